/*
 * Runs the general cashier screen from its query to the route it leaves for, with the server's
 * replies mocked and the device's payment abilities faked. A case sets the cashier data, the pay
 * answer and, where the device matters, the provider first, and only then opens the screen,
 * because opening it sends the load and picks the first row. The recorded requests, the toast, the
 * loading state and the page stack then show how far a payment got. The fake provider is shared
 * module state, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { setPayProvider, type PayProvider } from '@/platform/pay'
import { isLoadingShown } from '@/platform/ui'
import type { CashierData } from '@/services/api/store'
import type { PayResult } from '@/services/pay/records'
import { openScreen } from '@/test/screen'
import { bodies, sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * The origin the fake device reports; the return address of a web payment has to start with it.
 */
const ORIGIN = 'https://shop.example'
const ALL_OFF = { pay_weixin_open: 0, ali_pay_status: 0, yue_pay_status: 0, offline_pay_status: 0 }
const ALL_ON = { pay_weixin_open: 1, ali_pay_status: 1, yue_pay_status: 1, offline_pay_status: 1 }

function cashierAnswers(data: Partial<CashierData>): void {
  // The case's data is spread last, so it replaces the defaults. Left alone, a balance of 100.00
  // covers the 10.00 due.
  server.use(mock.get('*/api/order/cashier', () => HttpResponse.json({ status: 200, msg: 'ok', data: { now_money: '100.00', pay_price: '10.00', invalid_time: 0, ...data } })))
}

/**
 * One path per order kind, so a case that pays through another kind's call does not get the answer
 * it set up.
 */
const PAY_PATHS = { order: 'order/pay', recharge: 'user/recharge/pay', vip: 'user/member_card/pay', praylight: 'tools/praylight/light_up_pay' } as const

function payAnswers(kind: keyof typeof PAY_PATHS, data: PayResult, msg = '支付成功'): void {
  server.use(mock.post(`*/api/${PAY_PATHS[kind]}`, () => HttpResponse.json({ status: 200, msg, data })))
}

/**
 * Stands in for a browser that opens web pages and has no native payment service, unless `over`
 * says otherwise. The returned array is filled later, as addresses are opened, so a case reads it
 * after paying.
 */
function fakePay(over: Partial<PayProvider> = {}) {
  const opened: string[] = []
  setPayProvider({ nativeServices: [], webPages: true, requestPayment: () => Promise.resolve(), openAddress: (u) => opened.push(u), submitForm: () => undefined, origin: () => ORIGIN, ...over })
  return opened
}

// Without this, the device faked by one case would decide the rows and pay steps of the next.
afterEach(() => setPayProvider())

