/*
 * Drives the activity handlers through the app's own API clients, so each case covers request,
 * handler and answer together. Most cases sign in, put an activity line in the cart and read the
 * outcome back from the API or from backend state. Group, newcomer and bargain purchases go
 * through `buyAndPay`, because an activity settles on payment, not when the line is added.
 * Expected prices, group ids and messages come from the seeded state, so a change to the seeds can
 * break them.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { orderApi, productApi, type CartAddRequest } from '@/services/api/store'
import { activityApi } from '@/services/api/activity'
import { adminApi } from '@/services/api/admin'
import { accounts, issueToken } from '../db'
import { cartLinesForOrder } from './store'

/**
 * The defaults make a valid flash-sale line, and each test overrides the fields it is about. Lines
 * for another activity blank `secKillId`, because `cartActivity` looks at it before
 * `combinationId`.
 */
const buy = (over: Partial<CartAddRequest>): CartAddRequest => ({ productId: 5, secKillId: '51', combinationId: '', storeIntegralId: '', newcomerId: '', cartNum: 1, uniqueId: 'p5-2', new: 1, ...over })

describe('activity purchases in the demo backend', () => {
  it('price the line at the activity price, whatever the product costs', async () => {
    signIn()
    const { data } = await productApi.postCartAdd(buy({ cartNum: 2 }))
    const priced = cartLinesForOrder(1, [Number(data.cartId)])
    // The cart answer carries no price, so the line is read from the backend: 2 pieces at 69.00
    // give 138.00.
    expect(priced).toMatchObject({ sumPrice: '138.00', lines: [{ truePrice: '69.00', cart_num: 2 }] })
  })

  // Each row must pass every check before the one it is named for. Three pieces, for example, get
  // past quota and stock, which are tested before the per-order limit; the ended slot is refused
  // before its SKU is looked at.
  it.each([
    ['another product', { productId: 1 }, '商品与活动不符'],
    ['a SKU without quota', { uniqueId: 'p5-1' }, '该商品活动库存不足'],
    ['more than one order may take', { cartNum: 3 }, '每单限购2件'],
    ['quantity 0', { cartNum: 0 }, '商品数量有误'],
    ['a slot that has ended', { secKillId: '41', productId: 2, uniqueId: '' }, '秒杀未开始或已结束'],
    ['an unknown activity', { secKillId: '9999' }, '活动不存在或已结束'],
  ])('refuse %s', async (_case, over, message) => {
    signIn()
    // The clients reject with the bare message string, hence `toBe` and not an error matcher.
    await expect(productApi.postCartAdd(buy(over))).rejects.toBe(message)
  })

  it('answers the slot configuration and pages of a slot', async () => {
    const { data } = await activityApi.getSeckillIndexTime()
    expect(data.seckillTime[data.seckillTimeIndex].status).toBe(1)
    // Slot 2 holds 11 activities, so pages of 8 give 8 and then 3.
    const pages = await Promise.all([1, 2].map((page) => activityApi.getSeckillList(2, { page, limit: 8 })))
    expect(pages.map((p) => p.data.length)).toEqual([8, 3])
  })
})

/** Buys a cart line at once through confirm, create and a balance payment; answers the order number. */
async function buyAndPay(line: CartAddRequest, pinkId = 0): Promise<string> {
  const { data: added } = await productApi.postCartAdd(line)
  const { data: confirm } = await orderApi.orderConfirm({ cartId: String(added.cartId), new: 1, addressId: 0, shipping_type: 1 })
  // `pinkId` is checked against the cart line's activity when the order is made, so a refused
  // group rejects here and the payment below never runs.
  const { data: made } = await orderApi.orderCreate(confirm.orderKey, { addressId: confirm.addressInfo!.id, couponId: 0, useIntegral: 0, shipping_type: 1, mark: '', invoice_id: 0, new: 1, pinkId })
  const { data: paid } = await orderApi.orderPay({ uni: made.order_id, paytype: 'yue', quitUrl: '/pages/goods/order_pay_status/index' })
  expect(paid.status).toBe('SUCCESS')
  return made.order_id
}

const groupLine = (combinationId: number, productId: number, uniqueId: string) => buy({ productId, secKillId: '', combinationId, uniqueId })

