import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { toasts } from '../../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const refuse = () => server.use(http.post(api('admin/order/verific'), () => fail('网络繁忙')))

describe('found-orders list', () => {
  it('a failed look-up on return keeps the listed orders and says why', async () => {
    signIn()
    const s = await openScreen('/pages/admin/distribution/scanning/index?auth=1&code=6600')
    expect(s.top().findAll('[data-testid="order"]')).toHaveLength(3)
    refuse()
    await navigateTo('/pages/admin/offOrderResult/index')
    await navigateBack()
    await s.settle()
    expect(s.top().findAll('[data-testid="order"]')).toHaveLength(3)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(toasts()).toEqual(['网络繁忙'])
  })

  it('a failed first look-up shows the failure with a retry', async () => {
    signIn()
    refuse()
    const s = await openScreen('/pages/admin/distribution/scanning/index?auth=1&code=6600')
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain('网络繁忙')
    expect(s.top().findAll('[data-testid="order"]')).toHaveLength(0)
  })

  it.each([
    ['核销记录', 0, '/pages/admin/writeRecordList/index'],
    ['去核销', 4, '/pages/admin/writeOffCard/index'],
    ['去核销', 0, '/pages/admin/distribution/scanning/detail/index'],
  ])('an order id of the answer goes into the route %s opens as one query value (product type %i)', async (button, productType, route) => {
    signIn()
    server.use(
      http.post(api('admin/order/verific'), () => ok({ data: [{ id: '7&let=9', order_id: 'cp1' }] })),
      http.post(api('admin/order/cart_info'), () => ok({ product_type: productType })),
    )
    const s = await openScreen('/pages/admin/distribution/scanning/index?auth=1&code=6600')
    await s.top().findAll('button').find((b) => b.text() === button)!.trigger('click')
    await s.settle()
    const top = stackEntries().at(-1)!
    expect('/' + top.route).toBe(route)
    expect(top.query.id).toBe('7&let=9')
    if (route.endsWith('detail/index')) expect(top.query.let).toBe('1')
  })
})
