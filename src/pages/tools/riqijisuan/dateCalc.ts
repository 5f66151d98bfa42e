/** The date calculator's arithmetic: intervals, day offsets with their almanac, and solar/lunar conversion. */
import { lunarMonthPosition, type PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { padZero } from '@/services/util'
import { MAX_YEAR, MIN_YEAR, addDays, getDayAlmanac, getLunarDate, getSolarDayFacts, type SolarDay } from '@/services/lunar'

const DAY_MS = 86_400_000

/** Direction of an offset: "1" before the start day, "2" after it. */
export type CalType = '1' | '2'
/** Conversion mode: "1" solar to lunar, "2" lunar to solar. */
export type TransType = '1' | '2'

/** True for a leap year of the solar calendar. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function utcMidnight(d: SolarDay): number {
  return Date.UTC(d.year, d.month - 1, d.day)
}

/** The whole number of calendar days between two days, whatever their order. */
export function getDayDifference(a: SolarDay, b: SolarDay): number {
  return Math.ceil(Math.abs(utcMidnight(a) - utcMidnight(b)) / DAY_MS)
}

/** The `years`-th anniversary of a day; a 29 February falls on 28 February in common years. */
function anniversary(d: SolarDay, years: number): number {
  const year = d.year + years
  const day = d.month === 2 && d.day === 29 && !isLeapYear(year) ? 28 : d.day
  return Date.UTC(year, d.month - 1, day)
}

/** Whole anniversaries of the earlier day reached by the later one, and the days left after the last. */
export function yearsAndDays(a: SolarDay, b: SolarDay): { years: number; days: number } {
  const [earlier, later] = utcMidnight(a) <= utcMidnight(b) ? [a, b] : [b, a]
  const end = utcMidnight(later)
  let years = later.year - earlier.year
  while (years > 0 && anniversary(earlier, years) > end) years -= 1
  return { years, days: Math.round((end - anniversary(earlier, years)) / DAY_MS) }
}

/** "间隔 N 天", with "，即 Y 年零 D 天" once the interval reaches 365 days. */
export function intervalText(a: SolarDay, b: SolarDay): string {
  const n = getDayDifference(a, b)
  let text = `间隔 ${n} 天`
  if (n >= 365) {
    const { years, days } = yearsAndDays(a, b)
    text += `，即 ${years} 年零 ${days} 天`
  }
  return text
}

/** The solar text of a day, e.g. "2024年03月05日". */
export function getDateStr(d: SolarDay): string {
  return `${d.year}年${padZero(d.month)}月${padZero(d.day)}日`
}

/** The lunar text of a solar day, e.g. "2024年正月廿五". */
export function getLunarStr(d: SolarDay): string {
  const l = getLunarDate(d)
  return `${l.year}年${l.monthName}月${l.dayName}`
}

/** Picker positions of a day in solar mode. */
export function solarPickerValue(d: SolarDay): PickerPositions {
  return [d.year - 1900, d.month - 1, d.day - 1, 0, 0]
}

/** Picker positions of a solar day's lunar date, the month counted as the lunar wheel counts it. */
export function lunarPickerValue(d: SolarDay): PickerPositions {
  const l = getLunarDate(d)
  return [l.year - 1900, lunarMonthPosition(l.year, l.month, l.isLeap), l.day - 1, 0, 0]
}

/** A day with its lunar date, stems and branches, zodiac and activities, as the result cards show it. */
export interface DayCardData {
  ymd: string
  solarYear: number
  /** two digits */
  solarMonth: string
  /** two digits */
  solarDay: string
  lunarYearGanZhi: string
  /** lunar month name with the leap mark, no "月" */
  lunarMonth: string
  lunarDay: string
  lunarMonthGanZhi: string
  lunarDayGanZhi: string
  shengxiao: string
  yi: string[]
  ji: string[]
}

/** The offset tab's result. */
export interface NewDay extends DayCardData {
  direction: '前' | '后'
}

/** The conversion tab's result. */
export interface TransDay extends DayCardData {
  /** weekday as one character */
  week: string
  /** star sign without "座" */
  xingzuo: string
  festivals: string[]
}

/** The card data of a solar day. */
export function dayCardData(d: SolarDay): DayCardData {
  const a = getDayAlmanac(d)
  return {
    ymd: `${d.year}-${padZero(d.month)}-${padZero(d.day)}`,
    solarYear: d.year,
    solarMonth: String(padZero(d.month)),
    solarDay: String(padZero(d.day)),
    lunarYearGanZhi: a.ganzhiYear,
    lunarMonth: a.lunarMonth,
    lunarDay: a.lunarDay,
    lunarMonthGanZhi: a.ganzhiMonth,
    lunarDayGanZhi: a.ganzhiDay,
    shengxiao: a.shengxiao,
    yi: a.yi,
    ji: a.ji,
  }
}

/** Why a typed day count gives no result: nothing typed, not a whole number, or a day the calendar does not cover. */
export type DayCountProblem = 'empty' | 'notWhole' | 'outOfRange'

/** The day `dayNum` days before ("1") or after ("2") `start`, or what is wrong with the count. */
export function calculateNewDate(start: SolarDay, dayNum: string, calType: CalType): NewDay | DayCountProblem {
  const text = dayNum.trim()
  if (text === '') return 'empty'
  const n = Number(text)
  if (!Number.isInteger(n)) return 'notWhole'
  const offset = calType === '1' ? -n : n
  // Checked on the timeline first so that a huge count never walks the calendar.
  const target = new Date(utcMidnight(start) + offset * DAY_MS)
  const year = target.getUTCFullYear()
  if (!Number.isFinite(target.getTime()) || year < MIN_YEAR || year > MAX_YEAR) return 'outOfRange'
  return { ...dayCardData(addDays(start, offset)), direction: calType === '1' ? '前' : '后' }
}

/** The conversion result of a solar day: card data, weekday, star sign and festivals. */
export function calculateTrans(d: SolarDay): TransDay {
  return { ...dayCardData(d), ...getSolarDayFacts(d) }
}
