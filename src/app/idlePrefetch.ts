/**
 * Once the first screen has drawn its largest paint and the page is idle, asks the browser to
 * fetch the chunks that the page's meta tags name (the lunar chunk, the screen table) at low
 * priority, so that the screens needing them open without waiting. Skips a chunk the page already
 * preloads (the first screen needed it); does nothing in a dev build, whose page names none.
 */

/** The largest paint counts as settled when no larger one has come for this long after the load event, in ms. */
const PAINT_QUIET_MS = 1500

export function prefetchWhenIdle(metaNames: readonly string[]): void {
  const hrefs = metaNames
    .map((name) => document.querySelector<HTMLMetaElement>(`meta[name="${CSS.escape(name)}"]`)?.content)
    .filter((href): href is string => !!href && !document.querySelector(`link[href="${CSS.escape(href)}"]`))
  if (!hrefs.length) return
  const add = () => {
    for (const href of hrefs) {
      const link = document.createElement('link')
      link.rel = 'prefetch'
      link.href = href
      document.head.appendChild(link)
    }
  }
  const idle = (window as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => void }).requestIdleCallback
  const whenIdle = () => (idle ? idle(add, { timeout: 3000 }) : add())
  // A screen's data and widgets keep coming after the load event, and its largest paint with
  // them: the prefetch waits until that has settled, so it never competes with the first screen.
  let timer: ReturnType<typeof setTimeout> | undefined
  let observer: PerformanceObserver | undefined
  const quiet = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      observer?.disconnect()
      whenIdle()
    }, PAINT_QUIET_MS)
  }
  const afterLoad = () => {
    try {
      observer = new PerformanceObserver(quiet)
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    } catch {
      // No paint timing in this browser: the quiet time after the load event alone.
    }
    quiet()
  }
  if (document.readyState === 'complete') afterLoad()
  else window.addEventListener('load', afterLoad, { once: true })
}
