/**
 * The second lunar adapter, on tyme4ts: the same records under the same names as the app's
 * calendar module, so the two can be compared day by day and bundled alike.
 */
export * from '../../../src/services/lunar/types'
export { MIN_YEAR, MAX_YEAR, isValidSolarDay, assertSolarDay, todaySolarDay, parseSolarDay, clampSolarDay, formatSolarDay, compareSolarDays } from '../../../src/services/lunar/solarDay'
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
export { getSolarDayFacts } from './tools'
export { getDayFestivals, getHoliday, getCalendarDayFacts, getTimeGanZhi, getSolarTermTable, getSolarTermSpan } from './festivals'
export { addMonths, daysBetween, findAuspiciousDays, getAuspiciousDayFacts, warmAuspiciousDays } from './zejiri'
export { getDressDayFacts, getMomentGanZhi } from './wellbeing'
export { holidayTableVersion, addHolidayYear, forgetAddedHolidays, holidayRecordsOf, libraryCoversHolidays } from './holidays'
