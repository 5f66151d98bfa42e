/**
 * `$socket`: the app's socket client. It connects only when `WS_URL` is set, keeps the connection
 * and reconnects after a drop. Messages are JSON texts {type, data}; the customer-service
 * conversation sends and listens through it.
 */
import { SOCKET_TIMEOUT } from '@/app/appConfig'

export class SocketClient {
  private ws: WebSocket | null = null
  private retry = 0
  private closed = false
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>()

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
    ws.onmessage = (event: MessageEvent) => {
      let message: { type?: unknown; data?: unknown }
      try {
        message = JSON.parse(String(event.data)) as { type?: unknown; data?: unknown }
      } catch {
        return
      }
      if (typeof message?.type !== 'string') return
      for (const handler of this.listeners.get(message.type) ?? []) handler(message.data)
    }
    ws.onclose = () => {
      clearTimeout(timer)
      if (this.closed) return
      // Back off up to a minute between attempts.
      const wait = Math.min(60000, 1000 * 2 ** this.retry++)
      setTimeout(() => this.connect(), wait)
    }
  }

  /** Sends {type, data} while connected; false when it could not go out. */
  send(type: string, data: unknown): boolean {
    if (!this.connected || !this.ws) return false
    this.ws.send(JSON.stringify({ type, data }))
    return true
  }

  /** Calls `handler` with the `data` of every message of `type`; returns the routine that stops it. */
  on(type: string, handler: (data: unknown) => void): () => void {
    const set = this.listeners.get(type) ?? new Set()
    set.add(handler)
    this.listeners.set(type, set)
    return () => set.delete(handler)
  }

  close(): void {
    this.closed = true
    this.ws?.close()
  }
}
