/** What a goods card shows of its item: which price, and whether the member price line shows. */
import type { GoodsItem } from '@/services/api/store'

/** The member price is worth showing: above 0 as a number and the item offers it (`is_vip`). */
export function hasVipPrice(item: Pick<GoodsItem, 'vip_price' | 'is_vip'>): boolean {
  return Number(item.vip_price) > 0 && !!Number(item.is_vip)
}

/** The price on the card: a member sees the member price on a recommended card that has one, anyone else the price. */
export function cardPrice(item: Pick<GoodsItem, 'price' | 'vip_price' | 'is_vip'>, recommend: boolean, viewerIsVip: boolean): string {
  return recommend && viewerIsVip && hasVipPrice(item) ? item.vip_price : item.price
}

/** The "SVIP" line: on a recommended card only for viewers who are not members; otherwise whenever the item has a member price. */
export function showsSvip(item: Pick<GoodsItem, 'vip_price' | 'is_vip'>, recommend: boolean, viewerIsVip: boolean): boolean {
  return hasVipPrice(item) && (!recommend || !viewerIsVip)
}

/** Splits the feed into a left and a right column by turns, so the order reads left, right, left ... */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}
