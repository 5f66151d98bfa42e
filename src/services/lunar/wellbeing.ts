/** Calendar facts of the daily well-being tools: the dress-colour day strip and the meridian clock. */
import { Lunar, Solar } from './library'
import { assertSolarDay } from './solarDay'
import type { SolarDay } from './types'

/** What a chip of the dress-colour strip shows of its day. */
export interface DressDayFacts {
  /** weekday as one Chinese character, "日" for Sunday */
  week: string
  /** lunar month in Chinese with the leap mark, no "月", e.g. "正", "闰二" */
  lunarMonth: string
  /** lunar day in Chinese, e.g. "初五" */
  lunarDay: string
  yearGanZhi: string
  monthGanZhi: string
  dayGanZhi: string
  /** earthly branch of the day, e.g. "子" */
  dayZhi: string
}

/** Weekday, lunar date and stems and branches of a solar day. */
export function getDressDayFacts(d: SolarDay): DressDayFacts {
  assertSolarDay(d)
  const s = Solar.fromYmd(d.year, d.month, d.day)
  const l = s.getLunar()
  return {
    week: s.getWeekInChinese(),
    lunarMonth: l.getMonthInChinese(),
    lunarDay: l.getDayInChinese(),
    yearGanZhi: l.getYearInGanZhi(),
    monthGanZhi: l.getMonthInGanZhi(),
    dayGanZhi: l.getDayInGanZhi(),
    dayZhi: l.getDayZhi(),
  }
}

/** The stem-branch names of the year, month, day and double-hour of a moment. */
export interface MomentGanZhi {
  year: string
  month: string
  day: string
  time: string
}

/** The stem-branch names of a moment of the phone's local time. */
export function getMomentGanZhi(moment: Date): MomentGanZhi {
  const l = Lunar.fromDate(moment)
  return { year: l.getYearInGanZhi(), month: l.getMonthInGanZhi(), day: l.getDayInGanZhi(), time: l.getTimeInGanZhi() }
}
