/*
 * Runs the staff side of the demo backend through the same API clients the app uses, so a call
 * passes its route, its role check and its handler. A case signs in first, since the account
 * signed in decides whether the backend answers or rejects with a message. Writes are then checked
 * from the other side: through the storefront or customer clients, or by reading the backends'
 * current state directly. The expected numbers rest on seeded products, users and coupons, so
 * changing a seed can break cases here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken, resetDb } from '@/mocks/db'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import { loyaltyOperations as loyaltyApi } from '@/services/api/loyalty'
import { productApi } from '@/services/api/store'
import { userApi } from '@/services/api/user'
import { adminBackend, NO_RIGHT } from './admin'
import { cashierBackend } from './cashier'
import { storeBackend } from './store'
import { accounts } from '../db'

/**
 * Reads the orders when called, so it sees what earlier steps of a test changed. The closing
 * assertion relies on the seed holding at least one such order; without it the test stops at
 * o.order_id.
 */
const paidUnshipped = () => cashierBackend.current.orders.find((o) => o.kind === 'order' && o.paid && !o.flow?.shipped && !o.flow?.cancelled)!

describe('the workbench of the demo backend', () => {
  // The calls are wrapped in functions so they run inside the test, after the customer has signed
  // in, and not while the table is being built.
  it.each([
    ['figures', () => adminApi.getOrderStatistics()],
    ['users', () => adminApi.listShopUsers({ keyword: '', group_id: 0, level_id: 0, page: 1, limit: 10 })],
    ['a user', () => adminApi.getShopUser(2)],
    ['points', () => adminApi.setUserAsset({ uid: 2, type: 'integral', add: true, number: '100' })],
    ['goods', () => adminApi.listShopGoods({ type: 1, keyword: '', page: 1, limit: 10 })],
    ['a price', () => adminApi.setGoodsPrice(2, [{ unique: 'p2-0', price: '0.01', cost: '0', ot_price: '0', stock: 1 }])],
    ['the shelf', () => adminApi.setGoodsShow({ ids: [2], is_show: 0 })],
    ['membership', () => adminApi.setUserMember({ uid: 2, days: 30 })],
    ['a coupon', () => adminApi.giveCoupon({ uids: [2], coupon_id: 1 })],
  ])('refuses %s to a customer', async (_what, call) => {
    signIn(issueToken(2).token)
    await expect(call()).rejects.toBe(NO_RIGHT)
    // These checks run for every row, so a write that got through shows whichever row made it: the
    // price would read 0.01, the points 100, and a product taken off the shelf would not be found
    // at all.
    expect(storeBackend.current.goods.find((g) => g.id === 2)?.price).toBe('39.90')
    expect(accounts.current.users.find((u) => u.uid === 2)?.integral).toBe(0)
    signIn(issueToken(2).token)
    // Coupons and membership are read through the customer's own calls, which covers what the
    // customer would really see.
    expect((await loyaltyApi.getUserCoupons(0, { page: 1, limit: 20, type: '' })).data.list).toEqual([])
    expect((await userApi.getUserInfo()).data.is_money_level).toBeFalsy()
  })

  // Each row spoils one field of an otherwise valid change, so the message can only come from that
  // field.
  it.each([
    ['a selling price of 0', { price: '0' }, '请填写正确的售价'],
    ['three decimals', { price: '1.005' }, '请填写正确的售价'],
    ['a negative stock', { stock: -1 }, '请填写正确的库存'],
    ['a fractional stock', { stock: 1.5 }, '请填写正确的库存'],
    ['an unknown SKU', { unique: 'p2-9' }, '规格不存在'],
  ])('refuses %s and keeps the product as it was', async (_what, over, msg) => {
    signIn()
    await expect(adminApi.setGoodsPrice(2, [{ unique: 'p2-0', price: '45.00', cost: '20.00', ot_price: '50.00', stock: 10, ...over }])).rejects.toBe(msg)
    const { storeInfo } = (await productApi.getProductDetail(2)).data
    // The seeded 39.90 and 200 differ from the 45.00 and 10 sent, so even a partly saved change
    // would show.
    expect([storeInfo.price, storeInfo.stock]).toEqual(['39.90', 200])
  })

  it('saves SKU prices the storefront then shows, the product listed at its cheapest SKU', async () => {
    signIn()
    const { attrs } = (await adminApi.getGoodsPrice(3)).data
    // Both SKUs go in one call. The lower of 188.00 and 229.00 must become the listed price.
    await adminApi.setGoodsPrice(
      3,
      attrs.map((a) => ({ unique: a.unique, price: a.suk === '1.8' ? '188.00' : '229.00', cost: '100.00', ot_price: '260.00', stock: 4 })),
    )
    const detail = (await productApi.getProductDetail(3)).data
    expect(detail.storeInfo.price).toBe('188.00')
    expect(Object.values(detail.productValue).map((v) => [v.suk, v.price, v.stock])).toEqual([
      ['1.8', '188.00', 4],
      ['2.0', '229.00', 4],
    ])
  })

  it('takes goods off the shelf out of the storefront and lists them in the warehouse tab until put back', async () => {
    signIn()
    await adminApi.setGoodsShow({ ids: [2, 4], is_show: 0 })
    await expect(productApi.getProductDetail(2)).rejects.toBeTruthy()
    const warehouse = (await adminApi.listShopGoods({ type: 2, keyword: '', page: 1, limit: 10 })).data
    expect(warehouse.map((g) => [g.id, g.is_show])).toEqual([
      [2, false],
      [4, false],
    ])
    // Only product 2 goes back; product 4 stays in the warehouse. The list must then read 1, 2, 3,
    // which fails if a returned product is simply appended.
    await adminApi.setGoodsShow({ ids: [2], is_show: 1 })
    expect((await productApi.getProductDetail(2)).data.storeInfo.id).toBe(2)
    expect(storeBackend.current.goods.map((g) => g.id).slice(0, 3)).toEqual([1, 2, 3])
  })

  it('never deducts more points or balance than the customer holds', async () => {
    signIn()
    // Customer 2 starts without balance, so one cent is already too much. Afterwards 8.80 minus
    // 3.30 must leave exactly 5.50, with no rounding drift.
    await expect(adminApi.setUserAsset({ uid: 2, type: 'now_money', add: false, number: '0.01' })).rejects.toBe('余额不足')
    await adminApi.setUserAsset({ uid: 2, type: 'now_money', add: true, number: '8.80' })
    await adminApi.setUserAsset({ uid: 2, type: 'now_money', add: false, number: '3.30' })
    await expect(adminApi.setUserAsset({ uid: 2, type: 'integral', add: false, number: '1' })).rejects.toBe('积分不足')
    expect(accounts.current.users.find((u) => u.uid === 2)?.now_money).toBe('5.50')
  })

  it('ships a paid order once, and not while the ERP switch is on', async () => {
    signIn()
    const o = paidUnshipped()
    // Delivery takes the numeric id from the order's detail, not the order_id text.
    const id = (await adminApi.getAdminOrderDetail(o.order_id)).data.id
    // The refusal must leave the order unshipped, because the very same call has to succeed once
    // the switch is off.
    adminBackend.current.openErp = true
    await expect(adminApi.deliverOrder(id, { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' })).rejects.toBe('已开启ERP，请在ERP中操作')
    adminBackend.current.openErp = false
    await adminApi.deliverOrder(id, { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' })
    // The second attempt uses the type that needs no name or number, so only the shipped state can
    // be what refuses it.
    await expect(adminApi.deliverOrder(id, { type: 'fictitious', fictitious_content: '' })).rejects.toBe('订单已发货')
    expect((await adminApi.getAdminOrderDetail(o.order_id)).data).toMatchObject({ delivery_name: '王师傅', delivery_id: '13500000000', status: 1 })
  })

  it('adds labels to what customers have, replaces them for one, and shows goods labels in the storefront once', async () => {
    signIn()
    // The ids are sent as 4, 1, yet the names come back in the order of the shop's label list.
    // Each customer keeps the label they already had.
    await adminApi.setUserLabels({ uids: [1, 2], label_ids: [4, 1], replace: false })
    const names = async (uid: number) => (await adminApi.getShopUser(uid)).data.label_id.map((l) => l.label_name)
    expect([await names(1), await names(2)]).toEqual([
      ['爱喝茶', '店铺员工', '高消费'],
      ['爱喝茶', '节日送礼', '高消费'],
    ])
    // An empty list is accepted only together with replace, where it clears the labels.
    await adminApi.setUserLabels({ uids: [2], label_ids: [], replace: true })
    expect(await names(2)).toEqual([])
    await adminApi.setGoodsLabels({ ids: [2, 4], label_ids: [1, 3] })
    // Product 2 already has label 3 from the call before, so this must not double it.
    await adminApi.setGoodsLabels({ ids: [2], label_ids: [3] })
    const shop = (await productApi.getProductslist({ sid: '', cid: '', keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 10 })).data
    const labels = (id: number) => shop.find((g) => g.id === id)?.store_label.map((l) => l.label_name)
    expect([labels(2), labels(4)]).toEqual([
      ['热卖', '新品'],
      ['热卖', '送礼', '新品'],
    ])
  })

  it('gives a coupon the customer then holds, once, and only while it is in stock', async () => {
    signIn()
    const before = (await adminApi.listGivableCoupons()).data
    expect(before.map((c) => [c.id, c.remain_count])).toEqual([
      [1, 50],
      [2, 20],
    ])
    // Two coupons leave the stock of 50 here. The refused repeat below must not take a third,
    // hence the 48.
    expect((await adminApi.giveCoupon({ uids: [1, 2], coupon_id: 1 })).data.given).toBe(2)
    await expect(adminApi.giveCoupon({ uids: [2], coupon_id: 1 })).rejects.toBe('该用户已有该优惠券')
    // Coupons 3 and 4 are both absent from the givable list above, and get the same answer.
    await expect(adminApi.giveCoupon({ uids: [2], coupon_id: 3 })).rejects.toBe('优惠券不存在或已发完')
    await expect(adminApi.giveCoupon({ uids: [2], coupon_id: 4 })).rejects.toBe('优惠券不存在或已发完')
    expect((await adminApi.listGivableCoupons()).data.find((c) => c.id === 1)?.remain_count).toBe(48)
    expect((await adminApi.getShopUser(2)).data.coupon_num).toBe(1)
    expect((await adminApi.getUserCoupons(2)).data.map((c) => [c.coupon_title, c.state])).toEqual([['满99减10', 0]])
    signIn(issueToken(2).token)
    const mine = (await loyaltyApi.getUserCoupons(0, { page: 1, limit: 20, type: '' })).data
    expect(mine.list.map((c) => c.coupon_title)).toEqual(['满99减10'])
  })

  // The text '30' gets past the type checker through the cast below; the backend must refuse it
  // although it looks like a valid count.
  it.each([
    ['no days', 0],
    ['a negative count', -3],
    ['part of a day', 1.5],
    ['days as text', '30'],
  ])('refuses membership of %s', async (_what, days) => {
    signIn()
    await expect(adminApi.setUserMember({ uid: 2, days: days as number })).rejects.toBe('请输入正确的天数')
    expect((await adminApi.getShopUser(2)).data.svip_over_day).toBe(0)
  })

  it('adds membership days the customer sees on their own record, from the end of what runs', async () => {
    signIn()
    await adminApi.setUserMember({ uid: 2, days: 30 })
    // The second grant must add to the first, giving 30 + 5 = 35 days; counting again from today
    // would give 5.
    await adminApi.setUserMember({ uid: 2, days: 5 })
    expect((await adminApi.getShopUser(2)).data).toMatchObject({ isMember: 1, svip_over_day: 35 })
    signIn(issueToken(2).token)
    const me = (await userApi.getUserInfo()).data
    expect(me.is_money_level).toBe(1)
    // overdue_time is in seconds while Date.now() is in milliseconds. Rounding absorbs the moments
    // that pass between the grant and this line.
    expect(Math.round((Number(me.overdue_time) - Date.now() / 1000) / 86400)).toBe(35)
  })

  describe('in any year', () => {
    // Restores the clock even when a case fails, so a faked year cannot leak into later tests.
    afterEach(() => vi.useRealTimers())

    it.each(['2027-01-02T10:00:00+08:00', '2030-12-31T10:00:00+08:00'])('still offers the fixed-period coupon on %s', async (now) => {
      // Only Date is faked; timers keep running, so the mocked requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(now))
      // Seeds the state again under the faked date. Coupons past their last day are left out of
      // the list, so an end date fixed to one year would make this case fail.
      resetDb()
      signIn()
      expect((await adminApi.listGivableCoupons()).data.map((c) => c.coupon_title)).toContain('无门槛5元')
    })
  })
})
