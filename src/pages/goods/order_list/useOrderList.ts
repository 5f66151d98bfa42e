/**
 * The order list: tabs 全部 and the states 0–3 with their counts, or the points exchanges alone
 * (`type` 4); pages of 10, one load at a time, and a tab change drops answers to the earlier tab.
 * The list and counts reload on every show (an order paid in the cashier shows as paid) and after
 * an order's action.
 */
import { computed, ref } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { orderApi, type OrderCounts, type OrderListQuery, type OrderRecord } from '@/services/api/store'
import { toLogin } from '@/services/loginService'
import { SplitArray } from '@/services/util'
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
  const orders = ref<OrderRecord[]>([])
  const counts = ref<OrderCounts | null>(null)
  const page = ref(1)
  const loadend = ref(false)
  const loading = ref(false)
  const settled = ref(false)
  const failed = ref('')
  let seq = 0

  const phase = computed(() => {
    if (orders.value.length) return 'loaded'
    if (!settled.value) return 'loading'
    return failed.value ? 'failed' : 'empty'
  })

  async function getOrderList(reset = false): Promise<void> {
    if (reset) {
      seq++
      page.value = 1
      loadend.value = false
      loading.value = false
      orders.value = []
      settled.value = false
      failed.value = ''
    }
    if (loading.value || loadend.value) return
    const mine = ++seq
    loading.value = true
    const query: OrderListQuery = points.value ? { status: '', type: 4, page: page.value, limit: ORDER_PAGE_SIZE } : { status: status.value, page: page.value, limit: ORDER_PAGE_SIZE }
    try {
      const { data } = await orderApi.orderList(query)
      if (mine !== seq) return
      if (!Array.isArray(data)) throw '数据异常，请稍后重试'
      orders.value = SplitArray(data, orders.value)
      loadend.value = data.length < ORDER_PAGE_SIZE
      page.value += 1
      failed.value = ''
    } catch (err) {
      if (mine !== seq) return
      failed.value = failureText(err)
    } finally {
      if (mine === seq) {
        loading.value = false
        settled.value = true
      }
    }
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

  return { status, points, orders, counts, loadend, loading, phase, failed, open, refresh, getOrderList, statusClick }
}
