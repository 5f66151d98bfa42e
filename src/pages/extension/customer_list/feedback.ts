/** The checks of the feedback form, in order; the first failing one gives its message. */

const PHONE = /^1(3|4|5|7|8|9|6)\d{9}$/

export interface FeedbackForm {
  name: string
  phone: string
  con: string
}

/** The message of the first failing check, or '' when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string {
  if (!form.name.trim()) return '请填写姓名'
  if (!PHONE.test(form.phone.trim())) return '请填写正确的手机号码'
  if (!form.con.trim()) return '请填写内容'
  return ''
}
