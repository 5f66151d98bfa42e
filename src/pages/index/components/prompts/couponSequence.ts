/**
 * The home tab's coupon pop-up sequence: the day's coupons at most once a day, then the
 * new-customer coupons until the server has offered them once (or says there are none).
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCouponNewUser, getCouponV2, type Coupon, type CouponPopup } from '@/services/api/public'

/** Plain-storage key: the local date text of the day the daily pop-up last showed. */
export const TAG_DATE_KEY = 'tagDate'
/** Plain-storage key: 1 once the new-customer coupons were shown or the server offers none. */
export const OLD_USER_KEY = 'oldUser'

/** Today's date in one local form, used both for writing and for comparing `tagDate`. */
export function localDateText(now: Date = new Date()): string {
  return now.toDateString()
}

/** What the screen draws the pop-up from. */
export interface CouponPromptState {
  isCouponShow: boolean
  /** The answer being shown. */
  couponObj: CouponPopup | null
}

/** The state of a screen that has shown no pop-up yet. */
export function createCouponPromptState(): CouponPromptState {
  return { isCouponShow: false, couponObj: null }
}

/** The coupons of an answer; anything but a list counts as none. */
export function couponsOf(data: Partial<CouponPopup> | null | undefined): Coupon[] {
  return data && Array.isArray(data.list) ? data.list : []
}

/** The server's `show` switch, which may come as a boolean, a number or a text. */
function showIsOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

export interface CouponSequence {
  /** The daily step, which falls through to the new-customer step. */
  getCoupon(): Promise<void>
  /** The new-customer step. */
  getNewCoupon(): Promise<void>
  /** The pop-up was closed: hide it and offer the new-customer coupons if still due. */
  couponClose(): void
}

/**
 * The sequence over the screen's (reactive) state. A failed request shows nothing and stops the
 * run; `today` gives the local date text.
 */
export function createCouponSequence(state: CouponPromptState, today: () => string = localDateText): CouponSequence {
  function show(data: CouponPopup): void {
    state.couponObj = data
    state.isCouponShow = true
  }

  async function getNewCoupon(): Promise<void> {
    if (getStorageSync(OLD_USER_KEY)) return
    let data: CouponPopup | null
    try {
      data = (await getCouponNewUser()).data
    } catch {
      return
    }
    if (!data || !showIsOn(data.show)) {
      setStorageSync(OLD_USER_KEY, 1)
      return
    }
    // Offered but empty: nothing is stored, so the next show asks again.
    if (couponsOf(data).length === 0) return
    show(data)
    setStorageSync(OLD_USER_KEY, 1)
  }

  let running: Promise<void> | null = null

  /**
   * The daily step, then the new-customer step. A show and a sign-in can ask at the same moment:
   * they share one run, and nothing new starts while a pop-up is open (closing it moves on).
   */
  function getCoupon(): Promise<void> {
    if (state.isCouponShow) return Promise.resolve()
    running ??= runCoupon().finally(() => {
      running = null
    })
    return running
  }

  async function runCoupon(): Promise<void> {
    const day = today()
    if (getStorageSync(TAG_DATE_KEY) === day) return getNewCoupon()
    let data: CouponPopup | null
    try {
      data = (await getCouponV2()).data
    } catch {
      return
    }
    if (data && couponsOf(data).length > 0) {
      show(data)
      setStorageSync(TAG_DATE_KEY, day)
      return
    }
    return getNewCoupon()
  }

  function couponClose(): void {
    state.isCouponShow = false
    if (!getStorageSync(OLD_USER_KEY)) void getNewCoupon()
  }

  return { getCoupon, getNewCoupon, couponClose }
}
