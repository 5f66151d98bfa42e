/*
 * Runs the paged list against small hand-written fetch functions and reads the refs it returns, so
 * no component or server is involved. The first group covers `load` and `restart`: when a list
 * ends, what a late or failed answer may change, and how `key`, `endBelow` and the page size act.
 * The second group covers `refresh`, using a backend that cuts pages out of numbered rows and logs
 * every request. Where timing matters, a test holds the answer back and settles it itself.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, LOAD_MORE, NO_MORE } from './usePagedList'

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged list', () => {
  // The end test is strict: 10 < 10 is false, 9 < 10 is true. The page number moves to 2 either
  // way, because any accepted answer advances it.
  it.each([
    [10, false, LOAD_MORE, 2],
    [9, true, NO_MORE, 2],
  ])('a page of %j rows (limit 10): ended %j, footer %j, next page %j', async (n, ended, title, next) => {
    const list = usePagedList<number>({ limit: 10, fetch: async () => ({ list: Array.from({ length: n }, (_, i) => i) }) })
    await list.load()
    expect([list.loadend.value, list.loadTitle.value, list.page.value]).toEqual([ended, title, next])
  })

  it('a restart drops the answer still on its way for the earlier choice', async () => {
    const asked: string[] = []
    const waits = [deferred<unknown>(), deferred<unknown>()]
    let choice = 'a'
    const list = usePagedList<string>({
      limit: 20,
      fetch: () => {
        asked.push(choice)
        // The choice is pushed first, so the first call waits on `waits[0]` and the second on
        // `waits[1]`.
        return waits[asked.length - 1].promise
      },
    })
    const first = list.load()
    choice = 'b'
    // `restart` clears `loading` before it loads; otherwise the first request, still open, would
    // turn the new load back. The fetch runs before the first await, so 'b' is already recorded
    // here.
    const second = list.restart()
    waits[1].resolve({ list: ['b1'] })
    await second
    // The older answer comes last and belongs to an earlier generation, so it adds no rows and
    // leaves the page at 2 instead of 3.
    waits[0].resolve({ list: ['a1', 'a2'] })
    await first
    expect(asked).toEqual(['a', 'b'])
    expect(list.rows.value).toEqual(['b1'])
    expect(list.page.value).toBe(2)
  })

  it('a failed page keeps the page number and the rows, and shows failed only with no rows', async () => {
    let fail = false
    // One row at a limit of 1 does not end the list (1 < 1 is false), so the second `load` really
    // asks and meets the failure.
    const list = usePagedList<number>({ limit: 1, fetch: async () => (fail ? Promise.reject(new Error('x')) : { list: [1] }) })
    await list.load()
    fail = true
    await list.load()
    expect([list.rows.value, list.page.value, list.phase.value, list.loadTitle.value]).toEqual([[1], 2, 'loaded', LOAD_MORE])
    await list.restart()
    expect(list.phase.value).toBe('failed')
  })

  it('ends below `endBelow` whatever the page size, and a restart may change the size', async () => {
    const asked: number[] = []
    let n = 6
    // The limit stays at 10 or more throughout, yet 6 rows do not end the list and 4 do: only
    // `endBelow` 5 is compared.
    const list = usePagedList<number>({ limit: 10, endBelow: 5, fetch: async (_page, limit) => (asked.push(limit), Array.from({ length: n }, (_, i) => i)) })
    await list.load()
    expect(list.loadend.value).toBe(false)
    n = 4
    await list.restart(20)
    // Only a number changes the size, so `undefined` keeps the 20 set just before.
    await list.restart(undefined)
    expect([asked, list.loadend.value]).toEqual([[10, 20, 20], true])
  })

  it('with `key`, skips rows already listed yet ends only on a short page as answered', async () => {
    // Page 2 adds just 4 and 5 but counts as three records, so the list goes on. Page 3 adds
    // nothing and its single record is below 3, which ends it.
    const pages = [[1, 2, 3], [3, 4, 5], [5]]
    const list = usePagedList<{ id: number }>({ limit: 3, key: (r) => r.id, fetch: async (page) => pages[page - 1].map((id) => ({ id })) })
    await list.load()
    await list.load()
    expect([list.rows.value.map((r) => r.id), list.loadend.value]).toEqual([[1, 2, 3, 4, 5], false])
    await list.load()
    expect([list.rows.value.map((r) => r.id), list.loadend.value]).toEqual([[1, 2, 3, 4, 5], true])
  })

  it('a retry after a failed first page shows the failed state until it is answered, never the empty one', async () => {
    const wait = deferred<unknown>()
    let calls = 0
    const list = usePagedList<number>({ limit: 10, fetch: () => (++calls === 1 ? Promise.reject('网络繁忙') : (wait.promise as Promise<unknown>)) })
    await list.load()
    expect([list.phase.value, list.message.value]).toEqual(['failed', '网络繁忙'])
    const retry = list.load()
    // `load` clears neither `settled` nor `failed` when it starts, so the phase holds until the
    // answer; a `restart` would show 'loading' here.
    expect(list.phase.value).toBe('failed')
    wait.resolve([])
    await retry
    expect([list.phase.value, list.message.value]).toEqual(['empty', ''])
  })
})

/** A backend of `total` numbered rows that records each page asked for. */
function rowsOf(total: number) {
  const asked: [number, number][] = []
  let broken = false
  const fetch = async (page: number, limit: number): Promise<number[]> => {
    // Logged before the failure check, so failed requests are recorded too.
    asked.push([page, limit])
    if (broken) throw '网络繁忙'
    return Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
  }
  return { asked, fetch, breakDown: () => (broken = true), grow: (n: number) => (total = n) }
}

describe('refreshing a paged list', () => {
  it('reads every row shown so far in one request and carries on paging after them', async () => {
    const b = rowsOf(25)
    const list = usePagedList<number>({ limit: 10, fetch: b.fetch })
    await list.load()
    await list.load()
    b.grow(26)
    // Two pages are loaded, so this asks for page 1 with 2 × 10 rows. Twenty rows are not fewer
    // than 20, so the list stays open and the next load asks for page 3 at the usual limit,
    // getting rows 21 to 26.
    const pending = list.refresh()
    expect(list.rows.value).toHaveLength(20)
    await pending
    await list.load()
    expect(b.asked).toEqual([
      [1, 10],
      [2, 10],
      [1, 20],
      [3, 10],
    ])
    expect(list.rows.value).toEqual(Array.from({ length: 26 }, (_, i) => i + 1))
    expect(list.loadend.value).toBe(true)
  })

  it('keeps the rows shown when the new read fails', async () => {
    const b = rowsOf(5)
    const list = usePagedList<number>({ limit: 10, fetch: b.fetch })
    await list.load()
    b.breakDown()
    // Five rows had already ended the list; `refresh` does not check that flag, so the request is
    // still made.
    await list.refresh()
    expect([list.phase.value, list.rows.value]).toEqual(['loaded', [1, 2, 3, 4, 5]])
  })
})
