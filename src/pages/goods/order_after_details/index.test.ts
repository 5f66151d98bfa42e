/*
 * Checks the after-sale detail screen on the mock backend: the request it shows, the way to the
 * order behind it, and what remains when a load fails. `open` signs in unless told otherwise,
 * records requests and mounts the screen. Tests that change the seeded request or break its
 * operation do so before the load that should notice. The expected texts depend on that seeded
 * data, so a change to the seed can require changes here.
 */
import { describe, expect, it } from 'vitest'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { fail } from '@/mocks/reply'
import { SEEDED_ORDER_IDS, SEEDED_REFUND_ID } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { refundApi } from '@/services/api/aftersale'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * Passing `undefined` as the query still selects the default id, which lets the signed-out case
 * change only `signedIn`.
 */
async function open(query = `order_id=${SEEDED_REFUND_ID}`, signedIn = true) {
  if (signedIn) signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/order_after_details/index?${query}`)
  await s.settle()
  const status = () => s.top().find('[data-testid="after-status"]')
  return { s, seen, status }
}

/** The request the order screens keep on the seeded order under after-sale. */
function seededRequest() {
  // Hands out the backend's own object, not a copy, so fields assigned to it appear in the next
  // answer. The non-null marks rely on the seed holding this order with a refund.
  const o = cashierBackend.current.orders.find((x) => x.order_id === SEEDED_ORDER_IDS.refunding)
  return o!.flow!.refund!
}

describe('after-sale detail', () => {
  it('shows the request with its goods and opens the order it was made on', async () => {
    const { s, seen, status } = await open()
    await until(() => expect(status().exists()).toBe(true), 10_000)
    // Comparing the whole list also proves that opening the screen asks for the detail just once.
    expect(sent(seen, 'order/refund/detail').map((r) => r.url.pathname)).toEqual([`/api/order/refund/detail/${SEEDED_REFUND_ID}`])
    const text = s.top().text()
    expect(status().text()).toBe('退货中')
    expect(text).toContain('退货退款 · 申请时间')
    expect(text).toContain(`¥${seededRequest().refund_price}`)
    expect(text).toContain(SEEDED_REFUND_ID)
    expect(text).toContain('不想要了')
    expect(text).toContain('拍错了规格')
    expect(text).not.toContain('拒绝原因')
    expect(s.top().findAll('.order-lines__line')).toHaveLength(1)
    await s.top().find('[data-testid="after-order"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/order_details/index')
    expect(s.history.location).toContain(`order_id=${SEEDED_ORDER_IDS.refunding}`)
  })

  // Each row holds a function instead of an id because rows are built while tests are being
  // collected, and two of the requests can only be made once the test body has signed in.
  it.each<[string, () => Promise<string>]>([
    ['rf1001', async () => 'rf1001'],
    ['rf1002', async () => 'rf1002'],
    ['rf1003', async () => 'rf1003'],
    ...['as1001', 'as1002'].map((uni): [string, () => Promise<string>] => [
      `a request just made on ${uni}`,
      async () => (await refundApi.refundApply({ uni, apply_type: 1, refund_reason: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: [], cart_ids: [{ cart_id: 1, cart_num: 1 }] })).data.order_id,
    ]),
  ])('"查看原订单" of %s opens the order it was made on, with its goods', async (_, make) => {
    // Signing in comes before `make`, which may send an application of its own before `open` runs.
    signIn()
    const id = await make()
    const { s, status } = await open(`order_id=${id}`)
    await until(() => expect(status().exists()).toBe(true), 10_000)
    // The names are read before navigating: afterwards `top()` is the order screen, which uses the
    // same class for its own lines.
    const asked = s.top().findAll('.order-lines__name').map((n) => n.text())
    await s.top().find('[data-testid="after-order"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/order_details/index')
    // Waits for either outcome, so a missing order fails on the next check with a clear cause
    // instead of running into the timeout.
    await until(() => expect(s.top().find('[data-testid="detail-status"]').exists() || s.top().text().includes('订单不存在')).toBe(true), 10_000)
    expect(s.top().text()).not.toContain('订单不存在')
    const bought = s.top().findAll('.order-lines__name').map((n) => n.text())
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(asked.length).toBeGreaterThan(0)
    for (const name of asked) expect(bought).toContain(name)
  })

  it('a failed reload on coming back keeps the request shown and says why', async () => {
    const { s, status } = await open()
    await until(() => expect(status().text()).toBe('退货中'), 10_000)
    await s.top().find('[data-testid="after-order"]').trigger('click')
    await s.settle()
    // The operation breaks only after the first load succeeded and while the order screen is on
    // top, so the failure hits just the reload on coming back.
    const broken = breakOperation('get', `order/refund/detail/${SEEDED_REFUND_ID}`, () => fail('服务繁忙，请稍后再试'))
    await navigateBack()
    await s.settle()
    await until(() => expect(toastText()).toBe('服务繁忙，请稍后再试'))
    expect(s.routes()).toEqual(['pages/goods/order_after_details/index'])
    expect(status().text()).toBe('退货中')
    // With a request already on show, the failure is told by a toast alone; the full failed state
    // would hide data that is still readable.
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    broken.restore()
  })

  // Each row gives the title, the fields to override, the expected status, the texts that must
  // appear and those that must not. Both rows carry a refusal reason, but only `refund_type` 3
  // shows it; the empty `refund_explain` keeps its label hidden in both.
  it.each([
    ['a refused request shows why', { refund_type: 3, apply_type: 1, refund_refuse_reason: '商品已拆封', refund_explain: '' }, '已拒绝', ['仅退款', '拒绝原因商品已拆封'], ['退款说明']],
    ['a request under review keeps a stale refusal out', { refund_type: 1, apply_type: 1, refund_refuse_reason: '旧的拒绝', refund_explain: '' }, '申请中', ['仅退款'], ['拒绝原因', '退款说明']],
  ] as const)('%s', async (_, over, name, shown, hidden) => {
    Object.assign(seededRequest(), over)
    const { s, status } = await open()
    await until(() => expect(status().text()).toBe(name), 10_000)
    for (const t of shown) expect(s.top().text()).toContain(t)
    for (const t of hidden) expect(s.top().text()).not.toContain(t)
  })

  it.each(badAnswers({ lines: 'none' }))('after %s says what failed and loads again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', `order/refund/detail/${SEEDED_REFUND_ID}`, reply)
    const { s, status } = await open()
    await until(() => expectLoadFailed(s, ['售后订单不存在']))
    expect(status().exists()).toBe(false)
    broken.restore()
    await retryLoad(s)
    await until(() => expect(status().text()).toBe('退货中'))
  })

  // The encoded values decode to `../detail` and `rf1&x=1`. The id becomes a segment of the
  // request path, so such a value has to be turned down before any request is built.
  it.each(['', 'order_id=..%2Fdetail', 'order_id=rf1%26x%3D1'])('shows "售后订单不存在" for %s and asks for nothing', async (query) => {
    const { s, seen } = await open(query)
    expect(s.top().text()).toContain('售后订单不存在')
    expect(sent(seen, 'order/refund/detail')).toHaveLength(0)
  })

  it('signed out, opens the sign-in screen and asks for nothing', async () => {
    // The id is the valid seeded one, so the missing sign-in is the only reason that no detail is
    // requested.
    const { s, seen } = await open(undefined, false)
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(sent(seen, 'order/refund/detail')).toHaveLength(0)
  })
})
