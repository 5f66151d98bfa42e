/*
 * Breaks the commission rules request, opens the screen, then mends the request and taps retry, to
 * show that the screen recovers without being opened again.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@/mocks/testing'
import { breakOperation, expectLoadFailed } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

describe('commission rules', () => {
  it('a failed read shows the failure and a retry instead of a blank page, and the retry shows the rules', async () => {
    signIn()
    const broken = breakOperation('get', 'agent/distribution_info', () => Response.json({ status: 400, msg: '网络繁忙' }))
    const s = await openScreen('/pages/users/user_distribution_info/index')
    const root = s.top()
    await until(() => expectLoadFailed(root))
    expect(byTestId(root, 'load-failed')!.textContent).toContain('网络繁忙')
    broken.restore()
    await tap(byTestId(root, 'load-failed')!.querySelector('button'))
    // The trimmed text is checked because an empty rules element would still be the blank page
    // this test guards against.
    await until(() => expect(byTestId(root, 'rules')!.textContent!.trim()).not.toBe(''))
    expect(byTestId(root, 'load-failed')).toBeNull()
  })
})
