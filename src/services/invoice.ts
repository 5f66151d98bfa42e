/**
 * The checks of an invoice header, in the order the form runs them: the first failure's text is
 * shown and nothing is sent. The demo backend runs the same checks on save.
 */
import type { InvoiceHeader } from './api/address'

export const PHONE_PATTERN = /^1(3|4|5|7|8|9|6)\d{9}$/
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/** The taxpayer number: exactly 18 characters (anchored, so a longer text is refused). */
export const DUTY_NUMBER_PATTERN = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

type HeaderFields = Pick<InvoiceHeader, 'type' | 'header_type' | 'name' | 'duty_number' | 'drawer_phone' | 'email' | 'bank' | 'card_number' | 'address' | 'tell'>

/** The text of the first failed check, '' when the header may be saved. */
export function invoiceHeaderError(h: HeaderFields): string {
  const company = Number(h.header_type) === 2
  if (!h.name) return company ? '请输入需要开具发票的企业名称' : '请输入需要开具发票的姓名'
  if (company) {
    if (!h.duty_number) return '请输入纳税人识别号'
    if (!DUTY_NUMBER_PATTERN.test(h.duty_number)) return '请正确输入纳税人识别号'
  }
  if (!h.drawer_phone) return '请输入您的手机号'
  if (!PHONE_PATTERN.test(h.drawer_phone)) return '请正确输入您的手机号'
  if (!h.email) return '请输入您的联系邮箱'
  if (!EMAIL_PATTERN.test(h.email)) return '请正确输入您的联系邮箱'
  if (company && Number(h.type) === 2) {
    if (!h.bank) return '请输入您的开户银行'
    if (!h.card_number) return '请输入您的银行账号'
    if (!h.address) return '请输入您所在的企业地址'
    if (!h.tell) return '请输入您的企业电话'
  }
  return ''
}
