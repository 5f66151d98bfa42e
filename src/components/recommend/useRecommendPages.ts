/** Paging of the recommended goods: one page in flight, a short page ends the list, a failed page can be asked again. */
import { ref, shallowRef } from 'vue'
import type { GoodsItem } from '@/services/api/store'
import type { ApiResponse } from '@/services/http'

/** Loads one page of recommended goods (pages from 1). */
export type RecommendLoader = (page: number, limit: number) => Promise<ApiResponse<GoodsItem[]>>

export function useRecommendPages(load: RecommendLoader, limit = 10) {
  const hostProduct = shallowRef<GoodsItem[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let page = 1
  let round = 0

  /** Loads the next page unless one is loading or the list has ended. */
  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = round
    loading.value = true
    failed.value = false
    try {
      const { data } = await load(page, limit)
      if (mine !== round) return
      const rows = Array.isArray(data) ? data : []
      hostProduct.value = [...hostProduct.value, ...rows]
      page += 1
      if (rows.length < limit) finished.value = true
    } catch {
      if (mine === round) failed.value = true
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Starts again from the first page; an answer to an earlier page is dropped. */
  function reset(): Promise<void> {
    round += 1
    page = 1
    hostProduct.value = []
    loading.value = false
    finished.value = false
    failed.value = false
    return loadMore()
  }

  return { hostProduct, loading, finished, failed, loadMore, reset }
}
