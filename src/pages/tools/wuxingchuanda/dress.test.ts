/*
 * Checks the colour advice for a day, which ranks the five elements by their relation to the
 * element of the day's branch, and the strip of days the advice is shown for. The ranking cases
 * compare whole orders, so a swapped pair of tiers fails. The strip cases cover crossing a year
 * end, the facts carried by a day and how a start date is read from text.
 */
import { describe, expect, it } from 'vitest'
import { buildDayStrip, colorMap, elementOfBranch, fiveElementsColorMap, imgMap, recommendColors, stripStart, type Element } from './dress'

const tierElements = (zhi: string) => recommendColors(zhi).map((t) => t.element)

describe('recommendColors', () => {
  it('ranks a 子 (water) day: wood, water, earth, metal, fire, with their pictures', () => {
    const tiers = recommendColors('子')
    expect(tiers.map((t) => t.element)).toEqual(['木', '水', '土', '金', '火'])
    expect(tiers.map((t) => t.type)).toEqual(['大吉《贵人色》：', '次吉《合作色》：', '平：', '较差《消耗色》：', '不宜《不利色》：'])
    expect(tiers.map((t) => imgMap[t.colors[0]])).toEqual([
      'app/wuxingchuanda/lvse.png',
      'app/wuxingchuanda/heise.png',
      'app/wuxingchuanda/huangse.png',
      'app/wuxingchuanda/baise.png',
      'app/wuxingchuanda/hongse.png',
    ])
    expect(tiers[0].colors).toEqual(['绿色', '青色', '翠色', '浅绿'])
    expect(tiers[0].relation).toMatch(/^与当日五行相生；为贵人色/)
  })

  it.each(['丑', '辰', '未', '戌'])('a %s day is earth: metal, earth, wood, fire, water', (zhi) => {
    expect(tierElements(zhi)).toEqual(['金', '土', '木', '火', '水'])
  })

  // For 申, a metal day: water, which metal generates, then metal itself, fire, which overcomes
  // metal, earth, which generates it, and wood, which metal overcomes.
  it.each<[string, Element[]]>([
    ['申', ['水', '金', '火', '土', '木']],
    ['卯', ['火', '木', '金', '水', '土']],
    ['午', ['土', '火', '水', '木', '金']],
  ])('a %s day ranks %j', (zhi, order) => {
    expect(tierElements(zhi)).toEqual(order)
  })

  it('gives every branch exactly one element, and every element all five tiers once', () => {
    for (const zhi of '子丑寅卯辰巳午未申酉戌亥') {
      expect(elementOfBranch(zhi)).not.toBeNull()
      expect(new Set(tierElements(zhi)).size).toBe(5)
    }
    // All twelve branches found above and twelve entries in total leave no room for a branch
    // listed twice.
    expect(Object.values(fiveElementsColorMap).flatMap((e) => e.branches)).toHaveLength(12)
  })

  it('has a swatch for every colour, 翠色 the same as 绿色', () => {
    const all = Object.values(fiveElementsColorMap).flatMap((e) => e.colors)
    expect(all.filter((c) => !colorMap[c])).toEqual([])
    expect(colorMap['翠色']).toBe(colorMap['绿色'])
  })

  // 甲 is a heavenly stem, so even a genuine calendar character yields an empty list when it is not
  // a branch.
  it('gives no tiers for a text that is not a branch', () => {
    expect(recommendColors('')).toEqual([])
    expect(recommendColors('甲')).toEqual([])
  })
})

describe('the day strip', () => {
  it('runs six days across a year end, marking only the first', () => {
    const strip = buildDayStrip({ year: 2023, month: 12, day: 30 })
    expect(strip.map((d) => `${d.month}-${d.day}`)).toEqual(['12-30', '12-31', '1-1', '1-2', '1-3', '1-4'])
    expect(strip.map((d) => d.isToday)).toEqual([true, false, false, false, false, false])
    expect(strip[2].year).toBe(2024)
  })

  // dayZhi is the second character of dayGanZhi, the form recommendColors takes.
  it('carries the calendar facts of each day', () => {
    const [first] = buildDayStrip({ year: 2024, month: 3, day: 1 })
    expect(first).toMatchObject({ week: '五', lunarMonth: '正', lunarDay: '廿一', yearGanZhi: '甲辰', monthGanZhi: '丙寅', dayGanZhi: '甲子', dayZhi: '子' })
  })

  // Missing, empty or unreadable text falls back to the current day, and so does 30 February,
  // which must not roll over into March. A valid but very early date is raised to 1 January 1900
  // instead.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    [undefined, { year: 2025, month: 6, day: 9 }],
    ['', { year: 2025, month: 6, day: 9 }],
    ['2024-02-30', { year: 2025, month: 6, day: 9 }],
    ['yesterday', { year: 2025, month: 6, day: 9 }],
    ['0001-01-01', { year: 1900, month: 1, day: 1 }],
  ])('starts from %j as %j', (date, first) => {
    expect(stripStart(date, new Date(2025, 5, 9, 8, 0))).toEqual(first)
  })
})
