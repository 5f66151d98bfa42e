/*
 * Drives the bill screen against a mocked server: each test sets user 1's bills, opens the screen
 * signed in, then checks the rows drawn and, for paging, the requests sent. The bills must be set
 * before `open`, because the first page is asked for while the screen opens. After a tab change or
 * a reach to the bottom the rows are looked up afresh, so the checks see the current list.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { walletOf } from '@/mocks/handlers/walletState'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import type { BillRow } from '@/services/api/wallet'
import { openScreen } from '@/test/screen'
import { until } from '../../tools/remind/remindTesting'

/**
 * Rows alternate recharge (`pm` 1) and spending (`pm` 0), four to a day counting back from
 * 2026-12-28. So `bills(6)` holds three of each, and `i` = 14 falls on day 28 − 3 = 25. More than
 * 112 rows would run the day down to 0.
 */
function bills(n: number): BillRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: n - i, title: i % 2 ? '购买商品' : '余额充值', number: '1.00', pm: i % 2 ? 0 : 1, add_time: `2026-12-${String(28 - Math.floor(i / 4)).padStart(2, '0')} 10:00` }))
}

async function open(query = '') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/users/user_bill/index' + query)
  await s.settle()
  const rows = () => s.top().findAll('[data-testid="bill-row"]')
  const reachBottom = async () => {
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await s.settle()
  }
  const pages = () => seen.filter((r) => r.url.pathname === '/api/user/bill').map((r) => [r.url.searchParams.get('type'), r.url.searchParams.get('page')])
  return { s, seen, rows, reachBottom, pages }
}

describe('bill', () => {
  it.each([
    ['?type=1', '1', ['-']],
    ['?type=2', '2', ['+']],
    ['?type=9', '0', ['+', '-']],
    ['', '0', ['+', '-']],
  ])('the query %j opens tab %s with its rows', async (query, tab, signs) => {
    walletOf(1).bills = bills(6)
    const b = await open(query)
    expect(b.s.top().find('[aria-selected="true"]').attributes('data-testid')).toBe(`bill-tab-${tab}`)
    expect(new Set(b.rows().map((r) => r.find('[data-testid="bill-amount"]').text()[0]))).toEqual(new Set(signs))
  })

  it('groups rows by day and pages by 15 until a short page', async () => {
    walletOf(1).bills = bills(20)
    const b = await open()
    expect(b.rows()).toHaveLength(15)
    expect(b.s.top().findAll('.bill__date').map((d) => d.text())).toEqual(['2026-12-28', '2026-12-27', '2026-12-26', '2026-12-25'])
    await b.reachBottom()
    expect(b.rows()).toHaveLength(20)
    // The second page brought 5 rows, fewer than 15, which set `finished`; this further reach
    // returns early and page 3 is not asked for.
    await b.reachBottom()
    expect(b.pages()).toEqual([['0', '1'], ['0', '2']])
    expect(b.s.top().find('.bill__more').text()).toBe('没有更多内容啦~')
  })

  it('an empty answer shows the empty state, a failed one the retry', async () => {
    walletOf(1).bills = []
    const b = await open('?type=1')
    expect(b.s.top().text()).toContain('暂无账单记录')
    // `once` limits the failure to the next request, so the retry gets the ordinary handler's
    // empty list.
    server.use(mock.get('*/api/user/bill', () => HttpResponse.json({ status: 400, msg: '账单加载失败', data: [] }), { once: true }))
    await b.s.top().find('[data-testid="bill-tab-2"]').trigger('click')
    await b.s.settle()
    expect(b.s.top().find('[data-testid="load-failed"]').text()).toContain('账单加载失败')
    await b.s.top().find('.load-failed__retry').trigger('click')
    await b.s.settle()
    expect(b.s.top().text()).toContain('暂无账单记录')
  })

  it('a tab left before its answer came drops that answer', async () => {
    walletOf(1).bills = bills(6)
    const b = await open()
    server.use(
      mock.get('*/api/user/bill', async ({ request }) => {
        // Only the spending tab is held back; returning undefined passes the request on to the
        // ordinary handler.
        if (new URL(request.url).searchParams.get('type') === '1') await delay(200)
        return undefined
      }),
    )
    await b.s.top().find('[data-testid="bill-tab-1"]').trigger('click')
    await b.s.top().find('[data-testid="bill-tab-2"]').trigger('click')
    await until(() => expect(b.rows()).toHaveLength(3))
    // 300 ms outlasts the 200 ms delay, so the spending answer has arrived before the check; had
    // it been kept, `-1.00` rows would show too.
    await new Promise((r) => setTimeout(r, 300))
    await b.s.settle()
    expect(b.rows().map((r) => r.find('[data-testid="bill-amount"]').text())).toEqual(['+1.00', '+1.00', '+1.00'])
  })
})
