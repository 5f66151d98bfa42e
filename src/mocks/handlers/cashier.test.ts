/*
 * Drives the storefront's API clients against the demo backend and checks what the cashier
 * answers, how the balance moves and what the pay status then reports. A typical test signs in,
 * pays through the client and reads the result back by `balance()` or `getOrderPayStatus`. Some
 * tests first edit `accounts`, `paySettings` or `cashierBackend` directly to set up a refusal. The
 * expected amounts count on each test starting from the seeded state, with a balance of 100.00.
 */
import { describe, expect, it } from 'vitest'
import { getOrderPayStatus } from '@/services/api/cashier'
import { orderApi } from '@/services/api/store'
import { toolsApi } from '@/services/api/tools'
import { userApi } from '@/services/api/user'
import type { PayResult } from '@/services/pay/records'
import { accounts } from '../db'
import { paySettings } from '../payment'
import { SEEDED_ORDER_IDS } from '../seed/orders'
import { signIn } from '../testing'
import { cashierBackend } from './cashier'

const balance = () => accounts.current.users.find((u) => u.uid === 1)?.now_money
const quitUrl = '/pages/goods/order_pay_status/index?order_id=x'

/**
 * Puts `msg` beside the fields of `data`, so one `toMatchObject` can check the message and the
 * status together.
 */
async function pay(uni: string, paytype: 'yue' | 'weixin' | 'alipay' | 'offline') {
  const res = await orderApi.orderPay({ uni, paytype, quitUrl })
  return { msg: res.msg, ...res.data }
}

describe('storefront orders in the cashier', () => {
  it('gives the amount worked out from the order lines and the balance', async () => {
    signIn()
    const { data } = await orderApi.getCashierOrder(SEEDED_ORDER_IDS.tea, 'order')
    // The price is above the balance, yet `yue_pay_status` stays 1: the cashier copies that switch
    // from `paySettings` and compares no amounts.
    expect(data).toMatchObject({ pay_price: '175.90', now_money: '100.00', yue_pay_status: 1 })
  })

  it('pays by balance once, down to the cent, and refuses a balance one cent short', async () => {
    signIn()
    // `users[0]` has to be uid 1, the user `balance()` looks up. The order costs 59.80, so 59.79
    // is one cent short and must stay untouched.
    accounts.current.users[0].now_money = '59.79'
    expect(await pay(SEEDED_ORDER_IDS.almanac, 'yue')).toMatchObject({ status: 'PAY_DEFICIENCY', msg: '余额不足' })
    expect(balance()).toBe('59.79')
    accounts.current.users[0].now_money = '59.80'
    expect(await pay(SEEDED_ORDER_IDS.almanac, 'yue')).toMatchObject({ status: 'SUCCESS', result: { order_id: SEEDED_ORDER_IDS.almanac } })
    expect(balance()).toBe('0.00')
    // The balance is 0.00 by now, so `ORDER_EXIST` instead of `PAY_DEFICIENCY` shows that the paid
    // check comes before the balance check.
    expect(await pay(SEEDED_ORDER_IDS.almanac, 'yue')).toMatchObject({ status: 'ORDER_EXIST' })
    const { data } = await getOrderPayStatus(SEEDED_ORDER_IDS.almanac)
    expect(data.order_pay_info).toMatchObject({ paid: true, pay_type: 'yue' })
    expect(data.showGift).toBe(true)
  })

  it('answers WeChat Pay with a web payment page of its own origin and settles the order', async () => {
    signIn()
    const r = (await pay(SEEDED_ORDER_IDS.lanterns, 'weixin')) as PayResult
    expect(r.status).toBe('WECHAT_H5_PAY')
    // `new URL` throws on a relative address, so this also requires `mweb_url` to be absolute.
    const page = new URL((r.result?.jsConfig as { mweb_url: string }).mweb_url)
    expect(page.pathname).toBe('/static/html/h5pay.html')
    expect((await getOrderPayStatus(SEEDED_ORDER_IDS.lanterns)).data.order_pay_info.paid).toBe(true)
    expect(balance()).toBe('100.00')
  })

  it('leaves an offline order unpaid, marked offline, with no draw', async () => {
    signIn()
    expect(await pay(SEEDED_ORDER_IDS.lanterns, 'offline')).toMatchObject({ status: 'SUCCESS' })
    const { data } = await getOrderPayStatus(SEEDED_ORDER_IDS.lanterns)
    expect(data.order_pay_info).toMatchObject({ paid: false, pay_type: 'offline' })
    // The draw is offered to orders that are paid and not offline; this one fails both conditions.
    expect(data.prize).toEqual([])
  })

  it('refuses a channel that is switched off, and another user’s order', async () => {
    signIn()
    paySettings.current.order.yue_pay_status = 0
    expect(await pay(SEEDED_ORDER_IDS.lanterns, 'yue')).toMatchObject({ status: 'PAY_ERROR' })
    // `orderOf` matches the uid along with the number, so an order of someone else gets the same
    // answer as one that does not exist.
    cashierBackend.current.orders.find((o) => o.order_id === SEEDED_ORDER_IDS.tea)!.uid = 2
    await expect(orderApi.getCashierOrder(SEEDED_ORDER_IDS.tea, 'order')).rejects.toBe('订单不存在')
    await expect(orderApi.orderPay({ uni: SEEDED_ORDER_IDS.tea, paytype: 'weixin', quitUrl })).rejects.toBe('订单不存在')
  })
})

