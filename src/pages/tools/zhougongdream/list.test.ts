/*
 * Opens the dream category list through the app's navigation with mocked replies, then checks the
 * rows, their layout and the requests sent. The tests share one helper that opens the screen for a
 * query string and hands back ways to reach the bottom and read the rows. Request recording starts
 * before the screen opens, so the first page is part of the record. Replies are overridden before
 * opening to shape the first page, or after it to shape a later one.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

/**
 * Turns each list request into a plain object of its query, in sending order. Values are strings,
 * so a page number compares as '1', not 1.
 */
const pages = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.url.pathname === '/api/tools/get_dream_list').map((r) => Object.fromEntries(r.url.searchParams))

async function list(query: string) {
  const s = await openScreen(`/pages/tools/zhougongdream/list${query}`)
  // Calls the hooks the top screen registered instead of scrolling, then waits for the screen to
  // settle so that a row count taken afterwards includes the new page.
  const reachBottom = async () => {
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await s.settle()
  }
  const rows = () => s.top().findAll('[data-testid="dream-row"]')
  return { s, reachBottom, rows }
}

describe('dream category list', () => {
  it('pages a long category 42 at a time and stops at the end', async () => {
    const seen = recordRequests()
    const l = await list(`?cname=${encodeURIComponent('物品')}&cid=4`)
    expect(l.s.top().find('.nav-bar__title').text()).toBe('周公解梦')
    expect(l.s.top().find('[data-testid="cname"]').text()).toBe('物品')
    expect(l.rows()).toHaveLength(42)
    expect(l.rows()[0].classes()).toContain('pill')
    await l.reachBottom()
    expect(l.rows()).toHaveLength(50)
    expect(l.s.top().find('[data-testid="list-state"]').text()).toBe('没有更多了')
    // The second page brought 8 rows (50 - 42), fewer than the limit of 42, so this third call
    // must send nothing; the two-entry request list below proves it.
    await l.reachBottom()
    expect(pages(seen)).toEqual([
      { cid: '4', page: '1', limit: '42' },
      { cid: '4', page: '2', limit: '42' },
    ])
  })

  it('shows a category from 11 on as full-width rows and opens the tapped entry', async () => {
    const l = await list(`?cname=${encodeURIComponent('情感心理')}&cid=11`)
    expect(l.rows()[0].classes()).toContain('row')
    await l.rows()[0].trigger('click')
    await l.s.settle()
    expect(l.s.history.location).toBe('/pages/tools/zhougongdream/detail?id=26')
  })

  it('without a cid asks for category 0 and shows pills', async () => {
    server.use(mock.get('*/api/tools/get_dream_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [{ id: 1, name: '老师' }] } })))
    const seen = recordRequests()
    const l = await list('')
    expect(pages(seen)[0].cid).toBe('0')
    expect(l.rows()[0].classes()).toContain('pill')
  })

  it('keeps the rows on a failed page and asks for the same page again', async () => {
    const seen = recordRequests()
    const l = await list('?cname=x&cid=4')
    // Installed after page 1 has loaded and good for one reply, so it refuses page 2 once and the
    // next attempt gets the normal answer. The page numbers 1, 2, 2 show that the failure did not
    // advance the counter.
    server.use(mock.get('*/api/tools/get_dream_list', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: null }), { once: true }))
    await l.reachBottom()
    expect(l.rows()).toHaveLength(42)
    await l.reachBottom()
    expect(l.rows()).toHaveLength(50)
    expect(pages(seen).map((p) => p.page)).toEqual(['1', '2', '2'])
  })

  it.each([...badAnswers({ list: 'x' }), ['a refusal', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: null })] as const])(
    'a failed first page (%s) shows the failure and a retry, never the empty text',
    async (_, reply) => {
      const broken = breakOperation('get', 'tools/get_dream_list', reply)
      const l = await list('?cname=x&cid=4')
      expectLoadFailed(l.s, ['暂无内容'])
      // The override must go before the retry, or the second attempt would get the same bad reply.
      broken.restore()
      await retryLoad(l.s)
      expect(l.rows()).toHaveLength(42)
      expect(l.s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    },
  )

  it('opens an entry whose id holds query characters with that whole id', async () => {
    // Joined into the detail address unencoded, this id would split at the ampersand into two id
    // parameters, 26 and 1.
    server.use(mock.get('*/api/tools/get_dream_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [{ id: '26&id=1', name: '老师' }] } })))
    const l = await list('?cname=x&cid=4')
    await l.rows()[0].trigger('click')
    await l.s.settle()
    expect(stackEntries().at(-1)!.query).toEqual({ id: '26&id=1' })
  })
})
