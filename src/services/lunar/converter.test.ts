/*
 * Checks the solar/lunar converter against known dates and against two independent sources: plain
 * UTC day arithmetic and the almanac's solar-to-lunar direction. Fixed rows pin month lengths,
 * leap months, labels and refusals, while loops over 1900–2100 check that lengths and conversions
 * agree with each other. In the calls here, month 0 means that a year has no leap month, and a
 * separate flag tells a leap month from the regular month of the same number.
 */
import { describe, expect, it } from 'vitest'
import { getLunarDate } from './almanac'
import {
  describeSolarDay,
  leapMonthDays,
  leapMonthOf,
  lunarDayLabel,
  lunarMonthDays,
  lunarMonthLabel,
  lunarToSolar,
  lunarYearLabel,
  solarMonthDays,
} from './converter'
import { MAX_YEAR, MIN_YEAR } from './solarDay'
import type { SolarDay } from './types'

/** Plain day arithmetic, independent of the calendar library. */
function addDaysUtc(d: SolarDay, n: number): SolarDay {
  // Date.UTC carries an overflowing day into the next month or year: 1900-01-31 plus 1 is day 32
  // of January, read back as 1 February. Working in UTC keeps daylight-saving changes from
  // shifting the date.
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n))
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

describe('month lengths and leap months', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('solarMonthDays(%i, %i) = %i', (y, m, n) => {
    expect(solarMonthDays(y, m)).toBe(n)
  })

  it.each([
    // year, leap month, its length, length of the regular month of the same number
    [2023, 2, 29, 30],
    [2020, 4, 29, 30],
    [1900, 8, 29, 30],
    [2025, 6, 29, 30],
    [2024, 0, 0, null],
    [2100, 0, 0, null],
  ])('lunar year %i has leap month %i of %i days', (y, leap, days, regular) => {
    // A year without a leap month must give 0 for both its number and its length. Its rows carry
    // null as the regular length, because there is no month 0 to ask about.
    expect(leapMonthOf(y)).toBe(leap)
    expect(leapMonthDays(y)).toBe(days)
    if (regular !== null) expect(lunarMonthDays(y, leap)).toBe(regular)
  })

  it('adds up every lunar year 1900..2100 to the days between its new years', () => {
    for (let y = MIN_YEAR; y <= MAX_YEAR; y++) {
      // The leap month's days, 0 in a year without one, start the sum, and the loop adds the
      // twelve regular months. A wrong length in any month moves the computed new year away from
      // the converted one.
      let total = leapMonthDays(y)
      for (let m = 1; m <= 12; m++) total += lunarMonthDays(y, m)
      const first = lunarToSolar(y, 1, 1)
      // On the last pass this asks for the first day of lunar MAX_YEAR + 1, so the converter must
      // accept that one day beyond the range.
      expect(lunarToSolar(y + 1, 1, 1)).toEqual(addDaysUtc(first, total))
    }
  })
})

describe('lunarToSolar', () => {
  it.each([
    [2023, 2, 1, false, { year: 2023, month: 2, day: 20 }],
    [2023, 2, 1, true, { year: 2023, month: 3, day: 22 }],
    [2023, 3, 1, false, { year: 2023, month: 4, day: 20 }],
    [2020, 4, 1, true, { year: 2020, month: 5, day: 23 }],
    [2024, 1, 1, false, { year: 2024, month: 2, day: 10 }],
    [1900, 1, 1, false, { year: 1900, month: 1, day: 31 }],
    [1900, 8, 1, true, { year: 1900, month: 9, day: 24 }],
    // late days of lunar 2100 fall in 2101
    [2100, 12, 29, false, { year: 2101, month: 1, day: 28 }],
  ])('%i-%i-%i leap=%s', (y, m, d, leap, want) => {
    // The first three rows follow one another: regular month 2 starts on 20 February, 30 days
    // later the leap month starts on 22 March, and its 29 days lead to month 3 on 20 April.
    expect(lunarToSolar(y, m, d, leap)).toEqual(want)
  })

  it.each([
    [2024, 2, 1, true], // 2024 has no leap month
    [2023, 3, 1, true], // 2023's leap month is the 2nd
    [2023, 2, 30, true], // 闰二月 of 2023 has 29 days
    [2023, 2, 31, false],
    [2023, 13, 1, false],
    [2023, 1, 0, false],
  ])('refuses %i-%i-%i leap=%s', (y, m, d, leap) => {
    // A bad month or day must throw and not roll over into a neighbouring month, as Date would do.
    expect(() => lunarToSolar(y, m, d, leap)).toThrow(RangeError)
  })

  it('turns random days of 1900..2100 to lunar and back to the same day', () => {
    // A fixed seed makes each run draw the same days, so a failure can be repeated.
    let seed = 20240305
    // The remainder stays below 2147483648, so the quotient lies in 0 up to but not including 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    const first = { year: 1900, month: 1, day: 31 }
    const span = 73_400 // 1900-01-31 into January 2101, the last days of lunar 2100
    let leapDays = 0
    for (let i = 0; i < 3000; i++) {
      // The largest offset, 73,399, gives 2101-01-16, which is still in lunar 2100.
      const day = addDaysUtc(first, Math.floor(next() * span))
      const l = getLunarDate(day)
      if (l.isLeap) leapDays++
      expect(lunarToSolar(l.year, l.month, l.day, l.isLeap)).toEqual(day)
    }
    // Without a leap-month day among the samples, the round trip would pass without ever testing
    // the leap flag.
    expect(leapDays).toBeGreaterThan(0)
  })
})

