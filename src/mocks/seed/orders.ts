/**
 * Orders of the demo backend that the general cashier pays: storefront orders bound to their
 * lines and prices, balance recharges and paid memberships, with the recharge presets and the pay
 * switches of each kind. The amount due is always worked out here from the order's own lines, in
 * cents; nothing the client sends changes it.
 */
import type { CashierOrderKind } from '@/services/api/store'
import type { paytype } from '@/services/pay/records'
import { fromCents, toCents } from '@/services/util/money'
import { seedGoods } from './store'

/** One bought line of a storefront order, at the price it was sold for. */
export interface OrderLine {
  product_id: number
  store_name: string
  image: string
  /** Unit price, a decimal text. */
  price: string
  cart_num: number
  /** The SKU text, '' for none. */
  suk?: string
}

/** What a paid storefront order earns, as the pay status shows it. */
export interface OrderGain {
  coupons: { coupon_price: string; use_min_price: string }[]
  gifts: { store_name: string }[]
  integral: number
  exp: number
}

/** The activity a storefront order buys through: a group to join (0: open a new one), a newcomer offer or the buyer's bargain. */
export type ActivityOrderTag = { kind: 'group'; cid: number; pinkId: number } | { kind: 'newcomer'; productId: number } | { kind: 'bargain'; bargainId: number }

/** An order the cashier pays (every kind but prayer lamps, which live with the lamp handlers). */
export interface DemoOrder {
  /** The order number. */
  order_id: string
  uid: number
  kind: Exclude<CashierOrderKind, 'praylight'>
  /** Storefront orders only. */
  lines: OrderLine[]
  /** Delivery cost, a decimal text. */
  freight: string
  /** The amount due, a decimal text: the lines plus freight for a storefront order, the recharge or card price otherwise. */
  pay_price: string
  paid: boolean
  /** How it was paid (or chosen to be paid: "offline" before the money arrived); '' while unpaid. */
  pay_type: paytype | ''
  /** Seconds since 1970. */
  add_time: number
  /** When the unpaid order lapses, seconds since 1970; 0 for never. */
  invalid_time: number
  /** Recharge: the bonus that comes with the preset. */
  give_money?: string
  /** Paid membership: the card bought. */
  card_title?: string
  gain?: OrderGain
  /** Storefront orders after creation: where the order stands (see `orderStatusOf`). */
  flow?: OrderFlow
  /** A storefront order of an activity: what its payment settles there. */
  activity?: ActivityOrderTag
}

/** A storefront order's delivery, figures and progress after it was created. */
export interface OrderFlow {
  /** The goods' total before freight and discounts, a decimal text. */
  total_price: string
  coupon_price: string
  deduction_price: string
  use_integral: number
  /** Points the order's points-exchange lines cost; a points-mall order when above 0. */
  exchange_integral?: number
  /** The held coupon used, 0 for none. */
  coupon_id: number
  /** 1 delivery, 2 pick-up. */
  shipping_type: 1 | 2
  /** Pick-up: the store, the write-off code and the chosen time. */
  pickup?: { store_id: number; store_name: string; store_address: string; store_phone: string; verify_code: string; reserve_time: string }
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  /** How it went out: by parcel (the default, as seeded orders were), by the shop's staff, or virtually with a note. */
  shipped?: { delivery_name: string; delivery_id: string; at: number; type?: 'express' | 'send' | 'fictitious'; fictitious_content?: string }
  received_at?: number
  reviewed?: boolean
  cancelled?: boolean
  /** Deleted by the user: gone from their list, kept for the shop. */
  deleted?: boolean
  invoice?: OrderInvoice
  refund?: OrderRefund
}

/** True when the order went out by parcel service: staff delivery and virtual delivery leave no tracking steps. */
export const sentByParcel = (shipped: NonNullable<OrderFlow['shipped']>): boolean => (shipped.type ?? 'express') === 'express'

