/** The merchant screens an order opens, every value percent-encoded. */
import { buildUrl } from '@/platform/navigation'

interface Linked {
  id: number
  order_id: string
  total_num: number
  status: number
  product_type: number
  verify_code?: string
}

export const detailUrl = (orderId: string) => buildUrl('/pages/admin/orderDetail/index', { id: orderId })
/** The order detail in look-only mode: no remark bar and no actions. */
export const lookOnlyUrl = (orderId: string) => buildUrl('/pages/admin/orderDetail/index', { id: orderId, goname: 'looks' })
export const refundDetailUrl = (orderId: string) => buildUrl('/pages/admin/refundOrderDetail/index', { id: orderId })
export const trackUrl = (orderId: string, type: '' | 'refund' = '') => buildUrl('/pages/admin/logistics/index', type ? { type, orderId } : { orderId })
export const refundUrl = (o: Pick<Linked, 'id' | 'order_id'>) => buildUrl('/pages/admin/refund/index', { id: o.order_id, listId: o.id })

/** The shipping screen; `comeType` 1 from the list, 2 from the detail. */
export function shipUrl(o: Linked, comeType: 1 | 2): string {
  return buildUrl('/pages/admin/delivery/index', { id: o.order_id, listId: o.id, totalNum: o.total_num, orderStatus: o.status, comeType, productType: o.product_type })
}

/** The write-off screen: the timed-card screen for a timed card, else the write-off detail. */
export function writeOffUrl(o: Linked): string {
  if (o.product_type === 4) return buildUrl('/pages/admin/writeOffCard/index', { id: o.id })
  return buildUrl('/pages/admin/distribution/scanning/detail/index', { auth: 1, id: o.id, let: 1, code: o.verify_code ?? '' })
}
