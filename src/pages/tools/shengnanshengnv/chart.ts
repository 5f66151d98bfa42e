/**
 * The boy-or-girl chart: the twelve conception months, the ages 18 to 45 (nominal lunar age) and
 * the answer at each crossing.
 */

/** The answer of the chart: boy or girl. */
export type ChartSex = '男' | '女'

/** One crossing of the chart: a lunar month and its answer. */
export interface ChartCell {
  /** lunar month of conception, 1..12 */
  month: number
  sex: ChartSex
}

/** One row of the chart: a nominal age and its twelve months in month order. */
export interface ChartRow {
  age: number
  data: ChartCell[]
}

/** First and last nominal age of the chart. */
export const MIN_AGE = 18
export const MAX_AGE = 45

/** Labels of the month picker. */
export const monthArr = ['一月份', '二月份', '三月份', '四月份', '五月份', '六月份', '七月份', '八月份', '九月份', '十月份', '十一月份', '十二月份']

/** Labels of the age picker, "18" to "45". */
export const ageArr = Array.from({ length: MAX_AGE - MIN_AGE + 1 }, (_, i) => String(MIN_AGE + i))

// One text per age from 18 on, one character per lunar month.
const ROWS = [
  '女男女男男男男男男男男男',
  '男女男女女男男男男男女女',
  '女男女男男男男男男女男男',
  '男女女女女女女女女女女女',
  '女男男女男女女男女女女女',
  '男男女男男女男女男男男女',
  '男女男男女男男女女女女女',
  '女男男女女男女男男男男男',
  '男女男女女男女男女女女女',
  '女男女男女女男男男男女男',
  '男女男女女女男男男男女女',
  '女男女女男男男男男女女女',
  '男女女女女女女女女女男男',
  '男女男女女女女女女女女男',
  '男女男女女女女女女女女男',
  '女男女男女女女男女女女男',
  '男女男女女女女女女女男男',
  '男男女男女女女男女女男男',
  '女男男女男女女女男男男男',
  '男女男男女男女男女男女男',
  '女男女男男女男女男女男女',
  '男女男男男女女男女男女女',
  '女男女男女男男女男女男女',
  '男女男女男女男男女男女男',
  '女男女男女男女男男女男女',
  '男女男女男女男女男男男男',
  '男男女男男男女男女男男女',
  '女男男女女女男女男女男男',
]

/** The chart, one row per nominal age from 18 to 45. */
export const resultData: ChartRow[] = ROWS.map((row, i) => ({
  age: MIN_AGE + i,
  data: [...row].map((sex, m) => ({ month: m + 1, sex: sex as ChartSex })),
}))

/** Why the chart cannot answer yet, as the toast says it. */
export const MONTH_MISSING = '请选择怀孕月份(农历)'
export const AGE_MISSING = '请选择年龄(虚岁)'

/**
 * The answer for the picked indexes (−1 = not picked): the sex, or the toast text of the first
 * picker still missing (the month before the age).
 */
export function querySex(monthIndex: number, ageIndex: number): { sex: ChartSex } | { problem: string } {
  if (!Number.isInteger(monthIndex) || monthIndex < 0 || monthIndex >= monthArr.length) return { problem: MONTH_MISSING }
  if (!Number.isInteger(ageIndex) || ageIndex < 0 || ageIndex >= ageArr.length) return { problem: AGE_MISSING }
  const age = parseInt(ageArr[ageIndex], 10)
  const cell = resultData.find((r) => r.age === age)?.data.find((c) => c.month === monthIndex + 1)
  // Every label has its row and every row its twelve months, so this never misses.
  return cell ? { sex: cell.sex } : { problem: AGE_MISSING }
}
