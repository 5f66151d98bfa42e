/*
 * Drives the password reset screen from the sign-in screen onwards, with openFromLogin as the
 * common start. The first case goes through the slider puzzle, the texted code and the submit,
 * then signs in with the new password. The others stop at the form's own checks, where no request
 * may go out, or at the refusal of the mock backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountBackend } from '@/mocks/handlers/user'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { recordRequests } from '@/mocks/testing'
import { userApi } from '@/services/api/user'
import { byTestId, openScreen, slidePuzzle, tap, toastText, type, until, withText } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))


/**
 * Coming through the sign-in screen leaves that screen below in the stack, which is what a
 * successful reset returns to.
 */
async function openFromLogin() {
  const s = await openScreen('/pages/users/login/index')
  await tap(byTestId(s.top(), 'switch-mode'))
  await tap(withText(s.top(), 'button', '忘记密码')[0])
  await until(() => expect(s.routes().at(-1)).toBe('pages/users/retrievePassword/index'))
  // The route can change before the new screen has rendered; until then top() or the missing field
  // throws and the wait tries again.
  await until(() => expect(byTestId(s.top(), 'phone')).not.toBeNull())
  const root = s.top()
  const field = (id: string) => byTestId<HTMLInputElement>(root, id)
  return { ...s, root, field }
}

describe('password reset', () => {
  it('texts a reset code, sets the new password and returns to the sign-in screen', async () => {
    // Fixes the gap of the puzzle at the distance dragged below: slidePuzzle(120) moves the
    // pointer from 10 to 130. It has to be set before the code is requested.
    accountBackend.current.fixedGapX = 120
    const seen = recordRequests()
    const s = await openFromLogin()
    await type(s.field('phone'), DEMO_PHONE)
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(120)
    await until(() => expect(toastText()).toContain('验证码已发送'), 3000)
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/api/register/verify')!.body)).toMatchObject({ phone: DEMO_PHONE, type: 'reset' })

    await type(s.field('captcha'), DEMO_SMS_CODE)
    await type(s.field('password'), 'newpass88')
    await type(s.field('confirmation'), 'newpass88')
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toContain('密码已重置'))
    // The exact list shows that the reset screen left the stack. A sign-in screen opened on top
    // would give three entries.
    await until(() => expect(s.routes()).toEqual(['pages/users/login/index']), 3000)
    // Asks the mock backend directly, so the new password must really be stored and not just
    // announced by the toast.
    await expect(userApi.loginH5({ account: DEMO_PHONE, password: 'newpass88' })).resolves.toMatchObject({ status: 200 })
  })

  // The rows fail on different fields. 'short' has five letters and no digit, and 12800000000 has
  // the full eleven digits, so length alone does not make a phone number acceptable.
  it.each([
    [DEMO_PHONE, '', 'newpass88', 'newpass88', '请填写验证码'],
    [DEMO_PHONE, DEMO_SMS_CODE, 'short', 'short', '密码须为6～16位字母和数字的组合'],
    [DEMO_PHONE, DEMO_SMS_CODE, 'newpass88', 'newpass89', '两次输入的密码不一致'],
    ['12800000000', DEMO_SMS_CODE, 'newpass88', 'newpass88', '请输入正确的手机号码'],
  ])('%s / %j / %s / %s: %s, nothing sent', async (phone, code, password, again, message) => {
    const s = await openFromLogin()
    // Starts after the screen is open, so requests made on the way there do not count.
    const seen = recordRequests()
    await type(s.field('phone'), phone)
    await type(s.field('captcha'), code)
    await type(s.field('password'), password)
    await type(s.field('confirmation'), again)
    await tap(byTestId(s.root, 'submit'))
    // Checked without waiting: the refusal comes from the form itself and must show as soon as the
    // tap has been handled.
    expect(toastText()).toBe(message)
    expect(seen).toHaveLength(0)
  })

  it('shows the server message for an unregistered number', async () => {
    const s = await openFromLogin()
    // This number passes the form's own check, so the refusal has to come from the backend, and
    // the user stays on the reset screen.
    await type(s.field('phone'), '13712345678')
    await type(s.field('captcha'), DEMO_SMS_CODE)
    await type(s.field('password'), 'newpass88')
    await type(s.field('confirmation'), 'newpass88')
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toBe('该手机号尚未注册'))
    expect(s.routes().at(-1)).toBe('pages/users/retrievePassword/index')
  })
})
