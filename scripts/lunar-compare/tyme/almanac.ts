/*
 * Builds plain almanac records from tyme4ts objects for the day and double-hour views. A solar day
 * is first turned into a checked library day, then into its lunar day, and the two are read side
 * by side because some facts hang on the solar terms and others on the lunar calendar. Small
 * helpers shape the parts, and the day and hour records share them, so a wording change there
 * shows in both.
 */
import { DIGITS, LunarYear, dayTaboos, directionText, lunarDayOf, monthNameOf, namesOrNone, solarDayOf, tymeDayOf, God, type LunarHour, type SixtyCycle } from './library'
import type { LunarDay } from 'tyme4ts'
import type { DayAlmanac, DoubleHour, DoubleHourDetail, GodPositions, LunarDate, SolarDay } from '../../../src/services/lunar/types'

/**
 * The month number stays positive in a leap month; only `isLeap` and the "闰" in `monthName` tell
 * it from the regular month of the same number.
 */
function lunarDateOf(l: LunarDay): LunarDate {
  const m = l.getLunarMonth()
  return { year: l.getYear(), month: m.getMonth(), day: l.getDay(), isLeap: m.isLeap(), monthName: monthNameOf(m), dayName: l.getName() }
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A double-hour's minutes: the early and the late 子 hour are one clock hour, the others two. */
function spanOf(t: LunarHour): { start: string; end: string } {
  const h = t.getHour()
  // Adding one hour relies on double-hours that start at odd hours: 1 gives 01:00 to 02:59, while
  // 0 ends at 00:59 and 23 at 23:59.
  const last = h === 0 || h === 23 ? h : h + 1
  return { start: `${two(h)}:00`, end: `${two(last)}:59` }
}

function doubleHourOf(t: LunarHour): DoubleHour {
  // Any luck name other than "吉" is recorded as "凶", so the field has just two values.
  return { name: t.getSixtyCycle().getName(), ...spanOf(t), luck: t.getTwelveStar().getEcliptic().getLuck().getName() === '吉' ? '吉' : '凶' }
}

/** What clashes with a stem-branch: the stem four ahead and the opposite branch, e.g. "(丙午)马". */
function chongOf(c: SixtyCycle): string {
  // For 壬子 the opposite of 子 is 午, and four stems on from 壬, wrapping past 癸, is 丙: "(丙午)马".
  const branch = c.getEarthBranch().getOpposite()
  return `(${c.getHeavenStem().next(4).getName()}${branch.getName()})${branch.getZodiac().getName()}`
}

/**
 * Only the stem counts, so two stem-branches with the same stem get the same directions.
 */
function positionsOf(c: SixtyCycle): GodPositions {
  const stem = c.getHeavenStem()
  return {
    cai: directionText(stem.getWealthDirection()),
    xi: directionText(stem.getJoyDirection()),
    fu: directionText(stem.getMascotDirection()),
    yanggui: directionText(stem.getYangDirection()),
    yingui: directionText(stem.getYinDirection()),
  }
}

/** The lunar date of a solar day. */
export function getLunarDate(d: SolarDay): LunarDate {
  return lunarDateOf(lunarDayOf(tymeDayOf(d)))
}

/** The solar day `n` days after `d` (before it when n is negative). */
export function addDays(d: SolarDay, n: number): SolarDay {
  return solarDayOf(tymeDayOf(d).next(n))
}

/** The whole almanac of a solar day: lunar date, stems and branches, activities, gods and double-hours. */
export function getDayAlmanac(d: SolarDay): DayAlmanac {
  const s = tymeDayOf(d)
  const l = lunarDayOf(s)
  const c = s.getSixtyCycleDay()
  const day = l.getSixtyCycle()
  // The year pillar and zodiac follow the lunar year, while the month pillar from `c` turns at a
  // solar term. On 2024-02-05 the year is still 癸卯 but the month is already 丙寅.
  const year = LunarYear.fromYear(l.getYear())
  // Counted from the lunar year too: 2024-02-09 lies in lunar 2023, giving 4720, written "四七二〇".
  const taoYear = l.getYear() + 2697
  const star = l.getTwentyEightStar()
  const mansion = { name: star.getName(), luminary: star.getSevenStar().getName(), animal: star.getAnimal().getName() }
  const positions = positionsOf(day)
  // Split below by luck: "吉" goes to `jishen`, everything else to `xiongsha`, so no god is dropped
  // or listed twice.
  const gods = God.getDayGods(c.getMonth(), day)
  const pengzu = day.getPengZu()
  const month = l.getLunarMonth()
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    weekday: s.getWeek().getIndex(),
    lunar: lunarDateOf(l),
    lunarMonth: monthNameOf(month),
    lunarDay: l.getName(),
    ganzhiYear: year.getSixtyCycle().getName(),
    ganzhiMonth: c.getMonth().getName(),
    ganzhiDay: day.getName(),
    shengxiao: year.getSixtyCycle().getEarthBranch().getZodiac().getName(),
    yi: dayTaboos(true, s),
    ji: dayTaboos(false, s),
    taoYear: Array.from(String(taoYear), (x) => DIGITS[Number(x)]).join(''),
    taoYearNumber: taoYear,
    lunarDetail: {
      wuxing: day.getSound().getName(),
      zhishen: c.getTwelveStar().getName(),
      chongshengxiao: day.getEarthBranch().getOpposite().getZodiac().getName(),
      risha: day.getEarthBranch().getOminous().getName(),
      xingxiu: mansion.name + mansion.luminary + mansion.animal,
      mansion,
      caishenPosition: positions.cai,
      xishenPosition: positions.xi,
      fushenPosition: positions.fu,
      yangguishenPosition: positions.yanggui,
      yinguishenPosition: positions.yingui,
      taishenPosition: l.getFetusDay().getName(),
      jishen: namesOrNone(gods.filter((g) => g.getLuck().getName() === '吉')),
      zhixing: c.getDuty().getName(),
      xiongsha: namesOrNone(gods.filter((g) => g.getLuck().getName() !== '吉')),
      pengzuGan: pengzu.getPengZuHeavenStem().getName(),
      pengzuZhi: pengzu.getPengZuEarthBranch().getName(),
    },
    shichenList: l.getHours().map(doubleHourOf),
  }
}

/** The double-hours of a solar day with their clash, evil direction, god directions and activities. */
export function getDoubleHours(d: SolarDay): DoubleHourDetail[] {
  return lunarDayOf(tymeDayOf(d))
    .getHours()
    .map((t) => {
      // Clash, evil direction and god directions come from the hour's own stem-branch, not the
      // day's.
      const c = t.getSixtyCycle()
      return {
        ...doubleHourOf(t),
        chong: chongOf(c),
        sha: c.getEarthBranch().getOminous().getName(),
        positions: positionsOf(c),
        yi: namesOrNone(t.getRecommends()),
        ji: namesOrNone(t.getAvoids()),
      }
    })
}
