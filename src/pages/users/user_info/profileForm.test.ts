/*
 * Runs the profile form's pure functions over tables of input: filling the fields from a record,
 * the two pattern checks, and the message that stops a save. Nothing is mounted or requested. The
 * message tests build their fields with `field`, whose tip contains the format, so the expected
 * text shows which field failed and whether its tip or a fixed message was used.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterField } from '@/services/api/user'
import { isEmail, isIdCard, prepareFields, profileError, type EditableField } from './profileForm'

/**
 * Fields are optional unless 1 is passed, which matters because an optional field left empty skips
 * its format check.
 */
function field(format: RegisterField['format'], value: string, required: 0 | 1 = 0): EditableField {
  return { info: format, format, tip: `请填写${format}`, required, value, singlearr: ['男', '女'] }
}

describe('profile fields', () => {
  it('starts radios at "0", the rest empty, then takes the stored values and address parts', () => {
    // The value "stale" in the registration list must not survive: each field is reset first and
    // then takes only what is stored under its label.
    const fields: RegisterField[] = [
      { info: '性别', format: 'radio', tip: '', required: 0, singlearr: ['男', '女'] },
      { info: '生日', format: 'date', tip: '', required: 0 },
      { info: '地区', format: 'address', tip: '', required: 0 },
      { info: '姓名', format: 'text', tip: '', required: 1, value: 'stale' },
    ]
    // 性别 and 生日 have no stored entry and keep their starting values. 已删除 matches no field and is
    // dropped, since the result follows the registration list.
    const stored = [
      { info: '地区', value: '北京市朝阳区', province: '北京市', city: '北京市', district: '朝阳区' },
      { info: '姓名', value: '李四' },
      { info: '已删除', value: 'x' },
    ]
    expect(prepareFields(fields, stored).map(({ info, value, province, district }) => ({ info, value, province, district }))).toEqual([
      { info: '性别', value: '0', province: undefined, district: undefined },
      { info: '生日', value: '', province: undefined, district: undefined },
      { info: '地区', value: '北京市朝阳区', province: '北京市', district: '朝阳区' },
      { info: '姓名', value: '李四', province: undefined, district: undefined },
    ])
  })

  // The domain needs a dot, so "a@b" fails. The pattern covers the whole text, so a leading space
  // fails too.
  it.each([
    ['a@b.cn', true],
    ['first.last+tag@mail.example.com', true],
    ['a-b_c@x-y.co.uk', true],
    ['abc', false],
    ['a@b', false],
    ['a@@b.cn', false],
    [' a@b.cn', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })

  // 11010519491231002x reads as 110105, year 1949, month 12, day 31, 002 and a last character; the
  // 15-digit form has the year as 49. The last character is matched by form only: x, X and 1 all
  // pass after the same 17 digits. The failing rows have month 13, day 32, a leading 0, a year
  // starting with 0, and 16 digits.
  it.each([
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010519491331002x', false],
    ['11010519491232002x', false],
    ['01010519491231002x', false],
    ['11010509491231002x', false],
    ['1101051949123100', false],
  ])('ID number %j: %s', (text, ok) => {
    expect(isIdCard(text)).toBe(ok)
  })

  // An optional field is skipped only when it is exactly empty: a num of "0" is not, so it still
  // has to be above 0 and fails. Mail and ID number show their tip when empty but a fixed message
  // when malformed.
  it.each([
    ['an empty nickname', '  ', [], '用户姓名不能为空'],
    ['an optional mail left empty', '名', [field('mail', '')], ''],
    ['an optional mail holding abc', '名', [field('mail', 'abc')], '请填写正确的邮箱'],
    ['a required mail left empty', '名', [field('mail', '', 1)], '请填写mail'],
    ['an optional num of 0', '名', [field('num', '0')], '请填写num'],
    ['a required num left empty', '名', [field('num', '', 1)], '请填写num'],
    ['a num of 3', '名', [field('num', '3')], ''],
    ['a required text of blanks', '名', [field('text', '   ', 1)], '请填写text'],
    ['a required date left empty', '名', [field('date', '', 1)], '请填写date'],
    ['a required address left empty', '名', [field('address', '', 1)], '请填写address'],
    ['a phone whose second digit is 2', '名', [field('phone', '12812345678')], '请填写phone'],
    ['an id number ending in x', '名', [field('id', '11010519491231002x')], ''],
    ['a broken id number', '名', [field('id', '123')], '请填写正确的身份证号码'],
    ['a radio left at its first choice', '名', [field('radio', '0', 1)], ''],
    ['the first of two failures', '名', [field('text', ' ', 1), field('mail', 'abc')], '请填写text'],
  ])('%s: %j', (_case, nickname, fields, message) => {
    expect(profileError(nickname, fields as EditableField[])).toBe(message)
  })
})
