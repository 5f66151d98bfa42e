/*
 * Opens the screen of a single lamp and follows its price options from the first selection to the
 * order. Tests about selection serve a made-up lamp 99 whose options they control; the order test
 * uses lamp 1 from the standing mocks. The total is checked as displayed and again as the price in
 * the request, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { lamps } from '@/mocks/seed/tools'
import type { LampPriceOption } from '@/services/api/tools'
import { openScreen, type OpenedScreen } from '@/test/screen'

const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const options = (s: OpenedScreen) => s.top().findAll('[data-testid="price-option"]')
const activeIndex = (s: OpenedScreen) => options(s).findIndex((o) => o.classes().includes('active'))

function option(id: number, price: string, day_num: number, is_select = 0): LampPriceOption {
  return { id, name: `${day_num}天`, price, day_num, is_select, label_image: '', image: '' }
}

/** Serves lamp 99 with the given options. */
function serveLamp(priceData: LampPriceOption[]): void {
  // Spreading into a new object leaves the shared seed lamp unchanged for other tests.
  const lamp = { ...lamps[0], id: 99, priceData }
  server.use(http.get('*/api/tools/get_praylight_info/99', () => HttpResponse.json({ status: 200, msg: 'ok', data: lamp })))
}

describe('lamp screen', () => {
  // The totals follow from the chosen option: 9.9 × 30 = 297, then 0.5 × 10 = 5 because the last
  // flag wins, then 2 × 7 = 14 because the starting index 1 does not exist in a list of one.
  it.each([
    ['none flagged: the second', [option(1, '2', 7), option(2, '9.9', 30), option(3, '1', 365)], 1, '￥297'],
    ['the second and the fourth flagged: the fourth', [option(1, '2', 7), option(2, '3', 30, 1), option(3, '1', 365), option(4, '0.5', 10, 1)], 3, '￥5'],
    ['a single option unflagged: that one', [option(1, '2', 7)], 0, '￥14'],
  ])('preselects %s and shows its total', async (_name, priceData, index, total) => {
    serveLamp(priceData)
    const s = await openScreen('/pages/tools/praylight/light?id=99')
    expect(activeIndex(s)).toBe(index)
    expect(el(s, 'total').text()).toBe(total)
  })

  it('recomputes on a tap; the halo only for the first option, a glow only for the first four', async () => {
    serveLamp([option(1, '2', 7), option(2, '9.9', 30), option(3, '1', 365), option(4, '1', 10), option(5, '0.1', 3)])
    const s = await openScreen('/pages/tools/praylight/light?id=99')
    // Nothing is flagged, so the screen starts on the second option, which has a glow but no halo.
    expect([el(s, 'halo').exists(), el(s, 'glow').exists()]).toEqual([false, true])
    await options(s)[0].trigger('click')
    expect([el(s, 'total').text(), el(s, 'halo').exists(), el(s, 'glow').exists()]).toEqual(['￥14', true, true])
    // The fifth option is the first one past the glow's limit, and its 0.1 × 3 also shows that the
    // total is displayed without a rounding tail.
    await options(s)[4].trigger('click')
    expect([el(s, 'total').text(), el(s, 'halo').exists(), el(s, 'glow').exists()]).toEqual(['￥0.3', false, false])
  })

  it('orders once under a double tap and opens the cashier with the order', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/praylight/light?id=1')
    expect(el(s, 'total').text()).toBe('￥48')
    await el(s, 'buy').trigger('click')
    await el(s, 'buy').trigger('click')
    await s.settle()
    const orders = seen.filter((r) => r.url.pathname.endsWith('/tools/praylight/light_up'))
    expect(orders).toHaveLength(1)
    // A new lamp is ordered without `order_type` and `light_user_id`, the two fields an oil order
    // adds.
    expect(JSON.parse(orders[0].body)).toEqual({ price: 48, light_id: 1, light_price_id: 12 })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/goods/cashier/index')
    expect(top.options).toEqual({ order_id: expect.stringMatching(/^PL\d+$/), from_type: 'praylight' })
  })

  // `%j` prints the id as JSON, so the empty one is still visible in the test name.
  it.each(['1x', '-1', '1/../2', ''])('sends nothing for the id %j and shows the failed state', async (id) => {
    // Recording has to start before the screen opens, because a lamp request would be sent while
    // it loads.
    const seen = recordRequests()
    // Encoding keeps `1/../2` together as one query value, so the screen receives the id exactly
    // as listed.
    const s = await openScreen(`/pages/tools/praylight/light?id=${encodeURIComponent(id)}`)
    expect(el(s, 'load-failed').text()).toContain('灯不存在')
    expect(seen.filter((r) => r.url.pathname.includes('praylight'))).toHaveLength(0)
  })
})