/** The invoice asked for on an order: a copy of the header at that time and its progress. */
export interface OrderInvoice {
  type: 1 | 2
  header_type: 1 | 2
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  /** 0 waiting, 1 issued, -1 refused. */
  is_invoice: 0 | 1 | -1
  add_time: number
  invoice_time: number
  remark: string
  invoice_amount: string
}

/** An after-sale request on an order. */
export interface OrderRefund {
  order_id: string
  /** 1 refund only, 2 return and refund. */
  apply_type: 1 | 2
  /** 1 under review, 2 to return, 3 refused, 4 returned, 5 refunded. */
  refund_type: 1 | 2 | 3 | 4 | 5
  refund_price: string
  refund_reason: string
  refund_explain: string
  refund_refuse_reason: string
  add_time: number
  /** The parcel of returned goods, once the buyer sent it. */
  express?: { delivery_name: string; delivery_id: string; at: number }
}

/**
 * Where a storefront order stands: 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done,
 * -1 in after-sale (a request that was not refused), -2 cancelled.
 */
export function orderStatusOf(o: DemoOrder): 0 | 1 | 2 | 3 | 4 | -1 | -2 {
  const f = o.flow
  if (f?.cancelled) return -2
  if (f?.refund && f.refund.refund_type !== 3) return -1
  if (!o.paid) return 0
  // A pick-up order has no parcel: its write-off at the store is its receipt.
  if (!f?.received_at) return f?.shipped ? 2 : 1
  if (!f.reviewed) return 3
  return 4
}

/** The flow of an order made outside the confirm screen (seeded or older orders). */
export function plainFlow(o: DemoOrder): OrderFlow {
  return {
    total_price: orderTotal(o.lines),
    coupon_price: '0.00',
    deduction_price: '0.00',
    use_integral: 0,
    coupon_id: 0,
    shipping_type: 1,
    real_name: '演示用户',
    user_phone: '13800000000',
    user_address: '广东省 广州市 天河区 天河路100号1201室',
    mark: '',
  }
}

/** The pay switches of one kind, as the cashier data carries them (1 on). */
export interface PaySwitches {
  pay_weixin_open: number
  ali_pay_status: number
  yue_pay_status: number
  offline_pay_status: number
}

/** Which channels each kind offers in the demo: a recharge cannot be paid from the balance it fills. */
export function seedPaySwitches(): Record<CashierOrderKind, PaySwitches> {
  const all = { pay_weixin_open: 1, ali_pay_status: 1, yue_pay_status: 1, offline_pay_status: 1 }
  return {
    order: { ...all },
    recharge: { ...all, yue_pay_status: 0, offline_pay_status: 0 },
    vip: { ...all, offline_pay_status: 0 },
    praylight: { ...all, offline_pay_status: 0 },
  }
}

/** A recharge preset (`rechar_id`): its price and the bonus that comes with it. */
export interface RechargePreset {
  id: number
  price: string
  give_money: string
  is_welfare: number
}

export const rechargePresets: readonly RechargePreset[] = [
  { id: 1, price: '50.00', give_money: '0.00', is_welfare: 0 },
  { id: 2, price: '100.00', give_money: '5.00', is_welfare: 1 },
  { id: 3, price: '300.00', give_money: '30.00', is_welfare: 1 },
]

/** The total of an order's lines plus freight, as a decimal text (summed in cents). */
export function orderTotal(lines: readonly OrderLine[], freight = '0.00'): string {
  return fromCents(lines.reduce((sum, l) => sum + toCents(l.price) * l.cart_num, toCents(freight)))
}

/** A line of a seeded product at its listed price. */
export function lineOf(productId: number, cartNum: number): OrderLine {
  const g = seedGoods().find((x) => x.id === productId)
  if (!g) throw new Error(`no seeded product ${productId}`)
  return { product_id: g.id, store_name: g.store_name, image: g.image, price: g.price, cart_num: cartNum }
}

/** How long an unpaid storefront order stays open. */
export const ORDER_LIFETIME_SECONDS = 2 * 3600

