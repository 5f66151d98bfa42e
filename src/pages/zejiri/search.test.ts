/*
 * Checks the day search against the almanac itself: expected dates come from reading the full
 * record of each day in turn, while `searchDays` gets its rows from the auspicious-day lookup, so
 * the two paths must agree. The remaining cases cover the activity tables, the reuse of row
 * objects, the rules for moving a range's ends and the display texts. `today` is passed in
 * explicitly, which keeps the distances independent of the clock.
 */
import { describe, it, expect } from 'vitest'
import { addDays, addMonths, getDayAlmanac, type SolarDay } from '@/services/lunar'
import {
  ACTIVITY_GROUPS,
  ACTIVITY_INTROS,
  END_BEFORE_START,
  RANGE_TOO_LONG,
  activityIntro,
  buildRow,
  distanceLabel,
  keepShownRows,
  listTitle,
  rangeEndText,
  searchDays,
  withEnd,
  withStart,
} from './search'

const day = (year: number, month: number, d: number): SolarDay => ({ year, month, day: d })
/**
 * A Tuesday, 正月廿五 in the lunar calendar; later cases rely on both facts.
 */
const MAR5 = day(2024, 3, 5)

/** Days of the range whose list holds the activity, read through the full almanac record. */
function expectedYmds(start: SolarDay, n: number, type: 0 | 1, action: string, weekendOnly = false): string[] {
  const out: string[] = []
  // `n` is the offset of the last day, not a count: n = 30 from 1 March reads 31 days, through 31
  // March.
  for (let i = 0; i <= n; i++) {
    const a = getDayAlmanac(addDays(start, i))
    // `includes` on the list compares whole names, so "嫁" does not match "嫁娶".
    if (!(type === 1 ? a.yi : a.ji).includes(action)) continue
    if (weekendOnly && a.weekday !== 0 && a.weekday !== 6) continue
    out.push(`${a.year}-${String(a.month).padStart(2, '0')}-${String(a.day).padStart(2, '0')}`)
  }
  return out
}

describe('activity groups and explanations', () => {
  it('has 54 buttons over 45 activities, each explained', () => {
    const all = ACTIVITY_GROUPS.flatMap((g) => g.actions)
    const distinct = new Set(all)
    expect(all).toHaveLength(54)
    // The difference of 9 is the "热门" group, whose activities are listed a second time in later
    // groups.
    expect(distinct.size).toBe(45)
    // Set equality works both ways: a button without an explanation fails, and so does an
    // explanation without a button.
    expect(new Set(Object.keys(ACTIVITY_INTROS))).toEqual(distinct)
    // Each text must end with a full stop, optionally followed by one note in square brackets.
    for (const text of Object.values(ACTIVITY_INTROS)) expect(text).toMatch(/。(\[[^\]]+\])?$/)
  })

  it.each(['跳舞', 'toString', ''])('explains %j with an empty text', (name) => {
    // "toString" exists on every plain object through its prototype, so a bare lookup would return
    // a function; the own-property check turns it into an empty text.
    expect(activityIntro(name)).toBe('')
  })
})

