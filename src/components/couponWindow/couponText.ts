/** The texts a coupon row of the pop-up shows: its amount form and its validity. */
import type { Coupon } from '@/services/api/public'
import { $h } from '@/services/util/money'

/** On: anything other than 0, false, the empty text or nothing ("0" counts as 0). */
function isOn(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || Number(v) === 0)
}

/** Money off (`coupon_type` 1) shows an amount; any other type a discount. */
export function isMoneyOff(coupon: Pick<Coupon, 'coupon_type'>): boolean {
  return Number(coupon.coupon_type) === 1
}

/** A discount in tenths as its "折" number: 85 → "8.5", 90 → "9"; '' when it is not a number. */
export function discountText(price: Coupon['coupon_price']): string {
  const n = Number(price)
  if (price === '' || price === null || !Number.isFinite(n)) return ''
  // Tenths to at most two decimals, rounded on exact decimals: "85.00" gives 8.5, "85.55" gives 8.56.
  return String($h.Div(Math.round($h.Mul(price, 10)), 100))
}

/** The kind names of the coupon centre's `type` (and the scope of a held coupon). */
export const COUPON_KINDS: Record<number, string> = { 0: '通用券', 1: '品类券', 2: '商品券', 3: '品牌券' }

/** The spending line: "无门槛券" for no threshold (0, "0.00", empty), else "满" + the threshold + "可用". */
export function thresholdText(min: Coupon['use_min_price']): string {
  return isOn(min) ? `满${min}可用` : '无门槛券'
}

/** The validity line: days after receipt, or the start and end (0 end = "不限时"). */
export function validityText(coupon: Pick<Coupon, 'coupon_time' | 'start_time' | 'end_time'>): string {
  if (isOn(coupon.coupon_time)) return `领取后${coupon.coupon_time}天内可用`
  const start = coupon.start_time ? `${coupon.start_time}-` : ''
  const end = coupon.end_time === 0 || coupon.end_time === '0' || coupon.end_time === '' || coupon.end_time == null ? '不限时' : String(coupon.end_time)
  return start + end
}
