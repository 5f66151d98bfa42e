/**
 * Once the first screen has drawn its largest paint and the page is idle, asks the browser to
 * fetch the lunar chunk at low priority, so that the calendar screens open without waiting for
 * it. Does nothing when the page already preloads it (a calendar screen was the first screen) or
 * in a dev build.
 */

/** The largest paint counts as settled when no larger one has come for this long after the load event, in ms. */
const PAINT_QUIET_MS = 1500

export function prefetchLunarWhenIdle(): void {
  const href = document.querySelector<HTMLMetaElement>('meta[name="lunar-chunk"]')?.content
  if (!href || document.querySelector(`link[href="${CSS.escape(href)}"]`)) return
  const add = () => {
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    document.head.appendChild(link)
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
