/*
 * Checks the customer picker: the badges and amounts of a row, ordering for an unregistered
 * customer, searching, and the merchant check. Tests of row content and of the empty list override
 * the customer endpoint, while the search test uses the mock's own customers so that the server
 * does the filtering. Requests are recorded from before the screen opens, which lets the tests
 * compare the full sequence of calls.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import type { BehalfUser } from '@/services/api/behalf'
import { openScreen } from '@/test/screen'
import { deskCalls } from '../../admin/adminTesting'

/**
 * `over` is spread last, so a case's values replace these defaults.
 */
const row = (over: Partial<BehalfUser>): BehalfUser => ({ uid: 7, avatar: '', nickname: '张三', isMember: 0, level_status: 1, level_grade: 3, phone: '13700000000', integral: 5, now_money: '1.00', ...over })

describe('the customer picker', () => {
  // The badge needs both conditions of `levelBadge`: `level_status` 1 and a grade above 0. Each of
  // the last two cases breaks just one of them.
  it.each([
    ['an active level with a grade', { level_status: 1, level_grade: 3 }, 'V3'],
    ['grade 0 of an active level', { level_status: 1, level_grade: 0 }, ''],
    ['an inactive level', { level_status: 0, level_grade: 3 }, ''],
  ])('%s shows the level badge %j', async (_what, level, badge) => {
    signIn()
    // `isMember` is 1 in all the cases, which shows that the SVIP badge does not depend on the
    // level.
    server.use(http.get(api('admin/behalf/user_list'), () => ok([row({ ...level, isMember: 1 })])))
    const s = await openScreen('/pages/behalf/user_list/index')
    const r = s.top().find('[data-testid="user-row"]')
    expect(r.text()).toContain('积分:5')
    expect(r.text()).toContain('余额:1.00')
    expect(r.find('[data-testid="badge-svip"]').exists()).toBe(true)
    const shown = r.find('[data-testid="badge-level"]')
    // A badge that is not drawn counts as '', the value `levelBadge` returns for no badge.
    expect(shown.exists() ? shown.text() : '').toBe(badge)
  })

  it('with no customers shows "暂无用户信息～" and still orders for an unregistered customer', async () => {
    signIn()
    server.use(http.get(api('admin/behalf/user_list'), () => ok([])))
    const s = await openScreen('/pages/behalf/user_list/index')
    expect(s.top().text()).toContain('暂无用户信息～')
    await s.top().find('[data-testid="tourist-order"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/behalf/goods_list/index')
    // Zero is a real value here and has to survive into the URL, although it is falsy.
    expect(s.history.location).toContain('uid=0')
  })

  it('searches for the typed text, and the clear icon lists everyone again', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/behalf/user_list/index')
    expect(s.top().findAll('[data-testid="user-row"]')).toHaveLength(2)
    // Two rows are fewer than the page size of 20, so the first page already ends the list.
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('没有更多内容啦~...')
    // The surrounding spaces are deliberate input: the field's text is trimmed before the search,
    // so the request carries `nickname=139`.
    await s.top().find('[data-testid="user-search"]').setValue(' 139 ')
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(s.top().findAll('[data-testid="user-row"]').map((r) => r.text())).toEqual([expect.stringContaining('路人乙')])
    await s.top().find('[data-testid="user-clear"]').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-testid="user-row"]')).toHaveLength(2)
    // The exact list shows that typing alone sends nothing, and that submitting and clearing each
    // start again at page 1.
    expect(deskCalls(seen)).toEqual([
      'GET admin/behalf/user_list?nickname=&page=1&limit=20',
      'GET admin/behalf/user_list?nickname=139&page=1&limit=20',
      'GET admin/behalf/user_list?nickname=&page=1&limit=20',
    ])
  })

  it('an account without the merchant right sees "暂无权限" and no customer is asked for', async () => {
    signIn(issueToken(2).token)
    const seen = recordRequests()
    const s = await openScreen('/pages/behalf/user_list/index')
    expect(s.top().find('[data-testid="no-right"]').text()).toContain('暂无权限')
    // The list is started only after the merchant check allows it, so a refused account causes no
    // desk call.
    expect(deskCalls(seen)).toEqual([])
  })
})
