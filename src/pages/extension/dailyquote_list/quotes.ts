/**
 * The daily-quote list's logic without Vue: paging through the server's quotes, liking one, the
 * reader's "load more at the last slide", and which poster the share view hands out.
 */
import type { ApiResponse, PagedList } from '@/services/http'
import type { DailyQuote } from '@/services/api/public'
import type { ShareScene } from '@/platform/share'
import { UNREADABLE_ANSWER, asRows, failureText } from '@/components/loadFailed/useLoadState'
import { SplitArray } from '@/services/util'

/** Rows asked for per page. */
export const QUOTE_LIMIT = 10

/** Paging state of the list; the screen keeps it reactive and passes it in. */
export interface QuotePaging {
  /** Loaded quotes in server order. */
  dailyquoteList: DailyQuote[]
  /** The next page to ask for, from 1. */
  page: number
  loading: boolean
  /** True once a page came back short: nothing more to load. */
  loadend: boolean
  /** The last load failed; the next trigger asks for the same page again. */
  failed: boolean
  /** What failed. */
  message: string
}

/** Fetches one page of quotes. */
export type FetchQuotes = (query: { page: number; limit: number }) => Promise<ApiResponse<PagedList<DailyQuote>>>

/** A fresh paging state: page 1, nothing loaded. */
export function initialPaging(): QuotePaging {
  return { dailyquoteList: [], page: 1, loading: false, loadend: false, failed: false, message: '' }
}

/** Starts paging over from page 1 with an empty list. */
export function resetPaging(state: QuotePaging): void {
  state.loadend = false
  state.failed = false
  state.page = 1
  state.dailyquoteList = []
}

/** Loads the next page unless a load is running or paging has ended; a failure only clears `loading`. */
export async function loadNextPage(state: QuotePaging, fetch: FetchQuotes): Promise<void> {
  if (state.loading || state.loadend) return
  state.loading = true
  try {
    const res = await fetch({ page: state.page, limit: QUOTE_LIMIT })
    const rows = asRows<DailyQuote>(res.data)
    // An answer without rows is a failed load, never the end of the list.
    if (!rows) {
      state.message = UNREADABLE_ANSWER
      state.failed = true
      return
    }
    state.dailyquoteList = SplitArray(rows, state.dailyquoteList)
    state.loadend = rows.length < QUOTE_LIMIT
    state.page += 1
    state.failed = false
  } catch (err) {
    state.message = failureText(err)
    state.failed = true
  } finally {
    state.loading = false
  }
}

/** True when the reader's slide `index` is the last loaded quote, so the next page should come. */
export function readerWantsMore(index: number, loaded: number): boolean {
  return loaded > 0 && index >= loaded - 1
}

/** Sends a like (status 1) or its withdrawal (status 0). */
export type SendQuoteLike = (id: number, data: { status: 0 | 1 }) => Promise<unknown>

/**
 * Likes an unliked quote or takes back the like of a liked one; on success the record changes in
 * place, so every view of it follows. A failure changes nothing. A tap while the same quote's
 * request is still out is ignored, so two quick taps cannot count twice.
 */
export async function toggleQuoteLike(quote: DailyQuote, send: SendQuoteLike, pending: Set<number>): Promise<boolean> {
  if (pending.has(quote.id)) return false
  pending.add(quote.id)
  const liked = quote.is_like
  try {
    await send(quote.id, { status: liked ? 0 : 1 })
    quote.like_num = liked ? Math.max(0, Number(quote.like_num) - 1) : Number(quote.like_num) + 1
    quote.is_like = !liked
    return true
  } catch {
    return false
  } finally {
    pending.delete(quote.id)
  }
}

/** The poster in view in the share view, or undefined when the quote has none there. */
export function posterInView(quote: DailyQuote | null, posterIndex: number): string | undefined {
  const posters = Array.isArray(quote?.posters) ? quote.posters : []
  const url = posters[posterIndex]
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** Hands the poster in view to `share` with the scene; nothing when there is no poster. */
export function sharePoster(quote: DailyQuote | null, posterIndex: number, scene: ShareScene, share: (scene: ShareScene, path: string) => void): boolean {
  const url = posterInView(quote, posterIndex)
  if (!url) return false
  share(scene, url)
  return true
}

/** The reader's date line: m + "." + d + " 周" + week. */
export function readerDate(quote: DailyQuote): string {
  return `${quote.m}.${quote.d} 周${quote.week}`
}
