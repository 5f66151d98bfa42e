/*
 * Runs the community search screen against the mock server and checks three things: which list
 * requests go out, which posts appear, and what is shown when an answer fails. Tests type and
 * submit words through one helper that also waits for the screen to settle, then compare card
 * titles and recorded queries. Where the usual mock answers do not fit, a test puts its own
 * handler in front of them before opening the screen.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, intOf, ok, query } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import type { CommunityPost } from '@/services/api/community'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { reachBottom } from '@/test/reachBottom'
import { openScreen, type OpenedScreen } from '@/test/screen'

const ROUTE = '/pages/discover/discoverSearch/index'
const tid = (id: string) => `[data-testid="${id}"]`
const titles = (s: OpenedScreen) => s.top().findAll(tid('flow-card')).map((c) => c.find('.item__title').text())
/**
 * Keeps only the list requests and turns each query into a plain object; the values are strings,
 * so the first page is '1'.
 */
const searches = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/community/list').map((r) => Object.fromEntries(r.url.searchParams))

async function search(s: OpenedScreen, words: string): Promise<void> {
  await s.top().find(tid('search-input')).setValue(words)
  await s.top().find('form').trigger('submit')
  await s.settle()
}

/**
 * Holds just a few fields of a post, hence the cast through unknown.
 */
const post = (id: number, title: string): CommunityPost => ({ id, title, content: '', slider_image: [], image: '', author: '', like_num: 0, is_like: 0 }) as unknown as CommunityPost

describe('community search', () => {
  it('asks for nothing until words are typed, then lists the posts whose text, author or topic holds them', async () => {
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    expect(s.top().text()).toContain('输入关键字，搜索社区里的笔记')
    // Spaces alone count as no words, so no request is expected; the next search shows that ' 茶 '
    // is sent trimmed.
    await search(s, '   ')
    expect(searches(seen)).toEqual([])
    await search(s, ' 茶 ')
    expect(searches(seen)).toEqual([{ type: 'discover', keyword: '茶', page: '1', limit: '10' }])
    // In the text (a pot of tea), by the author 茶与香, and under the topic 茶香日常.
    expect(titles(s).sort()).toEqual(['一壶龙井的午后', '焚香小记', '荷塘'].sort())
  })

  it('words nothing holds say "没有找到相关内容～"', async () => {
    const s = await openScreen(ROUTE)
    await search(s, '不存在的词')
    expect(s.top().text()).toContain('没有找到相关内容～')
    expect(titles(s)).toEqual([])
  })

  it('the answer to an earlier search that arrives late does not replace the later one', async () => {
    let answerTea: () => void = () => undefined
    // A promise that stays open until answerTea is called, which lets the test choose when the
    // first search is answered.
    const teaHeld = new Promise<void>((r) => (answerTea = r))
    server.use(
      http.get(api('community/list'), async ({ request }) => {
        // Returning undefined hands the request on to the next matching handler, so the usual mock
        // still answers; only the search for 茶 is held back first.
        if (query(request).get('keyword') !== '茶') return undefined
        await teaHeld
        return undefined
      }),
    )
    const s = await openScreen(ROUTE)
    await search(s, '茶')
    await search(s, '月亮')
    expect(titles(s)).toEqual(['月亮升起来了'])
    // Let go only after the later result is on screen, so a stale answer would have something to
    // overwrite.
    answerTea()
    await s.settle()
    expect(titles(s)).toEqual(['月亮升起来了'])
  })

  it('the next page at the bottom is of the words searched, not of words typed since', async () => {
    server.use(
      http.get(api('community/list'), ({ request }) => {
        // Page 1 gives posts 1 to 10 and page 2 gives 11 and 12, which matches the count of 12.
        const page = intOf(query(request).get('page'))
        return ok({ list: Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => post((page - 1) * 10 + i + 1, `第${(page - 1) * 10 + i + 1}条`)), count: 12 })
      }),
    )
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await search(s, '节气')
    // Typed but not submitted, so page 2 must still carry 节气.
    await s.top().find(tid('search-input')).setValue('灯笼')
    await reachBottom()
    await s.settle()
    expect(titles(s)).toHaveLength(12)
    expect(searches(seen).map((q) => [q.keyword, q.page])).toEqual([
      ['节气', '1'],
      ['节气', '2'],
    ])
  })

  it('a like on a result is sent once for a double tap and shows at once', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await search(s, '日出')
    const like = () => s.top().find(tid('flow-like'))
    const seen = recordRequests()
    await like().trigger('click')
    await like().trigger('click')
    await s.settle()
    // Exactly one POST is expected for the two taps; a second would add another path to the list.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.url.pathname)).toEqual(['/api/community/like/8'])
    expect(s.top().find(tid('flow-like-num')).text()).toBe('45')
  })

  // The refusal is added to the shared table of bad answers; the cast gives it the same pair type
  // as the other rows.
  it.each([...badAnswers('x'), ['a refusal', () => fail('服务繁忙')] as [string, () => Response]])(
    'a search answered with %s says so with a retry instead of "没有找到相关内容～", and the retry lists the posts',
    async (_what, reply) => {
      const broken = breakOperation('get', 'community/list', reply)
      const s = await openScreen(ROUTE)
      await search(s, '日出')
      expectLoadFailed(s, ['没有找到相关内容～'])
      // The usual answers are back before the retry, which must list the posts without the words
      // being typed again.
      broken.restore()
      await retryLoad(s)
      expect(titles(s)).toEqual(['日出'])
    },
  )
})
