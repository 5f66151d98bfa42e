/*
 * Checks the browsing history at two levels: `groupByDay` directly with made-up rows, and the
 * whole screen against the mocked server. The screen cases sign in, open the page and wait for its
 * five rows before touching anything. They then switch to manage mode, where the masks give way to
 * ticks and the ticked rows can be collected or deleted.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { bodies, dialog, toastText, until } from '../../tools/remind/remindTesting'
import { groupByDay } from './useVisitList'

const row = (id: number, visit_time: string) => ({ id, product_id: id, image: '', product_price: '1.00', stock: 1, is_show: 1, visit_time })

describe('browsing history', () => {
  // The tick set holds row ids, so 2 marks the second row of the first day and leaves the others
  // unticked.
  it('groups rows by day in their order, keeping ticks', () => {
    const groups = groupByDay([row(1, '2026-12-28'), row(2, '2026-12-28'), row(3, '2026-12-27')], new Set([2]))
    expect(groups.map((g) => [g.time, g.picList.map((p) => [p.id, p.checked])])).toEqual([
      ['2026-12-28', [[1, false], [2, true]]],
      ['2026-12-27', [[3, false]]],
    ])
  })

  it('masks a product both sold out and off sale in normal mode, and shows ticks instead in manage mode', async () => {
    signIn()
    const s = await openScreen('/pages/users/visit_list/index')
    await s.settle()
    await until(() => expect(s.top().findAll('[data-testid="visit-item"]')).toHaveLength(5))
    expect(s.top().find('[data-testid="visit-count"]').text()).toBe('共5件商品')
    // The fourth row is looked up on each call, so the checks after the switch to manage mode read
    // the redrawn row.
    const gone = () => s.top().findAll('[data-testid="visit-item"]')[3]
    expect(gone().find('[data-testid="mask-soldout"]').exists()).toBe(true)
    expect(gone().find('[data-testid="mask-off"]').exists()).toBe(true)
    await s.top().find('[data-testid="visit-manage"]').trigger('click')
    expect(gone().find('[data-testid="mask-soldout"]').exists()).toBe(false)
    expect(gone().find('[data-testid="mask-off"]').exists()).toBe(false)
    expect(s.top().findAll('[data-testid="visit-tick"]')).toHaveLength(5)
  })

  it('moves ticked products to the collection by product id and deletes ticked rows after confirming', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/users/visit_list/index')
    await s.settle()
    await until(() => expect(s.top().findAll('[data-testid="visit-item"]')).toHaveLength(5))
    await s.top().find('[data-testid="visit-manage"]').trigger('click')
    const ticks = s.top().findAll('[data-testid="visit-tick"]')
    await ticks[0].setValue(true)
    await ticks[1].setValue(true)
    await s.top().find('[data-testid="visit-collect"]').trigger('click')
    await until(() => expect(toastText()).toBe('收藏成功'))
    // The body carries the product ids of the first two rows, joined in list order.
    expect(bodies(seen, 'collect/all')).toEqual([{ id: '6,4' }])
    await s.top().find('[data-testid="visit-delete"]').trigger('click')
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    // Collecting keeps the ticks, so the deletion acts on the same two rows without ticking again:
    // 5 - 2 = 3.
    await until(() => expect(s.top().findAll('[data-testid="visit-item"]')).toHaveLength(3))
  })
})
