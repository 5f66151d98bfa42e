/*
 * Pins down the order in which checkPasswordForm reports problems and when it consults the
 * old-password callback, then which addresses SAFE_EMAIL accepts. Each form case starts from one
 * valid form and overrides at most two fields, so a message about the new password or the address
 * comes from that change.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAFE_EMAIL, checkPasswordForm, type PasswordForm } from './passwordForm'

const good: PasswordForm = { oldPassword: 'old', newPassword: 'n3w', confirmPassword: 'n3w', email: 'me.too@mail.example.com' }

describe('checkPasswordForm', () => {
  it.each([
    ['no new password', { newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['a differing confirmation', { confirmPassword: 'other' }, '两次密码不一致，请重新输入'],
    ['a bad address', { email: 'me@localhost' }, '请输入正确的安全邮箱格式'],
    ['a good form', {}, null],
  ])('without a password set, %s gives %s', async (_label, change, message) => {
    const checkOld = vi.fn(async () => false)
    expect(await checkPasswordForm({ ...good, ...change }, false, checkOld)).toBe(message)
    expect(checkOld).not.toHaveBeenCalled()
  })

  it('with a password set, a wrong old one stops before the new one is looked at', async () => {
    const checkOld = vi.fn(async () => false)
    // The new password is empty too, so checks run in another order would answer 请输入新密码 and fail
    // here.
    expect(await checkPasswordForm({ ...good, newPassword: '' }, true, checkOld)).toBe('请输入正确的原密码')
    expect(checkOld).toHaveBeenCalledWith('old')
  })

  it('with a password set and the old one accepted, goes on to the other checks', async () => {
    expect(await checkPasswordForm({ ...good, confirmPassword: 'x' }, true, async () => true)).toBe('两次密码不一致，请重新输入')
  })
})

describe('SAFE_EMAIL', () => {
  it.each([
    ['a.b-c+d@mail.example.cn', true],
    ['name@example.com', true],
    ['name@example', false],
    ['plain', false],
    ['a@@b.cn', false],
  ])('%s matches: %s', (email, ok) => {
    expect(SAFE_EMAIL.test(email)).toBe(ok)
  })
})
