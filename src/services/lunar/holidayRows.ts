/**
 * The server's holiday rows read as day records: month, day, name, the rest-day span `jiaqi` and
 * the make-up days `tiaoxiu` as texts. Plain date arithmetic, no calendar library.
 */
import type { SolarDay } from './types'

/** The part of a server holiday row that the table needs. */
export interface HolidayRowText {
  m: number
  d: number
  name: string
  /** rest days, e.g. "2月5日至2月13日" */
  jiaqi: string
  /** make-up work days, e.g. "2月14日（周日）上班"; '' when none */
  tiaoxiu: string
}

/** One day of the holiday table. */
export interface HolidayRecord {
  day: SolarDay
  name: string
  /** true on a make-up work day */
  work: boolean
  /** the holiday's own day (the row's month and day) */
  target: SolarDay
}

const DATE = /(\d{1,2})月(\d{1,2})日/g
/** "M月D日", then "至" and either "M月D日" or "D日". */
const SPAN = /^\s*(\d{1,2})月(\d{1,2})日(?:\s*(?:至|-|—|~)\s*(?:(\d{1,2})月)?(\d{1,2})日)?\s*$/

function realDay(year: number, month: number, day: number): SolarDay | null {
  const t = new Date(year, month - 1, day)
  return t.getMonth() === month - 1 && t.getDate() === day ? { year, month, day } : null
}

function stamp(d: SolarDay): number {
  return new Date(d.year, d.month - 1, d.day).getTime()
}

/** The day of month/day in the year next to `near`'s (before, same, after) that lies closest to it. */
function nearest(month: number, day: number, near: SolarDay): SolarDay | null {
  const days = [near.year - 1, near.year, near.year + 1].map((y) => realDay(y, month, day)).filter((d): d is SolarDay => d !== null)
  if (days.length === 0) return null
  return days.reduce((a, b) => (Math.abs(stamp(b) - stamp(near)) < Math.abs(stamp(a) - stamp(near)) ? b : a))
}

function nextDay(d: SolarDay): SolarDay {
  const t = new Date(d.year, d.month - 1, d.day + 1)
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() }
}

/** The rest days of a span text, or null when the text cannot be read. */
function restDays(text: string, target: SolarDay): SolarDay[] | null {
  const m = SPAN.exec(text)
  if (!m) return null
  const from = nearest(Number(m[1]), Number(m[2]), target)
  if (!from) return null
  const to = m[4] ? nearest(Number(m[3] ?? m[1]), Number(m[4]), from) : from
  if (!to || stamp(to) < stamp(from)) return null
  const days: SolarDay[] = []
  // A statutory break is at most a few weeks; a longer span is a misread text.
  for (let d = from; stamp(d) <= stamp(to); d = nextDay(d)) {
    days.push(d)
    if (days.length > 31) return null
  }
  return days
}

/** The make-up days of a text, or null when it is not empty yet names no date. */
function workDays(text: string, target: SolarDay): SolarDay[] | null {
  if (text.trim() === '') return []
  const days: SolarDay[] = []
  for (const m of text.matchAll(DATE)) {
    const d = nearest(Number(m[1]), Number(m[2]), target)
    if (!d) return null
    days.push(d)
  }
  return days.length > 0 ? days : null
}

/**
 * The holiday records of a year's server rows. A row whose texts cannot be read is skipped with a
 * console warning; nothing is guessed for it.
 */
export function holidayRecordsOf(year: number, rows: readonly HolidayRowText[]): HolidayRecord[] {
  const records: HolidayRecord[] = []
  for (const row of rows) {
    const target = realDay(year, Number(row.m), Number(row.d))
    const name = typeof row.name === 'string' ? row.name.trim() : ''
    const rest = target && typeof row.jiaqi === 'string' ? restDays(row.jiaqi, target) : null
    const work = target ? workDays(typeof row.tiaoxiu === 'string' ? row.tiaoxiu : '', target) : null
    if (!target || !name || !rest || !work) {
      console.warn('holiday row skipped, its dates cannot be read:', row)
      continue
    }
    records.push(...rest.map((day) => ({ day, name, work: false, target })), ...work.map((day) => ({ day, name, work: true, target })))
  }
  return records
}
