import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startFirstScreenRequests } from '@/app/firstScreenRequests'
import { globalData } from '@/app/startup'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, type SeenRequest } from '@/mocks/testing'
import { $off, $on } from '@/platform/eventBus'
import { startPullDownRefresh } from '@/platform/navigation'
import { topEntry } from '@/platform/navigation/stack'
import { tabBarState } from '@/platform/navigation/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { DiyBlock, DiyPage } from '@/services/api/public'
import type { GoodsItem } from '@/services/api/store'
import { openScreen } from '@/test/screen'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
  globalData.spid = ''
})

const HOME = '/pages/index/index'

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

function calls(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.url.pathname === '/api/' + path)
}

const block = (name: string, timestamp: number, isHide = '0', settings: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp, isHide, ...settings })
const title = (text: string, timestamp: number, isHide = '0') => block('titles', timestamp, isHide, { titleConfig: { value: text } })
const cube = (timestamp: number, isHide = '0') => block('pictureCube', timestamp, isHide, { picStyle: { tabVal: 10, picList: [{ image: '/p.svg' }] } })
const tabNav = (isHide = '0') =>
  block('tabNav', 50, isHide, {
    tabItemConfig: {
      list: [
        { text: { val: '推荐' }, type: 0, microPage: 0 },
        { text: { val: '茶' }, type: 1, classPage: 2 },
        { text: { val: '专题' }, type: 0, microPage: 7 },
      ],
    },
  })

function homePage(value: Record<string, DiyBlock>, extra: Partial<DiyPage> = {}): DiyPage {
  return { title: '首页', is_show: 1, value, ...extra }
}

const SEED = homePage({ a: tabNav('1'), b: block('homeComb', 0), c: cube(1, '1'), d: title('十', 5), e: title('九', 5), f: cube(9) })

/** The backend answers the home layout with `page` and the version with `version`. */
function serve(page: DiyPage = SEED, version: number | string = 12): void {
  server.use(
    http.get(api('diy/get_diy/0'), () => ok(page)),
    http.get(api('diy/get_version/0'), () => ok({ version })),
  )
}

function titlesShown(top: ReturnType<Awaited<ReturnType<typeof openScreen>>['top']>): string[] {
  return top.findAll('[data-testid="titles"]').map((t) => t.text())
}

function goods(n: number, from = 1): GoodsItem[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    image: '/g.svg',
    brand_name: '',
    store_name: `商品${from + i}`,
    store_label: [],
    price: '9.90',
    vip_price: '0.00',
    is_vip: 0,
    sales: 1,
    unit_name: '件',
    activity: null,
  }))
}

function reachBottom(): void {
  for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
}

