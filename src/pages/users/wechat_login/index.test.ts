/*
 * Walks through the WeChat sign-in on the real screens with a provider registered by the test in
 * place of a device. The provider's code and profile go to the server first without a phone
 * number; the app then moves to the binding screen, which sends them again with the phone and
 * captcha. The waiting sign-in is shared between the two screens outside their components, so it
 * is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { recordRequests } from '@/mocks/testing'
import { registerSignInProvider, unregisterSignInProvider } from '@/platform/signIn'
import { useAppStore } from '@/state/app'
import { setPendingBinding } from '../login/providerFlow'
import { byTestId, openScreen, tap, toastText, type, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

// Provider and waiting binding outlive a test. Left in place, they would give the first case a
// WeChat sign-in and the last one a session to bind.
afterEach(() => {
  unregisterSignInProvider()
  setPendingBinding(null)
})

describe('WeChat sign-in and phone binding', () => {
  it('offers the phone-number sign-in where the device has no WeChat sign-in', async () => {
    const s = await openScreen('/pages/users/wechat_login/index')
    expect(byTestId(s.top(), 'unsupported')!.textContent).toContain('当前设备不支持微信登录')
    await tap(byTestId(s.top(), 'phone-login'))
    expect(s.routes()).toEqual(['pages/users/login/index'])
  })

  it('asks for the agreement, then binds a phone number to a new WeChat account and signs in', async () => {
    registerSignInProvider({
      name: 'weixin',
      authorize: async () => ({ provider: 'weixin', code: 'wx-auth-9' }),
      getProfile: async () => ({ openId: 'wx-9', nickName: '微信昵称' }),
    })
    const seen = recordRequests()
    const s = await openScreen('/pages/users/wechat_login/index')
    await tap(byTestId(s.top(), 'weixin'))
    // The first tap is stopped by the unticked agreement. The exact list of calls below confirms
    // that it sent no sign-in request.
    expect(toastText()).toBe('请先勾选同意后再进行登录')
    await tap(byTestId(s.top(), 'protocol-tick'))
    await tap(byTestId(s.top(), 'weixin'))
    await until(() => expect(s.routes()).toEqual(['pages/users/binding_phone/index']))
    // The route can change before the new screen is drawn, so the phone field is awaited
    // separately before typing.
    await until(() => expect(byTestId(s.top(), 'phone')).not.toBeNull())
    expect(s.top().textContent).toContain('您的微信账号尚未绑定手机号')

    await type(byTestId<HTMLInputElement>(s.top(), 'phone'), DEMO_PHONE)
    await type(byTestId<HTMLInputElement>(s.top(), 'captcha'), DEMO_SMS_CODE)
    await tap(byTestId(s.top(), 'submit'))
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    const calls = seen.filter((r) => r.url.pathname === '/api/wechat/app_auth').map((r) => JSON.parse(r.body))
    // Both requests carry the same `auth_code` and profile: the binding reuses the first
    // authorisation instead of asking the provider for another. Phone and code are empty the first
    // time and filled the second.
    expect(calls).toEqual([
      { userInfo: { openId: 'wx-9', nickName: '微信昵称' }, phone: '', code: '', auth_code: 'wx-auth-9' },
      { userInfo: { openId: 'wx-9', nickName: '微信昵称' }, phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: 'wx-auth-9' },
    ])
    expect(useAppStore().uid).toBe(1)
  })

  // Opened directly, the screen has no waiting sign-in to complete, so its submit button leads to
  // the sign-in screen.
  it('the binding screen without a waiting sign-in sends the user to sign in', async () => {
    const s = await openScreen('/pages/users/binding_phone/index')
    expect(byTestId(s.top(), 'no-session')).not.toBeNull()
    await tap(s.top().querySelector('.binding__submit'))
    expect(s.routes()).toEqual(['pages/users/login/index'])
  })
})
