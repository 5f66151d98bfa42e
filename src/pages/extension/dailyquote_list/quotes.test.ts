/*
 * Tests the paging, reader, like and poster logic on plain objects, with no screen mounted. Paging
 * runs through the real `publicApi.getDailyquoteList` against a mocked server, so page and limit
 * are checked as they go out in the URL, while likes and shares get stub functions. The paging and
 * like functions change the object they are given, so the tests assert on that same object
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { publicApi, type DailyQuote } from '@/services/api/public'
import { initialPaging, loadNextPage, posterInView, readerDate, readerWantsMore, resetPaging, sharePoster, toggleQuoteLike } from './quotes'

const LIST = '*/api/dailyquote/list'

/**
 * `over` is spread last, so it wins over the defaults. The default has two posters, which makes
 * index 1 the last valid one.
 */
function quote(id: number, over: Partial<DailyQuote> = {}): DailyQuote {
  return {
    id,
    image: `/q/${id}.svg`,
    quote: `第${id}句`,
    vesting_date_str: '2026-05-21',
    m: 5,
    d: 21,
    week: '四',
    lunar_date: '四月初五',
    lunar_year: '丙午年',
    is_like: false,
    like_num: 3,
    posters: [`/p/${id}-1.svg`, `/p/${id}-2.svg`],
    ...over,
  }
}

/** A backend holding `total` quotes, served 10 a page. */
function serveQuotes(total: number) {
  // Ids run from 1 to `total` in server order, so a list of ids reveals a gap, a duplicate or a
  // wrong order.
  const rows = Array.from({ length: total }, (_, i) => quote(i + 1))
  server.use(
    mock.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      // With 12 rows, page 2 at limit 10 slices from 10 to 20 and returns rows 11 and 12. A page
      // past the end returns an empty list.
      return HttpResponse.json({ status: 200, msg: 'ok', data: { list: rows.slice((page - 1) * limit, page * limit), count: total } })
    }),
  )
}

function pagesAsked(seen: ReturnType<typeof recordRequests>) {
  return seen.filter((r) => r.url.pathname === '/api/dailyquote/list').map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('limit')])
}

describe('quote paging', () => {
  // Paging ends on a page with fewer than 10 rows. With 12 quotes page 2 brings 2, so the third
  // trigger asks nothing. With exactly 10, the first page is full and an empty second page is
  // needed to learn the end. With 25, two full pages leave paging open.
  it.each([
    // total rows on the server, loads triggered, pages asked, rows held, paging ended
    [12, 3, [['1', '10'], ['2', '10']], 12, true],
    [10, 3, [['1', '10'], ['2', '10']], 10, true],
    [0, 2, [['1', '10']], 0, true],
    [25, 2, [['1', '10'], ['2', '10']], 20, false],
  ])('with %i quotes on the server and %i triggers asks %j and keeps %i rows', async (total, triggers, asked, held, ended) => {
    serveQuotes(total)
    const seen = recordRequests()
    const state = initialPaging()
    // Each load is awaited before the next; overlapping triggers would be dropped by the `loading`
    // check.
    for (let i = 0; i < triggers; i++) await loadNextPage(state, publicApi.getDailyquoteList)
    expect(pagesAsked(seen)).toEqual(asked)
    expect(state.dailyquoteList.map((q) => q.id)).toEqual(Array.from({ length: held }, (_, i) => i + 1))
    expect(state.loadend).toBe(ended)
    expect(state.loading).toBe(false)
  })

  it('asks once while a load is out', async () => {
    serveQuotes(30)
    const seen = recordRequests()
    const state = initialPaging()
    // The first call sets `loading` before its first await, so the second call already sees it and
    // returns without a request.
    await Promise.all([loadNextPage(state, publicApi.getDailyquoteList), loadNextPage(state, publicApi.getDailyquoteList)])
    expect(pagesAsked(seen)).toEqual([['1', '10']])
    expect(state.page).toBe(2)
  })

  it('keeps the list and the page after a failure, and the next trigger retries the same page', async () => {
    serveQuotes(30)
    const state = initialPaging()
    await loadNextPage(state, publicApi.getDailyquoteList)
    // `once` makes just the next load fail; the one after it reaches the `serveQuotes` handler
    // again.
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 400, msg: '服务繁忙' }), { once: true }))
    // Recording starts after page 1 has loaded, so the list holds just the failed request and its
    // retry.
    const seen = recordRequests()
    await loadNextPage(state, publicApi.getDailyquoteList)
    // `page` moves on only after rows have been stored, so a failed load leaves it at 2.
    expect(state).toMatchObject({ page: 2, loading: false, loadend: false, failed: true })
    expect(state.dailyquoteList).toHaveLength(10)
    await loadNextPage(state, publicApi.getDailyquoteList)
    expect(pagesAsked(seen)).toEqual([['2', '10'], ['2', '10']])
    expect(state.dailyquoteList).toHaveLength(20)
    expect(state.failed).toBe(false)
  })

  it('starts over from page 1 with an empty list on reset', async () => {
    serveQuotes(5)
    const state = initialPaging()
    await loadNextPage(state, publicApi.getDailyquoteList)
    // Five rows are a short page, so `loadend` is true by now; if reset left it set, no further
    // load would start.
    resetPaging(state)
    expect(state).toMatchObject({ page: 1, loadend: false, dailyquoteList: [] })
  })
})

