/** Figures of the member screens: progress bars, the balance, the discount and level colours. */
import { $h } from '@/services/util/money'
import type { MemberLevel } from '@/services/api/user'

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The member grade bar in percent: 100 above (or at) `next`, else the whole `exp` over `next`,
 * never below 5, so a user at 0 still sees a sliver.
 */
export function gradePercent(exp: unknown, next: unknown): number {
  const e = Math.trunc(num(exp))
  const n = num(next)
  if (n <= 0 || e >= n) return 100
  return Math.max(5, $h.Mul($h.Div(e, n), 100))
}

/** The balance: its integer part, with the decimals only when they are above zero; "0" for none. */
export function balanceText(money: unknown): string {
  const text = String(money ?? '').trim()
  if (!text || !Number.isFinite(Number(text))) return '0'
  const [int, dec = ''] = text.split('.')
  return /[1-9]/.test(dec) ? `${int}.${dec}` : int
}

/** A discount in percent of the price paid as its "折" number: 95 → 9.5; 0 when not a number. */
export function discountOf(discount: unknown): number {
  const text = String(discount ?? '').trim()
  return text && Number.isFinite(Number(text)) ? $h.Div(text, 10) : 0
}

/** "#rgb" or "#rrggbb" as "rgba(r,g,b, opacity)"; any other text lower-cased and unchanged. */
export function colorRgba(color: string, opacity: number): string {
  const c = (color ?? '').toLowerCase()
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(c)) return c
  const hex = c.length === 4 ? [...c.slice(1)].map((d) => d + d).join('') : c.slice(1)
  const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${rgb.join(',')}, ${opacity})`
}

export interface CodeHeader {
  current: MemberLevel
  next?: MemberLevel
  percent: number
  /** "还需…经验到下一级" or "您已经是最高等级". */
  tip: string
}

/** The member code screen's level header; undefined when the grade matches no level. */
export function codeHeader(levels: readonly MemberLevel[], grade: unknown, exp: unknown): CodeHeader | undefined {
  const at = levels.findIndex((l) => l.grade === Number(grade))
  if (at < 0) return undefined
  const current = levels[at]
  const next = levels[at + 1]
  if (!next) return { current, percent: 100, tip: '您已经是最高等级' }
  const need = num(next.exp_num)
  const percent = need > 0 ? Math.min(100, $h.Mul($h.Div(num(exp), need), 100)) : 100
  return { current, next, percent, tip: `还需${$h.Sub(need, num(exp))}经验到下一级` }
}

/** The four member privileges of the level centre and the member grade screen. */
export const PRIVILEGES = [
  { name: '购物折扣', picture: 'userVip1.png' },
  { name: '专属徽章', picture: 'userVip2.png' },
  { name: '经验累积', picture: 'userVip3.png' },
  { name: '尊享客服', picture: 'userVip4.png' },
]

export const CATEGORY_ROUTE = '/pages/goods_cate/goods_cate'
export const SIGN_ROUTE = '/pages/users/user_sgin/index'
export const POSTER_ROUTE = '/pages/users/user_spread_code/index'
export const LEVEL_CENTRE_ROUTE = '/pages/users/user_vip/index'
