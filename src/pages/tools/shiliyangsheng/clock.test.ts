/*
 * Checks single readings of fixed moments first (dial row, hand angles, padded texts, stem-branch
 * date), then the ticker that repeats such readings. Only the ticker test needs fake timers, since
 * readClock takes its moment as an argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockLabelIndexOf, clockLabels, readClock, startClock } from './clock'

afterEach(() => {
  vi.useRealTimers()
})

const at = (h: number, m: number, s = 0) => readClock(new Date(2024, 2, 5, h, m, s))

describe('readClock', () => {
  it.each([
    [23, 30, 0, '子时 23-1点', 352.5],
    [0, 59, 0, '子时 23-1点', 14.75],
    [1, 0, 1, '丑时 1-3点', 15],
    [2, 0, 1, '丑时 1-3点', 30],
    [12, 0, 6, '午时 11-13点', 180],
    [22, 59, 11, '亥时 21-23点', 344.75],
  ])('%i:%i selects row %i (%s) with the hour hand at %f°', (h, m, row, text, hourAngle) => {
    const r = at(h, m)
    expect(r.clockLabelIndex).toBe(row)
    expect(clockLabels[row].text).toBe(text)
    // At 23:30 the hour hand stands at 15 × 23 + 0.25 × 30 = 352.5°, just short of the top.
    expect(r.hourAngle).toBe(hourAngle)
  })

  it('gives every hour of the day the row whose label it falls under', () => {
    for (let h = 0; h < 24; h++) {
      const { startHour, endHour } = clockLabels[clockLabelIndexOf(h)]
      // The 子 row runs from 23 to 1 across midnight, so no hour satisfies a plain start-to-end
      // test and its two hours are named instead.
      expect(startHour === 23 ? h === 23 || h === 0 : h >= startHour && h < endHour).toBe(true)
    }
  })

  it('pads the time texts and turns minute and second hands by 6° a step, ignoring seconds on the others', () => {
    const r = at(9, 5, 7)
    expect([r.currentHour, r.currentMinute, r.currentSecond]).toEqual(['09', '05', '07'])
    expect([r.hourAngle, r.minuteAngle, r.secondAngle]).toEqual([136.25, 30, 42])
    expect(at(9, 5, 59).minuteAngle).toBe(30)
  })

  it('writes the stem-branch date of the moment, the double-hour of 23:00 already the next 子', () => {
    expect(at(10, 0).currentDate).toBe('甲辰年 丁卯月 戊辰日 丁巳时')
    // At 23:30 the day is still 戊辰; only the double-hour has moved on.
    expect(at(23, 30).currentDate).toBe('甲辰年 丁卯月 戊辰日 甲子时')
  })
})

describe('startClock', () => {
  it('reads at once, then every second until stopped', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 8, 59, 58))
    const seen: string[] = []
    const stop = startClock((r) => seen.push(`${r.currentHour}:${r.currentMinute}:${r.currentSecond} ${r.clockLabelIndex}`))
    // Two ticks follow the immediate reading, which makes three entries; the 5000 ms after stop
    // must add none.
    vi.advanceTimersByTime(2000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(['08:59:58 4', '08:59:59 4', '09:00:00 5'])
  })
})
