/**
 * The age checks of the child and elder entries. Both compare calendar years only (the first
 * four characters of "YYYY-MM-DD"); the child check also refuses a birth after today.
 */
import { formatSolarDay, todaySolarDay } from '@/services/lunar/solarDay'

/** Oldest a child may be, in calendar years. */
export const CHILD_MAX_YEARS = 18
/** First birth year that no longer counts as an elder's. */
export const ELDER_YEAR_LIMIT = 2000

/** The device's local date as "YYYY-MM-DD". */
export function localDateText(now: Date = new Date()): string {
  return formatSolarDay(todaySolarDay(now))
}

const year = (date: string) => Number(date.slice(0, 4))

/** Why `date` is no child's birth date as of `today`, or '' when it is. */
export function childDateProblem(date: string, today: string): string {
  if (date > today) return '孩子的出生日期不能晚于今天'
  if (year(today) - year(date) > CHILD_MAX_YEARS) return '你选择的不是孩子日期'
  return ''
}

/** Why `date` is no elder's birth date, or '' when it is. */
export function elderDateProblem(date: string): string {
  return year(date) >= ELDER_YEAR_LIMIT ? '你选择的不是老人日期' : ''
}
