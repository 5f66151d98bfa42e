/*
 * Drives the order confirmation screen on the mock backend, from the query that names the cart
 * lines to the order handed to the cashier. Choices made on the screen go into the computation
 * request, and the total shown is the one that comes back, so the tests check both the sent bodies
 * and the displayed amount. Trips to the address list and the invoice form check that the carried
 * query survives the way there and back. `open` records requests before mounting, which lets a
 * test also prove that nothing was sent.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { addressBackend } from '@/mocks/handlers/address'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { bodies, sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * The page entry with its `route` and `options`, read anew each time; `s.top()` in the tests is
 * the rendered page instead.
 */
const top = () => getCurrentPages().at(-1)!

async function open(query: string) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/order_confirm/index?${query}`)
  await s.settle()
  // Searches the top page only. The coupon window and the store sheet are looked up through
  // `document.body`.
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  return { s, seen, $ }
}

describe('order confirmation', () => {
  it('shows the cart lines, the default address and the total the server worked out', async () => {
    // Lines 1 (128.00) and 3 (56.00) of the demo cart: 184.00, free delivery from 99.
    const c = await open('cartId=1,3')
    // The total is the signal that the computation has answered, so the tests wait for it before
    // acting on the screen.
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    expect(c.s.top().findAll('[data-testid="confirm-line"]')).toHaveLength(2)
    expect(c.$('confirm-address').text()).toContain('天河路100号1201室')
    expect(c.$('confirm-total').text().replace(/\s/g, '')).toBe('¥184.00')
  })

  it('with a query naming no cart lines shows so and sends nothing', async () => {
    const c = await open('cartId=1/../2')
    expect(c.s.top().text()).toContain('请选择要购买的商品')
    expect(sent(c.seen, 'order/confirm')).toHaveLength(0)
  })

  it('goes to the address list and comes back with the picked address and every carried key', async () => {
    // Added with `is_default: 0`, so the screen still starts on the other address and the later
    // change can only come from the pick.
    addressBackend.current.addresses.push({ id: 7, uid: 1, real_name: '李四', phone: '13911112222', province: '北京市', city: '北京市', district: '朝阳区', detail: '建国路88号', is_default: 0 })
    // `A&B #1` has to be encoded, since a bare `&` would end the value and `#` would start the
    // fragment. Finding it intact at the end shows that each step encodes it again.
    const c = await open('cartId=2&couponId=0&delivery_type=1&store_id=3&store_name=' + encodeURIComponent('A&B #1') + '&product_id=2')
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    await c.$('confirm-address').trigger('click')
    await c.s.settle()
    expect(top().route).toBe('pages/users/user_address_list/index')
    await until(() => expect(c.s.top().findAll('[data-testid="address-row"]')).toHaveLength(2))
    const row = c.s.top().findAll('[data-testid="address-row"]').find((r) => r.text().includes('李四'))!
    await row.find('.address-list__main').trigger('click')
    await c.s.settle()
    // The picked address opens a new confirmation in place of the address list, while the first
    // one stays beneath it.
    expect(c.s.routes()).toEqual(['pages/goods/order_confirm/index', 'pages/goods/order_confirm/index'])
    expect(top().options).toMatchObject({ is_address: '1', new: '0', cartId: '2', addressId: '7', store_id: '3', store_name: 'A&B #1', product_id: '2', delivery_type: '1' })
    await until(() => expect(c.$('confirm-address').text()).toContain('建国路88号'))
  })

  it('saving a company special invoice returns with its id and "企业专用发票"; a bad phone is refused first', async () => {
    // The coupon keys are here only to be carried: they must still be in the query after the
    // invoice form returns.
    const c = await open('cartId=1&couponId=12&couponTitle=' + encodeURIComponent('满99减10'))
    await until(() => expect(c.$('confirm-invoice').exists()).toBe(true))
    await c.$('confirm-invoice').trigger('click')
    await c.s.settle()
    expect(top().route).toBe('pages/users/user_invoice_form/index')
    expect(top().options.from).toBe('order_confirm')
    const f = (t: string) => c.s.top().find(`[data-testid="${t}"]`)
    await f('type-2').trigger('click')
    await f('invoice-name').setValue('某某科技有限公司')
    await f('invoice-duty').setValue('91110108MA01ABCD2X')
    await f('invoice-phone').setValue('12345678901')
    await f('invoice-email').setValue('tax@example.com')
    await f('invoice-bank').setValue('工商银行')
    await f('invoice-card').setValue('6222000011112222')
    await f('invoice-address').setValue('北京市海淀区1号')
    await f('invoice-tell').setValue('010-88886666')
    await f('invoice-save').trigger('submit')
    expect(toastText()).toBe('请正确输入您的手机号')
    expect(sent(c.seen, 'invoice/save')).toHaveLength(0)
    // This number has eleven digits like the one before it, so a check of length alone would let
    // both through.
    await f('invoice-phone').setValue('01088886666')
    await f('invoice-save').trigger('submit')
    expect(toastText()).toBe('请正确输入您的手机号')
    await f('invoice-phone').setValue('13911112222')
    await f('invoice-save').trigger('submit')
    await until(() => expect(top().route).toBe('pages/goods/order_confirm/index'))
    // The id is given by the backend on saving, so the test reads it from there. It is compared as
    // a string because query values are strings.
    const saved = addressBackend.current.headers.at(-1)!
    expect(saved).toMatchObject({ type: 2, header_type: 2, name: '某某科技有限公司' })
    expect(top().options).toMatchObject({ couponTitle: '满99减10', couponId: '12', cartId: '1', invoice_id: String(saved.id), invoice_name: '企业专用发票' })
    await c.s.settle()
    await until(() => expect(c.$('confirm-invoice').text()).toContain('企业专用发票'))
  })

  it('creates one order for a double tap and hands it to the cashier', async () => {
    const c = await open('cartId=3')
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    const button = c.$('confirm-submit').element as HTMLButtonElement
    // Two native clicks with no `await` between them reach the handler before the page can render
    // a disabled button, so the guard against a second order has to take effect synchronously.
    button.click()
    button.click()
    await until(() => expect(top().route).toBe('pages/goods/cashier/index'))
    expect(sent(c.seen, 'order/create')).toHaveLength(1)
    expect(top().options.from_type).toBe('order')
    expect(top().options.order_id).toMatch(/^cp\d+/)
    // Only the cashier is left on the stack, so going back cannot return to a confirmation whose
    // order already exists.
    expect(c.s.routes()).toEqual(['pages/goods/cashier/index'])
  })

  it('keeps paying off and says why when the computation fails', async () => {
    // The HTTP answer itself succeeds; the refusal lies in the body's `status`, and its `msg` is
    // the text the screen must show.
    server.use(mock.post('*/api/order/computed/:key', () => HttpResponse.json({ status: 400, msg: '所选商品库存不足', data: [] })))
    const c = await open('cartId=1')
    await until(() => expect(c.$('confirm-error').exists()).toBe(true))
    expect(c.$('confirm-error').text()).toBe('所选商品库存不足')
    expect((c.$('confirm-submit').element as HTMLButtonElement).disabled).toBe(true)
    expect(sent(c.seen, 'order/create')).toHaveLength(0)
  })

  it('sends the chosen coupon and points to the computation and the server takes them off', async () => {
    const c = await open('cartId=1')
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    await c.$('confirm-integral').trigger('click')
    // Looks at the latest body because the screen already sent a computation without points when
    // it opened.
    await until(() => expect(bodies(c.seen, 'order/computed').at(-1)).toMatchObject({ useIntegral: 1 }))
    // 128.00 less 260 points at 0.01.
    await until(() => expect(c.$('confirm-total').text().replace(/\s/g, '')).toBe('¥125.40'))
  })

  it('orders for pick-up with a coupon from the coupon window: no freight, the chosen store and collector', async () => {
    const c = await open('cartId=2,3')
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    // 39.90 + 56.00 = 95.90, below free delivery.
    expect(c.$('confirm-total').text().replace(/\s/g, '')).toBe('¥103.90')
    await c.$('confirm-coupon').trigger('click')
    // A function, because the choices exist only once the window has opened and must be looked up
    // again on each try.
    const choices = () => [...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="coupon-choice"]')]
    await until(() => expect(choices().map((b) => b.textContent)).toEqual([expect.stringContaining('满50减5')]))
    choices()[0].click()
    await until(() => expect(c.$('confirm-coupon').text()).toContain('满50减5'))
    await c.$('confirm-type-2').trigger('click')
    // Goods of 95.90 less the coupon's 5.00 make 90.90. The 8.00 of freight in the earlier total
    // (103.90 − 95.90) is gone with pick-up.
    await until(() => expect(c.$('confirm-total').text().replace(/\s/g, '')).toBe('¥90.90'))
    // Store 1 is sent before any store was picked, so the screen fills in a store by itself; the
    // pick below changes it to 2.
    expect(bodies(c.seen, 'order/computed').at(-1)).toMatchObject({ shipping_type: 2, store_id: 1, couponId: 11 })
    await c.$('confirm-store').trigger('click')
    const stores = () => [...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="store-choice"]')]
    await until(() => expect(stores()).toHaveLength(2))
    stores().find((b) => b.textContent?.includes('西湖体验店'))!.click()
    await until(() => expect(c.$('confirm-store').text()).toContain('文三路 100 号'))
    // The collector comes from the default address.
    expect((c.$('pickup-name').element as HTMLInputElement).value).toBe('演示用户')
    await c.$('confirm-submit').trigger('click')
    await until(() => expect(top().route).toBe('pages/goods/cashier/index'))
    // Comparing with a one-element array also proves that a single order was created.
    expect(bodies(c.seen, 'order/create')).toEqual([expect.objectContaining({ shipping_type: 2, store_id: 2, couponId: 11, real_name: '演示用户', phone: '13800000000' })])
  })

  it.each(badAnswers({ count: 2 }))('the store sheet after %s shows the failed state with a retry, never "no stores"', async (answer, reply) => {
    // Only the store list is broken, so the total still arrives and the failure stays inside the
    // sheet.
    const broken = breakOperation('get', 'store_list', reply)
    const c = await open('cartId=2,3')
    await until(() => expect(c.$('confirm-total').exists()).toBe(true))
    await c.$('confirm-type-2').trigger('click')
    await c.$('confirm-store').trigger('click')
    const sheet = () => document.body.querySelector('[data-testid="store-sheet"]')!
    await until(() => expectLoadFailed(sheet(), ['暂无可自提的门店']))
    // The 500 page is left out because its message is not the one for unreadable answers; each of
    // the other answers must show that text.
    if (answer !== 'a 500 page') expect(sheet().querySelector('[data-testid="load-failed"]')!.textContent).toContain(UNREADABLE_ANSWER)
    broken.restore()
    // The retry is clicked after the operation is restored, so the same sheet must go from failed
    // to its two stores without being reopened.
    sheet().querySelector<HTMLButtonElement>('[data-testid="load-failed"] button')!.click()
    await until(() => expect(sheet().querySelectorAll('[data-testid="store-choice"]')).toHaveLength(2))
    expect(sheet().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  // Each row spoils one collector field and leaves the other as the screen filled it, so the
  // message must belong to that field.
  it.each([
    ['pickup-name', '', '请填写联系人'],
    ['pickup-phone', '1380000', '请输入正确的手机号码'],
  ])('a pick-up order with %s "%s" says "%s" and sends nothing', async (field, value, message) => {
    const c = await open('cartId=1&delivery_type=2&store_id=2&store_name=' + encodeURIComponent('西湖体验店'))
    // The query names the store but not its street, so seeing the street shows that the store's
    // details have loaded.
    await until(() => expect(c.$('confirm-store').text()).toContain('文三路 100 号'))
    await c.$(field).setValue(value)
    await c.$('confirm-submit').trigger('click')
    expect(toastText()).toBe(message)
    expect(sent(c.seen, 'order/create')).toHaveLength(0)
  })
})
