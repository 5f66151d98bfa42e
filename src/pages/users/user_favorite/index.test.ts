/*
 * Drives the favourites screen against the mock account backend and checks its rows, its foot text
 * and the requests it sends. `openFavorites` signs in and opens the screen, so a test seeds its
 * own bookmarks before calling it. Request recording also starts before the opening, since the
 * first page is asked for then. Most steps end in `until`, because rows and toasts appear only
 * after an answer arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { accountBackend } from '@/mocks/handlers/user'
import { server } from '@/mocks/node'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import { byTestId, dialog, openScreen, tap, toastText, until } from '../screenTest'

// Vitest hoists this call above the imports, so the factory loads the screen table with a dynamic
// import instead of using a top-level one.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const FAVORITES = '/pages/users/user_favorite/index'

/**
 * Replaces the whole list stored under key 1, so calling it again while the screen is open changes
 * what the next load returns. Ids run from 1 to n and the screen lists the highest first: with 30
 * bookmarks the top row is 工具30.
 */
function seedBookmarks(n: number) {
  accountBackend.current.favorites.set(
    1,
    Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `工具${i + 1}`, url: '/pages/tools/wannianli/index', add_time: '2026-05-01 08:00' })),
  )
}

async function openFavorites() {
  signIn()
  const s = await openScreen(FAVORITES)
  const root = s.top()
  // Queries the page anew on each call, because paging, deleting and reloading change the rows
  // after the screen has opened.
  const rows = () => [...root.querySelectorAll<HTMLElement>('[data-testid="favorite-row"]')]
  // What the page host does when the list is scrolled to its end.
  const reachBottom = async () => {
    // Runs the hooks of the top page only. The check that follows cannot fail, so this does not
    // wait for the list answer; callers wait for the rows or the foot text themselves.
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await until(() => undefined)
  }
  return { ...s, root, rows, reachBottom }
}

function listRequests(seen: ReturnType<typeof recordRequests>) {
  // Gives the page numbers as strings, in the order the requests were made, leaving out requests
  // to other paths.
  return seen.filter((r) => r.url.pathname === '/api/user/favorite/list').map((r) => r.url.searchParams.get('page'))
}

