import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { openScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'
import type { WriteOffLookup } from '../order_cancellation/writeOffCode'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

async function openSeededCard() {
  signIn()
  const found = (await adminApi.orderVerific('00456', 1)).data as WriteOffLookup
  expect(found.product_type).not.toBe(0)
  return openScreen(`/pages/admin/writeOffCard/index?id=${found.data[0].id}`)
}

describe('timed-card write-off', () => {
  it('writes off the chosen uses once per tap, without an authority mark, and shows them as used', async () => {
    const s = await openSeededCard()
    const seen = recordRequests()
    expect(s.top().find('[data-testid="used"]').text()).toBe('已核销：0/10')
    expect(s.top().find('[data-testid="minus"]').attributes('disabled')).toBeDefined()
    await s.top().find('[data-testid="plus"]').trigger('click')
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await s.settle()
    const sent = seen.filter((r) => r.url.pathname === '/api/admin/order/writeoff').map((r) => JSON.parse(r.body))
    expect(sent).toEqual([{ oid: expect.any(Number), cart_ids: [{ cart_id: expect.any(Number), cart_num: 2 }] }])
    expect(toasts()).toEqual(['核销成功'])
    expect(s.top().find('[data-testid="used"]').text()).toBe('已核销：2/10')
    expect(s.top().find('[data-testid="records"]').text()).toContain('核销2次')
  })

  it.each([
    ['99', '10'],
    ['0', '1'],
  ])('typing %j into a card with 10 uses left keeps %j', async (typed, kept) => {
    const s = await openSeededCard()
    const field = s.top().find('[data-testid="uses"]')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
  })

  it('a used-up card says "核销已完成" and offers no confirm', async () => {
    signIn()
    const row = { cart_id: 1, cart_info: { productInfo: { store_name: '次卡' } }, write_times: 5, surplus_num: 0, is_writeoff: 1 }
    server.use(http.post(api('admin/order/cart_info'), () => ok({ id: 3, order_id: 'c3', product_type: 4, cart_info: [row], recordList: [] })))
    const s = await openScreen('/pages/admin/writeOffCard/index?id=3')
    expect(s.top().text()).toContain('核销已完成')
    expect(s.top().find('[data-testid="used"]').text()).toBe('已核销：5/5')
    expect(s.top().find('[data-testid="confirm"]').exists()).toBe(false)
  })

  it('a bad id sends nothing and says the order is missing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/writeOffCard/index?id=1%2F2')
    expect(deskCalls(seen)).toEqual([])
    expect(s.top().text()).toContain('订单不存在')
  })
})
