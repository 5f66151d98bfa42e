/**
 * A paged list of the commission screens: pages from 1, one request at a time, the end at a page
 * shorter than `endBelow` (the page size unless given). `reset` starts over for a new choice
 * (search word, tab, time range) and drops any answer still on its way for the old one. The four
 * states come from one place: loading (first page on its way), loaded, empty (a successful empty
 * answer), failed (the first page failed; later pages fail quietly and are tried again).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { SplitArray } from '@/services/util'
import { failureText, type LoadPhase } from '@/components/loadFailed/useLoadState'

export interface Page<T, A> {
  rows: T[]
  /** The whole answer, for the totals a screen shows. */
  answer: A
}

export interface PagedListOptions {
  /** Rows per page. */
  limit: number
  /** A page with fewer rows than this ends the list. @default limit */
  endBelow?: number
}

export interface PagedList<T, A> {
  list: Ref<T[]>
  /** The latest answer. */
  answer: Ref<A | undefined>
  page: Ref<number>
  limit: Ref<number>
  loading: Ref<boolean>
  loadend: Ref<boolean>
  phase: Readonly<Ref<LoadPhase>>
  message: Ref<string>
  /** The footer under a non-empty list. */
  loadTitle: Readonly<Ref<string>>
  /** Requests the next page, unless one is on its way or the list has ended. */
  next(): Promise<void>
  /** Starts over from page 1 (optionally with another page size) and loads it. */
  reset(limit?: number): Promise<void>
}

export function usePagedList<T, A>(fetch: (page: number, limit: number) => Promise<Page<T, A>>, opts: PagedListOptions): PagedList<T, A> {
  const list = ref<T[]>([]) as Ref<T[]>
  const answer = shallowRef<A>()
  const page = ref(1)
  const limit = ref(opts.limit)
  const loading = ref(false)
  const loadend = ref(false)
  const settled = ref(false)
  const failed = ref(false)
  const message = ref('')
  let seq = 0

  const phase = computed<LoadPhase>(() => {
    if (list.value.length) return 'loaded'
    if (!settled.value) return 'loading'
    return failed.value ? 'failed' : 'empty'
  })
  const loadTitle = computed(() => (loading.value ? '' : loadend.value ? '没有更多内容啦~' : '加载更多'))

  async function next(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = seq
    loading.value = true
    failed.value = false
    try {
      const got = await fetch(page.value, limit.value)
      if (mine !== seq) return
      answer.value = got.answer
      list.value = SplitArray(got.rows, list.value)
      loadend.value = got.rows.length < (opts.endBelow ?? limit.value)
      page.value += 1
    } catch (err) {
      if (mine !== seq) return
      failed.value = true
      message.value = failureText(err)
    } finally {
      if (mine === seq) {
        loading.value = false
        settled.value = true
      }
    }
  }

  function reset(size?: number): Promise<void> {
    seq += 1
    page.value = 1
    if (size !== undefined) limit.value = size
    list.value = []
    loadend.value = false
    loading.value = false
    settled.value = false
    return next()
  }

  return { list, answer, page, limit, loading, loadend, phase, message, loadTitle, next, reset }
}
