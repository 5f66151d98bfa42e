/** The checks of the diary password form, in the order the user is told about them. */

/** The safe e-mail pattern: word groups joined by "-", "+" or ".", "@", dotted domain parts. */
export const SAFE_EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** What the user typed in the password form. */
export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
  email: string
}

/**
 * Runs the checks and resolves the first failure's message, or null when the form may be saved.
 * `checkOld` is asked only when a password is set, before anything else is looked at; it resolves
 * true when the server accepts the old password.
 */
export async function checkPasswordForm(form: PasswordForm, passwordIsSet: boolean, checkOld: (old: string) => Promise<boolean>): Promise<string | null> {
  if (passwordIsSet && !(await checkOld(form.oldPassword))) return '请输入正确的原密码'
  if (form.newPassword === '') return '请输入新密码'
  if (form.confirmPassword !== form.newPassword) return '两次密码不一致，请重新输入'
  if (!SAFE_EMAIL.test(form.email)) return '请输入正确的安全邮箱格式'
  return null
}
