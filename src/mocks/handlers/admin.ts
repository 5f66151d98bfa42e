/**
 * The merchant desk of the demo backend: the storefront orders of every customer seen from the
 * shop (the cashier's orders, their progress in `flow`), the shop's remarks, the review of
 * after-sale requests, price change, offline payment, the ERP switch and parcel tracking. Every
 * "admin/" call is answered only for an account with the staff role (the merchants of the user
 * centre); any other account is refused.
 */
import { http } from 'msw'
import type { AfterSaleOrder, CartLine, MerchantOrder, MerchantOrderRow, OrderCustomer, RefundOrderRow } from '@/services/api/admin'
import { fromCents, toCents } from '@/services/util/money'
import { accounts, defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../reply'
import { seedShopFacts, type ShopFacts } from '../seed/admin'
import { plainFlow, sentByParcel, type DemoOrder, type OrderFlow, type OrderRefund } from '../seed/orders'
import { cashierBackend } from './cashier'
import { userCentreBackend } from './userCentre'

/**
 * Orders themselves are not kept here; they are read from `cashierBackend`. `facts` and `ids` are
 * both keyed by a number string, which may be an order number or an after-sale number.
 */
export const adminBackend = defineState(() => ({
  openErp: false,
  facts: seedShopFacts(),
  /** Record ids of orders and after-sale requests, given out on first sight. */
  ids: {} as Record<string, number>,
  nextId: 1,
}))

/**
 * Looks the state up on each call instead of keeping a reference, so a handler works on whatever
 * `current` holds at that moment.
 */
const db = () => adminBackend.current

/** Refused to everyone without the staff role. */
export const NO_RIGHT = '您没有商家权限'
/**
 * The reply while `openErp` is on. Price change, offline payment, refund and return approval check
 * it first; remarks do not and stay possible.
 */
const ERP_ON = '已开启ERP，请在ERP中操作'

/**
 * Testing `denied` is enough for TypeScript to narrow the union, so `user` is known to exist once
 * the refusal has been returned.
 */
type Staff = { user: DemoUser; denied?: undefined } | { user?: undefined; denied: Response }

/**
 * A refusal from `userOf` is passed on unchanged, and the merchants set is consulted only for an
 * account it recognised.
 */
export function staffOf(request: Request): Staff {
  const who = userOf(request)
  if (who.denied) return who
  if (!userCentreBackend.current.merchants.has(who.user.uid)) return { denied: fail(NO_RIGHT) }
  return who
}

/**
 * `filter` gives a fresh array, so callers may sort it without reordering the cashier's list. The
 * elements are still the live orders, so writing to one changes the shared order.
 */
export const shopOrders = () => cashierBackend.current.orders.filter((o) => o.kind === 'order')
/**
 * Creates the flow on first need and stores it on the order, so even a read through here can
 * write. Code that only peeks uses `o.flow?.` and copes with its absence.
 */
const flowOf = (o: DemoOrder): OrderFlow => (o.flow ??= plainFlow(o))

/**
 * Orders and after-sale requests draw from one counter, so their ids cannot collide. The first
 * number seen gets 1, the second 2, and asking for the first again still gives 1, because `??=`
 * advances the counter only for an unknown number.
 */
export function recordId(number: string): number {
  const ids = db().ids
  ids[number] ??= db().nextId++
  return ids[number]
}

/**
 * Creates the entry when it is missing, so use it for writing. The read paths index `facts`
 * directly and fall back to defaults, which avoids filling the table with empty entries.
 */
function factsOf(number: string): ShopFacts {
  const facts = db().facts
  facts[number] ??= {}
  return facts[number]
}

/** The request's step in the desk's codes: 0 awaiting review, 3 refused, 4 goods awaited, 5 goods on the way back, 6 refunded. */
const DESK_STEP: Record<OrderRefund['refund_type'], number> = { 1: 0, 2: 4, 3: 3, 4: 5, 5: 6 }
/**
 * Keyed by the desk's codes, that is by the results of `DESK_STEP`, not by the `refund_type`
 * stored on the request.
 */
const STEP_TITLES: Record<number, string> = { 0: '申请退款中', 3: '已拒绝退款', 4: '等待用户退货', 5: '用户已退货', 6: '已退款' }
/**
 * True for stored types 1, 2 and 4, which still await an outcome; 3 (refused) and 5 (refunded) are
 * closed. The type predicate lets callers use the request without a further null check.
 */
const pending = (r: OrderRefund | undefined): r is OrderRefund => !!r && r.refund_type !== 3 && r.refund_type !== 5

type Stage = 'unpaid' | 'unshipped' | 'shipped' | 'received' | 'done' | 'cancelled'

/** Where the order stands on the shop's side; an after-sale request does not move it. */
function stageOf(o: DemoOrder): Stage {
  // Peeks without creating a flow: an order that has none can only come out as unpaid or
  // unshipped.
  const f = o.flow
  // Must come before the paid check, otherwise a cancelled order that was not paid would show as
  // still waiting for payment.
  if (f?.cancelled) return 'cancelled'
  if (!o.paid) return 'unpaid'
  // A pick-up order written off at the store counts as received without a parcel.
  if (!f?.received_at) return f?.shipped ? 'shipped' : 'unshipped'
  return f.reviewed ? 'done' : 'received'
}

/** status, the detail's status type, the list's status code and the headline of each stage. */
const STAGES: Record<Stage, { status: number; type: number; row: number; title: string }> = {
  unpaid: { status: 0, type: 0, row: 1, title: '未支付' },
  unshipped: { status: 0, type: 1, row: 2, title: '未发货' },
  shipped: { status: 1, type: 2, row: 4, title: '待收货' },
  received: { status: 2, type: 3, row: 5, title: '待评价' },
  done: { status: 3, type: 4, row: 6, title: '已完成' },
  cancelled: { status: -2, type: -2, row: 0, title: '已取消' },
}

/** The name of each way an order goes out, as the delivery staff's detail reads it. */
const DELIVERY_NAMES: Record<'express' | 'send' | 'fictitious', string> = { express: '快递', send: '送货', fictitious: '无需配送' }

const PAY_NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付', offline: '线下支付', '': '待支付' }

const userById = (uid: number) => accounts.current.users.find((u) => u.uid === uid)

/**
 * Takes seconds and formats them in the local time zone to the minute. Zero stands for "not set"
 * and gives an empty text instead of a date in 1970.
 */
export function time(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Counts items, not lines: two lines of 2 and 3 pieces give 5.
 */
const pieces = (o: DemoOrder) => o.lines.reduce((n, l) => n + l.cart_num, 0)

/**
 * The line id is built from the order's record id: order 7, second line, gives 7 * 100 + 1 + 1 =
 * 702. Ids stay distinct between orders up to 100 lines each, since order 7 then ends at 800 and
 * order 8 begins at 801.
 */
export function cartInfo(o: DemoOrder): CartLine[] {
  const r = o.flow?.refund
  // A pending request is taken to cover the whole order, so this serves as a flag: when it is
  // non-zero, every line reports its full quantity as under refund.
  const underRefund = pending(r) ? pieces(o) : 0
  return o.lines.map((l, i) => ({
    cart_id: recordId(o.order_id) * 100 + i + 1,
    cart_num: l.cart_num,
    is_gift: 0,
    product_id: l.product_id,
    productInfo: { store_name: l.store_name, image: l.image, price: l.price, ...(l.suk ? { attrInfo: { suk: l.suk, image: l.image, price: l.price } } : {}) },
    refund_num: underRefund ? l.cart_num : 0,
    is_writeoff: false,
    surplus_num: l.cart_num,
  }))
}

/** What the write-off desk adds to a store-pickup order (its code, kind, state and pieces left); nothing for other orders. */
type PickupView = (o: DemoOrder, m: MerchantOrder) => Partial<MerchantOrder> | undefined
/**
 * Until a view is handed in, the default returns undefined, and spreading that adds nothing. One
 * view is held at a time; a later one replaces it.
 */
let pickupView: PickupView = () => undefined

/** The write-off desk hands in how it sees its pick-up orders. */
export function showPickups(view: PickupView): void {
  pickupView = view
}

/**
 * The view receives the finished plain order and its fields are spread last, so they win over
 * those from `shopOrder`. Use this function rather than `shopOrder` for answers, or the pick-up
 * fields are lost.
 */
function merchantOrder(o: DemoOrder): MerchantOrder {
  const m = shopOrder(o)
  return { ...m, ...pickupView(o, m) }
}

/**
 * Builds the view afresh from the live order on each call, so changes show without any syncing.
 */
function shopOrder(o: DemoOrder): MerchantOrder {
  const stage = STAGES[stageOf(o)]
  const f = flowOf(o)
  const user = userById(o.uid)
  const r = f.refund
  const refunded = r?.refund_type === 5
  // Orders shipped before the way was kept went out by parcel.
  const delivery = f.shipped?.type ?? 'express'
  // Some fields are derived. The payment time is the order time plus 60 seconds. A refused request
  // reports `refund_type` 0, the same as no request. Before shipping, `delivery_type` is empty
  // although `_deliveryType` already carries the parcel name.
  return {
    id: recordId(o.order_id),
    order_id: o.order_id,
    uid: o.uid,
    status: stage.status,
    paid: o.paid ? 1 : 0,
    total_num: pieces(o),
    pay_type: o.pay_type,
    pay_price: o.pay_price,
    total_price: f.total_price,
    vip_true_price: '0.00',
    pay_postage: o.freight,
    coupon_id: f.coupon_id,
    coupon_price: f.coupon_price,
    use_integral: f.use_integral,
    deduction_price: f.deduction_price,
    promotions_detail: [],
    stop_time: o.paid ? 0 : o.invalid_time,
    _add_time: time(o.add_time),
    _pay_time: o.paid ? time(o.add_time + 60) : '',
    _status: { _type: stage.type, _title: stage.title, _payType: PAY_NAMES[o.pay_type] ?? '', _deliveryType: DELIVERY_NAMES[delivery] },
    remark: db().facts[o.order_id]?.remark ?? '',
    mark: f.mark,
    product_type: 0,
    shipping_type: f.shipping_type,
    delivery_type: f.shipped ? delivery : '',
    delivery_name: f.shipped?.delivery_name ?? '',
    delivery_id: f.shipped?.delivery_id ?? '',
    ...(f.shipped?.fictitious_content ? { fictitious_content: f.shipped.fictitious_content } : {}),
    real_name: f.real_name,
    user_phone: f.user_phone,
    user_address: f.user_address,
    nickname: user?.nickname ?? '',
    pinkStatus: null,
    refund: pending(r) ? [{ order_id: r.order_id }] : [],
    refund_status: refunded ? 2 : 0,
    refund_type: r && r.refund_type !== 3 ? DESK_STEP[r.refund_type] : 0,
    refund_img: [],
    refund_goods_img: [],
    custom_form: [],
    verify_code: f.pickup?.verify_code ?? '',
    split: [],
    cartInfo: cartInfo(o),
    give_coupon: [],
    give_integral: 0,
  }
}

/**
 * Reduces the full order to a list row. `_status` here is the plain `row` code, whereas the detail
 * has an object under the same name. `is_all_refund` compares amounts as numbers through
 * `toCents`, because comparing the texts would order them character by character.
 */
function orderRow(o: DemoOrder): MerchantOrderRow {
  const m = merchantOrder(o)
  const stage = STAGES[stageOf(o)]
  const r = o.flow?.refund
  return {
    id: m.id,
    order_id: m.order_id,
    _status: stage.row,
    status_name: { status_name: stage.title },
    status: m.status,
    paid: m.paid,
    refund_status: m.refund_status,
    refund: m.refund,
    is_all_refund: pending(r) && toCents(r.refund_price) >= toCents(o.pay_price),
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

/**
 * Starts from the whole order and then overrides `id`, `order_id` and `remark` with the request's
 * own, so the order's number survives only in `store_order_sn`. A refund made by the shop is
 * stored with `apply_type` 1 and turned into 4 here through `byShop`.
 */
function afterSale(r: OrderRefund, o: DemoOrder): AfterSaleOrder {
  const m = merchantOrder(o)
  const facts = db().facts[r.order_id] ?? {}
  const step = DESK_STEP[r.refund_type]
  return {
    ...m,
    id: recordId(r.order_id),
    order_id: r.order_id,
    _status: { ...m._status, _title: STEP_TITLES[step] ?? '' },
    remark: facts.remark ?? '',
    refund_type: step,
    store_order_sn: o.order_id,
    _refund_time: time(r.add_time),
    apply_type: facts.byShop ? 4 : r.apply_type,
    refund_reason: r.refund_reason,
    refund_goods_explain: r.refund_explain,
    refund_price: r.refund_price,
    refund_num: pieces(o),
    refund_price_type: '原路返回',
    refund_goods_type: r.apply_type === 2 ? 2 : 1,
    refund_express_name: r.express?.delivery_name ?? '',
    refund_express: r.express?.delivery_id ?? '',
    refund_phone: r.express ? (userById(o.uid)?.phone ?? '') : '',
    refuse_reason: r.refund_refuse_reason,
  }
}

/** Which orders a list tab asks for. */
const TAB_STAGES: Record<number, Stage[]> = { 0: ['unpaid'], 1: ['unshipped'], 2: ['shipped'], 3: ['received'] }

const DAY = 86400
/**
 * Both times are in seconds, and days are counted from local midnight rather than back from the
 * current moment.
 */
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
      // Six days back plus today makes seven calendar days; the 30-day choice below works the same
      // way with 29.
      return seconds >= today - 6 * DAY
    case 'lately30':
      return seconds >= today - 29 * DAY
    // An absent or unknown choice sets no limit.
    default:
      return true
  }
}

/**
 * A case-sensitive substring search over order number, phone, nickname and product names; one hit
 * is enough. An order whose user is not found can still match by number or product.
 */
function matches(o: DemoOrder, keyword: string): boolean {
  if (!keyword) return true
  const user = userById(o.uid)
  return [o.order_id, user?.phone ?? '', user?.nickname ?? '', ...o.lines.map((l) => l.store_name)].some((t) => t.includes(keyword))
}

/**
 * Accepts unchecked input from a query or body. The strict comparison means a value of another
 * type finds nothing instead of being converted.
 */
const orderByNumber = (orderId: unknown) => shopOrders().find((o) => o.order_id === orderId)
/** An after-sale request with its order, by the after-sale number. */
function requestBy(pick: (r: OrderRefund) => boolean): { r: OrderRefund; o: DemoOrder } | undefined {
  // An order's flow holds a single request, so one look per order is enough.
  for (const o of shopOrders()) {
    const r = o.flow?.refund
    if (r && pick(r)) return { r, o }
  }
  return undefined
}
/**
 * Up to eight digits without a leading zero, then at most two decimals: "0.5" and "12.30" pass;
 * "012", "1.234", "-1" and the number 5 do not. Zero passes too, and `refund` turns it down
 * itself.
 */
const isMoneyText = (v: unknown) => typeof v === 'string' && /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/.test(v.trim())

/** A GET of the desk: staff only. */
export function get(path: string, answer: (q: URLSearchParams, params: Record<string, string | readonly string[] | undefined>) => Response) {
  // The staff check runs before `answer`, so the handlers built with this need no check of their
  // own.
  return http.get(api(path), ({ request, params }) => {
    const who = staffOf(request)
    if (who.denied) return who.denied
    return answer(query(request), params)
  })
}

/** A POST of the desk: staff only, its JSON body handed to `act`. */
export function post(path: string, act: (b: Record<string, unknown>, params: Record<string, string | readonly string[] | undefined>) => Response) {
  // Asynchronous because the body has to be awaited; it is read only once the account has been
  // accepted.
  return http.post(api(path), async ({ request, params }) => {
    const who = staffOf(request)
    if (who.denied) return who.denied
    return act(await body(request), params)
  })
}

/** Pays `price` back on the request (to the balance for a balance payment) and closes it as refunded. */
function refund(o: DemoOrder, r: OrderRefund, price: string): Response {
  // Both limits are checked before anything is changed, so a failed call leaves request and
  // balance as they were. Callers must make sure the request is still open, since that is not
  // checked here.
  const cents = toCents(price)
  if (cents <= 0) return fail('退款金额必须大于0')
  if (cents > toCents(o.pay_price)) return fail(`退款金额不能超过${o.pay_price}元`)
  r.refund_type = 5
  factsOf(r.order_id).refunded = fromCents(cents)
  const user = userById(o.uid)
  // Other payment ways only get the refund recorded. The sum is done in whole cents to avoid
  // floating-point drift: a balance of 10.00 plus 2.50 is 1000 + 250 = 1250 cents.
  if (user && o.pay_type === 'yue') user.now_money = fromCents(toCents(user.now_money || '0') + cents)
  return ok([], '退款成功')
}

/** Tracking steps of a parcel sent at `at`, newest first. */
function steps(at: number, toShop: boolean, receivedAt?: number): { status: string; time: string }[] {
  // Written oldest first and reversed at the end. The times are offsets from `at`; the signed-for
  // step appears only with a receipt time, and only for parcels going to the customer.
  const list = toShop
    ? [
        { status: '快递已揽收', time: time(at) },
        { status: '快件正在运往商家', time: time(at + 8 * 3600) },
      ]
    : [
        { status: '商家已发货，快递已揽收', time: time(at) },
        { status: '快件已到达【广州转运中心】', time: time(at + 6 * 3600) },
        { status: '快件正在派送中，派送员：王师傅 13500000000', time: time(at + 26 * 3600) },
        ...(receivedAt ? [{ status: '快件已签收', time: time(receivedAt) }] : []),
      ]
  return list.reverse()
}

export const adminHandlers = [
  get('admin/erp/config', () => ok({ open_erp: db().openErp })),
  get('admin/order/list', (q) => {
    // Codes 0 to 3 select a stage through `TAB_STAGES`; a code outside the table leaves orders of
    // every stage in.
    const status = intOf(q.get('status'))
    const keyword = (q.get('keyword') ?? '').trim()
    const payType = q.get('pay_type') ?? ''
    // The date choice arrives under the parameter name `data`.
    const date = q.get('data') ?? ''
    const { page, limit } = pageOf(q, 10)
    const now = nowSeconds()
    const rows = shopOrders()
      .filter((o) => (TAB_STAGES[status] ? TAB_STAGES[status].includes(stageOf(o)) : true))
      .filter((o) => !payType || o.pay_type === payType)
      .filter((o) => inDateRange(o.add_time, date, now) && matches(o, keyword))
      .sort((a, b) => b.add_time - a.add_time)
    // Pages count from 1: page 2 with a limit of 10 takes positions 10 to 19. Slicing before
    // mapping builds rows, and gives out record ids, only for the page shown.
    return ok(rows.slice((page - 1) * limit, page * limit).map(orderRow))
  }),
  get('admin/order/detail', (q) => {
    const o = orderByNumber(q.get('order_id'))
    return o ? ok(merchantOrder(o)) : fail('订单不存在')
  }),
  get('admin/refund_order/list', (q) => {
    const { page, limit } = pageOf(q, 10)
    // The filter is what makes the `!` assertions below hold. Mapping happens before slicing here,
    // so requests beyond the current page receive their record ids as well.
    const rows: RefundOrderRow[] = shopOrders()
      .filter((o) => o.flow?.refund)
      .sort((a, b) => b.flow!.refund!.add_time - a.flow!.refund!.add_time)
      .map((o) => {
        const a = afterSale(o.flow!.refund!, o)
        return { id: a.id, order_id: a.order_id, store_order_sn: o.order_id, refund_price: a.refund_price, refund_num: a.refund_num, apply_type: a.apply_type, refund_type: a.refund_type, _refund_time: a._refund_time, status_title: a._status._title, cartInfo: a.cartInfo }
      })
    return ok(rows.slice((page - 1) * limit, page * limit))
  }),
  get('admin/refund_order/detail', (q) => {
    const found = requestBy((r) => r.order_id === q.get('order_id'))
    return found ? ok(afterSale(found.r, found.o)) : fail('售后订单不存在')
  }),
  get('admin/user/info/:uid', (_q, params) => {
    const user = userById(intOf(params.uid))
    if (!user) return fail('用户不存在')
    const data: OrderCustomer = { uid: user.uid, avatar: user.avatar, nickname: user.nickname, isMember: false, level_grade: 0, phone: user.phone }
    return ok(data)
  }),
  get('admin/order/express', (q) => {
    const orderId = q.get('order_id')
    // For the parcel a customer sends back, the shop is the receiver, so the two cities swap
    // places compared with the outgoing parcel below.
    if (q.get('type') === 'refund') {
      const found = requestBy((r) => r.order_id === orderId)
      const parcel = found?.r.express
      if (!found || !parcel) return fail('暂无物流信息')
      // The city is the second space-separated part of the address: "广东省 深圳市 南山区" gives "深圳市". An
      // address without spaces gives an empty text.
      return ok({
        order: { delivery_name: parcel.delivery_name, delivery_id: parcel.delivery_id, user_name: '演示商城', user_phone: '400-800-0000', send_city: found.o.flow?.user_address.split(' ')[1] ?? '', user_city: '广州市' },
        express: steps(parcel.at, true),
      })
    }
    const o = orderByNumber(orderId)
    const f = o?.flow
    if (!o || !f?.shipped) return fail('订单未发货')
    // An order sent some other way than by parcel still gets its delivery details, but an empty
    // list of steps.
    return ok({
      order: { delivery_name: f.shipped.delivery_name, delivery_id: f.shipped.delivery_id, user_name: f.real_name, user_phone: f.user_phone, send_city: '广州市', user_city: f.user_address.split(' ')[1] ?? '' },
      express: sentByParcel(f.shipped) ? steps(f.shipped.at, false, f.received_at) : [],
    })
  }),
  post('admin/order/remark', (b) => {
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (typeof b.remark !== 'string' || !b.remark.trim()) return fail('请输入备注')
    // Blank remarks were refused above, so an existing remark can be replaced but not cleared.
    // Text over 200 characters is cut silently.
    factsOf(o.order_id).remark = b.remark.slice(0, 200)
    return ok([], '备注成功')
  }),
  post('admin/refund_order/remark', (b) => {
    const found = requestBy((r) => r.order_id === b.order_id)
    if (!found) return fail('售后订单不存在')
    if (typeof b.remark !== 'string' || !b.remark.trim()) return fail('请输入备注')
    // Stored under the after-sale number, so it stays separate from the remark on the order
    // itself.
    factsOf(found.r.order_id).remark = b.remark.slice(0, 200)
    return ok([], '备注成功')
  }),
  post('admin/order/price', (b) => {
    if (db().openErp) return fail(ERP_ON)
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (o.paid || o.flow?.cancelled) return fail('只有未支付的订单可以改价')
    if (!isMoneyText(b.price)) return fail('请输入正确的金额')
    // Going through cents brings the accepted text into the one format `fromCents` writes.
    o.pay_price = fromCents(toCents(String(b.price)))
    return ok([], '改价成功')
  }),
  post('admin/order/offline', (b) => {
    if (db().openErp) return fail(ERP_ON)
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (o.paid || o.flow?.cancelled) return fail('该订单不能确认付款')
    // From here `stageOf` reports the order as unshipped. Since the pay type is overwritten as
    // well, a later refund does not touch the customer's balance.
    o.paid = true
    o.pay_type = 'offline'
    o.invalid_time = 0
    return ok([], '确认付款成功')
  }),
  post('admin/order/refund', (b) => {
    if (db().openErp) return fail(ERP_ON)
    // 1 pays the money back, 2 refuses the request; refusing works only with an after-sale number.
    const type = intOf(b.type)
    // `order_id` may be an after-sale number or an order number, and the after-sale numbers are
    // tried first.
    const found = requestBy((r) => r.order_id === b.order_id)
    if (found) {
      const { r, o } = found
      if (!pending(r)) return fail('该售后单已处理')
      if (type === 2) {
        // Once a return has been agreed, the stored type is 2 or 4 and the request can no longer
        // be refused.
        if (r.refund_type !== 1) return fail('退货已同意，不能拒绝')
        r.refund_type = 3
        r.refund_refuse_reason = typeof b.refuse_reason === 'string' ? b.refuse_reason.slice(0, 200) : ''
        return ok([], '已拒绝退款')
      }
      if (type !== 1 || !isMoneyText(b.price)) return fail('请输入正确的金额')
      // A request with `apply_type` 2 has to pass through `refund_agree` first. After that it can
      // be paid at type 2 or 4, so the goods need not be on their way yet.
      if (r.apply_type === 2 && r.refund_type === 1) return fail('请先同意退货')
      // The amount asked for is the limit here; `refund` then also holds it to what was paid for
      // the order.
      if (toCents(String(b.price)) > toCents(r.refund_price)) return fail(`退款金额不能超过${r.refund_price}元`)
      return refund(o, r, String(b.price))
    }
    // An order number: a refund the shop makes of its own accord.
    const o = orderByNumber(b.order_id)
    if (!o) return fail('订单不存在')
    if (!o.paid) return fail('订单未支付')
    const prior = o.flow?.refund
    // A refused request does not block the shop, and its place on the order is taken by the new
    // one. An open or refunded request does block it.
    if (prior && prior.refund_type !== 3) return fail('该订单已有售后申请')
    if (type !== 1 || !isMoneyText(b.price)) return fail('请输入正确的金额')
    // Kept off the order for now, so that a refusal inside `refund` leaves no half-made request
    // behind.
    const own: OrderRefund = {
      order_id: `rf${Date.now()}${db().nextId}`,
      apply_type: 1,
      refund_type: 1,
      refund_price: fromCents(toCents(String(b.price))),
      refund_reason: '商家主动退款',
      refund_explain: '',
      refund_refuse_reason: '',
      add_time: nowSeconds(),
    }
    const answer = refund(o, own, String(b.price))
    // `refund` sets type 5 only on success, which makes this the test for attaching the request to
    // the order.
    if (own.refund_type === 5) {
      flowOf(o).refund = own
      factsOf(own.order_id).byShop = true
    }
    return answer
  }),
  post('admin/order/refund_agree/:id', (_b, params) => {
    if (db().openErp) return fail(ERP_ON)
    const id = intOf(params.id)
    // Compares with ids already given out instead of calling `recordId`, so a request can be found
    // only after a list or detail has shown it.
    const found = requestBy((r) => db().ids[r.order_id] === id)
    if (!found) return fail('售后订单不存在')
    if (found.r.refund_type !== 1 || found.r.apply_type !== 2) return fail('该售后单不能同意退货')
    // Type 2 shows as step 4 on the desk and opens the way for `admin/order/refund` to pay.
    found.r.refund_type = 2
    return ok([], '已同意退货')
  }),
]
