/** Calendar facts of a solar day that the small day tools show beside the almanac. */
import { Solar } from './library'
import { assertSolarDay } from './solarDay'
import type { SolarDay } from './types'

/** Weekday, star sign and festivals of a solar day. */
export interface SolarDayFacts {
  /** weekday as one Chinese character, "日" for Sunday */
  week: string
  /** star sign without "座", e.g. "双鱼" */
  xingzuo: string
  /** the day's main festivals, then its other festivals, in the calendar's order */
  festivals: string[]
}

/** Weekday, star sign and festivals of a solar day. */
export function getSolarDayFacts(d: SolarDay): SolarDayFacts {
  assertSolarDay(d)
  const s = Solar.fromYmd(d.year, d.month, d.day)
  return {
    week: s.getWeekInChinese(),
    xingzuo: s.getXingZuo(),
    festivals: [...s.getFestivals(), ...s.getOtherFestivals()],
  }
}
