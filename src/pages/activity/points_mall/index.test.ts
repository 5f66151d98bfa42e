/*
 * Checks the points mall screen: price texts, range tabs, paging, and what a signed-out visitor
 * gets. `openMall` starts recording before it opens the screen, so the first goods request is
 * counted too. Tests that need exact rows call `serveGoods` beforehand; the others rely on the
 * shared mock data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { reachBottom } from '@/test/reachBottom'
import { useAppStore } from '@/state/app'
import { byTestId, openScreen, tap, until } from '@/pages/users/screenTest'

vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route === 'pages/activity/points_mall/index' ? real.loadScreen(route) : StandIn) }
})

const good = (id: number, integral: number | string, price: string) => ({ id, image: '/p.svg', brand_name: '', title: `商品${id}`, sales: 3, integral, price })
/**
 * Keys are page numbers, and a page not listed answers with an empty list. The range is ignored.
 */
const serveGoods = (pages: Record<string, ReturnType<typeof good>[]>) =>
  server.use(mock.get('*/api/store_integral/list', ({ request }) => HttpResponse.json({ status: 200, msg: 'ok', data: pages[new URL(request.url).searchParams.get('page')!] ?? [] })))
const lists = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/store_integral/list')).map((r) => Object.fromEntries(r.url.searchParams))

async function openMall() {
  const seen = recordRequests()
  const s = await openScreen('/pages/activity/points_mall/index')
  const items = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="mall-item"]')]
  const tabs = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="mall-tab"]')]
  return { s, seen, items, tabs }
}

describe('points mall', () => {
  // A zero part is left out, and the plus needs both parts: 100 and "9.90" read "100+9.90元", while
  // 100 and "0.00" read just "100".
  it.each([
    [100, '0.00', '100', false, ''],
    [100, '9.90', '100', true, '9.90'],
    [0, '9.90', '', false, '9.90'],
  ])('an item of %i points and %s money shows points "%s", plus %s, money "%s"', async (integral, price, points, plus, money) => {
    signIn()
    serveGoods({ 1: [good(1, integral, price)] })
    const { items } = await openMall()
    await until(() => expect(items()).toHaveLength(1))
    const price_ = byTestId(items()[0], 'mall-price')!
    // A part that is not rendered counts as an empty string, so one table column covers both
    // absent and shown.
    expect(byTestId(price_, 'price-points')?.textContent ?? '').toBe(points)
    expect(!!byTestId(price_, 'price-plus')).toBe(plus)
    expect(byTestId(price_, 'price-money')?.textContent ?? '').toBe(money)
    expect(price_.textContent!.replace(/\s/g, '')).toBe(points + (plus ? '+' : '') + (money ? money + '元' : ''))
  })

  it('labels the tabs "全部" then value + "积分", sends an empty range for "全部", and a chosen tab again sends nothing', async () => {
    signIn()
    const { s, seen, tabs } = await openMall()
    await until(() => expect(tabs().map((t) => t.textContent!.trim())).toEqual(['全部', '0-500积分', '500-1000积分', '1000-5000积分']))
    // Waits for the opening request before a tab is tapped, which keeps the order of the recorded
    // requests fixed.
    await until(() => expect(lists(seen)).toHaveLength(1))
    await tap(tabs()[2])
    await until(() => expect(s.top().querySelectorAll('[data-testid="mall-item"]')).toHaveLength(1))
    // Tapping the current tab returns early in `chooseTab`, so four steps (opening and three taps)
    // give three requests.
    await tap(tabs()[2])
    await tap(tabs()[0])
    await until(() => expect(s.top().querySelectorAll('[data-testid="mall-item"]')).toHaveLength(4))
    expect(lists(seen).map((q) => [q.range, q.page])).toEqual([
      ['', '1'],
      ['500-1000', '1'],
      ['', '1'],
    ])
  })

  it('a page of 10 lets the next page load; a page of 9 ends the list', async () => {
    signIn()
    // Page 1 has 10 rows, the limit, so page 2 is asked for; its 9 rows end the list at 19.
    serveGoods({ 1: Array.from({ length: 10 }, (_, i) => good(i + 1, 100, '0.00')), 2: Array.from({ length: 9 }, (_, i) => good(i + 11, 100, '0.00')) })
    const { seen, items } = await openMall()
    await until(() => expect(items()).toHaveLength(10))
    await reachBottom()
    await until(() => expect(items()).toHaveLength(19))
    await reachBottom()
    // A second reach after the end shows that the list stays closed and page 3 is not requested.
    await reachBottom()
    expect(lists(seen).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('signed out shows the goods and opens sign-in; the points and hot picks come once signed in', async () => {
    const { s, seen } = await openMall()
    // The mall stays below the sign-in screen.
    await until(() => expect(document.body.querySelectorAll('[data-testid="mall-item"]').length).toBeGreaterThan(0))
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    // The goods load without an account, but the points and hot picks must wait for one.
    expect(seen.some((r) => r.url.pathname.endsWith('/store_integral/index'))).toBe(false)
    signIn()
    // Searches the whole document, because the mall lies below the sign-in screen and is not the
    // top one.
    await until(() => expect(byTestId(document.body, 'mall-points')!.textContent).toBe('260'))
    expect(document.body.querySelectorAll('[data-testid="hot-item"]').length).toBeGreaterThan(0)
    expect(useAppStore().isLogin).toBe(true)
  })

  it('opens an item as a points product', async () => {
    signIn()
    const { s, items } = await openMall()
    await until(() => expect(items().length).toBeGreaterThan(0))
    // Picked by its text, so the test does not depend on the order of the mock rows.
    await tap(items().find((i) => i.textContent!.includes('黄历台历'))!)
    expect(s.routes().at(-1)).toBe('pages/activity/goods_details/index')
  })
})
