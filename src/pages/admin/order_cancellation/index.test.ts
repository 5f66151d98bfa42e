import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { PICKUP_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { canScan, scanCode } from '@/platform/scanner'
import { showModal, showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'
import { LOOKUP_WAIT_MS } from './useWriteOffDesk'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined), showModal: vi.fn() }
})
vi.mock('@/platform/scanner', () => ({ canScan: vi.fn(() => true), scanCode: vi.fn() }))
afterEach(() => vi.mocked(showToast).mockClear())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function typeAndVerify(s: OpenedScreen, code: string): Promise<void> {
  await s.top().find('[data-testid="code"]').setValue(code)
  await s.top().find('[data-testid="verify"]').trigger('click')
}

describe('write-off desk', () => {
  it.each(['', '12a', '1 2', '１２３'])('refuses the code %j and sends nothing', async (code) => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    const seen = recordRequests()
    await typeAndVerify(s, code)
    await wait(LOOKUP_WAIT_MS + 100)
    expect(toasts()).toEqual([code ? '请输入正确的核销码' : '请输入核销码'])
    expect(deskCalls(seen)).toEqual([])
  })

  it('looks a pick-up code up with its zeros after the wait and opens its order', async () => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    const seen = recordRequests()
    await typeAndVerify(s, '00123')
    expect(toasts()).toEqual(['查询中'])
    expect(deskCalls(seen)).toEqual([])
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(seen.filter((r) => r.url.pathname === '/api/admin/order/verific').map((r) => JSON.parse(String(r.body)))).toEqual([{ verify_code: '00123', auth: 1 }])
    expect(s.routes().at(-1)).toBe('pages/admin/distribution/scanning/detail/index')
    expect(s.top().text()).toContain(`订单号：${PICKUP_ORDER_IDS.tea}`)
  })

  it('says "未找到订单" for a code that finds nothing', async () => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    await typeAndVerify(s, '4711')
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(toasts()).toEqual(['查询中', '未找到订单'])
    expect(s.routes().at(-1)).toBe('pages/admin/order_cancellation/index')
  })

  it('sends no look-up once the desk is left during the wait', async () => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    const seen = recordRequests()
    await typeAndVerify(s, '00123')
    await navigateTo('/pages/admin/offOrderResult/index')
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(deskCalls(seen)).toEqual([])
    expect(s.routes().at(-1)).toBe('pages/admin/offOrderResult/index')
  })

  it('with the mark 3 looks its code up once, not again on return', async () => {
    signIn()
    const answers = vi.fn(() => ok({ is_order_code: false, product_type: 0, auth: 3, data: [] }))
    server.use(http.post(api('admin/order/verific'), answers))
    const s = await openScreen('/pages/admin/order_cancellation/index?auth=3&code=00123')
    await wait(LOOKUP_WAIT_MS + 100)
    await navigateTo('/pages/admin/offOrderResult/index')
    await s.settle()
    await s.top().find('.wr__back').trigger('click')
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(answers).toHaveBeenCalledTimes(1)
  })

  it('takes the code from a scanned path and checks it; a cancelled scan changes nothing', async () => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    vi.mocked(scanCode).mockResolvedValueOnce({ ok: false, reason: 'cancelled' })
    await s.top().find('[data-testid="scan"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual([])
    vi.mocked(scanCode).mockResolvedValueOnce({ ok: true, result: 'x', path: 'pages/x?code=4711&t=1' })
    await s.top().find('[data-testid="scan"]').trigger('click')
    await s.settle()
    expect((s.top().find('[data-testid="code"]').element as HTMLInputElement).value).toBe('4711')
    expect(toasts()).toEqual(['查询中'])
  })

  it.each([
    [true, [{ verify_code: '00123', auth: 1, is_confirm: 1 }], '', ['核销成功']],
    [false, [], '00123', []],
  ])('the confirm box, agreed %s, writes the whole code off under the mark 1', async (agreed, sent, left, said) => {
    signIn()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: agreed, cancel: !agreed })
    const s = await openScreen('/pages/admin/order_cancellation/index?auth=2')
    const seen = recordRequests()
    await s.top().find('[data-testid="code"]').setValue('00123')
    await s.top().find('[data-testid="confirm-all"]').trigger('click')
    await s.top().find('[data-testid="confirm-all"]').trigger('click')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname === '/api/admin/order/verific').map((r) => JSON.parse(String(r.body)))).toEqual(sent)
    expect((s.top().find('[data-testid="code"]').element as HTMLInputElement).value).toBe(left)
    expect(toasts()).toEqual(said)
  })

  it('lists the orders of the last look-up under its second tab, each opening the order in look-only mode', async () => {
    signIn()
    const s = await openScreen('/pages/admin/order_cancellation/index')
    await s.top().find('[data-testid="tab-2"]').trigger('click')
    expect(s.top().text()).toContain('暂无订单')
    await s.top().find('[data-testid="tab-1"]').trigger('click')
    await typeAndVerify(s, '6600')
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/admin/distribution/scanning/index')
    await navigateBack()
    await s.settle()
    await s.top().find('[data-testid="tab-2"]').trigger('click')
    const found = s.top().findAll('[data-testid="found"]')
    expect(found.map((f) => f.text().replace(/查看订单$/, ''))).toEqual(Object.values(PICKUP_ORDER_IDS).map((n) => `订单号：${n}待核销`))
    await found[0].find('[data-testid="order-link"]').trigger('click')
    await s.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/admin/orderDetail/index?id=${PICKUP_ORDER_IDS.tea}&goname=looks`)
    expect(s.top().find('[data-testid="headline"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="footer"]').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('outside the messenger, a browser that can scan %s offers the scan: %s', async (camera, offered) => {
    signIn()
    vi.mocked(canScan).mockReturnValueOnce(camera)
    const s = await openScreen('/pages/admin/order_cancellation/index')
    expect(s.top().find('[data-testid="scan"]').exists()).toBe(offered)
  })
})
