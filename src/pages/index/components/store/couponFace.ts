/** What a coupon card of the storefront blocks shows: its amount, threshold, scope and receive state. */
import type { Coupon } from '@/services/api/public'
import { discountText } from '@/components/couponWindow/couponText'
import { $h } from '@/services/util/money'

/** The amount of a coupon: money off, a discount, or nothing for an unknown type. */
export type CouponAmount = { kind: 'money'; value: string } | { kind: 'discount'; value: string } | null

/** Money off (type 1) as its amount, a discount (type 2) as tenths read as "折"; any other type shows none. */
export function couponAmount(coupon: Pick<Coupon, 'coupon_type' | 'coupon_price'>): CouponAmount {
  const type = Number(coupon.coupon_type)
  if (type === 1) {
    const price = coupon.coupon_price
    // "10.00" reads as 10: a coupon face drops zero cents.
    const value = price !== '' && Number.isFinite(Number(price)) ? String(Number(price)) : String(price ?? '')
    return value ? { kind: 'money', value } : null
  }
  if (type === 2) {
    const value = discountText(coupon.coupon_price)
    return value ? { kind: 'discount', value } : null
  }
  return null
}

/** "满" + threshold + "可用", or "无门槛券" when the threshold is zero or empty. */
export function thresholdText(coupon: Pick<Coupon, 'use_min_price'>): string {
  const min = coupon.use_min_price
  const n = Number(min)
  if (min === undefined || min === null || min === '' || !Number.isFinite(n) || n === 0) return '无门槛券'
  return `满${min}可用`
}

const SCOPES = ['通用券', '品类券', '商品券', '品牌券']

/** The scope name of a coupon's `type`; '' for an unknown one. */
export function scopeName(type: unknown): string {
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < SCOPES.length ? SCOPES[n] : ''
}

/** Receive state: 0 can be received, 1 received, 2 expired, null for anything else (no button). */
export type ReceiveState = 0 | 1 | 2 | null

/** The receive state of `is_use`; a boolean (the coupon list's "received yet") reads as 1 or 0. */
export function receiveState(isUse: unknown): ReceiveState {
  if (isUse === true) return 1
  if (isUse === false || isUse === undefined) return 0
  const n = Number(isUse)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The sum of the money-off amounts, exact to the cent, as a money text. */
export function totalMoneyOff(coupons: Pick<Coupon, 'coupon_type' | 'coupon_price'>[]): string {
  let total = 0
  for (const c of coupons) {
    const a = couponAmount(c)
    if (a?.kind === 'money' && Number.isFinite(Number(a.value)) && a.value !== '') total = $h.Add(total, a.value)
  }
  return Number.isInteger(total) ? String(total) : total.toFixed(2)
}
