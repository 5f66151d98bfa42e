/**
 * The merchant desk of the demo backend: the cashier's storefront orders seen from the shop, with
 * the shop's own facts (remark, parcel), after-sale requests and their review, price change,
 * offline payment, the ERP switch and parcel tracking. Every "admin/" call is answered only for an
 * account with the staff role (the merchants of the user centre); any other account is refused.
 */
import { http } from 'msw'
import type { AfterSaleOrder, MerchantOrder, MerchantOrderRow, OrderCustomer, RefundOrderRow } from '@/services/api/admin'
import { fromCents, toCents } from '@/services/util/money'
import { accounts, defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../reply'
import { seedRefunds, seedShopFacts, type DemoRefund, type ShopFacts } from '../seed/admin'
import type { DemoOrder } from '../seed/orders'
import { cashierBackend } from './cashier'
import { userCentreBackend } from './userCentre'

export const adminBackend = defineState(() => ({
  openErp: false,
  facts: seedShopFacts(),
  refunds: seedRefunds(nowSeconds()),
  /** Record ids of the orders, given out on first sight. */
  ids: {} as Record<string, number>,
  nextId: 1,
  nextRefund: 3,
}))

const db = () => adminBackend.current

/** Refused to everyone without the staff role. */
export const NO_RIGHT = '您没有商家权限'
const ERP_ON = '已开启ERP，请在ERP中操作'

type Staff = { user: DemoUser; denied?: undefined } | { user?: undefined; denied: Response }

export function staffOf(request: Request): Staff {
  const who = userOf(request)
  if (who.denied) return who
  if (!userCentreBackend.current.merchants.has(who.user.uid)) return { denied: fail(NO_RIGHT) }
  return who
}

export const shopOrders = () => cashierBackend.current.orders.filter((o) => o.kind === 'order')

export function recordId(orderId: string): number {
  const ids = db().ids
  ids[orderId] ??= db().nextId++
  return ids[orderId]
}

function factsOf(orderId: string): ShopFacts {
  const facts = db().facts
  facts[orderId] ??= {}
  return facts[orderId]
}

const refundsOf = (orderId: string) => db().refunds.filter((r) => r.store_order_sn === orderId)
const pending = (r: DemoRefund) => r.refund_type !== 3 && r.refund_type !== 6
const refundedCents = (orderId: string) => refundsOf(orderId).reduce((sum, r) => sum + (r.refund_type === 6 ? toCents(r.refunded_price ?? '0') : 0), 0)

type Stage = 'unpaid' | 'unshipped' | 'shipped' | 'received' | 'refunded'

function stageOf(o: DemoOrder): Stage {
  if (!o.paid) return 'unpaid'
  if (toCents(o.pay_price) > 0 && refundedCents(o.order_id) >= toCents(o.pay_price)) return 'refunded'
  const facts = db().facts[o.order_id]
  if (facts?.received) return 'received'
  if (facts?.parcel) return 'shipped'
  return 'unshipped'
}

/** status, the detail's status type, the list's status code and the headline of each stage. */
const STAGES: Record<Stage, { status: number; type: number; row: number; title: string }> = {
  unpaid: { status: 0, type: 0, row: 1, title: '未支付' },
  unshipped: { status: 0, type: 1, row: 2, title: '未发货' },
  shipped: { status: 1, type: 2, row: 4, title: '待收货' },
  received: { status: 2, type: 3, row: 5, title: '待评价' },
  refunded: { status: -2, type: -2, row: -2, title: '已退款' },
}

const PAY_NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付', offline: '线下支付', '': '待支付' }

const userById = (uid: number) => accounts.current.users.find((u) => u.uid === uid)

function time(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function cartInfo(o: DemoOrder, refunds: DemoRefund[] = []) {
  const underRefund = refunds.filter(pending).reduce((n, r) => n + r.refund_num, 0)
  return o.lines.map((l, i) => ({
    cart_id: recordId(o.order_id) * 100 + i + 1,
    cart_num: l.cart_num,
    is_gift: 0,
    product_id: l.product_id,
    productInfo: { store_name: l.store_name, image: l.image, price: l.price },
    refund_num: i === 0 ? Math.min(underRefund, l.cart_num) : 0,
    is_writeoff: false,
    surplus_num: l.cart_num,
  }))
}

function goodsCents(o: DemoOrder): number {
  return o.lines.reduce((sum, l) => sum + toCents(l.price) * l.cart_num, 0)
}

function merchantOrder(o: DemoOrder): MerchantOrder {
  const stage = STAGES[stageOf(o)]
  const facts = db().facts[o.order_id] ?? {}
  const user = userById(o.uid)
  const refunds = refundsOf(o.order_id)
  const open = refunds.filter(pending)
  const refunded = stageOf(o) === 'refunded'
  return {
    id: recordId(o.order_id),
    order_id: o.order_id,
    uid: o.uid,
    status: stage.status,
    paid: o.paid ? 1 : 0,
    total_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
    pay_type: o.pay_type,
    pay_price: o.pay_price,
    total_price: fromCents(goodsCents(o)),
    vip_true_price: '0.00',
    pay_postage: o.freight,
    coupon_id: 0,
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    promotions_detail: [],
    stop_time: o.invalid_time,
    _add_time: time(o.add_time),
    _pay_time: o.paid ? time(o.add_time + 60) : '',
    _status: { _type: stage.type, _title: stage.title, _payType: PAY_NAMES[o.pay_type] ?? '', _deliveryType: '快递' },
    remark: facts.remark ?? '',
    mark: '',
    product_type: 0,
    shipping_type: 1,
    delivery_type: facts.parcel ? 'express' : '',
    delivery_name: facts.parcel?.delivery_name ?? '',
    delivery_id: facts.parcel?.delivery_id ?? '',
    real_name: user?.nickname ?? '',
    user_phone: user?.phone ?? '',
    user_address: '北京市 朝阳区 望京街道 阜通东大街 6 号',
    nickname: user?.nickname ?? '',
    pinkStatus: null,
    refund: open.map((r) => ({ id: r.id })),
    refund_status: refunded ? 2 : 0,
    refund_type: open[0]?.refund_type ?? (refunded ? 6 : 0),
    refund_img: [],
    refund_goods_img: [],
    custom_form: [],
    verify_code: '',
    split: [],
    cartInfo: cartInfo(o, refunds),
    give_coupon: [],
    give_integral: 0,
  }
}

function orderRow(o: DemoOrder): MerchantOrderRow {
  const m = merchantOrder(o)
  const stage = STAGES[stageOf(o)]
  return {
    id: m.id,
    order_id: m.order_id,
    _status: stage.row,
    status_name: { status_name: stage.title },
    status: m.status,
    paid: m.paid,
    refund_status: m.refund_status,
    refund: m.refund,
    is_all_refund: refundsOf(o.order_id).some((r) => pending(r) && toCents(r.refund_price) >= toCents(o.pay_price)),
    cart_id: m.cartInfo.map((l) => l.cart_id),
    _info: m.cartInfo.map((l) => ({ cart_info: { productInfo: l.productInfo } })),
    pay_price: m.pay_price,
    total_price: m.total_price,
    pay_postage: m.pay_postage,
    total_num: m.total_num,
    delivery_type: m.delivery_type,
    shipping_type: m.shipping_type,
    verify_code: m.verify_code,
    product_type: m.product_type,
    remark: m.remark,
  }
}

const REFUND_TITLES: Record<number, string> = { 0: '申请退款中', 3: '已拒绝退款', 4: '等待用户退货', 5: '用户已退货', 6: '已退款' }

function afterSale(r: DemoRefund, o: DemoOrder): AfterSaleOrder {
  const m = merchantOrder(o)
  return {
    ...m,
    id: r.id,
    order_id: r.order_id,
    _status: { ...m._status, _title: REFUND_TITLES[r.refund_type] ?? '' },
    remark: r.remark ?? '',
    refund_type: r.refund_type,
    store_order_sn: o.order_id,
    _refund_time: time(r.add_time),
    apply_type: r.apply_type,
    refund_reason: r.refund_reason,
    refund_price: r.refund_price,
    refund_num: r.refund_num,
    refund_price_type: '原路返回',
    refund_goods_type: r.apply_type === 2 ? 2 : r.apply_type === 3 ? 3 : 1,
    refund_express_name: r.refund_express_name ?? '',
    refund_express: r.refund_express ?? '',
    refund_phone: r.refund_phone ?? '',
    refuse_reason: r.refuse_reason ?? '',
  }
}

/** Which orders a list tab asks for. */
const TAB_STAGES: Record<number, Stage[]> = { 0: ['unpaid'], 1: ['unshipped'], 2: ['shipped'], 3: ['received'] }

const DAY = 86400
function inDateRange(seconds: number, choice: string, now: number): boolean {
  const start = new Date(now * 1000)
  start.setHours(0, 0, 0, 0)
  const today = start.getTime() / 1000
  switch (choice) {
    case 'today':
      return seconds >= today
    case 'yesterday':
      return seconds >= today - DAY && seconds < today
    case 'lately7':
      return seconds >= today - 6 * DAY
    case 'lately30':
      return seconds >= today - 29 * DAY
    default:
      return true
  }
}

function matches(o: DemoOrder, keyword: string): boolean {
  if (!keyword) return true
  const user = userById(o.uid)
  return [o.order_id, user?.phone ?? '', user?.nickname ?? '', ...o.lines.map((l) => l.store_name)].some((t) => t.includes(keyword))
}

const orderByNumber = (orderId: unknown) => shopOrders().find((o) => o.order_id === orderId)
const refundByNumber = (orderId: unknown) => db().refunds.find((r) => r.order_id === orderId)
const isMoneyText = (v: unknown) => typeof v === 'string' && /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/.test(v.trim())

/** A POST of the desk: staff only, its JSON body handed to `act`. */
export function post(path: string, act: (b: Record<string, unknown>, params: Record<string, string | readonly string[] | undefined>) => Response) {
  return http.post(api(path), async ({ request, params }) => {
    const who = staffOf(request)
    if (who.denied) return who.denied
    return act(await body(request), params)
  })
}

/** A GET of the desk: staff only. */
function get(path: string, answer: (q: URLSearchParams, params: Record<string, string | readonly string[] | undefined>) => Response) {
  return http.get(api(path), ({ request, params }) => {
    const who = staffOf(request)
    if (who.denied) return who.denied
    return answer(query(request), params)
  })
}

/** Refunds `cents` of the order (a finished request of its own when none is given). */
function settleRefund(o: DemoOrder, cents: number, r: DemoRefund): Response | undefined {
  const left = toCents(o.pay_price) - refundedCents(o.order_id)
  if (cents <= 0 || cents > left) return fail(`退款金额不能超过${fromCents(Math.max(left, 0))}元`)
  r.refund_type = 6
  r.refunded_price = fromCents(cents)
  const user = userById(o.uid)
  if (user && o.pay_type === 'yue') user.now_money = fromCents(toCents(user.now_money || '0') + cents)
  return undefined
}

export const adminHandlers = [
  get('admin/erp/config', () => ok({ open_erp: db().openErp })),
  get('admin/order/list', (q) => {
    const status = intOf(q.get('status'))
    const keyword = (q.get('keyword') ?? '').trim()
    const payType = q.get('pay_type') ?? ''
    const date = q.get('data') ?? ''
    const { page, limit } = pageOf(q, 10)
    const now = nowSeconds()
    const rows = shopOrders()
      .filter((o) => !TAB_STAGES[status] || TAB_STAGES[status].includes(stageOf(o)))
      .filter((o) => !payType || o.pay_type === payType)
      .filter((o) => inDateRange(o.add_time, date, now) && matches(o, keyword))
      .sort((a, b) => b.add_time - a.add_time)
    return ok(rows.slice((page - 1) * limit, page * limit).map(orderRow))
  }),
  get('admin/order/detail', (q) => {
    const o = orderByNumber(q.get('order_id'))
    return o ? ok(merchantOrder(o)) : fail('订单不存在')
  }),
  get('admin/refund_order/list', (q) => {
    const { page, limit } = pageOf(q, 10)
    const rows: RefundOrderRow[] = []
    for (const r of [...db().refunds].sort((a, b) => b.add_time - a.add_time)) {
      const o = orderByNumber(r.store_order_sn)
      if (!o) continue
      const a = afterSale(r, o)
      rows.push({ id: r.id, order_id: r.order_id, store_order_sn: o.order_id, refund_price: r.refund_price, refund_num: r.refund_num, apply_type: r.apply_type, refund_type: r.refund_type, _refund_time: a._refund_time, status_title: a._status._title, cartInfo: a.cartInfo })
    }
    return ok(rows.slice((page - 1) * limit, page * limit))
  }),
  get('admin/refund_order/detail', (q) => {
    const r = refundByNumber(q.get('order_id'))
    const o = r && orderByNumber(r.store_order_sn)
    return r && o ? ok(afterSale(r, o)) : fail('售后订单不存在')
  }),
  get('admin/user/info/:uid', (_q, params) => {
    const user = userById(intOf(params.uid))
    if (!user) return fail('用户不存在')
    const data: OrderCustomer = { uid: user.uid, avatar: user.avatar, nickname: user.nickname, isMember: false, level_grade: 0, phone: user.phone }
    return ok(data)
  }),
  get('admin/order/express', (q) => {
    const orderId = q.get('order_id')
    if (q.get('type') === 'refund') {
      const r = refundByNumber(orderId)
      if (!r?.refund_express) return fail('暂无物流信息')
      return ok({
        order: { delivery_name: r.refund_express_name, delivery_id: r.refund_express, user_name: '演示商城', user_phone: '400-800-0000', send_city: '北京市', user_city: '杭州市' },
        express: r.return_steps ?? [],
      })
    }
    const o = orderByNumber(orderId)
    const parcel = o && db().facts[o.order_id]?.parcel
    if (!o || !parcel) return fail('订单未发货')
    const user = userById(o.uid)
    return ok({
      order: { delivery_name: parcel.delivery_name, delivery_id: parcel.delivery_id, user_name: user?.nickname ?? '', user_phone: user?.phone ?? '', send_city: parcel.send_city, user_city: parcel.user_city },
      express: parcel.steps,
    })
  }),
  post('admin/order/remark', (b) => {
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (typeof b.remark !== 'string' || !b.remark.trim()) return fail('请输入备注')
    factsOf(o.order_id).remark = b.remark.slice(0, 200)
    return ok([], '备注成功')
  }),
  post('admin/refund_order/remark', (b) => {
    const r = refundByNumber(b.order_id)
    if (!r) return fail('售后订单不存在')
    if (typeof b.remark !== 'string' || !b.remark.trim()) return fail('请输入备注')
    r.remark = b.remark.slice(0, 200)
    return ok([], '备注成功')
  }),
  post('admin/order/price', (b) => {
    if (db().openErp) return fail(ERP_ON)
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付，不能改价')
    if (!isMoneyText(b.price)) return fail('请输入正确的金额')
    o.pay_price = fromCents(toCents(String(b.price)))
    return ok([], '改价成功')
  }),
  post('admin/order/offline', (b) => {
    if (db().openErp) return fail(ERP_ON)
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    o.paid = true
    o.pay_type = 'offline'
    return ok([], '确认付款成功')
  }),
  post('admin/order/refund', (b) => {
    if (db().openErp) return fail(ERP_ON)
    const type = intOf(b.type)
    const r = refundByNumber(b.order_id)
    if (r) {
      const o = orderByNumber(r.store_order_sn)
      if (!o || !pending(r)) return fail('该售后单已处理')
      if (type === 2) {
        if (r.refund_type === 4 || r.refund_type === 5) return fail('退货已寄回，不能拒绝')
        r.refund_type = 3
        r.refuse_reason = typeof b.refuse_reason === 'string' ? b.refuse_reason.slice(0, 200) : ''
        return ok([], '已拒绝退款')
      }
      if (type !== 1 || !isMoneyText(b.price)) return fail('请输入正确的金额')
      if (r.apply_type !== 1 && r.refund_type === 0) return fail('请先同意退货')
      if (toCents(String(b.price)) > toCents(r.refund_price)) return fail(`退款金额不能超过${r.refund_price}元`)
      return settleRefund(o, toCents(String(b.price)), r) ?? ok([], '退款成功')
    }
    // An order number: a refund the shop makes of its own accord.
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (!o.paid) return fail('订单未支付')
    if (type !== 1 || !isMoneyText(b.price)) return fail('请输入正确的金额')
    const own: DemoRefund = {
      id: db().nextRefund,
      order_id: `rf${Date.now()}${db().nextRefund}`,
      store_order_sn: o.order_id,
      uid: o.uid,
      apply_type: 4,
      refund_type: 0,
      refund_reason: '商家主动退款',
      refund_price: fromCents(toCents(String(b.price))),
      refund_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
      add_time: nowSeconds(),
    }
    const refused = settleRefund(o, toCents(String(b.price)), own)
    if (refused) return refused
    db().nextRefund++
    db().refunds.push(own)
    return ok([], '退款成功')
  }),
  post('admin/order/refund_agree/:id', (_b, params) => {
    if (db().openErp) return fail(ERP_ON)
    const r = db().refunds.find((x) => x.id === intOf(params.id))
    if (!r) return fail('售后订单不存在')
    if (r.refund_type !== 0 || (r.apply_type !== 2 && r.apply_type !== 3)) return fail('该售后单不能同意退货')
    r.refund_type = 4
    return ok([], '已同意退货')
  }),
]
