/**
 * After-sale requests and order reviews in the demo backend. A request covers lines of one of the
 * user's paid storefront orders (the after-sale seed's, or one paid through the cashier); its amount
 * is worked out here from the lines' prices in cents. Requests move on from their stages as the
 * user acts: applied (1 refund only, 2 with goods back), waiting for the goods (4, seeded) → goods
 * on their way (5), cancelled; refused (3) and refunded (6) are seeded.
 */
import { http } from 'msw'
import type { ApplyType, RefundOrder, RefundTab } from '@/services/api/aftersale'
import type { OrderLineInfo, Reply } from '@/services/api/store'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import { plainFlow, type DemoOrder } from '../seed/orders'
import { EXPRESS_COMPANIES, REFUND_REASONS, REFUND_STAGES, RETURN_ADDRESS, RETURN_STORE, seedPaidOrders, seedRefunds, type DemoRefund, type PaidLine, type PaidOrder } from '../seed/aftersale'
import { cashierBackend } from './cashier'
import { storeBackend } from './store'

const TO_FLOW: Record<DemoRefund['refund_type'], FlowRefund['refund_type']> = { 0: 1, 1: 1, 2: 1, 3: 3, 4: 2, 5: 4, 6: 5 }
const FROM_FLOW: Record<FlowRefund['refund_type'], DemoRefund['refund_type']> = { 1: 1, 2: 4, 3: 3, 4: 5, 5: 6 }

export const aftersaleBackend = defineState(() => {
  const now = nowSeconds()
  const state = {
    /** The seed's storefront orders (the order screens open them; their list shows the cashier's). */
    orders: seedPaidOrders(now),
    refunds: seedRefunds(now),
    /** Reviewed lines, "order number:line key". */
    reviewed: [] as string[],
    nextRefund: 100,
  }
  // The seeded requests stand on their orders as a request made later does (`mirror`).
  for (const r of state.refunds) {
    const o = state.orders.find((x) => x.order_id === r.store_order_id)
    if (o?.flow) o.flow.refund = toFlowRefund(r, '')
  }
  return state
})

const db = () => aftersaleBackend.current

/** A storefront order of the user: the seed's, then the cashier's. */
function storeOrderOf(uid: number, orderId: unknown): DemoOrder | undefined {
  return [...db().orders, ...cashierBackend.current.orders].find((x) => x.kind === 'order' && x.uid === uid && x.order_id === orderId)
}

/** A storefront order of the user kept with this seed, unless they deleted it: the order screens fall back to it. */
export function heldOrderOf(uid: number, orderId: unknown): DemoOrder | undefined {
  return db().orders.find((o) => o.uid === uid && o.order_id === orderId && !o.flow?.deleted)
}

/** A paid storefront order of the user, as after-sale sees it (lines keyed from 1; shipped once sent out). */
export function paidOrderOf(uid: number, orderId: unknown): PaidOrder | undefined {
  if (typeof orderId !== 'string' || !orderId) return undefined
  const o = storeOrderOf(uid, orderId)
  if (!o?.paid) return undefined
  const lines = o.lines.map((l, i): PaidLine => ({ ...l, cart_id: intOf((l as { id?: unknown }).id) > 0 ? intOf((l as { id?: unknown }).id) : i + 1, suk: String((l as { suk?: unknown }).suk ?? '') }))
  return { order_id: o.order_id, uid, lines, shipped: !!flowOf(o)?.shipped }
}

/** The order screens' record of a request on a cashier-paid order (one per order; stages 1 review, 2 to return, 3 refused, 4 returned, 5 refunded). */
interface FlowRefund {
  order_id: string
  apply_type: 1 | 2
  refund_type: 1 | 2 | 3 | 4 | 5
  refund_price: string
  refund_reason: string
  refund_explain: string
  refund_refuse_reason: string
  add_time: number
  express?: { delivery_name: string; delivery_id: string; at: number }
}

