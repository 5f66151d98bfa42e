/*
 * Pins the pure figure helpers with tables of input and expected output, then `codeHeader` with a
 * small ladder of three levels. Values appear both as numbers and as strings, since the helpers
 * accept either.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@/services/api/user'
import { balanceText, codeHeader, colorRgba, discountOf, gradePercent } from './level'

/**
 * `next_exp_num` can stay 0 because `codeHeader` takes the target from the following level's
 * `exp_num`.
 */
const level = (grade: number, exp_num: number, color = '#b87333'): MemberLevel => ({ id: grade + 1, name: `L${grade}`, grade, color, exp_num, next_exp_num: 0 })
const LEVELS = [level(0, 0), level(1, 100), level(2, 500)]

describe('member figures', () => {
  // Zero growth gives the floor of 5; "260.90" is cut to 260 before dividing, so 260 / 500 gives
  // 52; a target of 0 counts as reached.
  it.each([
    [0, 500, 5],
    ['10.00', 500, 5],
    [260, 500, 52],
    ['260.90', 500, 52],
    [500, 500, 100],
    [800, 500, 100],
    [0, 0, 100],
  ])('growth %j of %j fills the grade bar to %j %%', (exp, next, percent) => {
    expect(gradePercent(exp, next)).toBe(percent)
  })

  it.each([
    ['12.00', '12'],
    ['12.50', '12.50'],
    ['0.05', '0.05'],
    ['', '0'],
    [undefined, '0'],
  ])('balance %j shows as %j', (money, text) => {
    expect(balanceText(money)).toBe(text)
  })

  it.each([
    [95, 9.5],
    ['85.00', 8.5],
    ['abc', 0],
  ])('discount %j reads %j 折', (d, n) => {
    expect(discountOf(d)).toBe(n)
  })

  it.each([
    ['#FFF', 0.8, 'rgba(255,255,255, 0.8)'],
    ['#b87333', 0.05, 'rgba(184,115,51, 0.05)'],
    ['RED', 0.4, 'red'],
    ['', 0.4, ''],
  ])('colour %j at %j is %j', (c, o, out) => {
    expect(colorRgba(c, o)).toBe(out)
  })
})

describe('member code header', () => {
  it('shows the way to the next level with the exact difference', () => {
    const h = codeHeader(LEVELS, 1, '260.10')!
    expect(h.next?.grade).toBe(2)
    // 260.10 of the 500 needed for grade 2 is 52.02 percent, and 500 - 260.10 leaves the 239.9 in
    // the tip.
    expect(h.percent).toBeCloseTo(52.02)
    expect(h.tip).toBe('还需239.9经验到下一级')
  })

  it('at the highest level shows a full bar and no next level', () => {
    const h = codeHeader(LEVELS, 2, 900)!
    expect([h.next, h.percent, h.tip]).toEqual([undefined, 100, '您已经是最高等级'])
  })

  it('a grade that matches no level has no header', () => {
    expect(codeHeader(LEVELS, 7, 10)).toBeUndefined()
  })
})
