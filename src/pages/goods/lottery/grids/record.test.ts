/*
 * Checks the win records screen against rows that each test lays down itself: the wording per
 * prize kind, the empty list, and a claim made from a win's detail. `serve` has to run before
 * `openRecords`, because the list is fetched as the screen opens. The claim test keeps its own
 * small server state, so that the reloaded list can differ from the first one.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import type { LotteryRecord } from '@/services/api/lottery'
import { byTestId, openScreen, tap, type, until } from '@/pages/users/screenTest'

vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route.startsWith('pages/goods/lottery/') ? real.loadScreen(route) : StandIn) }
})

/**
 * Puts the same `type` on the record and on its prize, so the two can't disagree in a test.
 * `receive_time` is separate from `is_receive`, and the caller must keep them consistent: '' for
 * 0.
 */
const record = (id: number, type: LotteryRecord['type'], is_receive: 0 | 1, receive_time: string): LotteryRecord => ({ id, prize: { image: '/p.svg', name: `奖品${id}`, type }, type, is_receive, receive_time, add_time: '2026-12-28 10:00' })
/**
 * Answers the same rows whatever page is asked for, so tests should stay below `RECORD_LIMIT` (20)
 * rows.
 */
const serve = (rows: LotteryRecord[]) => server.use(mock.get('*/api/lottery/record', () => HttpResponse.json({ status: 200, msg: 'ok', data: rows })))

async function openRecords() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/goods/lottery/grids/record')
  // A function and not a fixed list, because the rows may be rendered anew when the records load
  // again.
  const rows = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="win-record"]')]
  return { s, seen, rows }
}

describe('win records', () => {
  it('names each prize kind, shows the claim time or "--", and offers "去领取" only for an unclaimed goods prize', async () => {
    // Rows 1 and 4 are both unclaimed, but `claimable` also requires type 6, so row 4 (type 5)
    // offers "去查看". Row 2 has type 6 but is already claimed, so it does too.
    serve([record(1, 6, 0, ''), record(2, 6, 1, '2026-12-28 11:00'), record(3, 2, 1, '2026-12-28 09:00'), record(4, 5, 0, '')])
    const { rows } = await openRecords()
    await until(() => expect(rows()).toHaveLength(4))
    expect(rows().map((r) => [byTestId(r, 'win-label')!.textContent, byTestId(r, 'win-time')!.textContent, byTestId(r, 'win-button')!.textContent])).toEqual([
      ['商品', '兑换时间:--', '去领取'],
      ['商品', '兑换时间:2026-12-28 11:00', '去查看'],
      ['积分', '兑换时间:2026-12-28 09:00', '去查看'],
      ['优惠券', '兑换时间:--', '去查看'],
    ])
  })

  it('shows the empty state with no wins', async () => {
    serve([])
    const { s } = await openRecords()
    await until(() => expect(s.top().textContent).toContain('暂无中奖记录～'))
  })

  it('claims an unclaimed goods prize from its detail and lists it claimed', async () => {
    let claimed = false
    // The two handlers share `claimed`: the post sets it through the comma expression before
    // answering, and the next fetch of the list then returns the win with `is_receive` 1.
    server.use(
      mock.get('*/api/lottery/record', () => HttpResponse.json({ status: 200, msg: 'ok', data: [claimed ? record(1, 6, 1, '2026-12-28 12:00') : record(1, 6, 0, '')] })),
      mock.post('*/api/lottery/receive', () => ((claimed = true), HttpResponse.json({ status: 200, msg: '领取成功', data: [] }))),
    )
    const { seen, rows } = await openRecords()
    await until(() => expect(rows()).toHaveLength(1))
    await tap(byTestId(rows()[0], 'win-button'))
    // The detail and its address form are looked up in the body, since they need not lie inside
    // the screen's element.
    await tap(byTestId(document.body, 'win-claim'))
    await type(byTestId<HTMLInputElement>(document.body, 'address-name'), '演示用户')
    await type(byTestId<HTMLInputElement>(document.body, 'address-phone'), '13800000000')
    await type(byTestId<HTMLInputElement>(document.body, 'address-detail'), '广州市天河路100号')
    await tap(byTestId(document.body, 'address-submit'))
    // The button changes only through a new fetch: `claimed` in `useLotteryRecord` closes the
    // detail and restarts the list, whose row now gives "去查看".
    await until(() => expect(byTestId(rows()[0], 'win-button')!.textContent).toBe('去查看'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/lottery/receive'))).toHaveLength(1)
  })
})
