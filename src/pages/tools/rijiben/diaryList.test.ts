/*
 * Checks how pages of rows are folded into month groups and when paging stops, using rows built
 * from a date.
 */
import { describe, expect, it } from 'vitest'
import type { DiaryListRow } from '@/services/api/tools'
import { isLastPage, mergeDiaryPage } from './diaryList'

/**
 * Derives the month key from the same date as the other fields: '2024-03-02' gives '2024年03月', the
 * text that `times` must contain for the row to find its group.
 */
function row(id: number, vesting: string): DiaryListRow {
  const [year, month, day] = vesting.split('-')
  return { id, title: `t${id}`, content: '', vesting_date: vesting, week: '一', year: +year, month, day, images: [], time_key: `${year}年${month}月` }
}

describe('mergeDiaryPage', () => {
  it('puts rows of two months into two groups in the order of times', () => {
    const groups = mergeDiaryPage([], { times: ['2024年03月', '2024年02月'], list: [row(1, '2024-03-02'), row(2, '2024-02-20'), row(3, '2024-03-01')] })
    expect(groups.map((g) => [g.time, g.child.map((r) => r.id)])).toEqual([
      ['2024年03月', [1, 3]],
      ['2024年02月', [2]],
    ])
  })

  it('adds a continuing month to the existing group without a second heading', () => {
    const first = mergeDiaryPage([], { times: ['2024年03月'], list: [row(1, '2024-03-02')] })
    const second = mergeDiaryPage(first, { times: ['2024年03月', '2024年02月'], list: [row(2, '2024-03-01'), row(3, '2024-02-01')] })
    expect(second.map((g) => [g.time, g.child.map((r) => r.id)])).toEqual([
      ['2024年03月', [1, 2]],
      ['2024年02月', [3]],
    ])
    // Merging copies each child array before pushing, so the earlier result still holds one row.
    expect(first[0].child).toHaveLength(1)
  })

  it('leaves out a row whose month key is unknown', () => {
    // '2023年01月' is missing from `times`, so no group is found and row 2 is dropped without an
    // error.
    const groups = mergeDiaryPage([], { times: ['2024年03月'], list: [row(1, '2024-03-02'), row(2, '2023-01-01')] })
    expect(groups.flatMap((g) => g.child.map((r) => r.id))).toEqual([1])
  })
})

describe('isLastPage', () => {
  it.each([
    [15, false],
    [14, true],
    [0, true],
  ])('%i rows: last page %s', (rows, last) => {
    expect(isLastPage(rows)).toBe(last)
  })
})
