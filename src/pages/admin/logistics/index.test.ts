import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { CUSTOMER_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { useAppStore } from '@/state/app'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

describe('express tracking', () => {
  it('without an order number says "缺少订单号" and sends nothing', async () => {
    signIn()
    const seen = recordRequests()
    await openScreen('/pages/admin/logistics/index')
    expect(toasts()).toEqual(['缺少订单号'])
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/admin/') || r.url.pathname === '/api/menu/user')).toEqual([])
  })

  it('shows the newest step first and collapses to it', async () => {
    signIn()
    const s = await openScreen(`/pages/admin/logistics/index?orderId=${CUSTOMER_ORDER_IDS.shipped}`)
    expect(s.top().find('[data-testid="parcel"]').text()).toContain('顺丰速运 SF1402639170')
    const steps = () => s.top().findAll('[data-testid="step"]')
    expect(steps()).toHaveLength(4)
    await s.top().find('[data-testid="toggle"]').trigger('click')
    expect(steps().map((x) => x.text())).toEqual([expect.stringContaining('快件已签收')])
    expect(s.top().find('[data-testid="toggle"]').text()).toContain('查看更多物流信息')
  })

  it('asks a return by its after-sale number with the kind "refund"; no steps shows "暂无物流信息" without a toggle', async () => {
    signIn()
    server.use(http.get(api('admin/order/express'), () => ok({ order: { delivery_name: '中通快递', delivery_id: '1', user_name: '', user_phone: '', send_city: '', user_city: '' } })))
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/logistics/index?type=refund&orderId=rf202612280002')
    expect(deskCalls(seen)).toEqual(['GET admin/order/express?order_id=rf202612280002&type=refund'])
    expect(s.top().text()).toContain('暂无物流信息')
    expect(s.top().find('[data-testid="toggle"]').exists()).toBe(false)
  })

  it('opened signed out, it sends the user to sign in and loads once signed in', async () => {
    const s = await openScreen(`/pages/admin/logistics/index?orderId=${CUSTOMER_ORDER_IDS.shipped}`)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    const seen = recordRequests()
    useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
    await s.settle()
    expect(deskCalls(seen)).toEqual([`GET admin/order/express?order_id=${CUSTOMER_ORDER_IDS.shipped}&type=`])
  })
})