/** The progress record the order screens keep on a cashier order, when it has one. */
function flowOf(o: object): { shipped?: unknown; refund?: FlowRefund } | undefined {
  const flow = (o as { flow?: unknown }).flow
  return flow && typeof flow === 'object' ? (flow as { shipped?: unknown; refund?: FlowRefund }) : undefined
}

/** A request as the order screens keep it, in their stage codes. */
function toFlowRefund(r: DemoRefund, refuseReason: string): FlowRefund {
  return {
    order_id: r.order_id,
    apply_type: r.apply_type === 1 ? 1 : 2,
    refund_type: TO_FLOW[r.refund_type],
    refund_price: fromCents(r.refund_cents),
    refund_reason: r.reason,
    refund_explain: r.explain,
    refund_refuse_reason: refuseReason,
    add_time: r.add_time,
    ...(r.express?.number ? { express: { delivery_name: r.express.company, delivery_id: r.express.number, at: r.express.at } } : {}),
  }
}

/** Keeps the order screens' record of an order in step with a request: they show the order in after-sale and open its detail. */
function mirror(r: DemoRefund): void {
  const o = storeOrderOf(r.uid, r.store_order_id)
  if (!o) return
  const flow = (o.flow ??= plainFlow(o))
  if (r.is_cancel) {
    if (flow.refund?.order_id === r.order_id) delete flow.refund
    return
  }
  flow.refund = toFlowRefund(r, flow.refund?.order_id === r.order_id ? flow.refund.refund_refuse_reason : '')
}

/**
 * A standing request of the user kept in this area, as the order screens read a request: in their
 * stage codes, with the lines and pieces it covers. For a request the record of a cashier order
 * holds, that record is what those screens read.
 */
export function keptRefundOf(uid: number, refundId: unknown): { store_order_id: string; refund: FlowRefund; lines: OrderLineInfo[] } | undefined {
  const r = standingRefundOf(uid, refundId)
  if (!r) return undefined
  const lines = pickedLines(r, paidOrderOf(uid, r.store_order_id)).map(({ line: l, cart_num }) => ({
    product_id: l.product_id,
    store_name: l.store_name,
    image: l.image,
    suk: l.suk,
    price: l.price,
    cart_num,
  }))
  return { store_order_id: r.store_order_id, refund: toFlowRefund(r, ''), lines }
}

/** Requests the order screens hold on the user's cashier orders that were not made here (their seed), in this area's form. */
function flowRefunds(uid: number): DemoRefund[] {
  const own = new Set(db().refunds.map((r) => r.order_id))
  return cashierBackend.current.orders.flatMap((o, i) => {
    const f = o.kind === 'order' && o.uid === uid ? flowOf(o)?.refund : undefined
    if (!f || own.has(f.order_id)) return []
    const order = paidOrderOf(uid, o.order_id)
    const taken: DemoRefund = {
      // Not yet taken in: an id of its own below those of this area.
      id: -1 - i,
      uid,
      order_id: f.order_id,
      store_order_id: o.order_id,
      apply_type: f.apply_type,
      refund_type: FROM_FLOW[f.refund_type],
      is_cancel: 0,
      refund_cents: toCents(f.refund_price),
      picks: (order?.lines ?? []).map((l) => ({ cart_id: l.cart_id, cart_num: l.cart_num })),
      reason: f.refund_reason,
      explain: f.refund_explain,
      pics: [],
      add_time: f.add_time,
    }
    return [taken]
  })
}

/** Takes a request the order screens made into this area, so it can be cancelled or handed in like the others. */
function adopt(uid: number, orderId: unknown): DemoRefund | undefined {
  const found = flowRefunds(uid).find((r) => r.order_id === orderId)
  if (!found) return undefined
  found.id = db().nextRefund++
  db().refunds.push(found)
  return found
}