describe('recharge, membership and lamp orders', () => {
  it('recharges a preset with its bonus, and refuses amounts that are no money', async () => {
    signIn()
    // With a preset chosen, the sent price of 1 is ignored and the preset's 100.00 is charged. The
    // balance then goes 100.00 + 100.00 + 5.00 bonus = 205.00.
    const { data } = await userApi.rechargeAPi({ price: '1', rechar_id: 2, type: 0 })
    expect((await orderApi.getCashierOrder(data.order_id!, 'recharge')).data).toMatchObject({ pay_price: '100.00', yue_pay_status: 0 })
    const paid = await userApi.rechargePayAPi({ uni: data.order_id!, paytype: 'weixin', quitUrl: '/pages/users/user_payment/index' })
    expect(paid.data.status).toBe('WECHAT_H5_PAY')
    expect(balance()).toBe('205.00')
    // `rechar_id` 0 takes the free amount. '0' has a valid form but is not above zero; the other
    // three fail the pattern, '1.001' for its third decimal.
    for (const price of ['0', '-5', '1.001', 'abc']) await expect(userApi.rechargeAPi({ price, rechar_id: 0, type: 0 })).rejects.toBe('请输入正确的充值金额')
  })

  it('pays a membership order by balance', async () => {
    signIn()
    const r = await userApi.memberCardPayApi({ uni: SEEDED_ORDER_IDS.vip, paytype: 'yue', quitUrl: '/pages/annex/vip_paid/index' })
    expect(r.data.status).toBe('SUCCESS')
    expect(balance()).toBe('32.00')
  })

  it('pays a lamp order by balance at the lamp’s own price and names the lamp lit', async () => {
    signIn()
    // The client's 0.01 must not count: the order costs 14.00, which leaves 86.00 of 100.00.
    const { data } = await toolsApi.praylightLightUp({ price: '0.01', light_id: 1, light_price_id: 11 })
    expect((await orderApi.getCashierOrder(data.order_id, 'praylight')).data.pay_price).toBe('14.00')
    const r = await toolsApi.praylightLightUpPayAPi({ uni: data.order_id, paytype: 'yue', quitUrl: '/pages/tools/praylight/index' })
    const mine = (await toolsApi.getPraylightUserList({ type: 1, page: 1, limit: 20 })).data.list
    expect(mine).toHaveLength(1)
    expect(r.data).toMatchObject({ status: 'SUCCESS', result: { order_type: 0, light_user_id: mine[0].id } })
    expect(balance()).toBe('86.00')
  })
})
