/**
 * A paged activity list (the bargain list, the group list): one load in flight, an end flag once a
 * page comes back short, and the four states of the first page.
 */
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import type { ApiResponse } from '@/services/http'
import { SplitArray } from '@/services/util'

export const ACTIVITY_LIST_LIMIT = 10

export function useActivityList<T>(fetch: (q: { page: number; limit: number }) => Promise<ApiResponse<T[]>>) {
  const items = shallowRef<T[]>([])
  const loading = ref(false)
  const loadend = ref(false)
  const loaded = ref(false)
  /** The first page failed ('' when it did not). */
  const failed = ref('')
  let page = 1

  async function loadPage(): Promise<void> {
    if (loading.value || loadend.value) return
    loading.value = true
    failed.value = ''
    try {
      const { data } = await fetch({ page, limit: ACTIVITY_LIST_LIMIT })
      const rows = Array.isArray(data) ? data : []
      items.value = SplitArray(rows, items.value)
      loadend.value = rows.length < ACTIVITY_LIST_LIMIT
      page += 1
      loaded.value = true
    } catch (err) {
      if (!items.value.length) failed.value = failureText(err)
    } finally {
      loading.value = false
    }
  }

  const empty = computed(() => loaded.value && !loading.value && !items.value.length)
  return { items, loading, loadend, failed, empty, loadPage }
}