describe('reader', () => {
  // The last slide is `loaded - 1`, so 9 of 10 asks for more and 8 does not. With nothing loaded,
  // index 0 would also pass that comparison, hence the separate check that `loaded` is above zero.
  it.each([
    [9, 10, true],
    [8, 10, false],
    [0, 1, true],
    [0, 0, false],
  ])('slide %i of %i loaded wants more: %s', (index, loaded, wanted) => {
    expect(readerWantsMore(index, loaded)).toBe(wanted)
  })

  it('dates a slide as m.d 周week', () => {
    expect(readerDate(quote(1, { m: 5, d: 1, week: '五' }))).toBe('5.1 周五')
  })
})

describe('quote like', () => {
  // The status sent is the state wanted, not the current one: an unliked quote sends 1 and goes
  // from 3 to 4, a liked one sends 0 and goes from 3 to 2.
  it.each([
    [false, 3, 1, true, 4],
    [true, 3, 0, false, 2],
  ])('liked=%s with %i likes sends status %i and ends liked=%s with %i', async (liked, count, status, after, afterCount) => {
    const q = quote(7, { is_like: liked, like_num: count })
    const send = vi.fn(() => Promise.resolve())
    expect(await toggleQuoteLike(q, send, new Set())).toBe(true)
    expect(send).toHaveBeenCalledWith(7, { status })
    expect(q).toMatchObject({ is_like: after, like_num: afterCount })
  })

  it('changes nothing when the server refuses', async () => {
    const q = quote(7, { is_like: false, like_num: 3 })
    // The rejection is caught inside and reported as false, so callers need no catch of their own.
    expect(await toggleQuoteLike(q, () => Promise.reject(new Error('x')), new Set())).toBe(false)
    expect(q).toMatchObject({ is_like: false, like_num: 3 })
  })

  it('ignores a second tap while the first is out, so one like counts once', async () => {
    const q = quote(7, { is_like: false, like_num: 3 })
    let release = () => {}
    // The promise stays open until `release` is called, which keeps the first request out while
    // the second tap happens.
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    // Both calls must share this set, since the quote's id in it is how the second call knows
    // about the first.
    const pending = new Set<number>()
    const first = toggleQuoteLike(q, send, pending)
    // This await cannot hang on the held request, because the call returns before it sends
    // anything.
    expect(await toggleQuoteLike(q, send, pending)).toBe(false)
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(q).toMatchObject({ is_like: true, like_num: 4 })
  })
})

describe('poster share', () => {
  it('hands the poster in view to the share routine with the scene', () => {
    const share = vi.fn()
    expect(sharePoster(quote(3), 1, 'WXSceneTimeline', share)).toBe(true)
    expect(share).toHaveBeenCalledWith('WXSceneTimeline', '/p/3-2.svg')
  })

  // The three cases cover an empty list, index 2 of a two-poster quote and a null quote; each must
  // yield undefined without throwing.
  it.each([
    ['no posters', quote(3, { posters: [] }), 0],
    ['an index past the posters', quote(3), 2],
    ['no quote', null, 0],
  ])('shares nothing with %s', (_, q, index) => {
    const share = vi.fn()
    expect(sharePoster(q, index, 'savePoster', share)).toBe(false)
    expect(posterInView(q, index)).toBeUndefined()
    expect(share).not.toHaveBeenCalled()
  })
})