/** Pieces of a line under a standing request (refused and cancelled ones free theirs). */
function piecesTaken(orderId: string, cartId: number, uid = 0): number {
  return [...db().refunds, ...(uid ? flowRefunds(uid) : [])]
    .filter((r) => r.store_order_id === orderId && r.is_cancel === 0 && r.refund_type !== 3)
    .reduce((n, r) => n + r.picks.filter((p) => p.cart_id === cartId).reduce((m, p) => m + p.cart_num, 0), 0)
}

function product(line: PaidLine) {
  return { image: line.image, store_name: line.store_name, price: line.price, attrInfo: line.suk ? { suk: line.suk, price: line.price, image: line.image } : null }
}

function cartIdsOf(value: unknown): number[] {
  if (typeof value !== 'string' || !value) return []
  return value.split(',').map(intOf)
}

function toRefundOrder(r: DemoRefund): RefundOrder {
  const order = paidOrderOf(r.uid, r.store_order_id)
  return {
    id: r.id,
    order_id: r.order_id,
    store_order_id: r.store_order_id,
    apply_type: r.apply_type,
    refund_type: r.refund_type,
    is_cancel: r.is_cancel,
    refund_price: fromCents(r.refund_cents),
    _status: REFUND_STAGES[r.refund_type],
    cartInfo: pickedLines(r, order).map(({ line, cart_id, cart_num }) => ({ cart_id, cart_num, productInfo: product(line) })),
  }
}

/** The order lines a request covers, each with the pieces asked for. */
function pickedLines(r: DemoRefund, order: PaidOrder | undefined): { line: PaidLine; cart_id: number; cart_num: number }[] {
  return r.picks.flatMap((p) => {
    const line = order?.lines.find((l) => l.cart_id === p.cart_id)
    return line ? [{ line, cart_id: p.cart_id, cart_num: p.cart_num }] : []
  })
}

const TAB_STAGES: Record<RefundTab, readonly number[]> = { 0: [0, 1, 2, 3, 4, 5, 6], 1: [0, 1, 2, 4, 5], 2: [6], 3: [3] }
const CANCELLABLE = [0, 1, 2, 4, 5]

/** The user's request of this number kept here, unless cancelled. */
function standingRefundOf(uid: number, orderId: unknown): DemoRefund | undefined {
  return db().refunds.find((r) => r.uid === uid && r.order_id === orderId && r.is_cancel === 0)
}

function refundOf(uid: number, orderId: unknown): DemoRefund | undefined {
  return standingRefundOf(uid, orderId) ?? adopt(uid, orderId)
}

function texts(value: unknown, most: number): string[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > most || value.some((v) => typeof v !== 'string')) return null
  return value as string[]
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A whole number in lo…hi, else NaN. */
function within(value: unknown, lo: number, hi: number): number {
  const n = intOf(value)
  return n >= lo && n <= hi ? n : Number.NaN
}

