/*
 * Checks the topic screen through the rendered page: which list request a topic id leads to, how a
 * like on a card behaves, and what appears when there is nothing to list. Three outcomes without
 * cards are kept apart: a topic without posts, an id that is refused before any request, and a
 * first load that failed and offers a retry. The helpers above the suite read card titles and pick
 * the list calls out of the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { community } from '@/mocks/handlers/community'
import { fail } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen, type OpenedScreen } from '@/test/screen'

const ROUTE = '/pages/discover/discoverTopic/index'
const tid = (id: string) => `[data-testid="${id}"]`
/**
 * Reads the titles in the order shown, at the moment of the call, so call it again after the list
 * changes.
 */
const titles = (s: OpenedScreen) => s.top().findAll(tid('flow-card')).map((c) => c.find('.item__title').text())
const listCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/community/list')

describe('topic screen', () => {
  // The heading comes from the name in the URL; with the id alone no heading is expected, which
  // the test treats as an empty string.
  it.each([
    ['a feed card, with the id alone', `${ROUTE}?id=1`, ''],
    ['the detail screen, with the id and the name', `${ROUTE}?id=1&name=${encodeURIComponent('节气生活')}`, '#节气生活'],
  ])('opened from %s lists the posts of that topic', async (_from, url, heading) => {
    const seen = recordRequests()
    const s = await openScreen(url)
    expect(titles(s)).toHaveLength(4)
    // Names three of the four posts and leaves their order open, so a change of sorting does not
    // break it.
    expect(titles(s)).toEqual(expect.arrayContaining(['冬至·数九开始', '放风筝', '荷塘']))
    const name = s.top().find('.topic__name')
    expect(name.exists() ? name.text() : '').toBe(heading)
    // Compares the whole list of calls, so a second request or an extra parameter fails too.
    // Values are strings, as they come from the query string.
    expect(listCalls(seen).map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ topic_id: '1', page: '1', limit: '10' }])
  })

  it('a like on a card is sent once for a double tap and shows at once', async () => {
    signIn()
    const s = await openScreen(`${ROUTE}?id=3`)
    // Looks the card up by its title on each use, so it does not depend on its position or on an
    // element from before the update.
    const card = () => s.top().findAll(tid('flow-card')).find((c) => c.text().includes('荷塘'))!
    expect(card().find(tid('flow-like-num')).text()).toBe('26')
    const seen = recordRequests()
    await card().find(tid('flow-like')).trigger('click')
    await card().find(tid('flow-like')).trigger('click')
    await s.settle()
    // Two taps, one POST, and the count goes from 26 to 27; a second like call would show up here
    // as another entry.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.url.pathname)).toEqual(['/api/community/like/11'])
    expect(card().find(tid('flow-like-num')).text()).toBe('27')
    expect(card().find(tid('flow-like')).classes()).toContain('is-liked')
    // The key joins user and post: user 1 likes post 11.
    expect(community.current.likes.has('1:11')).toBe(true)
  })

  it('a topic without posts shows "暂无内容～"', async () => {
    const s = await openScreen(`${ROUTE}?id=99`)
    expect(s.top().text()).toContain('暂无内容～')
    expect(s.top().find(tid('flow-card')).exists()).toBe(false)
  })

  // Zero needs its own rows because it is a whole number and yet no topic; "000" makes sure that
  // it is judged by value, not by spelling. The path-like id is encoded so that it arrives as one
  // query value.
  it.each([
    ['no id', ROUTE],
    ['an id that is no whole number', `${ROUTE}?id=${encodeURIComponent('1/../2')}`],
    ['a negative id', `${ROUTE}?id=-1`],
    ['a zero id', `${ROUTE}?id=0`],
    ['a zero id with leading zeros', `${ROUTE}?id=000`],
    ['an id past the whole numbers a request can carry', `${ROUTE}?id=99999999999999999`],
  ])('%s says "话题不存在" and asks for nothing', async (_what, url) => {
    const seen = recordRequests()
    const s = await openScreen(url)
    expect(s.top().text()).toContain('话题不存在')
    expect(listCalls(seen)).toEqual([])
  })

  // The refusal is added to the shared bad answers; the cast gives it the name-and-reply pair that
  // the rows have.
  it.each([...badAnswers('x'), ['a refusal', () => fail('服务繁忙')] as [string, () => Response]])(
    'a first load answered with %s says so with a retry instead of "暂无内容～", and the retry lists the posts',
    async (_what, reply) => {
      const broken = breakOperation('get', 'community/list', reply)
      const s = await openScreen(`${ROUTE}?id=1`)
      expectLoadFailed(s, ['暂无内容～'])
      // The normal handler has to be back before the retry, or the second load would fail like the
      // first.
      broken.restore()
      await retryLoad(s)
      expect(titles(s)).toHaveLength(4)
    },
  )
})
