/*
 * Checks the pure list builders and text helpers behind the festivals screen. Each call gets its
 * own "today" as a plain year, month and day, so no clock is faked. The dates are chosen at the
 * edges: the end of the lunar year, the last day of the 365-day window, and days carrying several
 * festivals.
 */
import { describe, it, expect } from 'vitest'
import { buildFestivalList, buildTermList, festivalDateText, festivalSubText, formatTermMoment, termDistanceText, termSpan, typeIndexOf } from './lists'

describe('term list', () => {
  it('runs from 立春 to 大寒 with Chinese names, today\'s term current', () => {
    const rows = buildTermList({ year: 2026, month: 12, day: 22 })
    expect(rows).toHaveLength(24)
    expect(rows[0]).toMatchObject({ name: '立春', ymd: '2026-02-04', current: 0 })
    // Rows 21 to 23 are the winter terms, which need the Chinese name mapping.
    expect(rows.slice(21).map((r) => r.name)).toEqual(['冬至', '小寒', '大寒'])
    expect(rows[21]).toMatchObject({ ymd: '2026-12-22', subtract: 0, current: 1 })
    expect(rows.filter((r) => r.current === 1)).toHaveLength(1)
    // 9 days remain in December after the 22nd, plus 5 in January, gives 14.
    expect(rows[22]).toMatchObject({ ymd: '2027-01-05', subtract: 14 })
  })

  it('has every term behind it after 大寒 and before the lunar new year', () => {
    const rows = buildTermList({ year: 2027, month: 1, day: 28 })
    expect(rows[0].ymd).toBe('2026-02-04')
    // With no term at distance 0 or more, no row may be marked current.
    expect(rows.every((r) => r.subtract < 0 && r.current === 0)).toBe(true)
    // The last row is 大寒 on 20 January 2027, 8 days before the 28th.
    expect(termDistanceText(rows[23].subtract)).toBe('8天前')
  })

  it.each([
    [3, '3天后'],
    [0, '今天'],
    [-12, '12天前'],
  ])('distance %i reads %s', (n, text) => {
    expect(termDistanceText(n)).toBe(text)
  })
})

describe('festival list', () => {
  // Counting from 31 December 2026, the window runs to 30 December 2027, so the 2027 dates below
  // fall inside it.
  const rows = buildFestivalList({ year: 2026, month: 12, day: 31 })

  it('holds today and the day 364 days ahead, not 365', () => {
    const fromNewYear = buildFestivalList({ year: 2026, month: 1, day: 1 })
    expect(fromNewYear[0]).toMatchObject({ name: '元旦节', ymd: '2026-01-01', sub: 0 })
    // 1 January 2027 is 365 days after 1 January 2026, and the loop's last offset is 364.
    expect(fromNewYear.some((r) => r.ymd === '2027-01-01')).toBe(false)
    const fromSecond = buildFestivalList({ year: 2026, month: 1, day: 2 })
    // Starting one day later brings the same date to offset 364, the last one kept.
    expect(fromSecond[fromSecond.length - 1]).toMatchObject({ name: '元旦节', ymd: '2027-01-01', sub: 364 })
  })

  it('lists several festivals of one day, solar ones first', () => {
    const day = rows.filter((r) => r.ymd === '2027-10-01')
    expect(day.map((r) => [r.dtype, r.name])).toEqual([
      ['solar', '国庆节'],
      ['solar', '国际老年人日'],
    ])
    const both = rows.filter((r) => r.ymd === '2027-02-14')
    expect(both.map((r) => r.dtype)).toEqual(['solar', 'lunar'])
  })

  it('dates lunar festivals with the solar year of the day', () => {
    const chuxi = rows.find((r) => r.name === '除夕')
    // The day belongs to the twelfth month of the old lunar year, yet the text shows 2027, the
    // solar year it falls in.
    expect(chuxi).toMatchObject({ ymd: '2027-02-05', month: '腊', day: '廿九' })
    expect(festivalDateText(chuxi!)).toBe('2027年腊月廿九')
    const labour = rows.find((r) => r.name === '劳动节')!
    expect(festivalDateText(labour)).toBe('2027年05月01日')
  })

  it.each([
    [0, '今天'],
    [1, '明天'],
    [30, '30天'],
  ])('sub %i reads %s', (n, text) => {
    expect(festivalSubText(n)).toBe(text)
  })
})

describe('type query and term span', () => {
  // "x" becomes NaN and "5" lies past the three tabs, so both fall back to 0, as does a missing
  // query.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['1', 1],
    ['x', 0],
    ['5', 0],
  ])('type %s opens tab %i', (type, index) => {
    expect(typeIndexOf(type)).toBe(index)
  })

  it('spans 立春 to 雨水 on its day, nothing on a plain day', () => {
    expect(termSpan('2026-02-04')).toEqual({ start_time: '02月04日 04:02:08', end_time: '02月18日 23:51:56' })
    // A span is given on the day a term begins, not on the days it covers.
    expect(termSpan('2026-02-05')).toBeNull()
    expect(formatTermMoment('2026-12-22 04:50:14')).toBe('12月22日 04:50:14')
  })
})
