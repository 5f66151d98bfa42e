/*
 * Compares the sheet's rows with the double-hours they are built from, then varies `now` to see
 * which row gets curTime 1. Expected texts come from the lunar service itself, so the mapping is
 * under test here and not the almanac data.
 */
import { describe, expect, it } from 'vitest'
import { getDoubleHours } from '@/services/lunar'
import { buildShichenList } from './shichenSheet'

const DAY = { year: 2024, month: 3, day: 5 }

describe('buildShichenList', () => {
  it('has one row per double-hour of the day with its gods and activities', () => {
    const hours = getDoubleHours(DAY)
    const rows = buildShichenList(DAY, new Date(2024, 2, 6, 10, 15))
    expect(rows).toHaveLength(hours.length)
    expect(rows[0].shike).toBe('00:00-00:59')
    const h = hours[5]
    expect(rows[5]).toMatchObject({
      name: h.name,
      shike: `${h.start}-${h.end}`,
      chong: h.chong,
      sha: h.sha,
      caiPosition: h.positions.cai,
      xiPosition: h.positions.xi,
      fuPosition: h.positions.fu,
      yangguiPosition: h.positions.yanggui,
      yi: h.yi,
      ji: h.ji,
    })
  })

  it.each([
    [new Date(2024, 2, 5, 10, 15), '09:00-10:59'],
    [new Date(2024, 2, 5, 0, 0, 0), '00:00-00:59'],
    [new Date(2024, 2, 5, 23, 59, 59), '23:00-23:59'],
    [new Date(2024, 2, 5, 10, 59, 59), '09:00-10:59'],
    [new Date(2024, 2, 5, 11, 0, 0), '11:00-12:59'],
  ])('at %s marks only %s', (now, shike) => {
    // Collecting all marked rows also catches a double mark at a boundary: 10:59:59 still belongs
    // to 09:00-10:59, and one second later only 11:00-12:59 may match.
    const marked = buildShichenList(DAY, now).filter((r) => r.curTime === 1)
    expect(marked.map((r) => r.shike)).toEqual([shike])
  })

  it('marks nothing on a day other than today', () => {
    expect(buildShichenList(DAY, new Date(2024, 2, 6, 10, 15)).some((r) => r.curTime === 1)).toBe(false)
  })
})
