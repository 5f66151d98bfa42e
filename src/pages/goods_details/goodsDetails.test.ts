/*
 * Checks the product page's pure rules for title, discount and poster colours by calling them
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { limitInfoOf, posterColours, screenTitle } from './goodsDetails'

describe('screen title', () => {
  // Thirteen characters stay whole; the fourteenth is replaced by "...".
  it.each([
    ['苏绣团扇', '苏绣团扇'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
  ])('%s → %s', (name, title) => expect(screenTitle(name)).toBe(title))
})

describe('limited-time discount', () => {
  // 90 ÷ 100 = 0.9 and 0.9 × 19.90 = 17.91, compared without tolerance. Kind 2 falls back to
  // `NO_LIMIT`, so its end time is 0.
  it('takes the factor and the discounted price exactly', () => {
    expect(limitInfoOf({ id: 1, promotions_type: 1, discount: '90', stop_time: 1700000000 }, '19.90')).toEqual({ price: '19.90', discount: 0.9, discount_price: 17.91, datatime: 1700000000 })
    expect(limitInfoOf({ id: 2, promotions_type: 2 }, '19.90').datatime).toBe(0)
  })
})

describe('poster colours', () => {
  it.each([
    [1, '#1DB0FC', '#FD502F'],
    [6, '#E0A558', '#DA8C18'],
    [9, '#e93323', '#e93323'],
    [undefined, '#e93323', '#e93323'],
  ])('theme %s', (num, theme, font) => expect(posterColours(num)).toEqual({ theme, font }))
})
