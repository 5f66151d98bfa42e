/**
 * The order list: tabs 全部 and the states 0–3 with their counts, or the points exchanges alone
 * (`type` 4); pages of 10, one load at a time, and a tab change drops answers to the earlier tab.
 * The list and counts reload on every show (an order paid in the cashier shows as paid) and after
 * an order's action.
 */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { orderApi, type OrderCounts, type OrderListQuery, type OrderRecord } from '@/services/api/store'
import { toLogin } from '@/services/loginService'
import { useAppStore } from '@/state/app'

export const ORDER_PAGE_SIZE = 10

export type OrderTab = '' | 0 | 1 | 2 | 3

export const ORDER_TABS: { status: OrderTab; name: string; count: keyof OrderCounts }[] = [
  { status: '', name: '全部', count: 'order_count' },
  { status: 0, name: '待付款', count: 'unpaid_count' },
  { status: 1, name: '待发货', count: 'unshipped_count' },
  { status: 2, name: '待收货', count: 'received_count' },
  { status: 3, name: '待评价', count: 'evaluated_count' },
]

export function useOrderList() {
  const app = useAppStore()
  const status = ref<OrderTab>('')
  const points = ref(false)
  const counts = ref<OrderCounts | null>(null)
  const list = usePagedList<OrderRecord, unknown>({
    limit: ORDER_PAGE_SIZE,
    fetch: async (page, limit) => {
      const query: OrderListQuery = points.value ? { status: '', type: 4, page, limit } : { status: status.value, page, limit }
      return (await orderApi.orderList(query)).data
    },
    read: (data) => (Array.isArray(data) ? (data as OrderRecord[]) : undefined),
    deep: true,
  })

  /** The next page, or with `reset` page 1 again for the present tab (dropping answers on their way). */
  function getOrderList(reset = false): Promise<void> {
    return reset ? list.restart() : list.load()
  }

  async function getCounts(): Promise<void> {
    try {
      counts.value = (await orderApi.orderData()).data
    } catch {
      // The tabs show no counts.
    }
  }

  function open(query: Record<string, string>): void {
    points.value = query.type === '4'
    const s = Number(query.status)
    status.value = query.status !== undefined && query.status !== '' && [0, 1, 2, 3].includes(s) ? (s as OrderTab) : ''
    if (!app.isLogin) toLogin()
  }

  function refresh(): void {
    if (!app.isLogin) return
    void getOrderList(true)
    if (!points.value) void getCounts()
  }

  function statusClick(tab: OrderTab): void {
    if (tab === status.value) return
    status.value = tab
    void getOrderList(true)
  }

  const { rows: orders, loadend, loading, phase, message: failed } = list
  return { status, points, orders, counts, loadend, loading, phase, failed, open, refresh, getOrderList, statusClick }
}
