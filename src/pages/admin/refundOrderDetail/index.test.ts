import { afterEach, describe, expect, it, vi } from 'vitest'
import { topEntry } from '@/platform/navigation/stack'
import { adminBackend } from '@/mocks/handlers/admin'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const REFUND_ONLY = 'rf202612280001'
const RETURN_ON_WAY = 'rf202612280002'
const footer = (s: OpenedScreen) => s.top().findAll('[data-testid="footer"] button').map((b) => b.text())
const sheet = (s: OpenedScreen) => s.top().find('[data-testid="price-change"]')

async function review(s: OpenedScreen, testid: string): Promise<void> {
  await s.top().find(`[data-testid="${testid}"]`).trigger('click')
  await s.settle()
}

describe('after-sale detail', () => {
  it('a refund-only request: refusing needs no amount and carries the reason; the record is loaded again', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${REFUND_ONLY}`)
    expect(s.top().text()).toContain('订单号：202612280202')
    expect(s.top().find('[data-testid="facts"]').text()).toContain('售后类型仅退款')
    expect(footer(s)).toEqual(['订单备注', '退款审核'])
    await review(s, 'act-review')
    expect(sheet(s).text()).toContain('退款审核')
    await sheet(s).find('[data-testid="pc-refuse"]').trigger('click')
    expect(sheet(s).find('[data-testid="pc-refund-price"]').exists()).toBe(false)
    await sheet(s).find('[data-testid="pc-reason"]').setValue('商品已使用')
    await review(s, 'pc-confirm')
    const posts = seen.filter((r) => r.method === 'POST')
    expect(posts.map((r) => [r.url.pathname, JSON.parse(r.body)])).toEqual([['/api/admin/order/refund', { order_id: REFUND_ONLY, type: 2, refuse_reason: '商品已使用' }]])
    expect(toasts()).toEqual(['已拒绝退款'])
    expect(s.top().find('[data-testid="headline"]').text()).toBe('已拒绝退款')
    expect(deskCalls(seen).filter((c) => c.includes('refund_order/detail'))).toHaveLength(2)
  })

  it('another oid in the address loads that after-sale order', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${REFUND_ONLY}`)
    topEntry()!.query.oid = RETURN_ON_WAY
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.includes('refund_order/detail'))).toEqual([`GET admin/refund_order/detail?order_id=${REFUND_ONLY}`, `GET admin/refund_order/detail?order_id=${RETURN_ON_WAY}`])
    expect(s.top().find('[data-testid="facts"]').text()).not.toContain('售后类型仅退款')
  })

  it('an agreed refund checks the amount first, then refunds it', async () => {
    signIn()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${REFUND_ONLY}`)
    await review(s, 'act-review')
    expect(sheet(s).find('[data-testid="pc-agree"]').text()).toBe('同意退款')
    await sheet(s).find('[data-testid="pc-refund-price"]').setValue('1.234')
    await review(s, 'pc-confirm')
    expect(toasts()).toEqual(['请输入正确的金额'])
    expect(sheet(s).isVisible()).toBe(true)
    await sheet(s).find('[data-testid="pc-refund-price"]').setValue('199')
    await review(s, 'pc-confirm')
    expect(toasts().at(-1)).toBe('退款成功')
    expect(s.top().find('[data-testid="headline"]').text()).toBe('已退款')
    expect(footer(s)).toEqual(['订单备注'])
  })

  it('a return on its way offers tracking and receipt, and receipt cannot be refused', async () => {
    signIn()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${RETURN_ON_WAY}`)
    expect(footer(s)).toEqual(['订单备注', '查看物流', '确认收货'])
    expect(s.top().find('[data-testid="return"]').text()).toContain('物流单号75311920846')
    await review(s, 'act-receive')
    expect(sheet(s).find('[data-testid="pc-refuse"]').exists()).toBe(false)
    await review(s, 'act-track')
    expect(s.routes().at(-1)).toBe('pages/admin/logistics/index')
  })

  it('agreeing to a return sends the record id; with ERP on the review is greyed and sends nothing', async () => {
    signIn()
    cashierBackend.current.orders.find((o) => o.flow?.refund?.order_id === REFUND_ONLY)!.flow!.refund!.apply_type = 2
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${REFUND_ONLY}`)
    await review(s, 'act-review')
    expect(sheet(s).find('[data-testid="pc-agree"]').text()).toBe('同意退货')
    await review(s, 'pc-confirm')
    const detail = await adminApi.getAdminRefundDetail(REFUND_ONLY)
    expect(deskCalls(seen).filter((c) => c.startsWith('POST'))).toEqual([`POST admin/order/refund_agree/${detail.data.id}`])
    expect(toasts()).toEqual(['已同意退货'])

    adminBackend.current.openErp = true
    const e = await openScreen(`/pages/admin/refundOrderDetail/index?id=${RETURN_ON_WAY}`)
    await review(e, 'act-receive')
    expect(toasts().at(-1)).toBe('已开启ERP，请在ERP中操作')
    expect(sheet(e).isVisible()).toBe(false)
  })
})
