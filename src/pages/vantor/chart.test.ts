/*
 * Pins the birth chart to literal expected values, from the single digit fold up to whole charts,
 * joint codes and the element table. Whole charts start from a record whose date is validated, cut
 * into pairs and folded into E..H, with the remaining digits derived from those four, so one wrong
 * fold surfaces in several blocks. The date 1990-08-25 recurs as the reference chart. No state is
 * shared: the charts are built afresh inside the cases that use them.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultBaseVantorInfo,
  deleteBaseArrItems,
  fieldOf,
  getBaseItemInfo,
  getItemShowNum,
  getSum,
  getWuxing,
  getWuxingArr,
  getJointCodes,
  getOuterJointCode,
  isBirthDateText,
  withWuxingTiers,
  WUXING_LIST,
  wxFieldOf,
  type BaseVantorInfo,
} from './chart'

/**
 * Leaves isTwins at 0 and the parent and other dates blank, so a case that needs them has to
 * spread its own values over this record.
 */
const single = (myDateStr: string): BaseVantorInfo => ({ ...defaultBaseVantorInfo(), myDateStr })

describe('getSum', () => {
  // Texts are added as whole numbers, not digit by digit: '05' and '14' make 19, then 10, then 1,
  // which takes two passes. Totals of 18 and 27 end at 9, and a total of 0 is mapped to 9 before
  // the loop.
  it.each([
    [['12', '05'], 8],
    [[1, 2, 0, 5], 8],
    [['0', '5'], 5],
    [[7], 7],
    [['2', '9'], 2],
    [[9, 9, 1], 1],
    [[18], 9],
    [[27], 9],
    [['05', '14'], 1],
    [['10'], 1],
    [['0', '0'], 9],
    [[0], 9],
  ] as const)('S(%j) = %i', (parts, want) => {
    expect(getSum(parts)).toBe(want)
  })
})

