/*
 * Pins the money helpers with tables of operands and exact results, calling the real functions
 * with no mocks or shared state. Arithmetic comes first, then the errors for zero divisors and
 * non-decimal operands, then conversion to and from whole cents.
 */
import { describe, expect, it } from 'vitest'
import { $h, fromCents, toCents, type MoneyOperand } from './money'

type Op = keyof typeof $h

describe('$h', () => {
  it.each<[Op, MoneyOperand, MoneyOperand, number]>([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '12.50', '0.50', 13],
    ['Add', '-1.5', 1, -0.5],
    ['Sub', '99.90', '69.90', 30],
    ['Sub', 0.3, 0.1, 0.2],
    ['Sub', ' 10.00 ', '10', 0],
    ['Mul', 3, '19.90', 59.7],
    ['Mul', 1.15, 100, 115],
    ['Mul', 0.07, 100, 7],
    ['Mul', '0.1', '0.1', 0.01],
    ['Div', '10.00', 4, 2.5],
    ['Div', 0.3, 0.1, 3],
    ['Div', 1, 3, 1 / 3],
    ['Div', 2, 3, 2 / 3],
  ])('%s(%j, %j) is %d', (op, a, b, expected) => {
    // `toBe` allows no tolerance, so 0.30000000000000004 would fail the first row.
    expect($h[op](a, b)).toBe(expected)
  })

  it('nests as the withdrawal form uses it: amount × (100 − fee%) / 100', () => {
    expect($h.Mul('100.00', $h.Div($h.Sub(100, '0.6'), 100))).toBe(99.4)
    // Traced inside out: 100 - 3 = 97, 97 / 100 = 0.97, 33.33 × 0.97 = 32.3301, left unrounded.
    expect($h.Mul(33.33, $h.Div($h.Sub(100, 3), 100))).toBe(32.3301)
  })

  it('sums a cart without float drift', () => {
    const lines = [
      { cart_num: 3, price: '19.90' },
      { cart_num: 1, price: '0.10' },
      { cart_num: 2, price: '0.20' },
    ]
    // Running sums are 59.7, 59.8 and 60.2.
    const total = lines.reduce((sum, l) => $h.Add(sum, $h.Mul(l.cart_num, l.price)), 0)
    expect(total).toBe(60.2)
  })

  it.each([0, '0', '0.00', -0])('refuses to divide by %j', (zero) => {
    expect(() => $h.Div(5, zero)).toThrow(RangeError)
    expect(() => $h.Div(5, zero)).toThrow('division by zero')
  })

  it.each<[Op, MoneyOperand, MoneyOperand]>([
    ['Add', 'abc', 1],
    ['Sub', 1, ''],
    ['Mul', Number.NaN, 2],
    ['Div', 1, Number.POSITIVE_INFINITY],
    ['Add', '12.50元', 1],
  ])('%s rejects a non-decimal operand (%j, %j) instead of returning NaN', (op, a, b) => {
    // Operands are parsed before the zero check, so an infinite divisor gives a TypeError, not a
    // RangeError.
    expect(() => $h[op](a, b)).toThrow(TypeError)
  })
})

describe('cents', () => {
  it.each<[MoneyOperand, number]>([
    ['9.99', 999],
    ['10', 1000],
    [0.1 + 0.2, 30],
    ['0.005', 1],
    ['-1.50', -150],
    [' 0.1 ', 10],
    ['9.995', 1000],
  ])('toCents(%j) is %i', (v, c) => {
    // Half a cent rounds up: "9.995" becomes 999.5, then 1000.
    expect(toCents(v)).toBe(c)
  })

  it.each<[number, string]>([
    [999, '9.99'],
    [1000, '10.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456789, '1234567.89'],
  ])('fromCents(%i) is %s', (c, t) => {
    // The sign is taken separately, since flooring -5 / 100 directly would give -1.
    expect(fromCents(c)).toBe(t)
  })

  it('rejects text that is no amount', () => {
    expect(() => toCents('abc')).toThrow(TypeError)
    expect(() => toCents('')).toThrow(TypeError)
  })
})
