/*
 * Runs the wallet's money rules through the same API clients the app uses, then reads the
 * backend's own state to confirm what was or wasn't changed. Each test signs in first, calls
 * userApi and compares either the refusal message or the resulting balance, commission or bill.
 * The amounts rest on the seeded figures, a balance of 100.00 and a commission of 88.60, so
 * changing the seed means reworking them. Some tests write to walletOf(1) directly to set up a
 * case.
 */
import { describe, expect, it } from 'vitest'
import { orderApi } from '@/services/api/store'
import { userApi } from '@/services/api/user'
import type { WithdrawalRequest } from '@/services/api/wallet'
import { accounts } from '../db'
import { signIn } from '../testing'
import { walletOf } from './walletState'

/**
 * A function, so each expectation reads the balance as it stands after the call under test.
 */
const balance = () => accounts.current.users[0].now_money
/**
 * Turns a refusal into its message. A call that succeeds gives '', which matches none of the
 * expected messages, so an unexpected success fails the test.
 */
const rejection = (p: Promise<unknown>) => p.then(() => '', (err: { msg?: string }) => err.msg ?? String(err))

describe('demo wallet rules', () => {
  // Each row breaks one rule. 88.61 and 9.99 lie one cent outside the limits of 88.60 and 10.00,
  // while 10.001 and 20 lie within them, so only the format and the bank check can refuse those.
  it.each<[string, WithdrawalRequest, string]>([
    ['more than the commission', { extract_type: 'balance', money: '88.61' }, '提现金额不能大于可提现佣金'],
    ['below the minimum', { extract_type: 'balance', money: '9.99' }, '提现金额不能低于：¥10.00'],
    ['three decimals', { extract_type: 'balance', money: '10.001' }, '请输入正确的提现金额'],
    ['a bank not offered', { extract_type: 'bank', money: '20', name: '张三', cardnum: '1', bankname: '某银行' }, '请填写完整的银行卡信息'],
  ])('refuses a withdrawal of %s and keeps the commission', async (_, req, msg) => {
    signIn()
    expect(await rejection(userApi.extractCash(req))).toBe(msg)
    expect(walletOf(1).commissionCount).toBe('88.60')
  })

  it('refuses a channel that is switched off', async () => {
    signIn()
    // The request is complete and 20 is within the limits, which leaves the switch as the only
    // reason to refuse.
    walletOf(1).user_extract_alipay_status = 0
    expect(await rejection(userApi.extractCash({ extract_type: 'alipay', money: '20', name: '张三', alipay_code: 'a', qrcode_url: 'u' }))).toBe('该提现方式未开启')
  })

  it.each([
    ['0', '请输入正确的转入金额'],
    ['88.61', '转入金额不能大于可转入佣金'],
  ])('refuses a transfer of %s', async (price, msg) => {
    signIn()
    expect(await rejection(userApi.rechargeAPi({ price, type: 1 }))).toBe(msg)
    expect(balance()).toBe('100.00')
  })

  it('a paid recharge with a bonus lands in the balance and the bill', async () => {
    signIn()
    // The price of 1 is sent on purpose beside rechar_id 2: the order must come out at the
    // package's 100.00. Paying it adds 100.00 and a 5.00 bonus to the opening 100.00, hence
    // 205.00, and the bill lists the bonus above the recharge.
    const { data } = await userApi.rechargeAPi({ price: '1', rechar_id: 2, type: 0 })
    const order = await orderApi.getCashierOrder(data.order_id!, 'recharge')
    expect(order.data.pay_price).toBe('100.00')
    await userApi.rechargePayAPi({ uni: data.order_id!, paytype: 'weixin', quitUrl: '/pages/users/user_payment/index' })
    expect(balance()).toBe('205.00')
    const bill = await userApi.getBillList({ type: 2, page: 1, limit: 2 })
    expect(bill.data.list.map((r) => [r.title, r.number])).toEqual([
      ['充值赠送', '5.00'],
      ['余额充值', '100.00'],
    ])
    expect(walletOf(1).recharge).toBe('300.00')
  })

  it('prices a membership order from the card, not from the client', async () => {
    signIn()
    expect(await rejection(userApi.memberCardCreate({ member_type_id: 99 }))).toBe('会员卡不存在')
    // The cast lets the extra pre_price past the type check. An order of 68.00 shows that the 0.01
    // was ignored.
    const { data } = await userApi.memberCardCreate({ member_type_id: 3, pre_price: '0.01' } as never)
    expect((await orderApi.getCashierOrder(data.order_id!, 'vip')).data.pay_price).toBe('68.00')
  })

  it('a card code adds its days once', async () => {
    signIn()
    await userApi.memberCardDraw({ member_card_code: 'SVIP2026', member_card_pwd: '888888' })
    expect((await userApi.getUserInfo()).data).toMatchObject({ pay_vip_status: 1, is_money_level: 1 })
    // The same code and password worked a moment ago, so this refusal comes from the code being
    // spent.
    expect(await rejection(userApi.memberCardDraw({ member_card_code: 'SVIP2026', member_card_pwd: '888888' }))).toBe('该会员卡已被使用')
  })

  it('an in-store payment by a member is charged the member price worked out on the server', async () => {
    signIn()
    // Both flags are set by hand to make the user a member without buying a card. The client sends
    // the full 10.99, so the reduction to 10.44 has to come from the backend: 100.00 - 10.44 =
    // 89.56.
    walletOf(1).pay_vip_status = 1
    walletOf(1).is_ever_level = 1
    const res = await userApi.offlinePay({ money: '10.99', method: 'yue', quitUrl: '/pages/annex/offline_result/index' })
    expect(res.data.status).toBe('SUCCESS')
    // 10.99 × 95% = 10.4405, cut down to 10.44.
    expect(balance()).toBe('89.56')
  })
})
