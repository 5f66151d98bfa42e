/*
 * Runs two record screens against mocked HTTP, driving them as a user would through opened routes
 * and taps. Requests are recorded before a screen opens, so the tests can check both what was
 * asked for and what was not. The checks poll through `until`, since screens load and data arrives
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { byTestId, openScreen, tap, until } from '@/pages/users/screenTest'

vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  // Only routes under these two folders load their real screen; any other, the sign-in page
  // included, becomes a plain div, so tests can check such a route but not its content.
  return { ...real, loadScreen: async (route: string) => (/^pages\/(annex\/record_list|users\/user_vip_areer)\//.test(route) ? real.loadScreen(route) : StandIn) }
})

const SPENDING = '/api/spread/money/9'

describe('record screens', () => {
  it('lists the spending records with the host row, asking for pages of 20', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/annex/record_list/index')
    await until(() => expect(s.top().querySelectorAll('[data-testid="spending"]')).toHaveLength(3), 10_000)
    expect(byTestId(s.top(), 'spending')!.textContent).toContain('-39.90')
    expect(s.top().querySelector('.records__footer')!.textContent).toBe('没有更多内容啦~')
    const asked = seen.filter((r) => r.url.pathname.endsWith(SPENDING))
    // Comparing the whole list also proves that no page 2 was requested: three rows came back for
    // a limit of 20.
    expect(asked.map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('limit')])).toEqual([['1', '20']])
  })

  it('shows a failed first page with a retry that loads it again', async () => {
    signIn()
    let fail = true
    // The handler reads `fail` on every request; returning undefined lets msw fall through to the
    // next matching handler, which supplies the three rows on retry.
    server.use(mock.get('*' + SPENDING, () => (fail ? HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] }) : undefined)))
    const s = await openScreen('/pages/annex/record_list/index')
    await until(() => expect(byTestId(s.top(), 'load-failed')).not.toBeNull(), 10_000)
    expect(s.top().textContent).not.toContain('暂无消费记录~')
    fail = false
    await tap(s.top().querySelector('.load-failed__retry'))
    await until(() => expect(s.top().querySelectorAll('[data-testid="spending"]')).toHaveLength(3))
  })

  it('signed out, sends the user to sign in and asks for nothing', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_vip_areer/index')
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'), 10_000)
    // Checked only after the redirect has happened, because an earlier look could pass before the
    // screen had done anything.
    expect(seen.some((r) => r.url.pathname.endsWith('/api/user/level/exp_list'))).toBe(false)
  })
})
