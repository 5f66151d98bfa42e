/**
 * Statutory holidays beyond the library's own table. The server's rows of a year the library does
 * not cover become records kept beside the library's table (its day records allow nine names
 * only), so the library's own rows are never changed. The rows are read as the app reads them.
 */
import { LegalHoliday, festivalText } from './library'
import { assertSolarDay } from '../../../src/services/lunar/solarDay'
import type { SolarDay } from '../../../src/services/lunar/types'
import type { HolidayEntry } from '../../../src/services/lunar/festivals'
import type { HolidayRecord } from '../../../src/services/lunar/holidayRows'

export { holidayRecordsOf } from '../../../src/services/lunar/holidayRows'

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
