/*
 * Drives the discover feed screen from the outside: a test opens it by route against mocked HTTP
 * answers, acts on elements found by test id, and reads back the rendered page, the recorded
 * requests or the route stack. `settle` runs after an action so that its requests and renders are
 * done before the result is read. Whatever the first load depends on, such as sign-in, seeded
 * authors or a one-time answer, is set up before `openScreen`, because opening already loads the
 * feed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { community } from '@/mocks/handlers/community'
import { recordRequests, signIn } from '@/mocks/testing'
import { startPullDownRefresh } from '@/platform/navigation'
import { topEntry } from '@/platform/navigation/stack'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/discoverIndex/index'

/**
 * Finds the tab by its exact label, so a renamed tab makes the `!` value undefined and the test
 * fails on the click. It settles before returning, so callers can query the new tab's content at
 * once.
 */
async function tab(s: Awaited<ReturnType<typeof openScreen>>, label: string) {
  const button = s.top().findAll('[data-testid="feed-tab"]').find((b) => b.text() === label)!
  await button.trigger('click')
  await s.settle()
}

describe('feed tab', () => {
  it('starts on the discover feed with topics and two columns of posts', async () => {
    const s = await openScreen(ROUTE)
    const top = s.top()
    expect(top.findAll('[data-testid="feed-tab"]').map((b) => b.text())).toEqual(['关注', '发现', '精选'])
    expect(top.findAll('[data-testid="topic-chip"]').map((c) => c.text())).toEqual(['全部', '节气生活', '传统节日', '茶香日常', '今日宜忌', '风景随拍'])
    expect(top.findAll('[data-testid="flow-card"]')).toHaveLength(10)
    expect(top.find('[data-testid="discover-tab"]').text()).toContain('加载更多')
  })

  it('filters by topic, and "全部" clears the filter', async () => {
    const s = await openScreen(ROUTE)
    const seen = recordRequests()
    await s.top().findAll('[data-testid="topic-chip"]').find((c) => c.text() === '茶香日常')!.trigger('click')
    await s.settle()
    expect(seen.at(-1)!.url.searchParams.get('topic_id')).toBe('3')
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(3)
    // Index 0 is "全部", the first chip in the order the first test pins down.
    await s.top().findAll('[data-testid="topic-chip"]')[0].trigger('click')
    await s.settle()
    // Clearing the filter has to drop the parameter altogether; an empty `topic_id` would still
    // count as present here.
    expect(seen.at(-1)!.url.searchParams.has('topic_id')).toBe(false)
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(10)
  })

  it('a topic chosen in the drawer is marked in the strip', async () => {
    const s = await openScreen(ROUTE)
    await s.top().find('[data-testid="topic-drawer-button"]').trigger('click')
    const drawer = s.app.find('[data-testid="topic-drawer"]')
    expect(drawer.text()).toContain('推荐话题')
    await drawer.findAll('.chip').find((c) => c.text() === '风景随拍')!.trigger('click')
    await s.settle()
    expect(s.app.find('[data-testid="topic-drawer"]').exists()).toBe(false)
    expect(s.top().find('.topics__item.is-on').text()).toBe('风景随拍')
  })

  it('loads the next page at the bottom and reloads from the first on pull-down', async () => {
    const s = await openScreen(ROUTE)
    // Nothing scrolls in the test, so the screen's registered bottom hooks are called directly. If
    // none were registered the loop would do nothing and the count below would stay at 10. The
    // second page brings 2 posts, 10 + 2 = 12, and the end text appears.
    for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
    await s.settle()
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(12)
    expect(s.top().text()).toContain('没有更多内容啦~')
    // Recording starts only after the second page has loaded, so `find` meets the refresh's own
    // list request and not one from before it.
    const seen = recordRequests()
    startPullDownRefresh()
    // Read before `settle`, while the refresh is still running; the last line of the test checks
    // that the flag is cleared again.
    expect(topEntry()?.refreshing).toBe(true)
    await s.settle()
    expect(seen.find((r) => r.url.pathname === '/api/community/list')!.url.searchParams.get('page')).toBe('1')
    // Back to 10 shows that the refresh replaced the list; appending the first page to the 12
    // posts would give 22.
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(10)
    expect(topEntry()?.refreshing).toBe(false)
  })

  it('signed out, the follow tab shows the sign-in hint and a like opens sign-in', async () => {
    const s = await openScreen(ROUTE)
    await tab(s, '关注')
    expect(s.top().find('[data-testid="follow-tab"]').text()).toContain('登录后可查看关注用户的发布哦')
    expect(s.top().findAll('[data-testid="suggested-author"]').length).toBeGreaterThan(0)
    // The like is tried on a card of the discover feed, so the test leaves the follow tab first.
    await tab(s, '发现')
    await s.top().find('[data-testid="flow-like"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })

  it('signed in, the follow tab shows the strip, full cards and likes', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await tab(s, '关注')
    const top = s.top()
    expect(top.findAll('[data-testid="followed-author"]').map((a) => a.text())).toEqual(['节气手帐', '茶与香'])
    // Two followed authors are below the ten at which the "全部 / 关注" link appears.
    expect(top.find('[data-testid="follow-all"]').exists()).toBe(false)
    const cards = top.findAll('[data-testid="post-card"]')
    expect(cards.length).toBeGreaterThan(0)
    const tea = cards.find((c) => c.text().includes('一壶龙井的午后'))!
    expect(tea.find('[data-testid="goods-wide"]').text()).toContain('购买')
    await tea.find('[data-testid="post-like"]').trigger('click')
    await s.settle()
    // The demo user liked this post already: the tap takes the like back.
    expect(tea.find('[data-testid="post-like-num"]').text()).toBe('20')
    // Checked before the comments are tapped, because that tap does navigate: a like alone must
    // leave the feed as the only screen on the stack.
    expect(s.routes()).toEqual(['pages/discoverIndex/index'])
    await tea.find('[data-testid="post-comments"]').trigger('click')
    await s.settle()
    expect(s.history.location).toBe('/pages/discover/discoverDetails/index?id=2')
  })

  it('shows "全部 / 关注" once ten authors are followed', async () => {
    const db = community.current
    // Ids 201 to 208 add eight authors to the two the demo user already follows, which gives
    // exactly the ten needed. Each needs both an author record and a follow entry, keyed as
    // follower id 1, a colon and the author's id.
    for (let uid = 201; uid <= 208; uid++) {
      db.authors.push({ uid, author: '作者' + uid, author_image: '', desc: '', vip_status: 0, level_name: '' })
      db.follows.add(`1:${uid}`)
    }
    signIn()
    const s = await openScreen(ROUTE)
    await tab(s, '关注')
    expect(s.top().findAll('[data-testid="followed-author"]')).toHaveLength(10)
    await s.top().find('[data-testid="follow-all"]').trigger('click')
    await s.settle()
    expect(s.history.location).toBe('/pages/discover/discoverFollow/index?type=0')
  })

  it('follows a suggested author; an author already followed shows "已关注"', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await tab(s, '关注')
    // Both lookups are functions, so they query the page afresh on each call and see the card as
    // it is after the follow, not an element held from before it.
    const cards = () => s.top().findAll('[data-testid="suggested-author"]')
    const stranger = () => cards().find((c) => c.text().includes('城南旧事'))!
    expect(cards().find((c) => c.text().includes('节气手帐'))!.find('[data-testid="author-followed"]').text()).toBe('已关注')
    await stranger().find('[data-testid="author-follow"]').trigger('click')
    await s.settle()
    expect(stranger().find('[data-testid="author-followed"]').exists()).toBe(true)
    expect(s.routes()).toEqual(['pages/discoverIndex/index'])
  })

  it('the menu bubble sends a signed-out viewer to sign-in', async () => {
    const s = await openScreen(ROUTE)
    await s.top().find('[data-testid="menu-button"]').trigger('click')
    const bubble = s.top().find('[data-testid="menu-bubble"]')
    expect(bubble.text()).toContain('发布作品')
    await bubble.findAll('button')[0].trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })

  it('the featured tab shows slides in the dark look', async () => {
    const s = await openScreen(ROUTE)
    await tab(s, '精选')
    expect(s.top().find('[data-testid="discover-page"]').classes()).toContain('is-dark')
    expect(s.top().findAll('[data-testid="featured-slide"]').length).toBe(7)
    // Leaving the featured tab must remove its slides from the page, not just hide them, and bring
    // the ten feed cards back.
    await tab(s, '发现')
    expect(s.top().find('[data-testid="featured-slides"]').exists()).toBe(false)
    expect(s.top().findAll('[data-testid="flow-card"]').length).toBe(10)
  })

  // Three kinds of unusable answer: no data, a `list` that is a number instead of an array, and a
  // body that is not JSON with an error status. They must all end in the same failure notice,
  // never in the text for an empty feed.
  it.each([
    ['data null', () => ok(null)],
    ['data of the wrong type', () => ok({ list: 5 })],
    ['an HTML page with status 500', () => new HttpResponse('<html>Internal error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ])('a first load answered with %s says it failed and retries, with no empty state', async (_what, answer) => {
    // `once` makes only the first list request fail; the retry below then reaches the regular
    // handler and gets its ten posts.
    server.use(http.get(api('community/list'), answer, { once: true }))
    const s = await openScreen(ROUTE)
    const failed = s.top().find('[data-testid="load-failed"]')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain('内容加载失败')
    expect(s.top().text()).not.toContain('暂无内容～')
    await failed.find('button').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(10)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('a failed pull-down keeps the posts shown and says what failed', async () => {
    // The module is imported as an object so that `spyOn` can replace its `showToast` export and
    // record the calls.
    const ui = await import('@/platform/ui')
    const toast = vi.spyOn(ui, 'showToast')
    const s = await openScreen(ROUTE)
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(10)
    // Installed after the first load, so there are posts to keep, and without `once`, so list
    // requests go on failing from here.
    server.use(http.get(api('community/list'), () => HttpResponse.error()))
    startPullDownRefresh()
    await s.settle()
    expect(s.top().findAll('[data-testid="flow-card"]')).toHaveLength(10)
    // Waits for the toast because it may come later than `settle` returns. The title joins the
    // general message with the cause in brackets.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '刷新失败，显示的是之前的内容（请求失败）' })))
  })
})

describe('links of the feed', () => {
  it('a post id of the answer goes into the post route encoded, so it cannot add query keys', async () => {
    // Put into the URL unencoded, this id would parse as `id=7` plus a second key `x=1`. Encoded,
    // it comes back below as one `id` with its full value.
    const post = { id: '7&x=1', content_type: 1, title: '节气', image: '', author: '甲', like_num: 0, is_like: 0, relation_id: 3, is_verify: 1 }
    server.use(http.get(api('community/list'), () => ok({ list: [post], count: 1 }), { once: true }))
    const s = await openScreen(ROUTE)
    await s.top().find('[data-testid="flow-card"]').trigger('click')
    await s.settle()
    expect(topEntry()?.route).toBe('pages/discover/discoverDetails/index')
    expect(topEntry()?.query).toEqual({ id: '7&x=1' })
  })
})
