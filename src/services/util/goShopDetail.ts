/**
 * `goShopDetail`, the goods navigation routine: a goods item sold in a marketing activity opens
 * that activity's product screen; a plain product is left to the caller, which opens the product
 * detail itself.
 */
import { navigateTo } from '@/platform/navigation'
import type { GoodsItem } from '../api/store'

/** Why `goShopDetail` did not open a screen. */
export class NotAnActivityItem extends Error {
  constructor() {
    super('goShopDetail: not an activity item')
    this.name = 'NotAnActivityItem'
  }
}

/** The activity product screen of an item, or null for a plain product. */
export function activityRoute(item: Pick<GoodsItem, 'activity'>, uid: number | string): string | null {
  const activity = item.activity
  if (!activity || typeof activity !== 'object') return null
  const id = Number(activity.id)
  if (!Number.isInteger(id) || id <= 0) return null
  switch (Number(activity.type)) {
    case 1: {
      const slot = Number(activity.time_id)
      return `/pages/activity/goods_details/index?id=${id}&type=1` + (Number.isInteger(slot) && slot > 0 ? `&time_id=${slot}` : '')
    }
    case 2:
      return `/pages/activity/goods_bargain_details/index?id=${id}&spid=${encodeURIComponent(String(uid ?? ''))}`
    case 3:
      return `/pages/activity/goods_details/index?id=${id}&type=3`
    default:
      return null
  }
}

/**
 * Opens the activity product screen of a goods item and settles; rejects for a plain product (or
 * when the screen cannot be opened), so the caller opens "/pages/goods_details/index?id=" itself.
 */
export async function goShopDetail(item: Pick<GoodsItem, 'activity'>, uid: number | string): Promise<void> {
  const route = activityRoute(item, uid)
  if (!route) throw new NotAnActivityItem()
  await navigateTo(route)
}

/** The goods navigation routines. */
export const goodsNavigation = { goShopDetail }
