/**
 * Statutory holidays beyond the library's own table. The server's rows of a year the library does
 * not cover become records kept beside the library's table (its day records allow nine names
 * only), so the library's own rows are never changed. The rows are read as the app reads them.
 */
import { LegalHoliday, festivalText } from './library'
import { assertSolarDay } from '../../../src/services/lunar/solarDay'
import type { SolarDay } from '../../../src/services/lunar/types'
import type { HolidayEntry } from '../../../src/services/lunar/festivals'
import type { HolidayRecord, HolidayRowText } from '../../../src/services/lunar/holidays'

/** Each record of the library's table is 13 characters: day, work flag, name index, offset. */
const RECORD = 13
/** Years the library's table holds. */
const libraryYears: ReadonlySet<number> = new Set(Array.from({ length: LegalHoliday.DATA.length / RECORD }, (_, i) => Number(LegalHoliday.DATA.slice(i * RECORD, i * RECORD + 4))))
const addedYears = new Set<number>()
const added = new Map<number, HolidayEntry>()
let version = 0

/** Changes whenever records are added to or taken from the holiday table. */
export function holidayTableVersion(): number {
  return version
}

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

function keyOf(d: SolarDay): number {
  return d.year * 10000 + d.month * 100 + d.day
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
  for (const r of kept) if (!added.has(keyOf(r.day))) added.set(keyOf(r.day), { name: r.name, work: r.work })
  version++
  return true
}

/** Takes the added records out of the table again. */
export function forgetAddedHolidays(): void {
  added.clear()
  addedYears.clear()
  version++
}

/** The statutory holiday table's entry for a day, or null when it has none. */
export function getHoliday(d: SolarDay): HolidayEntry | null {
  assertSolarDay(d)
  const a = added.get(keyOf(d))
  if (a) return { ...a }
  const h = LegalHoliday.fromYmd(d.year, d.month, d.day)
  return h ? { name: festivalText(h.getName()), work: h.isWork() } : null
}