describe('describeSolarDay', () => {
  // Passed in explicitly so that isToday does not depend on the clock.
  const today = { year: 2024, month: 3, day: 5 }

  it('describes 2024-03-05, a solar-term day', () => {
    // The month pillar is already 丁卯 while the lunar month is still 正月: pillars change at a solar
    // term, here 惊蛰, and lunar months at the new moon.
    expect(describeSolarDay({ year: 2024, month: 3, day: 5 }, today)).toEqual({
      Animal: '龙',
      astro: '双鱼座',
      ncWeek: '星期二',
      nWeek: 2,
      gzYear: '甲辰',
      gzMonth: '丁卯',
      gzDay: '戊辰',
      IMonthCn: '正月',
      IDayCn: '廿五',
      festival: null,
      year: 2024,
      month: 3,
      day: 5,
      lYear: 2024,
      lMonth: 1,
      lDay: 25,
      Term: '惊蛰',
      isTerm: true,
      isLeap: false,
      isToday: true,
    })
  })

  it.each([
    ['a leap-month day', { year: 2023, month: 4, day: 1 }, { IMonthCn: '闰二月', IDayCn: '十一', lMonth: 2, isLeap: true, festival: '愚人节', isToday: false }],
    ['a day before the lunar new year', { year: 2024, month: 2, day: 5 }, { Animal: '兔', gzYear: '癸卯', lYear: 2023, lMonth: 12, lDay: 26, IMonthCn: '腊月' }],
    ['a solar festival', { year: 2024, month: 10, day: 1 }, { festival: '国庆节', Term: null, isTerm: false, nWeek: 2 }],
    ['a Sunday', { year: 2024, month: 9, day: 1 }, { nWeek: 0, ncWeek: '星期日' }],
  ])('describes %s', (_what, day, want) => {
    // 2024-02-05 comes after 立春 but before the lunar new year, and still expects 癸卯 and 兔, so the
    // year's name and animal follow the new year.
    expect(describeSolarDay(day, today)).toMatchObject(want)
  })

  it('refuses a day that does not exist', () => {
    expect(() => describeSolarDay({ year: 2023, month: 2, day: 29 })).toThrow(RangeError)
  })
})

describe('labels', () => {
  it.each([
    [1900, '一九〇〇'],
    [2024, '二〇二四'],
    [2100, '二一〇〇'],
  ])('lunarYearLabel(%i) = %s', (y, label) => {
    expect(lunarYearLabel(y)).toBe(label)
  })

  it('names months and days as the almanac does', () => {
    // The arrow function matters: passed bare, map would hand the index to the second parameter,
    // the leap flag.
    expect([1, 2, 11, 12].map((m) => lunarMonthLabel(m))).toEqual(['正月', '二月', '冬月', '腊月'])
    expect(lunarMonthLabel(2, true)).toBe('闰二月')
    expect([1, 10, 11, 20, 21, 25, 30].map(lunarDayLabel)).toEqual(['初一', '初十', '十一', '二十', '廿一', '廿五', '三十'])
    expect(() => lunarDayLabel(31)).toThrow(RangeError)
    expect(() => lunarMonthLabel(0)).toThrow(RangeError)
  })
})
