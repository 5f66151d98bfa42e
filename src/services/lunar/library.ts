/**
 * The one place that imports the lunar-calendar library. Everything else in the app
 * reaches it through the records of this folder, never through library objects.
 *
 * The library keeps a single lunar year in its cache. Days in January and February
 * belong to the previous lunar year, and building their double-hours alternates between
 * the two years on every call, recomputing each year (new moons and solar terms) again and
 * again. A lunar year never changes once computed, so we keep every year we have built.
 */
import { HolidayUtil, Lunar, LunarMonth, LunarUtil, LunarYear, Solar, SolarUtil, Tao } from 'lunar-typescript'

export { HolidayUtil, Lunar, LunarMonth, LunarUtil, LunarYear, Solar, SolarUtil, Tao }
export type { LunarTime } from 'lunar-typescript'

/** Years 1800..2200 fit comfortably; beyond that the oldest entries make room. */
const MAX_MEMO_YEARS = 400

const libraryFromYear = LunarYear.fromYear.bind(LunarYear)
const years = new Map<number, LunarYear>()

function memoFromYear(lunarYear: number): LunarYear {
  let y = years.get(lunarYear)
  if (!y) {
    y = new LunarYear(lunarYear)
    if (years.size >= MAX_MEMO_YEARS) {
      const oldest = years.keys().next().value
      if (oldest !== undefined) years.delete(oldest)
    }
    years.set(lunarYear, y)
  }
  return y
}

LunarYear.fromYear = memoFromYear

/** Turns the lunar-year memo on or off; only the benchmark and its test compare the two. */
export function setLunarYearMemo(on: boolean): void {
  LunarYear.fromYear = on ? memoFromYear : libraryFromYear
  if (!on) years.clear()
}

/**
 * A day's activities depend on its month's and day's stem-branch only (60 × 60 pairs at most);
 * the library parses its table on every call, so each pair's answer is kept, the suitable and the
 * unsuitable lists apart (a search reads only one of them).
 */
const suitable = new Map<string, readonly string[]>()
const unsuitable = new Map<string, readonly string[]>()

/** The kept activity list of a month and day stem-branch pair: suitable ones when `yi`, else unsuitable ones. Not to be changed. */
export function pairActivities(yi: boolean, monthGanZhi: string, dayGanZhi: string): readonly string[] {
  const kept = yi ? suitable : unsuitable
  const key = monthGanZhi + dayGanZhi
  let a = kept.get(key)
  if (!a) {
    a = yi ? LunarUtil.getDayYi(monthGanZhi, dayGanZhi) : LunarUtil.getDayJi(monthGanZhi, dayGanZhi)
    kept.set(key, a)
  }
  return a
}

/** The day's suitable activities, as `Lunar.getDayYi()` gives them. */
export function dayYi(l: Lunar): string[] {
  return [...pairActivities(true, l.getMonthInGanZhi(), l.getDayInGanZhi())]
}

/** The day's unsuitable activities, as `Lunar.getDayJi()` gives them. */
export function dayJi(l: Lunar): string[] {
  return [...pairActivities(false, l.getMonthInGanZhi(), l.getDayInGanZhi())]
}
