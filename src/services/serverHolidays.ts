/**
 * The statutory holidays of today's year from the server (`getHolidayList`), added to the lunar
 * adapter's holiday table when the calendar library's own table lacks that year. Asked once per
 * run; the rows are kept for a day.
 */
import { toolsApi, type HolidayRow } from './api/tools'
import { $Cache } from './cache'
import { addHolidayYear, holidayRecordsOf, libraryCoversHolidays } from './lunar/holidays'

/** Cache key of a year's rows. */
export const HOLIDAY_ROWS_KEY = 'HOLIDAY_ROWS'
const DAY_SECONDS = 86400

/** This run's request per year: a run that passes New Year asks for the new year too. */
const loading = new Map<number, Promise<boolean>>()

async function rowsOf(year: number): Promise<HolidayRow[] | null> {
  const key = `${HOLIDAY_ROWS_KEY}:${year}`
  const cached = $Cache.get<HolidayRow[]>(key, true)
  if (Array.isArray(cached)) return cached
  try {
    const res = await toolsApi.getHolidayList()
    const rows = Array.isArray(res.data) ? res.data : []
    $Cache.set(key, rows, DAY_SECONDS)
    return rows
  } catch {
    // Without the server's rows the year shows no marks; nothing is invented.
    return null
  }
}

/**
 * Makes sure today's year has its holiday marks. Resolves true when the table gained records
 * (the calendar on show should be built again), false otherwise; never rejects.
 */
export function loadServerHolidays(now: Date = new Date()): Promise<boolean> {
  const year = now.getFullYear()
  if (libraryCoversHolidays(year)) return Promise.resolve(false)
  let load = loading.get(year)
  if (!load) {
    load = rowsOf(year).then((rows) => (rows ? addHolidayYear(year, holidayRecordsOf(year, rows)) : false))
    loading.set(year, load)
  }
  return load
}

/** Forgets this run's request; tests start each case afresh with it. */
export function resetServerHolidays(): void {
  loading.clear()
}
