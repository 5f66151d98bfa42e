/** Rules of the workbench screens without Vue: the identity-card mask and the checks of price, asset and membership input. */
import type { AttrChange, AttrValue } from '@/services/api/adminWork'
import { fromCents, toCents } from '@/services/util/money'

/** An identity-card number with all but its first 3 and last 4 characters hidden; short numbers hide whole. */
export function maskCardId(cardId: string | null | undefined): string {
  const id = (cardId ?? '').trim()
  if (!id) return ''
  if (id.length <= 7) return '*'.repeat(id.length)
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4)
}

const MONEY = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/** The values of a SKU as typed into the price fields. */
export interface AttrInput {
  unique: string
  price: string
  cost: string
  ot_price: string
  stock: string
}

/** The typed form of a SKU's values. */
export function attrInput(a: AttrValue): AttrInput {
  return { unique: a.unique, price: String(a.price ?? ''), cost: String(a.cost ?? ''), ot_price: String(a.ot_price ?? ''), stock: String(a.stock ?? '') }
}

/** Checks typed SKU values: the change to send, or the message to show. */
export function readAttr(a: AttrInput): { change: AttrChange } | { error: string } {
  const money = (v: string) => MONEY.test(v.trim())
  const price = a.price.trim()
  if (!money(price) || toCents(price) <= 0) return { error: '请填写正确的售价' }
  if (!money(a.cost)) return { error: '请填写正确的成本价' }
  if (!money(a.ot_price)) return { error: '请填写正确的划线价' }
  if (!/^\d{1,7}$/.test(a.stock.trim())) return { error: '请填写正确的库存' }
  const norm = (v: string) => fromCents(toCents(v.trim()))
  return { change: { unique: a.unique, price: norm(price), cost: norm(a.cost), ot_price: norm(a.ot_price), stock: Number(a.stock.trim()) } }
}

/** Checks every SKU in turn; the first fault names its SKU when there are several. */
export function readAttrs(rows: (AttrInput & { suk?: string })[]): { changes: AttrChange[] } | { error: string } {
  const changes: AttrChange[] = []
  for (const row of rows) {
    const got = readAttr(row)
    if ('error' in got) return { error: rows.length > 1 && row.suk ? `${row.suk}：${got.error}` : got.error }
    changes.push(got.change)
  }
  return { changes }
}

/** Checks an amount of points (whole, from 1) or balance (money above 0) to add or deduct. */
export function readAsset(type: 'integral' | 'now_money', text: string): { number: string } | { error: string } {
  const v = text.trim()
  if (type === 'integral') return /^[1-9]\d{0,7}$/.test(v) ? { number: v } : { error: '请输入正确的积分' }
  return MONEY.test(v) && toCents(v) > 0 ? { number: fromCents(toCents(v)) } : { error: '请输入正确的金额' }
}

/** Most days of membership one change adds. */
export const MAX_MEMBER_DAYS = 3650

/** Checks a count of membership days to add: whole, from 1 to `MAX_MEMBER_DAYS`. */
export function readDays(text: string): { days: number } | { error: string } {
  const v = text.trim()
  const n = Number(v)
  return /^[1-9]\d{0,3}$/.test(v) && n <= MAX_MEMBER_DAYS ? { days: n } : { error: '请输入正确的天数' }
}

/** The end date after adding `days` to a membership that runs `left` more days (0 for none), from `now` (ms). */
export function memberEnd(left: number, days: number, now = Date.now()): string {
  const d = new Date(now + (Math.max(0, left) + days) * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
