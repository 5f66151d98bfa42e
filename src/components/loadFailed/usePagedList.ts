/**
 * A paged list: one page in flight at a time, an end flag (a page shorter than `limit` ends it),
 * the footer text and the four states. `restart` empties the list for a new choice (tab, filter,
 * sort) and drops any page still on its way for the old one.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRows, type LoadPhase } from './useLoadState'

export const LOAD_MORE = '加载更多'
export const NO_MORE = '没有更多内容啦~'

export interface PagedListOptions<T> {
  /** Rows per page. */
  limit: number
  /** Asks for one page; resolves with the answer's `data`. */
  fetch: (page: number, limit: number) => Promise<unknown>
  /** The rows of an answer. @default `asRows` */
  read?: (data: unknown) => T[] | undefined
  /** Sees every accepted answer before its rows are appended (counts, month keys, ...). */
  onPage?: (data: unknown, rows: T[]) => void
  /** How many of the page's records the rows hold (grouped rows hold several). @default rows.length */
  size?: (rows: T[]) => number
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(LOAD_MORE)
  /** The first page has answered (or failed) since the last restart. */
  const settled = ref(false)
  const failed = ref(false)
  let generation = 0

  /** Loads the next page unless one is in flight or the list has ended. */
  async function load(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = generation
    loading.value = true
    failed.value = false
    loadTitle.value = ''
    try {
      const data = await options.fetch(page.value, options.limit)
      if (mine !== generation) return
      const got = (options.read ?? asRows<T>)(data)
      if (!got) throw new Error('unreadable page')
      options.onPage?.(data, got)
      rows.value = [...rows.value, ...got]
      loadend.value = (options.size ? options.size(got) : got.length) < options.limit
      loadTitle.value = loadend.value ? NO_MORE : LOAD_MORE
      page.value += 1
    } catch {
      if (mine !== generation) return
      failed.value = true
      loadTitle.value = LOAD_MORE
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Empties the list and loads page 1 for the present choice. */
  function restart(): Promise<void> {
    generation++
    rows.value = []
    page.value = 1
    loading.value = false
    loadend.value = false
    settled.value = false
    failed.value = false
    return load()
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

  return { rows, page, loading, loadend, loadTitle, settled, failed, phase, load, restart, update }
}
