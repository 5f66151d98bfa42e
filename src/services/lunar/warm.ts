import { addDays } from './almanac'
import { getCalendarDayFacts, getTimeGanZhi } from './festivals'
import { todaySolarDay } from './solarDay'
import type { SolarDay } from './types'

/** Days a month grid shows before the 1st and after the last day, at most. */
const GRID_EDGE_DAYS = 6

function dayFacts(first: SolarDay, from: number, to: number): void {
  for (let i = from; i < to; i++) getCalendarDayFacts(addDays(first, i))
}

/**
 * What the first render of a month grid around today starts with, done ahead: the lunar years of
 * the month (kept by the year memo), then a pass over its days, which readies the library's code
 * for the render's own pass. Meant for the time a first screen's code is still on its way. Steps
 * short enough to run one per task; their results are not kept, and none changes an answer.
 */
export function monthGridWarmUp(moment: Date = new Date()): (() => void)[] {
  const first = { ...todaySolarDay(moment), day: 1 }
  const middle = 15
  return [() => getTimeGanZhi(moment), () => dayFacts(first, -GRID_EDGE_DAYS, middle), () => dayFacts(first, middle, 31 + GRID_EDGE_DAYS)]
}
