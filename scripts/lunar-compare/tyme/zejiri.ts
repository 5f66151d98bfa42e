/** Calendar facts of the auspicious-day search: month steps, day distances and a light day record. */
import { dayTaboos, lunarDayOf, LunarYear, monthNameOf, solarDayOf, SolarMonth, TymeDay, tymeDayOf } from './library'
import { assertSolarDay } from '../../../src/services/lunar/solarDay'
import type { SolarDay } from '../../../src/services/lunar/types'

/** What an auspicious-day row shows of one solar day. */
export interface AuspiciousRowFacts {
  /** weekday as one Chinese character, "日" for Sunday */
  week: string
  lunarYearGanZhi: string
  lunarMonthGanZhi: string
  lunarDayGanZhi: string
  /** lunar month name with the leap mark and no "月", e.g. "正", "闰二" */
  lunarMonth: string
  /** lunar day name, e.g. "廿五" */
  lunarDay: string
  /** zodiac animal of the lunar year */
  shengxiao: string
  /** the day's heavenly god (值神) */
  zhishen: string
  /** the day's officer of the twelve (建除) */
  shiershen: string
  /** mansion + luminary + animal joined, e.g. "翼火蛇" */
  xingxiu: string
}

/** What the auspicious-day search reads of one solar day. */
export interface AuspiciousDayFacts extends AuspiciousRowFacts {
  /** suitable activities in the calendar's order */
  yi: string[]
  /** unsuitable activities in the calendar's order */
  ji: string[]
}

/** The day `n` calendar months after `d`, clipped to the end of a shorter month (Jan 31 + 1 → Feb 29/28). */
export function addMonths(d: SolarDay, n: number): SolarDay {
  const m = SolarMonth.fromYm(tymeDayOf(d).getYear(), d.month).next(n)
  return solarDayOf(TymeDay.fromYmd(m.getYear(), m.getMonth(), Math.min(d.day, m.getDayCount())))
}

/** Whole days from `a` to `b`: positive when b is later. */
export function daysBetween(a: SolarDay, b: SolarDay): number {
  return tymeDayOf(b).subtract(tymeDayOf(a))
}

function rowFactsOf(s: TymeDay): AuspiciousRowFacts {
  const l = lunarDayOf(s)
  const c = s.getSixtyCycleDay()
  const year = LunarYear.fromYear(l.getYear()).getSixtyCycle()
  const star = l.getTwentyEightStar()
  return {
    week: s.getWeek().getName(),
    lunarYearGanZhi: year.getName(),
    lunarMonthGanZhi: c.getMonth().getName(),
    lunarDayGanZhi: l.getSixtyCycle().getName(),
    lunarMonth: monthNameOf(l.getLunarMonth()),
    lunarDay: l.getName(),
    shengxiao: year.getEarthBranch().getZodiac().getName(),
    zhishen: c.getTwelveStar().getName(),
    shiershen: c.getDuty().getName(),
    xingxiu: star.getName() + star.getSevenStar().getName() + star.getAnimal().getName(),
  }
}

/** A day's row facts with its weekday (0 Sunday) and the key of its kept record. */
interface KeptDay {
  weekday: number
  facts: AuspiciousRowFacts
  yi: readonly string[]
  ji: readonly string[]
}

/** Days kept: the searches of a visit reach 180 days from a start a few months either way. */
const MAX_KEPT_DAYS = 1200
const keptDays = new Map<number, KeptDay>()

/** The row facts of a day and its weekday, built from the calendar once and kept (a day's facts never change). */
function keptDay(year: number, month: number, day: number): KeptDay {
  const key = year * 10000 + month * 100 + day
  let k = keptDays.get(key)
  if (!k) {
    const s = TymeDay.fromYmd(year, month, day)
    k = { weekday: s.getWeek().getIndex(), facts: rowFactsOf(s), yi: dayTaboos(true, s), ji: dayTaboos(false, s) }
    if (keptDays.size >= MAX_KEPT_DAYS) keptDays.delete(keptDays.keys().next().value as number)
    keptDays.set(key, k)
  }
  return k
}

/** The almanac facts of one day that an auspicious-day row shows and filters on. */
export function getAuspiciousDayFacts(d: SolarDay): AuspiciousDayFacts {
  assertSolarDay(d)
  const k = keptDay(d.year, d.month, d.day)
  return { ...k.facts, yi: [...k.yi], ji: [...k.ji] }
}

/** A day that answers an auspicious-day search, `offset` days after the start. */
export interface AuspiciousDayMatch {
  day: SolarDay
  offset: number
  facts: AuspiciousRowFacts
}

/** The day `i` days after `start`, by the proleptic calendar of `Date` (UTC, so no clock change moves it). */
function dayAfter(start: SolarDay, i: number): SolarDay {
  const t = new Date(Date.UTC(start.year, start.month - 1, start.day + i))
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/**
 * The days from `start` on, `days` of them, whose suitable (`type` 1) or unsuitable (0) activities
 * hold `action`; `weekendOnly` keeps Saturdays and Sundays. Each day's facts are built once and
 * kept, and only the activity list the search reads is looked up.
 */
export function findAuspiciousDays(q: { start: SolarDay; days: number; type: 0 | 1; action: string; weekendOnly: boolean }): AuspiciousDayMatch[] {
  assertSolarDay(q.start)
  const found: AuspiciousDayMatch[] = []
  for (let i = 0; i < q.days; i++) {
    const d = dayAfter(q.start, i)
    const k = keptDay(d.year, d.month, d.day)
    if (q.weekendOnly && k.weekday !== 0 && k.weekday !== 6) continue
    if (!(q.type === 1 ? k.yi : k.ji).includes(q.action)) continue
    found.push({ day: d, offset: i, facts: k.facts })
  }
  return found
}

/** Time an idle slot may spend building days, in ms. */
const WARM_SLOT_MS = 8

/**
 * Builds, when the browser is idle, the facts of the `days` days from `start` on and their
 * suitable (`type` 1) or unsuitable (0) activities, a few days per idle slot, so that a later
 * search over them only reads kept days. Browsers without idle callbacks build them on the search.
 */
export function warmAuspiciousDays(start: SolarDay, days: number, _type: 0 | 1): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (!idle) return
  assertSolarDay(start)
  let i = 0
  const next = () => {
    const until = performance.now() + WARM_SLOT_MS
    for (; i < days && performance.now() < until; i++) {
      const d = dayAfter(start, i)
      keptDay(d.year, d.month, d.day)
    }
    if (i < days) idle(next)
  }
  idle(next)
}
