/*
 * Checks the coupon centre's choices and texts as plain functions, with no screen and no requests.
 * Sort and chip taps are run through the step functions and the resulting order fields or filter
 * compared, while the text helpers are fed the number and string forms a coupon can carry.
 */
import { describe, expect, it } from 'vitest'
import { discountText, thresholdText, validityText } from '@/components/couponWindow/couponText'
import { chipStep, sortStep, startRequest, type CentreRequest } from './couponCentre'

function taps(sorts: (0 | 1 | 2)[]): CentreRequest[] {
  // Each tap works on the request the previous one produced, and the spread makes a new object, so
  // the returned array keeps every stage unchanged.
  let req = startRequest()
  return sorts.map((s) => (req = { ...req, ...sortStep(req, s) }))
}

describe('coupon centre choices', () => {
  it('"最新" cycles asc, desc, none, asc with the other orders empty', () => {
    expect(taps([1, 1, 1, 1]).map((r) => [r.timeOrder, r.priceOrder, r.defaultOrder])).toEqual([
      ['asc', '', ''],
      ['desc', '', ''],
      ['', '', ''],
      ['asc', '', ''],
    ])
  })

  it('"价值" after "最新" starts at asc and clears the time order; default restores the default order', () => {
    const [, value, back] = taps([1, 2, 0])
    expect([value.timeOrder, value.priceOrder]).toEqual(['', 'asc'])
    expect([back.defaultOrder, back.timeOrder, back.priceOrder]).toEqual([1, '', ''])
  })

  // Chip 0 is a real kind and must stay distinct from '' (all), which the strict comparison in
  // `chipStep` ensures.
  it.each([
    ['', 0, 0],
    [0, 0, ''],
    [-1, 2, 2],
    ['', '', ''],
  ] as const)('chip %j tapped while %j is shown gives %j', (current, chip, next) => {
    expect(chipStep(current, chip)).toBe(next)
  })

  it.each([
    ['85.00', '8.5'],
    ['88.8', '8.88'],
    ['90', '9'],
    ['85.55', '8.56'],
  ])('discount %j shows %j 折', (price, text) => {
    expect(discountText(price)).toBe(text)
  })

  it.each([
    ['0.00', '无门槛券'],
    [0, '无门槛券'],
    ['100', '满100可用'],
  ])('threshold %j reads %j', (min, text) => {
    expect(thresholdText(min)).toBe(text)
  })

  // A positive day count wins over the dates, even when both dates are present.
  it.each([
    [{ coupon_time: 7, start_time: '2026-01-01', end_time: '2026-12-31' }, '领取后7天内可用'],
    [{ coupon_time: 0, start_time: '', end_time: '2026-12-31' }, '2026-12-31'],
    [{ coupon_time: '', start_time: '2026-01-01', end_time: '2026-12-31' }, '2026-01-01-2026-12-31'],
  ])('validity of %j is %j', (c, text) => {
    expect(validityText(c)).toBe(text)
  })
})
