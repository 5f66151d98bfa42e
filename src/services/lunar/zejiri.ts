/** Calendar facts of the auspicious-day search: month steps, day distances and a light day record. */
import { dayJi, dayYi, Solar, type Lunar } from './library'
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

/** The almanac facts of one day that an auspicious-day row shows and filters on. */
export function getAuspiciousDayFacts(d: SolarDay): AuspiciousDayFacts {
  const s = solarOf(d)
  const l = s.getLunar()
  return { ...rowFactsOf(s, l), yi: dayYi(l), ji: dayJi(l) }
}

/** A day that answers an auspicious-day search, `offset` days after the start. */
export interface AuspiciousDayMatch {
  day: SolarDay
  offset: number
  facts: AuspiciousRowFacts
}

/**
 * The days from `start` on, `days` of them, whose suitable (`type` 1) or unsuitable (0) activities
 * hold `action`; `weekendOnly` keeps Saturdays and Sundays. Each day's lunar record is built once,
 * and the row facts only for the days that match.
 */
export function findAuspiciousDays(q: { start: SolarDay; days: number; type: 0 | 1; action: string; weekendOnly: boolean }): AuspiciousDayMatch[] {
  const found: AuspiciousDayMatch[] = []
  let s = solarOf(q.start)
  for (let i = 0; i < q.days; i++, s = s.next(1)) {
    if (q.weekendOnly && s.getWeek() !== 0 && s.getWeek() !== 6) continue
    const l = s.getLunar()
    if (!(q.type === 1 ? dayYi(l) : dayJi(l)).includes(q.action)) continue
    found.push({ day: dayOf(s), offset: i, facts: rowFactsOf(s, l) })
  }
  return found
}
