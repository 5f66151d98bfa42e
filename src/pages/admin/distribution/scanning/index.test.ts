import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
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
})
