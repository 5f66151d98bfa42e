/*
 * Checks the goods feed from its price rules up to the drawn columns. The rules in `goodsCard` are
 * called directly with each mix of recommended card and member viewer, then single cards are
 * mounted to see the same rules in the page. The last group mounts the whole feed and follows a
 * tap, which either goes up to the host as `itemTap` or opens the product through the replaced
 * `navigateTo`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsItem } from '@/services/api/store'
import { useAppStore } from '@/state/app'
import { signIn } from '@/mocks/testing'
import { cardPrice, showsSvip, splitColumns } from './goodsCard'
import waterfallsFlow from './waterfallsFlow.vue'
import WaterfallsFlowItem from './WaterfallsFlowItem.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too. It
 * returns a promise so that callers can await or chain it.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// Only `navigateTo` is replaced; the rest of the navigation module stays real.
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

/**
 * The default item has a member price on offer: 118.00 is above 0 and `is_vip` is 1. A test
 * switches that off by overriding either field, since `over` is spread last.
 */
const goods = (over: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 1,
  image: '/a.png',
  activity_frame: null,
  brand_name: '',
  store_name: '龙井',
  store_label: [],
  price: '128.00',
  vip_price: '118.00',
  is_vip: 1,
  sales: 5,
  unit_name: '罐',
  activity: null,
  ...over,
})

describe('what a card shows of the price', () => {
  it.each([
    // item, recommend, viewer is a member → price shown, SVIP line
    [goods(), false, false, '128.00', true],
    [goods(), false, true, '128.00', true],
    [goods(), true, false, '128.00', true],
    [goods(), true, true, '118.00', false],
    [goods({ vip_price: '0.00' }), false, false, '128.00', false],
    [goods({ is_vip: 0 }), false, false, '128.00', false],
    // A member never sees a price of 0 for an item without a member price.
    [goods({ vip_price: '0.00' }), true, true, '128.00', false],
  ])('%#: recommend %s, member %s', (item, recommend, member, price, svip) => {
    // The member price needs a recommended card, a member and an offered price together. With all
    // three the card shows 118.00 and no SVIP line; a member on a plain card still pays 128.00 and
    // sees the line.
    expect(cardPrice(item, recommend, member)).toBe(price)
    expect(showsSvip(item, recommend, member)).toBe(svip)
  })

  it('splits the feed by turns, leaving the right column empty for one item', () => {
    // Even indexes go left and odd ones right, so 1, 3, 5 stand against 2, 4.
    expect(splitColumns([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
    expect(splitColumns([1])).toEqual([[1], []])
  })
})

describe('WaterfallsFlowItem', () => {
  it('shows brand, labels (a pill only with a border colour) and the number sold', () => {
    const w = mount(WaterfallsFlowItem, {
      props: {
        item: goods({
          brand_name: '西湖',
          store_label: [
            { label_name: '热卖', color: '#fff', bg_color: '#e93323', border_color: '#e93323', icon: '' },
            { label_name: '送礼', color: '#e93323', bg_color: '#fff', border_color: '', icon: '' },
          ],
        }),
      },
    })
    // Brand and name are joined without a space.
    expect(w.find('[data-testid="goods-name"]').text()).toBe('西湖龙井')
    const tags = w.findAll('.base-tag')
    expect(tags.map((t) => [t.text(), t.classes('is-circle')])).toEqual([
      ['热卖', true],
      ['送礼', false],
    ])
    expect(w.text()).toContain('已售5罐')
  })

  it('has no label row without labels and no SVIP line for a member price of "0.00"', () => {
    const w = mount(WaterfallsFlowItem, { props: { item: goods({ vip_price: '0.00' }) } })
    expect(w.find('[data-testid="goods-labels"]').exists()).toBe(false)
    expect(w.find('[data-testid="goods-svip"]').exists()).toBe(false)
  })

  it('shows a signed-in member the member price on a recommended card', async () => {
    signIn()
    // `cardPrice` gives 118.00 only when the viewer counts as a member, so this test relies on the
    // store taking this user for one.
    useAppStore().UPDATE_USERINFO({ uid: 1, nickname: 'a', avatar: '', phone: '', is_custom_push: 0, register_extend_info: [], extend_info: [], is_money_level: 2 })
    const w = mount(WaterfallsFlowItem, { props: { item: goods(), recommend: true } })
    expect(w.find('[data-testid="goods-price"]').text()).toBe('¥118.00')
    expect(w.find('[data-testid="goods-svip"]').exists()).toBe(false)
  })
})

describe('waterfallsFlow', () => {
  // Names and ids differ so that a tapped card can be traced to its item.
  const list = [goods({ id: 1, store_name: 'A' }), goods({ id: 2, store_name: 'B' }), goods({ id: 3, store_name: 'C' })]

  it('draws two columns and hands up the tapped item', async () => {
    const w = mount(waterfallsFlow, { props: { wfList: list } })
    expect(w.find('[data-testid="goods-column-left"]').text()).toContain('A')
    expect(w.find('[data-testid="goods-column-left"]').text()).toContain('C')
    expect(w.find('[data-testid="goods-column-right"]').text()).toContain('B')
    // Cards in the page: left column A, C, then right column B.
    await w.findAll('[data-testid="goods-card"]')[2].trigger('click')
    // B is third in the page but second in the list, so the item handed up is `list[1]`.
    expect(w.emitted('itemTap')).toEqual([[list[1]]])
  })

  it('counts the cart icon of a recommended card as a tap on the card', async () => {
    const w = mount(waterfallsFlow, { props: { wfList: list, recommend: true, showCart: true } })
    await w.findAll('[data-testid="goods-cart"]')[0].trigger('click')
    // Exactly one entry, so a tap on the icon is not also counted a second time by the card around
    // it.
    expect(w.emitted('itemTap')).toEqual([[list[0]]])
  })

  it('keeps the cart icon of a plain card to itself: it opens the product to choose a variant', async () => {
    const w = mount(waterfallsFlow, { props: { wfList: list, showCart: true } })
    // The second icon in the page belongs to C, below A in the left column, hence id 3 in the
    // address.
    await w.findAll('[data-testid="goods-cart"]')[1].trigger('click')
    // Polls until the call is seen, so the test does not depend on navigation starting within the
    // click itself.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/pages/goods_details/index?id=3'))
    expect(w.emitted('itemTap')).toBeUndefined()
  })

  it('shows no cart icon unless asked and draws white cells for type 1', () => {
    expect(mount(waterfallsFlow, { props: { wfList: list } }).find('[data-testid="goods-cart"]').exists()).toBe(false)
    expect(mount(waterfallsFlow, { props: { wfList: list, type: 1 } }).find('.wf').classes()).toContain('is-white')
  })
})
