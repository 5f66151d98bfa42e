/*
 * Checks the fields that present() derives for a lunar birthday and a solar anniversary, passing a
 * fixed current time so that the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { present, type StoredReminder } from './remind'

const base: StoredReminder = {
  id: 1, uid: 1, type: 2, content: '小明', remind_time: '1990-8-15', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '', is_lunar: 1, is_complete: 0,
}

describe('demo reminders', () => {
  it('a lunar birthday gets its solar day and counts down to the same lunar day of this year', () => {
    const r = present(base, new Date(2024, 2, 5, 10, 0))
    expect(r).toMatchObject({ solar_date: '1990-10-03', lunar_date: '1990年八月十五', lunar_ymd: [1990, 8, 15], week: '三', xingzuo: '天秤' })
    // The 15th of the eighth lunar month of 2024 is 17 September.
    expect(r.diff).toBe(196)
    // 1990 to 2024 makes 34, but this year's birthday is still ahead, so the age is 33.
    expect(r.zhousui).toBe(33)
  })

  it('a solar anniversary carries its lunar date too', () => {
    const r = present({ ...base, type: 3, remind_time: '2024-02-10', is_lunar: 0 }, new Date(2024, 2, 5))
    expect(r).toMatchObject({ solar_date: '2024-02-10', lunar_date: '2024年正月初一', lunar_ymd: [] })
  })
})
