/** The points mall's texts: tab labels and the price of a points product. */
import type { IntegralGoods } from '@/services/api/activity'
import { toCents } from '@/services/util/money'

/** Rows per page of the goods grid. */
export const MALL_LIMIT = 10

/** The all-goods tab, put before the server's ranges. */
export const ALL_TAB = '全部'

/** A tab's label: "全部" first, then each range with "积分". */
export function tabLabel(value: string, index: number): string {
  return index === 0 ? ALL_TAB : `${value}积分`
}

/** What a product costs: points (when not 0), "+" when both are not 0, money with "元" (when not 0). */
export function pointsPrice(item: Pick<IntegralGoods, 'integral' | 'price'>): { points: string; plus: boolean; money: string } {
  const points = Number(item.integral) > 0 ? String(Number(item.integral)) : ''
  const money = toCents(item.price || 0) > 0 ? String(item.price) : ''
  return { points, plus: !!points && !!money, money }
}
