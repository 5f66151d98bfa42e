import { afterEach, describe, expect, it, vi } from 'vitest'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { openScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'
import { readShipment, type ShipForm } from './useDelivery'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const form = (over: Partial<ShipForm>): ShipForm => ({ type: 'express', company: '顺丰速运', number: 'SF123456', name: '', phone: '', note: '', ...over })

describe('shipping form', () => {
  it.each([
    [{ company: '' }, '请选择快递公司'],
    [{ number: '  ' }, '请输入快递单号'],
    [{ number: 'SF 12345' }, '请输入正确的快递单号'],
    [{ type: 'send' as const, name: '' }, '请输入送货人姓名'],
    [{ type: 'send' as const, name: '王师傅', phone: '1350000000' }, '请输入正确的手机号'],
  ])('%o → %s', (over, error) => {
    expect(readShipment(form(over))).toEqual({ error })
  })

  it.each([
    [form({ number: ' SF123456 ' }), { type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF123456' }],
    [form({ type: 'send', name: ' 王师傅 ', phone: '13500000000' }), { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' }],
    [form({ type: 'fictitious', note: ' 已邮件发送 ' }), { type: 'fictitious', fictitious_content: '已邮件发送' }],
  ])('sends %o as %o', (f, shipment) => {
    expect(readShipment(f)).toEqual({ shipment })
  })
})

describe('shipping screen', () => {
  it.each([
    ['a bad record id', 'id=X1&listId=1x'],
    ['a bad order number', 'id=..%2Fx&listId=1'],
    ['no record id', 'id=X1'],
  ])('%s shows "订单不存在" and sends nothing', async (_c, q) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/delivery/index?${q}`)
    expect(s.top().text()).toContain('订单不存在')
    expect(deskCalls(seen).filter((c) => c.includes('order/'))).toEqual([])
  })

  it('ships a paid order by parcel with one request and goes back', async () => {
    signIn()
    const o = cashierBackend.current.orders.find((x) => x.kind === 'order' && x.paid && !x.flow?.shipped && !x.flow?.cancelled)!
    const { id } = (await adminApi.getAdminOrderDetail(o.order_id)).data
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/orderList/index?types=1')
    await s.settle()
    const listed = () => s.top().findAll('[data-testid="order-card"]').some((c) => c.text().includes(o.order_id))
    expect(listed()).toBe(true)
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo(`/pages/admin/delivery/index?id=${o.order_id}&listId=${id}&totalNum=1&orderStatus=0&comeType=1&productType=0`)
    await s.settle()
    expect(s.top().text()).toContain(`订单编号：${o.order_id}`)
    await s.top().find('[data-testid="ship-company"]').setValue('中通快递')
    await s.top().find('[data-testid="ship-number"]').setValue('ZT20261228')
    await s.top().find('[data-testid="ship-submit"]').trigger('click')
    await s.top().find('[data-testid="ship-submit"]').trigger('click')
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.startsWith('POST'))).toEqual([`POST admin/order/delivery/${id}`])
    expect(toasts()).toEqual(['发货成功'])
    await vi.waitFor(() => expect(s.routes().at(-1)).toBe('pages/admin/orderList/index'))
    expect(o.flow?.shipped).toMatchObject({ delivery_name: '中通快递', delivery_id: 'ZT20261228' })
    // Back on the list of orders to ship, the list is read again and the shipped order has left it.
    await s.settle()
    await vi.waitFor(() => expect(listed()).toBe(false))
    expect(deskCalls(seen).filter((c) => c.startsWith('GET admin/order/list')).length).toBe(2)
  })
})
