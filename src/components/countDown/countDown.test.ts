/*
 * Checks the time arithmetic on its own with a fixed `NOW`, then the component that ticks with it
 * under fake timers. The fake clock starts at the same `NOW`, so end times built with `at` fit
 * both halves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countDown from './countDown.vue'
import { timeLeft } from './timeLeft'

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0)
const at = (secondsFromNow: number) => NOW / 1000 + secondsFromNow

afterEach(() => {
  vi.useRealTimers()
})

describe('timeLeft', () => {
  // The first row adds up as 86400 + 7200 + 180 + 4 = 93784. Without days, 93600 seconds read as
  // 26 hours.
  it.each([
    ['a day and a bit', at(86400 + 3600 * 2 + 60 * 3 + 4), true, { total: 93784, days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['hours carrying the days', at(86400 + 3600 * 2), false, { total: 93600, days: 0, hours: 26, minutes: 0, seconds: 0 }],
    ['an end in milliseconds', NOW + 61_000, true, { total: 61, days: 0, hours: 0, minutes: 1, seconds: 1 }],
    ['an end that has passed', at(-5), true, { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['no end (0)', 0, true, { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['digits as text', String(at(59)), true, { total: 59, days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['text that is no time', 'soon', true, { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_case, end, withDays, expected) => {
    expect(timeLeft(end, NOW, withDays)).toEqual(expected)
  })
})

describe('countDown', () => {
  it('ticks down each second and says once that it ended, then stops', async () => {
    vi.useFakeTimers({ now: NOW })
    const w = mount(countDown, { props: { datatime: at(2 * 86400 + 2) } })
    expect(w.text()).toBe('2天00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('2天00:00:01')
    // One second has already run, so the new end is one second away and the 2000 ms below pass it.
    await w.setProps({ datatime: at(2) })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('endTime')).toHaveLength(1)
    // No pending timer means the ticking itself has stopped, not only the event.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops ticking once taken away', () => {
    vi.useFakeTimers({ now: NOW })
    const w = mount(countDown, { props: { datatime: at(600) } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