async function open(query: string) {
  signIn()
  // Recording begins before the screen opens, so the cashier load itself is in `seen`; the cases
  // with an invalid query rely on that to prove nothing was sent.
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/cashier/index?${query}`)
  await s.settle()
  // The lookups are functions that search the top screen anew on each call, so they follow
  // re-rendering and navigation.
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  const rows = () => s.top().findAll('[role="radio"]').map((r) => (r.attributes('data-testid') ?? '').replace('pay-row-', ''))
  const chosen = () => s.top().find('[aria-checked="true"]').attributes('data-testid')?.replace('pay-row-', '')
  const top = () => getCurrentPages().at(-1)
  return { s, seen, $, rows, chosen, top }
}

describe('cashier rows', () => {
  it('for a recharge with every channel closed says so and leaves for the recharge screen', async () => {
    cashierAnswers(ALL_OFF)
    const c = await open('order_id=re1&from_type=recharge')
    await until(() => expect(toastText()).toBe('未开启线上支付，请联系管理员'))
    await until(() => expect(c.top()?.route).toBe('pages/users/user_payment/index'))
    // The recharge screen is the only one left in the stack: the cashier does not stay behind it.
    expect(c.s.routes()).toEqual(['pages/users/user_payment/index'])
  })

  it('for a storefront order with every channel closed shows no row and asks for a channel', async () => {
    cashierAnswers(ALL_OFF)
    const c = await open('order_id=cp1&from_type=order')
    expect(c.rows()).toEqual([])
    // The button is live here, since the load succeeded; it is the empty choice that stops the
    // payment before any call. Only recharge and membership orders leave by themselves when no row
    // is open.
    await c.$('cashier-pay').trigger('click')
    expect(toastText()).toBe('请选择付款方式')
    expect(sent(c.seen, 'order/pay')).toHaveLength(0)
    expect(c.top()?.route).toBe('pages/goods/cashier/index')
  })

  it.each([
    ['all switches on', ALL_ON, ['weixin', 'alipay', 'yue', 'offline'], 'weixin'],
    ['balance 2 and offline 2 closed', { ...ALL_ON, yue_pay_status: 2, offline_pay_status: 2 }, ['weixin', 'alipay'], 'weixin'],
    ['WeChat Pay closed, Alipay open', { ...ALL_ON, pay_weixin_open: '' }, ['alipay', 'yue', 'offline'], 'alipay'],
    ['switches missing', { yue_pay_status: 1 }, ['yue'], 'yue'],
  ])('with %s shows the open rows and chooses the first', async (_case, switches, rows, first) => {
    // Only a status of exactly 1 opens a row. A switch of 2 is closed, an empty text counts as 0,
    // and a missing offline switch becomes NaN, which is not 1 either.
    cashierAnswers(switches)
    const c = await open('order_id=cp1&from_type=order')
    expect(c.rows()).toEqual(rows)
    expect(c.chosen()).toBe(first)
  })

  it('hides the channels a device cannot run', async () => {
    // The server has WeChat Pay switched on, yet its row goes, because this device has neither web
    // pages nor the native service for it. Balance and offline payment stay.
    fakePay({ webPages: false, nativeServices: ['alipay'] })
    cashierAnswers(ALL_ON)
    const c = await open('order_id=cp1&from_type=order')
    expect(c.rows()).toEqual(['alipay', 'yue', 'offline'])
  })

  it('shows the balance in its row and the amount due', async () => {
    cashierAnswers({ ...ALL_ON, now_money: '88.50', pay_price: '59.80' })
    const c = await open('order_id=cp1&from_type=order')
    expect(c.$('pay-row-yue').text()).toContain('可用余额:88.50')
    // White space is removed so that the layout of the sign and the digits does not matter. The
    // trailing zero stays because the amount is shown as the server's text.
    expect(c.$('cashier-amount').text().replace(/\s/g, '')).toBe('¥59.80')
  })
})

describe('cashier loading', () => {
  it('shows a failed load with a retry and keeps the pay button off until the data arrived', async () => {
    let answer = () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })
    // The handler looks up `answer` at each request, so assigning a new function below changes
    // what the retry receives.
    server.use(mock.get('*/api/order/cashier', () => answer()))
    const c = await open('order_id=cp1&from_type=order')
    expect(toastText()).toBe('订单不存在')
    expect(c.$('load-failed').exists()).toBe(true)
    expect(c.rows()).toEqual([])
    // The button needs the ready phase, so a failed load keeps it off just as a running one does.
    expect(c.$('cashier-pay').attributes('disabled')).toBeDefined()
    await c.$('cashier-pay').trigger('click')
    expect(sent(c.seen, 'order/pay')).toHaveLength(0)
    answer = () => HttpResponse.json({ status: 200, msg: 'ok', data: { ...ALL_ON, now_money: '1.00', pay_price: '10.00', invalid_time: 0 } })
    await c.$('load-failed').find('button').trigger('click')
    await until(() => expect(c.rows()).toHaveLength(4))
    expect(c.$('cashier-pay').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an unknown kind', 'order_id=cp1&from_type=shop', '订单类型有误'],
    ['an order number that climbs paths', 'order_id=..%2Fx&from_type=order', '请选择要支付的订单'],
    ['no order number', 'from_type=vip', '请选择要支付的订单'],
  ])('with %s shows why and sends nothing', async (_case, query, text) => {
    const c = await open(query)
    // The kind is checked before the order number, so an unknown kind gets its own text even with
    // a good number. `..%2Fx` is read as `../x`, whose dots and slash an order number may not
    // contain.
    expect(c.$('cashier-invalid').text()).toContain(text)
    expect(c.seen).toHaveLength(0)
    expect(c.$('cashier-pay').attributes('disabled')).toBeDefined()
  })
})

describe('paying', () => {
  it('by balance that equals the amount sends one pay call, however fast the taps come', async () => {
    // With WeChat Pay and Alipay closed, balance is the first row and is chosen without a tap.
    // 10.00 and 10 are compared in cents, and only a smaller balance is refused, so this one
    // passes.
    cashierAnswers({ ...ALL_ON, yue_pay_status: 1, pay_weixin_open: 0, ali_pay_status: 0, now_money: '10.00', pay_price: '10' })
    payAnswers('order', { status: 'SUCCESS', result: { order_id: 'cp1' } })
    const c = await open('order_id=cp1&from_type=order')
    const pay = c.$('cashier-pay')
    // Both taps start before any answer. The first sets the paying lock ahead of its first await,
    // so the second finds the button locked.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await until(() => expect(sent(c.seen, 'order/pay')).toHaveLength(1))
    expect(bodies(c.seen, 'order/pay')).toEqual([{ uni: 'cp1', paytype: 'yue', quitUrl: '/pages/goods/order_pay_status/index?order_id=cp1' }])
    // The lock is released only when the pay step throws, so a tap after an accepted call still
    // sends nothing.
    await pay.trigger('click')
    expect(sent(c.seen, 'order/pay')).toHaveLength(1)
  })

  it('by a balance one cent short says 余额不足 and sends nothing', async () => {
    // 999 cents against 1000: the check runs before the lock and the call, so nothing is sent.
    cashierAnswers({ ...ALL_ON, pay_weixin_open: 0, ali_pay_status: 0, now_money: '9.99', pay_price: '10.00' })
    const c = await open('order_id=cp1&from_type=order')
    await c.$('cashier-pay').trigger('click')
    expect(toastText()).toBe('余额不足')
    expect(sent(c.seen, 'order/pay')).toHaveLength(0)
  })

  it.each([
    ['a vow donation', { status: 'SUCCESS', result: { order_id: 'PL1', light_user_id: 88, order_type: 2 } }, '/pages/tools/praylight/promise_success?id=88'],
    ['a lamp', { status: 'SUCCESS', result: { order_id: 'PL1', light_user_id: 88, order_type: 1 } }, '/pages/tools/praylight/wish?id=88'],
    ['a refused lamp payment', { status: 'PAY_ERROR', result: { order_id: 'PL1', light_user_id: 88, order_type: 2 } }, '/pages/tools/praylight/index'],
    ['a success naming no lamp', { status: 'SUCCESS', result: { order_id: 'PL1', light_user_id: '../1' as unknown as number } }, '/pages/tools/praylight/index'],
  ] as [string, PayResult, string][])('for %s leads to its route', async (_case, answer, route) => {
    cashierAnswers({ ...ALL_ON, pay_weixin_open: 0, ali_pay_status: 0 })
    payAnswers('praylight', answer, '支付成功')
    const c = await open('order_id=PL1&from_type=praylight')
    await c.$('cashier-pay').trigger('click')
    // A success with lamp user 88 leads to the vow screen for order type 2 and to the wish screen
    // for type 1. A refused payment goes to the hall whatever ids it carries, and so does a
    // success whose id is not a whole number.
    await until(() => expect(c.top()?.fullPath).toBe(route))
    // The return page is the hall in each of these cases, because it is fixed before the answer
    // names a lamp user.
    expect(bodies(c.seen, 'tools/praylight/light_up_pay')[0]).toEqual({ uni: 'PL1', paytype: 'yue', quitUrl: '/pages/tools/praylight/index' })
  })

  it.each([
    ['SUCCESS', '支付成功 & 发货 #1'],
    ['PAY_ERROR', '支付失败 & 重试 #2'],
  ] as const)('a storefront order answered %s goes to pay status with msg and totalPrice readable', async (status, msg) => {
    cashierAnswers({ ...ALL_ON, pay_weixin_open: 0, ali_pay_status: 0, pay_price: '59.80' })
    // The messages hold a space, "&" and "#", which would cut the query short if they were not
    // encoded into the route.
    payAnswers('order', { status }, msg)
    const c = await open('order_id=cp1&from_type=order')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(c.top()?.route).toBe('pages/goods/order_pay_status/index'), 4000)
    // The type is the text "3" here, though it was passed as a number, because it travelled
    // through the query.
    expect(c.top()?.options).toEqual({ order_id: 'cp1', msg, type: '3', totalPrice: '59.80' })
    expect(c.s.routes()).toEqual(['pages/goods/order_pay_status/index'])
  })

  it('through the native WeChat Pay says 支付成功 and passes the pay call’s own msg on', async () => {
    const config = { appid: 'wx1', sign: 's' }
    const asked: unknown[] = []
    // Resolving without a value is enough to count as paid; the array keeps what was handed to the
    // native call.
    fakePay({ nativeServices: ['wxpay'], requestPayment: async (_s, info) => void asked.push(info) })
    cashierAnswers(ALL_ON)
    payAnswers('order', { status: 'WECHAT_PAY', result: { order_id: 'cp1', jsConfig: config } }, '下单成功')
    const c = await open('order_id=cp1&from_type=order')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(toastText()).toBe('支付成功'))
    expect(asked).toEqual([config])
    expect(isLoadingShown()).toBe(false)
    // The toast is the cashier's own fixed text for a native payment, while the route carries the
    // message of the pay call, so the two differ.
    await until(() => expect(c.top()?.options.msg).toBe('下单成功'))
  })

  it.each([
    ['a cancelled native payment', { nativeServices: ['wxpay'], requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) }],
    ['a browser asked for the native payment', {}],
  ] as [string, Partial<PayProvider>][])('after %s says 支付失败, hides 支付中 and goes to the failure route', async (_case, over) => {
    // Without overrides the fake has no native service, so the WECHAT_PAY answer cannot be carried
    // out and ends like the cancelled payment.
    fakePay(over)
    cashierAnswers(ALL_ON)
    payAnswers('vip', { status: 'WECHAT_PAY', result: { jsConfig: {} } })
    const c = await open('order_id=vip1&from_type=vip')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(toastText()).toBe('支付失败'))
    expect(isLoadingShown()).toBe(false)
    await until(() => expect(c.top()?.route).toBe('pages/annex/vip_paid/index'))
  })

  it('on a web payment hides 支付中 and opens the payment page with the success route as redirect_url', async () => {
    const opened = fakePay()
    cashierAnswers({ ...ALL_ON, pay_price: '5.00' })
    payAnswers('order', { status: 'WECHAT_H5_PAY', result: { order_id: 'cp1', jsConfig: { mweb_url: 'https://wx.example/pay?prepay=1' } } }, 'a&b')
    const c = await open('order_id=cp1&from_type=order')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(opened).toHaveLength(1))
    // The cashier hides the loading state before it carries out a web payment, as the browser is
    // about to leave the page.
    expect(isLoadingShown()).toBe(false)
    // The return address is itself a parameter of the payment address, so it is parsed twice. The
    // "&" in the message survives only if each level was encoded.
    const back = new URL(new URL(opened[0]).searchParams.get('redirect_url') ?? '')
    expect(back.origin).toBe(ORIGIN)
    expect(back.pathname).toBe('/pages/goods/order_pay_status/index')
    expect(Object.fromEntries(back.searchParams)).toEqual({ order_id: 'cp1', msg: 'a&b', type: '3', totalPrice: '5.00' })
  })

  it('refuses a web payment address that is not https', async () => {
    const opened = fakePay()
    cashierAnswers(ALL_ON)
    payAnswers('recharge', { status: 'WECHAT_H5_PAY', result: { jsConfig: { mweb_url: 'javascript:alert(1)//?' } } })
    const c = await open('order_id=re1&from_type=recharge')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(toastText()).toBe('支付失败'))
    // The refused address ends as a failed payment: nothing is opened, and the user is led back to
    // the recharge screen.
    expect(opened).toEqual([])
    await until(() => expect(c.top()?.route).toBe('pages/users/user_payment/index'))
  })

  it('when the pay call fails shows why, hides 支付中 and lets the user pay again', async () => {
    cashierAnswers(ALL_ON)
    server.use(mock.post('*/api/order/pay', () => HttpResponse.json({ status: 400, msg: '订单已关闭', data: [] })))
    const c = await open('order_id=cp1&from_type=order')
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(toastText()).toBe('订单已关闭'))
    expect(isLoadingShown()).toBe(false)
    // A rejected pay call releases the lock and stays on the cashier, unlike a payment that was
    // answered but failed, which leaves for the failure route.
    expect(c.$('cashier-pay').attributes('disabled')).toBeUndefined()
    await c.$('cashier-pay').trigger('click')
    await until(() => expect(sent(c.seen, 'order/pay')).toHaveLength(2))
    expect(c.top()?.route).toBe('pages/goods/cashier/index')
  })
})
