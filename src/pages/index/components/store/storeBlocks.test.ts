/*
 * Mounts the storefront coupon, newcomer and activity goods widgets against the mock server and
 * checks what they draw, request, emit and navigate to. A widget test first sets any special
 * reply, then mounts with a block record and waits on `flushPromises`, because the cards appear
 * only after the fetched data has arrived. Where no reply is set, the mock server's standing data
 * supplies the ids and amounts expected. One `navigateTo` mock is shared by the whole run, so its
 * recorded calls carry over between tests unless cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import type { Coupon, DiyBlock } from '@/services/api/public'
import { listWidget } from '../blocks'
import { bargain, goodList, promotionList } from './activityBlocks'
import coupon from './coupon.vue'
import newVip from './newVip.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` lifts this one along with it. It returns a promise because `openGoods` chains
 * `.then` on the result.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

/**
 * Settings are spread last, so a test can override the defaults as well as add records such as
 * `styleConfig`.
 */
const block = (name: string, settings: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp: 1, isHide: '0', ...settings })
/**
 * The base row is an unreceived 10 yuan coupon with no threshold and the general scope; a test
 * states only the fields it changes.
 */
const couponRow = (id: number, extra: Partial<Coupon> = {}): Coupon => ({
  id,
  coupon_type: 1,
  coupon_price: '10.00',
  coupon_title: '',
  coupon_time: 0,
  start_time: '',
  end_time: 0,
  use_min_price: '0',
  type: 0,
  is_use: 0,
  ...extra,
})

function serveCoupons(list: Coupon[]) {
  // A handler added with `server.use` is matched before earlier ones, so calling this again within
  // a test replaces the list for later mounts.
  server.use(http.get(api('coupon/list'), () => ok({ list, count: {} })))
}

describe('the dispatch table', () => {
  it.each(['coupon', 'newVip', 'seckill', 'bargain', 'combination', 'presale', 'pointsMall', 'promotionList', 'goodList', 'ranking'])('has a widget for "%s"', (name) => {
    expect(listWidget(name)).not.toBeNull()
  })
})

describe('coupon', () => {
  it('shows each receive state and the amounts', async () => {
    // The rows carry `is_use` 0, 1 and 2 in turn. Only the first gets a button, while the other
    // two show a state text, so the button list has one entry and the state list two.
    serveCoupons([couponRow(1, { coupon_type: 2, coupon_price: 85 }), couponRow(2, { is_use: 1 }), couponRow(3, { is_use: 2 })])
    const w = mount(coupon, { props: { dataConfig: block('coupon', { styleConfig: { tabVal: 0 } }) } })
    await flushPromises()
    expect(w.findAll('[data-testid="coupon-amount"]').map((e) => e.text())).toEqual(['8.5折', '¥10', '¥10'])
    expect(w.findAll('[data-testid="coupon-receive"]').map((e) => e.text())).toEqual(['去领取'])
    expect(w.findAll('[data-testid="coupon-state"]').map((e) => e.text())).toEqual(['已领取', '已过期'])
  })

  it('draws no button on the cards of the fourth look, only the panel that opens the coupon centre', async () => {
    serveCoupons([couponRow(1), couponRow(2)])
    // `tabVal` counts from zero, so 3 selects the fourth look.
    const w = mount(coupon, { props: { dataConfig: block('coupon', { styleConfig: { tabVal: 3 } }) } })
    await flushPromises()
    expect(w.findAll('[data-testid="coupon-card"]')).toHaveLength(2)
    expect(w.find('[data-testid="coupon-receive"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="coupon-scope"]').map((e) => e.text())).toEqual(['通用券', '通用券'])
    await w.get('[data-testid="coupon-centre"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/activity/coupon/index')
  })

  it('draws nothing without coupons, or while isSortType is on', async () => {
    serveCoupons([])
    const empty = mount(coupon, { props: { dataConfig: block('coupon') } })
    await flushPromises()
    expect(empty.find('[data-testid="coupon-block"]').exists()).toBe(false)
    // One coupon is served this time, so the missing block can only come from `isSortType` and not
    // from an empty list.
    serveCoupons([couponRow(1)])
    const sorted = mount(coupon, { props: { dataConfig: block('coupon'), isSortType: 1 } })
    await flushPromises()
    expect(sorted.find('[data-testid="coupon-block"]').exists()).toBe(false)
  })

  it('asks the host for the sign-in flow when signed out', async () => {
    serveCoupons([couponRow(1)])
    // Recording starts before mounting, so the last check covers every request of the test; the
    // tap must raise `changeLogin` without posting a receive.
    const seen = recordRequests()
    const w = mount(coupon, { props: { dataConfig: block('coupon') } })
    await flushPromises()
    await w.get('[data-testid="coupon-receive"]').trigger('click')
    expect(w.emitted('changeLogin')).toHaveLength(1)
    expect(seen.some((r) => r.url.pathname === '/api/coupon/receive')).toBe(false)
  })

  it('receives once for a double tap and then shows it as received', async () => {
    signIn()
    const seen = recordRequests()
    const w = mount(coupon, { props: { dataConfig: block('coupon', { styleConfig: { tabVal: 2 } }) } })
    await flushPromises()
    const button = w.findAll('[data-testid="coupon-receive"]')[0]
    expect(button.text()).toBe('立即领取')
    await button.trigger('click')
    // Awaiting `trigger` waits for a DOM update, not for the reply, so the second tap follows
    // without waiting for the first receive to finish. Exactly one request may go out.
    await button.trigger('click')
    await flushPromises()
    expect(seen.filter((r) => r.url.pathname === '/api/coupon/receive')).toHaveLength(1)
    expect(w.findAll('[data-testid="coupon-state"]').map((e) => e.text())).toEqual(['已领取'])
  })

  it('keeps the receive button when receiving fails', async () => {
    signIn()
    serveCoupons([couponRow(1)])
    // The refusal must leave the card unreceived, so that the button stays and the user can try
    // again.
    server.use(http.post(api('coupon/receive'), () => fail('已领完')))
    const w = mount(coupon, { props: { dataConfig: block('coupon') } })
    await flushPromises()
    await w.get('[data-testid="coupon-receive"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="coupon-receive"]').exists()).toBe(true)
  })
})

