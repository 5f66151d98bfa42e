/**
 * The report order list: pages of 20 in the server's order, reopening a valid order's report
 * with its inputs cached for a day, and deleting expired orders. A reload (after a deletion)
 * starts from page 1 with no row ticked, and drops a page that was asked for before it.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { REPORT_SCREENS, isReportCode, vantorApi, type ReportOrder } from '@/services/api/report'
import { $Cache } from '@/services/cache'
import { SplitArray, Tips } from '@/services/util'
import { ORDER_INPUT_SECONDS, isOrderNumber } from '../useReportFlow'
import { asRejection } from '@/pages/users/login/commit'
import { recordFromOrder } from './orderLines'

/** Rows per page. */
export const LIMIT = 20

export function useOrderList() {
  const vantorOrderList = shallowRef<ReportOrder[]>([])
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref('加载更多')
  /** the first page has come back (or failed) since the last reload */
  const settled = ref(false)
  /** the last page request failed */
  const failed = ref(false)
  const curOrderId = ref(0)
  const selectIds = ref<string[]>([])
  const deleting = ref(false)
  let generation = 0

  /** Loads the next page. */
  async function getUserVantorOrder(): Promise<void> {
    if (loadend.value || loading.value) return
    loading.value = true
    loadTitle.value = '加载更多'
    failed.value = false
    const mine = generation
    try {
      const res = await vantorApi.getUserVantorOrder({ status: 1, page: page.value, limit: LIMIT })
      if (mine !== generation) return
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      vantorOrderList.value = SplitArray(rows, vantorOrderList.value)
      // Rows the server sends ticked start in the selection, so what is ticked is what gets deleted.
      const ticked = rows.filter((r) => r.checked && r.is_valid !== 1).map((r) => String(r.id))
      if (ticked.length) selectIds.value = [...new Set([...selectIds.value, ...ticked])]
      loadend.value = rows.length < LIMIT
      loadTitle.value = loadend.value ? '我也是有底线的' : '加载更多'
      page.value++
    } catch {
      if (mine === generation) {
        failed.value = true
        loadTitle.value = '加载更多'
      }
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Starts over from page 1 with nothing ticked. */
  function delCallback(): Promise<void> {
    generation++
    loadend.value = false
    loading.value = false
    settled.value = false
    page.value = 1
    vantorOrderList.value = []
    selectIds.value = []
    return getUserVantorOrder()
  }

  /** Unfolds a row's detail block (folding any other). */
  function showOrderDetail(row: ReportOrder): void {
    curOrderId.value = row.id
  }

  function checkboxChange(row: ReportOrder, on: boolean): void {
    if (row.is_valid === 1) return
    const id = String(row.id)
    selectIds.value = on ? [...new Set([...selectIds.value, id])] : selectIds.value.filter((x) => x !== id)
  }

  /** "查询解析": caches the order's inputs for a day and opens its report on top of the list. */
  function goJiexiByOrder(row: ReportOrder): void {
    const code = row.vantor_type
    if (!isReportCode(code) || !isOrderNumber(row.order_id)) return
    const screen = REPORT_SCREENS[code]
    if (code === 'dna') $Cache.set('dna_number', String(row.dna_number ?? ''), ORDER_INPUT_SECONDS)
    else if (code === 'meiricichang') $Cache.set('cichang_date', String(row.cichang_date ?? ''), ORDER_INPUT_SECONDS)
    else $Cache.set(row.order_id, recordFromOrder(row), ORDER_INPUT_SECONDS)
    const type = screen.query?.type ? `type=${encodeURIComponent(screen.query.type)}&` : ''
    void navigateTo(`/${screen.route}?${type}order_id=${encodeURIComponent(row.order_id)}`)
  }

  async function remove(ids: number[]): Promise<void> {
    const { confirm } = await showModal({ title: '温馨提示', content: '确定要删除选中的记录吗？' })
    if (!confirm || deleting.value) return
    deleting.value = true
    try {
      const res = await vantorApi.delUserVantorOrder({ ids })
      void delCallback()
      Tips({ title: res.msg })
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      deleting.value = false
    }
  }

  /** "删除订单" of one expired row. */
  function delOrder(row: ReportOrder): Promise<void> {
    return remove([row.id])
  }

  /** The bar's "删除": the ticked rows, their ids as whole numbers. */
  function batchDelOrder(): Promise<void> {
    const ids = selectIds.value.map((x) => Number.parseInt(x, 10)).filter((n) => Number.isSafeInteger(n))
    if (!ids.length) {
      Tips({ title: '请选择需要删除的记录' })
      return Promise.resolve()
    }
    return remove(ids)
  }

  return {
    vantorOrderList,
    page,
    loading,
    loadend,
    loadTitle,
    settled,
    failed,
    curOrderId,
    selectIds,
    deleting,
    getUserVantorOrder,
    delCallback,
    showOrderDetail,
    checkboxChange,
    goJiexiByOrder,
    delOrder,
    batchDelOrder,
  }
}