export const aftersaleHandlers = [
  http.get(api('order/refund/apply_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const order = paidOrderOf(who.user.uid, q.get('order_id'))
    if (!order) return fail('订单不存在')
    const wanted = cartIdsOf(q.get('cart_ids'))
    if (wanted.some((id) => !order.lines.some((l) => l.cart_id === id))) return fail('商品不存在')
    const open = order.lines.filter((l) => l.cart_num - piecesTaken(order.order_id, l.cart_id, order.uid) > 0)
    const lines = open.filter((l) => !wanted.length || wanted.includes(l.cart_id))
    if (!lines.length) return fail('该订单商品已申请售后')
    const rows = lines.map((l) => ({ cart_id: l.cart_id, cart_num: l.cart_num - piecesTaken(order.order_id, l.cart_id, order.uid), truePrice: l.price, productInfo: product(l) }))
    return ok({
      order_id: order.order_id,
      refundCartInfo: rows,
      refundNum: order.lines.length - open.length,
      refund_price: fromCents(rows.reduce((n, r) => n + toCents(r.truePrice) * r.cart_num, 0)),
      status: order.shipped ? { _type: 2, _title: '待收货' } : { _type: 1, _title: '待发货' },
      productType: 0,
      refund_total_num: rows.reduce((n, r) => n + r.cart_num, 0),
    })
  }),
  http.get(api('order/refund/reason'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(REFUND_REASONS)
  }),
  http.post(api('order/refund/apply'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const order = paidOrderOf(who.user.uid, b.uni)
    if (!order) return fail('订单不存在')
    const applyType = within(b.apply_type, 1, 3) as ApplyType
    if (Number.isNaN(applyType)) return fail('请选择售后类型')
    if (applyType !== 1 && !order.shipped) return fail('订单未发货，仅支持仅退款')
    const reason = textOf(b.refund_reason)
    if (!REFUND_REASONS.includes(reason)) return fail('请选择申请原因')
    const explain = typeof b.refund_reason_wap_explain === 'string' ? b.refund_reason_wap_explain : ''
    if ([...explain].length > 100) return fail('申请说明最多100字')
    const pics = texts(b.refund_reason_wap_img, 3)
    if (!pics) return fail('凭证最多3张')
    const raw = Array.isArray(b.cart_ids) ? (b.cart_ids as { cart_id?: unknown; cart_num?: unknown }[]) : []
    if (!raw.length) return fail('请选择退款商品')
    let cents = 0
    const picks: DemoRefund['picks'] = []
    for (const p of raw) {
      const line = order.lines.find((l) => l.cart_id === intOf(p?.cart_id))
      if (!line || picks.some((x) => x.cart_id === line.cart_id)) return fail('商品不存在')
      const num = within(p.cart_num, 1, line.cart_num - piecesTaken(order.order_id, line.cart_id, order.uid))
      if (Number.isNaN(num)) return fail('退货件数有误')
      picks.push({ cart_id: line.cart_id, cart_num: num })
      cents += toCents(line.price) * num
    }
    const id = db().nextRefund++
    const refund: DemoRefund = {
      id,
      uid: who.user.uid,
      order_id: `rf${Date.now()}${id}`,
      store_order_id: order.order_id,
      apply_type: applyType,
      refund_type: applyType === 1 ? 1 : 2,
      is_cancel: 0,
      refund_cents: cents,
      picks,
      reason,
      explain,
      pics,
      add_time: nowSeconds(),
    }
    db().refunds.push(refund)
    mirror(refund)
    return ok({ order_id: refund.order_id }, '申请成功')
  }),
  http.get(api('order/refund/list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q)
    const tab = (within(q.get('type'), 0, 3) || 0) as RefundTab
    const keyword = (q.get('keyword') ?? '').trim()
    const rows = [...db().refunds, ...flowRefunds(who.user.uid)]
      .filter((r) => r.uid === who.user.uid && r.is_cancel === 0 && TAB_STAGES[tab].includes(r.refund_type))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map(toRefundOrder)
      .filter((r) => !keyword || r.order_id.includes(keyword) || r.store_order_id.includes(keyword) || r.cartInfo.some((l) => l.productInfo.store_name.includes(keyword)))
    return ok(paged(rows, page, limit))
  }),
  http.get(api('order/refund/detail'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const r = refundOf(who.user.uid, query(request).get('order_id'))
    if (!r) return fail('售后订单不存在')
    const row = toRefundOrder(r)
    return ok({
      orderInfo: {
        order_id: r.order_id,
        apply_type: r.apply_type,
        refund_type: r.refund_type,
        cart_info: row.cartInfo.map((l) => ({ cart_num: l.cart_num, truePrice: l.productInfo.price, productInfo: l.productInfo })),
        _status: RETURN_ADDRESS,
        store: r.apply_type === 3 ? RETURN_STORE : null,
      },
    })
  }),
  http.get(api('order/express_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(EXPRESS_COMPANIES)
  }),
  http.post(api('order/refund/express'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const r = refundOf(who.user.uid, b.id)
    if (!r) return fail('售后订单不存在')
    if (r.refund_type !== 4) return fail('当前状态不能退回商品')
    const company = textOf(b.express_id)
    const number = textOf(b.refund_express)
    if (r.apply_type === 2) {
      if (!EXPRESS_COMPANIES.some((c) => c.name === company)) return fail('请选择物流公司')
      if (!/^[A-Za-z0-9-]{4,32}$/.test(number)) return fail('请输入正确的物流单号')
    }
    const explain = typeof b.refund_explain === 'string' ? b.refund_explain : ''
    if ([...explain].length > 100) return fail('退货说明最多100字')
    const pics = texts(b.refund_img, 3)
    if (!pics) return fail('凭证最多3张')
    r.express = { company: r.apply_type === 2 ? company : '', number: r.apply_type === 2 ? number : '', explain, pics, at: nowSeconds() }
    r.refund_type = 5
    mirror(r)
    return ok([], '提交成功')
  }),
  http.post(api('order/refund/cancel'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const r = refundOf(who.user.uid, (await body(request)).uni)
    if (!r) return fail('售后订单不存在')
    if (!CANCELLABLE.includes(r.refund_type)) return fail('当前状态不能撤销')
    r.is_cancel = 1
    mirror(r)
    return ok([], '撤销成功')
  }),

  // ---- reviewing a bought line
  http.get(api('order/product'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const order = paidOrderOf(who.user.uid, q.get('order_id'))
    const line = order?.lines.find((l) => l.cart_id === intOf(q.get('cart_id')))
    if (!order || !line) return fail('商品不存在')
    if (db().reviewed.includes(`${order.order_id}:${line.cart_id}`)) return fail('该商品已评价')
    return ok({
      productInfo: { id: line.product_id, store_name: line.store_name, image: line.image, price: line.price, attrInfo: line.suk ? { image: line.image, price: line.price, suk: line.suk } : null },
      community_status: 1,
    })
  }),
  http.post(api('order/comment'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const order = paidOrderOf(who.user.uid, b.order_id)
    const line = order?.lines.find((l) => l.cart_id === intOf(b.cart_id))
    if (!order || !line) return fail('商品不存在')
    const key = `${order.order_id}:${line.cart_id}`
    if (db().reviewed.includes(key)) return fail('该商品已评价')
    const scores = [b.product_score, b.service_score, b.delivery_score].map((s) => within(s, 1, 5))
    if (scores.some(Number.isNaN)) return fail('请为商品评分')
    const score = within(b.reply_score, 1, 3) as 1 | 2 | 3
    if (Number.isNaN(score)) return fail('请选择评价等级')
    const comment = typeof b.comment === 'string' ? b.comment.trim() : ''
    if (!comment) return fail('请填写评价内容')
    if ([...comment].length > 100) return fail('评价内容最多100字')
    const pics = texts(b.pics, 8)
    if (!pics) return fail('图片最多8张')
    const all = storeBackend.current.replies
    const id = Math.max(0, ...Object.values(all).flat().map((r) => r.id)) + 1
    const d = new Date()
    const row: Reply = {
      id,
      avatar: who.user.avatar,
      nickname: who.user.nickname,
      vip_status: 0,
      level_name: '',
      add_time: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      star: scores[0],
      suk: line.suk,
      reply_score: score,
      comment,
      pics,
      views_num: 0,
      praise: 0,
      is_praise: false,
      replyComment: { sum: 0 },
    }
    all[line.product_id] = [row, ...(all[line.product_id] ?? [])]
    db().reviewed.push(key)
    // The order screens move an order on once every line of it is reviewed.
    const paid = storeOrderOf(who.user.uid, order.order_id)
    if (paid && order.lines.every((l) => db().reviewed.includes(`${order.order_id}:${l.cart_id}`))) (paid.flow ??= plainFlow(paid)).reviewed = true
    return ok([], '评价成功')
  }),
]
