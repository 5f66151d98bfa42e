/*
 * Runs the member grade screen through its code sheet, its sign-in gate and a failed read of the
 * spending records. Most checks go through DOM elements found by test id, and `until` repeats a
 * check while answers are still arriving. The member code comes from the level answer already
 * loaded, while a payment code is requested on each tap, so the request count tells the two apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { useAppStore } from '@/state/app'
import { breakOperation, expectLoadFailed } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '@/pages/users/screenTest'

// Routes under `annex/vip_grade` and `users` load their real screens, so the sign-in page is real
// too; other routes get a plain div, which keeps unrelated screens out of these tests.
vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (/^pages\/(annex\/vip_grade|users)\//.test(route) ? real.loadScreen(route) : StandIn) }
})

describe('member grade', () => {
  it('shows the member code, a new payment code on every "付款码" tap, and the member code again', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/annex/vip_grade/index')
    const root = s.top()
    await until(() => expect(byTestId(root, 'level-name')?.textContent).toBe('青铜'))
    expect(byTestId(root, 'grade-exp')!.textContent).toBe('260/500')
    expect(byTestId(root, 'balance')!.textContent).toBe('100')
    await tap(byTestId(root, 'code-button'))
    const text = () => byTestId(root, 'code-text')!.textContent
    expect(text()).toBe('880000000001')
    await tap(byTestId(root, 'tab-pay'))
    await until(() => expect(text()).not.toBe('880000000001'))
    // The first payment code is kept because the second tap must yield a different one, not merely
    // something other than the member code.
    const first = text()
    await tap(byTestId(root, 'tab-pay'))
    await until(() => expect(text()).not.toBe(first))
    await tap(byTestId(root, 'tab-member'))
    expect(text()).toBe('880000000001')
    // Two taps on the payment tab make two requests; going back to the member code adds none.
    expect(seen.filter((r) => r.url.pathname.endsWith('/user/rand_code'))).toHaveLength(2)
  })

  it('signed out, "会员码" starts the sign-in flow instead of opening the sheet', async () => {
    const s = await openScreen('/pages/annex/vip_grade/index')
    expect(useAppStore().isLogin).toBe(false)
    // The grade page is looked up by its route because the sign-in page becomes the top one, and
    // the sheet has to be checked on the page beneath it.
    const grade = document.querySelector<HTMLElement>('.page-host[data-route="pages/annex/vip_grade/index"]')!
    await tap(byTestId(grade, 'code-button'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(byTestId(grade, 'code-sheet')).toBeNull()
  })

  it('a failed read of the spending records shows the failure and a retry, not "no records"', async () => {
    signIn()
    // The 9 in the path is the record type `useVipGrade` passes to `moneyList`. The level read is
    // left working, so the failure belongs to the records alone.
    const broken = breakOperation('get', 'spread/money/9', () => Response.json({ status: 400, msg: '网络繁忙' }))
    const s = await openScreen('/pages/annex/vip_grade/index')
    const root = s.top()
    await until(() => expectLoadFailed(root, ['暂无消费记录']))
    expect(byTestId(root, 'load-failed')!.textContent).toContain('网络繁忙')
    broken.restore()
    await tap(byTestId(root, 'load-failed')!.querySelector('button'))
    await until(() => expect(root.querySelectorAll('[data-testid="spending"]').length).toBeGreaterThan(0))
    expect(byTestId(root, 'load-failed')).toBeNull()
  })
})
