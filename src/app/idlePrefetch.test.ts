/*
 * Runs prefetchWhenIdle on fake timers with a hand-driven paint observer and reads back the
 * prefetch links left in the head. The meta tags must be in place before the call, because it
 * collects its hrefs at once and returns early when none remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prefetchWhenIdle } from './idlePrefetch'

const HREF = '/assets/lunar-x.js'
const prefetches = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

/** A paint-timing observer the test drives: `paint()` reports a new largest paint. */
let paint: () => void = () => {}
class FakeObserver {
  constructor(cb: () => void) {
    paint = cb
  }
  observe(): void {}
  /**
   * Dropping the callback lets the first test's last paint() prove the disconnect: a live observer
   * would restart the wait and add a second link.
   */
  disconnect(): void {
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

describe('the idle prefetch', () => {
  it('waits until the largest paint has been quiet for 1.5 s after the load, each new paint starting the wait again', () => {
    prefetchWhenIdle(['lunar-chunk'])
    vi.advanceTimersByTime(1000)
    paint()
    // The paint at 1000 ms moves the deadline from 1500 to 2500, so this stops at 2499, one
    // millisecond short.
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
    prefetchWhenIdle(['lunar-chunk'])
    vi.advanceTimersByTime(10000)
    expect(prefetches()).toEqual([])
  })

  it('fetches each chunk named that the page does not preload', () => {
    // The table's href already has a link and 'absent' has no meta tag, so only HREF passes the
    // filter.
    document.head.innerHTML = `<meta name="lunar-chunk" content="${HREF}"><meta name="screen-table" content="/assets/table.js"><link rel="modulepreload" href="/assets/table.js">`
    prefetchWhenIdle(['lunar-chunk', 'screen-table', 'absent'])
    vi.advanceTimersByTime(1500)
    expect(prefetches()).toEqual([HREF])
  })
})
