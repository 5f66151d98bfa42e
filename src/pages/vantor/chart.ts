/**
 * The birth-number chart: a solar birth date "YYYY-MM-DD" is cut into four two-digit pairs
 * and folded by repeated digit sums into the nineteen digits E..W, from which the owned and
 * missing digits, the star positions and the five-row element table follow. Pure functions;
 * the server keys its report texts by these digits, so the folding must stay exactly as is.
 */

/** One of the five elements, by its display name. */
export type Wuxing = '金' | '木' | '水' | '火' | '土'

/** The fixed element list that `wuxing_index` counts in (the server numbers its texts by it + 1). */
export const WUXING_LIST: readonly Wuxing[] = ['金', '木', '水', '火', '土']

/** Digits of each element. */
const WUXING_DIGITS: Record<Wuxing, number[]> = {
  金: [1, 6],
  水: [2, 7],
  木: [3, 8],
  火: [4, 9],
  土: [5],
}

/** The generating cycle 木 → 火 → 土 → 金 → 水 → 木. */
const GENERATES: Record<Wuxing, Wuxing> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }

/** Tier of an element count. */
export type WuxingTier = 'ling' | 'shao' | 'deng' | 'duo'

/** One row of the element table. */
export interface WuxingRow {
  name: Wuxing
  num_ids: number[]
  showNum: number
  /** tier by the rule common to all rows (health report) */
  wx_field?: WuxingTier
  /** tier by the row's own rule (health report) */
  field?: WuxingTier
}

/** The stored birth record, local-storage key "baseVantorInfo". */
export interface BaseVantorInfo {
  realName: string
  myDateStr: string
  animal: string
  /** a record rebuilt from an order row may hold "0" / "1" */
  isTwins: 0 | 1 | '0' | '1'
  parentDateStr: string
  otherDateStr: string
  otherAnimal: string
}

/** The chart digits E..W. */
export type ChartDigitKey = 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R' | 'S' | 'T' | 'U' | 'V' | 'W'

/** The chart record of one birth date. */
export type BaseItemInfo = Record<ChartDigitKey, number> & {
  isTwins: 0 | 1
  myBirthday: string
  parentBirthday: string
  parentAA: string | 0
  parentBB: string | 0
  parentCC: string | 0
  parentDD: string | 0
  AA: string
  BB: string
  CC: string
  DD: string
  qipoNumArr: number[]
  xiantianHaveNumArr: number[]
  xiantianNoHaveNumArr: number[]
  xinghaoweiNumArr: number[]
  wuxingNumArr: number[]
  wuxing: Wuxing
  wuxing_index: number
  wuxingArr: WuxingRow[]
}

/** The record screens start from when nothing is stored. */
export function defaultBaseVantorInfo(): BaseVantorInfo {
  return { realName: '', myDateStr: '', animal: '', isTwins: 0, parentDateStr: '', otherDateStr: '', otherAnimal: '' }
}

/** Whether a text is a full "YYYY-MM-DD" date of a real day (the pairs are cut by position). */
export function isBirthDateText(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const [y, m, d] = text.split('-').map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

/**
 * Folds parts (numbers or digit texts such as "05") into one digit 1..9: their sum, digit-summed
 * while 10 or more. Multiples of 9 give 9, and so does a total of 0 (the year pair "00" of 1900
 * and 2000): the server keys its texts by the digits 1..9, and since folding is arithmetic modulo
 * 9, reading 0 as 9 leaves every other digit of the chart as it would be.
 */
export function getSum(parts: ReadonlyArray<number | string>): number {
  let total = 0
  for (const p of parts) total += typeof p === 'number' ? p : parseInt(p, 10)
  if (total === 0) return 9
  while (total >= 10) {
    total = String(total)
      .split('')
      .reduce((s, c) => s + Number(c), 0)
  }
  return total
}

/** The element of a digit 1..9. */
export function getWuxing(digit: number): Wuxing {
  const hit = WUXING_LIST.find((w) => WUXING_DIGITS[w].includes(digit))
  if (!hit) throw new RangeError(`no element for digit ${digit}`)
  return hit
}

/** The five element rows in generating-cycle order starting with `first`; `showNum` is 0. */
export function getWuxingArr(first: Wuxing): WuxingRow[] {
  const rows: WuxingRow[] = []
  let w = first
  for (let i = 0; i < 5; i++) {
    rows.push({ name: w, num_ids: [...WUXING_DIGITS[w]], showNum: 0 })
    w = GENERATES[w]
  }
  return rows
}

/** How many of `values` (repeats counted) are among `digits`. */
export function getItemShowNum(values: readonly number[], digits: readonly number[]): number {
  return values.filter((v) => digits.includes(v)).length
}

/** The digits 1..9, ascending, that are not in `owned`. */
export function deleteBaseArrItems(owned: readonly number[]): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !owned.includes(d))
}