/** A new unpaid storefront order of `uid` for `lines`, its amount worked out from them. */
export function newStoreOrder(order_id: string, uid: number, lines: OrderLine[], now: number, freight = '0.00', gain?: OrderGain): DemoOrder {
  return {
    order_id,
    uid,
    kind: 'order',
    lines,
    freight,
    pay_price: orderTotal(lines, freight),
    paid: false,
    pay_type: '',
    add_time: now,
    invalid_time: now + ORDER_LIFETIME_SECONDS,
    gain,
  }
}

/** Order numbers of the seeded unpaid orders of the demo user (uid 1). */
export const SEEDED_ORDER_IDS = {
  almanac: 'cp202612280001',
  tea: 'cp202612280002',
  lanterns: 'cp202612280003',
  vip: 'vip202612280001',
  shipped: 'cp202612200001',
  done: 'cp202612100001',
  refunding: 'cp202612150001',
} as const

/** Seeded refund number of the after-sale order. */
export const SEEDED_REFUND_ID = 'rf202612160001'

/** Paid orders of the demo user further along: one on its way, one finished, one in after-sale. */
function progressedOrders(now: number): DemoOrder[] {
  const day = 86400
  const paid = (id: string, lines: OrderLine[], at: number): DemoOrder => {
    const o = { ...newStoreOrder(id, 1, lines, at), paid: true, pay_type: 'yue' as const, invalid_time: 0 }
    return { ...o, flow: plainFlow(o) }
  }
  const shipped = paid(SEEDED_ORDER_IDS.shipped, [lineOf(2, 1)], now - 3 * day)
  shipped.flow!.shipped = { delivery_name: '顺丰速运', delivery_id: 'SF1234567890', at: now - 2 * day }
  const done = paid(SEEDED_ORDER_IDS.done, [lineOf(4, 1)], now - 18 * day)
  Object.assign(done.flow!, { shipped: { delivery_name: '中通快递', delivery_id: 'ZT9876543210', at: now - 17 * day }, received_at: now - 15 * day, reviewed: true })
  done.flow!.invoice = {
    type: 1,
    header_type: 1,
    name: '演示用户',
    duty_number: '',
    drawer_phone: '13800000000',
    email: 'demo@example.com',
    bank: '',
    card_number: '',
    address: '',
    is_invoice: 1,
    add_time: now - 15 * day,
    invoice_time: now - 14 * day,
    remark: '',
    invoice_amount: '0.00',
  }
  const refunding = paid(SEEDED_ORDER_IDS.refunding, [lineOf(5, 1)], now - 13 * day)
  refunding.flow!.refund = {
    order_id: SEEDED_REFUND_ID,
    apply_type: 2,
    refund_type: 4,
    refund_price: refunding.pay_price,
    refund_reason: '不想要了',
    refund_explain: '拍错了规格',
    express: { delivery_name: '圆通速递', delivery_id: 'YT5550001234', at: now - 11 * day },
    refund_refuse_reason: '',
    add_time: now - 12 * day,
  }
  return [shipped, done, refunding]
}

export function seedOrders(now: number): DemoOrder[] {
  return [
    // 2 × 29.90 = 59.80: within the demo user's balance of 100.00.
    newStoreOrder(SEEDED_ORDER_IDS.almanac, 1, [lineOf(4, 2)], now, '0.00', {
      coupons: [
        { coupon_price: '10', use_min_price: '99' },
        { coupon_price: '5', use_min_price: '0' },
      ],
      gifts: [{ store_name: '黄历书签一枚' }],
      integral: 30,
      exp: 10,
    }),
    // 128.00 + 39.90 + 8.00 freight = 175.90: more than the balance.
    newStoreOrder(SEEDED_ORDER_IDS.tea, 1, [lineOf(1, 1), lineOf(2, 1)], now, '8.00'),
    newStoreOrder(SEEDED_ORDER_IDS.lanterns, 1, [lineOf(5, 1)], now),
    ...progressedOrders(now),
    ...customerOrders(now),
    ...pickupOrders(now),
    {
      order_id: SEEDED_ORDER_IDS.vip,
      uid: 1,
      kind: 'vip',
      lines: [],
      freight: '0.00',
      pay_price: '68.00',
      paid: false,
      pay_type: '',
      add_time: now,
      invalid_time: 0,
      card_title: '年卡',
    },
  ]
}

