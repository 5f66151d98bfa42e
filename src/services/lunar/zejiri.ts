/** Calendar facts of the auspicious-day search: month steps, day distances and a light day record. */
import { pairActivities, Solar, type Lunar } from './library'
import { assertSolarDay } from './solarDay'
import type { SolarDay } from './types'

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

function solarOf(d: SolarDay): Solar {
  assertSolarDay(d)
  return Solar.fromYmd(d.year, d.month, d.day)
}

function dayOf(s: Solar): SolarDay {
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
}

/** The day `n` calendar months after `d`, clipped to the end of a shorter month (Jan 31 + 1 → Feb 29/28). */
export function addMonths(d: SolarDay, n: number): SolarDay {
  return dayOf(solarOf(d).nextMonth(n))
}

/** Whole days from `a` to `b`: positive when b is later. */
export function daysBetween(a: SolarDay, b: SolarDay): number {
  return solarOf(b).subtract(solarOf(a))
}

function rowFactsOf(s: Solar, l: Lunar): AuspiciousRowFacts {
  return {
    week: s.getWeekInChinese(),
    lunarYearGanZhi: l.getYearInGanZhi(),
    lunarMonthGanZhi: l.getMonthInGanZhi(),
    lunarDayGanZhi: l.getDayInGanZhi(),
    lunarMonth: l.getMonthInChinese(),
    lunarDay: l.getDayInChinese(),
    shengxiao: l.getYearShengXiao(),
    zhishen: l.getDayTianShen(),
    shiershen: l.getZhiXing(),
    xingxiu: l.getXiu() + l.getZheng() + l.getAnimal(),
  }
}

/** A day's row facts with its weekday (0 Sunday) and the key of its kept record. */
interface KeptDay {
  weekday: number
  facts: AuspiciousRowFacts
}

/** Days kept: the searches of a visit reach 180 days from a start a few months either way. */
const MAX_KEPT_DAYS = 1200
const keptDays = new Map<number, KeptDay>()

/** The row facts of a day and its weekday, built from the calendar once and kept (a day's facts never change). */
function keptDay(year: number, month: number, day: number): KeptDay {
  const key = year * 10000 + month * 100 + day
  let k = keptDays.get(key)
  if (!k) {
    const s = Solar.fromYmd(year, month, day)
    k = { weekday: s.getWeek(), facts: rowFactsOf(s, s.getLunar()) }
    if (keptDays.size >= MAX_KEPT_DAYS) keptDays.delete(keptDays.keys().next().value as number)
    keptDays.set(key, k)
  }
  return k
}

/** The almanac facts of one day that an auspicious-day row shows and filters on. */
export function getAuspiciousDayFacts(d: SolarDay): AuspiciousDayFacts {
  assertSolarDay(d)
  const f = keptDay(d.year, d.month, d.day).facts
  return { ...f, yi: [...pairActivities(true, f.lunarMonthGanZhi, f.lunarDayGanZhi)], ji: [...pairActivities(false, f.lunarMonthGanZhi, f.lunarDayGanZhi)] }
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
    if (!pairActivities(q.type === 1, k.facts.lunarMonthGanZhi, k.facts.lunarDayGanZhi).includes(q.action)) continue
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
export function warmAuspiciousDays(start: SolarDay, days: number, type: 0 | 1): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (!idle) return
  assertSolarDay(start)
  let i = 0
  const next = () => {
    const until = performance.now() + WARM_SLOT_MS
    for (; i < days && performance.now() < until; i++) {
      const d = dayAfter(start, i)
      const f = keptDay(d.year, d.month, d.day).facts
      pairActivities(type === 1, f.lunarMonthGanZhi, f.lunarDayGanZhi)
    }
    if (i < days) idle(next)
  }
  idle(next)
}
