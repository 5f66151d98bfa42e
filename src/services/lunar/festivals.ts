/**
 * Festivals, solar terms and the statutory holiday table: the day facts of the perpetual
 * calendar and the festival screens.
 */
import { HolidayUtil, Lunar, lunarObservances, pairActivities, Solar } from './library'
import { assertSolarDay } from './solarDay'
import type { SolarDay } from './types'

/** The festivals of a solar day, in the four groups the library keeps. */
export interface DayFestivals {
  /** festivals of the solar date, e.g. "国庆节" */
  solar: string[]
  /** other solar observances, e.g. "国际老年人日" */
  solarOther: string[]
  /** festivals of the lunar date, e.g. "中秋节" */
  lunar: string[]
  /** other lunar observances */
  lunarOther: string[]
}

/** An entry of the statutory holiday table. */
export interface HolidayEntry {
  /** the holiday's name, e.g. "国庆节" */
  name: string
  /** true on a make-up work day */
  work: boolean
}

/** Everything a day cell of the perpetual calendar reads from the calendar. */
export interface CalendarDayFacts extends SolarDay {
  /** 0 = Sunday .. 6 = Saturday */
  weekday: number
  /** weekday in Chinese, e.g. "一", "日" */
  weekdayName: string
  /** lunar month name with the leap mark and no "月", e.g. "闰四", "腊" */
  lunarMonth: string
  /** lunar day name, e.g. "初一" */
  lunarDay: string
  /** lunar day number 1..30 */
  lunarDayNumber: number
  yearGanZhi: string
  monthGanZhi: string
  dayGanZhi: string
  yearShengXiao: string
  /** star sign without "座", e.g. "摩羯" */
  xingzuo: string
  festivals: DayFestivals
  /** the solar term that falls on the day, or '' */
  jieqi: string
  /** the full 数九 text, e.g. "一九第7天", or '' */
  shujiu: string
  yi: string[]
  ji: string[]
  holiday: HolidayEntry | null
}

/** One entry of a lunar year's solar-term table. */
export interface SolarTermMoment {
  /** the library's name: Chinese, or a pinyin key such as "DONG_ZHI" for the terms of the next cycle */
  name: string
  /** the moment, "YYYY-MM-DD HH:MM:SS" */
  moment: string
}

function lunarOf(d: SolarDay): Lunar {
  assertSolarDay(d)
  return Solar.fromYmd(d.year, d.month, d.day).getLunar()
}

function festivalsOf(l: Lunar): DayFestivals {
  const s = l.getSolar()
  return { solar: s.getFestivals(), solarOther: s.getOtherFestivals(), lunar: l.getFestivals(), lunarOther: lunarObservances(l) }
}

/** The festivals of a solar day, solar first, as the library lists them. */
export function getDayFestivals(d: SolarDay): DayFestivals {
  return festivalsOf(lunarOf(d))
}

/** The statutory holiday table's entry for a day, or null when it has none. */
export function getHoliday(d: SolarDay): HolidayEntry | null {
  assertSolarDay(d)
  const h = HolidayUtil.getHoliday(d.year, d.month, d.day)
  return h ? { name: h.getName(), work: h.isWork() } : null
}

/**
 * The calendar facts of one day cell. A month grid shows the activities of the selected day
 * only, so `yi` and `ji` are worked out when first read.
 */
export function getCalendarDayFacts(d: SolarDay): CalendarDayFacts {
  const l = lunarOf(d)
  const s = l.getSolar()
  const monthGanZhi = l.getMonthInGanZhi()
  const dayGanZhi = l.getDayInGanZhi()
  let yi: string[] | undefined
  let ji: string[] | undefined
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    weekday: s.getWeek(),
    weekdayName: s.getWeekInChinese(),
    lunarMonth: l.getMonthInChinese(),
    lunarDay: l.getDayInChinese(),
    lunarDayNumber: l.getDay(),
    yearGanZhi: l.getYearInGanZhi(),
    monthGanZhi,
    dayGanZhi,
    yearShengXiao: l.getYearShengXiao(),
    xingzuo: s.getXingZuo(),
    festivals: festivalsOf(l),
    jieqi: l.getJieQi(),
    shujiu: l.getShuJiu()?.toFullString() ?? '',
    get yi() {
      return (yi ??= [...pairActivities(true, monthGanZhi, dayGanZhi)])
    },
    get ji() {
      return (ji ??= [...pairActivities(false, monthGanZhi, dayGanZhi)])
    },
    holiday: getHoliday(d),
  }
}

/** The stem-branch name of the double hour of a moment, e.g. "壬子". */
export function getTimeGanZhi(moment: Date): string {
  return Lunar.fromDate(moment).getTimeInGanZhi()
}

/**
 * The solar-term table of the lunar year that holds the day, in time order: from the 大雪 before
 * that year to the 惊蛰 after it (31 entries).
 */
export function getSolarTermTable(d: SolarDay): SolarTermMoment[] {
  // The library builds a day's table from its solar year; a January day before the new year
  // belongs to the lunar year begun in the previous solar year, so take that year's first day.
  const first = Lunar.fromYmd(lunarOf(d).getYear(), 1, 1)
  const table = first.getJieQiTable()
  return first.getJieQiList().map((name) => ({ name, moment: table[name].toYmdHms() }))
}

/**
 * The moment of the solar term that falls on the day and of the term after it,
 * or null when no term falls on the day.
 */
export function getSolarTermSpan(d: SolarDay): { name: string; start: string; end: string } | null {
  const l = lunarOf(d)
  const term = l.getCurrentJieQi()
  if (!term) return null
  const next = Solar.fromYmd(d.year, d.month, d.day).nextDay(1).getLunar().getNextJieQi()
  return { name: term.getName(), start: term.getSolar().toYmdHms(), end: next.getSolar().toYmdHms() }
}
