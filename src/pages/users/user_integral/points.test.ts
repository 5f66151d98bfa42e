/*
 * Checks the notice about points due to be cleared and the grouping of ledger pages by month. Both
 * functions are called directly with literal records, so no screen or mock server takes part.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerEntry } from '@/services/api/user'
import { addLedgerPage } from './ledger'
import { LEVEL_HINT, clearNotice } from './points'

const entry = (id: number, time_key: string): LedgerEntry => ({ id, mark: '签到奖励', add_time: '', pm: 1, number: 10, time_key })

describe('points overview and ledger', () => {
  // The dated row builds its timestamp from local noon, because clearNotice reads the local day.
  it.each([
    [{ clear_integral: 0, clear_time: 1798732800 }, LEVEL_HINT],
    [{ clear_integral: 50, clear_time: 0 }, LEVEL_HINT],
    [{ clear_integral: 50, clear_time: new Date(2027, 0, 5, 12).getTime() / 1000 }, '您的积分将于2027-01-05清零'],
  ])('notice of %j is %j', (record, text) => {
    expect(clearNotice(record)).toBe(text)
  })

  it('a month spanning two pages stays one group, in order of arrival', () => {
    const first = addLedgerPage([], { times: ['2026-12', '2026-11'], list: [entry(1, '2026-12'), entry(2, '2026-11')] })
    const second = addLedgerPage(first, { times: ['2026-11', '2026-10'], list: [entry(3, '2026-11'), entry(4, '2026-10')] })
    expect(second.map((g) => [g.time, g.list.map((e) => e.id)])).toEqual([
      ['2026-12', [1]],
      ['2026-11', [2, 3]],
      ['2026-10', [4]],
    ])
    // Adding the second page must not change its input: November in the earlier result still holds
    // entry 2 alone.
    expect(first[1].list.map((e) => e.id)).toEqual([2])
  })
})
