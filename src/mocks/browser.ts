/**
 * The demo backend in the browser: a service worker (public/mockServiceWorker.js) that answers the
 * API on the page's own origin. It starts only when the build names no backend.
 */

/** Where the demo backend keeps its state in the browser. */
const DEMO_STATE_KEY = 'demo-backend-state'

/** True when the build runs against the built-in demo backend. */
export function usesDemoBackend(): boolean {
  return !import.meta.env.VITE_HTTP_REQUEST_URL
}

/** Starts the demo backend when no `VITE_HTTP_REQUEST_URL` is set; resolves true once it answers. */
export async function startDemoBackend(): Promise<boolean> {
  if (!usesDemoBackend()) return false
  // Loaded only here, so a build with a real backend carries none of it.
  const [{ setupWorker }, { handlers }, { restoreDb, snapshotDb }] = await Promise.all([import('msw/browser'), import('./handlers'), import('./db')])
  // The demo keeps its data (sign-ins, reminders, diary) across reloads, like a server would.
  restoreDb(localStorage.getItem(DEMO_STATE_KEY))
  const worker = setupWorker(...handlers)
  worker.events.on('request:end', () => localStorage.setItem(DEMO_STATE_KEY, snapshotDb()))
  // The demo's request log ("GET /api/…?…"), for looking at what the app sent.
  const log: string[] = ((window as unknown as { demoRequestLog?: string[] }).demoRequestLog ??= [])
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.startsWith('/api/')) log.push(`${request.method} ${url.pathname}${url.search}`)
  })
  await worker.start({
    serviceWorker: { url: import.meta.env.BASE_URL + 'mockServiceWorker.js' },
    quiet: true,
    onUnhandledRequest(request, print) {
      // Pictures, scripts and styles go to the network; an API call nobody answers is a gap.
      if (new URL(request.url).pathname.startsWith('/api/')) print.warning()
    },
  })
  return true
}
