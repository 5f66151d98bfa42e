/*
 * Drives points exchanges through the client API functions: an exchange becomes a cart line, is
 * confirmed, priced and ordered, and the points held by user 1 are then read straight from the
 * demo accounts. The shared helpers build the request and run that chain, so a test states just
 * what differs. Balances are worked out from 260 starting points, and the exchange tests sign in
 * first. The last cases check how a points range selects goods, once through the list endpoint and
 * once on the predicate itself.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { activityApi } from '@/services/api/activity'
import { orderApi, productApi, type CartAddRequest } from '@/services/api/store'
import { accounts } from '../db'
import { rangeTest } from './activity'

/**
 * Looks the user up at each call, so a test sees the balance as it stands after the latest
 * request.
 */
const points = () => accounts.current.users.find((u) => u.uid === 1)!.integral
/**
 * Defaults describe one piece of exchange 84; `over` is spread last, so its fields win.
 */
const exchange = (over: Partial<CartAddRequest>): CartAddRequest => ({ productId: 2, secKillId: '', combinationId: '', storeIntegralId: '84', newcomerId: '', cartNum: 1, uniqueId: '', new: 1, ...over })

/** Buys a points product now and makes its order; answers the figures and the order number. */
async function exchangeOrder(over: Partial<CartAddRequest> = {}) {
  // Each step feeds the next: the line's cart id opens the confirmation, whose order key and
  // address serve both the figures and the order.
  const { data: line } = await productApi.postCartAdd(exchange(over))
  const { data: confirm } = await orderApi.orderConfirm({ cartId: String(line.cartId), new: 1, addressId: 0, shipping_type: 1 })
  const choice = { addressId: Number(confirm.addressInfo!.id), couponId: 0, useIntegral: 0 as const, shipping_type: 1 as const }
  // The same `choice` goes to both calls, so the figures belong to the order that is made.
  const { data: figures } = await orderApi.orderComputed(confirm.orderKey, choice)
  const { data: made } = await orderApi.orderCreate(confirm.orderKey, { ...choice, mark: '', invoice_id: 0, new: 1 })
  return { confirm, figures, orderId: made.order_id }
}

describe('points exchanges in the demo backend', () => {
  it('take the points of the exchange when the order is made, list it under type 4 and give the points back on cancel', async () => {
    signIn()
    const { confirm, figures, orderId } = await exchangeOrder()
    // 260 held, 200 bound to the exchange: 60 left for a deduction.
    expect(confirm.points.integral).toBe(60)
    expect(figures).toMatchObject({ exchange_integral: 200, pay_price: '0.00', total_price: '0.00' })
    // 260 - 200 = 60: the points go when the order is made, with no separate payment step.
    expect(points()).toBe(60)
    const { data: exchanges } = await orderApi.orderList({ status: '', type: 4, page: 1, limit: 10 })
    expect(exchanges.map((o) => o.order_id)).toEqual([orderId])
    await orderApi.orderCancel(orderId)
    // Cancelling returns the 200 points: 60 + 200 = 260.
    expect(points()).toBe(260)
  })

  it('price points plus money from the activity: 100 points and 9.90', async () => {
    signIn()
    const { figures } = await exchangeOrder({ productId: 4, storeIntegralId: '83', uniqueId: 'p4-2' })
    expect(figures).toMatchObject({ exchange_integral: 100, total_price: '9.90', pay_postage: '0.00', pay_price: '9.90' })
    // 260 - 100 = 160; the 9.90 in money leaves the points alone.
    expect(points()).toBe(160)
  })

  it('refuse an exchange the user holds too few points for, at the line and at the order', async () => {
    signIn()
    // The API rejects with the bare message string, not an Error, hence `toBe`.
    await expect(productApi.postCartAdd(exchange({ storeIntegralId: '81' }))).rejects.toBe('积分不足')
    const { data: line } = await productApi.postCartAdd(exchange({}))
    const { data: confirm } = await orderApi.orderConfirm({ cartId: String(line.cartId), new: 1, addressId: 0, shipping_type: 1 })
    // Lowering the balance to 150 after the confirmation, below the 200 needed, makes the
    // shortfall appear at order creation only.
    accounts.current.users.find((u) => u.uid === 1)!.integral = 150
    const choice = { addressId: Number(confirm.addressInfo!.id), couponId: 0, useIntegral: 0 as const, shipping_type: 1 as const }
    await expect(orderApi.orderCreate(confirm.orderKey, { ...choice, mark: '', invoice_id: 0, new: 1 })).rejects.toBe('积分不足')
    // A refused order must leave the points as they were.
    expect(points()).toBe(150)
  })

  it.each([
    ['', [81, 82, 83, 84]],
    ['全部', [81, 82, 83, 84]],
    ['0-500', [83, 84]],
    ['500-1000', [81]],
    ['1000-5000', [82]],
    ['5000', []],
  ])('range "%s" lists the goods %j', async (range, ids) => {
    const { data } = await activityApi.getStoreIntegralList({ range, page: 1, limit: 10 })
    // An empty range and 全部 both list everything; `toEqual` checks the order of the ids as well.
    expect(data.map((g) => g.id)).toEqual(ids)
  })

  it('reads a range inclusively at both ends', () => {
    const within = rangeTest('500-1000')
    expect([499, 500, 1000, 1001].map(within)).toEqual([false, true, true, false])
  })
})
