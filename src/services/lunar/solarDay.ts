import type { SolarDay } from './types'

/** First year the calendar screens and the picker cover. */
export const MIN_YEAR = 1900
/** Last year the calendar screens and the picker cover. */
export const MAX_YEAR = 2100

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** True when the record names a real calendar day (integers, month 1..12, day within the month). */
export function isValidSolarDay(d: SolarDay): boolean {
  return (
    Number.isInteger(d.year) &&
    Number.isInteger(d.month) &&
    Number.isInteger(d.day) &&
    d.month >= 1 &&
    d.month <= 12 &&
    d.day >= 1 &&
    d.day <= daysInMonth(d.year, d.month)
  )
}

/** Throws a RangeError naming the day unless it is a real calendar day. */
export function assertSolarDay(d: SolarDay): void {
  if (!isValidSolarDay(d)) throw new RangeError(`not a calendar day: ${d.year}-${d.month}-${d.day}`)
}

/** The local calendar day of a moment (the phone's time zone). */
export function todaySolarDay(now: Date = new Date()): SolarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

const YMD = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/

/** Reads "YYYY-MM-DD" or "YYYY-M-D"; null for anything that is not a real calendar day. */
export function parseSolarDay(text: string | null | undefined): SolarDay | null {
  const m = YMD.exec(text ?? '')
  if (!m) return null
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  return isValidSolarDay(d) ? d : null
}

/** Limits a day to 1 January `MIN_YEAR` .. 31 December `MAX_YEAR`. */
export function clampSolarDay(d: SolarDay): SolarDay {
  if (d.year < MIN_YEAR) return { year: MIN_YEAR, month: 1, day: 1 }
  if (d.year > MAX_YEAR) return { year: MAX_YEAR, month: 12, day: 31 }
  return { year: d.year, month: d.month, day: d.day }
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * The day as year-month-day joined by "-".
 * @default pad true: two-digit month and day (2024-03-05); false gives 2024-3-5
 */
export function formatSolarDay(d: SolarDay, pad = true): string {
  return pad ? `${d.year}-${two(d.month)}-${two(d.day)}` : `${d.year}-${d.month}-${d.day}`
}

/** Orders two days: negative when a is earlier, 0 when equal. */
export function compareSolarDays(a: SolarDay, b: SolarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}
