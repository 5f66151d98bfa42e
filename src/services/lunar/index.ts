/**
 * The lunar calendar of the app: almanac records of solar days and the solar/lunar converter
 * of the date picker. Only calendar screens and the picker import this module (they are lazy
 * chunks), so the calendar data stays out of the start-up bundle.
 */
export * from './types'
export { MIN_YEAR, MAX_YEAR, isValidSolarDay, assertSolarDay, todaySolarDay, parseSolarDay, clampSolarDay, formatSolarDay, compareSolarDays } from './solarDay'
export { getLunarDate, addDays, getDayAlmanac, getDoubleHours } from './almanac'
export {
  solarMonthDays,
  leapMonthOf,
  leapMonthDays,
  lunarMonthDays,
  lunarToSolar,
  describeSolarDay,
  lunarYearLabel,
  lunarMonthLabel,
  lunarDayLabel,
} from './converter'
export { getSolarDayFacts, type SolarDayFacts } from './tools'
export { getDayFestivals, getHoliday, getCalendarDayFacts, getTimeGanZhi, getSolarTermTable, getSolarTermSpan, type DayFestivals, type HolidayEntry, type CalendarDayFacts, type SolarTermMoment } from './festivals'
export { addMonths, daysBetween, findAuspiciousDays, getAuspiciousDayFacts, warmAuspiciousDays, type AuspiciousDayFacts, type AuspiciousDayMatch, type AuspiciousRowFacts } from './zejiri'
export { getDressDayFacts, getMomentGanZhi, type DressDayFacts, type MomentGanZhi } from './wellbeing'
export { holidayTableVersion } from './holidays'