/** Tier of a row's count by the rule common to all rows. */
export function wxFieldOf(showNum: number): WuxingTier {
  if (showNum <= 0) return 'ling'
  if (showNum <= 2) return 'shao'
  if (showNum <= 4) return 'deng'
  return 'duo'
}

/** Tier of a row's count by the row's own rule; row 0 is the self element. */
export function fieldOf(showNum: number, rowIndex: number): WuxingTier {
  if (rowIndex === 0) {
    if (showNum <= 1) return 'ling'
    if (showNum <= 3) return 'shao'
    if (showNum === 4) return 'deng'
    return 'duo'
  }
  if (showNum <= 0) return 'ling'
  if (showNum <= 2) return 'shao'
  if (showNum === 3) return 'deng'
  return 'duo'
}

/** The element table with both tiers filled in, as the health report sends it. */
export function withWuxingTiers(rows: readonly WuxingRow[]): WuxingRow[] {
  return rows.map((r, i) => ({ ...r, wx_field: wxFieldOf(r.showNum), field: fieldOf(r.showNum, i) }))
}

/** The four pairs of a date text: day, month, first and last two digits of the year. */
export function pairsOf(date: string): [string, string, string, string] {
  return [date.slice(8, 10), date.slice(5, 7), date.slice(0, 2), date.slice(2, 4)]
}

/**
 * The chart of a stored record: of `myDateStr` (twins rule when `isTwins` reads as 1), or with
 * mode "other" of `otherDateStr` as a single birth. Null when the date it needs is not a full
 * "YYYY-MM-DD" day (nothing picked yet, or a damaged record), so screens never draw NaN.
 */
export function getBaseItemInfo(info: Partial<BaseVantorInfo>, mode?: 'other'): BaseItemInfo | null {
  const date = mode === 'other' ? info.otherDateStr : info.myDateStr
  if (!isBirthDateText(date)) return null
  const twins = mode !== 'other' && Number(info.isTwins) === 1
  if (twins && !isBirthDateText(info.parentDateStr)) return null

  const [AA, BB, CC, DD] = pairsOf(date)
  const parent = twins ? pairsOf(info.parentDateStr as string) : null
  const fold = (own: string, i: number) => (parent ? getSum([parent[i], own]) : getSum([own[0], own[1]]))

  return chartRecord(date, twins ? (info.parentDateStr as string) : null, chartDigits(fold(AA, 0), fold(BB, 1), fold(CC, 2), fold(DD, 3)))
}

/**
 * A chart record from its birth date, the twin's parent date (null for a single birth, whose
 * parent pairs stay 0) and the digits folded from them.
 */
export function chartRecord(date: string, parentDate: string | null, digits: ChartDigits): BaseItemInfo {
  const [AA, BB, CC, DD] = pairsOf(date)
  const parent = parentDate === null ? null : pairsOf(parentDate)
  return {
    isTwins: parent ? 1 : 0,
    myBirthday: date,
    parentBirthday: parentDate ?? '',
    parentAA: parent ? parent[0] : 0,
    parentBB: parent ? parent[1] : 0,
    parentCC: parent ? parent[2] : 0,
    parentDD: parent ? parent[3] : 0,
    AA,
    BB,
    CC,
    DD,
    ...digits,
  }
}

/** What a chart holds beyond its dates: the digits E..W and all that follows from them. */
export type ChartDigits = Omit<BaseItemInfo, 'isTwins' | 'myBirthday' | 'parentBirthday' | 'parentAA' | 'parentBB' | 'parentCC' | 'parentDD' | 'AA' | 'BB' | 'CC' | 'DD'>

