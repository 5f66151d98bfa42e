/*
 * Pins the period charts and the direction grid to literal numbers. A record carries both dates:
 * myDateStr is the birth, otherDateStr the flow date, and the period type decides how much of the
 * flow date is folded in before the birth chart's own triangle runs. The grid needs nothing but K,
 * so its cases pass either a bare K or a full birth chart.
 */
import { describe, expect, it } from 'vitest'
import { defaultBaseVantorInfo, getBaseItemInfo, type BaseVantorInfo } from './chart'
import { fangweiEntries, getFangweiItemInfo, getLiunianBaseItemInfo, periodTypeOf } from './flowChart'

/**
 * The extra fields are spread last, so a case can blank out either date or turn the record into a
 * twin.
 */
const record = (extra: Partial<BaseVantorInfo>): BaseVantorInfo => ({ ...defaultBaseVantorInfo(), myDateStr: '1990-08-25', otherDateStr: '2024-05-17', ...extra })
const digits = (c: Record<string, unknown>) => 'EFGHIJKLMNOPQRSTUVW'.split('').map((k) => c[k])

describe('getLiunianBaseItemInfo', () => {
  // Birth 1990-08-25, flow 2024-05-17: the year sums 25 + 08 + 2024 (K 5), the month adds 05 (K 1), the day adds 17 (K 9).
  it.each([
    [1, [7, 8, 2, 6, 6, 8, 5, 4, 2, 6, 4, 5, 9, 1, 5, 6, 1, 3, 9], ['土', 3]],
    [2, [7, 4, 2, 6, 2, 8, 1, 9, 3, 3, 9, 6, 6, 1, 5, 6, 2, 6, 5], ['金', 6]],
    [3, [6, 4, 2, 6, 1, 8, 9, 8, 1, 9, 7, 5, 3, 1, 5, 6, 9, 9, 3], ['火', 3]],
  ] as const)('period %i folds E..W from the birth day and month and the flow date', (type, want, [self, count]) => {
    const c = getLiunianBaseItemInfo(record({}), type)!
    expect(digits(c)).toEqual(want)
    // The first row follows the period's own K, not the birth chart's: K 5 opens with 土, and 5
    // occurs three times among E..T.
    expect([c.wuxingArr[0].name, c.wuxingArr[0].showNum]).toEqual([self, count])
    // The birth pairs CC and DD stay 19 and 90 even though G and H were folded from 2024.
    expect(c).toMatchObject({ myBirthday: '1990-08-25', AA: '25', BB: '08', CC: '19', DD: '90', liunianAA: '17', liunianBB: '05', liunianCC: '20', liunianDD: '24' })
  })

  it('folds a twin’s parent day and month in as the birth chart does', () => {
    const c = getLiunianBaseItemInfo(record({ myDateStr: '2010-03-14', isTwins: '1', parentDateStr: '1982-11-05' }), 3)!
    // E = S(05, 14, 17) = 9, F = S(11, 03, 05) = 1; the year halves come from 2024 alone.
    expect([c.E, c.F, c.G, c.H, c.K]).toEqual([9, 1, 2, 6, 9])
    expect(c).toMatchObject({ isTwins: 1, parentAA: '05', parentBB: '11' })
  })

  it.each([
    ['no birth date', { myDateStr: '' }],
    ['no flow date', { otherDateStr: '' }],
    ['a twin without the parent date', { isTwins: 1 as const, parentDateStr: '' }],
  ])('gives no chart with %s', (_, extra) => {
    expect(getLiunianBaseItemInfo(record(extra), 1)).toBeNull()
  })

  // Query values arrive as text; a missing one becomes NaN and falls back to 1, as does an unknown
  // number such as 7.
  it.each([
    ['2', 2],
    ['3', 3],
    ['1', 1],
    ['7', 1],
    [undefined, 1],
  ])('period type of the query %s is %i', (q, want) => {
    expect(periodTypeOf(q)).toBe(want)
  })
})

describe('getFangweiItemInfo', () => {
  it('with centre 5 lays the nine-palace square itself as the inner numbers', () => {
    // North-west is the first step from the centre, so 5 moves on to 6, its own palace number;
    // south-east, eight steps on, wraps round to 4.
    const g = getFangweiItemInfo({ K: 5 })
    expect([g.zhengbei1, g.xinan1, g.zhengdong1, g.dongnan1, g.zhonggong, g.xibei1, g.zhengxi1, g.dongbei1, g.zhengnan1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('flies another centre round the palaces and folds each outer number with its palace', () => {
    // Birth 1990-08-25 has K 7: north-west gets 8, west 9, north-east 1 (counted round), …; north's outer is S(3, 1) = 4.
    const g = getFangweiItemInfo(getBaseItemInfo(record({}))!)
    expect(g).toEqual({
      zhonggong: 7,
      xibei1: 8, xibei2: 5,
      zhengxi1: 9, zhengxi2: 7,
      dongbei1: 1, dongbei2: 9,
      zhengnan1: 2, zhengnan2: 2,
      zhengbei1: 3, zhengbei2: 4,
      xinan1: 4, xinan2: 6,
      zhengdong1: 5, zhengdong2: 8,
      dongnan1: 6, dongnan2: 1,
    })
  })

  it('lists the request entries centre first, then east, west, south, north, south-east, south-west, north-west, north-east', () => {
    // Directions carry their outer numbers, while the centre has none and sends K itself. West is
    // 7 because its inner 9 plus palace 7 makes 16.
    expect(fangweiEntries(getFangweiItemInfo({ K: 7 }), '流年方位')).toEqual([
      { title: '流年方位', num_id: 7 },
      { title: '正东', num_id: 8 },
      { title: '正西', num_id: 7 },
      { title: '正南', num_id: 2 },
      { title: '正北', num_id: 4 },
      { title: '东南', num_id: 1 },
      { title: '西南', num_id: 6 },
      { title: '西北', num_id: 5 },
      { title: '东北', num_id: 9 },
    ])
  })
})