describe('newVip', () => {
  // Starts from a reply with no points, coupons or goods; a test passes only what it wants filled.
  const benefits = (data: Record<string, unknown>) => server.use(http.get(api('marketing/newcomer'), () => ok({ newcomer_integral: 0, coupons: [], goods: [], ...data })))

  it('shows only the header and the goods when only goods are ticked', async () => {
    // The ticked options choose the sections: 2 stands for the goods and, as the second-look test
    // shows, 0 for the points.
    const w = mount(newVip, { props: { dataConfig: block('newVip', { checkboxInfo: { type: [2] } }) } })
    await flushPromises()
    expect(w.text()).toContain('新人专享福利')
    expect(w.find('[data-testid="new-vip-goods"]').exists()).toBe(true)
    expect(w.find('[data-testid="new-vip-coupons"]').exists()).toBe(false)
    expect(w.find('[data-testid="new-vip-points"]').exists()).toBe(false)
    await w.get('[data-testid="new-vip-item"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods_details/index?id=2')
  })

  it('names the scope and sums the money-off coupons in the first look', async () => {
    const w = mount(newVip, { props: { dataConfig: block('newVip', { checkboxInfo: { type: [0, 1, 2] } }) } })
    await flushPromises()
    expect(w.findAll('[data-testid="new-vip-scope"]')[0].text()).toBe('通用券')
    // The total has cents, so it keeps two decimals; a whole sum from `totalMoneyOff` would have
    // none.
    expect(w.get('[data-testid="new-vip-total"]').text()).toBe('¥25.50')
    expect(w.get('[data-testid="new-vip-points"]').text()).toContain('赠送积分')
  })

  it('draws the second look for any other tabVal', async () => {
    const w = mount(newVip, { props: { dataConfig: block('newVip', { styleConfig: { tabVal: 1 }, checkboxInfo: { type: [0] } }) } })
    await flushPromises()
    expect(w.text()).toContain('超值优惠 限时专享')
    expect(w.get('[data-testid="new-vip-points"]').text()).toContain('+100')
  })

  it('draws nothing without coupons, goods or points', async () => {
    benefits({})
    // Every section is ticked, which shows that ticks alone do not keep the block on screen when
    // the reply holds nothing.
    const w = mount(newVip, { props: { dataConfig: block('newVip', { checkboxInfo: { type: [0, 1, 2] } }) } })
    await flushPromises()
    expect(w.find('[data-testid="new-vip"]').exists()).toBe(false)
  })
})

describe('activity goods blocks', () => {
  it('hands a chosen bargain to the host with its bargain id', async () => {
    const w = mount(bargain, { props: { dataConfig: block('bargain') } })
    await flushPromises()
    await w.get('[data-testid="activity-card"]').trigger('click')
    // `emitted` lists one argument array per call, hence the nested brackets. The two ids differ
    // on purpose: 31 is the bargain's own and 3 its product's, so swapping them would fail here.
    expect(w.emitted('changeBarg')).toEqual([[{ id: 31, product_id: 3 }]])
  })

  it('reports a promotion item to a listening host with the product id', async () => {
    const onDetail = vi.fn()
    // Vue treats an `onDetail` prop as a listener for `detail`, which is how the widget is given a
    // listening host.
    const w = mount(promotionList, { props: { dataConfig: block('promotionList'), onDetail } })
    await flushPromises()
    await w.get('[data-testid="activity-card"]').trigger('click')
    expect(onDetail).toHaveBeenCalledWith({ id: 1, activity: null })
    // Only this item's address is ruled out, since the shared mock may still hold navigations from
    // earlier tests.
    expect(navigateTo).not.toHaveBeenCalledWith('/pages/goods_details/index?id=1')
  })

  it('opens a plain goods item itself when no host listens', async () => {
    // The newcomer goods test navigates to this same address, so without clearing, the check below
    // could pass on that old call.
    navigateTo.mockClear()
    // The 2 overrides the four cards `goodList` shows by default.
    const w = mount(goodList, { props: { dataConfig: block('goodList', { numberConfig: { val: 2 } }) } })
    await flushPromises()
    expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(2)
    await w.findAll('[data-testid="activity-card"]')[1].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods_details/index?id=2')
  })

  it('draws nothing when its goods cannot be fetched', async () => {
    // The `:kind` parameter matches whichever activity is requested, so the bargain list fails
    // too.
    server.use(http.get(api('marketing/home/:kind'), () => fail('error')))
    const w = mount(bargain, { props: { dataConfig: block('bargain') } })
    await flushPromises()
    expect(w.find('[data-testid="block-bargain"]').exists()).toBe(false)
  })
})
