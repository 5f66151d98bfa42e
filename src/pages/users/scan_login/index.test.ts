/*
 * Opens the approval screen with a key in its address and compares the state it shows with the
 * scanKeys map of the mock backend. The cases differ in what exists beforehand: a waiting key, a
 * used one, no key, or no session.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountBackend } from '@/mocks/handlers/user'
import { DEMO_SCAN_KEY } from '@/mocks/seed/account'
import { signIn } from '@/mocks/testing'
import { $Cache, LOGIN_BACK_URL } from '@/services/cache'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

describe('scan sign-in approval', () => {
  it('approves a waiting sign-in', async () => {
    signIn()
    const s = await openScreen(`/pages/users/scan_login/index?key=${DEMO_SCAN_KEY}`)
    expect(byTestId(s.top(), 'scan-state')!.textContent).toBe('电脑端登录确认')
    await tap(byTestId(s.top(), 'confirm'))
    await until(() => expect(byTestId(s.top(), 'scan-state')!.textContent).toBe('已授权登录'))
    // Reads the backend as well, since the text on screen alone would not prove that the approval
    // arrived.
    expect(accountBackend.current.scanKeys.get(DEMO_SCAN_KEY)).toBe('confirmed')
  })

  it('cannot approve a code that was used already', async () => {
    signIn()
    // Marks the key as used before the tap, so the confirmation is what gets refused.
    accountBackend.current.scanKeys.set(DEMO_SCAN_KEY, 'confirmed')
    const s = await openScreen(`/pages/users/scan_login/index?key=${DEMO_SCAN_KEY}`)
    await tap(byTestId(s.top(), 'confirm'))
    await until(() => expect(byTestId(s.top(), 'scan-state')!.textContent).toBe('无法授权'))
    expect(s.top().textContent).toContain('二维码已失效')
  })

  it('refuses an address without a key', async () => {
    signIn()
    const s = await openScreen('/pages/users/scan_login/index')
    // No tap is needed here: without a key the screen refuses on opening.
    expect(byTestId(s.top(), 'scan-state')!.textContent).toBe('无法授权')
  })

  it('signed out, signs in first and comes back to the same code', async () => {
    const s = await openScreen(`/pages/users/scan_login/index?key=${DEMO_SCAN_KEY}`)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    // The saved address must keep its key; without it the user would return to the refusal tested
    // above.
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/pages/users/scan_login/index?key=${DEMO_SCAN_KEY}`)
  })
})
