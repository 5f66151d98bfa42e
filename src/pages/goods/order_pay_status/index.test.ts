import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import type { PayStatusData } from '@/services/api/cashier'
import { openScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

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
  prize: [{ id: 1, name: '5元优惠券', type: 5 }],
  lottery_num: 1,
}

function answers(data: Partial<Omit<PayStatusData, 'order_pay_info'>> & { order_pay_info?: Partial<PayStatusData['order_pay_info']> }): void {
  const body = { ...paid, ...data, order_pay_info: { ...paid.order_pay_info, ...data.order_pay_info } }
  server.use(mock.get('*/api/order/pay_status', () => HttpResponse.json({ status: 200, msg: 'ok', data: body })))
}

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
    answers({ prize_integral: 0, showGift: false })
    const q = await open()
    expect(q.$('gift-card').exists()).toBe(false)
  })

  it.each([
    ['a coupon row', 'gift-coupon', '/pages/users/user_coupon/index'],
    ['the points row', 'gift-points', '/pages/users/user_integral/index'],
    ['the draw', 'lottery-card', '/pages/goods/lottery/grids/index?type=1'],
  ])('opens the screen of %s', async (_case, row, route) => {
    answers({})
    const p = await open()
    const el = p.$(row)
    await (row === 'lottery-card' ? el.find('button') : el).trigger('click')
    await until(() => expect(getCurrentPages().at(-1)?.fullPath).toBe(route))
  })

  it('leads to the order and home', async () => {
    answers({})
    const p = await open()
    await p.s.top().findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await until(() => expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/order_details/index?order_id=cp1'))
  })

  it('shows a failed load with a retry', async () => {
    server.use(mock.get('*/api/order/pay_status', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    const p = await open()
    expect(p.$('load-failed').exists()).toBe(true)
    answers({})
    await p.$('load-failed').find('button').trigger('click')
    await until(() => expect(p.$('pay-status-line').text()).toBe('订单支付成功'))
  })

  it('with an order number that is none sends nothing for it', async () => {
    const p = await open('order_id=..%2F1')
    expect(p.$('pay-status-invalid').exists()).toBe(true)
    expect(sent(p.seen, 'order/pay_status')).toHaveLength(0)
  })
})
