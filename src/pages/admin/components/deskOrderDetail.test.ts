/*
 * Opens a merchant detail screen, covers it with the workbench and comes back, then counts the
 * detail requests sent. The order detail starts its load on every show, the after-sale one only on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openScreen } from '@/test/screen'
import { deskCalls } from '../adminTesting'

describe('merchant order details on coming back', () => {
  it.each([
    ['the order loads again', `/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`, 'order/detail', 2],
    ['the after-sale order stays as it was', '/pages/admin/refundOrderDetail/index?id=rf202612280001', 'refund_order/detail', 1],
  ])('%s', async (_n, url, path, loads) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(url)
    expect(s.top().find('[data-testid="headline"]').exists()).toBe(true)
    await navigateTo('/pages/admin/work/index')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(s.top().find('[data-testid="headline"]').exists()).toBe(true)
    // The opening load counts too, so 2 means one load on opening and one on return, while 1 means
    // the return sent nothing.
    expect(deskCalls(seen).filter((c) => c.includes(path))).toHaveLength(loads)
  })
})
