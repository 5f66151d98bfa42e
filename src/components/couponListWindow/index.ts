export { default, default as couponListWindow } from './couponListWindow.vue'
export type { CouponChoice, CouponListState } from './types'