describe('searchDays', () => {
  it.each([
    [1, '嫁娶'],
    [0, '嫁娶'],
    [1, '祭祀'],
  ] as const)('type %i "%s" lists exactly the matching days of a month in date order', (type, action) => {
    const rows = searchDays({ type, action, range: { start: day(2024, 3, 1), end: day(2024, 3, 31) }, onlyWeekend: false, today: MAR5 })
    expect(rows.map((r) => r.ymd)).toEqual(expectedYmds(day(2024, 3, 1), 30, type, action))
    // Without this, two empty lists would count as agreement.
    expect(rows.length).toBeGreaterThan(0)
  })

  it('keeps only Saturdays and Sundays with the weekend switch on', () => {
    const range = { start: day(2024, 3, 1), end: day(2024, 5, 31) }
    const rows = searchDays({ type: 1, action: '出行', range, onlyWeekend: true, today: MAR5 })
    // 91 is the offset of 31 May from 1 March: 30 days to 31 March, 30 more to 30 April, 31 more
    // to 31 May.
    expect(rows.map((r) => r.ymd)).toEqual(expectedYmds(range.start, 91, 1, '出行', true))
    expect(rows.every((r) => r.isWeekend === 1 && (r.week === '六' || r.week === '日'))).toBe(true)
  })

  it('lists the single day of a range whose end equals its start', () => {
    // 2024-03-05 has 嫁娶 among its unsuitable activities.
    const rows = searchDays({ type: 0, action: '嫁娶', range: { start: MAR5, end: MAR5 }, onlyWeekend: false, today: MAR5 })
    expect(rows.map((r) => r.ymd)).toEqual(['2024-03-05'])
  })

  it.each([
    ['another type', 2, '嫁娶'],
    ['a part of a name', 0, '嫁'],
  ])('matches nothing for %s', (_, type, action) => {
    expect(searchDays({ type, action, range: { start: day(2024, 3, 1), end: day(2024, 3, 31) }, onlyWeekend: false, today: MAR5 })).toEqual([])
  })
})

describe('searchDays against the full almanac record', () => {
  const WEEK = '日一二三四五六'
  it.each([
    // Across the turn of a lunar year, a leap month and the turn of a solar year.
    [1, '嫁娶', day(2025, 12, 20)],
    [0, '祭祀', day(2023, 2, 10)],
    [1, '出行', day(1900, 1, 31)],
  ] as const)('type %i "%s" from %o: every row matches the day as the almanac has it, searched once and again', (type, action, start) => {
    // With offset 180 the range spans 181 days, the longest that `withEnd` accepts.
    const q = { type, action, range: { start, end: addDays(start, 180) }, onlyWeekend: false, today: start }
    const first = searchDays(q)
    expect(first.map((r) => r.ymd)).toEqual(expectedYmds(start, 180, type, action))
    for (const r of first) {
      // The row keeps month and day as two-digit strings, so "03" goes back to 3 before the
      // almanac is asked.
      const a = getDayAlmanac({ year: r.solarYear, month: Number(r.solarMonth), day: Number(r.solarDay) })
      expect(r).toMatchObject({
        week: WEEK[a.weekday],
        lunarYearGanZhi: a.ganzhiYear,
        lunarMonthGanZhi: a.ganzhiMonth,
        lunarDayGanZhi: a.ganzhiDay,
        lunarMonth: a.lunarMonth,
        lunarDay: a.lunarDay,
        shengxiao: a.shengxiao,
        zhishen: a.lunarDetail.zhishen,
        shiershen: a.lunarDetail.zhixing,
        xingxiu: a.lunarDetail.xingxiu,
      })
    }
    // Repeating the query must give equal rows, whether the days are computed again or answered
    // from kept ones.
    expect(searchDays(q)).toEqual(first)
  })
})

describe('keepShownRows', () => {
  // The facts are filler from one real day; only `ymd` and `num` differ, since those are the two
  // fields `keepShownRows` compares.
  const row = (ymd: string, num: number) => ({ ...buildRow(MAR5, MAR5), ymd, num })
  it('hands out a shown row again for the same day and distance, and the new row otherwise', () => {
    const shown = [row('2024-03-05', 0), row('2024-03-07', 2)]
    const next = [row('2024-03-05', 0), row('2024-03-07', 1), row('2024-03-09', 4)]
    const kept = keepShownRows(shown, next)
    // `toEqual` shows the content is that of the new answer, while the `toBe` checks below tell
    // which object was handed out.
    expect(kept).toEqual(next)
    expect(kept[0]).toBe(shown[0])
    // 7 March was shown with distance 2 and now has 1, as after midnight, so the old object would
    // carry an outdated label.
    expect(kept[1]).toBe(next[1])
    expect(kept[2]).toBe(next[2])
  })
})

