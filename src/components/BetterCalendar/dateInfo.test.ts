/*
 * Tests the calendar's arithmetic without mounting anything. Positions are turned into solar days,
 * records and wheel texts, then back into positions, with the leap month and the ends of the year
 * range as the hard cases. Years 2023 and 2020 have a leap month, 2024 has none.
 */
import { describe, expect, it } from 'vitest'
import {
  buildColumns,
  buildDateInfo,
  confirmedDateInfo,
  lunarMonthAt,
  lunarMonthPosition,
  normalizePositions,
  positionsToSolar,
  toLunarPositions,
  toSolarPositions,
  type CalendarType,
  type PickerPositions,
} from './dateInfo'
import type { SolarDay } from '@/services/lunar'

const range = { minYear: 1900, maxYear: 2100 }
/**
 * A fixed day is passed as today so that `isToday` doesn't depend on the clock.
 */
const today = { year: 2024, month: 3, day: 5 }
const noTime = { hour: 0, minute: 0, showTime: false }

/**
 * The time comes from `time` alone; a fourth and fifth entry in `positions` don't reach the
 * record.
 */
function infoAt(positions: PickerPositions, type: CalendarType, time = noTime) {
  return buildDateInfo(positionsToSolar(positions, type, range), type, time, today)
}

function everyDay(year: number): SolarDay[] {
  const days: SolarDay[] = []
  // Counts in UTC, where no clock change can skip or repeat a day. The date object is moved on in
  // place, and the loop ends once it reaches 1 January of the next year.
  for (let t = new Date(Date.UTC(year, 0, 1)); t.getUTCFullYear() === year; t.setUTCDate(t.getUTCDate() + 1)) {
    days.push({ year, month: t.getUTCMonth() + 1, day: t.getUTCDate() })
  }
  return days
}

describe('dateInfo', () => {
  it('carries the fields in their order and forms', () => {
    const info = infoAt([124, 2, 4], 'solar')
    // `Object.keys` returns text keys in the order they were written, so this fixes the order of
    // the fields as well as their names.
    expect(Object.keys(info)).toEqual([
      'type', 'Animal', 'astro', 'ncWeek', 'nWeek', 'gzYear', 'gzMonth', 'gzDay', 'IMonthCn', 'IDayCn', 'festival',
      'year', 'month', 'day', 'solarDate', 'lDay', 'lMonth', 'lYear', 'lunarDate', 'lunarDateNumber',
      'Term', 'isTerm', 'isLeap', 'isToday', 'hh', 'mm',
    ])
    expect(info).toMatchObject({
      type: 'solar',
      Animal: '龙',
      year: 2024,
      month: 3,
      day: 5,
      solarDate: '2024-3-5',
      lYear: 2024,
      lMonth: 1,
      lDay: 25,
      lunarDate: '甲辰年正月廿五',
      lunarDateNumber: '2024-1-25',
      Term: '惊蛰',
      isTerm: true,
      isToday: true,
      hh: '00',
      mm: '00',
    })
  })

  it('stands on 1 January 2000 00:00 for the default positions', () => {
    expect(infoAt([100, 0, 0, 0, 0], 'solar')).toMatchObject({ type: 'solar', solarDate: '2000-1-1', hh: '00', mm: '00' })
  })

  it('writes hour and minute with two digits only while the time wheels are on', () => {
    expect(infoAt([124, 2, 4, 9, 5], 'solar', { hour: 9, minute: 5, showTime: true })).toMatchObject({ hh: '09', mm: '05' })
    expect(infoAt([124, 2, 4, 21, 30], 'solar', { hour: 21, minute: 30, showTime: true })).toMatchObject({ hh: '21', mm: '30' })
    // With the time wheels off, the hour and minute passed in are ignored rather than written out.
    expect(infoAt([124, 2, 4, 9, 5], 'solar', { hour: 9, minute: 5, showTime: false })).toMatchObject({ hh: '00', mm: '00' })
  })

  it('pads solarDate on confirm and leaves lunarDateNumber unpadded', () => {
    const info = confirmedDateInfo(infoAt([124, 2, 4], 'solar'))
    expect(info.solarDate).toBe('2024-03-05')
    expect(info.lunarDateNumber).toBe('2024-1-25')
    // Parts from 10 upwards stay as they are; only shorter ones gain a zero.
    expect(confirmedDateInfo(infoAt([124, 11, 24], 'solar')).solarDate).toBe('2024-12-25')
  })
})

