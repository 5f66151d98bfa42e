/**
 * Dream dictionary logic without Vue: the category-number display rule, the search that keeps its
 * answer in step with the current text, and the one-page-at-a-time category pager.
 */
import type { ApiResponse, PagedList } from '@/services/http'
import type { DreamRow } from '@/services/api/tools'
import { failureText, UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { SplitArray } from '@/services/util'

/** Categories numbered below this show pills and prefixed entry names; from it on, full rows and bare names. */
export const PILL_CATEGORY_LIMIT = 11

/** Rows per page of a category list. */
export const LIST_LIMIT = 42

/** Rows of one search answer. */
export const SEARCH_LIMIT = 50

/** Categories asked for on the home screen. */
export const CATEGORY_LIMIT = 50

/** The prefix of an entry name in a pill category. */
export const DREAM_PREFIX = '梦见：'

/** True when a category's rows show as pills (numbered below 11). */
export function isPillCategory(cid: number): boolean {
  return cid < PILL_CATEGORY_LIMIT
}

/** The heading of an entry: "梦见：" + name in a pill category, the bare name otherwise. */
export function shownDreamName(info: { name: string; cid: number | string }): string {
  return isPillCategory(wholeNumber(info.cid)) ? DREAM_PREFIX + info.name : info.name
}

/** A query value read as a whole number; 0 when missing or not a number. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

type Fetch<Q> = (query: Q) => Promise<ApiResponse<PagedList<DreamRow>>>

/** The rows of an answer, or none when the server left the list out. */
function rowsOf(res: ApiResponse<PagedList<DreamRow>>): DreamRow[] {
  return Array.isArray(res.data?.list) ? res.data.list : []
}

export interface DreamSearch {
  /** Takes the field's new text: clears at once when empty, else asks the server. */
  input(keyword: string): Promise<void>
}

/**
 * Search as the user types. One request per change; only the answer to the latest change is shown,
 * so a slow answer to an earlier text (or to a text since cleared) never overwrites the current one.
 * A failed search leaves the shown answer as it was.
 */
export function createDreamSearch(
  fetch: Fetch<{ keyword: string; page: number; limit: number }>,
  show: (rows: DreamRow[]) => void,
): DreamSearch {
  let latest = 0
  return {
    async input(keyword: string): Promise<void> {
      const seq = ++latest
      if (keyword === '') {
        show([])
        return
      }
      try {
        const res = await fetch({ keyword, page: 1, limit: SEARCH_LIMIT })
        if (seq === latest) show(rowsOf(res))
      } catch {
        // A failed search keeps the shown answer.
      }
    },
  }
}

export interface DreamPagerState {
  rows: DreamRow[]
  page: number
  busy: boolean
  ended: boolean
  /** The last page failed (an answer without a list counts as failed); cleared by the next answer. */
  failed?: boolean
  /** What the last failure was, for `LoadFailed`. */
  message?: string
}

export interface DreamPager {
  readonly state: DreamPagerState
  /** Asks for the next page unless one is on its way or the list has ended. */
  next(): Promise<void>
}

/**
 * The paged rows of one category: one request at a time, a page shorter than the limit ends the
 * list, and a failed page is asked for again on the next call.
 */
export function createDreamPager(
  cid: number,
  fetch: Fetch<{ cid: number; page: number; limit: number }>,
  state: DreamPagerState = { rows: [], page: 1, busy: false, ended: false },
): DreamPager {
  return {
    state,
    async next(): Promise<void> {
      if (state.busy || state.ended) return
      state.busy = true
      try {
        const res = await fetch({ cid, page: state.page, limit: LIST_LIMIT })
        if (!Array.isArray(res.data?.list)) throw UNREADABLE_ANSWER
        const rows = res.data.list
        state.rows = SplitArray(rows, state.rows)
        if (rows.length < LIST_LIMIT) state.ended = true
        state.page += 1
        state.failed = false
      } catch (err) {
        // The same page is asked for again next time.
        state.failed = true
        state.message = failureText(err)
      } finally {
        state.busy = false
      }
    },
  }
}
