/** The cart's rules without Vue: which lines can be ticked, the total, quantity bounds and the coupon tab. */
import type { CartLine } from '@/services/api/store'
import { Add, Mul } from '@/services/util/money'

/** A cart line as the screen keeps it. */
export interface ShownLine extends CartLine {
  checked: boolean
  /** The minus is at its floor (quantity 1). */
  numSub: boolean
  /** The plus is at the stock bound. */
  numAdd: boolean
}

/** A line that settle mode can tick: its SKU can still be bought and it is not a gift. */
export function isSelectable(line: Pick<CartLine, 'attrStatus' | 'is_gift'>): boolean {
  return !!line.attrStatus && !Number(line.is_gift)
}

/** The stock that bounds a line: its SKU's when it has one, else the product's. */
export function stockOf(line: CartLine): number {
  const sku = line.productInfo?.attrInfo
  return Number(sku ? sku.stock : line.productInfo?.stock) || 0
}

/** The purchase limit of a line; 0 for none. */
export function limitOf(line: CartLine): number {
  return Number(line.productInfo?.limit_num) || 0
}

/** The most a line may hold: its stock, and its limit when it has one. */
export function maxOf(line: CartLine): number {
  const limit = limitOf(line)
  const stock = stockOf(line)
  return limit > 0 ? Math.min(limit, stock) : stock
}

/** A line as shown after a load: its floor and stock marks, and its tick. */
export function showLine(line: CartLine, checked: boolean): ShownLine {
  const stock = stockOf(line)
  return { ...line, checked, numSub: line.cart_num <= 1, numAdd: stock > 0 && line.cart_num >= stock }
}

/**
 * The total of the selected lines: quantity × `truePrice`, added in list order with exact
 * decimals; 0 when nothing is selected.
 */
export function cartTotal(lines: readonly Pick<CartLine, 'id' | 'cart_num' | 'truePrice'>[], selected: ReadonlySet<number>): number {
  return lines.filter((l) => selected.has(l.id)).reduce((sum, l) => Add(sum, Mul(l.cart_num, l.truePrice)), 0)
}

/**
 * The tab the coupon window opens on, from one count per tab: three non-zero → 2; two non-zero →
 * 1 when the zero is at 2, else 2; otherwise the first non-zero position (-1 when all are zero).
 */
export function couponTab(count: readonly number[]): number {
  const c = [0, 1, 2].map((i) => Number(count[i]) || 0)
  const nonZero = c.filter((n) => n !== 0).length
  if (nonZero === 3) return 2
  if (nonZero === 2) return c[2] === 0 ? 1 : 2
  return c.findIndex((n) => n !== 0)
}

/** The counts of a coupon answer, one per tab (the answer may key them by tab). */
export function tabCounts(count: unknown): number[] {
  if (Array.isArray(count)) return count.map(Number)
  if (count && typeof count === 'object') return [0, 1, 2].map((i) => Number((count as Record<string, unknown>)[i]) || 0)
  return [0, 0, 0]
}
