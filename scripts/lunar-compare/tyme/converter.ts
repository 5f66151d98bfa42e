/**
 * The solar/lunar converter the date picker works with: month lengths, leap months,
 * lunar-to-solar conversion and the labels of its wheels, over the same calendar as the almanac.
 */
import { DIGITS, LunarDay, LunarMonth, LunarYear, MONTH_NAMES, SolarMonth, festivalText, lunarDayOf, monthNameOf, solarDayOf, tymeDayOf } from './library'
import { todaySolarDay } from '../../../src/services/lunar/solarDay'
import type { SolarDay, SolarDayDescription } from '../../../src/services/lunar/types'

function assertYear(year: number): void {
  if (!Number.isInteger(year)) throw new RangeError(`not a year: ${year}`)
}

function assertMonthNumber(month: number): void {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`not a month: ${month}`)
}

/** Days of a solar month (month 1..12). */
export function solarMonthDays(year: number, month: number): number {
  assertYear(year)
  assertMonthNumber(month)
  return SolarMonth.fromYm(year, month).getDayCount()
}

/** The leap month of a lunar year: 0 when it has none, else its month number 1..12. */
export function leapMonthOf(lunarYear: number): number {
  assertYear(lunarYear)
  return LunarYear.fromYear(lunarYear).getLeapMonth()
}

/** Days of the leap month of a lunar year; 0 when the year has none. */
export function leapMonthDays(lunarYear: number): number {
  const leap = leapMonthOf(lunarYear)
  return leap ? LunarMonth.fromYm(lunarYear, -leap).getDayCount() : 0
}

/** Days of a regular (not leap) lunar month, 29 or 30. */
export function lunarMonthDays(lunarYear: number, month: number): number {
  assertYear(lunarYear)
  assertMonthNumber(month)
  return LunarMonth.fromYm(lunarYear, month).getDayCount()
}

/**
 * The solar day of a lunar date; `isLeap` picks the leap month of that number.
 * Throws a RangeError when the year has no such leap month or the month no such day.
 */
export function lunarToSolar(lunarYear: number, month: number, day: number, isLeap = false): SolarDay {
  assertYear(lunarYear)
  assertMonthNumber(month)
  if (isLeap && leapMonthOf(lunarYear) !== month) throw new RangeError(`lunar year ${lunarYear} has no leap month ${month}`)
  const length = isLeap ? leapMonthDays(lunarYear) : lunarMonthDays(lunarYear, month)
  if (!Number.isInteger(day) || day < 1 || day > length) throw new RangeError(`lunar month ${lunarYear}-${month} has no day ${day}`)
  return solarDayOf(LunarDay.fromYmd(lunarYear, isLeap ? -month : month, day).getSolarDay())
}

/**
 * What the picker shows of a solar day: zodiac, star sign, weekday, stems and branches,
 * lunar names and numbers, festival and solar term.
 * @default today the current local day, for `isToday`
 */
export function describeSolarDay(d: SolarDay, today: SolarDay = todaySolarDay()): SolarDayDescription {
  const s = tymeDayOf(d)
  const l = lunarDayOf(s)
  const m = l.getLunarMonth()
  const c = s.getSixtyCycleDay()
  const year = LunarYear.fromYear(l.getYear()).getSixtyCycle()
  const term = s.getTermDay()
  const festival = s.getFestival()
  return {
    Animal: year.getEarthBranch().getZodiac().getName(),
    astro: s.getConstellation().getName() + '座',
    ncWeek: '星期' + s.getWeek().getName(),
    nWeek: s.getWeek().getIndex(),
    gzYear: year.getName(),
    gzMonth: c.getMonth().getName(),
    gzDay: l.getSixtyCycle().getName(),
    IMonthCn: monthNameOf(m) + '月',
    IDayCn: l.getName(),
    festival: festival ? festivalText(festival.getName()) : null,
    year: d.year,
    month: d.month,
    day: d.day,
    lYear: l.getYear(),
    lMonth: m.getMonth(),
    lDay: l.getDay(),
    Term: term.getDayIndex() === 0 ? term.getSolarTerm().getName() : null,
    isTerm: term.getDayIndex() === 0,
    isLeap: m.isLeap(),
    isToday: d.year === today.year && d.month === today.month && d.day === today.day,
  }
}

/** Chinese label of a lunar year number, digit by digit, e.g. "二〇二四". */
export function lunarYearLabel(year: number): string {
  assertYear(year)
  return Array.from(String(year), (c) => DIGITS[Number(c)]).join('')
}

/** Chinese name of a lunar month number with "月", e.g. "正月", "腊月"; `isLeap` adds "闰". */
export function lunarMonthLabel(month: number, isLeap = false): string {
  assertMonthNumber(month)
  return (isLeap ? '闰' : '') + MONTH_NAMES[month] + '月'
}

/** Chinese name of a lunar day number 1..30, e.g. "初一", "廿五", "三十". */
export function lunarDayLabel(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`not a lunar day: ${day}`)
  return LunarDay.NAMES[day - 1]
}