describe('favourites', () => {
  it('lists the seeded bookmarks, the two tool screens among them, and opens one with a tap', async () => {
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(5))
    expect(byTestId(s.root, 'favorite-count')!.textContent).toBe('共5个收藏')
    expect(s.rows().map((r) => r.querySelector('.favorite__title')!.textContent)).toEqual(['祈福点灯', '每日一签', '周公解梦', '吉神罗盘', '万年历'])
    // Five rows are fewer than the page limit of 21, so the first answer already ends the list.
    expect(byTestId(s.root, 'load-title')!.textContent).toBe('没有更多内容啦~')
    await tap(s.rows()[2])
    expect(s.routes().at(-1)).toBe('pages/tools/zhougongdream/index')
  })

  it('with exactly 21 bookmarks asks for page 2, which ends the list', async () => {
    // 21 rows fill the first page exactly, so its answer cannot tell whether more follow. Page 2
    // comes back without rows, which ends the list and leaves the count at 21.
    seedBookmarks(21)
    const seen = recordRequests()
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(21))
    expect(byTestId(s.root, 'load-title')!.textContent).toBe('加载更多')
    await s.reachBottom()
    await until(() => expect(byTestId(s.root, 'load-title')!.textContent).toBe('没有更多内容啦~'))
    expect(s.rows()).toHaveLength(21)
    expect(listRequests(seen)).toEqual(['1', '2'])
    expect(seen[0].url.searchParams.get('limit')).toBe('21')
  })

  it('keeps the rows and offers "加载更多" again when a page fails', async () => {
    seedBookmarks(30)
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(21))
    // The failure answers one request only. The first scroll therefore fails on page 2, and the
    // second scroll gets page 2 from the usual handler: 21 + 9 = 30 rows.
    server.use(mock.get('*/api/user/favorite/list', () => HttpResponse.error(), { once: true }))
    await s.reachBottom()
    await until(() => expect(byTestId(s.root, 'load-title')!.textContent).toBe('加载更多'))
    expect(s.rows()).toHaveLength(21)
    await s.reachBottom()
    await until(() => expect(s.rows()).toHaveLength(30))
  })

  it('coming back while a later page is on its way lists the first page again, not that page', async () => {
    seedBookmarks(30)
    const seen = recordRequests()
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(21))
    // Page 2 is asked for but stays unanswered while the user leaves and returns, which asks for
    // page 1 again. After the release, the late page 2 must not be added to the restarted list.
    const release = holdAnswers('get', '*/api/user/favorite/list')
    await s.reachBottom()
    await navigateTo('/pages/tools/wannianli/index')
    await navigateBack()
    await until(() => undefined)
    release()
    await until(() => expect(byTestId(s.root, 'load-title')!.textContent).toBe('加载更多'))
    // Only the first page may remain: 工具30 down to 工具10, which is 30 - 20 for the last index. Had
    // page 2 been added as well, there would be more than 21 rows.
    expect(s.rows().map((r) => r.querySelector('.favorite__title')!.textContent)).toEqual(Array.from({ length: 21 }, (_, i) => `工具${30 - i}`))
    expect(listRequests(seen)).toEqual(['1', '2', '1'])
  })

  it('"删除" with nothing ticked says so and asks nothing', async () => {
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(5))
    await tap(byTestId(s.root, 'manage'))
    await tap(byTestId(s.root, 'delete'))
    expect(toastText()).toBe('请选择删除的选项')
    // The empty selection is caught before the confirmation, so no dialog opens.
    expect(dialog()).toBeNull()
  })

  it('ticks "全选" when every row is ticked and unticks it with one row; a tap in manage mode opens nothing', async () => {
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(5))
    await tap(byTestId(s.root, 'manage'))
    // "全选" itself is never tapped here, so its state has to follow from the ticks on the rows.
    for (const row of s.rows()) await tap(row.querySelector('[role="checkbox"]'))
    expect(byTestId(s.root, 'select-all')!.getAttribute('aria-checked')).toBe('true')
    await tap(s.rows()[1].querySelector('[role="checkbox"]'))
    expect(byTestId(s.root, 'select-all')!.getAttribute('aria-checked')).toBe('false')
    // Outside manage mode this tap would open the bookmark's tool; the route list still holding
    // one page shows that it did not.
    await tap(s.rows()[0])
    expect(s.routes()).toEqual(['pages/users/user_favorite/index'])
  })

  it('deletes the ticked rows after "您确定要删除吗？", reloads from page 1 and stays in manage mode', async () => {
    const seen = recordRequests()
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(5))
    await tap(byTestId(s.root, 'manage'))
    // Five bookmarks are listed from id 5 down to id 1, so indexes 0 and 2 are ids 5 and 3. The
    // request body below expects them in that row order.
    await tap(s.rows()[0].querySelector('[role="checkbox"]'))
    await tap(s.rows()[2].querySelector('[role="checkbox"]'))
    await tap(byTestId(s.root, 'delete'))
    await until(() => expect(dialog()?.message).toBe('您确定要删除吗？'))
    expect(dialog()!.title).toBe('提示')
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('删除成功'))
    await until(() => expect(s.rows()).toHaveLength(3))
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/api/user/favorite/delete')!.body)).toEqual({ ids: [5, 3] })
    // The manage button reads "取消" while manage mode is on, so the reload has not switched it off.
    expect(byTestId(s.root, 'manage')!.textContent).toBe('取消')
  })

  it('a refused deletion shows the reason and deletes nothing', async () => {
    // The refusal sits in the body's `status`; the HTTP response itself is a 200. The screen must
    // therefore judge the body and not the transport.
    server.use(mock.post('*/api/user/favorite/delete', () => HttpResponse.json({ status: 400, msg: '删除失败', data: [] })))
    const s = await openFavorites()
    await until(() => expect(s.rows()).toHaveLength(5))
    await tap(byTestId(s.root, 'manage'))
    await tap(byTestId(s.root, 'select-all'))
    await tap(byTestId(s.root, 'delete'))
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('删除失败'))
    expect(s.rows()).toHaveLength(5)
  })

  it('shows the empty state without bookmarks, and reloads when the user comes back', async () => {
    seedBookmarks(0)
    const s = await openFavorites()
    await until(() => expect(s.root.textContent).toContain('暂无收藏记录～'))
    expect(byTestId(s.root, 'manage')).toBeNull()
    // The open screen is not told of this change, so the two rows can only come from a reload on
    // return.
    seedBookmarks(2)
    await navigateTo('/pages/users/aboutus/index')
    await navigateBack()
    await until(() => expect(s.rows()).toHaveLength(2))
  })

  it('opened signed out, starts the sign-in flow', async () => {
    // Opens the screen directly, because `openFavorites` would sign in first.
    const s = await openScreen(FAVORITES)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})
