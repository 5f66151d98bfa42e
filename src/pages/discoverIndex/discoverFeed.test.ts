/*
 * Tests the feed's card rules and then its state object directly, without mounting a screen. A
 * feed is built with spies for sign-in and failure messages, its requests go to the mock server,
 * and single tests override an endpoint to delay, refuse or distort the answer. The order inside a
 * test matters: a handler override or a recording affects only the requests sent after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { community } from '@/mocks/handlers/community'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import type { CommunityPost } from '@/services/api/community'
import { useAppStore } from '@/state/app'
import { createFeed, goodsLayout, postRoute, showAllFollowed } from './discoverFeed'

function makeFeed(limit = 10) {
  const app = useAppStore()
  const toLogin = vi.fn()
  const tips = vi.fn()
  // The login state is read from the store on each check, and no `wrap` is given, so the state is
  // a plain object.
  const feed = createFeed({ isLogin: () => app.isLogin, toLogin, tips, limit })
  return { feed, toLogin, tips }
}

describe('card rules', () => {
  it.each([
    [1, '/pages/discover/discoverDetails/index?id=7'],
    [2, '/pages/discover/discoverVideo/index?id=7'],
  ])('a post of type %i opens %s', (content_type, url) => {
    expect(postRoute({ id: 7, content_type })).toBe(url)
  })

  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [1, 'wide'],
    [2, 'strip'],
    [5, 'strip'],
  ])('%s products show %s', (n, layout) => {
    const product = n === undefined ? undefined : Array.from({ length: n }, (_, i) => ({ id: i, image: '', store_name: 'g', price: '1.00' }))
    expect(goodsLayout(product)).toBe(layout)
  })

  // The two lengths sit on either side of the limit: 9 authors are too few, 10 are enough.
  it('the "全部 / 关注" entry needs 10 followed authors', () => {
    expect(showAllFollowed(new Array(9).fill(0))).toBe(false)
    expect(showAllFollowed(new Array(10).fill(0))).toBe(true)
  })
})

describe('feed state', () => {
  it('pages the discover feed and stops at a short page', async () => {
    const { feed } = makeFeed(5)
    await feed.refresh()
    expect(feed.state.contentList).toHaveLength(5)
    expect(feed.state.loaded).toBe(false)
    await feed.loadPage()
    await feed.loadPage()
    // 12 approved posts: 5 + 5 + 2.
    expect(feed.state.contentList).toHaveLength(12)
    expect(feed.state.loaded).toBe(true)
    const seen = recordRequests()
    // The third page held 2 rows, fewer than the page size of 5, which marked the end; a further
    // call returns before sending anything.
    await feed.loadPage()
    expect(seen).toHaveLength(0)
  })

  it('drops the answer of a feed that a tab change has overtaken', async () => {
    const { feed } = makeFeed()
    // Delays the discover feed only. Returning undefined passes the request on to the usual
    // handler, so the answer itself is the normal one.
    server.use(
      http.get(api('community/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === 'discover') await delay(50)
        return undefined
      }),
    )
    // Left running on purpose: this load belongs to generation 1, and the tab change below raises
    // the number to 2 while the answer is still delayed.
    const slow = feed.refresh()
    await feed.changeTab(2)
    // Waits until the late answer has arrived; without this the checks could pass before there was
    // anything to drop.
    await slow
    const featured = community.current.posts.filter((p) => p.featured).map((p) => p.id)
    // Both sides are sorted by id, so the test compares which posts are shown and not their order.
    expect(feed.state.contentList.map((p) => p.id).sort((a, b) => a - b)).toEqual(featured.sort((a, b) => a - b))
    expect(feed.state.pageTheme).toBe('dark')
  })

  it('signed out, the follow feed asks for nothing and likes open sign-in', async () => {
    const { feed, toLogin } = makeFeed()
    const seen = recordRequests()
    // Sets the tab directly, because `changeTab` would also load the suggestions.
    feed.state.tabActive = 0
    await feed.loadPage()
    expect(seen.filter((r) => r.url.pathname === '/api/community/list')).toHaveLength(0)
    // The feed counts as ready although nothing was asked, since signed out there is no answer to
    // wait for.
    expect(feed.state.ready).toBe(true)
    // A bare id is enough here, as the login check comes before the post is used.
    await feed.contentLike({ id: 1 } as CommunityPost)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a like updates the post and a failed like leaves it as it was', async () => {
    signIn()
    const { feed, tips } = makeFeed()
    await feed.refresh()
    const post = feed.state.contentList.find((p) => p.id === 1)!
    await feed.contentLike(post)
    expect(post).toMatchObject({ is_like: 1, like_num: 37 })
    // Registered after the first like, so only the second one is refused.
    server.use(http.post(api('community/like/:id'), () => fail('操作太频繁')))
    await feed.contentLike(post)
    // The post is written only after a successful answer, so a refusal leaves both the flag and
    // the count untouched.
    expect(post).toMatchObject({ is_like: 1, like_num: 37 })
    expect(tips).toHaveBeenCalledWith('操作太频繁')
  })

  it('a double tap on like sends one request', async () => {
    signIn()
    const { feed } = makeFeed()
    await feed.refresh()
    const seen = recordRequests()
    const post = feed.state.contentList[0]
    // Both calls start before either answer can come. The first marks the key "like:" plus the
    // post id as busy, and the second finds it taken and returns.
    await Promise.all([feed.contentLike(post), feed.contentLike(post)])
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('follows a suggested author once, and leaves a followed one alone', async () => {
    signIn()
    const { feed } = makeFeed()
    // The follow tab is opened because switching to it is what loads the suggestions.
    await feed.changeTab(0)
    // This is the very object held in the state, so the flag set after following can be read from
    // it below.
    const stranger = feed.state.recommendList.find((a) => a.relation_id === 103)!
    const followed = feed.state.recommendList.find((a) => a.relation_id === 101)!
    expect(followed.is_follow).toBe(1)
    const seen = recordRequests()
    await feed.followRecommendUser(followed)
    // An author already followed is turned away before any request; sending one would toggle the
    // follow off.
    expect(seen).toHaveLength(0)
    await feed.followRecommendUser(stranger)
    expect(stranger.is_follow).toBe(1)
    expect(seen).toHaveLength(1)
  })

  it('a failed load keeps the list and reports the failure', async () => {
    const { feed, tips } = makeFeed()
    await feed.refresh()
    const before = feed.state.contentList.length
    server.use(http.get(api('community/list'), () => fail('服务繁忙')))
    // The first page was full with 10 of the 12 posts, so this call really asks for page 2, and a
    // page above 1 selects the "more content" wording.
    await feed.loadPage()
    expect(feed.state.contentList).toHaveLength(before)
    expect(tips).toHaveBeenCalledWith('更多内容加载失败（服务繁忙）')
  })

  it('a failed reload keeps the posts shown and says so', async () => {
    const { feed, tips } = makeFeed()
    await feed.refresh()
    const before = feed.state.contentList.map((p) => p.id)
    server.use(http.get(api('community/list'), () => fail('服务繁忙')))
    // A refresh goes back to page 1 but keeps the posts. With posts still shown, the failure goes
    // to a toast and `failed` stays empty.
    await feed.refresh()
    expect(feed.state.contentList.map((p) => p.id)).toEqual(before)
    expect(feed.state.failed).toBe('')
    expect(tips).toHaveBeenCalledWith('刷新失败，显示的是之前的内容（服务繁忙）')
  })

  it('fetches more featured posts near the last slide only', async () => {
    const { feed } = makeFeed(3)
    await feed.changeTab(2)
    expect(feed.state.contentList).toHaveLength(3)
    // With 3 posts the threshold is 3 - 2 = 1: slide 0 asks for nothing, slide 1 fetches the next
    // page.
    await feed.beforeRequest(0)
    expect(feed.state.contentList).toHaveLength(3)
    await feed.beforeRequest(1)
    expect(feed.state.contentList).toHaveLength(6)
  })

  it.each([
    ['data null', null],
    ['a list of the wrong type', { list: 'x' }],
    ['text', '动态'],
  ])('an answer with %s is a failed load, not an empty feed', async (_what, data) => {
    server.use(http.get(api('community/list'), () => ok(data)))
    const { feed, tips } = makeFeed()
    await feed.refresh()
    expect(feed.state.contentList).toEqual([])
    // The error raised for an answer without a list carries no `msg`, so the general text is shown
    // without a reason in it.
    expect(feed.state.failed).toBe('内容加载失败，请稍后重试')
    // With no posts to show, the failure is told in the list's place only.
    expect(tips).not.toHaveBeenCalled()
  })

  // An empty array in place of the usual object also counts as an empty feed. Zero rows are fewer
  // than the page size, so the end is reached at once.
  it.each([
    ['an empty list', { list: [] }],
    ['an empty array', []],
  ])('an answer with %s is an empty feed', async (_what, data) => {
    server.use(http.get(api('community/list'), () => ok(data)))
    const { feed } = makeFeed()
    await feed.refresh()
    expect(feed.state).toMatchObject({ contentList: [], failed: '', loaded: true, ready: true })
  })
})
