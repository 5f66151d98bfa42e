/**
 * The points mall's state: the range tabs, the goods grid in pages of 10 for the chosen range (a
 * tab change restarts at page 1 and drops answers to the earlier tab), and, once signed in, the
 * user's points and the hot picks.
 */
import { ref, shallowRef } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { activityApi, type IntegralGoods } from '@/services/api/activity'
import { Tips } from '@/services/util'
import { failureText } from '@/components/loadFailed/useLoadState'
import { ALL_TAB, MALL_LIMIT } from './pointsMall'

export function usePointsMall() {
  const integral = ref(0)
  const goodList = shallowRef<IntegralGoods[]>([])
  const navList = ref<{ value: string }[]>([{ value: ALL_TAB }])
  const current = ref(0)
  /** The range sent; empty for every range, the all-tab's too. */
  const range = ref('')
  const list = usePagedList<IntegralGoods>({
    limit: MALL_LIMIT,
    fetch: async (page, limit) => (await activityApi.getStoreIntegralList({ range: range.value, page, limit })).data,
  })

  async function loadTabs(): Promise<void> {
    try {
      const { data } = await activityApi.getIntegralCategory()
      const ranges = Array.isArray(data) ? data.filter((t) => t && typeof t.value === 'string') : []
      navList.value = [{ value: ALL_TAB }, ...ranges]
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  /** The points and hot picks (signed in only). */
  async function loadOverview(): Promise<void> {
    try {
      const { data } = await activityApi.getStoreIntegral()
      integral.value = Number(data?.integral) || 0
      goodList.value = Array.isArray(data?.list) ? data.list : []
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  /** A page of goods; a failure is told as a toast and the list stays as it was. */
  async function loadGoods(): Promise<void> {
    await list.load()
    if (list.failed.value) Tips({ title: '加载失败，请稍后重试' })
  }

  function chooseTab(index: number): void {
    const tab = navList.value[index]
    if (index === current.value || !tab) return
    current.value = index
    range.value = index === 0 ? '' : tab.value
    void list.restart().then(() => list.failed.value && Tips({ title: '加载失败，请稍后重试' }))
  }

  return { integral, goodList, navList, current, range, list, loadTabs, loadOverview, loadGoods, chooseTab }
}