describe('buildRow', () => {
  it('carries the day facts and the distance from today', () => {
    // Today is 4 March here, the day before the row's date, hence a distance of 1.
    expect(buildRow(MAR5, day(2024, 3, 4))).toMatchObject({
      ymd: '2024-03-05',
      solarYear: 2024,
      solarMonth: '03',
      solarDay: '05',
      week: '二',
      isWeekend: 0,
      lunarYearGanZhi: '甲辰',
      lunarMonth: '正',
      lunarDay: '廿五',
      shengxiao: '龙',
      num: 1,
    })
    expect(buildRow(day(2024, 3, 9), MAR5)).toMatchObject({ week: '六', isWeekend: 1, num: 4 })
  })

  it.each([
    [0, '今天'],
    [1, '1天后'],
    [-3, '3天前'],
  ])('labels a distance of %i as %s', (num, label) => {
    expect(distanceLabel(num)).toBe(label)
  })
})

describe('range rules', () => {
  // The end is 5 June, but `withEnd` replaces it, so only the start matters to the end cases.
  const range = { start: MAR5, end: addMonths(MAR5, 3) }

  it.each([
    ['exactly 180 days', 180, null],
    ['181 days', 181, RANGE_TOO_LONG],
    ['a day before the start', -1, END_BEFORE_START],
    ['the start itself', 0, null],
  ])('an end %s after the start', (_, offset, error) => {
    const end = addDays(MAR5, offset)
    // A null error in the table stands for acceptance; a refusal returns only the message, without
    // a range.
    expect(withEnd(range, end)).toEqual(error ? { error } : { start: MAR5, end })
  })

  it('searches an accepted 180-day range through its last day', () => {
    const end = addDays(MAR5, 180)
    const r = withEnd(range, end)
    // Narrows the union for the compiler and reports the refusal text if the range is unexpectedly
    // rejected.
    if ('error' in r) throw new Error(r.error)
    // Taking an activity from the last day's own list guarantees that day matches, so a range cut
    // one day short would lose the row checked below.
    const action = getDayAlmanac(end).yi[0]!
    const rows = searchDays({ type: 1, action, range: r, onlyWeekend: false, today: MAR5 })
    expect(rows.at(-1)).toMatchObject({ ymd: '2024-09-01', num: 180 })
  })

  // From 1 November to 5 June is 217 days, over the limit, and 1 July lies after the end; both
  // replace the end with the new start plus three months.
  it.each([
    ['more than 180 days before the end', day(2023, 11, 1), day(2024, 2, 1)],
    ['after the end', day(2024, 7, 1), day(2024, 10, 1)],
  ])('a start %s moves the end to three months later', (_, start, end) => {
    expect(withStart({ start: MAR5, end: day(2024, 6, 5) }, start)).toEqual({ start, end })
  })

  // 1 January is 156 days before the end, and 5 June is the end itself, which gives a valid range
  // of a single day.
  it.each([day(2024, 1, 1), day(2024, 6, 5)])('a start within 180 days before the end keeps the end', (start) => {
    expect(withStart({ start: MAR5, end: day(2024, 6, 5) }, start)).toEqual({ start, end: day(2024, 6, 5) })
  })

  it('steps three months to the end of a shorter month', () => {
    // February has no 30th, so the day is clamped to the month's last, the 29th in the leap year
    // 2024.
    expect(addMonths(day(2023, 11, 30), 3)).toEqual(day(2024, 2, 29))
  })
})

describe('texts', () => {
  it.each([
    [1, '嫁娶', '宜嫁娶'],
    [0, '嫁娶', '忌嫁娶'],
  ])('type %i of %s is titled %s', (type, action, title) => {
    expect(listTitle(type, action)).toBe(title)
  })

  it('writes a range end with weekday and lunar date', () => {
    expect(rangeEndText(MAR5)).toBe('2024-03-05 周二 正月廿五')
  })
})
