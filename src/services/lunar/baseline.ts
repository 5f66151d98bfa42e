/**
 * The library calls behind one almanac record, made bare, with no record built: the benchmark's
 * yardstick for what the adapter adds on top of the library.
 */
import { Solar, Tao } from './library'
import type { SolarDay } from './types'

/** Makes every library call that `getDayAlmanac` makes for a day; returns how many values it read. */
export function libraryDayCalls(d: SolarDay): number {
  const l = Solar.fromYmd(d.year, d.month, d.day).getLunar()
  const tao = Tao.fromLunar(l)
  const values: unknown[] = [
    l.getSolar().getWeek(), l.getYear(), l.getMonth(), l.getDay(), l.getMonthInChinese(), l.getDayInChinese(),
    l.getMonthInChinese(), l.getDayInChinese(), l.getYearInGanZhi(), l.getMonthInGanZhi(), l.getDayInGanZhi(),
    l.getYearShengXiao(), l.getDayYi(), l.getDayJi(), tao.getYearInChinese(), tao.getYear(),
    l.getXiu(), l.getZheng(), l.getAnimal(), l.getDayNaYin(), l.getDayTianShen(), l.getDayChongShengXiao(), l.getDaySha(),
    l.getDayPositionCaiDesc(), l.getDayPositionXiDesc(), l.getDayPositionFuDesc(), l.getDayPositionYangGuiDesc(),
    l.getDayPositionYinGuiDesc(), l.getDayPositionTai(), l.getDayJiShen(), l.getZhiXing(), l.getDayXiongSha(),
    l.getPengZuGan(), l.getPengZuZhi(),
  ]
  for (const t of l.getTimes()) values.push(t.getGanZhi(), t.getMinHm(), t.getMaxHm(), t.getTianShenLuck())
  return values.length
}
