/**
 * `$socket`: the app's socket client. It connects only when `WS_URL` is set; no screen sends or
 * listens through it yet, so it only keeps the connection and reconnects after a drop.
 */
import { SOCKET_TIMEOUT } from '@/app/appConfig'

export class SocketClient {
  private ws: WebSocket | null = null
  private retry = 0
  private closed = false

  constructor(private readonly url: string) {}

  /** True once the connection is open. */
  get connected(): boolean {
    return this.ws?.readyState === WebSocket.OPEN
  }

  /** Opens the connection when an address is set; gives up on an attempt after the socket time-out. */
  connect(): void {
    if (!this.url || this.closed || typeof WebSocket === 'undefined') return
    const ws = new WebSocket(this.url)
    this.ws = ws
    const timer = setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), SOCKET_TIMEOUT)
    ws.onopen = () => {
      clearTimeout(timer)
      this.retry = 0
    }
    ws.onclose = () => {
      clearTimeout(timer)
      if (this.closed) return
      // Back off up to a minute between attempts.
      const wait = Math.min(60000, 1000 * 2 ** this.retry++)
      setTimeout(() => this.connect(), wait)
    }
  }

  close(): void {
    this.closed = true
    this.ws?.close()
  }
}
