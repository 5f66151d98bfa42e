/**
 * The one place of the second adapter that imports tyme4ts, with the few texts the app's records
 * spell differently from the library (the same fact, another wording).
 */
import { SolarTime, Taboo, SolarDay as TymeDay, type Direction, type LunarDay, type LunarHour, type LunarMonth } from 'tyme4ts'
import { assertSolarDay } from '../../../src/services/lunar/solarDay'
import type { SolarDay } from '../../../src/services/lunar/types'

export { Constellation, God, LegalHoliday, LunarDay, LunarHour, LunarMonth, LunarYear, SixtyCycle, SolarFestival, SolarMonth, SolarTerm, SolarTime, Taboo } from 'tyme4ts'
export { TymeDay }

/** The checked library day of a solar day. */
export function tymeDayOf(d: SolarDay): TymeDay {
  assertSolarDay(d)
  return TymeDay.fromYmd(d.year, d.month, d.day)
}

/** The app's record of a library day. */
export function solarDayOf(s: TymeDay): SolarDay {
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
}

/** Lunar month names as the app shows them, no "月": the library writes "十一月", "十二月". */
export const MONTH_NAMES = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']

/** Chinese digits of year numbers, e.g. "二〇二四". */
export const DIGITS = '〇一二三四五六七八九'

/** A month's name with the leap mark and no "月", e.g. "闰二", "腊". */
export function monthNameOf(m: LunarMonth): string {
  return (m.isLeap() ? '闰' : '') + MONTH_NAMES[m.getMonth()]
}

/** The app's direction texts: the four cardinal points carry "正", the centre is "中宫". */
const DIRECTION_TEXT: Readonly<Record<string, string>> = { 北: '正北', 东: '正东', 南: '正南', 西: '正西', 中: '中宫' }

export function directionText(d: Direction): string {
  const name = d.getName()
  return DIRECTION_TEXT[name] ?? name
}

/** Activity or god names; an empty list reads "无" as in the app's records. */
export function namesOrNone(list: readonly { getName(): string }[]): string[] {
  return list.length > 0 ? list.map((x) => x.getName()) : ['无']
}

/** The app names New Year's Day "元旦节". */
const NAME_TEXT: Readonly<Record<string, string>> = { 元旦: '元旦节' }

export function festivalText(name: string): string {
  return NAME_TEXT[name] ?? name
}

/** Lunar days are built once per solar day; the library recomputes new moons on every call. */
const lunarDays = new Map<number, LunarDay>()

export function lunarDayOf(s: TymeDay): LunarDay {
  const key = s.getYear() * 10000 + s.getMonth() * 100 + s.getDay()
  let l = lunarDays.get(key)
  if (!l) {
    l = s.getLunarDay()
    if (lunarDays.size >= 1200) lunarDays.delete(lunarDays.keys().next().value as number)
    lunarDays.set(key, l)
  }
  return l
}

/** The suitable or unsuitable activities of a day (by its month's and day's stem-branch). */
export function dayTaboos(yi: boolean, s: TymeDay): string[] {
  const c = s.getSixtyCycleDay()
  return namesOrNone(yi ? Taboo.getDayRecommends(c.getMonth(), c.getSixtyCycle()) : Taboo.getDayAvoids(c.getMonth(), c.getSixtyCycle()))
}

/** The library hour of a moment of the phone's local time. */
export function lunarHourOf(moment: Date): LunarHour {
  return SolarTime.fromYmdHms(moment.getFullYear(), moment.getMonth() + 1, moment.getDate(), moment.getHours(), moment.getMinutes(), moment.getSeconds()).getLunarHour()
}
