/**
 * The activity goods blocks under their block names. One widget draws them all and reads which one
 * it is from the block's `name`.
 */
import ActivityGoods from './ActivityGoods.vue'

export type { BargainItem, DetailItem } from './activityGoods'

/** Flash sale. */
export const seckill = ActivityGoods
/** Bargain: a chosen item goes to the host with `changeBarg`. */
export const bargain = ActivityGoods
/** Group buying. */
export const combination = ActivityGoods
/** Presale. */
export const presale = ActivityGoods
/** Points mall. */
export const pointsMall = ActivityGoods
/** Best sellers. */
export const ranking = ActivityGoods
/** Promotions; reports `detail`. */
export const promotionList = ActivityGoods
/** Plain goods; reports `detail`. */
export const goodList = ActivityGoods