/**
 * Folds the top row E, F, G, H down the triangle into I..W, and derives the owned and missing
 * digits, the star positions and the element table from them.
 */
export function chartDigits(E: number, F: number, G: number, H: number): ChartDigits {
  const I = getSum([E, F])
  const J = getSum([G, H])
  const K = getSum([I, J])
  const L = getSum([J, K])
  const M = getSum([I, K])
  const N = getSum([L, M])
  const O = getSum([E, I])
  const P = getSum([F, I])
  const Q = getSum([O, P])
  const R = getSum([G, J])
  const S = getSum([H, J])
  const T = getSum([R, S])
  const U = getSum([I, J, K])
  const V = getSum([Q, N, T])
  const W = getSum([E, H, K])

  const qipoNumArr = [E, F, G, H, I, J, K]
  const xiantianHaveNumArr = [...new Set(qipoNumArr)]
  const wuxingNumArr = [E, F, G, H, I, J, K, L, M, N, O, P, Q, R, S, T]
  const wuxing = getWuxing(K)
  const wuxingArr = getWuxingArr(wuxing).map((r) => ({ ...r, showNum: getItemShowNum(wuxingNumArr, r.num_ids) }))
  return {
    E, F, G, H, I, J, K, L, M, N, O, P, Q, R, S, T, U, V, W,
    qipoNumArr,
    xiantianHaveNumArr,
    xiantianNoHaveNumArr: deleteBaseArrItems(xiantianHaveNumArr),
    xinghaoweiNumArr: [E, H],
    wuxingNumArr,
    wuxing,
    wuxing_index: WUXING_LIST.indexOf(wuxing),
    wuxingArr,
  }
}

/** One joint code of the joint-codes report: its caption, field and three-digit text. */
export interface JointCode {
  caption: string
  field: string
  code: string
}

const JOINT_CODES: ReadonlyArray<[string, string, [ChartDigitKey, ChartDigitKey, ChartDigitKey]]> = [
  ['主要性格', 'zhuyaoxingge', ['I', 'J', 'K']],
  ['延伸工作', 'yanshengongzuo', ['E', 'I', 'O']],
  ['父亲基因', 'fuqinjiyin', ['E', 'F', 'I']],
  ['延伸朋友', 'yanshenpengyou', ['F', 'I', 'P']],
  ['母亲基因', 'muqinjiyin', ['G', 'H', 'J']],
  ['延伸未来', 'yanshenweilai', ['G', 'J', 'R']],
  ['工作朋友', 'gongzuopengyou', ['O', 'P', 'Q']],
  ['延伸晚年', 'yanshenwannian', ['H', 'J', 'S']],
  ['子女下属', 'jiashuxiashu', ['L', 'M', 'N']],
  ['对内性格', 'duineixingge', ['I', 'K', 'M']],
  ['晚年未来', 'wannianweilai', ['R', 'S', 'T']],
  ['对外性格', 'duiwaixingge', ['J', 'K', 'L']],
]

/** The chart digits written one after the other ("617" for I 6, J 1, K 7). */
export function joinDigits(chart: BaseItemInfo, keys: readonly ChartDigitKey[]): string {
  return keys.map((k) => String(chart[k])).join('')
}

/**
 * The thirteen joint codes in the report's order; the last, the hidden code "隐藏号码", folds
 * the three digits of the father, the mother and the main code one by one.
 */
export function getJointCodes(chart: BaseItemInfo): JointCode[] {
  const codes = JOINT_CODES.map(([caption, field, keys]) => ({ caption, field, code: joinDigits(chart, keys) }))
  const fold = (field: string) => getSum(codes.find((c) => c.field === field)!.code.split(''))
  codes.push({ caption: '隐藏号码', field: 'yincanghaoma', code: `${fold('fuqinjiyin')}${fold('muqinjiyin')}${fold('zhuyaoxingge')}` })
  return codes
}

/** The outer joint code of the inner/outer/dream report: Q, N and T written one after the other. */
export function getOuterJointCode(chart: BaseItemInfo): string {
  return joinDigits(chart, ['Q', 'N', 'T'])
}
