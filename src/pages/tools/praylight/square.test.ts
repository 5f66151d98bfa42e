/*
 * Drives the wish square against mocked list, prayer and favorite endpoints. serveSquare decides
 * how many rows a page holds and logs what the list was asked for, so paging is checked from both
 * sides: the rows drawn and the requests sent. Handlers must be in place before the screen opens,
 * since opening it loads page 1. Recording starts after the opening where a test looks at prayer
 * or favorite requests, which keeps that first load out of the record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import { server } from '@/mocks/node'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import type { LampUserRecord } from '@/services/api/tools'
import { openScreen, type OpenedScreen } from '@/test/screen'

const SQUARE = '/pages/tools/praylight/square'
const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const all = (s: OpenedScreen, id: string) => s.top().findAll(`[data-testid="${id}"]`)
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })
/**
 * Runs the top page's bottom hooks directly, so no scrolling or layout is needed; a page must
 * already be on the stack.
 */
const reachBottom = () => stackEntries().at(-1)!.hooks.reachBottom.forEach((fn) => fn())

/**
 * The overrides are spread last, so they win over the defaults. The three day counts differ (3,
 * 27, 30), which lets a test tell which one is drawn.
 */
function row(id: number, over: Partial<LampUserRecord> = {}): LampUserRecord {
  return {
    id,
    light_id: 3,
    light: { name: '学业灯', type: 0, lighting_image: '/on.svg', putout_image: '/off.svg' },
    status: 1,
    nickname: '王五',
    phone: '',
    birthday: '',
    wish: '金榜题名',
    is_square: 1,
    is_promise: 0,
    lighted_day_num: 3,
    surplus_day_num: 27,
    lightup_day_num: 30,
    helped_num: 4,
    is_helped: 0,
    ...over,
  }
}

/** Serves `size(orderby, page)` rows per page and notes what was asked. */
function serveSquare(size: (orderby: string, page: string) => number): string[] {
  // The caller gets this same array back and it grows with later requests, so it can be checked at
  // the end of a test.
  const asked: string[] = []
  server.use(
    http.get('*/api/tools/praylight/get_lightuser_list', ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(`${q.get('orderby')}/${q.get('page')}/${q.get('limit')}`)
      const n = size(q.get('orderby')!, q.get('page')!)
      // Ids stay distinct across pages of up to 100 rows: page 1 starts at 100, page 2 at 200.
      return ok({ list: Array.from({ length: n }, (_, i) => row(Number(q.get('page')) * 100 + i)), count: n })
    }),
  )
  return asked
}

describe('wish square', () => {
  it('starts each order at page 1 with an empty list; only the brightest shows lit days', async () => {
    signIn()
    // Page 1 is full at 20 rows, so the list stays open. Page 2 is short: 5 rows for order 0,
    // which makes the 25 below.
    const asked = serveSquare((orderby, page) => (page === '1' ? 20 : orderby === '1' ? 2 : 5))
    const s = await openScreen(SQUARE)
    expect(all(s, 'lit-days')).toHaveLength(0)
    reachBottom()
    await s.settle()
    expect(all(s, 'square-row')).toHaveLength(25)
    await el(s, 'order-1').trigger('click')
    await s.settle()
    expect(all(s, 'square-row')).toHaveLength(20)
    expect(all(s, 'lit-days')[0].text()).toBe('点亮30天')
    await el(s, 'order-0').trigger('click')
    await s.settle()
    expect(asked).toEqual(['0/1/20', '0/2/20', '1/1/20', '0/1/20'])
  })

  it('ends the list after a short page: reaching the bottom then sends nothing', async () => {
    signIn()
    // One row under the page size of 20, which is enough for the pager to set its end flag.
    const asked = serveSquare(() => 19)
    const s = await openScreen(SQUARE)
    reachBottom()
    await s.settle()
    expect(asked).toHaveLength(1)
    expect(all(s, 'square-row')).toHaveLength(19)
  })

  it('prays once for a row under a double tap and counts it once, without a reload', async () => {
    signIn()
    serveSquare(() => 1)
    server.use(http.post('*/api/tools/praylight/help_pray', () => ok([])))
    const s = await openScreen(SQUARE)
    // Recording starts after the list has loaded, so the exact match on paths below also proves
    // that no reload followed the prayer.
    const seen = recordRequests()
    await el(s, 'help-pray').trigger('click')
    await el(s, 'help-pray').trigger('click')
    await s.settle()
    expect(seen.map((r) => r.url.pathname)).toEqual(['/api/tools/praylight/help_pray'])
    expect(JSON.parse(seen[0].body)).toEqual({ light_user_id: 100 })
    // The row began with helped_num 4; the new count comes from a local change to the row, as the
    // mocked answer carries no data.
    expect(el(s, 'helped').text()).toBe('已有5人为TA祈福')
    expect(el(s, 'helped-done').text()).toBe('已祈福')
  })

  it('a failed prayer changes nothing', async () => {
    signIn()
    serveSquare(() => 1)
    // The reply is HTTP 200 and the failure sits only in the body's status 400, so the body must
    // be what rejects the call.
    server.use(http.post('*/api/tools/praylight/help_pray', () => HttpResponse.json({ status: 400, msg: 'no', data: [] })))
    const s = await openScreen(SQUARE)
    await el(s, 'help-pray').trigger('click')
    await s.settle()
    expect([el(s, 'helped').text(), el(s, 'help-pray').exists()]).toEqual(['已有4人为TA祈福', true])
  })

  it('bookmarks the hall once for taps made while the first is on its way', async () => {
    signIn()
    serveSquare(() => 1)
    const release = holdAnswers('post', '*/api/user/favorite/add')
    const s = await openScreen(SQUARE)
    const seen = recordRequests()
    for (let i = 0; i < 3; i++) {
      await el(s, 'favorite').trigger('click')
      // Settling between taps lets the screen update while the answer is still held, so the later
      // taps test the lock and not just a fast double tap.
      await s.settle()
    }
    release()
    await s.settle()
    expect(seen.filter((r) => r.url.pathname === '/api/user/favorite/add')).toHaveLength(1)
    expect(JSON.parse(seen[0].body)).toEqual({ title: '祈福点灯', url: '/pages/tools/praylight/index' })
  })

  it('opens the lamp screen of the row’s lamp kind', async () => {
    signIn()
    serveSquare(() => 1)
    const s = await openScreen(SQUARE)
    await el(s, 'square-lamp').trigger('click')
    await s.settle()
    // The id is the row's light_id 3, not its own id 100, and it is text because it comes from the
    // route.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/tools/praylight/light', options: { id: '3' } })
  })
})
