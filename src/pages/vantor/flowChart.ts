/**
 * The charts of the period reports: the flow chart of a year, month or day, and the direction
 * grid of the wealth-direction report. Pure functions beside the birth chart; the server keys its
 * period and direction texts by the numbers they give, so both rules are shared with it.
 */
import { chartDigits, chartRecord, getSum, isBirthDateText, pairsOf, type BaseItemInfo, type BaseVantorInfo } from './chart'

/** Period type: 1 flow year, 2 flow month, 3 flow day. */
export type PeriodType = 1 | 2 | 3

/** The flow chart: a chart record plus the four pairs of the flow date. */
export type LiunianItemInfo = BaseItemInfo & {
  /** day of the flow date */
  liunianAA: string
  /** month of the flow date */
  liunianBB: string
  /** first two digits of the flow year */
  liunianCC: string
  /** last two digits of the flow year */
  liunianDD: string
}

/** A period type from a query value; 1 for anything else. */
export function periodTypeOf(value: unknown): PeriodType {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

/**
 * The flow chart of a record for a period. The flow year takes the place of the birth year
 * (G, H from the flow year's halves), so E, F come from the birth day and month (folded with the
 * parent's pairs for twins, as in the birth chart); the flow month is then folded into F, and the
 * flow day also into E. So K is the sum of birth day, birth month and flow year (and the flow
 * month, and the flow day), folded. Null when the birth date, the flow date or a twin's parent
 * date is not a full "YYYY-MM-DD" day.
 */
export function getLiunianBaseItemInfo(info: Partial<BaseVantorInfo>, type: PeriodType): LiunianItemInfo | null {
  const own = info.myDateStr
  const flow = info.otherDateStr
  if (!isBirthDateText(own) || !isBirthDateText(flow)) return null
  const twins = Number(info.isTwins) === 1
  if (twins && !isBirthDateText(info.parentDateStr)) return null

  const [AA, BB] = pairsOf(own)
  const [fAA, fBB, fCC, fDD] = pairsOf(flow)
  const parent = twins ? pairsOf(info.parentDateStr as string) : null
  const dayParts: string[] = parent ? [parent[0], AA] : [AA[0], AA[1]]
  const monthParts: string[] = parent ? [parent[1], BB] : [BB[0], BB[1]]
  if (type === 3) dayParts.push(fAA)
  if (type >= 2) monthParts.push(fBB)
  const digits = chartDigits(getSum(dayParts), getSum(monthParts), getSum([fCC[0], fCC[1]]), getSum([fDD[0], fDD[1]]))

  return {
    ...chartRecord(own, twins ? (info.parentDateStr as string) : null, digits),
    liunianAA: fAA,
    liunianBB: fBB,
    liunianCC: fCC,
    liunianDD: fDD,
  }
}

/** The eight directions by their field stem. */
export type Direction = 'zhengbei' | 'dongbei' | 'zhengdong' | 'dongnan' | 'zhengnan' | 'xinan' | 'zhengxi' | 'xibei'

/** The direction grid: the centre and an inner (…1) and outer (…2) number per direction. */
export type FangweiItemInfo = { zhonggong: number } & Record<`${Direction}1` | `${Direction}2`, number>

/**
 * Each direction's palace number in the nine-palace square (north 1, south-west 2, east 3,
 * south-east 4, centre 5, north-west 6, west 7, north-east 8, south 9), and the step at which a
 * number flown from the centre reaches it (north-west first, south-east last).
 */
const PALACES: ReadonlyArray<[Direction, palace: number, step: number]> = [
  ['xibei', 6, 1],
  ['zhengxi', 7, 2],
  ['dongbei', 8, 3],
  ['zhengnan', 9, 4],
  ['zhengbei', 1, 5],
  ['xinan', 2, 6],
  ['zhengdong', 3, 7],
  ['dongnan', 4, 8],
]

/**
 * The direction grid of a chart. The centre is the chart's K; the inner number of a direction is
 * K flown through the nine palaces (K plus the direction's step, counted round 1..9, so a centre
 * of 5 gives the square itself); the outer number folds that inner number with the direction's
 * own palace number.
 */
export function getFangweiItemInfo(chart: Pick<BaseItemInfo, 'K'>): FangweiItemInfo {
  const k = chart.K
  const grid = { zhonggong: k } as FangweiItemInfo
  for (const [dir, palace, step] of PALACES) {
    const inner = ((k - 1 + step) % 9) + 1
    grid[`${dir}1`] = inner
    grid[`${dir}2`] = getSum([inner, palace])
  }
  return grid
}

/** The eight directions in the order the text request lists them, with their names. */
const REQUEST_ORDER: ReadonlyArray<[string, Direction]> = [
  ['正东', 'zhengdong'],
  ['正西', 'zhengxi'],
  ['正南', 'zhengnan'],
  ['正北', 'zhengbei'],
  ['东南', 'dongnan'],
  ['西南', 'xinan'],
  ['西北', 'xibei'],
  ['东北', 'dongbei'],
]

/** The nine entries of a direction text request: the centre under `first`, then the eight outer numbers. */
export function fangweiEntries(grid: FangweiItemInfo, first: string): Array<{ title: string; num_id: number }> {
  return [{ title: first, num_id: grid.zhonggong }, ...REQUEST_ORDER.map(([title, dir]) => ({ title, num_id: grid[`${dir}2`] }))]
}
