/**
 * The delivery staff's side of the demo backend: their stores, the orders waiting for or done by
 * delivery, the delivery figures of a store and period, and an order's delivery detail. Staff only,
 * like every "admin/" call.
 */
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds } from '../db'
import { fail, intOf, ok, pageOf } from '../reply'
import { DELIVERY_STORES, seedDeliveries, type DemoDelivery } from '../seed/delivery'
import { get } from './admin'

/**
 * The seed receives the current time, and the handlers below only read these orders, so none of
 * them moves an order from waiting to delivered.
 */
export const deliveryBackend = defineState(() => ({ orders: seedDeliveries(nowSeconds()) }))

const db = () => deliveryBackend.current

const DAY = 86400

/** Whether a time falls in a period: "today", "yesterday", "lately7", "lately30"; anything else is all time. */
function inPeriod(seconds: number, period: string, now: number): boolean {
  // Periods start at local midnight, not at a moving 24-hour mark. "lately7" therefore begins six
  // days before today's midnight, which makes today its seventh day.
  const start = new Date(now * 1000)
  start.setHours(0, 0, 0, 0)
  const today = start.getTime() / 1000
  const from: Record<string, [number, number]> = { today: [today, Infinity], yesterday: [today - DAY, today], lately7: [today - 6 * DAY, Infinity], lately30: [today - 29 * DAY, Infinity] }
  // An unknown period gets an unbounded range and so lets every time through.
  const [a, b] = from[period] ?? [-Infinity, Infinity]
  // The end is exclusive: an order placed exactly at midnight counts as today's and not as
  // yesterday's.
  return seconds >= a && seconds < b
}

function time(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Gives undefined when no store has the order's store id; row then shows an empty store name and
 * detail leaves the store out.
 */
const storeOf = (o: DemoDelivery) => DELIVERY_STORES.find((s) => s.id === o.store_id)

/**
 * total_num adds up the quantities, not the lines: lines of 2 and 3 pieces give 5.
 */
function row(o: DemoDelivery) {
  return { id: o.id, order_id: o.order_id, nickname: o.nickname, user_phone: o.user_phone, user_address: o.user_address, pay_price: o.pay_price, total_num: o.lines.reduce((n, l) => n + l.cart_num, 0), _add_time: time(o.add_time), store_name: storeOf(o)?.name ?? '' }
}

function detail(o: DemoDelivery) {
  const store = storeOf(o)
  return {
    id: o.id,
    order_id: o.order_id,
    nickname: o.nickname,
    user_phone: o.user_phone,
    user_address: o.user_address,
    latitude: o.latitude,
    longitude: o.longitude,
    ...(store ? { store: { name: store.name, detailed_address: store.detailed_address, latitude: store.latitude, longitude: store.longitude, phone: store.phone } } : {}),
    cartInfo: o.lines.map((l, i) => ({ cart_id: o.id * 10 + i, cart_num: l.cart_num, is_gift: l.is_gift, productInfo: { store_name: l.store_name, image: l.image, price: l.price, attrInfo: l.suk ? { suk: l.suk, image: l.image, price: l.price } : undefined } })),
    give_coupon: o.id === 500 ? [{ coupon_title: '满100减10券' }] : [],
    give_integral: o.id === 500 ? 20 : 0,
    _status: { _type: o.kind === 1 ? 1 : 2, _title: o.kind === 1 ? '待配送' : '已配送', _payType: '余额支付', _deliveryType: '送货' },
    _pay_time: time(o.add_time + 60),
    _add_time: time(o.add_time),
    mark: o.mark,
    custom_form: [],
    total_price: o.total_price,
    vip_true_price: o.vip_true_price,
    coupon_price: o.coupon_price,
    pay_postage: o.pay_postage,
    deduction_price: '0.00',
    promotions_detail: [],
    pay_price: o.pay_price,
  }
}

/** Delivered orders of a store (0: every store) in a period. */
function delivered(storeId: number, period: string) {
  // Read once, so that every order is measured against the same instant.
  const now = nowSeconds()
  // The period is tested against the time the order was placed.
  return db().orders.filter((o) => o.kind === 2 && (!storeId || o.store_id === storeId) && inPeriod(o.add_time, period, now))
}

export const deliveryHandlers = [
  get('admin/delivery/info', () => ok({ nickname: '配送员 小周', phone: '13700001234', store_info: DELIVERY_STORES.map(({ id, name }) => ({ id, name })) })),
  get('admin/delivery/order_list', (q) => {
    // Anything but 2 lists the waiting orders.
    const type = intOf(q.get('type')) === 2 ? 2 : 1
    const { page, limit } = pageOf(q, 15)
    const rows = db().orders.filter((o) => o.kind === type)
    // Both counts cover all orders, whatever type or page was asked for.
    const counts = { unsend: db().orders.filter((o) => o.kind === 1).length, send: db().orders.filter((o) => o.kind === 2).length }
    // Page 2 with a limit of 15 takes rows 15 to 29, counted from 0.
    return ok({ data: counts, list: rows.slice((page - 1) * limit, page * limit).map(row) })
  }),
  get('admin/delivery/statistics', (q) => {
    // The period arrives in the parameter named "data". The list handler below reads the same
    // parameters with the same default, so its rows add up to these figures.
    const rows = delivered(intOf(q.get('store_id')), q.get('data') ?? 'today')
    // Prices are summed in cents to avoid the rounding errors of decimal fractions.
    return ok({ send_count: rows.length, send_price: fromCents(rows.reduce((sum, o) => sum + toCents(o.pay_price), 0)) })
  }),
  get('admin/delivery/list', (q) => {
    const { page, limit } = pageOf(q, 15)
    const rows = delivered(intOf(q.get('store_id')), q.get('data') ?? 'today')
    return ok(rows.slice((page - 1) * limit, page * limit).map(row))
  }),
  get('admin/delivery/order_detail', (q) => {
    // Looked up by the order number, not by the numeric id.
    const o = db().orders.find((x) => x.order_id === q.get('order_id'))
    return o ? ok(detail(o)) : fail('订单不存在')
  }),
]
