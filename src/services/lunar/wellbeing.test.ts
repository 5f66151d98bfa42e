/*
 * Checks the two stem-branch readers on fixed dates, without mocking the calendar.
 */
import { describe, expect, it } from 'vitest'
import { getDressDayFacts, getMomentGanZhi } from './wellbeing'

describe('getDressDayFacts', () => {
  it.each([
    [{ year: 2024, month: 3, day: 1 }, { week: '五', lunarMonth: '正', lunarDay: '廿一', dayGanZhi: '甲子', dayZhi: '子' }],
    // A day of a leap month keeps the leap mark; the branch is the day's own.
    [{ year: 2023, month: 3, day: 22 }, { lunarMonth: '闰二', lunarDay: '初一', dayGanZhi: '己卯', dayZhi: '卯' }],
  ])('reads %j', (day, facts) => {
    // toMatchObject compares just the listed fields, so the leap-month row can omit the weekday.
    expect(getDressDayFacts(day)).toMatchObject(facts)
  })

  it('refuses a day that does not exist', () => {
    expect(() => getDressDayFacts({ year: 2024, month: 2, day: 30 })).toThrow(RangeError)
  })
})

describe('getMomentGanZhi', () => {
  it('names year, month, day and double-hour of a moment', () => {
    // Month index 1 is February. This noon precedes the lunar new year, so the year stays 癸卯 while
    // the month is already 丙寅.
    expect(getMomentGanZhi(new Date(2024, 1, 9, 12, 0))).toEqual({ year: '癸卯', month: '丙寅', day: '癸卯', time: '戊午' })
  })
})
