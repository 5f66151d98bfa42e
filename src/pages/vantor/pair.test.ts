/*
 * Exercises the pair calculations in two ways: on charts built from real dates through `chartOf`,
 * and on hand-picked digits or elements passed straight to the single checks. The date cases show
 * the checks working together through `pairFlagsOf`, while the small inputs pin down each rule's
 * boundary.
 */
import { describe, expect, it } from 'vitest'
import { defaultBaseVantorInfo, getBaseItemInfo, type Wuxing } from './chart'
import {
  checkGoutongZhishu,
  checkIsShuiHuoChong,
  checkPiqiZhishu,
  checkRentongZhishu,
  getZuheNum,
  judgeFiveElements,
  pairFlagsOf,
  pairNumberText,
  withPairFields,
} from './pair'

/**
 * The date comes after the spread so that it replaces the default. The `!` relies on each caller
 * passing a usable date, since `getBaseItemInfo` can return null.
 */
const chartOf = (myDateStr: string) => getBaseItemInfo({ ...defaultBaseVantorInfo(), myDateStr })!

describe('pair numbers', () => {
  it('1990-08-25 with 1987-12-29: main numbers 7 and 3 give combination 1 and the text "73"', () => {
    const own = chartOf('1990-08-25')
    const other = chartOf('1987-12-29')
    const pair = withPairFields(own, other, '爱人')
    expect(pair).toMatchObject({ K: 7, zuheNum: 1, myTips: '自己7号人', otherTips: '爱人3号人' })
    expect(pairNumberText(own, other)).toBe('73')
    expect(pairNumberText(other, own)).toBe('37')
    // The own chart itself is left as it was.
    expect(own).not.toHaveProperty('zuheNum')
  })

  // Sums above 9 are reduced by adding their digits: 8 + 7 = 15 gives 1 + 5 = 6, and 9 + 9 = 18
  // gives 9.
  it.each([
    [5, 5, 1],
    [9, 9, 9],
    [4, 5, 9],
    [1, 2, 3],
    [8, 7, 6],
  ])('main numbers %i and %i combine to %i', (a, b, want) => {
    expect(getZuheNum(a, b)).toBe(want)
  })
})

describe('chart readings', () => {
  // 1990-08-25: 7 8 1 9 6 1 7; 1987-12-29: 2 3 1 6 5 7 3
  it.each([
    ['1990-08-25', { shuihuo: true, goutong: false, rentong: true, piqi: true }],
    ['1987-12-29', { shuihuo: false, goutong: true, rentong: true, piqi: false }],
  ])('%s reads %j', (date, want) => {
    // For 1990-08-25, 7 with 9 makes the clash, 6 gives recognition, and 8, 1, 1 give temper;
    // without a 3 or 5, communication stays false.
    expect(pairFlagsOf(chartOf(date))).toEqual(want)
  })

  it.each([
    ['water 2 and fire 4', [2, 4], true],
    ['water 7 and fire 9', [7, 9], true],
    ['water only', [2, 7, 7], false],
    ['fire only', [4, 9], false],
  ])('water-fire clash with %s: %s', (_, digits, want) => {
    expect(checkIsShuiHuoChong(digits)).toBe(want)
  })

  it.each([
    [[3], true, false],
    [[5], true, false],
    [[2], false, true],
    [[6], false, true],
    [[1, 4, 7, 8, 9], false, false],
  ])('communication and recognition of %j: %s, %s', (digits, goutong, rentong) => {
    expect([checkGoutongZhishu(digits), checkRentongZhishu(digits)]).toEqual([goutong, rentong])
  })

  // One 1 or 8 is not enough; two in total are, whether repeated or mixed.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], false],
    [[1, 1, 2, 3, 4, 5, 6], true],
    [[1, 8, 2, 3, 4, 5, 6], true],
    [[8, 8, 2, 3, 4, 5, 6], true],
  ])('temper of %j: %s', (digits, want) => {
    expect(checkPiqiZhishu(digits)).toBe(want)
  })
})

describe('judgeFiveElements', () => {
  it.each<[Wuxing, Wuxing, string]>([
    ['木', '木', '木木比和，同气相助'],
    ['水', '木', '水生木，自己生对方'],
    ['木', '水', '水生木，对方生自己'],
    ['水', '火', '水克火，自己克对方'],
    ['火', '水', '水克火，对方克自己'],
    ['金', '木', '金克木，自己克对方'],
    ['土', '金', '土生金，自己生对方'],
  ])('own %s, other %s: %s', (own, other, want) => {
    expect(judgeFiveElements(own, other)).toBe(want)
  })

  it('gives a text for every ordered pair of elements, mirrored when the two swap', () => {
    const all: Wuxing[] = ['金', '木', '水', '火', '土']
    for (const a of all)
      for (const b of all) {
        const there = judgeFiveElements(a, b)
        const back = judgeFiveElements(b, a)
        // The part before the comma names the relation, which has the same direction whoever asks.
        expect(there.split('，')[0]).toBe(back.split('，')[0])
        // Equal elements are left out because swapping them repeats the same call.
        if (a !== b) expect(there).not.toBe(back)
      }
  })
})
