/*
 * Checks the rules that turn typed text into values for the merchant screens: card masking, SKU
 * amounts and stock, points or balance, membership days and their end date. The readers answer
 * with either a normalised value or an `error` text. Tables of cases call them directly, with no
 * screen or mock backend.
 */
import { describe, expect, it } from 'vitest'
import { maskCardId, memberEnd, readAsset, readAttr, readAttrs, readDays, type AttrInput } from './workRules'

/**
 * Valid by default, so a case that overrides one field ties the expected error to that field.
 */
const input = (over: Partial<AttrInput> = {}): AttrInput => ({ unique: 'u1', price: '12.5', cost: '6', ot_price: '20', stock: '7', ...over })

describe('maskCardId', () => {
  // Trimmed first, then 3 leading and 4 trailing characters stay: 18 characters give 11 stars, 8
  // give one. At 7 those ends would reveal everything, so all is starred.
  it.each([
    ['110101199005123456', '110***********3456'],
    ['11010119900512345X', '110***********345X'],
    [' 12345678 ', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (id, shown) => {
    expect(maskCardId(id)).toBe(shown)
  })
})

describe('readAttr', () => {
  it('normalises the amounts to two places and the stock to a number', () => {
    expect(readAttr(input())).toEqual({ change: { unique: 'u1', price: '12.50', cost: '6.00', ot_price: '20.00', stock: 7 } })
  })

  it.each([
    [{ price: '' }, '请填写正确的售价'],
    [{ price: '0' }, '请填写正确的售价'],
    [{ price: '1.234' }, '请填写正确的售价'],
    [{ price: '-3' }, '请填写正确的售价'],
    [{ cost: 'abc' }, '请填写正确的成本价'],
    [{ ot_price: '' }, '请填写正确的划线价'],
    [{ stock: '' }, '请填写正确的库存'],
    [{ stock: '1.5' }, '请填写正确的库存'],
    [{ stock: '-1' }, '请填写正确的库存'],
  ])('%o → %s', (over, error) => {
    expect(readAttr(input(over))).toEqual({ error })
  })

  it('allows a cost and a strike-through price of 0 and a stock of 0', () => {
    expect(readAttr(input({ cost: '0', ot_price: '0', stock: '0' }))).toMatchObject({ change: { cost: '0.00', ot_price: '0.00', stock: 0 } })
  })

  it('names the SKU of the first fault among several', () => {
    expect(readAttrs([{ ...input(), suk: '250g' }, { ...input({ stock: 'x' }), suk: '500g' }])).toEqual({ error: '500g：请填写正确的库存' })
  })
})

describe('readAsset', () => {
  // Points stay whole; `1e3` is refused although `Number` would parse it.
  it.each([
    ['integral', '30', { number: '30' }],
    ['integral', '0', { error: '请输入正确的积分' }],
    ['integral', '2.5', { error: '请输入正确的积分' }],
    ['now_money', '8.8', { number: '8.80' }],
    ['now_money', '0', { error: '请输入正确的金额' }],
    ['now_money', '1e3', { error: '请输入正确的金额' }],
  ] as const)('%s %s', (type, text, result) => {
    expect(readAsset(type, text)).toEqual(result)
  })
})

describe('readDays', () => {
  // The accepted range ends at 3650, and a leading zero is refused.
  it.each([
    ['30', { days: 30 }],
    [' 7 ', { days: 7 }],
    ['3650', { days: 3650 }],
    ['3651', { error: '请输入正确的天数' }],
    ['0', { error: '请输入正确的天数' }],
    ['-5', { error: '请输入正确的天数' }],
    ['1.5', { error: '请输入正确的天数' }],
    ['030', { error: '请输入正确的天数' }],
    ['', { error: '请输入正确的天数' }],
  ])('%j → %o', (text, got) => {
    expect(readDays(text)).toEqual(got)
  })
})

describe('memberEnd', () => {
  const now = new Date(2026, 11, 28, 12).getTime()
  // Days left extend the end: 28 December + 5 + 1 is 3 January. A negative remainder counts as 0,
  // so -3 and 1 give 29 December.
  it.each([
    [0, 30, '2027-01-27'],
    [5, 1, '2027-01-03'],
    [-3, 1, '2026-12-29'],
  ])('%i days left + %i → %s', (left, days, end) => {
    expect(memberEnd(left, days, now)).toBe(end)
  })
})