describe('group orders in the demo backend', () => {
  it('a paid order joins the group it names: a full group is complete and no longer offered', async () => {
    signIn()
    const before = await activityApi.getCombinationPink(1)
    // One seeded member and a count of 1 mean that activity 61 takes two people, so a single
    // purchase completes the group.
    expect(before.data).toMatchObject({ userBool: 0, is_ok: 0, count: 1 })
    const orderId = await buyAndPay(groupLine(61, 6, 'p6-1'), 1)
    // A full group has left the open ones but is still found by id, through `closedGroups`.
    const { data } = await activityApi.getCombinationPink(1)
    expect(data).toMatchObject({ userBool: 1, is_ok: 1, pinkBool: 1, count: 0, current_pink_order: orderId })
    // Members show as people only: no one sees another member's order.
    expect(data.pinkAll).toEqual([{ uid: 1, nickname: '演示用户', avatar: expect.any(String) }])
    expect((await activityApi.getCombinationDetail(61)).data.pink?.map((g) => g.id)).not.toContain(1)
  })

  it('a paid order that names no group opens one led by the buyer, open until it fills', async () => {
    signIn()
    const orderId = await buyAndPay(groupLine(62, 2, ''))
    const open = (await activityApi.getCombinationDetail(62)).data.pink ?? []
    // Activity 62 has no seeded group, so the one listed is the buyer's.
    expect(open).toHaveLength(1)
    const { data } = await activityApi.getCombinationPink(open[0].id)
    // The leader is left out of `pinkAll`. A count of 2 with one member means the activity takes
    // three people.
    expect(data).toMatchObject({ pinkT: { uid: 1 }, pinkAll: [], userBool: 1, is_ok: 0, count: 2, current_pink_order: orderId })
  })

  // Both rows get the same message because the group is looked up only among the open groups of
  // the line's own activity: group 2 is closed, and group 1 belongs to 61 while the line is for
  // 62.
  it.each([
    ['a complete group', 2, '该团已结束或已满员'],
    ['a group of another activity', 1, '该团已结束或已满员'],
  ])('refuses to make an order that joins %s, and nothing is paid', async (_case, pinkId, message) => {
    signIn()
    const line = pinkId === 1 ? groupLine(62, 2, '') : groupLine(61, 6, 'p6-1')
    await expect(buyAndPay(line, pinkId)).rejects.toBe(message)
    expect((await activityApi.getCombinationPink(pinkId)).data.userBool).toBe(0)
  })

  it('refuses an order that joins a group the buyer is already in', async () => {
    signIn()
    // This group still needs two members, so the second order finds it open and is stopped by the
    // membership check.
    await buyAndPay(groupLine(62, 2, ''))
    const mine = (await activityApi.getCombinationDetail(62)).data.pink![0].id
    await expect(buyAndPay(groupLine(62, 2, ''), mine)).rejects.toBe('您已在该团中')
  })
})

describe('calling off a group in the demo backend', () => {
  it('lets the leader call off their open group once: it is gone, and the order awaits the shop\'s refund of its whole amount', async () => {
    signIn()
    const orderId = await buyAndPay(groupLine(62, 2, ''))
    const mine = (await activityApi.getCombinationDetail(62)).data.pink![0].id
    // Read after the payment, so the comparison at the end shows that calling off alone returns no
    // money.
    const balance = accounts.current.users[0].now_money
    // Groups are looked up under the given activity, so the wrong `cid` finds nothing and leaves
    // the group for the next call.
    await expect(activityApi.postCombinationRemove({ id: mine, cid: 61 })).rejects.toBe('拼团不存在或不能取消')
    expect((await activityApi.postCombinationRemove({ id: mine, cid: 62 })).msg).toBe('取消成功')
    // The buyer was the only member, so the first call deleted the group.
    await expect(activityApi.postCombinationRemove({ id: mine, cid: 62 })).rejects.toBe('拼团不存在或不能取消')
    await expect(activityApi.getCombinationPink(mine)).rejects.toBe('拼团不存在')
    expect((await activityApi.getCombinationDetail(62)).data.pink).toEqual([])
    const order = (await adminApi.getAdminOrderDetail(orderId)).data
    expect(order).toMatchObject({ refund: [{ order_id: expect.any(String) }], refund_type: 0 })
    const [{ order_id: refundId }] = order.refund as { order_id: string }[]
    const request = (await adminApi.getAdminRefundDetail(refundId)).data
    expect(request).toMatchObject({ store_order_sn: orderId, refund_price: order.pay_price, refund_reason: '取消拼团' })
    expect(accounts.current.users[0].now_money).toBe(balance)
  })

  // User 2 leads both seeded groups. Group 2 is closed and gets its own message; group 1 is open,
  // but its seeded leader has no `order_id`, so there is no order to refund.
  it.each([
    ['someone else\'s group', 1, 1, '拼团不存在或不能取消'],
    ['an own group that is complete', 2, 2, '拼团已完成，不能取消'],
    ['an own group without a paid order', 2, 1, '拼团不存在或不能取消'],
  ])('refuses %s and leaves it as it was', async (_case, uid, pinkId, message) => {
    signIn(issueToken(uid).token)
    const before = (await activityApi.getCombinationPink(pinkId)).data
    await expect(activityApi.postCombinationRemove({ id: pinkId, cid: 61 })).rejects.toBe(message)
    expect((await activityApi.getCombinationPink(pinkId)).data).toEqual(before)
  })
})

