import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { adminBackend } from '@/mocks/handlers/admin'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { CUSTOMER_ORDER_IDS, SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import type { MerchantOrderRow } from '@/services/api/admin'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const cards = (s: OpenedScreen) => s.top().findAll('[data-testid="order-card"]')
const cardOf = (s: OpenedScreen, orderId: string) => cards(s).find((c) => c.text().includes(orderId))!
const labels = (s: OpenedScreen, orderId: string) => cardOf(s, orderId).findAll('.card__actions button').map((b) => b.text())

function row(over: Partial<MerchantOrderRow>): MerchantOrderRow {
  return {
    id: 9,
    order_id: 'X9',
    _status: 2,
    status_name: { status_name: '未发货' },
    status: 0,
    paid: 1,
    refund_status: 0,
    refund: [],
    cart_id: [1],
    _info: [{ cart_info: { productInfo: { store_name: '线香', image: '' } } }],
    pay_price: '39.90',
    total_num: 1,
    shipping_type: 1,
    product_type: 0,
    ...over,
  }
}

describe('merchant order list', () => {
  it('a signed-in customer sees "暂无权限" and no order request is sent', async () => {
    signIn(issueToken(2).token)
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/orderList/index')
    expect(s.top().find('[data-testid="no-right"]').text()).toContain('暂无权限')
    expect(seen.some((r) => r.url.pathname === '/api/menu/user')).toBe(true)
    expect(deskCalls(seen)).toEqual([])
  })

  it.each([
    ['refund_status 2 wins over the status', row({ refund_status: 2, status_name: { status_name: '待收货' } }), -1, '已退款', false],
    ['a partial refund under way', row({ refund: [{ id: 1 }] }), -1, '未发货，部分退款中', true],
    ['the whole order under refund', row({ refund: [{ id: 1 }], is_all_refund: true }), 1, '未发货，退款中', true],
    ['no suffix on the 待付款 tab', row({ refund: [{ id: 1 }] }), 0, '未发货', false],
  ])('state text: %s', async (_name, r, tab, text, note) => {
    signIn()
    server.use(http.get(api('admin/order/list'), () => ok([r])))
    const s = await openScreen(`/pages/admin/orderList/index?types=${tab}`)
    const state = s.top().find('[data-testid="order-state"]')
    expect(state.text()).toBe(text)
    expect(state.classes('is-note')).toBe(note)
  })

  it('each state offers its actions; with ERP on, price change and shipping are greyed and send nothing', async () => {
    signIn()
    const s = await openScreen('/pages/admin/orderList/index')
    expect(labels(s, CUSTOMER_ORDER_IDS.unpaid)).toEqual(['订单备注', '一键改价', '确认付款'])
    expect(labels(s, CUSTOMER_ORDER_IDS.paid)).toEqual(['订单备注', '发送货'])
    expect(labels(s, SEEDED_ORDER_IDS.shipped)).toEqual(['订单备注', '查看物流'])

    adminBackend.current.openErp = true
    const seen = recordRequests()
    const e = await openScreen('/pages/admin/orderList/index')
    const unpaid = cardOf(e, CUSTOMER_ORDER_IDS.unpaid)
    expect(unpaid.find('[data-testid="act-price"]').classes('is-off')).toBe(true)
    await unpaid.find('[data-testid="act-price"]').trigger('click')
    await unpaid.find('[data-testid="act-offline"]').trigger('click')
    await cardOf(e, CUSTOMER_ORDER_IDS.paid).find('[data-testid="act-ship"]').trigger('click')
    await e.settle()
    expect(toasts()).toEqual(['已开启ERP，请在ERP中操作', '已开启ERP，请在ERP中操作', '已开启ERP，请在ERP中操作'])
    expect(e.top().find('[data-testid="price-change"]').isVisible()).toBe(false)
    expect(e.routes().at(-1)).toBe('pages/admin/orderList/index')
    // Remark and tracking still work.
    await cardOf(e, SEEDED_ORDER_IDS.shipped).find('[data-testid="act-track"]').trigger('click')
    await e.settle()
    expect(e.routes().at(-1)).toBe('pages/admin/logistics/index')
    expect(deskCalls(seen).filter((c) => c.startsWith('POST'))).toEqual([])
  })

  it('price change: a bad amount keeps the popup open; a good one says "改价成功", reloads and the customer owes the new price', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/orderList/index?types=0')
    await cardOf(s, CUSTOMER_ORDER_IDS.unpaid).find('[data-testid="act-price"]').trigger('click')
    const sheet = s.top().find('[data-testid="price-change"]')
    expect(sheet.isVisible()).toBe(true)
    expect(sheet.text()).toContain('一键改价')
    await sheet.find('[data-testid="pc-price"]').setValue('abc')
    await sheet.find('[data-testid="pc-confirm"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['请输入正确的金额'])
    expect(sheet.isVisible()).toBe(true)
    expect((sheet.find('[data-testid="pc-price"]').element as HTMLInputElement).value).toBe('abc')

    await sheet.find('[data-testid="pc-price"]').setValue('99.5')
    await sheet.find('[data-testid="pc-confirm"]').trigger('click')
    await s.settle()
    expect(toasts().at(-1)).toBe('改价成功')
    expect(sheet.isVisible()).toBe(false)
    expect(deskCalls(seen).filter((c) => c.includes('order/list'))).toHaveLength(2)
    expect(cardOf(s, CUSTOMER_ORDER_IDS.unpaid).find('[data-testid="order-price"]').text()).toContain('99.50')
    expect(cashierBackend.current.orders.find((o) => o.order_id === CUSTOMER_ORDER_IDS.unpaid)?.pay_price).toBe('99.50')
  })

  it('a refused price change shows "改价失败" and closes the popup; an empty remark is refused before sending', async () => {
    signIn()
    server.use(http.post(api('admin/order/price'), () => fail('订单已支付，不能改价')))
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/orderList/index?types=0')
    const card = cardOf(s, CUSTOMER_ORDER_IDS.unpaid)
    await card.find('[data-testid="act-price"]').trigger('click')
    const sheet = s.top().find('[data-testid="price-change"]')
    await sheet.find('[data-testid="pc-price"]').setValue('10')
    await sheet.find('[data-testid="pc-confirm"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['改价失败'])
    expect(sheet.isVisible()).toBe(false)

    await card.find('[data-testid="act-remark"]').trigger('click')
    await sheet.find('[data-testid="pc-confirm"]').trigger('click')
    await s.settle()
    expect(toasts().at(-1)).toBe('请输入备注')
    expect(sheet.isVisible()).toBe(true)
    expect(deskCalls(seen).filter((c) => c.includes('remark'))).toEqual([])
  })

  it('a tab change drops the answer to the earlier tab', async () => {
    signIn()
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('admin/order/list'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === '-1') await slow
        return ok([row({ order_id: `T${status}` })])
      }),
    )
    const s = await openScreen('/pages/admin/orderList/index')
    await s.top().findAll('[role="tab"]')[2].trigger('click')
    await s.settle()
    release()
    await s.settle()
    expect(cards(s).map((c) => c.find('.card__head span').text())).toEqual(['订单号：T1'])
  })
})
