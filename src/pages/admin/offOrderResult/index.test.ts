/*
 * Checks the write-off result screen with and without an order id in its address, from its title
 * and text to the back arrow's return.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { navigateTo } from '@/platform/navigation'
import { openScreen } from '@/test/screen'

describe('the write-off result screen', () => {
  it.each([
    ['a finished order', '?id=202612280301', '订单号：202612280301'],
    ['no order found', '', '未找到订单'],
  ])('for %s draws its own title bar, whose back arrow returns to the desk', async (_case, q, shown) => {
    signIn()
    // Opened first so that the result screen has a page beneath it to go back to.
    const s = await openScreen('/pages/admin/order_cancellation/index')
    // With an empty `q` the address carries no id, which must give "未找到订单".
    await navigateTo(`/pages/admin/offOrderResult/index${q}`)
    await s.settle()
    expect(s.routes()).toEqual(['pages/admin/order_cancellation/index', 'pages/admin/offOrderResult/index'])
    expect(s.top().find('[data-testid="nav-bar-fixed"]').text()).toBe('扫码核销')
    expect(s.top().text()).toContain(shown)
    await s.top().find('[data-testid="nav-bar-back"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/admin/order_cancellation/index'])
  })
})
