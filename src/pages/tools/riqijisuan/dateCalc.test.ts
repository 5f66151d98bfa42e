/*
 * Checks the date calculator's functions against fixed days, without opening a screen. Expected
 * values are written out as literals, so a change in the lunar or festival data behind them shows
 * up here too. Many cases sit where the arithmetic turns: leap days, anniversaries, the 365-day
 * threshold and counts beyond the calendar.
 */
import { describe, expect, it } from 'vitest'
import { parseSolarDay, type SolarDay } from '@/services/lunar'
import { calculateNewDate, calculateTrans, getDateStr, getLunarStr, intervalText, isLeapYear, lunarPickerValue, type NewDay } from './dateCalc'

/**
 * The non-null assertion hides a failed parse, so the strings passed in must be valid days.
 */
const day = (s: string): SolarDay => parseSolarDay(s)!

describe('intervalText', () => {
  it.each([
    ['2024-03-05', '2024-03-05', '间隔 0 天'],
    ['2024-03-05', '2024-03-01', '间隔 4 天'],
    ['2024-03-01', '2024-03-05', '间隔 4 天'],
    ['2023-03-01', '2024-03-01', '间隔 366 天，即 1 年零 0 天'],
    ['2024-03-01', '2023-03-01', '间隔 366 天，即 1 年零 0 天'],
    ['2023-06-01', '2024-05-31', '间隔 365 天，即 0 年零 365 天'],
    ['2024-01-01', '2024-12-31', '间隔 365 天，即 0 年零 365 天'],
    ['2024-01-01', '2025-01-01', '间隔 366 天，即 1 年零 0 天'],
    ['2020-01-01', '2025-01-01', '间隔 1827 天，即 5 年零 0 天'],
    ['2025-01-01', '2020-01-01', '间隔 1827 天，即 5 年零 0 天'],
    ['2023-12-31', '2025-12-30', '间隔 730 天，即 1 年零 364 天'],
    ['2024-02-29', '2025-02-28', '间隔 365 天，即 1 年零 0 天'],
    ['2024-02-29', '2025-03-01', '间隔 366 天，即 1 年零 1 天'],
    ['2024-02-29', '2028-02-28', '间隔 1460 天，即 3 年零 365 天'],
    ['2024-02-29', '2028-02-29', '间隔 1461 天，即 4 年零 0 天'],
    ['2024-03-30', '2024-03-31', '间隔 1 天'],
  ])('%s to %s: %s', (a, b, text) => {
    // For 2024-02-29 to 2028-02-28 the year difference is 4, but the fourth anniversary is 29
    // February 2028, past the end. It drops to 3, whose anniversary is 28 February 2027, leaving
    // 365 days.
    expect(intervalText(day(a), day(b))).toBe(text)
  })
})

it.each([
  [2024, true],
  [2023, false],
  [1900, false],
  [2000, true],
])('isLeapYear(%i) is %s', (y, leap) => {
  expect(isLeapYear(y)).toBe(leap)
})

describe('calculateNewDate', () => {
  it.each([
    ['2', '5', '2024', '03', '10', '后'],
    ['1', '5', '2024', '02', '29', '前'],
    ['1', '0', '2024', '03', '05', '前'],
    ['2', '0', '2024', '03', '05', '后'],
  ] as const)('mode %s, %s days from 2024-03-05', (calType, n, y, m, d, direction) => {
    const r = calculateNewDate(day('2024-03-05'), n, calType) as NewDay
    expect([String(r.solarYear), r.solarMonth, r.solarDay, r.direction]).toEqual([y, m, d, direction])
  })

  it('carries the almanac of the new day', () => {
    const r = calculateNewDate(day('2024-03-01'), '4', '2') as NewDay
    expect(r).toMatchObject({ lunarYearGanZhi: '甲辰', shengxiao: '龙', lunarMonth: '正', lunarDay: '廿五', lunarMonthGanZhi: '丁卯' })
    expect(r.yi.length).toBeGreaterThan(0)
  })

  it.each([
    ['', 'empty'],
    ['  ', 'empty'],
    ['1.5', 'notWhole'],
    ['abc', 'notWhole'],
    ['99999999', 'outOfRange'],
    ['1e300', 'outOfRange'],
  ])('the count %j gives %s', (n, problem) => {
    // 1e300 counts as an integer, so it passes the whole-number check and is refused only because
    // the resulting Date is invalid. 99999999 days also exceeds what a Date can hold.
    expect(calculateNewDate(day('2024-03-05'), n, '2')).toBe(problem)
  })
})

describe('texts and conversion', () => {
  it('writes the solar and lunar texts', () => {
    expect(getDateStr(day('2024-03-05'))).toBe('2024年03月05日')
    expect(getLunarStr(day('2024-03-05'))).toBe('2024年正月廿五')
  })

  it('converts a solar day with weekday, star sign and festivals', () => {
    expect(calculateTrans(day('2024-10-01'))).toMatchObject({ week: '二', xingzuo: '天秤', festivals: ['国庆节', '国际老年人日'], lunarMonth: '八', lunarDay: '廿九' })
  })

  it.each([
    // 2020 has a leap fourth month: the regular fifth month is the wheel's sixth entry
    ['2020-06-21', [120, 5, 0]],
    ['2020-05-23', [120, 4, 0]],
    ['2020-04-23', [120, 3, 0]],
    ['2024-03-05', [124, 0, 24]],
  ])('presets the lunar wheel for %s at %o', (d, pos) => {
    // Positions count from zero and years from 1900, so 2024 is 124 and lunar day 25 is 24. The
    // two trailing zeros are cut off.
    expect(lunarPickerValue(day(d)).slice(0, 3)).toEqual(pos)
  })
})
