/**
 * The merchant order desk's rules without Vue: what a list row's state reads, which actions a row,
 * an order detail and an after-sale detail offer (and which of them the ERP switch holds back),
 * how a detail reads its order, and the money breakdown of a detail.
 */
import type { AfterSaleOrder, CartLine, MerchantOrder, MerchantOrderRow, Money } from '@/services/api/admin'
import { $h } from '@/services/util'

/** The text the shop staff see while the ERP switch holds an action back. */
export const ERP_NOTICE = '已开启ERP，请在ERP中操作'

/** The list tabs: label and the status they ask for. */
export const ORDER_TABS: readonly { label: string; status: number }[] = [
  { label: '全部', status: -1 },
  { label: '待付款', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货/核销', status: 2 },
  { label: '待评价', status: 3 },
]

const REFUND_STATE: Record<number, string> = { 1: '退款中', 2: '已退款', 3: '拒绝退款' }

/** A list row's state; `note` sets it in the smaller note style (a refund under way on part of it). */
export function rowState(row: MerchantOrderRow, requestedStatus: number): { text: string; note: boolean } {
  const refund = REFUND_STATE[row.refund_status]
  if (refund) return { text: refund, note: false }
  const base = row.status_name?.status_name ?? ''
  if (row.refund_status === 0 && (row.refund?.length ?? 0) > 0 && requestedStatus !== 0) {
    return { text: base + (row.is_all_refund ? '，退款中' : '，部分退款中'), note: true }
  }
  return { text: base, note: false }
}

/** An action button: what it does, its label, and whether the ERP switch marks it inactive. */
export interface OrderAction<K extends string = string> {
  key: K
  label: string
  /** Held back by the ERP switch: drawn greyed and does nothing when tapped. */
  erpOff: boolean
}

function action<K extends string>(key: K, label: string, erpOff = false): OrderAction<K> {
  return { key, label, erpOff }
}

/** Pickup orders awaiting (or partly through) write-off, paid and with no refund. */
function canWriteOff(o: { shipping_type: number; status: number; paid: number; refund_status: number }): boolean {
  return o.shipping_type === 2 && (o.status === 0 || o.status === 5) && o.paid === 1 && o.refund_status === 0
}

export type RowActionKey = 'remark' | 'price' | 'offline' | 'ship' | 'track' | 'writeOff'

/** The action row of a list card, left to right. */
export function rowActions(row: MerchantOrderRow, erp: boolean): OrderAction<RowActionKey>[] {
  const out = [action<RowActionKey>('remark', '订单备注')]
  if (row._status === 1) out.push(action('price', '一键改价', erp))
  if (row.status === 0 && row.paid === 0) out.push(action('offline', '确认付款', erp))
  if (row._status === 2) out.push(action('ship', '发送货', erp))
  if (row._status === 4 && row.delivery_type === 'express') out.push(action('track', '查看物流'))
  if (canWriteOff(row)) out.push(action('writeOff', '订单核销'))
  return out
}

export type DetailActionKey = 'price' | 'remark' | 'refund' | 'agreeReturn' | 'offline' | 'ship' | 'track' | 'writeOff'

/** The footer of an order detail, in order. */
export function detailActions(order: MerchantOrder, erp: boolean): OrderAction<DetailActionKey>[] {
  const type = order._status?._type
  const out: OrderAction<DetailActionKey>[] = []
  if (type === 0) out.push(action('price', '一键改价', erp))
  out.push(action('remark', '订单备注'))
  const noRequests = !order.refund || order.refund.length === 0
  if (noRequests && [0, 1, 5].includes(order.refund_type) && order.paid && $h.Sub(order.pay_price || 0, 0) >= 0) out.push(action('refund', '立即退款', erp))
  if (order.refund_type === 2) out.push(action('agreeReturn', '同意退货', erp))
  if (order.status === 0 && order.paid === 0) out.push(action('offline', '确认付款', erp))
  if (type === 1 && order.shipping_type === 1 && (order.pinkStatus == null || order.pinkStatus === 2)) out.push(action('ship', '发送货', erp))
  if (order.delivery_type === 'express' && type === 2) out.push(action('track', '查看物流'))
  if (canWriteOff(order)) out.push(action('writeOff', '立即核销'))
  return out
}

export type RefundActionKey = 'remark' | 'review' | 'track' | 'receive'

/** A footer button of the after-sale detail, with the amount flag its review opens with. */
export interface RefundAction extends OrderAction<RefundActionKey> {
  isRefund: 0 | 1
}

/** The footer of an after-sale detail, in order. */
export function refundActions(order: AfterSaleOrder, erp: boolean): RefundAction[] {
  const out: RefundAction[] = [{ ...action<RefundActionKey>('remark', '订单备注'), isRefund: 1 }]
  const { apply_type: apply, refund_type: step } = order
  // Held back whenever the switch is on; only the return review is drawn greyed.
  const held = erp
  if (apply === 1 && step === 0) out.push({ ...action<RefundActionKey>('review', '退款审核', held), isRefund: 1 })
  if ((apply === 2 || apply === 3) && step === 0) out.push({ ...action<RefundActionKey>('review', '退款审核', held), isRefund: 0 })
  if (apply === 2 && step === 5) out.push({ ...action<RefundActionKey>('track', '查看物流'), isRefund: 1 })
  if ([1, 2, 3].includes(apply) && (step === 4 || step === 5)) out.push({ ...action<RefundActionKey>('receive', '确认收货', held), isRefund: 1 })
  return out
}

/** A detail's order as the screen keeps it: gift lines apart, the piece count over every line. */
export interface ReadOrder<T extends MerchantOrder> {
  order: T
  giftLines: CartLine[]
  pieceCount: number
  statusType: number
  title: string
  payType: string
  giveCoupon: { coupon_title: string }[]
  giveIntegral: number
}

/** Reads an order for a detail screen. */
export function readOrder<T extends MerchantOrder>(data: T): ReadOrder<T> {
  const lines: CartLine[] = []
  const giftLines: CartLine[] = []
  let pieceCount = 0
  for (const line of Array.isArray(data.cartInfo) ? data.cartInfo : []) {
    pieceCount += Number(line.cart_num) || 0
    if (line.is_gift === 1) giftLines.push(line)
    else lines.push(line)
  }
  return {
    order: { ...data, cartInfo: lines },
    giftLines,
    pieceCount,
    statusType: data._status?._type,
    title: data._status?._title ?? '',
    payType: data._status?._payType ?? '',
    giveCoupon: Array.isArray(data.give_coupon) ? data.give_coupon : [],
    giveIntegral: Number(data.give_integral) || 0,
  }
}

/** How an order without an account (a tourist's) names its customer. */
export const GUEST = '游客'

/**
 * The customer box of an order placed without an account (uid 0): the order's own name and
 * phone, marked as a tourist's; null for an order of a registered customer.
 */
export function guestCustomer(o: MerchantOrder): { name: string; note: string } | null {
  if (Number(o.uid) !== 0) return null
  const name = o.real_name?.trim() || GUEST
  const phone = o.user_phone?.trim() ?? ''
  // The mark is left out where the name already says it.
  const mark = name === GUEST ? '' : GUEST
  return { name, note: phone && mark ? `${phone}（${mark}）` : phone || mark }
}

/** Two decimals of a money value, exact. */
export function money2(value: Money | undefined): string {
  return $h.Add(value || 0, 0).toFixed(2)
}

function above0(value: Money | undefined): boolean {
  return $h.Sub(value || 0, 0) > 0
}

/** One row of the money breakdown: label and amount text. */
export type MoneyRow = [label: string, amount: string]

/**
 * The money breakdown of a detail, above "实付款". The goods total adds the member discount back,
 * except for an after-sale record (`afterSale`), whose total is shown alone.
 */
export function moneyRows(o: MerchantOrder, afterSale: boolean): MoneyRow[] {
  const rows: MoneyRow[] = [['商品总价：', '￥' + (afterSale ? String(o.total_price) : $h.Add(o.total_price || 0, o.vip_true_price || 0).toFixed(2))]]
  if (above0(o.pay_postage)) rows.push(['配送运费：', '￥' + String(o.pay_postage)])
  if (above0(o.vip_true_price)) rows.push(['会员商品优惠：', '-￥' + money2(o.vip_true_price)])
  if (o.coupon_id) rows.push(['优惠券抵扣：', '-￥' + String(o.coupon_price)])
  if (Number(o.use_integral) > 0) rows.push(['积分抵扣：', '-￥' + money2(o.deduction_price)])
  for (const p of o.promotions_detail ?? []) {
    if ($h.Sub(p.promotions_price || 0, 0) !== 0) rows.push([p.title + '：', '-￥' + money2(p.promotions_price)])
  }
  return rows
}

/** The picture and price of a line: its SKU's when present, else the product's. */
export function linePicture(p: { image: string; attrInfo?: { image?: string } | null }): string {
  return p.attrInfo?.image || p.image
}

export function linePrice(p: { price?: Money; attrInfo?: { price?: Money } | null }): Money {
  return p.attrInfo?.price ?? p.price ?? ''
}

/** Texts of the after-sale kinds and return ways. */
export const APPLY_TYPES: Record<number, string> = { 1: '仅退款', 2: '退货退款(快递退回)', 3: '退货退款(到店退货)', 4: '商家主动退款' }
export const RETURN_WAYS: Record<number, string> = { 1: '不退货', 2: '快递退回', 3: '到店退货' }