describe('lunar month positions', () => {
  it.each([
    // 2023: leap 2nd month
    [2023, 0, 1, false],
    [2023, 1, 2, false],
    [2023, 2, 2, true],
    [2023, 3, 3, false],
    [2023, 12, 12, false],
    // 2024: no leap month
    [2024, 1, 2, false],
    [2024, 11, 12, false],
  ])('year %i position %i is month %i (leap %s)', (year, position, month, isLeap) => {
    expect(lunarMonthAt(year, position)).toEqual({ month, isLeap })
    // Checks the inverse on the same row. For 2023, month 3 lies behind the leap entry, so its
    // position is 3 − 1 + 1 = 3, while the regular month 2 stays at 1 and the leap one takes 2.
    expect(lunarMonthPosition(year, month, isLeap)).toBe(position)
  })
})

describe('columns', () => {
  it('offers 13 lunar months in a leap year, the leap entry after its regular month, each with its own length', () => {
    const regular = buildColumns([123, 1, 0], 'lunar', range)
    expect(regular.months).toHaveLength(13)
    expect(regular.months.slice(0, 4)).toEqual(['正月', '二月', '闰二月', '三月'])
    expect(regular.months[12]).toBe('腊月')
    expect(regular.days).toHaveLength(30)
    expect(regular.days[29]).toBe('三十')
    // The leap entry needs its own length: 29 days here, although it bears the same month number
    // as the 30-day entry before it.
    expect(buildColumns([123, 2, 0], 'lunar', range).days).toHaveLength(29)
    expect(buildColumns([124, 1, 0], 'lunar', range).months).toHaveLength(12)
  })

  it('labels solar wheels with digits and suffixes, lunar years in Chinese', () => {
    const solar = buildColumns([124, 1, 0], 'solar', range)
    expect(solar.years).toHaveLength(201)
    expect([solar.years[0], solar.years[200]]).toEqual(['1900', '2100'])
    expect([solar.months[0], solar.months[11]]).toEqual(['1月', '12月'])
    expect(solar.days).toHaveLength(29)
    expect(solar.days[28]).toBe('29日')
    expect(buildColumns([124, 1, 0], 'lunar', range).years[124]).toBe('二〇二四')
  })

  // The rows take an empty preset, a set time and the 13th month entry of a leap year, since none
  // of these may change the hour and minute wheels.
  it.each<[CalendarType, PickerPositions]>([
    ['solar', []],
    ['solar', [124, 1, 0, 23, 59]],
    ['lunar', [123, 12, 29, 5, 7]],
  ])('always has 24 hours and 60 minutes (%s %j)', (type, positions) => {
    const c = buildColumns(positions, type, range)
    expect(c.hours).toHaveLength(24)
    expect(c.minutes).toHaveLength(60)
    expect([c.hours[0], c.hours[23], c.minutes[0], c.minutes[59]]).toEqual(['0时', '23时', '0分', '59分'])
  })
})

