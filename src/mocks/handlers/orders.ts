/**
 * Demo-backend handlers of storefront orders: confirmation (an order key bound to the user and the
 * cart lines), the computation and creation (prices, freight, coupon and points worked out here,
 * one order per key), the order list and its counts, one order, cancel, delete, receipt, an
 * order's invoice, its tracking and its after-sale request.
 *
 * Orders live in `cashierBackend.current.orders` (one state with the cashier); a storefront
 * order's progress is its `flow`, read through `orderStatusOf`. The merchant side moves an order
 * on with `shipOrder` and answers after-sale requests by changing `flow.refund`.
 */
import { http } from 'msw'
import type { OrderLineInfo, OrderRecord, RefundRecord } from '@/services/api/store'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../reply'
import { newStoreOrder, orderStatusOf, plainFlow, sentByParcel, type DemoOrder, type OrderFlow, type OrderRefund } from '../seed/orders'
import { PHONE_PATTERN } from '@/services/invoice'
import { addressOf, defaultAddressOf, headerOf } from './address'
import { activityOrderOf } from './activity'
import { heldOrderOf, keptRefundOf } from './aftersale'
import { addOrder, cashierBackend, nextOrderId } from './cashier'
import { recordPoints } from './loyalty'
import { pickupStoreOf } from './pickup'
import { writeOffBackend } from './writeOff'
import { cartLinesForOrder, removeCartLines } from './store'

/** A coupon a user holds. */
interface HeldCoupon {
  id: number
  uid: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  /**
   * Set when an order takes the coupon and cleared by order/cancel. A used coupon is neither
   * offered at confirmation nor accepted by `figuresOf`.
   */
  used: boolean
  /** A coupon won in a prize draw: the day it was won ("2026.12.28"); it also lists under 我的优惠券. */
  won?: string
}

/** What an order key was made for. */
interface OrderKey {
  key: string
  uid: number
  /**
   * Fixed at confirmation. Computing and creating read the cart again through these ids, so prices
   * come from the cart as it then stands, not from the confirm reply.
   */
  cartIds: number[]
  news: 0 | 1
  /** The order it became, '' while unused. */
  orderId: string
}

/**
 * Handlers change this state in place. Coupons with `won` set share the list with the seeded ones,
 * so checkout treats both alike.
 */
export const orderFlowBackend = defineState(() => ({
  keys: [] as OrderKey[],
  coupons: [
    { id: 11, uid: 1, coupon_title: '满50减5', coupon_price: '5.00', use_min_price: '50.00', used: false },
    { id: 12, uid: 1, coupon_title: '满99减10', coupon_price: '10.00', use_min_price: '99.00', used: false },
  ] as HeldCoupon[],
  nextKey: 1,
}))

const db = () => orderFlowBackend.current

/** The coupons `uid` won in prize draws, as the checkout holds them. */
export function wonCoupons(uid: number): readonly HeldCoupon[] {
  return db().coupons.filter((c) => c.uid === uid && c.won)
}

/** Free delivery from this goods total up, else the flat freight. */
const FREE_FREIGHT_FROM = '99.00'
const FREIGHT = '8.00'
/** What one point is worth. */
const POINT_WORTH = '0.01'

/**
 * Keyed by what `orderStatusOf` returns; the negative keys are the after-sale and cancelled
 * states. `recordOf` uses another name for status 1 when the order is picked up.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成', [-1]: '售后中', [-2]: '已取消' }
const REFUND_NAMES: Record<number, string> = { 1: '申请中', 2: '待退货', 3: '已拒绝', 4: '退货中', 5: '已退款' }

/**
 * Seconds to local "YYYY-MM-DD HH:mm". Zero means the event has not happened, as with
 * `invoice_time` on a new application, and gives '' instead of a date in 1970.
 */
