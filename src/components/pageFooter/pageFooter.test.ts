/*
 * Mounts the footer and checks what it draws, emits and opens. Its input comes from three shared
 * places: the menu in the app store, the cart count in the index data store, and the current route
 * of the navigation stack. Most tests write the menu into the store before mounting; the first two
 * load it through `getPageFooter` after mounting to watch the change. Every test starts from the
 * index page, which makes the first entry of `menu()` the active one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { signIn } from '@/mocks/testing'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { useAppStore, type TabBarData } from '@/state/app'
import { useIndexDataStore } from '@/state/indexData'
import { resetTabBar, tabBarState } from '@/platform/navigation/tabBar'
import pageFooter from './pageFooter.vue'

const CART = '/pages/order_addcart/order_addcart'

/**
 * Tests pick entries by position, so the order matters: 0 is the current page, 1 another tab, 2
 * the cart. The first link carries a query on purpose. In each `imgList` the active picture comes
 * first and the inactive one second.
 */
function menu(tabVal = 0): TabBarData {
  const item = (name: string, link: string) => ({ name, link, imgList: [`/on/${name}.png`, `/off/${name}.png`] })
  return {
    menuList: [item('首页', '/pages/index/index?spid=3'), item('黄历', '/pages/huangli/index'), item('购物车', CART), item('我的', '/pages/user/index')],
    navConfig: { bgColor: { color: [{ item: '#fafafa' }] }, textColor: '#666666', textActiveColor: '#e93323' },
    navStyleConfig: { tabVal },
  }
}

/**
 * Queries again on each call, so it sees the entries as drawn at that moment.
 */
const items = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="footer-item"]')
const activeNames = (w: ReturnType<typeof mount>) => items(w).filter((i) => i.classes('is-active')).map((i) => i.text())

beforeEach(async () => {
  // Puts the stack back to one page; the tap on the cart leaves two, and the stacks expected below
  // start from the index page.
  await reLaunch('/pages/index/index')
})

describe('pageFooter', () => {
  it('draws nothing and reports false until the menu arrives, then draws it and reports true', async () => {
    const w = mount(pageFooter)
    expect(w.find('[data-testid="page-footer"]').exists()).toBe(false)
    expect(w.emitted('newDataStatus')).toEqual([[false]])
    await useAppStore().getPageFooter()
    await flushPromises()
    // `emitted` collects every call, so this also shows that `false` was not sent a second time
    // before `true`.
    expect(w.emitted('newDataStatus')).toEqual([[false], [true]])
    expect(items(w).map((i) => i.text())).toEqual(['首页', '黄历', '逛逛', '择吉日', '我的'])
  })

  it('hides the native tab bar once it draws, so a tab opened by a link shows one bar', async () => {
    // The tab bar state is shared between tests, and a footer drawn by an earlier one may have
    // left it hidden.
    resetTabBar()
    mount(pageFooter)
    expect(tabBarState.hidden).toBe(false)
    await useAppStore().getPageFooter()
    await flushPromises()
    expect(tabBarState.hidden).toBe(true)
  })

  it('marks the current tab even when its link carries a query', async () => {
    useAppStore().tabBarData = menu()
    const w = mount(pageFooter)
    expect(activeNames(w)).toEqual(['首页'])
    expect(items(w)[0].get('img').attributes('src')).toBe('/on/首页.png')
    expect(items(w)[1].get('img').attributes('src')).toBe('/off/黄历.png')
    expect((items(w)[0].get('.page-footer__name').element as HTMLElement).style.color).toBe('#e93323')
    expect((items(w)[1].get('.page-footer__name').element as HTMLElement).style.color).toBe('#666666')
  })

  // 0 draws pictures and texts, 1 texts only, 2 pictures only.
  it.each([
    [0, true, true],
    [1, false, true],
    [2, true, false],
  ])('tabVal %s: pictures %s, texts %s', (tabVal, pictures, texts) => {
    useAppStore().tabBarData = menu(tabVal)
    const w = mount(pageFooter)
    expect(items(w).every((i) => i.find('img').exists() === pictures)).toBe(true)
    expect(items(w).every((i) => i.find('.page-footer__name').exists() === texts)).toBe(true)
  })

  it('tabVal 1 draws the active text as a pill in the theme colour', () => {
    useAppStore().tabBarData = menu(1)
    const w = mount(pageFooter)
    const pill = items(w)[0].get('.page-footer__name').element as HTMLElement
    // The colour that marks the active text at `tabVal` 0 becomes the background here, and the
    // text turns white.
    expect(pill.style.background).toBe('#e93323')
    expect(pill.style.color).toBe('#fff')
  })

  // A count of 0 draws no badge at all rather than a '0', and 120 is shortened to '99+'.
  it.each([
    [0, []],
    [5, ['5']],
    [120, ['99+']],
  ])('with a cart count of %s the badge shows %j, only on the cart entry', async (count, badges) => {
    useAppStore().tabBarData = menu()
    useIndexDataStore().setCartNum(count)
    const w = mount(pageFooter)
    expect(w.findAll('[data-testid="footer-badge"]').map((b) => b.text())).toEqual(badges)
    // The list above proves there is a single badge; this proves it sits on the third entry, the
    // cart.
    if (badges.length) expect(items(w)[2].find('[data-testid="footer-badge"]').exists()).toBe(true)
  })

  it('reads the cart count fresh for a signed-in user', async () => {
    // No count is set by hand here: the 3 has to come from a request made for the signed-in user.
    signIn()
    useAppStore().tabBarData = menu()
    const w = mount(pageFooter)
    // Mounting hands back no promise for that request, so the store is polled; the flush after it
    // lets the badge be drawn.
    await vi.waitFor(() => expect(useIndexDataStore().cartNum).toBe(3))
    await flushPromises()
    expect(w.get('[data-testid="footer-badge"]').text()).toBe('3')
  })

  // Routes have no leading slash, unlike the links. Another tab replaces the whole stack, while
  // the cart is pushed on top although it is an entry of the same menu.
  it.each([
    ['a tab, by switching', 1, ['pages/huangli/index']],
    ['the cart, on the page stack', 2, ['pages/index/index', 'pages/order_addcart/order_addcart']],
  ])('a tap opens %s', async (_case, at, stack) => {
    useAppStore().tabBarData = menu()
    const w = mount(pageFooter)
    await items(w)[at].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(stack))
  })

  it('with isTabBar false draws the host\'s menu, not the store\'s', () => {
    // The store holds a different, filled menu, so falling back to it would show four names
    // instead of one.
    useAppStore().tabBarData = menu()
    const own: TabBarData = { menuList: [{ name: '专题', link: '/pages/annex/special/index?id=2', imgList: [] }], navConfig: {} }
    const w = mount(pageFooter, { props: { isTabBar: false, configData: own } })
    expect(items(w).map((i) => i.text())).toEqual(['专题'])
    // The host's menu is there at mount, so `true` is the first report, with no `false` before it.
    expect(w.emitted('newDataStatus')).toEqual([[true]])
  })
})