describe('getBaseItemInfo', () => {
  it('computes every digit of 1990-08-25', () => {
    const c = getBaseItemInfo(single('1990-08-25'))!
    expect([c.AA, c.BB, c.CC, c.DD]).toEqual(['25', '08', '19', '90'])
    const digits = 'EFGHIJKLMNOPQRSTUVW'.split('').map((k) => c[k as keyof typeof c])
    expect(digits).toEqual([7, 8, 1, 9, 6, 1, 7, 8, 4, 3, 4, 5, 9, 2, 1, 3, 5, 6, 5])
    expect(c.qipoNumArr).toEqual([7, 8, 1, 9, 6, 1, 7])
    // Repeats keep their first position, so the second 1 and the second 7 of the seven digits drop
    // out and the order is not sorted.
    expect(c.xiantianHaveNumArr).toEqual([7, 8, 1, 9, 6])
    expect(c.xiantianNoHaveNumArr).toEqual([2, 3, 4, 5])
    expect(c.xinghaoweiNumArr).toEqual([7, 9])
    // These 16 values run from E to T; U, V and W stay out of the element counts.
    expect(c.wuxingNumArr).toEqual([7, 8, 1, 9, 6, 1, 7, 8, 4, 3, 4, 5, 9, 2, 1, 3])
    expect(c).toMatchObject({ isTwins: 0, myBirthday: '1990-08-25', parentBirthday: '', parentAA: 0, parentDD: 0 })
  })

  it('folds twice where a pair sums past 9 (1987-12-29)', () => {
    const c = getBaseItemInfo(single('1987-12-29'))!
    expect([c.E, c.F, c.G, c.H, c.K, c.U, c.V, c.W]).toEqual([2, 3, 1, 6, 3, 6, 9, 2])
    expect(c.xiantianNoHaveNumArr).toEqual([4, 8, 9])
  })

  // Twins add whole pairs instead of single digits: E is 05 + 14 = 19, folded to 1, and H is 82 +
  // 10 = 92, folded to 11 and then 2. Both stored forms of the flag must come out as the number 1.
  it.each([1, '1'] as const)('adds the parent pairs under the twins rule (isTwins %j)', (isTwins) => {
    const c = getBaseItemInfo({ ...single('2010-03-14'), isTwins, parentDateStr: '1982-11-05' })!
    expect([c.E, c.F, c.G, c.H, c.K, c.U, c.V, c.W]).toEqual([1, 5, 3, 2, 2, 4, 3, 5])
    expect([c.parentAA, c.parentBB, c.parentCC, c.parentDD]).toEqual(['05', '11', '19', '82'])
    expect(c).toMatchObject({ isTwins: 1, parentBirthday: '1982-11-05', myBirthday: '2010-03-14' })
  })

  // The text '0' is truthy, so the flag has to be compared as a number; a plain truth test would
  // fold the parent pairs in.
  it.each([0, '0'] as const)('ignores a stored parent date when isTwins is %j', (isTwins) => {
    const c = getBaseItemInfo({ ...single('2010-03-14'), isTwins, parentDateStr: '1982-11-05' })!
    expect(c.isTwins).toBe(0)
    expect([c.E, c.F, c.G, c.H]).toEqual([5, 3, 2, 1])
  })

  it('"other" charts otherDateStr as a single birth even for a stored twin', () => {
    const info = { ...single('2010-03-14'), isTwins: 1 as const, parentDateStr: '1982-11-05', otherDateStr: '1990-08-25' }
    const c = getBaseItemInfo(info, 'other')!
    expect(c).toMatchObject({ isTwins: 0, myBirthday: '1990-08-25', parentBirthday: '', E: 7, H: 9, K: 7 })
  })

  it.each([
    ['1999-10-30', 3, 1],
    ['1999-11-01', 1, 2],
    ['1999-12-01', 1, 3],
  ])('folds the pairs of %s: E %i, F %i', (date, E, F) => {
    expect(getBaseItemInfo(single(date))).toMatchObject({ E, F })
  })

  it.each([
    ['1900-01-01', { G: 1, H: 9, K: 3 }],
    ['2000-01-01', { G: 2, H: 9, K: 4 }],
    ['2000-02-29', { E: 2, F: 2, G: 2, H: 9, K: 6 }],
    ['1900-12-31', { E: 4, F: 3, G: 1, H: 9, K: 8 }],
  ])('reads the year pair "00" of %s as 9, the same digits a 0 would give elsewhere', (date, digits) => {
    const c = getBaseItemInfo(single(date))!
    expect(c).toMatchObject(digits)
    const all = 'EFGHIJKLMNOPQRSTUVW'.split('').map((k) => c[k as keyof typeof c] as number)
    expect(all.every((d) => d >= 1 && d <= 9)).toBe(true)
    expect(c.xinghaoweiNumArr).not.toContain(0)
    // A digit 1..9 belongs to exactly one element, so the five counts add up to the 16 values. A 0
    // left in H would match no row and the total would fall short.
    expect(c.wuxingArr.reduce((s, r) => s + r.showNum, 0)).toBe(16)
    // A 0 and a 9 fold alike: J = S(G, H) stays G.
    expect(c.J).toBe(c.G)
    for (const j of getJointCodes(c)) expect(j.code).toMatch(/^[1-9]{3}$/)
    expect(getOuterJointCode(c)).toMatch(/^[1-9]{3}$/)
  })

  // Here H folds 00 + 00 through the twins path, which adds two pair texts rather than the two
  // characters of one pair.
  it('twins whose parent and own year pairs are both "00" also get 9', () => {
    const c = getBaseItemInfo({ ...single('2000-05-06'), isTwins: 1, parentDateStr: '1900-03-04' })!
    expect(c.H).toBe(9)
  })

  // The impossible day has the right shape but rolls over into March, so it fails when the date is
  // read back. The twin has a good birth date, and its blank parent date alone stops the chart.
  it.each([
    ['nothing picked', single('')],
    ['a short date', single('1990-8-25')],
    ['an impossible day', single('1990-02-30')],
    ['a twin without the parent date', { ...single('2010-03-14'), isTwins: 1 as const }],
  ])('gives no chart for %s', (_, info) => {
    expect(getBaseItemInfo(info)).toBeNull()
  })

  // The owned digits come from the seven values E..K, so at most seven differ and 9 - 7 = 2 are
  // left over.
  it('never owns more than seven digits, so at least two are missing', () => {
    // Walks 1990 and 1991 day by day in UTC, because toISOString prints UTC and a local date could
    // yield the neighbouring day.
    for (let d = new Date(Date.UTC(1990, 0, 1)); d.getUTCFullYear() < 1992; d.setUTCDate(d.getUTCDate() + 1)) {
      const c = getBaseItemInfo(single(d.toISOString().slice(0, 10)))!
      expect(c.xiantianNoHaveNumArr.length).toBeGreaterThanOrEqual(2)
      expect(c.wuxingArr.reduce((s, r) => s + r.showNum, 0)).toBe(16)
    }
  })
})

