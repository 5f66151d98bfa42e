/*
 * Opens the festivals screen through the app's router with a mocked server and checks its three
 * tabs from the rendered text. Tests whose result depends on today freeze the date first, because
 * the screen must already see that date when it opens. The holiday rows come from the server, so
 * those tests swap its reply. The term and festival tabs are chosen by the `type` query.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fakes Date alone; timeouts stay real, so the screen's own delays and `vi.waitFor` still run.
 * Months count from 0: `new Date(2026, 4, 20)` is 20 May.
 */
function frozenAt(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

describe('festivals and solar terms', () => {
  it('opens on the holiday tab with the server\'s rows under this year', async () => {
    frozenAt(new Date(2026, 4, 20, 9, 0))
    const s = await openScreen('/pages/tools/jierijieqi/index')
    const top = s.top()
    expect(top.find('.tab.on').text()).toBe('节假日')
    expect(top.find('[data-testid="holiday-year"]').text()).toBe('2026年')
    const rows = top.findAll('[data-testid="holiday-row"]')
    expect(rows.length).toBe(7)
    expect(rows[0].text()).toContain('1月1日 周四')
    expect(rows[0].text()).toContain('1月1日至1月3日 共3天')
    expect(rows[0].text()).toContain('1月4日（周日）上班')
    // Rows without make-up days get no line for them.
    expect(rows[2].findAll('.tiaoxiu')).toHaveLength(0)
  })

  // The added refusal arrives as HTTP 200 with status 400 in its body, so checking the HTTP status
  // alone would miss it.
  it.each([...badAnswers({ list: 'x' }), ['a refusal', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })] as const])(
    'after %s the holiday tab says what failed and loads again on retry',
    async (_, reply) => {
      frozenAt(new Date(2026, 4, 20, 9, 0))
      watchPageErrors()
      const broken = breakOperation('get', 'tools/get_holiday', reply)
      const s = await openScreen('/pages/tools/jierijieqi/index')
      expectLoadFailed(s, ['暂无节假日安排'])
      // The good reply must be back before the retry, or the second load would fail too.
      broken.restore()
      await retryLoad(s)
      expect(s.top().findAll('[data-testid="holiday-row"]')).toHaveLength(7)
    },
  )

  it('a year without holidays says so', async () => {
    server.use(mock.get('*/api/tools/get_holiday', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })))
    const s = await openScreen('/pages/tools/jierijieqi/index')
    expect(s.top().text()).toContain('暂无节假日安排')
    // An empty list is a valid answer and must not show the failure block.
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('marks the term of today and opens its detail', async () => {
    frozenAt(new Date(2026, 11, 22, 9, 0))
    const s = await openScreen('/pages/tools/jierijieqi/index?type=1')
    const current = s.top().find('.term.current')
    expect(current.text()).toBe('冬至2026-12-22今天')
    await current.trigger('click')
    await s.settle()
    expect(s.history.location).toBe(`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('冬至')}&date=2026-12-22`)
  })

  it('lists the coming festivals a moment after the show', async () => {
    frozenAt(new Date(2026, 9, 1, 9, 0))
    const s = await openScreen('/pages/tools/jierijieqi/index?type=2')
    expect(s.top().find('.tab.on').text()).toBe('公众节日')
    // The rows are not there yet when the screen has opened, so the test polls for up to 3
    // seconds.
    await vi.waitFor(() => expect(s.top().findAll('[data-testid="festival-row"]').length).toBeGreaterThan(0), { timeout: 3000 })
    const rows = s.top().findAll('[data-testid="festival-row"]')
    // The text joins day "01", month "10月", name, full date and distance without separators.
    expect(rows[0].text()).toBe('0110月国庆节2026年10月01日今天')
    expect(rows[1].text()).toContain('国际老年人日')
  })
})
