/*
 * Pins getSolarDayFacts to known dates, with the calendar behind it left unmocked. Three dates fix
 * weekday and star sign, two more fix festival order and the empty list, and an impossible date
 * must throw.
 */
import { describe, expect, it } from 'vitest'
import { getSolarDayFacts } from './tools'

describe('getSolarDayFacts', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, '二', '双鱼'],
    [{ year: 2024, month: 10, day: 1 }, '二', '天秤'],
    [{ year: 2024, month: 12, day: 22 }, '日', '摩羯'],
  ])('names the weekday and star sign of %o', (d, week, xingzuo) => {
    const f = getSolarDayFacts(d)
    expect(f.week).toBe(week)
    expect(f.xingzuo).toBe(xingzuo)
  })

  it('lists the main festivals before the other ones', () => {
    expect(getSolarDayFacts({ year: 2024, month: 10, day: 1 }).festivals).toEqual(['国庆节', '国际老年人日'])
  })

  it('gives an empty list on a day without festivals', () => {
    expect(getSolarDayFacts({ year: 2024, month: 3, day: 9 }).festivals).toEqual([])
  })

  it('refuses a day that does not exist', () => {
    // 2023 is no leap year, so assertSolarDay throws before Solar is asked.
    expect(() => getSolarDayFacts({ year: 2023, month: 2, day: 29 })).toThrow(RangeError)
  })
})
