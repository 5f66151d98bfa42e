/*
 * Checks how orientation events become compass headings and when the browser source reports that
 * none will come. A fake host records listeners and fires events at them, so tests can count what
 * is still attached; fake timers step through the wait for a first reading. Listeners are attached
 * at once, or after a permission promise settles, and tests wait accordingly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHeadingSource, fakeHeadingSource, headingFromEvent, onHeadingChange, setHeadingSource, type OrientationHost } from './orientation'

afterEach(() => {
  vi.useRealTimers()
  setHeadingSource(null)
})

describe('headingFromEvent', () => {
  // alpha runs counterclockwise, so alpha 90 gives 360 - 90 = 270, and alpha 0 gives 360, which
  // wraps to 0. An iOS heading wins over alpha; a reading that is neither absolute nor has one
  // gives null.
  it.each([
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 0, absolute: true }, 0],
    [{ alpha: 359.5, absolute: true }, 0.5],
    [{ alpha: 90, absolute: false, webkitCompassHeading: 45 }, 45],
    [{ alpha: 90, absolute: false }, null],
    [{ alpha: null, absolute: true }, null],
  ])('%o gives %s', (e, deg) => {
    expect(headingFromEvent(e)).toBe(deg)
  })
})

/** A window stand-in that records its listeners and fires events at them. */
function host(extra: Partial<OrientationHost> = {}) {
  const fns = new Map<string, Set<(e: Event) => void>>()
  const h: OrientationHost & { fire(type: string, e: object): void; count(): number } = {
    // A set per event type holds the listeners, created on first use.
    addEventListener: (t, fn) => void (fns.get(t) ?? fns.set(t, new Set()).get(t)!).add(fn),
    removeEventListener: (t, fn) => void fns.get(t)?.delete(fn),
    DeviceOrientationEvent: {},
    fire: (t, e) => fns.get(t)?.forEach((fn) => fn(e as Event)),
    count: () => [...fns.values()].reduce((n, s) => n + s.size, 0),
    ...extra,
  }
  return h
}

describe('browserHeadingSource', () => {
  it('prefers the absolute event and delivers headings until stopped', () => {
    const h = host({ ondeviceorientationabsolute: null })
    const got: number[] = []
    const stop = browserHeadingSource(h).start({ onHeading: (d) => got.push(d) })
    // The source picks its event type by key presence, so a null property is enough. This event
    // has no listener; the next one gives 360 - 350 = 10.
    h.fire('deviceorientation', { alpha: 10, absolute: false })
    h.fire('deviceorientationabsolute', { alpha: 350, absolute: true })
    stop()
    h.fire('deviceorientationabsolute', { alpha: 300, absolute: true })
    expect(got).toEqual([10])
    expect(h.count()).toBe(0)
  })

  it('reports a missing sensor when the browser has no orientation events', async () => {
    const onUnavailable = vi.fn()
    browserHeadingSource(host({ DeviceOrientationEvent: undefined })).start({ onHeading: vi.fn(), onUnavailable })
    // The report is queued as a microtask, so it comes after start returns; one await lets it run.
    await Promise.resolve()
    expect(onUnavailable).toHaveBeenCalledWith('unsupported')
  })

  it('reports a missing sensor when only readings without north arrive in time', () => {
    vi.useFakeTimers()
    const h = host()
    const onUnavailable = vi.fn()
    browserHeadingSource(h, { timeoutMs: 3000 }).start({ onHeading: vi.fn(), onUnavailable })
    // A reading without a heading does not stop the timer, which fires at exactly 3000 ms.
    h.fire('deviceorientation', { alpha: null, absolute: false })
    vi.advanceTimersByTime(2999)
    expect(onUnavailable).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onUnavailable).toHaveBeenCalledTimes(1)
    expect(onUnavailable).toHaveBeenCalledWith('unsupported')
  })

  it('says nothing once a heading has arrived', () => {
    vi.useFakeTimers()
    const h = host()
    const onUnavailable = vi.fn()
    browserHeadingSource(h).start({ onHeading: vi.fn(), onUnavailable })
    h.fire('deviceorientation', { alpha: 0, webkitCompassHeading: 12 })
    // The default wait of 3000 ms passes and the timer fires, but unavailable returns early
    // because a heading has come in.
    vi.advanceTimersByTime(5000)
    expect(onUnavailable).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => Promise.resolve('denied')],
    ['asked outside a tap', () => Promise.reject(new Error('needs a gesture'))],
  ])('reports a denied permission when %s', async (_, requestPermission) => {
    const h = host({ DeviceOrientationEvent: { requestPermission } })
    const onUnavailable = vi.fn()
    browserHeadingSource(h).start({ onHeading: vi.fn(), onUnavailable })
    await vi.waitFor(() => expect(onUnavailable).toHaveBeenCalledWith('denied'))
    expect(h.count()).toBe(0)
  })

  it('listens once the permission is granted', async () => {
    const h = host({ DeviceOrientationEvent: { requestPermission: () => Promise.resolve('granted') } })
    const got: number[] = []
    browserHeadingSource(h).start({ onHeading: (d) => got.push(d) })
    // The listener is added after the permission promise resolves; an event fired sooner would
    // reach nobody.
    await vi.waitFor(() => expect(h.count()).toBe(1))
    h.fire('deviceorientation', { alpha: 0, webkitCompassHeading: 200 })
    expect(got).toEqual([200])
  })
})

it('onHeadingChange reads the source put in place', () => {
  const fake = fakeHeadingSource()
  setHeadingSource(fake)
  const got: number[] = []
  const stop = onHeadingChange({ onHeading: (d) => got.push(d) })
  fake.emit(42)
  stop()
  fake.emit(43)
  expect(got).toEqual([42])
  expect(fake.listening).toBe(0)
})
