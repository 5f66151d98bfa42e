/*
 * Checks the block list and page-id rules as plain functions, then opens the special-topic screen
 * on page 9 with mock replies: layout, goods feed, failures with a retry, and pages that draw
 * nothing. Replies are put in place before the screen opens, because opening it loads the page and
 * then the first goods page. The tests settle the screen before looking, since the goods are asked
 * for only once the page has been applied.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import type { DiyBlock, DiyPage } from '@/services/api/public'
import { useAppStore } from '@/state/app'
import { openScreen } from '@/test/screen'
import { pageIdOf, specialBlocks } from './special'

/**
 * `settings` is spread last, so it could also replace the name, timestamp or hide flag. Only the
 * string '1' hides a block, hence the string default.
 */
const block = (name: string, timestamp: number, settings: Record<string, unknown> = {}, isHide = '0'): DiyBlock => ({ name, timestamp, isHide, ...settings })
const cube = (timestamp: number) => block('pictureCube', timestamp, { picStyle: { tabVal: 10, picList: [{ image: '/p.svg' }] } })
/**
 * The second tab has type 1 and carries category 1 for the feed; the first has micro page 0, which
 * the screen does not open.
 */
const tabNav = (timestamp: number) =>
  block('tabNav', timestamp, {
    tabItemConfig: {
      list: [
        { text: { val: '推荐' }, type: 0, microPage: 0 },
        { text: { val: '国风好物' }, type: 1, classPage: 1 },
      ],
    },
  })

/**
 * `extra` comes last so that a test can override the defaults, as `is_show: 0` does.
 */
function servePage(value: Record<string, DiyBlock>, extra: Partial<DiyPage> = {}) {
  server.use(http.get(api('diy/get_diy/9'), () => ok({ title: '专题', is_show: 1, value, ...extra })))
}

describe('specialBlocks', () => {
  it('keeps the header blocks where the list puts them and leaves out hidden and community blocks', () => {
    // `d` drops out by name and `e` by its hide flag; the rest keep timestamp order 1, 2, 3, 6, so
    // the search header stays last instead of moving to the top.
    const blocks = specialBlocks({ value: { a: cube(1), b: cube(2), c: tabNav(3), d: block('community', 4), e: block('titles', 5, {}, '1'), f: block('headerSerch', 6) } })
    expect(blocks.map((b) => b.name)).toEqual(['pictureCube', 'pictureCube', 'tabNav', 'headerSerch'])
  })

  // Outer spaces are trimmed, but anything other than digits gives null, so '1/../0' never becomes
  // part of a request path.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    ['1/../0', null],
    [undefined, null],
  ])('reads the page id %j as %j', (raw, id) => {
    expect(pageIdOf(raw)).toBe(id)
  })
})

