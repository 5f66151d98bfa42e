/** Calendar facts of a solar day that the small day tools show beside the almanac. */
import { festivalText, tymeDayOf } from './library'
import type { SolarDay } from '../../../src/services/lunar/types'
import type { SolarDayFacts } from '../../../src/services/lunar/tools'

/** Weekday, star sign and festivals of a solar day. */
export function getSolarDayFacts(d: SolarDay): SolarDayFacts {
  const s = tymeDayOf(d)
  const f = s.getFestival()
  return { week: s.getWeek().getName(), xingzuo: s.getConstellation().getName(), festivals: f ? [festivalText(f.getName())] : [] }
}
