/** The diary list's paging: month groups built up page by page in the server's order. */
import type { DiaryList, DiaryListRow } from '@/services/api/tools'

/** Rows per page of the diary list. */
export const DIARY_PAGE_LIMIT = 15
/** The loader's text while more pages may follow. */
export const LOAD_MORE_TEXT = '加载更多'
/** The loader's text once the last page has arrived. */
export const LOAD_END_TEXT = '没有更多内容啦~'

/** One month of the list: its key as the server writes it, and its rows. */
export interface DiaryMonthGroup {
  time: string
  child: DiaryListRow[]
}

/**
 * Adds one page to the groups: unknown month keys become new groups in the order of `times`, each
 * row joins the group of its `time_key`, and a row of no known month is left out. Returns new
 * arrays; the inputs are not changed.
 */
export function mergeDiaryPage(groups: readonly DiaryMonthGroup[], page: DiaryList): DiaryMonthGroup[] {
  const next = groups.map((g) => ({ time: g.time, child: [...g.child] }))
  for (const time of page.times ?? []) {
    if (!next.some((g) => g.time === time)) next.push({ time, child: [] })
  }
  for (const row of page.list ?? []) {
    next.find((g) => g.time === row.time_key)?.child.push(row)
  }
  return next
}

/** True when a page with this many rows is the last one. */
export function isLastPage(rows: number): boolean {
  return rows < DIARY_PAGE_LIMIT
}
