/*
 * Checks the pure decisions behind the user tab with plain values, without mounting a screen or
 * sending a request. Most cases are tables of input and expected result, and many give the same
 * value as text and as a number, since the functions accept both. Menu links are judged as the
 * action object that menuAction returns; carrying that action out is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import type { MineUserInfo } from '@/services/api/userCentre'
import { badgeText, blankUser, isMerchant, menuAction, nextScrolling, orderMenu, showsOrderStatic, type MenuAction } from './mineTab'

const CHAT = 'https://chat.example.com/chat/mobile'
/**
 * Fields in extra are spread last, so a case overrides just the one it is about.
 */
const user = (extra: Partial<MineUserInfo> = {}): MineUserInfo => ({ uid: 7, nickname: 'a', phone: '', avatar: '', ...extra })
/**
 * Passes the chat address explicitly, so the result does not depend on the build setting or page
 * origin that the default would read.
 */
const signedIn = (link: string, extra: Partial<MineUserInfo> = {}): MenuAction => menuAction(link, true, user(extra), CHAT)

describe('menu links', () => {
  it.each([
    '/pages/tools/wannianli/index',
    'https://example.com/a',
    '/pages/extension/customer_list/chat',
    CHAT,
    'wx@APPID=abc',
    '/pages/index/index',
  ])('signed out, %s starts the sign-in and nothing else', (link) => {
    // The links cover a tool, a web page, customer service, a mini-app and a relaunch route, and
    // all give the same action because the sign-in check comes before any look at the link.
    expect(menuAction(link, false, blankUser(), CHAT)).toEqual({ kind: 'login' })
  })

  // Relaunch routes and the chat address match as whole strings, so a query is enough to miss
  // them: '/pages/index/index' relaunches, while '/pages/index/index?a=1' falls through to a jump.
  // The last row shows that an empty link gives no action for a signed-in user.
  it.each<[string, MenuAction]>([
    ['wxpath@APPID=wx1&x=https://a.b', { kind: 'toast', text: 'h5与app端不支持跳转外部小程序' }],
    ['/pages/extension/customer_list/chat', { kind: 'customer' }],
    [CHAT, { kind: 'customer' }],
    // Only the whole hosted address is customer service; the same host elsewhere is a web page.
    ['https://chat.example.com/chat/mobile?x=1', { kind: 'jump', link: 'https://chat.example.com/chat/mobile?x=1' }],
    ['/pages/index/index', { kind: 'relaunch', url: '/pages/index/index' }],
    ['/pages/index/index?a=1', { kind: 'jump', link: '/pages/index/index?a=1' }],
    ['/pages/goods_cate/goods_cate', { kind: 'relaunch', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/order_addcart/order_addcart', { kind: 'relaunch', url: '/pages/order_addcart/order_addcart' }],
    ['/pages/user/index', { kind: 'relaunch', url: '/pages/user/index' }],
    // Links to screens the app lacks open the nearest screen it has.
    ['/pages/store_cate/store_cate', { kind: 'relaunch', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/store_spread/index', { kind: 'jump', link: '/pages/users/user_spread_user/index' }],
    ['/pages/tools/remind/list?x=1', { kind: 'jump', link: '/pages/tools/remind/list?x=1' }],
    // A route carrying a web address in its query is still that route.
    ['/pages/goods_details/index?from=http://a.b', { kind: 'jump', link: '/pages/goods_details/index?from=http://a.b' }],
    ['https://example.com/a?b=1&c=2', { kind: 'jump', link: 'https://example.com/a?b=1&c=2' }],
    ['', { kind: 'none' }],
  ])('%s → %o', (link, action) => {
    expect(signedIn(link)).toEqual(action)
  })

  // Only -1, as number or text, opens the application form. A missing status goes to the state
  // screen along with 0 and 1, so an incomplete record never leads to the form.
  it.each<[unknown, string]>([
    [-1, '/pages/users/agent/apply'],
    ['-1', '/pages/users/agent/apply'],
    [0, '/pages/users/agent/state'],
    [1, '/pages/users/agent/state'],
    [undefined, '/pages/users/agent/state'],
  ])('agent application with division_status %o opens %s', (status, url) => {
    expect(signedIn('/pages/users/agent/apply', { division_status: status as number })).toEqual({ kind: 'push', url })
  })

  // Same rule on promoter_status. Both kinds of application share one state screen, told apart by
  // the type in the query.
  it.each<[unknown, string]>([
    ['-1', '/pages/users/distributor/apply'],
    [0, '/pages/users/agent/state?type=promoter'],
    [2, '/pages/users/agent/state?type=promoter'],
  ])('distributor application with promoter_status %o opens %s', (status, url) => {
    expect(signedIn('/pages/users/distributor/apply', { promoter_status: status as number })).toEqual({ kind: 'push', url })
  })
})

describe('order shortcuts', () => {
  it('fill counts by state and icons by style, in the fixed order', () => {
    // Style 2 picks the second icon of each row (index 2 - 1). A count of 0 keeps its shortcut in
    // the list, so the order and number of entries do not depend on the counts.
    const menu = orderMenu(2, { unpaid_count: 3, unshipped_count: 0, received_count: 1, evaluated_count: 5, refunding_count: 2 })
    expect(menu.map((m) => [m.title, m.num, m.img])).toEqual([
      ['待付款', 3, 'icon-ic_daifukuan2'],
      ['待发货', 0, 'icon-ic_daifahuo2'],
      ['待收货', 1, 'icon-ic_daishouhuo2'],
      ['待评价', 5, 'icon-ic_daipingji2'],
      ['售后/退款', 2, 'icon-ic_daituikuan2'],
    ])
    expect(menu[4].url).toBe('/pages/users/user_return_list/index')
  })

  it.each([[1], [3]])('style %i picks its own icon set', (style) => {
    // Style 1 reads index 0 and style 3 index 2; the missing counts do not affect the icon.
    expect(orderMenu(style, undefined)[0].img).toBe(style === 1 ? 'icon-ic_daifukuan12' : 'icon-ic_daifukuan')
  })

  it('draws style 1 for an unknown style and 0 for missing counts', () => {
    // '9' becomes the number 9, which is neither 2 nor 3, so style 1 is used. Undefined counts and
    // an empty object both convert to NaN, which ends up as 0.
    expect(orderMenu('9', undefined)).toEqual(orderMenu(1, {}))
    expect(orderMenu('9', undefined).every((m) => m.num === 0)).toBe(true)
  })
})

describe('flags', () => {
  it.each<[unknown, boolean]>([
    [[{ type: 1 }, { type: '2' }], true],
    [[{ type: 2 }], true],
    [[{ type: 1 }, { type: '3' }], false],
    [[], false],
    [undefined, false],
  ])('menu rights %o mark a merchant: %s', (menus, expected) => {
    // A single item of type 2 is enough, and its position or the other types do not matter. An
    // empty or missing list gives false.
    expect(isMerchant(menus as never)).toBe(expected)
  })

  // The text '0' needs its own row: a non-empty string is truthy, so a plain truth test would show
  // the card for it.
  it.each<[unknown, boolean]>([
    [{ order: { user_order: 1, price: '1' } }, true],
    [{ order: { user_order: 0 } }, false],
    [{ order: { user_order: '0' } }, false],
    [{}, false],
    [null, false],
  ])('statistics card for %o: %s', (data, expected) => {
    expect(showsOrderStatic(data as never)).toBe(expected)
  })

  // 99 and 100 are the two sides of the limit. Undefined converts to NaN and gives no badge, the
  // same as 0.
  it.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('message badge of %o reads %o', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // At exactly 50 px the result is whatever the flag was, so the last two rows differ only in the
  // flag passed in. One pixel to either side decides regardless of it.
  it.each<[boolean, number, boolean]>([
    [false, 51, true],
    [true, 49, false],
    [true, 50, true],
    [false, 50, false],
  ])('scroll flag %s at %i px becomes %s', (current, top, next) => {
    expect(nextScrolling(current, top)).toBe(next)
  })
})
