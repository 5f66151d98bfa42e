/**
 * The address bar under the page stack: each open screen is one history entry, so the browser's
 * back button closes the top screen and a shared link opens its screen.
 */
import { createMemoryHistory, createWebHistory, type RouterHistory } from 'vue-router'

export interface NavHistory {
  /** Address of the current entry, "/route?query". */
  readonly location: string
  push(url: string): void
  replace(url: string): void
  /** Goes back n entries without telling the listener; resolves once the address has moved. */
  back(n: number): Promise<void>
  /** Called when the user moves through history (browser back/forward); delta < 0 is back. */
  listen(cb: (delta: number, location: string) => void): void
}

function wrap(h: RouterHistory, settle: () => Promise<void>): NavHistory {
  return {
    get location() {
      return h.location
    },
    push: (url) => h.push(url),
    replace: (url) => h.replace(url),
    async back(n) {
      if (n <= 0) return
      const moved = settle()
      h.go(-n, false)
      await moved
    },
    listen(cb) {
      h.listen((to, _from, info) => cb(info.delta, to))
    },
  }
}

/** The browser's own history, under the app's base path. */
export function webHistory(base = import.meta.env.BASE_URL): NavHistory {
  const h = createWebHistory(base)
  // history.go is asynchronous: wait for its popstate (or give up after a moment) before the next replace.
  const settle = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done)
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(done, 400)
      window.addEventListener('popstate', done)
    })
  return wrap(h, settle)
}

/** History kept in memory, for tests. */
export function memoryHistory(start = '/'): NavHistory & { raw: RouterHistory } {
  const h = createMemoryHistory()
  h.replace(start)
  return Object.assign(wrap(h, () => Promise.resolve()), { raw: h })
}
