/*
 * Checks when a product shows its SVIP price, then takes the collection screen from empty to
 * filled and back to empty. The screen is opened twice because the products are collected through
 * the API between the two openings.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { productApi } from '@/services/api/store'
import { openScreen } from '@/test/screen'
import { bodies, dialog, until } from '../../tools/remind/remindTesting'
import { showsSvip } from './useCollection'

describe('collected goods', () => {
  it.each([
    ['member', '118.00', true],
    ['member', '0', false],
    ['', '118.00', false],
  ])('price type "%s" with member price %s shows SVIP: %s', (price_type, vip_price, shown) => {
    expect(showsSvip({ price_type, vip_price })).toBe(shown)
  })

  it('shows the empty state with recommendations, then the collected rows and takes ticked ones out', async () => {
    signIn()
    const empty = await openScreen('/pages/users/user_goods_collection/index')
    await empty.settle()
    await until(() => expect(empty.top().text()).toContain('暂无收藏，去看点别的吧～'))
    // Takes the first app down so that the second opening loads the list afresh, with the two
    // products in it.
    empty.app.unmount()

    await productApi.collectAll('1,2')
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_goods_collection/index')
    await s.settle()
    await until(() => expect(s.top().findAll('[data-testid="collect-row"]')).toHaveLength(2))
    expect(s.top().find('[data-testid="collect-count"]').text()).toBe('共2件商品')
    // One tag for two rows: the other product fails the rule tested above.
    expect(s.top().findAll('[data-testid="svip"]').map((x) => x.text())).toEqual(['SVIP￥118.00'])
    await s.top().find('[data-testid="collect-manage"]').trigger('click')
    await s.top().find('[data-testid="collect-all"]').setValue(true)
    await s.top().find('[data-testid="collect-del"]').trigger('click')
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(s.top().text()).toContain('暂无收藏'))
    // Both products go out in one request, in row order: collected as "1,2", they are listed as 2,
    // then 1.
    expect(bodies(seen, 'collect/del')).toEqual([{ id: '2,1' }])
  })
})
