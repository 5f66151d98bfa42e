/*
 * Opens the goods picker for a registered customer and for a tourist, then takes one product from
 * the category list to the order confirmation. The `uid` of the route fixes the customer whose key
 * goes with the cart requests, and the category level in the app store, set before opening,
 * selects the template.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/state/app'
import { openScreen } from '@/test/screen'
import { TOURIST_ID_KEY } from '../behalfCustomer'

describe('the goods picker', () => {
  it.each([
    [2, '2', 'behalfTemplate1', () => ({ uid: '2', tourist_uid: '' })],
    [3, '0', 'behalfTemplate2', () => ({ uid: '0', tourist_uid: String(getStorageSync(TOURIST_ID_KEY)) })],
  ])('at category level %i with uid %s draws %s and asks for the cart of that customer', async (level, uid, template, key) => {
    signIn()
    useAppStore().diyCategory = { level, index: 0 }
    const seen = recordRequests()
    const s = await openScreen(`/pages/behalf/goods_list/index?uid=${uid}`)
    expect(s.top().find(`[data-testid="${template}"]`).exists()).toBe(true)
    const cart = seen.find((r) => r.url.pathname === '/api/admin/behalf/cart')
    expect(Object.fromEntries(cart!.url.searchParams)).toEqual(key())
  })

  it('adds a product without SKUs into the customer\'s cart and settles its lines', async () => {
    signIn()
    const s = await openScreen('/pages/behalf/goods_list/index?uid=2')
    // The picker starts on the first category, so the second has to be chosen to list this
    // product.
    await s.top().find('[data-testid="cate-first"]:nth-child(2)').trigger('click')
    await s.settle()
    const row = s.top().findAll('[data-testid="cate-goods"]').find((r) => r.text().includes('古法檀香线香'))!
    await row.find('[data-testid="cate-cart"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="cart-count"]').text()).toBe('1')
    expect(s.top().find('[data-testid="cart-price"]').text()).toContain('39.90')
    await s.top().find('[data-testid="cart-settle"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/behalf/order_confirm/index')
    // `settle` joins the ids of the orderable lines with commas; a single line leaves one number.
    expect(s.history.location).toMatch(/uid=2&cartId=\d+$/)
  })
})
