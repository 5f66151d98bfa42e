/*
 * Checks how the live list pages, recovers from failures and is titled. Handlers decide what each
 * page returns, and the recorded `page` parameters show which pages were asked for. Two opening
 * helpers are used: the one from `screenTest` hands out DOM elements and is paired with `until`,
 * while `openTop` returns the wrapper that the load-failure helpers work on.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { findRoute } from '@/app/routes'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen as openTop } from '@/test/screen'
import { openScreen, until } from '../../users/screenTest'

const room = (id: number) => ({ id, name: `直播${id}`, anchor_name: '主播', cover_img: '/p.svg', live_status: 101, start_time: '' })

describe('live list', () => {
  // Ten rooms fill a page of `LIVE_LIMIT`, so a second page is asked for; nine are a short page
  // and end the list at once.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i rooms is followed at the bottom by pages %j', async (n, pages) => {
    // Any page after the first is empty. With ten rooms, page 2 therefore ends the list and the
    // second reach of the bottom asks for nothing.
    server.use(mock.get('*/api/live/list', ({ request }) => HttpResponse.json({ status: 200, msg: 'ok', data: new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: n }, (_, i) => room(i + 1)) : [] })))
    const seen = recordRequests()
    const s = await openScreen('/pages/columnGoods/live_list/index')
    // Waits for the rows first, because a reach of the bottom while a page is in flight loads
    // nothing.
    await until(() => expect(s.top().querySelectorAll('[data-testid="live-room"]')).toHaveLength(n))
    for (let i = 0; i < 2; i++) {
      // Runs the bottom handlers registered by the top page directly, with no real scrolling.
      for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
      // The pause lets an answer arrive before the next reach, and gives an unwanted extra request
      // time to be recorded before the check.
      await new Promise((r) => setTimeout(r, 30))
    }
    await until(() => expect(seen.filter((r) => r.url.pathname === '/api/live/list').map((r) => r.url.searchParams.get('page'))).toEqual(pages))
  })

  it('a failed page is asked again at the next bottom', async () => {
    let calls = 0
    // The refusal is in the body's `status`; the HTTP response itself succeeds. Only the first
    // call fails.
    server.use(mock.get('*/api/live/list', () => (++calls === 1 ? HttpResponse.json({ status: 400, msg: '失败', data: [] }) : HttpResponse.json({ status: 200, msg: 'ok', data: [room(1)] }))))
    const seen = recordRequests()
    const s = await openScreen('/pages/columnGoods/live_list/index')
    await until(() => expect(seen).toHaveLength(1))
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await until(() => expect(s.top().querySelectorAll('[data-testid="live-room"]')).toHaveLength(1))
    // Page 1 appears twice because a failed load does not advance the page number.
    expect(seen.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1'])
  })

  it.each([...badAnswers({ list: 'x' }), ['a refusal', () => HttpResponse.json({ status: 400, msg: '直播服务繁忙', data: [] })] as const])(
    'a first page answered with %s shows the failure and a retry, never "暂无直播"',
    async (_name, reply) => {
      const broken = breakOperation('get', 'live/list', reply)
      const s = await openTop('/pages/columnGoods/live_list/index')
      expectLoadFailed(s, ['暂无直播'])
      broken.restore()
      // Placed after the restore so that the retry gets exactly one room to count.
      server.use(mock.get('*/api/live/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [room(1)] })))
      await retryLoad(s)
      expect(s.top().findAll('[data-testid="live-room"]')).toHaveLength(1)
    },
  )

  it('has the platform title bar "推荐好货"', () => {
    // Reads the route table only; no screen is opened.
    expect(findRoute('pages/columnGoods/live_list/index')).toMatchObject({ title: '推荐好货', mode: 'N' })
  })
})
