/**
 * The general cashier in the demo backend: the cashier data of every kind, the pay calls of
 * storefront orders, recharges and memberships (prayer lamps pay through the lamp handlers with
 * the same rule, src/mocks/payment.ts), recharge orders, and the pay status of a storefront order.
 *
 * `cashierBackend.current.orders` is where storefront, recharge and membership orders live:
 * screens that create orders add theirs with `addOrder`.
 */
import { http } from 'msw'
import { CASHIER_ORDER_KINDS, type CashierData, type CashierOrderKind } from '@/services/api/store'
import { knownName } from '@/services/api/path'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds, type DemoUser } from '../db'
import { paySettings, payAnswer } from '../payment'
import { api, body, fail, intOf, ok, query, userOf } from '../reply'
import { rechargePresets, seedOrders, type DemoOrder } from '../seed/orders'
import { settleActivityOrder } from './activity'
import { earnOrderChance, orderLotteryOffer } from './lottery'
import { lampOrderOf } from './tools/praylight'
import { settleMembership, settleRecharge, transferCommission } from './walletState'

export const cashierBackend = defineState(() => ({
  orders: seedOrders(nowSeconds()),
  nextOrder: 1,
}))

const db = () => cashierBackend.current

/** Adds an unpaid order (its `pay_price` already worked out from its lines) and gives it back. */
export function addOrder(order: DemoOrder): DemoOrder {
  db().orders.push(order)
  return order
}

/** A new order number with the kind's prefix. */
export function nextOrderId(prefix: string): string {
  return `${prefix}${Date.now()}${db().nextOrder++}`
}

/** The signed-in user's order of a kind. */
export function orderOf(uid: number, orderId: unknown, kind: DemoOrder['kind']): DemoOrder | undefined {
  return db().orders.find((o) => o.order_id === orderId && o.uid === uid && o.kind === kind)
}

function cashierData(user: DemoUser, kind: CashierOrderKind, pay_price: string, invalid_time: number): CashierData {
  return { ...paySettings.current[kind], now_money: user.now_money, pay_price, invalid_time }
}

function payKind(kind: DemoOrder['kind'], path: string, settle: (order: DemoOrder, user: DemoUser) => void) {
  return http.post(api(path), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const order = orderOf(who.user.uid, b.uni, kind)
    if (!order) return fail('订单不存在')
    const detail = () => ({ order_id: order.order_id })
    return payAnswer({
      request,
      user: who.user,
      body: b,
      paid: order.paid,
      amount: order.pay_price,
      kind,
      settle(channel) {
        order.paid = true
        order.pay_type = channel
        settle(order, who.user)
        return detail()
      },
      detail,
      offline:
        kind === 'order'
          ? () => {
              order.pay_type = 'offline'
              return detail()
            }
          : undefined,
    })
  })
}

export const cashierHandlers = [
  http.get(api('order/cashier'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const kind = knownName(q.get('from_type'), CASHIER_ORDER_KINDS)
    const orderId = q.get('order_id') ?? ''
    if (!kind) return fail('参数错误')
    if (kind === 'praylight') {
      const lamp = lampOrderOf(who.user.uid, orderId)
      if (!lamp) return fail('订单不存在')
      if (lamp.paid) return fail('订单已支付')
      return ok(cashierData(who.user, kind, fromCents(toCents(lamp.price)), 0))
    }
    const order = orderOf(who.user.uid, orderId, kind)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    return ok(cashierData(who.user, kind, order.pay_price, order.invalid_time))
  }),
  // A paid group order joins its group; a newcomer offer is used up; the order earns a draw.
  payKind('order', 'order/pay', (order, user) => {
    settleActivityOrder(order, user)
    earnOrderChance(user.uid, order.order_id)
  }),
  payKind('recharge', 'user/recharge/pay', settleRecharge),
  // A paid membership order changes the user record: the membership screens and the mine tab read it.
  payKind('vip', 'user/member_card/pay', settleMembership),
  http.post(api('user/recharge'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    if (intOf(b.type) === 1) return transferCommission(who.user, b.price)
    if (intOf(b.type) !== 0) return fail('参数错误')
    const presetId = intOf(b.rechar_id)
    const preset = presetId > 0 ? rechargePresets.find((p) => p.id === presetId) : undefined
    if (presetId > 0 && !preset) return fail('充值套餐不存在')
    const price = preset ? preset.price : typeof b.price === 'string' || typeof b.price === 'number' ? String(b.price).trim() : ''
    if (!/^\d{1,7}(\.\d{1,2})?$/.test(price) || toCents(price) <= 0) return fail('请输入正确的充值金额')
    const now = nowSeconds()
    const order = addOrder({
      order_id: nextOrderId('re'),
      uid: who.user.uid,
      kind: 'recharge',
      lines: [],
      freight: '0.00',
      pay_price: fromCents(toCents(price)),
      give_money: preset?.give_money ?? '0.00',
      paid: false,
      pay_type: '',
      add_time: now,
      invalid_time: 0,
    })
    return ok({ order_id: order.order_id }, '订单创建成功')
  }),
  http.get(api('order/pay_status'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const order = orderOf(who.user.uid, query(request).get('order_id'), 'order')
    if (!order) return fail('订单不存在')
    const gain = order.paid ? order.gain : undefined
    // The order lottery's prizes and the chances left, for an order paid online.
    const offer = order.paid && order.pay_type !== 'offline' ? orderLotteryOffer(who.user) : { lottery_id: 0, prize: [], lottery_num: 0 }
    return ok({
      order_pay_info: { order_id: order.order_id, paid: order.paid, pay_type: order.pay_type, pay_price: order.pay_price },
      couponList: gain?.coupons ?? [],
      giftList: gain?.gifts ?? [],
      prize_integral: gain?.integral ?? 0,
      prize_exp: gain?.exp ?? 0,
      showGift: !!gain && (gain.coupons.length > 0 || gain.gifts.length > 0 || gain.integral > 0 || gain.exp > 0),
      lottery_id: offer.lottery_id,
      prize: offer.prize,
      lottery_num: offer.lottery_num,
      datatime: nowSeconds(),
    })
  }),
]
