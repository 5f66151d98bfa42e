import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../../admin/adminTesting'
import { customerPayLink } from './useBehalfCashier'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const behalfCalls = (seen: Parameters<typeof deskCalls>[0]) => deskCalls(seen).filter((c) => c.includes('admin/behalf/'))

async function tapTwice(s: OpenedScreen, selector: string): Promise<void> {
  const el = s.top().find(selector)
  await el.trigger('click')
  await el.trigger('click')
  await s.settle()
}

/** Confirms the dialog twice in a row, as a quick double tap does. */
async function confirmTwice(s: OpenedScreen): Promise<void> {
  const yes = s.app.find('.tui-modal .is-confirm')
  await yes.trigger('click')
  if (yes.exists()) await yes.trigger('click').catch(() => undefined)
  await s.settle()
}

async function placedFor(uid: number): Promise<string> {
  const key = { uid, tourist_uid: '' }
  const { cartId } = (await adminApi.addBehalfCart({ ...key, productId: 2, cartNum: 1, uniqueId: '' })).data
  return (await adminApi.behalfOrderCreate({ ...key, cartId: String(cartId), mark: '' })).data.order_id
}

describe('confirming and paying an order placed on behalf', () => {
  it.each([
    ['no customer', '/pages/behalf/order_confirm/index?cartId=1', '缺少用户信息'],
    ['line ids that are not whole numbers', '/pages/behalf/order_confirm/index?uid=2&cartId=1%2F..%2F2', '请选择商品'],
    ['no line ids', '/pages/behalf/order_confirm/index?uid=2', '请选择商品'],
  ])('a confirmation with %s says so and sends nothing', async (_what, url, text) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(url)
    expect(s.top().find('[data-testid="confirm-invalid"]').text()).toContain(text)
    expect(behalfCalls(seen)).toEqual([])
  })

  it('places the order once for a double tap and opens its cashier in place of the confirmation', async () => {
    signIn()
    const { cartId } = (await adminApi.addBehalfCart({ uid: 2, tourist_uid: '', productId: 2, cartNum: 3, uniqueId: '' })).data
    const seen = recordRequests()
    const s = await openScreen(`/pages/behalf/order_confirm/index?uid=2&cartId=${cartId}`)
    expect(s.top().find('[data-testid="confirm-total"]').text()).toContain('119.70')
    await s.top().find('[data-testid="confirm-mark"]').setValue('  放在前台  ')
    await s.top().find('[data-testid="confirm-submit"]').trigger('click')
    await s.settle()
    await confirmTwice(s)
    const creates = seen.filter((r) => r.url.pathname === '/api/admin/behalf/order/create')
    expect(creates.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ uid: 2, tourist_uid: '', cartId: String(cartId), mark: '放在前台' }])
    expect(s.routes()).toEqual(['pages/behalf/cashier/index'])
    expect(s.top().find('[data-testid="cashier-amount"]').text()).toContain('119.70')
  })

  it('records one cash receipt for a double tap and shows the paid order', async () => {
    signIn()
    const orderId = await placedFor(2)
    const seen = recordRequests()
    const s = await openScreen(`/pages/behalf/cashier/index?order_id=${orderId}`)
    await tapTwice(s, '[data-testid="cashier-pay"]')
    await confirmTwice(s)
    expect(behalfCalls(seen).filter((c) => c.startsWith('POST'))).toEqual(['POST admin/behalf/order/pay'])
    expect(toasts()).toContain('收款成功')
    expect(s.top().find('[data-testid="paid"]').text()).toContain('线下收款')
  })

  it('lets a registered customer pay by scanning a code of their own cashier, and refreshes to the result', async () => {
    signIn()
    const orderId = await placedFor(2)
    const s = await openScreen(`/pages/behalf/cashier/index?order_id=${orderId}`)
    await s.top().find('[data-testid="way-scan"]').trigger('click')
    await vi.waitFor(() => expect(s.top().find('[data-testid="pay-code"] img').attributes('src')).toMatch(/^data:image\/png;base64,/))
    expect(customerPayLink(orderId, 'https://shop.example')).toBe(`https://shop.example/pages/goods/cashier/index?order_id=${orderId}&from_type=order`)
    await s.top().find('[data-testid="cashier-pay"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['顾客尚未完成支付'])
    await adminApi.behalfOrderPay({ order_id: orderId, paytype: 'offline' })
    await s.top().find('[data-testid="cashier-pay"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="paid"]').exists()).toBe(true)
  })

  it('an order number that is no order number sends nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/behalf/cashier/index?order_id=..%2Fx')
    expect(s.top().find('[data-testid="cashier-invalid"]').exists()).toBe(true)
    expect(behalfCalls(seen)).toEqual([])
  })
})
