/**
 * What a storefront order offers in each state, and the steps behind the buttons, shared by the
 * order list and the order detail: pay (the general cashier), cancel, confirm receipt and delete
 * (each asks first and is locked until its call settled), the tracking and the after-sale request.
 */
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { orderApi, type OrderRecord } from '@/services/api/store'
import { queryUrl } from '@/services/checkout'
import { Tips } from '@/services/util'

export type OrderAction = 'cancel' | 'pay' | 'express' | 'take' | 'delete' | 'refund'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  express: '查看物流',
  take: '确认收货',
  delete: '删除订单',
  refund: '查看售后',
}

/**
 * The buttons of an order in its state, in the order they stand. Only a parcel with a tracking
 * number has tracking: an order delivered by staff, needing no delivery or sent without a number
 * offers none.
 */
export function actionsOf(order: Pick<OrderRecord, 'status' | 'refund_order_id' | 'delivery_id' | 'delivery_type'>): OrderAction[] {
  const tracked = (order.delivery_type || 'express') === 'express' && !!order.delivery_id
  switch (order.status) {
    case 0:
      return ['cancel', 'pay']
    case 2:
      return tracked ? ['express', 'take'] : ['take']
    case 3:
      return tracked ? ['express'] : []
    case 4:
      return tracked ? ['express', 'delete'] : ['delete']
    case -1:
      return order.refund_order_id ? ['refund'] : []
    case -2:
      return ['delete']
    default:
      return []
  }
}

const ASK: Partial<Record<OrderAction, string>> = {
  cancel: '确认取消该订单?',
  take: '为保障权益，请收到货确认无误后，再确认收货',
  delete: '确定删除该订单?',
}

/**
 * The steps of the order buttons; `changed` runs after an order changed on the server (the list
 * reloads, the detail reloads or leaves when the order was deleted).
 */
export function useOrderActions(changed: (action: OrderAction, order: OrderRecord) => void) {
  const busy = ref(false)

  async function run(action: OrderAction, order: OrderRecord): Promise<void> {
    if (action === 'pay') return void navigateTo(queryUrl('pages/goods/cashier/index', [['order_id', order.order_id], ['from_type', 'order']]))
    if (action === 'express') return void navigateTo(queryUrl('pages/goods/goods_logistics/index', [['orderId', order.order_id]]))
    if (action === 'refund') return void navigateTo(queryUrl('pages/goods/order_after_details/index', [['order_id', order.refund_order_id]]))
    if (busy.value) return
    const { confirm } = await showModal({ title: '提示', content: ASK[action] ?? '' })
    if (!confirm || busy.value) return
    busy.value = true
    try {
      const call = action === 'cancel' ? orderApi.orderCancel : action === 'take' ? orderApi.orderTake : orderApi.orderDel
      const res = await call(order.order_id)
      Tips({ title: res.msg || '操作成功', icon: 'success' })
      changed(action, order)
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
