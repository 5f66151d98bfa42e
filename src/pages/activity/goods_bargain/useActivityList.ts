/**
 * A paged activity list (the bargain list, the group list): pages of 10 whose answer is the rows
 * themselves, and the four states of the first page. An answer that holds no rows (an object, a
 * text, null) is a failed load, never an empty list.
 */
import { computed } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import type { ApiResponse } from '@/services/http'

export const ACTIVITY_LIST_LIMIT = 10

export function useActivityList<T>(fetch: (q: { page: number; limit: number }) => Promise<ApiResponse<T[]>>) {
  const list = usePagedList<T, T[]>({
    limit: ACTIVITY_LIST_LIMIT,
    fetch: async (page, limit) => (await fetch({ page, limit })).data,
  })
  const { rows: items, loading, loadend } = list
  /** The first page failed ('' when it did not, and while it is asked again). */
  const failed = computed(() => (list.phase.value === 'failed' && !loading.value ? list.message.value : ''))
  const empty = computed(() => list.phase.value === 'empty')
  return { items, loading, loadend, failed, empty, loadPage: list.load }
}
