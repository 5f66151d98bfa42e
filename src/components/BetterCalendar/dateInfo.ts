/**
 * The picker's record of a chosen day and the wheel arithmetic behind it: positions to a
 * solar day in either calendar, the columns of the wheels, and the switch between modes.
 */
import {
  describeSolarDay,
  leapMonthDays,
  leapMonthOf,
  lunarDayLabel,
  lunarMonthDays,
  lunarMonthLabel,
  lunarToSolar,
  lunarYearLabel,
  solarMonthDays,
  todaySolarDay,
  type SolarDay,
} from '@/services/lunar'

/** The calendar the wheels are in. */
export type CalendarType = 'solar' | 'lunar'

/**
 * Wheel positions, all zero-based: [year − minYear, month position, day − 1, hour, minute].
 * Hour and minute may be missing and then count as 0. In lunar mode the month position
 * counts the leap entry, which follows its regular month.
 */
export type PickerPositions = number[]

/** First and last year of the year wheel. */
export interface YearRange {
  minYear: number
  maxYear: number
}

/** The texts of the five wheels. */
export interface PickerColumns {
  years: string[]
  months: string[]
  days: string[]
  hours: string[]
  minutes: string[]
}

/** The chosen day in both calendars, as the picker hands it to its host. */
export interface DateInfo {
  type: CalendarType
  /** zodiac animal of the lunar year, e.g. "龙" */
  Animal: string
  astro: string
  ncWeek: string
  nWeek: number
  gzYear: string
  gzMonth: string
  gzDay: string
  IMonthCn: string
  IDayCn: string
  festival: string | null
  year: number
  month: number
  day: number
  /** "2024-3-5" while picking; "2024-03-05" in the record raised with `confirm` */
  solarDate: string
  lDay: number
  /** 1..12; a day of the leap month L carries L */
  lMonth: number
  lYear: number
  /** gzYear + "年" + IMonthCn + IDayCn, e.g. "甲辰年正月廿五" */
  lunarDate: string
  /** lYear-lMonth-lDay without leading zeros or leap mark, e.g. "2023-2-11" */
  lunarDateNumber: string
  Term: string | null
  isTerm: boolean
  isLeap: boolean
  isToday: boolean
  /** two digits; "00" when the time wheels are off */
  hh: string
  /** two digits; "00" when the time wheels are off */
  mm: string
}

