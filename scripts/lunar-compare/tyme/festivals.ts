/**
 * Festivals, solar terms and the statutory holiday table: the day facts of the perpetual
 * calendar and the festival screens.
 */
import { LunarYear, SolarTerm, dayTaboos, festivalText, lunarDayOf, lunarHourOf, monthNameOf, tymeDayOf, type TymeDay } from './library'
import { getHoliday } from './holidays'
import type { SolarDay } from '../../../src/services/lunar/types'
import type { CalendarDayFacts, DayFestivals, SolarTermMoment } from '../../../src/services/lunar/festivals'

export { getHoliday }

function festivalsOf(s: TymeDay): DayFestivals {
  const solar = s.getFestival()
  const lunar = lunarDayOf(s).getFestival()
  return { solar: solar ? [festivalText(solar.getName())] : [], solarOther: [], lunar: lunar ? [lunar.getName()] : [], lunarOther: [] }
}

/** The festivals of a solar day, solar first, as the library lists them. */
export function getDayFestivals(d: SolarDay): DayFestivals {
  return festivalsOf(tymeDayOf(d))
}

/** The name of the solar term that falls on the day, or ''. */
function termOn(s: TymeDay): string {
  const t = s.getTermDay()
  return t.getDayIndex() === 0 ? t.getSolarTerm().getName() : ''
}

/** The calendar facts of one day cell. */
export function getCalendarDayFacts(d: SolarDay): CalendarDayFacts {
  const s = tymeDayOf(d)
  const l = lunarDayOf(s)
  const c = s.getSixtyCycleDay()
  const year = LunarYear.fromYear(l.getYear()).getSixtyCycle()
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    weekday: s.getWeek().getIndex(),
    weekdayName: s.getWeek().getName(),
    lunarMonth: monthNameOf(l.getLunarMonth()),
    lunarDay: l.getName(),
    lunarDayNumber: l.getDay(),
    yearGanZhi: year.getName(),
    monthGanZhi: c.getMonth().getName(),
    dayGanZhi: l.getSixtyCycle().getName(),
    yearShengXiao: year.getEarthBranch().getZodiac().getName(),
    xingzuo: s.getConstellation().getName(),
    festivals: festivalsOf(s),
    jieqi: termOn(s),
    shujiu: s.getNineDay()?.toString() ?? '',
    yi: dayTaboos(true, s),
    ji: dayTaboos(false, s),
    holiday: getHoliday(d),
  }
}

/** The stem-branch name of the double hour of a moment, e.g. "壬子". */
export function getTimeGanZhi(moment: Date): string {
  return lunarHourOf(moment).getSixtyCycle().getName()
}

/** The terms of the next cycle keep the pinyin keys the app reads. */
const NEXT_CYCLE_KEYS = ['DONG_ZHI', 'XIAO_HAN', 'DA_HAN', 'LI_CHUN', 'YU_SHUI', 'JING_ZHE']

function momentOf(t: SolarTerm): string {
  const m = t.getJulianDay().getSolarTime()
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${m.getYear()}-${two(m.getMonth())}-${two(m.getDay())} ${two(m.getHour())}:${two(m.getMinute())}:${two(m.getSecond())}`
}

/**
 * The solar-term table of the lunar year that holds the day, in time order: from the 大雪 before
 * that year to the 惊蛰 after it (31 entries).
 */
export function getSolarTermTable(d: SolarDay): SolarTermMoment[] {
  // Term 0 of a year is the 冬至 that opens it, in the December before.
  const year = lunarDayOf(tymeDayOf(d)).getYear()
  return Array.from({ length: 31 }, (_, i) => {
    const t = SolarTerm.fromIndex(year, i - 1)
    const name = i === 0 ? 'DA_XUE' : i >= 25 ? NEXT_CYCLE_KEYS[i - 25] : t.getName()
    return { name, moment: momentOf(t) }
  })
}

/**
 * The moment of the solar term that falls on the day and of the term after it,
 * or null when no term falls on the day.
 */
export function getSolarTermSpan(d: SolarDay): { name: string; start: string; end: string } | null {
  const t = tymeDayOf(d).getTermDay()
  if (t.getDayIndex() !== 0) return null
  const term = t.getSolarTerm()
  return { name: term.getName(), start: momentOf(term), end: momentOf(term.next(1)) }
}
