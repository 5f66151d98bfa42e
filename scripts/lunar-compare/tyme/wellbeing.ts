/** Calendar facts of the daily well-being tools: the dress-colour day strip and the meridian clock. */
import { LunarYear, lunarDayOf, lunarHourOf, monthNameOf, tymeDayOf } from './library'
import type { SolarDay } from '../../../src/services/lunar/types'
import type { DressDayFacts, MomentGanZhi } from '../../../src/services/lunar/wellbeing'

/** Weekday, lunar date and stems and branches of a solar day. */
export function getDressDayFacts(d: SolarDay): DressDayFacts {
  const s = tymeDayOf(d)
  const l = lunarDayOf(s)
  const day = l.getSixtyCycle()
  return {
    week: s.getWeek().getName(),
    lunarMonth: monthNameOf(l.getLunarMonth()),
    lunarDay: l.getName(),
    yearGanZhi: LunarYear.fromYear(l.getYear()).getSixtyCycle().getName(),
    monthGanZhi: s.getSixtyCycleDay().getMonth().getName(),
    dayGanZhi: day.getName(),
    dayZhi: day.getEarthBranch().getName(),
  }
}

/** The stem-branch names of a moment of the phone's local time. */
export function getMomentGanZhi(moment: Date): MomentGanZhi {
  const h = lunarHourOf(moment)
  const l = h.getLunarDay()
  return {
    year: LunarYear.fromYear(l.getYear()).getSixtyCycle().getName(),
    month: l.getSolarDay().getSixtyCycleDay().getMonth().getName(),
    day: l.getSixtyCycle().getName(),
    time: h.getSixtyCycle().getName(),
  }
}