/** Two-digit text of a number below 10, the number's own text otherwise. */
export function padZero(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function clampIndex(value: number | undefined, length: number): number {
  const v = Number.isFinite(value) ? Math.trunc(value as number) : 0
  return Math.min(Math.max(v, 0), Math.max(length - 1, 0))
}

/** Number of entries on the lunar month wheel of a year: 13 with a leap month, else 12. */
function lunarMonthCount(lunarYear: number): number {
  return leapMonthOf(lunarYear) ? 13 : 12
}

/** The lunar month a month position names: its number and whether it is the leap entry. */
export function lunarMonthAt(lunarYear: number, position: number): { month: number; isLeap: boolean } {
  const leap = leapMonthOf(lunarYear)
  const m = position + 1
  if (leap === 0 || m <= leap) return { month: m, isLeap: false }
  if (m === leap + 1) return { month: leap, isLeap: true }
  return { month: m - 1, isLeap: false }
}

/** The month position of a lunar month on its year's wheel (the leap entry follows its regular month). */
export function lunarMonthPosition(lunarYear: number, month: number, isLeap: boolean): number {
  const leap = leapMonthOf(lunarYear)
  return month - 1 + (leap !== 0 && (month > leap || isLeap) ? 1 : 0)
}

function dayCount(type: CalendarType, year: number, monthPosition: number): number {
  if (type === 'solar') return solarMonthDays(year, monthPosition + 1)
  const { month, isLeap } = lunarMonthAt(year, monthPosition)
  return isLeap ? leapMonthDays(year) : lunarMonthDays(year, month)
}

/**
 * Brings positions onto the wheels: five entries, each within its wheel; a day beyond the
 * end of a shorter month becomes that month's last day.
 */
export function normalizePositions(positions: PickerPositions, type: CalendarType, range: YearRange): number[] {
  const y = clampIndex(positions[0], range.maxYear - range.minYear + 1)
  const year = range.minYear + y
  const m = clampIndex(positions[1], type === 'solar' ? 12 : lunarMonthCount(year))
  const d = clampIndex(positions[2], dayCount(type, year, m))
  return [y, m, d, clampIndex(positions[3], 24), clampIndex(positions[4], 60)]
}

/** The solar day that normalized positions stand on in the given mode. */
export function positionsToSolar(positions: PickerPositions, type: CalendarType, range: YearRange): SolarDay {
  const [y, m, d] = normalizePositions(positions, type, range)
  const year = range.minYear + y
  if (type === 'solar') return { year, month: m + 1, day: d + 1 }
  const lunar = lunarMonthAt(year, m)
  return lunarToSolar(year, lunar.month, d + 1, lunar.isLeap)
}

const HOURS = Array.from({ length: 24 }, (_, h) => `${h}时`)
const MINUTES = Array.from({ length: 60 }, (_, m) => `${m}分`)
const SOLAR_MONTHS = Array.from({ length: 12 }, (_, m) => `${m + 1}月`)
const yearLabels = new Map<string, string[]>()

function yearColumn(type: CalendarType, range: YearRange): string[] {
  const key = `${type}:${range.minYear}:${range.maxYear}`
  let years = yearLabels.get(key)
  if (!years) {
    years = []
    for (let y = range.minYear; y <= range.maxYear; y++) years.push(type === 'solar' ? String(y) : lunarYearLabel(y))
    yearLabels.set(key, years)
  }
  return years
}

/** The wheels' texts for the mode and positions: months follow the year, days the year and month. */
export function buildColumns(positions: PickerPositions, type: CalendarType, range: YearRange): PickerColumns {
  const [y, m] = normalizePositions(positions, type, range)
  const year = range.minYear + y
  const n = dayCount(type, year, m)
  let months = SOLAR_MONTHS
  let days: string[]
  if (type === 'solar') {
    days = Array.from({ length: n }, (_, d) => `${d + 1}日`)
  } else {
    const leap = leapMonthOf(year)
    months = Array.from({ length: 12 }, (_, i) => lunarMonthLabel(i + 1))
    if (leap) months.splice(leap, 0, lunarMonthLabel(leap, true))
    days = Array.from({ length: n }, (_, d) => lunarDayLabel(d + 1))
  }
  return { years: yearColumn(type, range), months, days, hours: HOURS, minutes: MINUTES }
}

/**
 * The record of a solar day in the given mode.
 * @default today the current local day, for `isToday`
 */
export function buildDateInfo(
  solar: SolarDay,
  type: CalendarType,
  time: { hour: number; minute: number; showTime: boolean },
  today: SolarDay = todaySolarDay(),
): DateInfo {
  const c = describeSolarDay(solar, today)
  return {
    type,
    Animal: c.Animal,
    astro: c.astro,
    ncWeek: c.ncWeek,
    nWeek: c.nWeek,
    gzYear: c.gzYear,
    gzMonth: c.gzMonth,
    gzDay: c.gzDay,
    IMonthCn: c.IMonthCn,
    IDayCn: c.IDayCn,
    festival: c.festival,
    year: c.year,
    month: c.month,
    day: c.day,
    solarDate: `${c.year}-${c.month}-${c.day}`,
    lDay: c.lDay,
    lMonth: c.lMonth,
    lYear: c.lYear,
    lunarDate: `${c.gzYear}年${c.IMonthCn}${c.IDayCn}`,
    lunarDateNumber: `${c.lYear}-${c.lMonth}-${c.lDay}`,
    Term: c.Term,
    isTerm: c.isTerm,
    isLeap: c.isLeap,
    isToday: c.isToday,
    hh: time.showTime ? padZero(time.hour) : '00',
    mm: time.showTime ? padZero(time.minute) : '00',
  }
}

/**
 * Solar positions of the record's day. A day past the last year of the wheel (late days of the
 * last lunar year fall in the next solar year) stands on 31 December of the last year.
 */
export function toSolarPositions(info: DateInfo, hour: number, minute: number, range: YearRange): number[] {
  if (info.year > range.maxYear) return [range.maxYear - range.minYear, 11, 30, hour, minute]
  if (info.year < range.minYear) return [0, 0, 0, hour, minute]
  return [info.year - range.minYear, info.month - 1, info.day - 1, hour, minute]
}

/**
 * Lunar positions of the record's day, read from `lunarDateNumber` and `isLeap`. A day before
 * the first lunar year of the wheel (January 1900 before the new year) stands on its first day;
 * one after the last lunar year on its last day.
 */
export function toLunarPositions(info: DateInfo, hour: number, minute: number, range: YearRange): number[] {
  const [y, m, d] = info.lunarDateNumber.split('-').map(Number)
  if (y < range.minYear) return [0, 0, 0, hour, minute]
  if (y > range.maxYear) return normalizePositions([range.maxYear - range.minYear, 12, 29, hour, minute], 'lunar', range)
  return [y - range.minYear, lunarMonthPosition(y, m, info.isLeap), d - 1, hour, minute]
}

/** The record as `confirm` hands it out: every part of `solarDate` below 10 with a leading zero. */
export function confirmedDateInfo(info: DateInfo): DateInfo {
  const solarDate = info.solarDate
    .split('-')
    .map((part) => (Number(part) < 10 ? `0${Number(part)}` : part))
    .join('-')
  return { ...info, solarDate }
}
