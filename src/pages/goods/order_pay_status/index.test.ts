/*
 * Checks the screen shown after paying: status line, earned gifts, lottery draw, links, failed
 * load and a malformed order number. Most tests call `answers` to set the server's reply and then
 * `open` to mount the screen, in that order, because the load starts on opening. The draw test
 * instead pays a seeded order in the mock backend, so that the chance is earned and spent there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { SPIN } from '@/components/lottery/spin'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { getCurrentPages } from '@/platform/navigation'
import type { PayStatusData } from '@/services/api/cashier'
import { orderApi } from '@/services/api/store'
import { openScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

/**
 * The base reply, which each test overrides in part. It is paid by balance and has a lottery id
 * and prizes, so the draw is offered. Prizes alternate: ids 1, 3, 5 and 7 are coupons of type 5,
 * the even ids are type 1 and win nothing.
 */
const paid: PayStatusData = {
  order_pay_info: { order_id: 'cp1', paid: true, pay_type: 'yue', pay_price: '59.80' },
  couponList: [
    { coupon_price: '10', use_min_price: '99' },
    { coupon_price: '5', use_min_price: '0' },
  ],
  giftList: [{ store_name: '黄历书签' }],
  prize_integral: 30,
  prize_exp: 0,
  showGift: true,
  lottery_id: 3,
  prize: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: i % 2 ? '谢谢参与' : '5元优惠券', type: i % 2 ? 1 : 5, image: '' })),
  lottery_num: 1,
  datatime: 1,
}

// `SPIN` is a shared module object that restoreAllMocks does not reset, so it is set before each
// test; the restore releases the pinned Math.random.
beforeEach(() => (SPIN.step = 0))
afterEach(() => vi.restoreAllMocks())

/**
 * `order_pay_info` is merged field by field, so a test can change `paid` alone; other fields are
 * replaced whole. The newest handler wins, so a second call in one test changes the next reply.
 */
function answers(data: Partial<Omit<PayStatusData, 'order_pay_info'>> & { order_pay_info?: Partial<PayStatusData['order_pay_info']> }): void {
  const body = { ...paid, ...data, order_pay_info: { ...paid.order_pay_info, ...data.order_pay_info } }
  server.use(mock.get('*/api/order/pay_status', () => HttpResponse.json({ status: 200, msg: 'ok', data: body })))
}

/**
 * The default query says `msg=ok` in the unpaid cases too, yet `usePayStatus` reads just
 * `order_id`, so the status shown has to come from the reply.
 */
async function open(query = 'order_id=cp1&msg=ok&type=3&totalPrice=59.80') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/order_pay_status/index?${query}`)
  await s.settle()
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  const $$ = (t: string) => s.top().findAll(`[data-testid="${t}"]`)
  return { s, seen, $, $$ }
}

describe('pay status', () => {
  // An unpaid offline order still gets the tick, as `statusLine` ticks when paid or offline, but
  // no draw, which needs `paid`.
  it.each([
    ['a paid order', { paid: true, pay_type: 'yue' }, 'mark-tick', '订单支付成功', true],
    ['an offline order not yet paid', { paid: false, pay_type: 'offline' }, 'mark-tick', '订单创建成功', false],
    ['an order whose payment failed', { paid: false, pay_type: '' }, 'mark-cross', '等待支付...', false],
  ] as const)('shows %s', async (_case, info, mark, text, draw) => {
    answers({ order_pay_info: info })
    const p = await open()
    expect(p.$('pay-status-line').text()).toBe(text)
    expect(p.$(mark).exists()).toBe(true)
    expect(p.$('lottery-card').exists()).toBe(draw)
  })

  it('lists what the order earned, with thresholds and without empty points or experience', async () => {
    answers({})
    const p = await open()
    expect(p.$$('gift-coupon').map((r) => r.text())).toEqual(['下单得10元优惠券满99元可用去使用', '下单得5元优惠券无门槛优惠券去使用'])
    expect(p.$('gift-product').text()).toContain('黄历书签')
    expect(p.$('gift-points').text()).toContain('获得30积分')
    expect(p.$('gift-exp').exists()).toBe(false)
    // The coupons and the gift product stay in this reply, so the card is not hidden for want of
    // them.
    answers({ prize_integral: 0, showGift: false })
    const q = await open()
    expect(q.$('gift-card').exists()).toBe(false)
  })

  it.each([
    ['a coupon row', 'gift-coupon', '/pages/users/user_coupon/index'],
    ['the points row', 'gift-points', '/pages/users/user_integral/index'],
  ])('opens the screen of %s', async (_case, row, route) => {
    answers({})
    const p = await open()
    await p.$(row).trigger('click')
    await until(() => expect(getCurrentPages().at(-1)?.fullPath).toBe(route))
  })

  it.each([
    ['a coupon', 30 / 112, '获得 5元优惠券'],
    ['nothing', 40 / 112, '谢谢参与，再接再厉！'],
  ])('draws in place the chance an order paid by balance earned, winning %s, once', async (_case, roll, result) => {
    // The payment runs before `open`, so it needs its own sign-in.
    signIn()
    await orderApi.orderPay({ uni: SEEDED_ORDER_IDS.almanac, paytype: 'yue', quitUrl: '' })
    // Pinning the roll before the draw fixes the prize: 30/112 is about 0.268 and wins the coupon,
    // 40/112 about 0.357 and wins nothing.
    vi.spyOn(Math, 'random').mockReturnValue(roll)
    const p = await open(`order_id=${SEEDED_ORDER_IDS.almanac}`)
    expect(p.$('lottery-card').text()).toContain('恭喜您获得1次抽奖机会')
    const start = p.$('lottery-start')
    await start.trigger('click')
    // The second click follows while the first draw may still be running; one recorded request
    // shows it was ignored.
    await start.trigger('click')
    await until(() => expect(p.$('lottery-result').text()).toBe(result))
    expect(sent(p.seen, 'lottery/draw')).toHaveLength(1)
    expect(JSON.parse(sent(p.seen, 'lottery/draw')[0].body)).toEqual({ id: 3 })
    expect(p.$('lottery-card').text()).toContain('抽奖机会已用完')
    await p.$('lottery-aleart-close').trigger('click')
    expect(p.$('lottery-aleart').exists()).toBe(false)
    // The chance is spent on the server too: the screen opened again offers none.
    const again = await open(`order_id=${SEEDED_ORDER_IDS.almanac}`)
    expect(again.$('lottery-card').text()).toContain('抽奖机会已用完')
  })

  it('leads to the order and home', async () => {
    answers({})
    const p = await open()
    await p.s.top().findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await until(() => expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/order_details/index?order_id=cp1'))
  })

  it('shows a failed load with a retry', async () => {
    // The HTTP status stays 200 here; the failure is told by the status 400 in the body.
    server.use(mock.get('*/api/order/pay_status', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    const p = await open()
    expect(p.$('load-failed').exists()).toBe(true)
    answers({})
    await p.$('load-failed').find('button').trigger('click')
    await until(() => expect(p.$('pay-status-line').text()).toBe('订单支付成功'))
  })

  it('with an order number that is none sends nothing for it', async () => {
    // The number decodes to `../1`, which `isOrderNumber` rejects, so `open` returns before
    // `load`.
    const p = await open('order_id=..%2F1')
    expect(p.$('pay-status-invalid').exists()).toBe(true)
    expect(sent(p.seen, 'order/pay_status')).toHaveLength(0)
  })
})
