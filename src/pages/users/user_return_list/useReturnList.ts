/**
 * The user's after-sale requests: tabs by stage, a search (the keyboard's search key), pages of 20,
 * and the actions each stage offers. A tab or search change drops answers to the earlier choice.
 */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { refundApi, type RefundOrder, type RefundTab } from '@/services/api/aftersale'
import { Tips } from '@/services/util'

export const tabsList: readonly { key: RefundTab; name: string }[] = [
  { key: 0, name: '全部' },
  { key: 1, name: '处理中' },
  { key: 2, name: '已退款' },
  { key: 3, name: '已拒绝' },
]

export type RefundAction = '撤销售后' | '再次申请' | '退回商品' | '返件信息'

/** Whether the card shows the amount "需退款：". */
export function showsAmount(r: Pick<RefundOrder, 'refund_type'>): boolean {
  return r.refund_type !== 3 && r.refund_type !== 6
}

/** The actions a request's stage offers, in the order they are drawn. */
export function actionsOf(r: Pick<RefundOrder, 'refund_type' | 'is_cancel' | 'apply_type'>): RefundAction[] {
  switch (r.refund_type) {
    case 0:
    case 1:
    case 2:
      return ['撤销售后']
    case 3:
      return ['再次申请']
    case 4:
      return r.is_cancel === 0 && r.apply_type === 2 ? ['撤销售后', '退回商品'] : ['撤销售后']
    case 5:
      // A return at a store sends no parcel to follow.
      return r.apply_type === 3 ? ['撤销售后'] : ['撤销售后', '返件信息']
    default:
      return []
  }
}

export function useReturnList() {
  const type = ref<RefundTab>(0)
  const search = ref('')
  /** The keyword the list was last asked for. */
  const keyword = ref('')
  const list = usePagedList<RefundOrder>({ limit: 20, fetch: async (page, limit) => (await refundApi.refundList({ type: type.value, page, limit, keyword: keyword.value })).data })
  const cancelling = ref('')

  function changeTabs(key: RefundTab): void {
    if (key === type.value) return
    type.value = key
    void list.restart()
  }

  function searchSubmit(): void {
    keyword.value = search.value.trim()
    void list.restart()
  }

  function goOrderDetails(orderId: string): void {
    navigateTo(buildUrl('pages/goods/order_after_details/index', { order_id: orderId })).catch(() => undefined)
  }

  /** A refused request: apply again for the same lines of its order. */
  function refundAgain(id: number): void {
    const r = list.rows.value.find((x) => x.id === id)
    if (!r) return
    navigateTo(buildUrl('pages/goods/goods_return/index', { order_id: r.store_order_id, cart_ids: r.cartInfo.map((l) => l.cart_id).join(',') })).catch(() => undefined)
  }

  async function cancelRefundOrder(orderId: string): Promise<void> {
    if (cancelling.value) return
    cancelling.value = orderId
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定撤销本次售后申请吗？' })
      if (!confirm) return
      const res = await refundApi.cancelRefund(orderId)
      Tips({ title: res.msg || '撤销成功', icon: 'success' })
      void list.restart()
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      cancelling.value = ''
    }
  }

  function refundLogistics(orderId: string): void {
    navigateTo(buildUrl('pages/goods/goods_logistics/index', { orderId, type: 'refund' })).catch(() => undefined)
  }

  function refundInput(orderId: string): void {
    navigateTo(buildUrl('pages/goods/order_refund_goods/index', { order_id: orderId })).catch(() => undefined)
  }

  function act(action: RefundAction, r: RefundOrder): void {
    if (action === '撤销售后') void cancelRefundOrder(r.order_id)
    else if (action === '再次申请') refundAgain(r.id)
    else if (action === '退回商品') refundInput(r.order_id)
    else refundLogistics(r.order_id)
  }

  return { type, search, keyword, list, cancelling, changeTabs, searchSubmit, goOrderDetails, act }
}
