/*
 * Checks the distribution level screen for a user with a level, without one, with unusable answers
 * and signed out. Mock data or handlers are changed before the screen opens, as it loads its
 * levels on opening. Signed-in cases go through `open`; the signed-out one calls `openScreen`
 * itself, since `open` signs in first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { spreadBackend } from '@/mocks/handlers/spread'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, expectLoadFailed } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const ROUTE = '/pages/users/user_distribution_level/index'
const rows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-testid="level-row"]')]

async function open() {
  signIn()
  const s = await openScreen(ROUTE)
  return { s, root: s.top() }
}

describe('distribution levels', () => {
  it('names the current level, marks it in the list and shows what each level pays and takes', async () => {
    const { root } = await open()
    await until(() => expect(rows(root)).toHaveLength(3))
    expect(byTestId(root, 'level-now')!.textContent).toBe('当前等级：白银推广员')
    expect(rows(root).map((r) => r.classList.contains('is-on'))).toEqual([false, true, false])
    // The heading's text runs straight into the "当前" mark, so the two read as one string.
    expect(rows(root)[1].querySelector('h3')!.textContent).toBe('白银推广员当前')
    expect(rows(root)[2].textContent).toContain('一级佣金 12% · 二级佣金 5%')
    expect(rows(root)[2].textContent).toContain('推广 50 人，或佣金满 1000 元')
  })

  // Two ways to have no level: the account's level is 0, or the answer carries an empty array as
  // `level_info`. Both still list three levels, so only the name and the mark change.
  it.each([
    ['no level in the scheme', () => void (spreadBackend.current.accounts.get(1)!.level = 0)],
    ['an empty level record', () => server.use(http.get(api('agent/level_list'), () => ok({ user: {}, level_info: [], level_list: spreadBackend.current.levels })))],
  ])('with %s reads "等级未解锁" and marks no level', async (_case, arrange) => {
    arrange()
    const { root } = await open()
    await until(() => expect(rows(root)).toHaveLength(3))
    expect(byTestId(root, 'level-now')!.textContent).toBe('当前等级：等级未解锁')
    expect(root.querySelector('[data-testid="level-row"].is-on')).toBeNull()
  })

  it.each([...badAnswers({ level_list: {} }), ['a refusal', () => fail('网络繁忙')] as const])(
    'a load answered with %s says so with a retry, which loads the levels',
    async (_case, reply) => {
      // While the flag is set the handler gives the bad answer; once cleared it returns undefined,
      // and the retry falls through to the ordinary handler.
      let broken = true
      server.use(http.get(api('agent/level_list'), () => (broken ? reply() : undefined)))
      const { root } = await open()
      await until(() => expectLoadFailed(root, ['当前等级']))
      broken = false
      await tap(byTestId(root, 'load-failed')!.querySelector('button'))
      await until(() => expect(rows(root)).toHaveLength(3))
    },
  )

  it('signed out, opens the sign-in flow and asks for nothing', async () => {
    // Recording starts before the screen opens, so a level request sent ahead of the redirect
    // would be caught.
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/agent/level_list'))).toHaveLength(0)
  })
})
