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

/** Solar year → the days of the observances that move with its solar terms, as [YYYY-MM-DD, name]. */
const movingObservances = new Map<number, readonly (readonly [string, string])[]>()

/**
 * 寒食节 (the day before 清明), 春社 and 秋社 (the fifth 戊 day after 立春 and 立秋). Every lunar
 * date takes its solar terms from its solar year; the library works these days out again for
 * each day it is asked about, two full lunar dates each time, so each year's are kept.
 */
function movingObservanceDays(l: Lunar): readonly (readonly [string, string])[] {
  const year = l.getSolar().getYear()
  let days = movingObservances.get(year)
  if (!days) {
    const terms = l.getJieQiTable()
    const she = (term: string) => {
      const start = terms[term]
      let offset = 4 - start.getLunar().getDayGanIndex()
      if (offset < 0) offset += 10
      return start.next(offset + 40).toYmd()
    }
    days = [
      [terms['清明'].next(-1).toYmd(), '寒食节'],
      [she('立春'), '春社'],
      [she('立秋'), '秋社'],
    ]
    movingObservances.set(year, days)
  }
  return days
}

/** The day's other lunar observances, as `Lunar.getOtherFestivals()` gives them. */
export function lunarObservances(l: Lunar): string[] {
  const ymd = l.getSolar().toYmd()
  const fixed = LunarUtil.OTHER_FESTIVAL[`${l.getMonth()}-${l.getDay()}`] ?? []
  return [...fixed, ...movingObservanceDays(l).flatMap(([day, name]) => (day === ymd ? [name] : []))]
}
