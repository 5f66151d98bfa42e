/*
 * Runs the review list screen against answers set per test and checks the tab counts, likes,
 * paging, tab changes and how a card is drawn. `answers` installs the count and list handlers and
 * has to be called before `open`, because the screen asks for both as it shows. `open` signs in,
 * records requests and, for the default product, waits for the first card, so a test that uses it
 * needs at least one review on the first page. Request checks then read the record it returns.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import type { Reply, ReplyConfig } from '@/services/api/store'
import { reachBottom } from '@/test/reachBottom'
import { openScreen } from '@/test/screen'
import { sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * Builds a complete review whose texts derive from the id, so a card can be traced back to its
 * row. `over` is spread last and wins over the defaults.
 */
const review = (id: number, over: Partial<Reply> = {}): Reply => ({
  id,
  avatar: '',
  nickname: `用户${id}`,
  vip_status: 0,
  level_name: '',
  add_time: '2026-12-01',
  star: 5,
  suk: '',
  reply_score: 1,
  comment: `评价${id}`,
  pics: [],
  views_num: 3,
  praise: 0,
  is_praise: false,
  replyComment: { sum: 1 },
  ...over,
})
/**
 * The grades add up to the total, 20 + 3 + 2 = 25, and the four counts differ, so a tab showing
 * the wrong one is noticed.
 */
const counts: ReplyConfig = { sum_count: 25, good_count: 20, in_count: 3, poor_count: 2, reply_chance: 80 }

/**
 * `pages` gets type and page as the text found in the query, or an empty text when missing, so
 * callers compare with '0' and '1' rather than numbers.
 */
