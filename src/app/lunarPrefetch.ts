/**
 * Once the first screen has drawn and the page is idle, asks the browser to fetch the lunar
 * chunk at low priority, so that the calendar screens open without waiting for it. Does nothing
 * when the page already preloads it (a calendar screen was the first screen) or in a dev build.
 */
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
  // After the load event, so the prefetch never competes with what the first screen needs.
  const later = () => (idle ? idle(add, { timeout: 3000 }) : setTimeout(add, 1000))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