describe('newcomer offers in the demo backend', () => {
  const offer = (over: Partial<CartAddRequest> = {}) => buy({ productId: 2, secKillId: '', newcomerId: 2, uniqueId: '', ...over })

  it('sells one piece at the offer price, once per user', async () => {
    signIn()
    const { data } = await productApi.postCartAdd(offer())
    expect(cartLinesForOrder(1, [Number(data.cartId)])).toMatchObject({ sumPrice: '9.90' })
    await expect(productApi.postCartAdd(offer({ cartNum: 2 }))).rejects.toBe('新人专享每人限购1件')
    // Only payment marks the user as a buyer, which is why this second line is still accepted
    // after the unpaid one above.
    await buyAndPay(offer())
    await expect(productApi.postCartAdd(offer())).rejects.toBe('新人专享仅限首次购买')
    expect((await activityApi.newcomerInfo()).data.bought).toBe(true)
  })

  it.each([
    ['an unknown offer', { newcomerId: 99 }, '活动不存在或已结束'],
    ['another product', { productId: 1 }, '商品与活动不符'],
  ])('refuses %s', async (_case, over, message) => {
    signIn()
    await expect(productApi.postCartAdd(offer(over))).rejects.toBe(message)
  })

  it('gives the offer its own price on the product page and in the zone', async () => {
    signIn()
    const [{ data: detail }, { data: list }] = await Promise.all([productApi.newcomerDetail(1), activityApi.newcomerList({ page: 1, limit: 9 })])
    // The set collapses equal prices, so a single entry proves that every SKU carries the offer's
    // price.
    expect(new Set(Object.values(detail.productValue).map((sku) => sku.price))).toEqual(new Set(['59.00']))
    expect(list.find((row) => row.id === 1)).toMatchObject({ price: '59.00' })
  })
})

describe('the bargain record in the demo backend', () => {
  it('lists the own bargain with what is left to pay, and marks it paid once bought', async () => {
    signIn()
    expect((await activityApi.getBargainUserList({ page: 1, limit: 10 })).data).toEqual([])
    await activityApi.postBargainStart(31)
    // Starting a bargain cuts nothing; the starter makes the first cut by helping themselves.
    await activityApi.postBargainHelp({ bargainId: 31, bargainUserUid: 1 })
    const [row] = (await activityApi.getBargainUserList({ page: 1, limit: 10 })).data
    // The starter's cut is 40 % of 199.00, which is 79.60, and leaves 119.40 to pay.
    expect(row).toMatchObject({ id: 31, uid: 1, price: '119.40', already_price: '79.60', helps: 1, status: 1 })
    // The balance has to cover the remaining 119.40.
    accounts.current.users[0].now_money = '200.00'
    await buyAndPay({ productId: 3, bargainId: 31, cartNum: 1, uniqueId: '', new: 1 })
    // Status 3 comes from the `paid` flag, which settling the order sets on the bargain.
    expect((await activityApi.getBargainUserList({ page: 1, limit: 10 })).data[0].status).toBe(3)
    await expect(productApi.postCartAdd({ productId: 3, bargainId: 31, cartNum: 1, uniqueId: '', new: 1 })).rejects.toBe('该砍价已支付')
  })
})
