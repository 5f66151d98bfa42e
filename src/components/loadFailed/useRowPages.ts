/**
 * A list loaded page by page: one page in flight, a page shorter than `limit` ends the list, and
 * starting again drops answers to earlier rounds. The first page decides the list's state
 * (loading, loaded, empty, failed); a later page that fails only ends its loading, and the next
 * reach-bottom asks for it again.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRows, failureText, type LoadPhase } from './useLoadState'

/** Loads one page (from 1); resolves with the answer's `data` (an array or {list, count}). */
export type PageLoader = (page: number, limit: number) => Promise<unknown>

export function useRowPages<T>(load: PageLoader, limit = 20) {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const message = ref('')
  /** `count` of the last answer that had one. */
  const count = ref(0)
  /** The next page to ask for. */
  const page = ref(1)
  let round = 0

  const phase = computed<LoadPhase>(() => {
    if (rows.value.length) return 'loaded'
    if (failed.value) return 'failed'
    if (finished.value) return 'empty'
    return 'loading'
  })

  /** Loads the next page unless one is loading or the list has ended. */
  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = round
    loading.value = true
    try {
      const data = await load(page.value, limit)
      if (mine !== round) return
      const list = asRows<T>(data)
      if (!list) throw '数据异常，请稍后重试'
      const total = (data as { count?: unknown } | null)?.count
      if (typeof total === 'number') count.value = total
      rows.value = [...rows.value, ...list]
      page.value += 1
      if (list.length < limit) finished.value = true
      failed.value = false
    } catch (err) {
      if (mine !== round) return
      if (!rows.value.length) {
        failed.value = true
        message.value = failureText(err)
      }
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Starts again from the first page. */
  function reset(): Promise<void> {
    round += 1
    page.value = 1
    rows.value = []
    loading.value = false
    finished.value = false
    failed.value = false
    return loadMore()
  }

  /** Puts a changed row in place (likes, ticks) without reloading. */
  function update(index: number, row: T): void {
    const next = [...rows.value]
    next[index] = row
    rows.value = next
  }

  return { rows, loading, finished, failed, message, count, page, phase, loadMore, reset, update }
}

/** The load row's text under a list. */
export function loadTitle(loading: boolean, finished: boolean): string {
  if (loading) return '加载中'
  return finished ? '没有更多内容啦~' : '加载更多'
}