/** Order numbers of the seeded storefront orders of the second account, 路人乙 (uid 2). */
export const CUSTOMER_ORDER_IDS = { unpaid: '202612280201', paid: '202612280202', shipped: '202612280203' } as const

/** 路人乙's orders: one unpaid, one paid by balance with a refund asked for, one sent by parcel and being returned. */
function customerOrders(now: number): DemoOrder[] {
  const hour = 3600
  const of = (id: string, lines: OrderLine[], at: number, freight = '0.00'): DemoOrder => {
    const o = newStoreOrder(id, 2, lines, at, freight)
    return { ...o, flow: { ...plainFlow(o), real_name: '路人乙', user_phone: '13900000000', user_address: '北京市 朝阳区 望京街道 阜通东大街6号' } }
  }
  const paid = (o: DemoOrder): DemoOrder => ({ ...o, paid: true, pay_type: 'yue', invalid_time: 0 })
  const asked = paid(of(CUSTOMER_ORDER_IDS.paid, [lineOf(3, 1)], now - 26 * hour))
  asked.flow!.refund = { order_id: 'rf202612280001', apply_type: 1, refund_type: 1, refund_price: asked.pay_price, refund_reason: '拍错了，不想要了', refund_explain: '', refund_refuse_reason: '', add_time: now - 3 * hour }
  const sent = paid(of(CUSTOMER_ORDER_IDS.shipped, [lineOf(5, 2)], now - 50 * hour))
  sent.flow!.shipped = { delivery_name: '顺丰速运', delivery_id: 'SF1402639170', at: now - 44 * hour }
  sent.flow!.received_at = now - 24 * hour
  sent.flow!.refund = {
    order_id: 'rf202612280002',
    apply_type: 2,
    refund_type: 4,
    refund_price: '59.00',
    refund_reason: '灯笼有破损',
    refund_explain: '一只灯笼的骨架断了',
    refund_refuse_reason: '',
    add_time: now - 20 * hour,
    express: { delivery_name: '中通快递', delivery_id: '75311920846', at: now - 16 * hour },
  }
  return [of(CUSTOMER_ORDER_IDS.unpaid, [lineOf(1, 1), lineOf(4, 1)], now, '8.00'), asked, sent]
}

/** Order numbers of 路人乙's seeded store-pickup orders, which only the write-off desk touches. */
export const PICKUP_ORDER_IDS = { tea: '202612280301', incense: '202612280302', card: '202612280303' } as const

/** 路人乙's paid store-pickup orders, nothing collected yet: two of goods and a timed card of ten uses. */
function pickupOrders(now: number): DemoOrder[] {
  const hour = 3600
  const of = (id: string, lines: OrderLine[], hoursAgo: number): DemoOrder => {
    const o: DemoOrder = { ...newStoreOrder(id, 2, lines, now - hoursAgo * hour), paid: true, pay_type: 'yue', invalid_time: 0 }
    return { ...o, flow: { ...plainFlow(o), shipping_type: 2, real_name: '路人乙', user_phone: '13900000000', user_address: '' } }
  }
  const card: OrderLine = { ...lineOf(2, 10), store_name: '香道体验次卡（10次）', price: '19.90' }
  return [of(PICKUP_ORDER_IDS.tea, [lineOf(1, 2), lineOf(4, 1)], 5), of(PICKUP_ORDER_IDS.incense, [lineOf(2, 1)], 4), of(PICKUP_ORDER_IDS.card, [card], 3)]
}
