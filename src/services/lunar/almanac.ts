import { dayJi, dayYi, Lunar, Solar, Tao, type LunarTime } from './library'
import { assertSolarDay } from './solarDay'
import type { DayAlmanac, DoubleHour, DoubleHourDetail, LunarDate, SolarDay } from './types'

function lunarOf(d: SolarDay): Lunar {
  assertSolarDay(d)
  return Solar.fromYmd(d.year, d.month, d.day).getLunar()
}

/**
 * Four evil spirits whose names the library's text table lacks: it hands out their message keys
 * (e.g. "sn.sanSang") in place of the names.
 */
const MISSING_NAMES: Readonly<Record<string, string>> = { 'sn.daTui': '大退', 'sn.guiKu': '鬼哭', 'sn.sanSang': '三丧', 'sn.siLi': '四离' }

function named(list: string[]): string[] {
  return list.map((n) => MISSING_NAMES[n] ?? n)
}

function lunarDateOf(l: Lunar): LunarDate {
  const m = l.getMonth()
  return {
    year: l.getYear(),
    month: Math.abs(m),
    day: l.getDay(),
    isLeap: m < 0,
    monthName: l.getMonthInChinese(),
    dayName: l.getDayInChinese(),
  }
}

function doubleHourOf(t: LunarTime): DoubleHour {
  return {
    name: t.getGanZhi(),
    start: t.getMinHm(),
    end: t.getMaxHm(),
    luck: t.getTianShenLuck() === '吉' ? '吉' : '凶',
  }
}

/** The lunar date of a solar day. */
export function getLunarDate(d: SolarDay): LunarDate {
  return lunarDateOf(lunarOf(d))
}

/** The solar day `n` days after `d` (before it when n is negative). */
export function addDays(d: SolarDay, n: number): SolarDay {
  assertSolarDay(d)
  const s = Solar.fromYmd(d.year, d.month, d.day).nextDay(n)
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
}

/** The whole almanac of a solar day: lunar date, stems and branches, activities, gods and double-hours. */
export function getDayAlmanac(d: SolarDay): DayAlmanac {
  const l = lunarOf(d)
  const tao = Tao.fromLunar(l)
  const mansion = { name: l.getXiu(), luminary: l.getZheng(), animal: l.getAnimal() }
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    weekday: l.getSolar().getWeek(),
    lunar: lunarDateOf(l),
    lunarMonth: l.getMonthInChinese(),
    lunarDay: l.getDayInChinese(),
    ganzhiYear: l.getYearInGanZhi(),
    ganzhiMonth: l.getMonthInGanZhi(),
    ganzhiDay: l.getDayInGanZhi(),
    shengxiao: l.getYearShengXiao(),
    yi: dayYi(l),
    ji: dayJi(l),
    taoYear: tao.getYearInChinese(),
    taoYearNumber: tao.getYear(),
    lunarDetail: {
      wuxing: l.getDayNaYin(),
      zhishen: l.getDayTianShen(),
      chongshengxiao: l.getDayChongShengXiao(),
      risha: l.getDaySha(),
      xingxiu: mansion.name + mansion.luminary + mansion.animal,
      mansion,
      caishenPosition: l.getDayPositionCaiDesc(),
      xishenPosition: l.getDayPositionXiDesc(),
      fushenPosition: l.getDayPositionFuDesc(),
      yangguishenPosition: l.getDayPositionYangGuiDesc(),
      yinguishenPosition: l.getDayPositionYinGuiDesc(),
      taishenPosition: l.getDayPositionTai(),
      jishen: l.getDayJiShen(),
      zhixing: l.getZhiXing(),
      xiongsha: named(l.getDayXiongSha()),
      pengzuGan: l.getPengZuGan(),
      pengzuZhi: l.getPengZuZhi(),
    },
    shichenList: l.getTimes().map(doubleHourOf),
  }
}

/** The double-hours of a solar day with their clash, evil direction, god directions and activities. */
export function getDoubleHours(d: SolarDay): DoubleHourDetail[] {
  return lunarOf(d)
    .getTimes()
    .map((t) => ({
      ...doubleHourOf(t),
      chong: t.getChongDesc(),
      sha: t.getSha(),
      positions: {
        cai: t.getPositionCaiDesc(),
        xi: t.getPositionXiDesc(),
        fu: t.getPositionFuDesc(),
        yanggui: t.getPositionYangGuiDesc(),
        yingui: t.getPositionYinGuiDesc(),
      },
      yi: t.getYi(),
      ji: t.getJi(),
    }))
}
