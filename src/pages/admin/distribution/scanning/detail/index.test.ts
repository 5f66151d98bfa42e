import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { PICKUP_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../../../adminTesting'
import type { WriteOffLookup } from '../../../order_cancellation/writeOffCode'
import { WRITE_OFF_WAIT_MS } from './useWriteOffItems'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})
afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const line = (cart_id: number, surplus_num: number, is_writeoff = 0) => ({ cart_id, surplus_num, is_writeoff, productInfo: { store_name: `货${cart_id}`, image: '' } })

/** The item screen over a made-up order: lines 1 (3 left), 2 (2 left) and 3 (written off). */
async function openMadeUp(): Promise<OpenedScreen> {
  signIn()
  server.use(http.post(api('admin/order/cart_info'), () => ok({ id: 9, order_id: 'no9', product_type: 0, cart_info: [line(1, 3), line(2, 2), line(3, 0, 1)] })))
  return openScreen('/pages/admin/distribution/scanning/detail/index?auth=1&id=9&let=1&code=00123')
}

const writeOffs = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/admin/order/writeoff').map((r) => JSON.parse(String(r.body)))

describe('item write-off', () => {
  it.each([
    ['0', '1', 3],
    ['99', '3', 5],
    ['', '', 2],
  ])('typing %j into a line with 3 left keeps %j', async (typed, kept, total) => {
    const s = await openMadeUp()
    const field = s.top().findAll('[data-testid="pieces"]')[0]
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    expect(s.top().find('[data-testid="total"]').text()).toBe(String(total))
  })

  it('an emptied field goes back to 1 when left', async () => {
    const s = await openMadeUp()
    const field = s.top().findAll('[data-testid="pieces"]')[0]
    await field.setValue('')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('1')
  })

  it('with nothing chosen says "请选择商品" and sends nothing; the written-off line never enters the choice', async () => {
    const s = await openMadeUp()
    const seen = recordRequests()
    await s.top().find('[data-testid="all"]').trigger('click')
    await s.top().find('[data-testid="confirm"]').trigger('click')
    expect(toasts()).toEqual(['请选择商品'])
    await s.top().find('[data-testid="all"]').trigger('click')
    expect(s.top().find('[data-testid="total"]').text()).toBe('5')
    await s.top().findAll('[data-testid="pick"]')[2].trigger('click')
    expect(s.top().find('[data-testid="total"]').text()).toBe('5')
    await wait(WRITE_OFF_WAIT_MS + 100)
    expect(deskCalls(seen)).toEqual([])
  })

  it('two taps send one write-off, in the order chosen', async () => {
    const s = await openMadeUp()
    server.use(http.post(api('admin/order/writeoff'), () => ok([], '核销成功')))
    const seen = recordRequests()
    const picks = () => s.top().findAll('[data-testid="pick"]')
    await picks()[0].trigger('click')
    await picks()[0].trigger('click')
    await s.top().findAll('[data-testid="minus"]')[0].trigger('click')
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await wait(WRITE_OFF_WAIT_MS + 100)
    await s.settle()
    expect(writeOffs(seen)).toEqual([{ auth: 1, oid: 9, cart_ids: [{ cart_id: 2, cart_num: 2 }, { cart_id: 1, cart_num: 2 }] }])
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('本次共核销4件商品')
  })

  it('leaving before the wait sends no write-off', async () => {
    const s = await openMadeUp()
    const seen = recordRequests()
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await navigateBack()
    await wait(WRITE_OFF_WAIT_MS + 100)
    await s.settle()
    expect(writeOffs(seen)).toEqual([])
  })

  it('a bad id sends nothing and says the order is missing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/distribution/scanning/detail/index?id=9x')
    expect(deskCalls(seen)).toEqual([])
    expect(s.top().text()).toContain('订单不存在')
  })

  it('writes off the demo pick-up order, which then has nothing left', async () => {
    signIn()
    const data = (await adminApi.orderVerific('00123', 1)).data as WriteOffLookup
    const s = await openScreen(`/pages/admin/distribution/scanning/detail/index?auth=1&id=${data.data[0].id}&let=1&code=00123`)
    await s.top().find('[data-testid="confirm"]').trigger('click')
    await wait(WRITE_OFF_WAIT_MS + 100)
    await s.settle()
    expect(s.top().find('[data-testid="line"]').text()).toContain('已核销')
    const again = (await adminApi.orderVerific('00123', 1)).data as WriteOffLookup
    expect(again.data[0]).toMatchObject({ order_id: PICKUP_ORDER_IDS.tea, status: 2 })
    await expect(adminApi.orderWriteoff({ auth: 1, oid: data.data[0].id, cart_ids: [{ cart_id: 1, cart_num: 1 }] })).rejects.toBeTruthy()
  })

  it('the switcher lists the orders of the code and loads the chosen one', async () => {
    signIn()
    server.use(
      http.post(api('admin/order/verific'), () => ok({ is_order_code: true, product_type: 0, auth: 1, data: [{ id: 9, order_id: 'no9', status: 0 }, { id: 10, order_id: 'no10', status: 0 }] })),
      http.post(api('admin/order/cart_info'), async ({ request }) => {
        const { oid } = (await request.json()) as { oid: number }
        return ok({ id: oid, order_id: `no${oid}`, product_type: 0, cart_info: [line(oid * 10, 1)] })
      }),
    )
    const s = await openScreen('/pages/admin/distribution/scanning/detail/index?auth=1&id=9&let=2&code=00123')
    const seen = recordRequests()
    await s.top().find('[data-testid="switch"]').trigger('click')
    await s.settle()
    const choices = () => s.app.findAll('[data-testid="switch-order"]')
    expect(choices().map((c) => c.text())).toEqual(['订单号：no9', '订单号：no10'])
    await choices()[1].trigger('click')
    await s.settle()
    expect(deskCalls(seen)).toEqual(['POST admin/order/verific', 'POST admin/order/cart_info'])
    expect(s.top().text()).toContain('订单号：no10')
    expect(s.top().find('[data-testid="total"]').text()).toBe('1')
  })
})
