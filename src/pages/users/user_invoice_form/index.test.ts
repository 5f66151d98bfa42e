/*
 * Mounts the invoice header form on the mock backend and checks what it shows, what it posts and
 * where it leads after a save. `open` signs in and starts recording requests before the page is
 * mounted, so a header lookup made on opening is recorded too. The cases then act on controls by
 * test id and read the outcome from the page stack, the toast, the recorded bodies or the
 * backends' current state.
 */
import { describe, expect, it } from 'vitest'
import { addressBackend } from '@/mocks/handlers/address'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { openScreen } from '@/test/screen'
import { bodies, sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * Looked up on each call, because a save moves to another page and an entry kept from before would
 * still be the form's.
 */
const top = () => getCurrentPages().at(-1)!

async function open(query: string) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/users/user_invoice_form/index${query}`)
  await s.settle()
  const f = (t: string) => s.top().find(`[data-testid="${t}"]`)
  const on = (t: string) => f(t).classes().includes('is-on')
  return { s, seen, f, on }
}

describe('the invoice header form', () => {
  it('turns a personal header into an enterprise one with the special type, and keeps it so', async () => {
    const i = await open('')
    await i.f('type-2').trigger('click')
    expect(i.f('header-1').exists()).toBe(false)
    // Going back to type 1 does not undo the switch: `chooseType` leaves `header_type` at 2, so
    // the personal choice returns unselected.
    await i.f('type-1').trigger('click')
    expect([i.on('header-1'), i.on('header-2')]).toEqual([false, true])
  })

  it('offers no special type when opened with specialInvoice=false', async () => {
    const i = await open('?specialInvoice=false')
    expect(i.f('type-2').exists()).toBe(false)
  })

  it('sends an empty tax number for a personal header, whatever the hidden input holds', async () => {
    const i = await open('')
    await i.f('header-2').trigger('click')
    await i.f('invoice-duty').setValue('91110108MA01ABCD2X')
    await i.f('header-1').trigger('click')
    await i.f('invoice-name').setValue('张三')
    await i.f('invoice-phone').setValue('13911112222')
    await i.f('invoice-email').setValue('zs@example.com')
    await i.f('invoice-save').trigger('submit')
    await until(() => expect(top().route).toBe('pages/users/user_invoice_list/index'))
    expect(top().options).toEqual({ from: 'invoice_form' })
    // The tax number typed under header type 2 is still in the form here, and `formSubmit` blanks
    // it because the header type is 1. The exact match also proves that the bank fields are left
    // out for type 1.
    expect(bodies(i.seen, 'invoice/save')[0]).toEqual({ name: '张三', duty_number: '', drawer_phone: '13911112222', email: 'zs@example.com', type: 1, header_type: 1, is_default: 0, id: '' })
  })

  it('a header id past the exact numbers says "发票抬头不存在" and asks for no header', async () => {
    // Read as a number it would open header 100000000000000000 instead.
    const i = await open('?id=99999999999999999')
    await until(() => expect(toastText()).toBe('发票抬头不存在'))
    expect(sent(i.seen, 'invoice/detail')).toEqual([])
  })

  it('edits a header from an order detail and goes back to it, which applies for the invoice', async () => {
    const i = await open(`?from=order_details&order_id=${SEEDED_ORDER_IDS.shipped}&id=1`)
    await until(() => expect((i.f('invoice-name').element as HTMLInputElement).value).toBe('演示用户'))
    await i.f('invoice-save').trigger('submit')
    await until(() => expect(top().route).toBe('pages/goods/order_details/index'))
    expect(top().options).toEqual({ order_id: SEEDED_ORDER_IDS.shipped, invoice_id: '1' })
    await until(() => expect(cashierBackend.current.orders.find((o) => o.order_id === SEEDED_ORDER_IDS.shipped)?.flow?.invoice).toMatchObject({ name: '演示用户', is_invoice: 0 }))
    await until(() => expect(i.s.top().find('[data-testid="detail-invoice"]').text()).toContain('查看发票'))
    // The save carried id 1, so it must change the existing header; a second entry would mean the
    // edit was stored as a new one.
    expect(addressBackend.current.headers).toHaveLength(1)
  })
})
