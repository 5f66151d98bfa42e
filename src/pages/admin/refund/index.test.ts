import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@/mocks/db'
import { adminBackend } from '@/mocks/handlers/admin'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { fail } from '@/mocks/reply'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

/** A paid order of the demo user with no after-sale request, its parcel on the way: 39.90. */
const ORDER = SEEDED_ORDER_IDS.shipped
const ROUTE = `/pages/admin/refund/index?id=${ORDER}&listId=1`
const tid = (id: string) => `[data-testid="${id}"]`

const refunds = (seen: Parameters<typeof deskCalls>[0]) => seen.filter((r) => r.url.pathname === '/api/admin/order/refund').map((r) => JSON.parse(r.body) as unknown)

async function typeAndSend(s: OpenedScreen, amount: string): Promise<void> {
  await s.top().find(tid('refund-price')).setValue(amount)
  await s.top().find(tid('refund-submit')).trigger('click')
  await s.settle()
}

describe('the refund screen', () => {
  it('refunds the typed amount once for a double tap and returns to the order, which no longer offers a refund', async () => {
    signIn()
    const detail = await openScreen(`/pages/admin/orderDetail/index?id=${ORDER}`)
    const footer = () => detail.top().findAll('[data-testid="footer"] button').map((b) => b.text())
    expect(footer()).toContain('立即退款')
    await detail.top().findAll('[data-testid="footer"] button').find((b) => b.text() === '立即退款')!.trigger('click')
    await detail.settle()
    expect(detail.routes()).toEqual(['pages/admin/orderDetail/index', 'pages/admin/refund/index'])
    const top = detail.top()
    expect(top.text()).toContain(ORDER)
    expect(top.text()).toContain('¥39.90')
    expect((top.find(tid('refund-price')).element as HTMLInputElement).value).toBe('39.90')

    const seen = recordRequests()
    await top.find(tid('refund-price')).setValue(' 10.5 ')
    const submit = top.find(tid('refund-submit'))
    await submit.trigger('click')
    await submit.trigger('click')
    await detail.settle()
    expect(refunds(seen)).toEqual([{ order_id: ORDER, price: '10.5', type: 1 }])
    expect(toasts()).toEqual(['退款成功'])
    expect(detail.routes()).toEqual(['pages/admin/orderDetail/index'])
    expect(footer()).not.toContain('立即退款')
    expect(Object.values(adminBackend.current.facts).map((f) => f.refunded).filter(Boolean)).toEqual(['10.50'])
  })

  it('stays locked after the refund went through, while its toast shows before going back', async () => {
    signIn()
    // The success toast still on screen: the screen has not gone back yet.
    vi.mocked(showToast).mockImplementationOnce(() => new Promise(() => undefined))
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await typeAndSend(s, '5')
    await typeAndSend(s, '5')
    expect(refunds(seen)).toEqual([{ order_id: ORDER, price: '5', type: 1 }])
    expect(s.top().find(tid('refund-submit')).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['letters', 'abc', '请输入正确的金额'],
    ['a negative amount', '-1', '请输入正确的金额'],
    ['three decimals', '1.234', '请输入正确的金额'],
    ['nothing', '  ', '请输入正确的金额'],
    ['nothing to refund', '0', '请输入正确的金额'],
    ['nothing to refund, with decimals', '0.00', '请输入正确的金额'],
    ['more than was paid', '39.91', '退款金额不能超过39.90元'],
  ])('%s is refused with "%s" and nothing is sent', async (_what, amount, text) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await typeAndSend(s, amount)
    expect(toasts()).toEqual([text])
    expect(refunds(seen)).toEqual([])
    expect(s.routes()).toEqual(['pages/admin/refund/index'])
  })

  it('a refused refund says why, stays on the screen and may be sent again', async () => {
    signIn()
    adminBackend.current.openErp = true
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await typeAndSend(s, '1')
    expect(toasts()).toEqual(['已开启ERP，请在ERP中操作'])
    expect(s.routes()).toEqual(['pages/admin/refund/index'])
    adminBackend.current.openErp = false
    await typeAndSend(s, '1')
    expect(refunds(seen)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('退款成功')
  })

  it.each([...badAnswers([]), ['a refusal', () => fail('订单不存在')] as [string, () => Response]])(
    'a first load answered with %s says so with a retry, offers no refund, and the retry loads the order',
    async (_what, reply) => {
      signIn()
      const broken = breakOperation('get', 'admin/order/detail', reply)
      const s = await openScreen(ROUTE)
      expectLoadFailed(s)
      expect(s.top().find(tid('refund-submit')).exists()).toBe(false)
      broken.restore()
      await retryLoad(s)
      expect((s.top().find(tid('refund-price')).element as HTMLInputElement).value).toBe('39.90')
    },
  )

  it('an order number that is no order number asks the desk for nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/refund/index?id=..%2Fx&listId=1')
    expect(s.top().find(tid('load-failed')).text()).toContain('订单不存在')
    expect(deskCalls(seen)).toEqual([])
  })

  it.each([
    ['a record id that is no whole number', () => '&listId=1.5', false],
    ['a path for a record id', () => '&listId=..%2F1', false],
    ['the record id of another order', async () => `&listId=${(await adminApi.getAdminOrderDetail(SEEDED_ORDER_IDS.done)).data.id}`, true],
  ])('a link with %s says "订单不存在" and offers no refund', async (_what, listId, asksDetail) => {
    signIn()
    const query = `/pages/admin/refund/index?id=${ORDER}${await listId()}`
    const seen = recordRequests()
    const s = await openScreen(query)
    expect(s.top().find(tid('load-failed')).text()).toContain('订单不存在')
    expect(s.top().find(tid('refund-submit')).exists()).toBe(false)
    expect(deskCalls(seen)).toEqual(asksDetail ? [`GET admin/order/detail?order_id=${ORDER}`] : [])
  })

  it('the desk itself refuses a refund of 0, of an order and of an after-sale request, saying why', async () => {
    signIn()
    const request = cashierBackend.current.orders.find((o) => o.flow?.refund && o.flow.refund.refund_type === 1)!.flow!.refund!
    for (const order_id of [ORDER, request.order_id]) {
      await expect(adminApi.setOrderRefund({ order_id, price: '0.00', type: 1 })).rejects.toBe('退款金额必须大于0')
    }
    expect(Object.values(adminBackend.current.facts).map((f) => f.refunded).filter(Boolean)).toEqual([])
  })

  it('an account without the merchant right sees "暂无权限" and no order is asked for', async () => {
    signIn(issueToken(2).token)
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    expect(s.top().find(tid('no-right')).text()).toContain('暂无权限')
    expect(deskCalls(seen)).toEqual([])
  })
})