describe('joint codes', () => {
  it('writes the thirteen codes of 1990-08-25 in the grid order, the hidden one folded', () => {
    const c = getBaseItemInfo(single('1990-08-25'))!
    const codes = getJointCodes(c)
    // The last code folds three others: 786 gives 21 and then 3, 191 gives 11 and then 2, 617
    // gives 14 and then 5, hence 325.
    expect(codes.map((j) => j.code)).toEqual(['617', '764', '786', '865', '191', '112', '459', '911', '843', '674', '213', '178', '325'])
    expect(codes.map((j) => j.caption)).toEqual(['主要性格', '延伸工作', '父亲基因', '延伸朋友', '母亲基因', '延伸未来', '工作朋友', '延伸晚年', '子女下属', '对内性格', '晚年未来', '对外性格', '隐藏号码'])
    expect(getOuterJointCode(c)).toBe('933')
  })
})

describe('element table', () => {
  // The numbering the server keys its trade-choice texts by (wuxing_index + 1) and the digits of each element.
  it.each([
    ['金', 1, [1, 6]],
    ['木', 2, [3, 8]],
    ['水', 3, [2, 7]],
    ['火', 4, [4, 9]],
    ['土', 5, [5]],
  ] as const)('%s is element %i and holds the digits %j', (name, id, digits) => {
    expect(WUXING_LIST.indexOf(name) + 1).toBe(id)
    for (const d of digits) expect(getWuxing(d)).toBe(name)
    expect(getWuxingArr(name)[0].num_ids).toEqual(digits)
  })

  it('orders rows along the generating cycle from the self element', () => {
    expect(getWuxingArr('金').map((r) => r.name)).toEqual(['金', '水', '木', '火', '土'])
    expect(getWuxingArr('木').map((r) => r.name)).toEqual(['木', '火', '土', '金', '水'])
  })

  it('starts the chart table at the element of K and counts its 16 values', () => {
    const c = getBaseItemInfo(single('1990-08-25'))!
    // K is 7 for this date, so the table opens with 水, whose digits are 2 and 7.
    expect(c.wuxing).toBe(getWuxing(7))
    expect(c.wuxingArr[0].name).toBe(c.wuxing)
    for (const r of c.wuxingArr) expect(r.showNum).toBe(getItemShowNum(c.wuxingNumArr, r.num_ids))
  })

  it('counts repeats and lists the missing digits ascending', () => {
    expect(getItemShowNum([1, 1, 6, 2], [1, 6])).toBe(3)
    expect(deleteBaseArrItems([7, 8, 1, 9, 6])).toEqual([2, 3, 4, 5])
  })

  // The two row rules part at 1, 3 and 4. The first row needs one more to leave 'ling', and again
  // to reach 'deng' and 'duo'.
  it.each([
    [0, 'ling', 'ling', 'ling'],
    [1, 'shao', 'ling', 'shao'],
    [2, 'shao', 'shao', 'shao'],
    [3, 'deng', 'shao', 'deng'],
    [4, 'deng', 'deng', 'duo'],
    [5, 'duo', 'duo', 'duo'],
  ])('showNum %i: wx_field %s, field %s in the first row and %s in the others', (n, wx, first, other) => {
    expect(wxFieldOf(n)).toBe(wx)
    expect(fieldOf(n, 0)).toBe(first)
    expect(fieldOf(n, 3)).toBe(other)
    // Giving all rows the same count leaves the row index as the sole cause of a difference
    // between their field values.
    const rows = withWuxingTiers(getWuxingArr('土').map((r) => ({ ...r, showNum: n })))
    expect(rows[0]).toMatchObject({ wx_field: wx, field: first })
    expect(rows[1]).toMatchObject({ wx_field: wx, field: other })
  })
})

// 2023-02-29 matches the pattern but becomes 1 March when built as a date, so the comparison with
// the typed parts rejects it.
it('isBirthDateText accepts only full real days', () => {
  expect(isBirthDateText('2024-02-29')).toBe(true)
  expect(isBirthDateText('2023-02-29')).toBe(false)
  expect(isBirthDateText('2024-2-9')).toBe(false)
})
