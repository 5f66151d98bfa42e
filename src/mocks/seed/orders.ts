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
}

/** What a paid storefront order earns, as the pay status shows it. */
export interface OrderGain {
  coupons: { coupon_price: string; use_min_price: string }[]
  gifts: { store_name: string }[]
  integral: number
  exp: number
}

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
export const SEEDED_ORDER_IDS = { almanac: 'cp202612280001', tea: 'cp202612280002', lanterns: 'cp202612280003', vip: 'vip202612280001' } as const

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