describe('positions', () => {
  it('leads the regular and the leap month of the same number to different days', () => {
    expect(positionsToSolar([123, 1, 0], 'lunar', range)).toEqual({ year: 2023, month: 2, day: 20 })
    // The regular second month starts on 20 February and has 30 days, so its leap twin starts on
    // 22 March; 29 days later the third month begins on 20 April.
    expect(positionsToSolar([123, 2, 0], 'lunar', range)).toEqual({ year: 2023, month: 3, day: 22 })
    expect(positionsToSolar([123, 3, 0], 'lunar', range)).toEqual({ year: 2023, month: 4, day: 20 })
    expect(infoAt([123, 2, 10], 'lunar')).toMatchObject({ type: 'lunar', isLeap: true, lMonth: 2, IMonthCn: '闰二月', solarDate: '2023-4-1' })
  })

  // The clamping runs from year to month to day, as each wheel's length depends on those before
  // it. For `[500, -3, 0, 30, 99]` the year stops at 200, the month rises to 0, and the time is
  // cut to 23 and 59.
  it.each([
    // a day past the end of a shorter month becomes its last day
    ['solar', [124, 1, 30], [124, 1, 28, 0, 0]],
    ['solar', [123, 1, 28], [123, 1, 27, 0, 0]],
    ['lunar', [123, 2, 29], [123, 2, 28, 0, 0]],
    // a year without a leap month has no 13th entry
    ['lunar', [124, 12, 0], [124, 11, 0, 0, 0]],
    // empty or out-of-range presets stay on the wheels
    ['solar', [], [0, 0, 0, 0, 0]],
    ['solar', [500, -3, 0, 30, 99], [200, 0, 0, 23, 59]],
  ] as const)('%s %j is normalized to %j', (type, positions, want) => {
    // `as const` makes the rows readonly, while the function takes a plain `number[]`; the spread
    // supplies a mutable copy.
    expect(normalizePositions([...positions], type, range)).toEqual(want)
  })

  // One year with leap month 2, one with leap month 4 and one without. Days before the lunar new
  // year belong to the previous lunar year, so the year position has to change on the way there
  // and back.
  it.each([2023, 2020, 2024])('switching every day of %i to lunar and back keeps the day', (year) => {
    for (const day of everyDay(year)) {
      const info = buildDateInfo(day, 'solar', noTime, today)
      const lunar = toLunarPositions(info, 8, 30, range)
      expect(positionsToSolar(lunar, 'lunar', range)).toEqual(day)
      expect(lunar.slice(3)).toEqual([8, 30])
      // The way back starts from a record built in lunar mode, as it would after a switch, not
      // from the first solar record.
      const back = buildDateInfo(positionsToSolar(lunar, 'lunar', range), 'lunar', noTime, today)
      expect(toSolarPositions(back, 8, 30, range)).toEqual([day.year - 1900, day.month - 1, day.day - 1, 8, 30])
    }
  })

  it('puts a leap-month day on the leap entry', () => {
    const info = buildDateInfo({ year: 2020, month: 6, day: 1 }, 'solar', noTime, today)
    expect(info.isLeap).toBe(true)
    // 1 June 2020 is the 10th day of leap month 4: position 4 − 1 + 1 = 4, and day position 9.
    expect(toLunarPositions(info, 0, 0, range)).toEqual([120, 4, 9, 0, 0])
  })

  it('keeps days outside the lunar years of the wheel on its ends', () => {
    // 1900-01-01 lies in lunar 1899: the lunar wheels stand on their first day, 1900-01-31
    const early = buildDateInfo({ year: 1900, month: 1, day: 1 }, 'solar', noTime, today)
    // Outside the range a switch doesn't keep the day: 1 January 1900 goes to the zero positions,
    // which stand for 31 January.
    expect(toLunarPositions(early, 0, 0, range)).toEqual([0, 0, 0, 0, 0])
    expect(positionsToSolar([0, 0, 0], 'lunar', range)).toEqual({ year: 1900, month: 1, day: 31 })
    // 腊月廿九 of lunar 2100 is 2101-01-28: the solar wheels stand on 2100-12-31
    const late = buildDateInfo(positionsToSolar([200, 11, 28], 'lunar', range), 'lunar', noTime, today)
    expect(late.solarDate).toBe('2101-1-28')
    // The year 2101 is past the wheel, so month and day of the record are dropped and the last day
    // of 2100 is used: year 200, month 11, day 30.
    expect(toSolarPositions(late, 0, 0, range)).toEqual([200, 11, 30, 0, 0])
  })
})
