/**
 * The presale list's state: the phase tabs (opening on "正在进行"), the goods in pages of 8 and the
 * loading line. A tab change drops any answer still due for the tab before and loads the new one.
 */
import { computed, ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { activityApi, type PresaleItem, type PresalePhase } from '@/services/api/activity'

export const PRESALE_TABS = ['未开始', '正在进行', '已结束'] as const
export const PRESALE_LIMIT = 8

/** "MM/DD HH:mm" of epoch seconds, in the device's time zone. */
export function presaleTime(seconds: number | string): string {
  const d = new Date((Number(seconds) || 0) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function usePresell() {
  const tab = ref(1)
  const list = usePagedList<PresaleItem, { list?: PresaleItem[] } | undefined>({
    limit: PRESALE_LIMIT,
    fetch: async (page, limit) => (await activityApi.getAdvancellList({ page, limit, time_type: (tab.value + 1) as PresalePhase })).data,
    read: (data) => (Array.isArray(data?.list) ? data.list : []),
  })
  const { rows: items, loading, loadend, loadTitle } = list
  /** The first page failed ('' when it did not, and while it is asked again). */
  const failed = computed(() => (list.phase.value === 'failed' && !loading.value ? list.message.value : ''))
  const empty = computed(() => list.phase.value === 'empty')

  function choose(index: number): void {
    tab.value = index
    void list.restart()
  }

  return { tab, items, loading, loadend, loadTitle, failed, empty, loadPage: list.load, choose }
}
