/** The live list's paging: pages of 10, one in flight; a page shorter than 10 ends the list, a failed page is asked again at the next reach of the bottom. */
import { ref, shallowRef } from 'vue'
import { publicApi, type LiveRoom } from '@/services/api/public'

export const LIVE_LIMIT = 10

export function useLiveList() {
  const page = ref(1)
  const isScroll = ref(true)
  const liveList = shallowRef<LiveRoom[]>([])
  const loading = ref(false)
  const loaded = ref(false)

  async function getLiveList(): Promise<void> {
    if (!isScroll.value || loading.value) return
    loading.value = true
    try {
      const { data } = await publicApi.getLiveList(page.value, LIVE_LIMIT)
      const rows = Array.isArray(data) ? data : []
      isScroll.value = rows.length >= LIVE_LIMIT
      page.value += 1
      liveList.value = [...liveList.value, ...rows]
      loaded.value = true
    } catch {
      // Dropped: the next reach of the bottom asks for the same page.
    } finally {
      loading.value = false
    }
  }

  return { page, isScroll, liveList, loading, loaded, getLiveList }
}
