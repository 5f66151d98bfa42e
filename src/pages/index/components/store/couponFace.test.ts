/*
 * Checks the pure helpers behind a coupon card, feeding them numbers, numeric strings, booleans
 * and blanks and comparing the exact text or state returned. No widget is mounted and no request
 * is made.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, receiveState, scopeName, thresholdText, totalMoneyOff } from './couponFace'

describe('coupon face', () => {
  // Money drops trailing zeros through `Number`, so "5.50" becomes "5.5"; type 3 and a blank
  // discount give null.
  it.each([
    [{ coupon_type: 2, coupon_price: 85 }, { kind: 'discount', value: '8.5' }],
    [{ coupon_type: 1, coupon_price: 10 }, { kind: 'money', value: '10' }],
    [{ coupon_type: 1, coupon_price: '5.50' }, { kind: 'money', value: '5.5' }],
    [{ coupon_type: 3, coupon_price: 10 }, null],
    [{ coupon_type: 2, coupon_price: '' }, null],
  ])('the amount of %j is %j', (coupon, amount) => {
    expect(couponAmount(coupon)).toEqual(amount)
  })

  // A real threshold is printed as served, so "99.00" keeps its zeros.
  it.each([
    [0, '无门槛券'],
    ['0.00', '无门槛券'],
    ['', '无门槛券'],
    [undefined, '无门槛券'],
    ['99.00', '满99.00可用'],
  ])('threshold %j reads "%s"', (use_min_price, text) => {
    expect(thresholdText({ use_min_price })).toBe(text)
  })

  it.each([
    [0, '通用券'],
    [1, '品类券'],
    [2, '商品券'],
    [3, '品牌券'],
    [9, ''],
  ])('scope %j is named "%s"', (type, name) => {
    expect(scopeName(type)).toBe(name)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [true, 1],
    [false, 0],
    [5, null],
  ])('is_use %j is receive state %j', (isUse, state) => {
    expect(receiveState(isUse)).toBe(state)
  })

  it('adds the money-off amounts exactly and leaves discounts out', () => {
    // The discount is skipped, leaving 0.10 + 0.20; a fractional total gets two decimals, a whole
    // one none.
    expect(totalMoneyOff([{ coupon_type: 1, coupon_price: '0.10' }, { coupon_type: 1, coupon_price: '0.20' }, { coupon_type: 2, coupon_price: 85 }])).toBe('0.30')
    expect(totalMoneyOff([{ coupon_type: 1, coupon_price: '20.00' }])).toBe('20')
  })
})
