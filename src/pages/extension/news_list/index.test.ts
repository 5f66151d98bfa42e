/*
 * Drives the article list screen through its route against mocked server answers and checks what
 * it renders and which requests it sends. A test sets its handlers or breaks an operation before
 * the load concerned, since opening the screen or clicking a tab starts that load at once.
 * Scrolling is imitated by running the top screen's bottom hooks, and settling lets the answers
 * arrive before the next check. Together the cases cover the unpaged hot list, paged categories,
 * the empty state, and failure with retry.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { topEntry } from '@/platform/navigation/stack'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/extension/news_list/index'
const tid = (id: string) => `[data-testid="${id}"]`
const row = (id: number) => ({ id, title: '文章' + id, image_input: [], add_time: '2026-05-01', visit: id })

/**
 * Runs the hooks from a copy, so one that registers or removes hooks cannot disturb the loop;
 * without a top screen nothing runs.
 */
function reachBottom(): void {
  for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
}

describe('article list', () => {
  it('starts on the hot list with the banners and categories, and loads nothing more at the bottom', async () => {
    const s = await openScreen(ROUTE)
    expect(s.top().findAll(tid('news-tab')).map((t) => t.text())).toEqual(['热门', '节气养生', '民俗知识'])
    expect(s.top().find('.nav__tab.is-on').text()).toBe('热门')
    expect(s.top().findAll(tid('news-item')).length).toBeGreaterThan(0)
    // Recording starts only after opening, so the first load's requests do not count against the
    // expected zero.
    const seen = recordRequests()
    reachBottom()
    await s.settle()
    expect(seen).toHaveLength(0)
  })

  // The id has 17 digits and lies above 9007199254740991, the largest integer a number holds
  // safely. Recording starts before opening here, because the opening requests are the ones under
  // test.
  it('a category id past the exact numbers opens the hot list and asks for no category', async () => {
    const seen = recordRequests()
    const s = await openScreen(`${ROUTE}?cid=99999999999999999`)
    expect(s.top().find('.nav__tab.is-on').text()).toBe('热门')
    expect(s.top().findAll(tid('news-item')).length).toBeGreaterThan(0)
    expect(seen.filter((r) => r.url.pathname.includes('/article/list/'))).toEqual([])
  })

  // A page under ten rows ends the paging: 3 rows stop after one request, while 10 then 4 need a
  // second and show 14.
  it.each([
    ['a category that ends on its first page', [3], 3, 1],
    ['a category of two pages', [10, 4], 14, 2],
  ])('%s: at the bottom it pages until a short page, then asks no more', async (_what, pages, shown, requests) => {
    let calls = 0
    server.use(
      http.get(api('article/list/:cid'), ({ request }) => {
        calls += 1
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Ids stay distinct across pages: page 1 gives 100 to 109, page 2 gives 200 to 203.
        return ok(Array.from({ length: pages[page - 1] ?? 0 }, (_, i) => row(page * 100 + i)))
      }),
    )
    const s = await openScreen(`${ROUTE}?cid=2`)
    expect(s.top().find('.nav__tab.is-on').text()).toBe('民俗知识')
    // Three reaches exceed what either case needs, so a request past the end would raise `calls`.
    // Settling between them matters because a reach during a running load is ignored.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await s.settle()
    }
    expect(calls).toBe(requests)
    expect(s.top().findAll(tid('news-item'))).toHaveLength(shown)
  })

  it('an empty category shows "暂无文章信息～"; the layout toggle switches grid and list', async () => {
    server.use(http.get(api('article/list/:cid'), () => ok([])))
    const s = await openScreen(`${ROUTE}?cid=1`)
    expect(s.top().text()).toContain('暂无文章信息～')
    await s.top().findAll(tid('news-tab'))[0].trigger('click')
    await s.settle()
    expect(s.top().find('.grid').exists()).toBe(true)
    await s.top().find(tid('news-layout')).trigger('click')
    expect(s.top().find('.list').exists()).toBe(true)
  })

  it('the hot tab chosen after a category never shows the category rows, not while its answer is on its way nor after it failed', async () => {
    server.use(http.get(api('article/list/:cid'), () => ok([row(7)])))
    const s = await openScreen(`${ROUTE}?cid=2`)
    expect(s.top().text()).toContain('文章7')
    const broken = breakOperation('get', 'article/hot/list', badAnswers({ list: 'x' })[0][1])
    await s.top().findAll(tid('news-tab'))[0].trigger('click')
    // Checked before settling, while the hot list's answer is still out; the check after it covers
    // the failed state.
    expect(s.top().text()).not.toContain('文章7')
    await s.settle()
    expect(s.top().text()).not.toContain('文章7')
    expectLoadFailed(s, ['暂无文章信息～'])
    broken.restore()
  })

  // Pairs both lists with every bad answer, giving one test per combination.
  it.each(
    [
      ['the hot list', '', 'article/hot/list'],
      ['a category', '?cid=2', 'article/list/:cid'],
    ].flatMap(([list, query, path]) => badAnswers({ list: 'x' }).map(([bad, reply]) => [list, bad, query, path, reply] as const)),
  )('%s after %s shows the failure and a retry, never the empty text', async (_list, _bad, query, path, reply) => {
    const broken = breakOperation('get', path, reply)
    const s = await openScreen(ROUTE + query)
    expectLoadFailed(s, ['暂无文章信息～'])
    // The normal answer must be back before the retry, or the retry would fail as well.
    broken.restore()
    await retryLoad(s)
    expect(s.top().findAll(tid('news-item')).length).toBeGreaterThan(0)
  })
})
