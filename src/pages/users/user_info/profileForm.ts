/** The profile editor's registration fields: filling them from the record and checking a save. */
import type { ExtendValue, RegisterField } from '@/services/api/user'
import { isMobile } from '../login/rules'

/** A registration field with its value in place, as the editor edits it. */
export type EditableField = RegisterField & { value: string }

/**
 * The registration list ready to edit: a "radio" field starts at its first choice ("0"), any other
 * field empty; then each takes the stored value of the same label. An address keeps its stored
 * province, city and district, so a save sends them back instead of blanking them.
 */
export function prepareFields(fields: readonly RegisterField[], stored: readonly ExtendValue[]): EditableField[] {
  return fields.map((field) => {
    const out: EditableField = { ...field, value: field.format === 'radio' ? '0' : '' }
    if (field.format === 'address') Object.assign(out, { province: '', city: '', district: '' })
    const saved = stored.find((v) => v.info === field.info)
    if (saved && typeof saved.value === 'string') {
      out.value = saved.value
      if (field.format === 'address') Object.assign(out, { province: saved.province ?? '', city: saved.city ?? '', district: saved.district ?? '' })
    }
    return out
  })
}

/** An e-mail address: word characters with "-", "+" or "." groups, "@", a domain with a dotted part. */
export function isEmail(text: string): boolean {
  return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text)
}

/** A resident ID number of 15 digits or 18 characters (the last may be "X" in either case). */
export function isIdCard(text: string): boolean {
  const month = '(0\\d|1[0-2])'
  const day = '([0-2]\\d|30|31)'
  return new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`).test(text) || new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}\\d{3}[\\dX]$`, 'i').test(text)
}

/** The first failure of a save, as the toast shows it, or '' when the form may be sent. */
export function profileError(nickname: string, fields: readonly EditableField[]): string {
  if (!nickname.trim()) return '用户姓名不能为空'
  for (const f of fields) {
    const value = f.value ?? ''
    if (f.required !== 1 && value === '') continue
    switch (f.format) {
      case 'date':
      case 'address':
        if (!value) return f.tip
        break
      case 'text':
        if (!value.trim()) return f.tip
        break
      case 'num':
        if (!(Number(value || 0) > 0)) return f.tip
        break
      case 'mail':
        if (!value) return f.tip
        if (!isEmail(value)) return '请填写正确的邮箱'
        break
      case 'phone':
        if (!isMobile(value)) return f.tip
        break
      case 'id':
        if (!value) return f.tip
        if (!isIdCard(value)) return '请填写正确的身份证号码'
        break
      case 'radio':
        break
    }
  }
  return ''
}
