/*
 * Checks the pure helpers behind the almanac day record, then the record that buildDay assembles
 * from them and the lunar adapter. The clock is passed in as a plain local Date, so no timer has
 * to be faked. The last two cases hold that clock at the same moment and change only the day,
 * which separates the day shown from the current day.
 */
import { describe, it, expect } from 'vitest'
import { buildDay, checkIsCurTime, splitChineseCharacters, weekDesc } from './daySheet'

describe('day sheet record', () => {
  it.each([
    [2024, 3, 5, '第2周 周二'],
    [2024, 9, 1, '第1周 周日'],
    [2024, 6, 30, '第6周 周日'],
    [2024, 6, 1, '第1周 周六'],
  ])('week text of %i-%i-%i is %s', (year, month, day, text) => {
    // 30 June 2024 follows a month start on Saturday (6), so ceil((30 + 6) / 7) gives week 6; 1
    // September is itself a Sunday (0), so ceil(1 / 7) gives week 1.
    expect(weekDesc({ year, month, day })).toBe(text)
  })

  it.each([
    ['甲不开仓财物耗散', ['甲不开仓', '财物耗散']],
    ['甲不开仓，财物 耗散。', ['甲不开仓', '财物耗散']],
    ['子不问卜', ['子不问卜']],
    ['乙不栽植千株不长x', ['乙不栽植', '千株不长']],
    ['戊不受田田主不祥啊', ['戊不受田', '田主不祥', '啊']],
    ['', ['']],
    ['!!', ['']],
  ])('cuts the saying %j into %j', (text, pieces) => {
    // Filtering runs before cutting, so the comma and the space in the second row do not shift the
    // four-character pieces.
    expect(splitChineseCharacters(text)).toEqual(pieces)
  })

  it('marks the current double-hour up to second 59 of its end minute', () => {
    expect(checkIsCurTime(new Date(2024, 2, 5, 8, 59, 59), '2024-03-05', '07:00', '08:59')).toBe(1)
    // One second past 08:59:59 is already outside, because the end bound is compared as the text
    // "08:59:59".
    expect(checkIsCurTime(new Date(2024, 2, 5, 9, 0, 0), '2024-03-05', '07:00', '08:59')).toBe(0)
    expect(checkIsCurTime(new Date(2024, 2, 5, 7, 0, 0), '2024-03-05', '07:00', '08:59')).toBe(1)
  })

  it('builds 2024-03-05 with the lunar date, stems, activities and the Daoist year', () => {
    const r = buildDay({ year: 2024, month: 3, day: 5 }, new Date(2024, 2, 5, 8, 30))
    expect(r).toMatchObject({
      title: '2024年03月05日',
      lunarMonth: '正',
      lunarDay: '廿五',
      ganzhiYear: '甲辰',
      ganzhiDay: expect.any(String),
      shengxiao: '龙',
      weekDesc: '第2周 周二',
      isToday: true,
      taoYear: '四七二一',
    })
    expect(r.yi.length).toBeGreaterThan(0)
    expect(r.ji.length).toBeGreaterThan(0)
    expect(r.lunarDetail.pengzuGan.every((p) => p.length <= 4)).toBe(true)
    // Exactly one row may be current, and 08:30 falls in this one.
    expect(r.shichenList.filter((h) => h.curTime === 1).map((h) => h.shike)).toEqual(['07:00-08:59'])
  })

  it('marks no double-hour and no today on another day', () => {
    const r = buildDay({ year: 2024, month: 3, day: 6 }, new Date(2024, 2, 5, 8, 30))
    expect(r.isToday).toBe(false)
    expect(r.shichenList.some((h) => h.curTime === 1)).toBe(false)
  })
})
