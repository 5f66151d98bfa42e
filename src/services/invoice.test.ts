/*
 * Runs `invoiceHeaderError` over a table of headers and compares the exact text, where an empty
 * text means the header passes. Rows start from one of three complete headers and spoil a field,
 * so the expected text points at that field alone.
 */
import { describe, expect, it } from 'vitest'
import { invoiceHeaderError } from './invoice'

const PERSON = { type: 1, header_type: 1, name: '张三', duty_number: '', drawer_phone: '13911112222', email: 'zs@example.com', bank: '', card_number: '', address: '', tell: '' } as const
/**
 * The tax number splits as 91, 110108 and MA01ABCD2X: 2 + 6 + 10 = 18 characters.
 */
const COMPANY = { ...PERSON, header_type: 2, name: '某某科技有限公司', duty_number: '91110108MA01ABCD2X' } as const
/**
 * The four bank and address fields are demanded only when `type` and `header_type` are both 2.
 */
const SPECIAL = { ...COMPANY, type: 2, bank: '工商银行', card_number: '6222000011112222', address: '北京市海淀区1号', tell: '010-88886666' } as const

describe('invoice header checks', () => {
  // The two 19-character rows would pass if the pattern lost its anchors. The final row breaks two
  // fields to fix the order: e-mail is checked before the bank.
  it.each([
    ['a complete personal header', PERSON, ''],
    ['a personal header without a name', { ...PERSON, name: '' }, '请输入需要开具发票的姓名'],
    ['a phone of 12345678901', { ...PERSON, drawer_phone: '12345678901' }, '请正确输入您的手机号'],
    ['no phone', { ...PERSON, drawer_phone: '' }, '请输入您的手机号'],
    ['a bad e-mail', { ...PERSON, email: 'zs@' }, '请正确输入您的联系邮箱'],
    ['a personal header whose hidden tax number is junk', { ...PERSON, duty_number: 'xx' }, ''],
    ['a complete enterprise header', COMPANY, ''],
    ['an enterprise without a name', { ...COMPANY, name: '' }, '请输入需要开具发票的企业名称'],
    ['an enterprise without a tax number', { ...COMPANY, duty_number: '' }, '请输入纳税人识别号'],
    ['a tax number of 19 characters holding a valid run', { ...COMPANY, duty_number: '91110108MA01ABCD2X1' }, '请正确输入纳税人识别号'],
    ['a tax number with a valid run inside other text', { ...COMPANY, duty_number: 'a91110108MA01ABCD2X' }, '请正确输入纳税人识别号'],
    ['a tax number of 17 characters', { ...COMPANY, duty_number: '91110108MA01ABCD2' }, '请正确输入纳税人识别号'],
    ['a complete special invoice', SPECIAL, ''],
    ['a special invoice without a bank', { ...SPECIAL, bank: '' }, '请输入您的开户银行'],
    ['a special invoice without an account', { ...SPECIAL, card_number: '' }, '请输入您的银行账号'],
    ['a special invoice without an address', { ...SPECIAL, address: '' }, '请输入您所在的企业地址'],
    ['a special invoice without the enterprise phone', { ...SPECIAL, tell: '' }, '请输入您的企业电话'],
    ['a special invoice failing an earlier step first', { ...SPECIAL, bank: '', email: '' }, '请输入您的联系邮箱'],
  ])('%s → %j', (_case, header, text) => {
    expect(invoiceHeaderError(header)).toBe(text)
  })
})
