/**
 * A paged list: one page in flight at a time, an end flag (a page shorter than `limit` ends it),
 * the footer text and the four states. `restart` empties the list for a new choice (tab, filter,
 * sort) and drops any page still on its way for the old one. The first page decides the list's
 * state; a later page that fails keeps the rows, and the next load asks for it again.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { asRows, failureText, UNREADABLE_ANSWER, type LoadPhase } from './useLoadState'

export const LOAD_MORE = '加载更多'
export const NO_MORE = '没有更多内容啦~'

/** The footer under a list whose loading shows as text: "加载中" while a page is on its way. */
export function footerTitle(loading: boolean, ended: boolean): string {
  if (loading) return '加载中'
  return ended ? NO_MORE : LOAD_MORE
}

export interface PagedListOptions<T, A = unknown> {
  /** Rows per page; `restart` may change it. */
  limit: number
  /** Asks for one page; resolves with the answer's `data`. */
  fetch: (page: number, limit: number) => Promise<A>
  /** The rows of an answer; `undefined` when it cannot be read (a failed load). @default `asRows` */
  read?: (data: A) => T[] | undefined
  /** Sees every accepted answer before its rows are taken (counts, month keys, ...). */
  onPage?: (data: A, rows: T[]) => void
  /** How many of the page's records the rows hold (grouped rows hold several). @default rows.length */
  size?: (rows: T[]) => number
  /** A page holding fewer records than this ends the list. @default limit */
  endBelow?: number
  /** Hears every failed load (to tell the user at once, say). */
  onError?: (err: unknown) => void
  /** Rows are deeply reactive, so a row changed in place shows at once. @default false */
  deep?: boolean
  /**
   * A row's identity: a page's rows already listed are not added again (a list that shifted
   * between pages). The end is still decided by the page as answered.
   */
  key?: (row: T) => unknown
}

export function usePagedList<T, A = unknown>(options: PagedListOptions<T, A>) {
  const rows = (options.deep ? ref<T[]>([]) : shallowRef<T[]>([])) as Ref<T[]>
  /** The latest accepted answer, for the totals a screen shows. */
  const answer = shallowRef<A>()
  /** `count` of the last answer that had one. */
  const count = ref(0)
  /** The next page to ask for. */
  const page = ref(1)
  const limit = ref(options.limit)
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(LOAD_MORE)
  /** The first page has answered (or failed) since the last restart. */
  const settled = ref(false)
  /** The last load failed; cleared by the next answer or a restart. */
  const failed = ref(false)
  /** What the last load's failure was, for `LoadFailed`; '' once a load succeeds. */
  const message = ref('')
  let generation = 0

  const records = (got: T[]) => (options.size ? options.size(got) : got.length)

  /** The rows of `got` not listed yet (all of them without `key`). */
  function unlisted(got: T[]): T[] {
    const key = options.key
    if (!key) return got
    const listed = new Set(rows.value.map(key))
    return got.filter((r) => !listed.has(key(r)))
  }

  /** Reads an answer: its rows, after `onPage`, `answer` and `count` have seen it. */
  function accept(data: A): T[] {
    const got = (options.read ?? (asRows as (d: A) => T[] | undefined))(data)
    if (!got) throw UNREADABLE_ANSWER
    options.onPage?.(data, got)
    answer.value = data
    const total = (data as { count?: unknown } | null)?.count
    if (typeof total === 'number') count.value = total
    return got
  }

  function passed(): void {
    failed.value = false
    message.value = ''
  }

  function fail(err: unknown): void {
    failed.value = true
    message.value = failureText(err)
    options.onError?.(err)
  }

  /** Loads the next page unless one is in flight or the list has ended. */
  async function load(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = generation
    loading.value = true
    loadTitle.value = ''
    try {
      const data = await options.fetch(page.value, limit.value)
      if (mine !== generation) return
      const got = accept(data)
      rows.value = [...rows.value, ...unlisted(got)]
      loadend.value = records(got) < (options.endBelow ?? limit.value)
      loadTitle.value = loadend.value ? NO_MORE : LOAD_MORE
      page.value += 1
      passed()
    } catch (err) {
      if (mine !== generation) return
      fail(err)
      loadTitle.value = LOAD_MORE
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Empties the list (optionally with another page size) and drops the pages asked for so far. */
  function reset(size?: number): void {
    generation++
    // Also bound as an event handler: only a number changes the size.
    if (typeof size === 'number') limit.value = size
    rows.value = []
    page.value = 1
    loading.value = false
    loadend.value = false
    settled.value = false
    passed()
  }

  /** Empties the list and loads page 1 for the present choice (optionally with another page size). */
  function restart(size?: number): Promise<void> {
    reset(size)
    return load()
  }

  /**
   * Reads the rows shown so far again in one request, keeping them on screen until the answer
   * arrives; a failure keeps them. Pages asked for before it are dropped.
   */
  async function refresh(): Promise<void> {
    const pages = page.value - 1
    if (pages < 1 || !rows.value.length) return restart()
    const mine = ++generation
    loading.value = true
    try {
      const data = await options.fetch(1, pages * limit.value)
      if (mine !== generation) return
      const got = accept(data)
      rows.value = got
      loadend.value = records(got) < pages * limit.value
      loadTitle.value = loadend.value ? NO_MORE : LOAD_MORE
      page.value = pages + 1
      passed()
    } catch (err) {
      if (mine !== generation) return
      options.onError?.(err)
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Changes one row in place. */
  function update(index: number, change: Partial<T>): void {
    rows.value = rows.value.map((r, i) => (i === index ? { ...r, ...change } : r))
  }

  /** Failed shows only while nothing is listed; a later page's failure keeps the rows. */
  const phase = computed<LoadPhase>(() => {
    if (rows.value.length) return 'loaded'
    if (!settled.value) return 'loading'
    return failed.value ? 'failed' : 'empty'
  })

  return { rows, answer, count, page, limit, loading, loadend, loadTitle, settled, failed, message, phase, load, reset, restart, refresh, update }
}
