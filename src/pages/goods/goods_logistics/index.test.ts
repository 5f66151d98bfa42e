/*
 * Opens the parcel tracking screen against a mocked server and checks what it shows and which
 * requests it sends. The cases go through `open`, which prepares the session and the request
 * record before the screen starts loading. From there they cover parcels with and without steps,
 * failed answers followed by a retry, unusable queries, and a visit that begins signed out.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

/**
 * Recording starts before the screen opens, so `seen` includes the first load. `steps` is a
 * function because the list is rendered anew after a load or retry, and each call has to query the
 * current page.
 */
async function open(query: string, signedIn = true) {
  if (signedIn) signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_logistics/index?${query}`)
  await s.settle()
  const steps = () => s.top().findAll('[data-testid="logistics-step"]')
  return { s, seen, steps }
}

const loaded = (s: Awaited<ReturnType<typeof open>>['s']) => until(() => expect(s.top().find('[data-testid="logistics-no"]').exists()).toBe(true), 10_000)

describe('parcel tracking', () => {
  // The rows cover both spellings of the order key, `orderId` and `order_id`. In the third,
  // `type=refund` adds `/refund` to the end of the request path.
  it.each([
    ['orderId=cp202612200001', 'order/express/cp202612200001', '顺丰速运', 'SF1234567890', 3, '快件正在派送中'],
    ['order_id=cp202612100001', 'order/express/cp202612100001', '中通快递', 'ZT9876543210', 4, '快件已签收'],
    ['orderId=rf202612160001&type=refund', 'order/express/rf202612160001/refund', '圆通速递', 'YT5550001234', 2, '快件正在运往商家'],
  ])('for %s shows the carrier, its number and the steps newest first', async (query, path, carrier, number, count, latest) => {
    const { s, seen, steps } = await open(query)
    await loaded(s)
    // Comparing the whole array also proves that opening the screen sent a single request.
    expect(sent(seen, 'order/express').map((r) => r.url.pathname)).toEqual([`/api/${path}`])
    expect(s.top().text()).toContain(carrier)
    expect(s.top().find('[data-testid="logistics-no"]').text()).toBe(number)
    expect(steps()).toHaveLength(count)
    expect(steps()[0].text()).toContain(latest)
    expect(steps()[0].classes()).toContain('is-latest')
    expect(steps().slice(1).some((st) => st.classes().includes('is-latest'))).toBe(false)
  })

  it('keeps the parcel number and says there are no steps yet for a parcel without any', async () => {
    // The order part still carries a number, `SF1`, so `loaded` can finish although `express` is
    // empty.
    server.use(
      http.get(api('order/express/:id'), () =>
        ok({ order: { cartInfo: [], delivery_name: '顺丰速运', delivery_id: 'SF1', send_city: '', user_city: '', user_name: '', user_phone: '' }, express: [] }),
      ),
    )
    const { s, steps } = await open('orderId=cp202612200001')
    await loaded(s)
    expect(s.top().text()).toContain('暂无物流信息~')
    expect(steps()).toHaveLength(0)
  })

  it.each(badAnswers({ order: 'none', express: 'none' }))('after %s says what failed, never "no steps", and loads again on retry', async (_, reply) => {
    watchPageErrors()
    // The reply is broken before opening because the screen loads at once, and it must be restored
    // before the retry, which would otherwise fail the same way.
    const broken = breakOperation('get', 'order/express/cp202612200001', reply)
    const { s, steps } = await open('orderId=cp202612200001')
    await until(() => expectLoadFailed(s, ['暂无物流信息~', 'SF1234567890']))
    broken.restore()
    await retryLoad(s)
    await until(() => expect(steps()).toHaveLength(3))
  })

  it("shows the server's refusal for an order not sent yet, with a retry", async () => {
    const { s } = await open('orderId=cp202612280001')
    await until(() => expectLoadFailed(s))
    // This text is also the start of the empty state's `暂无物流信息~`, so it is looked for inside the
    // failure box and not on the whole page.
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain('暂无物流信息')
  })

  // Decoded, the second query holds `../../user` and the third `cp1?x=1`. The order number becomes
  // part of the request path, so such values must be refused before a request is built.
  it.each(['', 'orderId=..%2F..%2Fuser', 'orderId=cp1%3Fx%3D1', 'type=refund'])('shows "订单不存在" for %s and asks for nothing', async (query) => {
    const { s, seen } = await open(query)
    expect(s.top().text()).toContain('订单不存在')
    expect(sent(seen, 'order/express')).toHaveLength(0)
  })

  it('signed out, opens the sign-in screen first and loads once back signed in', async () => {
    const { s, seen, steps } = await open('orderId=cp202612200001', false)
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(sent(seen, 'order/express')).toHaveLength(0)
    // Signing in has to come before going back, since the return is what triggers the load. The
    // final count of 1 spans both visits.
    signIn()
    await navigateBack()
    await s.settle()
    await until(() => expect(steps()).toHaveLength(3))
    expect(sent(seen, 'order/express')).toHaveLength(1)
  })
})
