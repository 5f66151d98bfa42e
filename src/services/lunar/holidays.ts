/**
 * Statutory holidays beyond the library's own table. The library ships the arrangements up to
 * the year it was released; the server publishes the current year's rows (month, day, name, the
 * rest-day span `jiaqi` and the make-up days `tiaoxiu` as texts). Those rows become holiday
 * records of the library's table, but only for a year the library does not cover, so the
 * library's own rows are never changed.
 */
import { HolidayUtil } from './library'
import type { HolidayRecord } from './holidayRows'
import type { SolarDay } from './types'

export { holidayRecordsOf, type HolidayRecord, type HolidayRowText } from './holidayRows'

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
