/*
 * Runs the three pure helpers on literal inputs, with no screen, storage or server involved; the
 * expected lists fix order and repeats too.
 */
import { describe, expect, it } from 'vitest'
import { filterDnaNumberNoHaveFiveAndZero, getCichangNum, maskDnaNumber } from './numberCodes'

describe('getCichangNum', () => {
  // The last row has a 00 pair, which folds to 0: 1, 1, 2, 0 → 2, 2 → 4.
  it.each([
    // 17, 05, 20, 24 → 8, 5, 2, 6 → 4, 8 → 3
    ['2024-05-17', 3],
    ['1990-08-25', 7],
    ['2000-01-01', 4],
  ])('%s gives %i', (date, want) => {
    expect(getCichangNum(date)).toBe(want)
  })
})

describe('filterDnaNumberNoHaveFiveAndZero', () => {
  // Pairing follows the removal, so codes span the gaps: the plate's 2 5 6 0 1 1 2 shrinks to 2 6
  // 1 1 2.
  it.each([
    ['a phone number, its zeros taken out', '13800138000', ['13', '38', '81', '13', '38']],
    ['a plate: the province dropped, letters as their alphabet place, the five and zero out', '粤B5X0A12', ['26', '61', '11', '12']],
    ['an identity card ending in X (6)', '11010519491231002X', ['11', '11', '11', '19', '94', '49', '91', '12', '23', '31', '12', '26']],
    ['lower-case letters and separators', 'ab-c 9', ['12', '23', '39']],
    ['only fives and zeros', '5005', []],
    ['a single digit', '7', []],
  ])('%s', (_, text, want) => {
    expect(filterDnaNumberNoHaveFiveAndZero(text)).toEqual(want)
  })
})

describe('maskDnaNumber', () => {
  // The two plates straddle the length limit: 8 characters leave one star, 7 keep just the two
  // ends.
  it.each([
    ['13800138000', '138****8000'],
    ['11010519491231002X', '110***********002X'],
    ['粤B12345X', '粤B1*345X'],
    ['京A12345', '京*****5'],
    ['12', '**'],
    ['', ''],
  ])('%s shows as %s', (text, want) => {
    expect(maskDnaNumber(text)).toBe(want)
  })
})
