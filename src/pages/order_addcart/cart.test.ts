/*
 * Pins the cart's pure rules with tables of inputs and expected results, calling them directly
 * without Vue, a server or a screen.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, couponTab, isSelectable } from './cart'

describe('cart total', () => {
  const line = (id: number, cart_num: number, truePrice: string) => ({ id, cart_num, truePrice })

  it.each([
    ['three lines of 19.90', [line(1, 1, '19.90'), line(2, 1, '19.90'), line(3, 1, '19.90')], [1, 2, 3], 59.7],
    ['quantities that drift as floats', [line(1, 3, '0.10'), line(2, 1, '0.20')], [1, 2], 0.5],
    ['only the selected lines', [line(1, 2, '128.00'), line(2, 1, '39.90')], [2], 39.9],
    ['nothing selected', [line(1, 2, '128.00')], [], 0],
  ])('%s', (_case, lines, selected, total) => {
    // `toBe` compares without tolerance: summing 19.9 three times as plain floats gives
    // 59.699999999999996, which would fail the first case.
    expect(cartTotal(lines, new Set(selected))).toBe(total)
  })
})

describe('coupon tab', () => {
  // [4, 2, 0] opens 1 because its zero is at position 2; [0, 5, 3] opens 2.
  it.each([
    [[0, 5, 3], 2],
    [[4, 2, 0], 1],
    [[0, 0, 7], 2],
    [[3, 0, 0], 0],
    [[1, 1, 1], 2],
    [[0, 0, 0], -1],
  ])('counts %j open tab %i', (count, tab) => expect(couponTab(count)).toBe(tab))
})

describe('selectable lines', () => {
  it.each([
    [{ attrStatus: true, is_gift: 0 }, true],
    [{ attrStatus: true, is_gift: 1 }, false],
    [{ attrStatus: false, is_gift: 0 }, false],
  ])('%j → %s', (line, expected) => expect(isSelectable(line)).toBe(expected))
})