describe('loading the layout', () => {
  it('on a first launch asks for the layout without a version, stores it and draws the header slots above the blocks', async () => {
    serve()
    const seen = recordRequests()
    const s = await openScreen(HOME)
    expect(calls(seen, 'diy/get_version/0')).toHaveLength(0)
    expect(calls(seen, 'diy/get_diy/0')).toHaveLength(1)
    expect(JSON.parse(getStorageSync<string>('diyData') as string)).toEqual(SEED)
    expect(tabBarState.hidden).toBe(true)

    const top = s.top()
    // The hidden tabNav is still in its slot; the hidden picture block is not drawn.
    const order = top.findAll('[data-testid="home-comb"], [data-testid="tab-nav"], [data-testid="titles"], [data-testid="picture-cube"]').map((e) => e.attributes('data-testid'))
    expect(order).toEqual(['home-comb', 'tab-nav', 'titles', 'titles', 'picture-cube'])
    // Equal timestamps keep the text order of their keys.
    expect(titlesShown(top)).toEqual(['十', '九'])
    expect(top.find('[data-testid="page-footer"]').exists()).toBe(true)
  })

  it.each([
    ['the layout on a first launch', undefined, 'diy/get_diy/0'],
    ['the version with a cached layout', JSON.stringify(homePage({ a: title('缓存', 1) })), 'diy/get_version/0'],
  ])('takes %s that the entry asked for before the screen opened, asking no second time', async (_, cached, path) => {
    serve(homePage({ a: title('新的', 1) }), 12)
    if (cached) setStorageSync('diyData', cached)
    const seen = recordRequests()
    startFirstScreenRequests('pages/index/index')
    const s = await openScreen(HOME)
    expect(calls(seen, path)).toHaveLength(1)
    expect(titlesShown(s.top())).toEqual(['新的'])
    // The tab-bar menu the entry asked for is the one the home's bar is drawn from.
    await vi.waitFor(() => expect(s.top().findAll('[data-testid="page-footer"] [data-testid="footer-item"]').length).toBeGreaterThan(0))
    expect(calls(seen, 'navigation')).toHaveLength(1)
  })

  it.each([
    ['under the month calendar, the list and the goods feed wait until the header has been painted', true],
    ['without the calendar, the list is part of the first pass', false],
  ])('%s', async (_case, calendar) => {
    serve(homePage({ ...(calendar ? { a: block('homeCalendar', 0) } : {}), b: block('homeComb', 0), c: title('十', 5) }))
    // Frames are held back: the screen draws, but no frame counts as painted yet.
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const seen = recordRequests()
    const s = await openScreen(HOME)
    expect(s.top().find('[data-testid="home-comb"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="home-calendar"]').exists()).toBe(calendar)
    expect(titlesShown(s.top())).toEqual(calendar ? [] : ['十'])
    expect(s.top().find('.home__body > .goods').exists()).toBe(!calendar)
    // Nor do the footer texts and the update check go before the header's paint.
    expect([calls(seen, 'copyright'), calls(seen, 'app/version')].map((c) => c.length)).toEqual([0, 0])
    raf.mockRestore()
    frames.splice(0).forEach((cb) => cb(performance.now()))
    await s.settle()
    await vi.waitFor(() => expect(titlesShown(s.top())).toEqual(['十']))
    expect(s.top().find('.home__body > .goods').exists()).toBe(true)
    await vi.waitFor(() => expect([calls(seen, 'copyright'), calls(seen, 'app/version')].map((c) => c.length)).toEqual([1, 1]))
  })

  it('draws the cached layout without asking for it while the version matches', async () => {
    serve(homePage({ a: title('新的', 1) }), 12)
    setStorageSync('diyData', JSON.stringify(homePage({ a: title('缓存', 1) })))
    setStorageSync('diyVersion', '120')
    const seen = recordRequests()
    const s = await openScreen(HOME)
    expect(calls(seen, 'diy/get_diy/0')).toHaveLength(0)
    expect(titlesShown(s.top())).toEqual(['缓存'])
  })

  it('on a new version asks for the layout and stores the version only once the layout has come', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('diy/get_version/0'), () => ok({ version: 12 })),
      http.get(api('diy/get_diy/0'), async () => {
        await gate
        return ok(homePage({ a: title('新的', 1) }))
      }),
    )
    setStorageSync('diyData', JSON.stringify(homePage({ a: title('缓存', 1) })))
    setStorageSync('diyVersion', '12')
    const s = await openScreen(HOME)
    expect(getStorageSync('diyVersion')).toBe('12')
    release()
    await s.settle()
    expect(getStorageSync('diyVersion')).toBe('120')
    expect(titlesShown(s.top())).toEqual(['新的'])
  })

  it('keeps the old version when the new layout fails, so the next load asks again', async () => {
    server.use(
      http.get(api('diy/get_version/0'), () => ok({ version: 12 })),
      http.get(api('diy/get_diy/0'), () => HttpResponse.error()),
    )
    setStorageSync('diyData', JSON.stringify(homePage({ a: title('缓存', 1) })))
    setStorageSync('diyVersion', '12')
    const s = await openScreen(HOME)
    expect(getStorageSync('diyVersion')).toBe('12')
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(true)

    serve(homePage({ a: title('新的', 1) }), 12)
    const seen = recordRequests()
    await s.top().find('[data-testid="reconnect"]').trigger('click')
    await s.settle()
    expect(calls(seen, 'diy/get_diy/0')).toHaveLength(1)
    expect(getStorageSync('diyVersion')).toBe('120')
    expect(titlesShown(s.top())).toEqual(['新的'])
  })

  it('draws the cached layout when the version request fails', async () => {
    server.use(http.get(api('diy/get_version/0'), () => HttpResponse.error()))
    setStorageSync('diyData', JSON.stringify(homePage({ a: title('缓存', 1) })))
    setStorageSync('diyVersion', '120')
    const s = await openScreen(HOME)
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(false)
    expect(titlesShown(s.top())).toEqual(['缓存'])
  })

  it('shows the offline screen without a network, adds the toast on the next failure, and comes back on reconnect', async () => {
    server.use(http.get(api('diy/get_diy/0'), () => HttpResponse.error()))
    const s = await openScreen(HOME)
    const offline = s.top().find('[data-testid="offline"]')
    expect(offline.text()).toContain('网络连接断开')
    expect(offline.text()).toContain('请检查情况：')
    for (const line of ['· 在设置中是否已开启网络权限', '· 当前是否处于弱网环境', '· 版本是否过低，升级试试吧']) expect(offline.text()).toContain(line)
    expect(s.top().find('[data-testid="page-footer"]').exists()).toBe(false)
    expect(toasts()).toEqual([])

    const seen = recordRequests()
    await s.top().find('[data-testid="reconnect"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['请开启网络连接'])
    expect(calls(seen, 'navigation')).toHaveLength(1)

    serve()
    await s.top().find('[data-testid="reconnect"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(false)
    expect(titlesShown(s.top())).toEqual(['十', '九'])
  })

  it('says the server’s message and shows the offline screen when a first load is refused with a text', async () => {
    server.use(http.get(api('diy/get_diy/0'), () => fail('系统维护中')))
    const s = await openScreen(HOME)
    expect(toasts()).toEqual(['系统维护中'])
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(true)
  })

  it.each([
    ['data null', () => ok(null)],
    ['data of the wrong type', () => ok('首页')],
    ['blocks of the wrong type', () => ok({ title: '首页', is_show: 1, value: 'x' })],
    ['an HTML page with status 500', () => new HttpResponse('<html>Internal error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ])('a first load answered with %s stores nothing and shows the offline screen with its reconnect', async (_what, answer) => {
    server.use(http.get(api('diy/get_diy/0'), answer))
    const s = await openScreen(HOME)
    expect(getStorageSync('diyData')).toBeFalsy()
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="reconnect"]').exists()).toBe(true)
  })

  it.each([
    ['data null', null],
    ['data of the wrong type', [1, 2]],
  ])('a new version answered with %s keeps the cached layout and the stored version', async (_what, data) => {
    server.use(
      http.get(api('diy/get_version/0'), () => ok({ version: 13 })),
      http.get(api('diy/get_diy/0'), () => ok(data)),
    )
    setStorageSync('diyData', JSON.stringify(homePage({ a: title('缓存', 1) })))
    setStorageSync('diyVersion', '120')
    const s = await openScreen(HOME)
    expect(titlesShown(s.top())).toEqual(['缓存'])
    expect(getStorageSync('diyVersion')).toBe('120')
    expect(JSON.parse(getStorageSync<string>('diyData') as string)).toEqual(homePage({ a: title('缓存', 1) }))
  })

  it('a cached layout that is no layout is not drawn', async () => {
    server.use(http.get(api('diy/get_diy/0'), () => HttpResponse.error()))
    setStorageSync('diyData', 'null')
    const s = await openScreen(HOME)
    expect(s.top().find('[data-testid="offline"]').exists()).toBe(true)
  })

  it('draws nothing at all, not even the tab bar, for a page that is switched off', async () => {
    serve(homePage({ a: title('看不见', 1) }, { is_show: 0 }))
    const s = await openScreen(HOME)
    expect(s.top().find('[data-testid="home"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="page-footer"]').exists()).toBe(false)
  })

  it('keeps the sharer from the query as the app-wide spid', async () => {
    serve()
    await openScreen(HOME + '?spid=77')
    expect(globalData.spid).toBe('77')
  })

  it('refreshes on pull-down with both loads and ends the indicator a second later', async () => {
    serve()
    setStorageSync('diyData', JSON.stringify(SEED))
    setStorageSync('diyVersion', '120')
    const s = await openScreen(HOME)
    const seen = recordRequests()
    startPullDownRefresh()
    await s.settle()
    expect(calls(seen, 'diy/get_version/0')).toHaveLength(1)
    expect(calls(seen, 'diy/get_diy/0')).toHaveLength(1)
    expect(topEntry()?.refreshing).toBe(true)
    await vi.waitFor(() => expect(topEntry()?.refreshing).toBe(false), { timeout: 2000 })
  })
})

describe('the header choices', () => {
  function serveGoods(pages: Record<string, GoodsItem[]>) {
    server.use(http.get(api('product/list'), ({ request }) => ok(pages[new URL(request.url).searchParams.get('page') ?? ''] ?? [])))
  }

  it('shows the category feed: a page of 10 lets it ask for more, a page of 9 ends it', async () => {
    serve()
    serveGoods({ '1': goods(10), '2': goods(9, 11) })
    const s = await openScreen(HOME)
    const seen = recordRequests()
    await s.top().findAll('[data-testid="tab-nav-tab"]')[1].trigger('click')
    await s.settle()

    const first = calls(seen, 'product/list')
    expect(first).toHaveLength(1)
    expect(Object.fromEntries(first[0].url.searchParams)).toEqual({ sid: '21', keyword: '', priceOrder: '', salesOrder: '', news: '0', page: '1', limit: '10', cid: '2' })
    expect(s.top().findAll('[data-testid="titles"]')).toHaveLength(0)
    expect(s.top().findAll('[data-testid="sort-chip"]').map((c) => c.text())).toEqual(['茶叶', '线香', '手串'])
    expect(s.top().findAll('[data-testid="goods-card"]')).toHaveLength(10)

    reachBottom()
    await s.settle()
    expect(calls(seen, 'product/list').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2'])
    expect(s.top().findAll('[data-testid="goods-card"]')).toHaveLength(19)
    expect(s.top().find('[data-testid="load-more"]').text()).toBe('没有更多内容啦~')

    reachBottom()
    await s.settle()
    expect(calls(seen, 'product/list')).toHaveLength(2)
  })

  it('says when the feed\'s first page fails and asks again on request; a later page fails silently', async () => {
    serve()
    let failing = true
    server.use(
      http.get(api('product/list'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        return failing ? fail('服务繁忙') : ok(page === '1' ? goods(10) : [])
      }),
    )
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[1].trigger('click')
    await s.settle()
    expect(s.top().get('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    failing = false
    await s.top().get('[data-testid="load-failed"] button').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-testid="goods-card"]')).toHaveLength(10)
    failing = true
    reachBottom()
    await s.settle()
    expect(s.top().findAll('[data-testid="goods-card"]')).toHaveLength(10)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('asks nothing for the chip already chosen and starts over for another', async () => {
    serve()
    serveGoods({ '1': [] })
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[1].trigger('click')
    await s.settle()
    expect(s.top().text()).toContain('暂无商品，去看点别的吧～')

    const seen = recordRequests()
    const chips = s.top().findAll('[data-testid="sort-chip"]')
    await chips[0].trigger('click')
    await s.settle()
    expect(calls(seen, 'product/list')).toHaveLength(0)
    await chips[2].trigger('click')
    await s.settle()
    expect(calls(seen, 'product/list').map((r) => r.url.searchParams.get('sid'))).toEqual(['23'])
  })

  it('opens a plain product on its detail screen', async () => {
    serve()
    serveGoods({ '1': goods(3) })
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[1].trigger('click')
    await s.settle()
    await s.top().findAll('[data-testid="goods-card"]').find((c) => c.text().includes('商品2'))!.trigger('click')
    await s.settle()
    expect(s.history.location).toBe('/pages/goods_details/index?id=2')
  })

  it('opens a plain product whose id holds query characters with that whole id', async () => {
    serve()
    serveGoods({ '1': [{ ...goods(1)[0], id: '2&id=9' as unknown as number }] })
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[1].trigger('click')
    await s.settle()
    await s.top().find('[data-testid="goods-card"]').trigger('click')
    await s.settle()
    expect(topEntry()!.query).toEqual({ id: '2&id=9' })
  })

  it('swaps the blocks for a micro page without its search and combined headers, keeping the home header slots', async () => {
    serve()
    server.use(
      http.get(api('diy/get_diy/7'), () =>
        ok(homePage({ a: title('专题二', 9), b: block('homeComb', 1), c: block('headerSerch', 2), d: title('专题一', 1), e: title('藏起来', 3, '1') })),
      ),
    )
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[2].trigger('click')
    await s.settle()
    // Key order, no timestamp sort.
    expect(titlesShown(s.top())).toEqual(['专题二', '专题一'])
    expect(s.top().findAll('[data-testid="home-comb"]')).toHaveLength(1)
    expect(s.top().find('[data-testid="header-serch"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="tab-nav"]').exists()).toBe(true)
  })

  it('shows a micro page’s failure as a toast', async () => {
    serve()
    server.use(http.get(api('diy/get_diy/7'), () => fail('页面不存在')))
    const s = await openScreen(HOME)
    await s.top().findAll('[data-testid="tab-nav-tab"]')[2].trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['页面不存在'])
    expect(s.top().findAll('[data-testid="titles"]')).toHaveLength(0)
  })
})

describe('scrolling', () => {
  it('tells the app about every scroll and its offset', async () => {
    serve()
    const s = await openScreen(HOME)
    const heard: unknown[] = []
    const onScroll = () => heard.push('scroll')
    const onOffset = (top: unknown) => heard.push(top)
    $on('scroll', onScroll)
    $on('onPageScroll', onOffset)
    try {
      const scroller = s.top().find('.page-scroll').element as HTMLElement
      scroller.scrollTop = 11
      await s.top().find('.page-scroll').trigger('scroll')
      await s.settle()
      expect(heard).toEqual(['scroll', 11])
      expect(s.top().find('[data-testid="home-comb"]').classes()).toContain('is-scrolled')
    } finally {
      $off('scroll', onScroll)
      $off('onPageScroll', onOffset)
    }
  })
})
