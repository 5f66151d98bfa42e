/*
 * Tests the lamp rules as plain functions, with no screen and no mocked server. Most cases are
 * rows of input and expected result, chosen at the edges: empty lists, indexes past the end, a
 * missing option and blank text. The lamp screens rely on these results for their layout, first
 * selection, totals and form messages.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, cashierRoute, groupArrayByTypeAndSize, optionTotal, preselect, wishFormError } from './lamp'

/**
 * Ids are positions counted from 1, so the expected groups show directly which input went where.
 * In the first case below lamps 2 and 5 stand alone, 1, 3 and 4 fill a row, and 6 is left over.
 */
const lamps = (types: number[]) => types.map((type, i) => ({ id: i + 1, type }))
const ids = (groups: { id: number }[][]) => groups.map((g) => g.map((l) => l.id))

describe('hall grouping', () => {
  it.each([
    ['type-1 lamps first, each alone, then rows of three', [0, 1, 0, 0, 1, 0], [[2], [5], [1, 3, 4], [6]]],
    ['no type-1 lamp: rows of 3, 3, 1', [0, 0, 0, 2, 0, 0, 0], [[1, 2, 3], [4, 5, 6], [7]]],
    ['only type-1 lamps', [1, 1], [[1], [2]]],
    ['a last row of two', [0, 0], [[1, 2]]],
    ['no lamps', [], []],
  ])('%s', (_name, types, expected) => {
    expect(ids(groupArrayByTypeAndSize(lamps(types)))).toEqual(expected)
  })

  // The grouping compares strictly, so a type that arrives as the text '1' lands in the rows of
  // three.
  it('treats only the number 1 as a large lamp', () => {
    const rows = [{ id: 1, type: '1' as unknown as number }, { id: 2, type: 1 }]
    expect(ids(groupArrayByTypeAndSize(rows))).toEqual([[2], [1]])
  })
})

describe('preselection', () => {
  const flags = (...f: number[]) => f.map((is_select) => ({ is_select }))
  // A fallback counts only while it is below the number of options: with two options 2 is out of
  // range, and with one option so is 1, and both give 0.
  it.each([
    ['none flagged: the fallback', flags(0, 0, 0), 1, 1],
    ['the last flagged wins', flags(0, 1, 0, 1), 1, 3],
    ['a flag beats any fallback', flags(0, 1, 0), 2, 1],
    ['a single option with fallback 1', flags(0), 1, 0],
    ['a fallback past the end falls back to the first', flags(0, 0), 2, 0],
    ['no options', flags(), 1, 0],
  ])('%s', (_name, options, fallback, expected) => {
    expect(preselect(options, fallback)).toBe(expected)
  })
})

describe('option total', () => {
  // The 0.1 × 3 row guards the exact arithmetic: plain floating point gives 0.30000000000000004,
  // which `toBe` would reject.
  it.each([
    [{ price: '9.9', day_num: 30 }, 297],
    [{ price: '2', day_num: 30 }, 60],
    [{ price: '0.1', day_num: 3 }, 0.3],
    [{ price: '', day_num: 3 }, 0],
    [undefined, 0],
  ])('%o costs %s', (option, total) => {
    expect(optionTotal(option)).toBe(total)
  })
})

describe('birthday text', () => {
  // Carries both calendars at once, so `type` alone decides whether 5月3日 or 4月9日 is printed.
  const base = { year: 1990, month: 5, day: 3, lYear: 1990, lMonth: 4, lDay: 9, hh: '08', mm: '05' }
  it.each([
    ['solar', { ...base, type: 'solar' as const }, '公历 1990年5月3日 08:05'],
    ['lunar', { ...base, type: 'lunar' as const, hh: '23', mm: '30' }, '农历 1990年4月9日 23:30'],
  ])('%s', (_name, info, text) => {
    expect(birthdayText(info)).toBe(text)
  })
})

describe('wish form checks', () => {
  const full = { nickname: '张三', phone: '138', birthday: '公历 1990年5月3日 08:05', wish: '平安' }
  it.each([
    ['empty name and phone: the name only', { ...full, nickname: '', phone: '' }, '请输入缘主姓名'],
    ['empty phone', { ...full, phone: '' }, '请输入手机号'],
    ['empty birthday', { ...full, birthday: '' }, '请输入出生日期'],
    ['empty wish', { ...full, wish: '' }, '请输入祈福愿望'],
    ['blanks pass', { ...full, nickname: ' ', wish: ' ' }, ''],
  ])('%s', (_name, form, error) => {
    expect(wishFormError(form)).toBe(error)
  })
})

// Left unencoded, the `&` would end the order id at `PL1` and turn `x=2` into a parameter of its
// own.
it('encodes the order id into the cashier route', () => {
  expect(cashierRoute('PL1&x=2')).toBe('/pages/goods/cashier/index?order_id=PL1%26x%3D2&from_type=praylight')
})