function timeText(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** The user's storefront orders, newest first, without those they deleted. */
function ordersOf(uid: number): DemoOrder[] {
  // `filter` returns a new array, so the sort leaves the cashier's own list in its order. The
  // `kind` test keeps recharges, memberships and other cashier orders out.
  return cashierBackend.current.orders.filter((o) => o.uid === uid && o.kind === 'order' && !o.flow?.deleted).sort((a, b) => b.add_time - a.add_time)
}

/** One of the user's storefront orders: the cashier's, else one the after-sale seed holds. */
function storeOrderOf(uid: number, orderId: unknown): DemoOrder | undefined {
  // The search starts from the user's own orders, so another user's order number is simply not
  // found there. The strict comparison also lets a missing or non-text id match nothing.
  return ordersOf(uid).find((o) => o.order_id === orderId) ?? heldOrderOf(uid, orderId)
}

/**
 * An after-sale request of the user, from the one place that holds it: the record of one of their
 * orders (the order's lines), else the after-sale area (the lines and pieces it covers).
 */
function refundRequestOf(uid: number, refundId: unknown): { store_order_id: string; refund: OrderRefund; lines: OrderLineInfo[] } | undefined {
  const o = ordersOf(uid).find((x) => x.flow?.refund?.order_id === refundId)
  if (o?.flow?.refund) return { store_order_id: o.order_id, refund: o.flow.refund, lines: linesOf(o) }
  return keptRefundOf(uid, refundId)
}

/**
 * Gives an order without a flow a plain one and stores it on the order, so callers such as
 * `shipOrder` and order/cancel can write to the result and the change stays. Even a read through
 * `recordOf` can therefore add a flow.
 */
function flowOf(o: DemoOrder): OrderFlow {
  o.flow ??= plainFlow(o)
  return o.flow
}

function linesOf(o: DemoOrder): OrderLineInfo[] {
  return o.lines.map((l) => ({ product_id: l.product_id, store_name: l.store_name, image: l.image, suk: l.suk ?? '', price: l.price, cart_num: l.cart_num }))
}

/**
 * Builds the customer's view of an order. `total_num` adds up pieces, not lines: lines of 2 and 3
 * give 5. The pick-up part is spread last because its `status_name` must replace the general one;
 * a waiting pick-up order reads 待核销 instead of 待发货.
 */
function recordOf(o: DemoOrder): OrderRecord {
  const f = flowOf(o)
  const status = orderStatusOf(o)
  return {
    order_id: o.order_id,
    status,
    status_name: STATUS_NAMES[status] ?? '',
    paid: o.paid,
    pay_type: o.pay_type,
    total_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
    total_price: f.total_price,
    pay_postage: o.freight,
    coupon_price: f.coupon_price,
    deduction_price: f.deduction_price,
    pay_price: o.pay_price,
    add_time: timeText(o.add_time),
    invalid_time: o.paid ? 0 : o.invalid_time,
    lines: linesOf(o),
    real_name: f.real_name,
    user_phone: f.user_phone,
    user_address: f.user_address,
    mark: f.mark,
    delivery_type: f.shipped ? (f.shipped.type ?? 'express') : '',
    delivery_name: f.shipped?.delivery_name ?? '',
    delivery_id: f.shipped?.delivery_id ?? '',
    invoice: !!f.invoice,
    refund_order_id: f.refund?.order_id ?? '',
    shipping_type: f.shipping_type,
    ...(f.pickup
      ? {
          status_name: status === 1 ? '待核销' : (STATUS_NAMES[status] ?? ''),
          store_name: f.pickup.store_name,
          store_address: f.pickup.store_address,
          store_phone: f.pickup.store_phone,
          // The code is the proof of payment at the counter: shown only while the paid order waits there.
          verify_code: status === 1 ? f.pickup.verify_code : '',
          reserve_time: f.pickup.reserve_time,
        }
      : {}),
  }
}

/** A 12-digit write-off code no other order holds. */
function newVerifyCode(): string {
  // Codes are collected from the orders and from the write-off desk's index, because a code known
  // to either one must not be given out again.
  const taken = new Set([...cashierBackend.current.orders.map((o) => o.flow?.pickup?.verify_code), ...Object.keys(writeOffBackend.current.codes)])
  for (;;) {
    // `Math.random` stays below 1, so the number runs from 100000000000 to 999999999999 and has 12
    // digits without padding. A code already taken is drawn again.
    const code = String(Math.floor(1e11 + Math.random() * 9e11))
    if (!taken.has(code)) return code
  }
}

/** "YYYY-MM-DD HH:mm" within the next week, or '' for none; anything else is refused. */
function reserveTimeOf(value: unknown, now: number): string | { error: string } {
  if (value === undefined || value === '') return ''
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value) : null
  const at = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime() / 1000 : NaN
  // The minute of grace is needed because the text has no seconds: at 10:30:40 a choice of 10:30
  // lies 40 seconds back and still passes. The limit of 8 days lets late hours on the seventh day
  // through. Text that does not match gives NaN, which fails both comparisons.
  if (!m || !(at >= now - 60 && at <= now + 8 * 86400)) return { error: '请选择正确的自提时间' }
  return value as string
}

