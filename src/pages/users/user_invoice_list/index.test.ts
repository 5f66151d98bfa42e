/*
 * Covers two screens: the invoice list with its records and headers tabs, and the invoice of a
 * single order. The cases change the mock backends' state before opening a screen, then read what
 * the screen shows. Deletion is checked both on the screen and in the backend's headers.
 */
import { describe, expect, it } from 'vitest'
import { addressBackend } from '@/mocks/handlers/address'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { openScreen } from '@/test/screen'
import { dialog, toastText, until } from '../../tools/remind/remindTesting'

/**
 * A header of type 2, the kind that shownHeaders drops when the query says specialInvoice=false.
 */
const SPECIAL = { id: 2, uid: 1, type: 2, header_type: 2, name: '某某科技有限公司', duty_number: '91110108MA01ABCD2X', drawer_phone: '13911112222', email: 'a@b.cn', bank: 'b', card_number: 'c', address: 'd', tell: 'e', is_default: 0 } as const

describe('the invoice list', () => {
  it.each([
    ['', ['演示用户', '某某科技有限公司']],
    ['?specialInvoice=false', ['演示用户']],
  ])('with %j shows the headers %j', async (query, names) => {
    // A copy is pushed, so the two cases do not share one object through the backend.
    addressBackend.current.headers.push({ ...SPECIAL })
    signIn()
    const s = await openScreen(`/pages/users/user_invoice_list/index${query}`)
    // The list opens on the records tab; its single record shows that this first load is done
    // before the tab changes.
    await until(() => expect(s.top().findAll('[data-testid="invoice-record"]')).toHaveLength(1))
    await s.top().find('[data-testid="tab-headers"]').trigger('click')
    // The default mark is part of the name element's text, so it is removed before comparing.
    await until(() => expect(s.top().findAll('[data-testid="invoice-header"]').map((h) => h.find('.invoice-list__name').text().replace('默认', ''))).toEqual(names))
  })

  it('deletes a header after asking and reloads the headers', async () => {
    signIn()
    const s = await openScreen('/pages/users/user_invoice_list/index')
    await s.top().find('[data-testid="tab-headers"]').trigger('click')
    await until(() => expect(s.top().findAll('[data-testid="invoice-header"]')).toHaveLength(1))
    await s.top().find('[data-testid="invoice-delete"]').trigger('click')
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('删除成功'))
    // The empty text comes from the reload that follows the deletion, so it is waited for
    // separately from the toast.
    await until(() => expect(s.top().text()).toContain('暂无发票信息'))
    expect(addressBackend.current.headers).toHaveLength(0)
  })
})

describe("an order's invoice", () => {
  // Looked up at each call in the current backend state. The non-null marks rely on the seeded
  // order carrying an invoice.
  const invoiceOf = () => cashierBackend.current.orders.find((o) => o.order_id === SEEDED_ORDER_IDS.done)!.flow!.invoice!

  // The columns are the change to the seeded invoice, the state text, the amount, and whether the
  // result and refusal blocks show. An invoice amount of "0.00" gives way to ¥29.90, while 10.00
  // is shown as it is.
  it.each([
    ['issued, amount "0.00"', {}, '已开票', '¥29.90', true, false],
    ['refused without a reason', { is_invoice: -1, remark: '' }, '已拒绝', '¥29.90', true, false],
    ['refused with a reason', { is_invoice: -1, remark: '抬头有误' }, '已拒绝', '¥29.90', true, true],
    ['waiting, with its own amount', { is_invoice: 0, invoice_amount: '10.00' }, '待开票', '¥10.00', false, false],
  ] as const)('%s', async (_case, change, state, amount, result, refusal) => {
    Object.assign(invoiceOf(), change)
    signIn()
    const s = await openScreen(`/pages/users/user_invoice_order/index?order_id=${SEEDED_ORDER_IDS.done}`)
    await until(() => expect(s.top().find('[data-testid="invoice-state"]').exists()).toBe(true))
    expect(s.top().find('[data-testid="invoice-state"]').text()).toBe(state)
    expect(s.top().find('[data-testid="invoice-amount"]').text()).toBe(amount)
    expect(s.top().find('[data-testid="invoice-result"]').exists()).toBe(result)
    expect(s.top().find('[data-testid="invoice-refusal"]').exists()).toBe(refusal)
    // No further page was opened on top of the invoice.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
