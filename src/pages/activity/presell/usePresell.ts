/**
 * The presale list's state: the phase tabs (opening on "正在进行"), the goods in pages of 8 and the
 * loading line. A tab change drops any answer still due for the tab before and loads the new one.
 */
import { ref, shallowRef } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { activityApi, type PresaleItem, type PresalePhase } from '@/services/api/activity'
import { SplitArray } from '@/services/util'

export const PRESALE_TABS = ['未开始', '正在进行', '已结束'] as const
export const PRESALE_LIMIT = 8
export const MORE_TEXT = '加载更多'
export const END_TEXT = '没有更多内容啦~'

/** "MM/DD HH:mm" of epoch seconds, in the device's time zone. */
export function presaleTime(seconds: number | string): string {
  const d = new Date((Number(seconds) || 0) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function usePresell() {
  const tab = ref(1)
  const items = shallowRef<PresaleItem[]>([])
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(MORE_TEXT)
  /** The first page failed ('' when it did not). */
  const failed = ref('')
  const loaded = ref(false)
  let page = 1
  let round = 0

  async function loadPage(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = round
    loading.value = true
    loadTitle.value = ''
    failed.value = ''
    try {
      const { data } = await activityApi.getAdvancellList({ page, limit: PRESALE_LIMIT, time_type: (tab.value + 1) as PresalePhase })
      if (mine !== round) return
      const rows = Array.isArray(data?.list) ? data.list : []
      items.value = SplitArray(rows, items.value)
      loadend.value = rows.length < PRESALE_LIMIT
      loadTitle.value = loadend.value ? END_TEXT : MORE_TEXT
      page += 1
      loaded.value = true
    } catch (err) {
      if (mine !== round) return
      loadTitle.value = MORE_TEXT
      if (!items.value.length) failed.value = failureText(err)
    } finally {
      if (mine === round) loading.value = false
    }
  }

  function choose(index: number): void {
    round += 1
    tab.value = index
    loadend.value = false
    loading.value = false
    loaded.value = false
    page = 1
    items.value = []
    void loadPage()
  }

  return { tab, items, loading, loadend, loadTitle, failed, loaded, loadPage, choose }
}
