/*
 * Drives the prefetch with fake timers and a fake paint observer, so the quiet time can be
 * measured to the millisecond. The `meta` element and the observer stub must be in place before
 * `prefetchLunarWhenIdle` runs, because it reads both from the page's globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prefetchLunarWhenIdle } from './lunarPrefetch'

const HREF = '/assets/lunar-x.js'
const prefetches = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

/** A paint-timing observer the test drives: `paint()` reports a new largest paint. */
let paint: () => void = () => {}
class FakeObserver {
  constructor(cb: () => void) {
    paint = cb
  }
  observe(): void {}
  disconnect(): void {
    // A paint after the disconnect then does nothing, as with a real observer.
    paint = () => {}
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  document.head.innerHTML = `<meta name="lunar-chunk" content="${HREF}">`
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

describe('the lunar prefetch', () => {
  it('waits until the largest paint has been quiet for 1.5 s after the load, each new paint starting the wait again', () => {
    prefetchLunarWhenIdle()
    vi.advanceTimersByTime(1000)
    paint()
    // The paint at 1000 ms moves the end of the wait from 1500 to 2500 ms: at 2499 there is no
    // link yet, and one millisecond later there is.
    vi.advanceTimersByTime(1499)
    expect(prefetches()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(prefetches()).toEqual([HREF])
    paint()
    vi.advanceTimersByTime(5000)
    expect(prefetches()).toEqual([HREF])
  })

  it.each([
    ['the page preloads the chunk', `<meta name="lunar-chunk" content="${HREF}"><link rel="modulepreload" href="${HREF}">`],
    ['the page names no chunk', ''],
  ])('adds nothing when %s', (_, head) => {
    document.head.innerHTML = head
    prefetchLunarWhenIdle()
    vi.advanceTimersByTime(10000)
    expect(prefetches()).toEqual([])
  })
})
