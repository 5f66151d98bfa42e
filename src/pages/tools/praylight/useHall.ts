/**
 * The lamp hall: the lamp groups of tab 0, the paged own lamps of tab 1, and the popups. A tab
 * change reloads its tab; answers asked for the other tab, or for an earlier visit of the same
 * tab, are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { toolsApi, type LampRecord, type LampUserRecord } from '@/services/api/tools'
import { groupArrayByTypeAndSize } from './lamp'
import { useLampPager } from './useLampPager'

export type HallTab = 0 | 1
export type LoadView = 'loading' | 'loaded' | 'empty' | 'failed'

export function useHall() {
  const tab = ref<HallTab>(0)
  const groups = shallowRef<LampRecord[][]>([])
  const hallLoading = ref(false)
  const hallFailed = ref(false)
  const own = useLampPager((page, limit) => toolsApi.getPraylightUserList({ type: 1, page, limit }))
  const card = shallowRef<LampUserRecord | null>(null)
  const readmeShow = ref(false)
  let hallGeneration = 0

  async function loadHall(): Promise<void> {
    const mine = ++hallGeneration
    hallLoading.value = true
    hallFailed.value = false
    try {
      const { data } = await toolsApi.getPraylightList()
      if (mine !== hallGeneration) return
      groups.value = groupArrayByTypeAndSize(Array.isArray(data?.list) ? data.list : [])
    } catch {
      if (mine === hallGeneration) hallFailed.value = true
    } finally {
      if (mine === hallGeneration) hallLoading.value = false
    }
  }

  /** Shows a tab and reloads it: the hall list again, or the own lamps from page 1. */
  function choose(next: HallTab): void {
    tab.value = next
    if (next === 0) {
      void loadHall()
    } else {
      hallGeneration++
      hallLoading.value = false
      void own.restart()
    }
  }

  /** The next page of own lamps, only while their tab shows. */
  function reachBottom(): void {
    if (tab.value === 1) void own.load()
  }

  const hallView = computed<LoadView>(() => {
    if (groups.value.length) return 'loaded'
    if (hallLoading.value) return 'loading'
    return hallFailed.value ? 'failed' : 'empty'
  })

  const ownView = computed<LoadView>(() => {
    if (own.rows.value.length) return 'loaded'
    if (!own.settled.value || own.loading.value) return 'loading'
    return own.failed.value ? 'failed' : 'empty'
  })

  return { tab, groups, own, card, readmeShow, hallView, ownView, loadHall, choose, reachBottom }
}
