/** The records of the coupon chooser. */

/** One coupon of the list. */
export interface CouponChoice {
  id: number
  coupon_title: string
  /** Amount off, a decimal text. */
  coupon_price: string
  /** The goods total it needs, a decimal text ("0.00" for none). */
  use_min_price: string
}

/** What the host hands in. */
export interface CouponListState {
  /** The sheet is shown. */
  coupon: boolean
  list: CouponChoice[]
  /** The id of the coupon in use, 0 for none. */
  chosenId?: number
}