describe('the special-topic screen', () => {
  it('lays out the page by its list with its own tab bar, then the goods feed', async () => {
    servePage({ a: cube(1), b: cube(2), c: tabNav(3), d: block('community', 4) })
    useAppStore().tabBarData = { menuList: [{ name: '专题', link: '/pages/annex/special/index?id=9', imgList: [] }], navConfig: {} }
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    const body = s.top().get('.special__body').element
    // One selector for both kinds returns the elements in document order, which is what shows how
    // the blocks are interleaved.
    const order = [...body.querySelectorAll('[data-testid="picture-cube"], [data-testid="tab-nav"]')].map((e) => e.getAttribute('data-testid'))
    expect(order).toEqual(['picture-cube', 'picture-cube', 'tab-nav'])
    expect(s.top().find('[data-testid="community"]').exists()).toBe(false)
    expect(s.top().findAll('[data-testid="goods-card"]').length).toBe(10)
    expect(s.top().text()).toContain('专题')
  })

  it('shows its own notice when there are no goods', async () => {
    servePage({ a: cube(1) })
    // An empty list is a successful answer, so the screen must show its empty notice and not the
    // load failure.
    server.use(http.get(api('product/list'), () => ok([])))
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    const empty = s.top().get('[data-testid="special-empty"]')
    expect(empty.text()).toBe('暂无商品，去看点别的吧')
    expect(empty.get('img').attributes('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
  })

  it('switches the feed to a category chosen in its tab bar', async () => {
    servePage({ a: tabNav(1) })
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    // Recording starts after the first load, so the feed's opening request for all goods is not
    // counted and only the tap's request remains.
    const seen = recordRequests()
    await s.top().findAll('[data-testid="tab-nav-tab"]').find((b) => b.text() === '国风好物')!.trigger('click')
    await s.settle()
    const list = seen.filter((r) => r.url.pathname === '/api/product/list')
    expect(list.map((r) => r.url.searchParams.get('cid'))).toEqual(['1'])
  })

  it('drops a late page for the feed shown before a category was chosen', async () => {
    servePage({ a: tabNav(1) })
    const goods = (id: number, store_name: string) => ({ id, store_name, image: '/p.svg', price: '9.90', ot_price: '19.90', sales: 1, unit_name: '件', store_label: [] })
    // `answerAll` releases the held reply. The promise's executor runs at once, so the real
    // resolver is in place before any request arrives.
    let answerAll: () => void = () => undefined
    const allAsked = new Promise<void>((resolve) => (answerAll = resolve))
    server.use(
      http.get(api('product/list'), async ({ request }) => {
        // Category 1 is answered immediately while the request for all goods hangs, which makes
        // the older request finish last.
        if (new URL(request.url).searchParams.get('cid') === '1') return ok([goods(2, '国风茶具')])
        await allAsked
        return ok([goods(1, '全部好物')])
      }),
    )
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    await s.top().findAll('[data-testid="tab-nav-tab"]').find((b) => b.text() === '国风好物')!.trigger('click')
    await s.settle()
    // The reply for all goods arrives only now, with the category's goods already drawn. The feed
    // must ignore it, or 全部好物 would show under the wrong tab.
    answerAll()
    await s.settle()
    expect(s.top().findAll('[data-testid="goods-card"]').map((c) => c.text())).toEqual([expect.stringContaining('国风茶具')])
    expect(s.top().get('[data-testid="load-more"]').text()).toBe('没有更多内容啦~')
  })

  it('says when the first goods page fails and asks again on request', async () => {
    servePage({ a: cube(1) })
    let answer: 'fail' | 'ok' = 'fail'
    const item = { id: 1, store_name: '全部好物', image: '/p.svg', price: '9.90', ot_price: '19.90', sales: 1, unit_name: '件', store_label: [] }
    // The handler reads `answer` on each request, so changing the variable is enough to make the
    // retry succeed.
    server.use(http.get(api('product/list'), () => (answer === 'fail' ? fail('服务繁忙') : ok([item]))))
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    expect(s.top().get('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    // A failed first page must not pass for an empty category.
    expect(s.top().find('[data-testid="special-empty"]').exists()).toBe(false)
    answer = 'ok'
    await s.top().get('[data-testid="load-failed"] button').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-testid="goods-card"]').map((c) => c.text())).toEqual([expect.stringContaining('全部好物')])
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('says what went wrong and loads again on request', async () => {
    let answer: 'fail' | 'ok' = 'fail'
    server.use(http.get(api('diy/get_diy/9'), () => (answer === 'fail' ? fail('页面不存在') : ok({ title: '专题', is_show: 1, value: { a: cube(1) } }))))
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    expect(s.top().get('[data-testid="special-error"]').text()).toContain('页面不存在')
    answer = 'ok'
    await s.top().get('[data-testid="special-retry"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="picture-cube"]').exists()).toBe(true)
  })

  it('asks nothing for a missing page id', async () => {
    // Recording begins before the screen opens, since the proof is that no page request is ever
    // sent: a missing id reads as null, and `load` then sets the error without asking.
    const seen = recordRequests()
    const s = await openScreen('/pages/annex/special/index')
    await s.settle()
    expect(s.top().get('[data-testid="special-error"]').text()).toContain('页面不存在')
    expect(seen.some((r) => r.url.pathname.startsWith('/api/diy/get_diy'))).toBe(false)
  })

  it('draws nothing when the page is switched off', async () => {
    // A page switched off still loads successfully: the status becomes 'ready' and only `pageShow`
    // is false, so neither the page nor the error may appear.
    servePage({ a: cube(1) }, { is_show: 0 })
    const s = await openScreen('/pages/annex/special/index?id=9')
    await s.settle()
    expect(s.top().find('.special__page').exists()).toBe(false)
    expect(s.top().find('[data-testid="special-error"]').exists()).toBe(false)
  })
})
