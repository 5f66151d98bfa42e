/**
 * The browsing history: rows page by page grouped by day, manage mode with ticks per product, per
 * day and for all, moving the ticked products to the collection and deleting ticked rows.
 */
import { computed, ref } from 'vue'
import { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { showModal } from '@/platform/ui'
import { productApi } from '@/services/api/store'
import { userGoodsApi, type VisitRow } from '@/services/api/userGoods'
import { Tips } from '@/services/util'
import { useManageTicks } from '../components/useManagedList'

export interface HistoryItem extends VisitRow {
  checked: boolean
}

export interface HistoryGroup {
  time: string
  picList: HistoryItem[]
}

/** Rows (newest first) into one group per day, in their order. */
export function groupByDay(rows: readonly VisitRow[], ticked: ReadonlySet<number>): HistoryGroup[] {
  const groups: HistoryGroup[] = []
  for (const r of rows) {
    // Comparing with the last group alone is enough as long as rows of one day are adjacent; a day
    // that came back later would open a second group. A day split over two pages stays whole,
    // because the groups are rebuilt from all loaded rows.
    const last = groups.at(-1)
    // A copy carries the tick, so the loaded rows themselves stay unchanged.
    const item = { ...r, checked: ticked.has(r.id) }
    if (last && last.time === r.visit_time) last.picList.push(item)
    else groups.push({ time: r.visit_time, picList: [item] })
  }
  return groups
}

export function useVisitList() {
  const list = usePagedList<VisitRow>({ limit: 20, fetch: async (page, limit) => (await userGoodsApi.getVisitList(page, limit)).data })
  const hostProduct = useRecommendPages((page, limit) => productApi.getProductHot(page, limit), 10)
  const { manage, ticked, isAllSelect, toggleManage: switchTap, setTicks } = useManageTicks(list.rows)
  const busy = ref(false)

  const groups = computed(() => groupByDay(list.rows.value, ticked.value))

  const picCheckbox = (id: number, on: boolean) => setTicks([id], on)
  const dayCheckbox = (g: HistoryGroup, on: boolean) => setTicks(g.picList.map((p) => p.id), on)
  // Ticks cover the rows loaded so far; rows of a page fetched later are not included by this
  // call.
  const checkboxAllChange = (on: boolean) => setTicks(list.rows.value.map((r) => r.id), on)

  function chosen(): VisitRow[] {
    // The result follows the list's order, not the order of ticking, and skips ids that are no
    // longer among the loaded rows.
    return list.rows.value.filter((r) => ticked.value.has(r.id))
  }

  async function run(step: () => Promise<{ msg?: string }>, reload: boolean): Promise<void> {
    if (busy.value) return
    // Set before the first await, so a second tap in the same moment already finds it and returns
    // without sending anything.
    busy.value = true
    try {
      const res = await step()
      Tips({ title: res.msg || '操作成功' })
      if (reload) {
        // Ticks are emptied before the reload so that ids of deleted rows don't linger; `busy`
        // holds until the reload has ended.
        ticked.value = new Set()
        await list.restart()
      }
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      busy.value = false
    }
  }

  function collect(): Promise<void> {
    const rows = chosen()
    if (!rows.length) return Promise.resolve(Tips({ title: '请选择商品' }))
    // One product can appear in several history rows, so ids are made unique first: products 6, 4,
    // 6 are sent as "6,4". The rows remain in the history, hence no reload.
    return run(() => productApi.collectAll([...new Set(rows.map((r) => r.product_id))].join(',')), false)
  }

  async function del(): Promise<void> {
    // The rows are fixed before the dialog opens, so the confirmed deletion covers what was ticked
    // at that moment. It sends row ids, whereas collecting sends product ids.
    const rows = chosen()
    if (!rows.length) return Tips({ title: '请选择商品' })
    const { confirm } = await showModal({ title: '提示', content: '确定删除所选浏览记录吗？' })
    if (confirm) await run(() => userGoodsApi.deleteVisit(rows.map((r) => r.id)), true)
  }

  return { list, hostProduct, manage, groups, isAllSelect, busy, switchTap, picCheckbox, dayCheckbox, checkboxAllChange, collect, del }
}
