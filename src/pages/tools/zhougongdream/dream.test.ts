/*
 * Exercises the dream logic with hand-made fetch functions, so no screen or server takes part. The
 * fakes record what was asked, and the tests decide when and in what order answers arrive. That
 * makes the two timing rules checkable: a search shows only the latest text's answer, and the
 * pager has one request under way at a time.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse, PagedList } from '@/services/http'
import type { DreamRow } from '@/services/api/tools'
import { LIST_LIMIT, createDreamPager, createDreamSearch, isPillCategory, shownDreamName, wholeNumber } from './dream'

/**
 * `from` shifts the ids and names, so rows(1, 9) holds only 梦9 and can't be mistaken for the start
 * of rows(3).
 */
const rows = (n: number, from = 1): DreamRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `梦${from + i}` }))
const answer = (list: DreamRow[]): ApiResponse<PagedList<DreamRow>> => ({ status: 200, msg: '', data: { list } })

/** A promise with its resolve and reject handed out. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('category number rule', () => {
  // 10 and 11 sit on either side of PILL_CATEGORY_LIMIT, which is itself excluded from the pill
  // categories.
  it.each([
    [0, true, '梦见：蛇'],
    [10, true, '梦见：蛇'],
    [11, false, '蛇'],
    [25, false, '蛇'],
  ])('category %i: pills %s, heading %s', (cid, pills, heading) => {
    expect(isPillCategory(cid)).toBe(pills)
    expect(shownDreamName({ name: '蛇', cid })).toBe(heading)
  })

  it.each([
    ['12', 12],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [7, 7],
  ])('reads %j as %i', (raw, n) => {
    expect(wholeNumber(raw)).toBe(n)
  })
})

describe('search as the user types', () => {
  it('clears at once on an empty text without asking', async () => {
    const asked: string[] = []
    let shown: DreamRow[] = rows(2)
    const search = createDreamSearch(async (q) => (asked.push(q.keyword), answer(rows(1))), (r) => (shown = r))
    await search.input('')
    expect(shown).toEqual([])
    expect(asked).toEqual([])
  })

  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<ApiResponse<PagedList<DreamRow>>>>>()
    const shown: DreamRow[][] = []
    const search = createDreamSearch(
      (q) => {
        const d = deferred<ApiResponse<PagedList<DreamRow>>>()
        pending.set(q.keyword, d)
        return d.promise
      },
      (r) => shown.push(r),
    )
    // Neither call is awaited yet. Each runs synchronously as far as its fetch, so both keywords
    // are in `pending` before the first answer is released.
    const first = search.input('蛇')
    const second = search.input('蛇咬')
    pending.get('蛇咬')!.resolve(answer(rows(1, 9)))
    await second
    // This answer carries sequence 1 while the latest is 2, so it is dropped without a call to
    // show.
    pending.get('蛇')!.resolve(answer(rows(3)))
    await first
    expect(shown).toEqual([rows(1, 9)])
  })

  it('keeps the list empty when a late answer arrives after the field was cleared', async () => {
    const d = deferred<ApiResponse<PagedList<DreamRow>>>()
    let shown: DreamRow[] = []
    const search = createDreamSearch(() => d.promise, (r) => (shown = r))
    const typed = search.input('鱼')
    // Clearing also advances the sequence number, which is what makes the answer for 鱼 stale.
    await search.input('')
    d.resolve(answer(rows(2)))
    await typed
    expect(shown).toEqual([])
  })

  it('leaves the shown answer on a failed search', async () => {
    let shown = rows(2)
    const search = createDreamSearch(() => Promise.reject({ msg: '请求失败', status: 1 }), (r) => (shown = r))
    // The rejection is caught inside input, so this await resolves instead of throwing.
    await search.input('狗')
    expect(shown).toEqual(rows(2))
  })
})

describe('category pager', () => {
  it('a full page does not end the list; the next, empty page does', async () => {
    const asked: number[] = []
    // Page 1 has exactly LIST_LIMIT rows, which is not shorter than the limit, so only the empty
    // page 2 can end the list.
    const pages: Record<number, DreamRow[]> = { 1: rows(LIST_LIMIT), 2: [] }
    const pager = createDreamPager(3, async (q) => (asked.push(q.page), answer(pages[q.page])))
    await pager.next()
    expect(pager.state).toMatchObject({ page: 2, ended: false, busy: false })
    await pager.next()
    expect(pager.state.ended).toBe(true)
    await pager.next()
    expect(asked).toEqual([1, 2])
    expect(pager.state.rows).toHaveLength(LIST_LIMIT)
  })

  it('sends one page at a time and asks for a failed page again', async () => {
    const asked: number[] = []
    let failNext = true
    // Once resolved the gate stays open, so the later retry passes straight through it.
    const gate = deferred<void>()
    const pager = createDreamPager(0, async (q) => {
      asked.push(q.page)
      await gate.promise
      if (failNext) {
        failNext = false
        throw { msg: '请求失败', status: 1 }
      }
      return answer(rows(5))
    })
    const first = pager.next()
    // `busy` was set before the first call reached its fetch, so this one returns at once; if it
    // waited for the gate, the test would hang here.
    await pager.next()
    gate.resolve()
    await first
    // The page number advances only after a readable answer, so the failure leaves it at 1 for the
    // retry.
    expect(pager.state).toMatchObject({ page: 1, busy: false, ended: false, rows: [] })
    await pager.next()
    expect(asked).toEqual([1, 1])
    // Five rows are fewer than 42, so the list ends, yet the page still moves on to 2.
    expect(pager.state).toMatchObject({ page: 2, ended: true })
    expect(pager.state.rows).toEqual(rows(5))
  })
})
