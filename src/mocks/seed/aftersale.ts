/**
 * After-sale seed of the demo backend: paid storefront orders of the demo user (one not shipped
 * with a line of three pieces, one shipped with two lines, and three whose requests stand in the
 * stages a request passes through), the reasons, couriers and return address, the requests
 * themselves, replies under the seeded reviews, and the demo user's browsing history.
 */
import type { ApplyType, ExpressCompany, RefundOrder } from '@/services/api/aftersale'
import type { ReplyRow } from '@/services/api/review'
import { lineOf, newStoreOrder, plainFlow, type DemoOrder, type OrderLine } from './orders'

/** A bought line of a paid order, keyed within its order. */
export interface PaidLine extends OrderLine {
  cart_id: number
  /** The SKU text, '' for none. */
  suk: string
}

/** A paid storefront order as after-sale sees it. */
export interface PaidOrder {
  order_id: string
  uid: number
  lines: PaidLine[]
  /** Sent out: a return kind may be chosen; not yet: a refund only. */
  shipped: boolean
}

/** A request as the demo keeps it. */
export interface DemoRefund {
  id: number
  uid: number
  order_id: string
  store_order_id: string
  apply_type: ApplyType
  refund_type: RefundOrder['refund_type']
  is_cancel: number
  /** Cents. */
  refund_cents: number
  picks: { cart_id: number; cart_num: number }[]
  reason: string
  explain: string
  pics: string[]
  /** The goods sent back: courier and number ('' for a return at a store), when (seconds). */
  express?: { company: string; number: string; explain: string; pics: string[]; at: number }
  add_time: number
}

function paidLine(productId: number, cartNum: number, suk = ''): OrderLine {
  return { ...lineOf(productId, cartNum), suk }
}

/**
 * The orders above as the order screens keep orders, so that their detail opens them: paid from
 * the balance before the requests on them were made, sent by courier where shipped; their lines
 * are keyed 1, 2, … in order.
 */
export function seedPaidOrders(now: number): DemoOrder[] {
  const day = 86400
  const paid = (order_id: string, daysAgo: number, deliveryId: string, lines: OrderLine[]): DemoOrder => {
    const o: DemoOrder = { ...newStoreOrder(order_id, 1, lines, now - daysAgo * day), paid: true, pay_type: 'yue', invalid_time: 0 }
    const flow = plainFlow(o)
    if (deliveryId) flow.shipped = { delivery_name: '中通快递', delivery_id: deliveryId, at: now - (daysAgo - 1) * day }
    return { ...o, flow }
  }
  return [
    paid('as1001', 1, '', [paidLine(1, 3, '250g,罐装')]),
    paid('as1002', 6, 'ZT7720261201', [paidLine(2, 1), paidLine(4, 2)]),
    paid('as1003', 7, 'ZT7720261202', [paidLine(6, 1, '牡丹')]),
    paid('as1004', 8, 'ZT7720261203', [paidLine(5, 1)]),
    paid('as1005', 9, 'ZT7720261204', [paidLine(2, 2)]),
  ]
}

/** Requests in the stages a user meets: waiting for the goods, refunded, refused. */
export function seedRefunds(now: number): DemoRefund[] {
  const refund = (id: number, store_order_id: string, apply_type: ApplyType, refund_type: DemoRefund['refund_type'], refund_cents: number, cart_num: number): DemoRefund => ({
    id,
    uid: 1,
    order_id: `rf${1000 + id}`,
    store_order_id,
    apply_type,
    refund_type,
    is_cancel: 0,
    refund_cents,
    picks: [{ cart_id: 1, cart_num }],
    reason: '不想要了',
    explain: '',
    pics: [],
    add_time: now - id * 86400,
  })
  return [refund(1, 'as1003', 2, 4, 8800, 1), refund(2, 'as1004', 1, 6, 5900, 1), refund(3, 'as1005', 1, 3, 7980, 2)]
}

export const REFUND_REASONS = ['不想要了', '拍错了/订单信息错误', '商品与描述不符', '商品质量问题', '未按约定时间发货', '其他']

export const EXPRESS_COMPANIES: ExpressCompany[] = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '邮政快递包裹' },
]

/** Where returned goods go. */
export const RETURN_ADDRESS = { refund_name: '售后部 陈师傅', refund_phone: '4008001234', refund_address: '浙江省杭州市西湖区文三路100号' }
export const RETURN_STORE = { name: '西湖门店', latitude: '30.2741', longitude: '120.1551' }

/** What each stage says on the after-sale list. */
export const REFUND_STAGES: Record<DemoRefund['refund_type'], { status_name: string; desc: string }> = {
  0: { status_name: '申请中', desc: '申请已提交，等待商家处理' },
  1: { status_name: '申请中', desc: '仅退款申请已提交，等待商家审核' },
  2: { status_name: '申请中', desc: '退货退款申请已提交，等待商家审核' },
  3: { status_name: '已拒绝', desc: '商家拒绝了申请，可再次申请' },
  4: { status_name: '待退货', desc: '商家已同意，请退回商品并填写物流单号' },
  5: { status_name: '退货中', desc: '商品已寄回，等待商家收货' },
  6: { status_name: '已退款', desc: '退款已原路退回' },
}

/** Replies under the seeded reviews, by review id: one from the shop, one from a buyer. */
export function seedReviewReplies(): Record<number, ReplyRow[]> {
  return {
    1: [
      { id: 1, uid: 0, user: null, create_time: '2026-04-21 09:12', content: '感谢您的认可，欢迎再次光临！', praise: 2, is_praise: false },
      { id: 2, uid: 2, user: { avatar: '', nickname: '路人乙', vip_status: 0, level_name: '' }, create_time: '2026-04-22 18:40', content: '同感，回甘很好。', praise: 0, is_praise: false },
    ],
  }
}

/** A visit of the history: a product seen by a user on a day. */
export interface DemoVisit {
  id: number
  uid: number
  product_id: number
  image: string
  /** "YYYY-MM-DD". */
  day: string
}

function dayText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The demo user's history over two days, with a product no longer sold. */
export function seedVisits(now: number): DemoVisit[] {
  const today = dayText(now)
  const yesterday = dayText(now - 86400)
  const visit = (id: number, product_id: number, day: string, image = lineOf(product_id, 1).image): DemoVisit => ({ id, uid: 1, product_id, image, day })
  return [visit(1, 1, today), visit(2, 4, today), visit(3, 6, today), visit(4, 2, yesterday), visit(5, 999, yesterday, lineOf(5, 1).image)]
}

export { dayText }
