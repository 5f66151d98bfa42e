/*
 * Pins the finished route table: its order and folder sizes, the marks put on rows by the option
 * lists, and the options that come out after the window defaults are applied. The expected paths
 * and counts are written out by hand, so adding, moving or removing a screen means changing them
 * here too.
 */
import { describe, it, expect } from 'vitest'
import { ROUTES, findRoute, windowOptionsFor } from './routes'
import { ENTRY_PAGE, TAB_BAR } from './appConfig'

describe('route table', () => {
  it('lists 234 routes by folder in table order, the entry screen first', () => {
    expect(ROUTES).toHaveLength(234)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
    const folders: string[] = []
    const counts: number[] = []
    for (const r of ROUTES) {
      // Only paths of four or more parts count as foldered: `pages/users/login/index` gives
      // `users`, while `pages/user/index` has three parts and gives `pages`.
      const f = r.path.startsWith('pages/') && r.path.split('/').length > 3 ? r.path.split('/')[1] : 'pages'
      // Counts runs of neighbours, not totals, so a folder split in two by another would be listed
      // twice and fail. The two `pages/tools/` groups touch and count as one run, 13 + 30 = 43.
      if (folders[folders.length - 1] !== f) {
        folders.push(f)
        counts.push(0)
      }
      counts[counts.length - 1]++
    }
    expect(folders).toEqual(['pages', 'users', 'activity', 'admin', 'columnGoods', 'annex', 'extension', 'work', 'goods', 'behalf', 'discover', 'vantor', 'tools'])
    expect(counts).toEqual([9, 55, 11, 21, 2, 13, 7, 5, 21, 5, 8, 34, 43])
  })

  it('marks the five tab screens (tab and quit) and the entry screen (quit only)', () => {
    // Sorted on both sides because the table's order and the tab bar's order are separate.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(ROUTES.filter((r) => r.quit && !r.tab).map((r) => r.path)).toEqual([ENTRY_PAGE])
    expect(TAB_BAR.list[3].pagePath).toBe('pages/zejiri/index')
    expect(TAB_BAR.list[4].pagePath).toBe('pages/user/index')
  })

  it('turns pull-down on for exactly six routes', () => {
    // `filter` keeps table order, so this list follows the table.
    expect(ROUTES.filter((r) => windowOptionsFor(r).pullDown).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/order_addcart/order_addcart',
      'pages/discoverIndex/index',
      'pages/users/message_center/index',
      'pages/goods/goods_list/index',
      'pages/goods/goods_search/index',
    ])
  })

  it.each([
    // route, title, native bar, title colour, title background, bounce, scroll, scroll indicator, keyboard resize
    ['pages/guide/index', '加载中', false, 'black', '#fff', true, false, false, false],
    ['pages/users/aboutus/index', '关于我们', true, 'black', '#fff', true, true, false, false],
    ['pages/annex/vip_grade/index', '会员中心', true, 'white', '#302F35', true, true, false, false],
    ['pages/users/login/index', '登录', true, 'black', '#fff', true, true, false, true],
    ['pages/huangli/index', '黄历', false, 'black', '#fff', false, true, false, false],
    ['pages/tools/flyinglantern/share', '', false, 'black', '#fff', false, true, false, false],
    ['pages/tools/jierijieqi/index', '节日节气', false, 'black', '#fff', true, true, false, false],
    ['pages/extension/customer_list/chat', '对话详情', false, 'black', '#fff', true, false, false, false],
  ] as const)('%s resolves its options over the window defaults', (path, title, nativeBar, titleColor, titleBackground, bounce, scroll, scrollIndicator, keyboardResize) => {
    // The slash and the query are added so that the lookup has to strip both.
    const row = findRoute('/' + path + '?x=1')
    expect(row).toBeDefined()
    expect(windowOptionsFor(row!)).toMatchObject({ title, nativeBar, titleColor, titleBackground, background: '#F8F8F8', bounce, scroll, scrollIndicator, keyboardResize })
  })

  it('has thirty bounce-off tool screens from the festival detail to the end', () => {
    const start = ROUTES.findIndex((r) => r.path === 'pages/tools/jierijieqi/detail')
    expect(ROUTES.slice(start).every((r) => r.bounceOff)).toBe(true)
    expect(ROUTES.length - start).toBe(30)
    // The 30 rows of the tail plus the three screens marked through the option list.
    expect(ROUTES.filter((r) => r.bounceOff)).toHaveLength(33)
  })
})
