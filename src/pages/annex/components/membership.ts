/**
 * What the membership screens show of the user record and the member records: the state line,
 * a card's saving, a member coupon's value and minimum, and whether a coupon is greyed.
 */
import { discountText } from '@/components/couponWindow/couponText'
import type { MemberCardType, MemberCoupon, WalletUserFields } from '@/services/api/wallet'
import { $h } from '@/services/util/money'

const on = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0

/** True for a member for good. */
export function isEverMember(user: WalletUserFields | undefined): boolean {
  return on(user?.is_ever_level)
}

/** "YYYY-MM-DD" of seconds since 1970, in local time. */
export function dateOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** "永久SVIP会员", the end date + " 到期", or '' for no membership. */
export function memberStateLine(user: WalletUserFields | undefined): string {
  if (isEverMember(user)) return '永久SVIP会员'
  const end = Number(user?.overdue_time)
  if (on(user?.is_money_level) && end > 0) return dateOf(end) + ' 到期'
  return ''
}

/** List price − selling price, exact (0 when they are equal or either is not a number). */
export function cardSaving(card: Pick<MemberCardType, 'price' | 'pre_price'>): number {
  try {
    return $h.Sub(card.price, card.pre_price)
  } catch {
    return 0
  }
}

/** "￥10.00" for money off, "8.5折" for a discount. */
export function couponValue(c: Pick<MemberCoupon, 'coupon_type' | 'coupon_price'>): string {
  return Number(c.coupon_type) === 2 ? discountText(c.coupon_price) + '折' : '￥' + String(c.coupon_price)
}

/** "无门槛券" for no minimum, else "满" + minimum + "可用". */
export function couponLimit(c: Pick<MemberCoupon, 'use_min_price'>): string {
  return c.use_min_price === '0.00' ? '无门槛券' : '满' + c.use_min_price + '可用'
}

/** An expired or used coupon is drawn grey. */
export function couponGrey(c: Pick<MemberCoupon, 'is_fail' | 'status'>): boolean {
  return on(c.is_fail) || c.status === '已使用'
}