/** Marks a paid order as shipped (the merchant side's step). */
export function shipOrder(o: DemoOrder, delivery_name: string, delivery_id: string, at = nowSeconds()): void {
  // Does not check the order's status, so the caller must. No `type` is set, which `recordOf`
  // reports as 'express'. Shipping again replaces the earlier record.
  flowOf(o).shipped = { delivery_name, delivery_id, at }
}

/**
 * Reads cart ids from comma-separated text or a single number; "3,5,0" gives [3, 5]. Other kinds
 * of value, arrays included, give an empty list. The `n > 0` test also drops NaN.
 */
function idsOf(value: unknown): number[] {
  const list = typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : []
  return list.map(intOf).filter((n) => n > 0)
}

/**
 * Money fields are in cents, while `exchange` and `integral` count points. `pay` is total plus
 * postage, less coupon and deduction.
 */
interface Figures {
  /** Points the exchange lines cost. */
  exchange: number
  total: number
  postage: number
  coupon: number
  deduction: number
  integral: number
  pay: number
  couponId: number
}

/** The order's figures in cents, worked out from the server's own prices and the user's holdings. */
function figuresOf(user: DemoUser, sumPrice: string, exchange: number, b: Record<string, unknown>): Figures | { error: string } {
  // Exchange points are a fixed price, so an order the user cannot cover is refused before
  // anything else is worked out.
  if (exchange > user.integral) return { error: '积分不足' }
  const total = toCents(sumPrice)
  const pickup = intOf(b.shipping_type) === 2
  // Points exchanges are delivered free.
  const postage = pickup || exchange > 0 || total >= toCents(FREE_FREIGHT_FROM) ? 0 : toCents(FREIGHT)
  // Zero stands for no coupon; `|| 0` brings NaN to the same case.
  const couponId = intOf(b.couponId) || 0
  let coupon = 0
  if (couponId > 0) {
    const held = db().coupons.find((c) => c.id === couponId && c.uid === user.uid && !c.used)
    if (!held) return { error: '优惠券不可用' }
    // The threshold is compared with the goods total alone; freight does not help to reach it.
    if (total < toCents(held.use_min_price)) return { error: `未满${held.use_min_price}元，不能使用该优惠券` }
    // Capped at the goods total so that `room` below cannot turn negative.
    coupon = Math.min(toCents(held.coupon_price), total)
  }
  let deduction = 0
  let integral = 0
  // Points the exchange lines need are set aside first, so the same point is not spent twice.
  const free = user.integral - exchange
  if (Number(b.useIntegral) === 1 && free > 0) {
    // Points can pay for goods but not for freight. With goods of 60.00, the 5.00 coupon and 2000
    // free points, room is 5500 cents, so all 2000 points go for 20.00. Freight of 8.00 is added,
    // and pay is 6000 + 800 - 500 - 2000 = 4300 cents.
    const room = total - coupon
    integral = Math.min(free, Math.floor(room / toCents(POINT_WORTH)))
    deduction = integral * toCents(POINT_WORTH)
  }
  // A coupon that took nothing off is reported as 0, so order creation does not mark it used.
  return { exchange, total, postage, coupon, deduction, integral, pay: total + postage - coupon - deduction, couponId: coupon ? couponId : 0 }
}

/**
 * The key must belong to the asking user; someone else's key gives the same answer as an unknown
 * one.
 */
function keyOf(uid: number, key: unknown): OrderKey | undefined {
  return db().keys.find((k) => k.key === key && k.uid === uid)
}

