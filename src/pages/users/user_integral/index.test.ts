/*
 * Opens the points overview with its user request broken in each listed way and expects a failure
 * notice with a retry that works.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

describe('points overview', () => {
  it.each(badAnswers('yes'))('after %s says why the points did not load, with a retry, instead of showing 0', async (_, reply) => {
    watchPageErrors()
    signIn()
    // Broken before the screen opens, so the very first load fails.
    const broken = breakOperation('post', 'user/sign/user', reply)
    const s = await openScreen('/pages/users/user_integral/index')
    const root = s.top()
    await until(() => expectLoadFailed(root))
    // A dash keeps a failed load apart from a real balance of 0.
    expect(byTestId(root, 'points')!.textContent).toBe('--')
    // Restored before the retry, so the same request now succeeds.
    broken.restore()
    await tap(root.querySelector<HTMLElement>('[data-testid="load-failed"] button')!)
    await until(() => expect(byTestId(root, 'points')!.textContent).toMatch(/^\d+$/))
    expect(root.querySelector('[data-testid="load-failed"]')).toBeNull()
  })
})
