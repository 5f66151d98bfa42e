/**
 * Statutory holidays beyond the library's own table. The library ships the arrangements up to
 * the year it was released; the server publishes the current year's rows (month, day, name, the
 * rest-day span `jiaqi` and the make-up days `tiaoxiu` as texts). Those rows become holiday
 * records of the library's table, but only for a year the library does not cover, so the
 * library's own rows are never changed.
 */
import { HolidayUtil } from './library'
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

/** Years the library's table holds, read once before anything is added. */
const libraryYears: ReadonlySet<number> = new Set(Array.from({ length: HolidayUtil.DATA.length / 18 }, (_, i) => Number(HolidayUtil.DATA.slice(i * 18, i * 18 + 4))))
const addedYears = new Set<number>()
const addedDays: string[] = []
let version = 0

/** Changes whenever records are added to or taken from the holiday table. */
export function holidayTableVersion(): number {
  return version
}
/** The library's names, then those the added records bring; a record keeps its name's index. */
const names = [...HolidayUtil.NAMES]

/** True when the library's own table holds arrangements of the year. */
export function libraryCoversHolidays(year: number): boolean {
  return libraryYears.has(year)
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

function ymd(d: SolarDay): string {
  return `${d.year}${String(d.month).padStart(2, '0')}${String(d.day).padStart(2, '0')}`
}

/**
 * Adds a year's records to the holiday table. Does nothing for a year the library covers or one
 * already added, and leaves out any record on a day of a year the library covers.
 * @returns true when the table changed
 */
export function addHolidayYear(year: number, records: readonly HolidayRecord[]): boolean {
  if (libraryYears.has(year) || addedYears.has(year)) return false
  const kept = records.filter((r) => !libraryYears.has(r.day.year))
  if (kept.length === 0) return false
  addedYears.add(year)
  for (const r of kept) if (!names.includes(r.name)) names.push(r.name)
  // Each record: day, the name's index as one character, 0 work / 1 rest, the holiday's own day.
  const data = kept.map((r) => ymd(r.day) + String.fromCharCode(48 + names.indexOf(r.name)) + (r.work ? '0' : '1') + ymd(r.target)).join('')
  HolidayUtil.fix(names, data)
  kept.forEach((r) => addedDays.push(ymd(r.day)))
  version++
  return true
}

/** Takes the added records out of the table again (tests start each case from the library's table). */
export function forgetAddedHolidays(): void {
  // A record whose flag is "~" removes the day's entry.
  if (addedDays.length > 0) HolidayUtil.fix(addedDays.map((day) => day + '~'.padEnd(10, '0')).join(''))
  addedDays.length = 0
  addedYears.clear()
  version++
}