/**
 * Builds a POST handler that checks the login, reads the body and finds the order before `act`
 * runs, so `act` gets an order looked up for that user and only has to check its status. `field`
 * names the body property that carries the order number, which differs between paths.
 */
function withOrder(path: string, act: (o: DemoOrder, user: DemoUser, b: Record<string, unknown>) => Response, field: 'id' | 'uni' | 'order_id' = 'uni') {
  return http.post(api(path), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const o = storeOrderOf(who.user.uid, b[field])
    return o ? act(o, who.user, b) : fail('订单不存在')
  })
}

export const orderFlowHandlers = [
  http.post(api('order/confirm'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const uid = who.user.uid
    const cartIds = idsOf(b.cartId)
    const got = cartLinesForOrder(uid, cartIds)
    if ('error' in got) return fail(got.error)
    // The counter keeps keys distinct when two confirmations fall in the same millisecond. Each
    // confirmation makes a new key and leaves earlier ones in place.
    const key: OrderKey = { key: `k${Date.now()}${db().nextKey++}`, uid, cartIds, news: Number(b.new) === 1 ? 1 : 0, orderId: '' }
    db().keys.push(key)
    const total = toCents(got.sumPrice)
    const addressId = intOf(b.addressId)
    // An address id that finds nothing falls back to the default address, as does a missing id.
    // With neither, the reply carries null.
    const address = (addressId > 0 ? addressOf(uid, addressId) : undefined) ?? defaultAddressOf(uid)
    return ok({
      orderKey: key.key,
      cartInfo: got.lines,
      addressInfo: address ? (({ uid: _u, ...a }) => a)(address) : null,
      priceGroup: { totalPrice: got.sumPrice, storePostage: got.sumIntegral > 0 || total >= toCents(FREE_FREIGHT_FROM) ? '0.00' : FREIGHT },
      usableCoupon: db()
        .coupons.filter((c) => c.uid === uid && !c.used && total >= toCents(c.use_min_price))
        .map(({ id, coupon_title, coupon_price, use_min_price }) => ({ id, coupon_title, coupon_price, use_min_price })),
      points: { integral: Math.max(0, who.user.integral - got.sumIntegral), integralRatio: POINT_WORTH },
      invoice_func: true,
      special_invoice: true,
      store_self_mention: pickupStoreOf(1) !== undefined,
    })
  }),
  http.post(api('order/computed/:key'), async ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const key = keyOf(who.user.uid, params.key)
    if (!key) return fail('订单已过期，请刷新当前页面')
    if (key.orderId) return fail('订单已生成')
    const got = cartLinesForOrder(who.user.uid, key.cartIds)
    if ('error' in got) return fail(got.error)
    // Only works the figures out; no coupon or points are taken. Creation calls the same function,
    // so the same choices give the same sum as long as prices and holdings have not changed.
    const f = figuresOf(who.user, got.sumPrice, got.sumIntegral, await body(request))
    if ('error' in f) return fail(f.error)
    return ok({
      exchange_integral: f.exchange,
      total_price: fromCents(f.total),
      pay_postage: fromCents(f.postage),
      coupon_price: fromCents(f.coupon),
      deduction_price: fromCents(f.deduction),
      use_integral: f.integral,
      pay_price: fromCents(f.pay),
    })
  }),
  http.post(api('order/create/:key'), async ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const uid = who.user.uid
    const key = keyOf(uid, params.key)
    if (!key) return fail('订单已过期，请刷新当前页面')
    if (key.orderId) return fail('请勿重复提交订单')
    const b = await body(request)
    const now = nowSeconds()
    const pickupAt = intOf(b.shipping_type) === 2 ? pickupStoreOf(b.store_id) : undefined
    let receiver: { real_name: string; phone: string; address: string }
    let pickup: OrderFlow['pickup']
    if (intOf(b.shipping_type) === 2) {
      if (!pickupAt) return fail('请选择自提门店')
      const real_name = typeof b.real_name === 'string' ? b.real_name.trim().slice(0, 20) : ''
      const phone = typeof b.phone === 'string' ? b.phone.trim() : ''
      if (!real_name) return fail('请填写联系人')
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号码')
      const reserve = reserveTimeOf(b.reserve_time, now)
      if (typeof reserve !== 'string') return fail(reserve.error)
      receiver = { real_name, phone, address: pickupAt.detailed_address }
      // The code is only drawn here. It reaches the write-off desk after the order exists, so a
      // later refusal leaves no code behind.
      pickup = { store_id: pickupAt.id, store_name: pickupAt.name, store_address: pickupAt.detailed_address, store_phone: pickupAt.phone, verify_code: newVerifyCode(), reserve_time: reserve }
    } else {
      const address = addressOf(uid, b.addressId)
      if (!address) return fail('请选择收货地址')
      // The single spaces matter: order/express takes the second part of this text as the
      // customer's city.
      receiver = { real_name: address.real_name, phone: address.phone, address: `${address.province} ${address.city} ${address.district} ${address.detail}` }
    }
    const invoiceId = intOf(b.invoice_id) || 0
    const header = invoiceId > 0 ? headerOf(uid, invoiceId) : undefined
    // An invoice is optional, but a title that was asked for and not found stops the order instead
    // of being dropped silently.
    if (invoiceId > 0 && !header) return fail('发票抬头不存在')
    const got = cartLinesForOrder(uid, key.cartIds)
    if ('error' in got) return fail(got.error)
    const f = figuresOf(who.user, got.sumPrice, got.sumIntegral, b)
    if ('error' in f) return fail(f.error)
    // The last check before `addOrder`. Refusals must come above that call, since below it the
    // handler writes the order, coupon, points and cart with no way back.
    const activity = activityOrderOf(uid, key.cartIds, intOf(b.pinkId))
    if ('error' in activity) return fail(activity.error)
    // The order keeps its own copy of names, pictures and prices. The picture of the chosen
    // variant wins over the product's, and an empty one is passed over too.
    const lines = got.lines.map((l) => ({
      product_id: l.product_id,
      store_name: l.productInfo.store_name,
      image: l.productInfo.attrInfo?.image || l.productInfo.image,
      price: fromCents(toCents(l.truePrice)),
      cart_num: l.cart_num,
      suk: l.productInfo.attrInfo?.suk ?? '',
    }))
    const order = addOrder(newStoreOrder(nextOrderId('cp'), uid, lines, now, fromCents(f.postage)))
    // Set here because `newStoreOrder` is given the lines and freight but not the coupon or
    // points.
    order.pay_price = fromCents(f.pay)
    order.activity = activity.tag
    // The coupon id and both point amounts are stored because order/cancel reads them to know what
    // to give back.
    order.flow = {
      total_price: fromCents(f.total),
      coupon_price: fromCents(f.coupon),
      deduction_price: fromCents(f.deduction),
      use_integral: f.integral,
      exchange_integral: f.exchange,
      coupon_id: f.couponId,
      shipping_type: pickup ? 2 : 1,
      ...(pickup ? { pickup } : {}),
      real_name: receiver.real_name,
      user_phone: receiver.phone,
      user_address: receiver.address,
      mark: typeof b.mark === 'string' ? b.mark.trim().slice(0, 150) : '',
      invoice: header
        ? { ...header, type: header.type, header_type: header.header_type, is_invoice: 0, add_time: now, invoice_time: 0, remark: '', invoice_amount: '0.00' }
        : undefined,
    }
    // The coupon and points are taken when the order is made and given back if it is cancelled.
    const held = db().coupons.find((c) => c.id === f.couponId)
    // `held` is undefined when `couponId` is 0, as no seeded coupon has that id.
    if (held) held.used = true
    who.user.integral -= f.integral + f.exchange
    recordPoints(uid, '积分兑换', 0, f.exchange)
    // Spends the key: computing or creating with it is refused from now on.
    key.orderId = order.order_id
    // The shop's write-off desk finds the order by its code.
    if (pickup) writeOffBackend.current.codes[pickup.verify_code] = order.order_id
    // Left until the order stands, so that a refused order keeps its lines in the cart.
    removeCartLines(uid, key.cartIds)
    return ok({ order_id: order.order_id }, '订单创建成功')
  }),
  http.get(api('order/data'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // `order_count` takes in finished and cancelled orders, which have no count of their own, so
    // it can exceed the sum of the others.
    const states = ordersOf(who.user.uid).map(orderStatusOf)
    const count = (s: number) => states.filter((x) => x === s).length
    return ok({ order_count: states.length, unpaid_count: count(0), unshipped_count: count(1), received_count: count(2), evaluated_count: count(3), refunding_count: count(-1) })
  }),
  http.get(api('order/list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 10)
    // Type 4: the points-mall exchanges alone.
    const exchanges = q.get('type') === '4'
    // Listing exchanges ignores the status filter. Otherwise '' must stay apart from '0', since ''
    // means all orders and 0 means unpaid ones.
    const raw = exchanges ? '' : (q.get('status') ?? '')
    const status = raw === '' ? undefined : intOf(raw)
    const rows = ordersOf(who.user.uid).filter((o) => (status === undefined || orderStatusOf(o) === status) && (!exchanges || (o.flow?.exchange_integral ?? 0) > 0))
    // Pages count from 1: page 2 with a limit of 10 takes rows 10 to 19 of the filtered list.
    return ok(rows.slice((page - 1) * limit, page * limit).map(recordOf))
  }),
  http.get(api('order/detail/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const o = storeOrderOf(who.user.uid, params.id)
    return o ? ok(recordOf(o)) : fail('订单不存在')
  }),
  withOrder(
    'order/cancel',
    (o, user) => {
      // Only an unpaid order passes, so there is no payment to return, just the coupon and points.
      if (orderStatusOf(o) !== 0) return fail('该订单不能取消')
      const f = flowOf(o)
      f.cancelled = true
      const held = db().coupons.find((c) => c.id === f.coupon_id)
      if (held) held.used = false
      // Mirrors what creation took. An order that used 300 points as deduction and 500 for
      // exchange gives back 800, while the record below shows only the 500.
      user.integral += f.use_integral + (f.exchange_integral ?? 0)
      recordPoints(user.uid, '取消兑换退回', 1, f.exchange_integral ?? 0)
      return ok([], '取消成功')
    },
    'id',
  ),
  withOrder('order/del', (o) => {
    const s = orderStatusOf(o)
    if (s !== 4 && s !== -2) return fail('该订单不能删除')
    // A mark, not a removal: `ordersOf` skips the order from now on, but it stays in the cashier's
    // list and its pick-up code still counts as taken.
    flowOf(o).deleted = true
    return ok([], '删除成功')
  }),
  withOrder('order/take', (o) => {
    if (orderStatusOf(o) !== 2) return fail('该订单不能确认收货')
    // order/express shows its signed-for step with this time.
    flowOf(o).received_at = nowSeconds()
    return ok([], '已收货')
  }),
  withOrder(
    'order/invoice/apply',
    (o, user, b) => {
      if (!o.paid || orderStatusOf(o) < 0) return fail('该订单不能申请开票')
      const f = flowOf(o)
      // One application per order, except that an invoice with `is_invoice` -1 may be applied for
      // again; the new application then replaces the old one whole, remark included.
      if (f.invoice && f.invoice.is_invoice !== -1) return fail('该订单已申请开票')
      const header = headerOf(user.uid, b.invoice_id)
      if (!header) return fail('发票抬头不存在')
      f.invoice = { ...header, is_invoice: 0, add_time: nowSeconds(), invoice_time: 0, remark: '', invoice_amount: '0.00' }
      return ok([], '申请成功')
    },
    'order_id',
  ),
  http.get(api('order/invoice_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const { page, limit } = pageOf(query(request), 10)
    const rows = ordersOf(who.user.uid).filter((o) => o.flow?.invoice)
    return ok(
      rows.slice((page - 1) * limit, page * limit).map((o, i) => {
        // The filter above keeps only orders with an invoice, which is what makes the two `!`
        // hold.
        const inv = o.flow!.invoice!
        // `id` is the row's place in the whole list, not a stored number: the first row of page 2
        // at 10 a page gets 11. order/invoice_detail therefore looks up by order number.
        return {
          id: (page - 1) * limit + i + 1,
          type: inv.type,
          header_type: inv.header_type,
          name: inv.name,
          duty_number: inv.duty_number,
          drawer_phone: inv.drawer_phone,
          email: inv.email,
          bank: inv.bank,
          card_number: inv.card_number,
          address: inv.address,
          is_invoice: inv.is_invoice,
          add_time: timeText(inv.add_time),
          invoice_amount: inv.invoice_amount,
          remark: inv.remark,
          invoice_time: timeText(inv.invoice_time),
          order: {
            order_id: o.order_id,
            pay_price: o.pay_price,
            cartInfo: o.lines.map((l) => ({ productInfo: { image: l.image, store_name: l.store_name, attrInfo: { suk: l.suk ?? '' } } })),
          },
        }
      }),
    )
  }),
  http.get(api('order/invoice_detail/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const o = storeOrderOf(who.user.uid, params.id)
    const inv = o?.flow?.invoice
    if (!o || !inv) return fail('发票不存在')
    const { type, header_type, name, duty_number, drawer_phone, email, bank, card_number, address, is_invoice, remark, invoice_amount } = inv
    return ok({
      pay_price: o.pay_price,
      invoice: { type, header_type, name, duty_number, drawer_phone, email, bank, card_number, address, is_invoice, remark, invoice_amount, add_time: timeText(inv.add_time), invoice_time: timeText(inv.invoice_time) },
    })
  }),
  http.get(api('order/express/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const o = storeOrderOf(who.user.uid, params.id)
    const shipped = o?.flow?.shipped
    if (!o || !shipped) return fail('暂无物流信息')
    const f = flowOf(o)
    // Steps are written oldest first and reversed in the reply. Times are fixed offsets from
    // shipping: sent at 08:00, the parcel arrives at 14:00 and is out for delivery at 10:00 the
    // next day. Shipments that are not parcels get an empty list but still show their delivery
    // name and id.
    const steps = sentByParcel(shipped)
      ? [
          { status: '商家已发货，快递已揽收', time: timeText(shipped.at) },
          { status: '快件已到达【广州转运中心】', time: timeText(shipped.at + 6 * 3600) },
          { status: '快件正在派送中，派送员：王师傅 13500000000', time: timeText(shipped.at + 26 * 3600) },
          ...(f.received_at ? [{ status: '快件已签收', time: timeText(f.received_at) }] : []),
        ]
      : []
    return ok({
      order: { cartInfo: linesOf(o), delivery_name: shipped.delivery_name, delivery_id: shipped.delivery_id, send_city: '广州', user_city: f.user_address.split(' ')[1] ?? '', user_name: f.real_name, user_phone: f.user_phone },
      express: steps.reverse(),
    })
  }),
  http.get(api('order/express/:id/refund'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // The id in this path is the after-sale request's number, not the order's.
    const asked = refundRequestOf(who.user.uid, params.id)
    const parcel = asked?.refund.express
    if (!asked || !parcel) return fail('暂无物流信息')
    // The parcel travels back to the shop, so the customer's city stands on the receiving side's
    // field here. The steps are already newest first and need no reversing.
    return ok({
      order: { cartInfo: asked.lines, delivery_name: parcel.delivery_name, delivery_id: parcel.delivery_id, send_city: '', user_city: '广州', user_name: '', user_phone: '' },
      express: [
        { status: '快件正在运往商家', time: timeText(parcel.at + 8 * 3600) },
        { status: '快递已揽收', time: timeText(parcel.at) },
      ],
    })
  }),
  http.get(api('order/refund/detail/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const asked = refundRequestOf(who.user.uid, params.id)
    if (!asked) return fail('售后订单不存在')
    const r = asked.refund
    // `satisfies` makes the compiler check these fields against `RefundRecord`, so a field missing
    // here shows up as a type error.
    return ok({
      order_id: r.order_id,
      store_order_id: asked.store_order_id,
      apply_type: r.apply_type,
      refund_type: r.refund_type,
      refund_status_name: REFUND_NAMES[r.refund_type] ?? '',
      refund_price: r.refund_price,
      refund_reason: r.refund_reason,
      refund_explain: r.refund_explain,
      refund_refuse_reason: r.refund_refuse_reason,
      add_time: timeText(r.add_time),
      lines: asked.lines,
    } satisfies RefundRecord)
  }),
]
