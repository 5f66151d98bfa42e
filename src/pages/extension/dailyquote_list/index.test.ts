import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import Swipe from 'vant/es/swipe'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { sharePicture } from '@/platform/share'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

vi.mock('@/platform/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/share')>()),
  sharePicture: vi.fn(() => Promise.resolve()),
}))

const ROUTE = '/pages/extension/dailyquote_list/index'
const LIST = '*/api/dailyquote/list'

async function openList() {
  const s = await openScreen(ROUTE)
  const root = () => s.top().element as HTMLElement
  const all = (id: string) => [...root().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const one = (id: string) => root().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await s.settle()
  }
  const reachBottom = async () => {
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await s.settle()
  }
  /** Moves the topmost carousel (the posters' over the reader's) as a swipe would. */
  const swipeTo = async (index: number) => {
    s.app.findAllComponents(Swipe).at(-1)!.vm.$emit('change', index)
    await s.settle()
  }
  return { ...s, root, all, one, tap, reachBottom, swipeTo }
}

function listPages(seen: ReturnType<typeof recordRequests>) {
  return seen.filter((r) => r.url.pathname === '/api/dailyquote/list').map((r) => r.url.searchParams.get('page'))
}

describe('daily quote list', () => {
  it('shows ten quotes, the next two at the bottom, then says there are no more', async () => {
    const seen = recordRequests()
    const s = await openList()
    expect(s.all('quote-card')).toHaveLength(10)
    expect(s.one('quote-text')!.textContent).toBe('人间有味是清欢。')
    expect(s.root().querySelector('.nav-bar__title')?.textContent).toBe('一言集')
    await s.reachBottom()
    expect(s.all('quote-card')).toHaveLength(12)
    expect(s.one('list-foot')!.textContent).toContain('没有更多内容啦~')
    await s.reachBottom()
    expect(listPages(seen)).toEqual(['1', '2'])
  })

  it('shows the empty page when the server has no quotes, and a retry when the first load fails', async () => {
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 400, msg: '服务繁忙' }), { once: true }))
    const s = await openList()
    expect(s.one('load-failed')).not.toBeNull()
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [], count: 0 } })))
    await s.tap(s.root().querySelector('.load-failed__retry'))
    expect(s.one('load-failed')).toBeNull()
    expect(s.root().querySelector('.empty-page__title')?.textContent).toBe('暂无内容～')
  })

  it('signed out, a like sends nothing and opens the sign-in screen', async () => {
    const seen = recordRequests()
    const s = await openList()
    await s.tap(s.one('quote-like'))
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    expect(seen.some((r) => r.url.pathname.startsWith('/api/dailyquote/like'))).toBe(false)
  })

  it('signed in, a like raises the count and fills the heart, and a second tap takes it back', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openList()
    const before = Number(s.one('like-num')!.textContent)
    await s.tap(s.one('quote-like'))
    expect(Number(s.one('like-num')!.textContent)).toBe(before + 1)
    expect(s.one('quote-like')!.getAttribute('aria-pressed')).toBe('true')
    await s.tap(s.one('quote-like'))
    expect(Number(s.one('like-num')!.textContent)).toBe(before)
    const likes = seen.filter((r) => r.url.pathname === '/api/dailyquote/like/1').map((r) => JSON.parse(r.body))
    expect(likes).toEqual([{ status: 1 }, { status: 0 }])
  })

  it('a failed like changes nothing', async () => {
    signIn()
    server.use(mock.post('*/api/dailyquote/like/:id', () => HttpResponse.json({ status: 400, msg: '操作失败' })))
    const s = await openList()
    const before = s.one('like-num')!.textContent
    await s.tap(s.one('quote-like'))
    expect(s.one('like-num')!.textContent).toBe(before)
    expect(s.one('quote-like')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('the reader opens at the tapped quote, likes there show on the card, and a tap closes it', async () => {
    signIn()
    const s = await openList()
    await s.tap(s.all('quote-card')[2])
    expect(s.one('quote-reader')).not.toBeNull()
    expect(s.app.findAllComponents(Swipe)[0].props('initialSwipe')).toBe(2)
    expect(s.all('reader-date')[2].textContent).toBe('5.19 周二')
    const card = s.all('quote-card')[2]
    const before = Number(card.querySelector('[data-testid="like-num"]')!.textContent)
    await s.tap(s.all('reader-like')[2])
    expect(s.one('quote-reader')).not.toBeNull()
    await s.tap(s.all('reader-slide')[2])
    expect(s.one('quote-reader')).toBeNull()
    expect(Number(s.all('quote-card')[2].querySelector('[data-testid="like-num"]')!.textContent)).toBe(before + 1)
  })

  it('swiping the reader to its last quote loads the next page once, and nothing after the end', async () => {
    const seen = recordRequests()
    const s = await openList()
    await s.tap(s.all('quote-card')[0])
    await s.swipeTo(8)
    expect(listPages(seen)).toEqual(['1'])
    await s.swipeTo(9)
    expect(s.all('reader-slide')).toHaveLength(12)
    await s.swipeTo(11)
    expect(listPages(seen)).toEqual(['1', '2'])
  })

  it('shares the poster in view at once, with no loading indicator, and stays open until closed', async () => {
    vi.mocked(sharePicture).mockClear()
    const s = await openList()
    await s.tap(s.all('quote-card')[1].querySelector('[data-testid="share"]'))
    expect(s.one('quote-share')).not.toBeNull()
    expect(s.all('poster').map((p) => p.getAttribute('src'))).toEqual(['/statics/images/demo/quotes/poster-2-1.svg', '/statics/images/demo/quotes/poster-2-2.svg'])
    await s.tap(s.root().querySelector('[data-scene="savePoster"]'))
    await s.swipeTo(1)
    await s.tap(s.root().querySelector('[data-scene="WXSceneTimeline"]'))
    expect(vi.mocked(sharePicture).mock.calls).toEqual([
      ['savePoster', '/statics/images/demo/quotes/poster-2-1.svg'],
      ['WXSceneTimeline', '/statics/images/demo/quotes/poster-2-2.svg'],
    ])
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    expect(s.one('quote-share')).not.toBeNull()
    await s.tap(s.one('share-close'))
    expect(s.one('quote-share')).toBeNull()
    // Opening again starts at the first poster.
    await s.tap(s.all('quote-card')[1].querySelector('[data-testid="share"]'))
    await s.tap(s.root().querySelector('[data-scene="WXSceneSession"]'))
    expect(vi.mocked(sharePicture).mock.calls.at(-1)).toEqual(['WXSceneSession', '/statics/images/demo/quotes/poster-2-1.svg'])
  })

  it('offers no share for a quote without posters', async () => {
    server.use(
      mock.get(LIST, () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: { count: 1, list: [{ id: 9, image: '/q.svg', quote: '无图', vesting_date_str: '2026-05-01', m: 5, d: 1, week: '五', lunar_date: '三月十五', lunar_year: '丙午年', is_like: false, like_num: 0, posters: [] }] },
        }),
      ),
    )
    const s = await openList()
    expect(s.all('quote-card')).toHaveLength(1)
    expect(s.all('quote-card')[0].querySelector('[data-testid="share"]')).toBeNull()
  })
})

describe('daily quotes that fail to load', () => {
  it.each(badAnswers({ list: { id: 1 } }))('after %s say what failed, never the empty text, and load again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'dailyquote/list', reply)
    const s = await openScreen('/pages/extension/dailyquote_list/index')
    expectLoadFailed(s, ['暂无内容～'])
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().find('.dailyquote-list__cards').exists()).toBe(true)
  })
})
