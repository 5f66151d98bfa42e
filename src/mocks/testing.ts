/** Test helpers over the demo backend: what went out, and a signed-in start. */
import { onTestFinished } from 'vitest'
import { http } from 'msw'
import { useAppStore } from '@/state/app'
import { DEMO_TOKEN } from './db'
import { server } from './node'

export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
  /** The body text ('' for none); filled in once read, before the call settles. */
  body: string
}

/** Records every request that reaches the demo backend during the current test. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone()
    const entry: SeenRequest = { method: copy.method, url: new URL(copy.url), headers: copy.headers, body: '' }
    seen.push(entry)
    void copy.text().then((t) => {
      entry.body = t
    })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return seen
}

/** Signs the demo user in through the store, as the login screen does. */
export function signIn(token = DEMO_TOKEN, seconds = 3600): void {
  useAppStore().LOGIN({ token, time: seconds })
}

/**
 * Holds back the demo backend's answers to `method` on `path` (an MSW path pattern, as tests give
 * `server.use`) until the returned `release` is called; they are then answered as usual.
 */
export function holdAnswers(method: 'get' | 'post' | 'put' | 'delete', path: string): () => void {
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http[method](path, async () => {
      await held
      return undefined
    }),
  )
  return () => release()
}