function answers(pages: (type: string, page: string) => Reply[]) {
  server.use(
    mock.get('*/api/reply/config/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: counts })),
    mock.get('*/api/reply/list/:id', ({ request }) => {
      const q = new URL(request.url).searchParams
      return HttpResponse.json({ status: 200, msg: 'ok', data: pages(q.get('type') ?? '', q.get('page') ?? '') })
    }),
  )
}

async function open(query = 'product_id=1') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_comment_list/index?${query}`)
  await s.settle()
  // Looked up anew at each call, so a check made after a like or a tab change sees the cards drawn
  // then.
  const cards = () => s.top().findAll('[data-testid="reply-card"]')
  // A screen's first load takes a while on a busy machine.
  if (query === 'product_id=1') await until(() => expect(cards().length).toBeGreaterThan(0), 10_000)
  return { s, seen, cards }
}

describe('review list', () => {
  it.each(['', 'product_id=', 'product_id=1%2F..'])('without a usable product id (%s) says "缺少参数" and asks for nothing', async (query) => {
    const { seen } = await open(query)
    expect(toastText()).toBe('缺少参数')
    expect(sent(seen, 'reply')).toHaveLength(0)
  })

  it('heads the list with the count and good-review rate, and counts each tab', async () => {
    answers(() => [review(1)])
    const { s } = await open()
    expect(s.top().find('[data-testid="reply-sum"]').text()).toBe('评价(25)')
    expect(s.top().find('[data-testid="reply-rate"]').text()).toBe('80%好评率')
    expect(s.top().findAll('[data-testid="reply-tab"]').map((t) => t.text())).toEqual(['全部(25)', '好评(20)', '中评(3)', '差评(2)'])
  })

  it('raises a like of 4 to 5 once the server agreed, and takes it back again', async () => {
    answers(() => [review(1, { praise: 4 })])
    server.use(
      mock.post('*/api/reply/praise/1', () => HttpResponse.json({ status: 200, msg: '点赞成功', data: [] })),
      mock.post('*/api/reply/un_praise/1', () => HttpResponse.json({ status: 200, msg: '取消点赞', data: [] })),
    )
    const { s, cards, seen } = await open()
    await cards()[0].find('[data-testid="reply-like"]').trigger('click')
    await until(() => expect(cards()[0].find('[data-testid="reply-like"]').text()).toContain('5'))
    expect(toastText()).toBe('点赞成功')
    // The like button lies inside the card; tapping it must not open another screen.
    expect(s.routes()).toEqual(['pages/goods/goods_comment_list/index'])
    // This tap has to follow the wait for 5: while the first like is on its way, `like` returns at
    // once for the same review.
    await cards()[0].find('[data-testid="reply-like"]').trigger('click')
    await until(() => expect(cards()[0].find('[data-testid="reply-like"]').text()).toContain('4'))
    // The second tap goes to `un_praise`, which leaves one request to `praise`.
    expect(sent(seen, 'reply/praise')).toHaveLength(1)
  })

  it('leaves a like as it was when the server refuses it', async () => {
    answers(() => [review(1, { praise: 4 })])
    server.use(mock.post('*/api/reply/praise/1', () => HttpResponse.json({ status: 400, msg: '已点赞', data: [] })))
    const { cards } = await open()
    await cards()[0].find('[data-testid="reply-like"]').trigger('click')
    // The card shows 4 from the start, so polling would succeed before the refusal arrived. The
    // pause gives the answer time to come in.
    await new Promise((r) => setTimeout(r, 50))
    expect(cards()[0].find('[data-testid="reply-like"]').text()).toContain('4')
  })

  it('keeps a full page of 20 open, ends on an empty one, and sends nothing for the current tab', async () => {
    // All reviews have 20 rows on page 1 and none after; type 3 has the single review 99. Other
    // requests get an empty page.
    answers((type, page) => (type === '0' && page === '1' ? Array.from({ length: 20 }, (_, i) => review(i + 1)) : type === '3' ? [review(99, { reply_score: 3 })] : []))
    const { s, seen, cards } = await open()
    expect(cards()).toHaveLength(20)
    // A first page as long as the limit of 20 may have a successor, so page 2 is requested; its
    // empty answer ends the list.
    await reachBottom()
    await until(() => expect(s.top().find('.comment-list__more').text()).toBe('没有更多内容啦~'))
    expect(sent(seen, 'reply/list').map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2'])
    // Reaching the bottom of an ended list must not ask for page 3, so the count stays at 2.
    await reachBottom()
    const before = sent(seen, 'reply/list').length
    expect(before).toBe(2)
    const tab = async (i: number) => {
      await until(() => expect(s.top().findAll('[data-testid="reply-tab"]')).toHaveLength(4))
      await s.top().findAll('[data-testid="reply-tab"]')[i].trigger('click')
    }
    // Type 0 is already chosen, so `changeTab` returns before restarting the list.
    await tab(0)
    await s.settle()
    expect(sent(seen, 'reply/list')).toHaveLength(before)
    await tab(3)
    await until(() => expect(cards().map((c) => c.find('[data-testid="reply-text"]').text())).toEqual(['评价99']))
    expect(new URL(sent(seen, 'reply/list').at(-1)!.url).searchParams.get('type')).toBe('3')
  })

  it.each([
    ['two pictures side by side', { pics: ['/a.png', '/b.png'] }, 'two'],
    ['three in a grid', { pics: ['/a.png', '/b.png', '/c.png'] }, 'grid'],
  ])('draws %s', async (_c, over, layout) => {
    answers(() => [review(1, over)])
    const { cards } = await open()
    expect(cards()[0].find('[data-testid="reply-pics"]').attributes('data-layout')).toBe(layout)
  })

  it('draws a numeric-text star count, 0 replies without a reply record, and markup as text', async () => {
    // The star count comes as text and the reply record as null, both outside what a plain numeric
    // read expects: the card must still draw 3 stars and a count of 0.
    answers(() => [review(1, { star: '3' as unknown as number, replyComment: null, comment: '<img src=x onerror=alert(1)>好' })])
    const { cards } = await open()
    expect(cards()[0].findAll('[data-testid="star"]')).toHaveLength(3)
    expect(cards()[0].find('[data-testid="reply-count"]').text()).toContain('0')
    expect(cards()[0].find('[data-testid="reply-text"]').text()).toBe('<img src=x onerror=alert(1)>好')
    expect(cards()[0].find('img[src="x"]').exists()).toBe(false)
  })
})
