/** The road into order confirmation: its route and the query that every checkout writes. */

/** Route of order confirmation. */
export const ORDER_CONFIRM_ROUTE = '/pages/goods/order_confirm/index'

/** The keys of the order-confirm query a purchase writes (values as texts or numbers). */
export interface CheckoutQuery {
  /** 1: lines made for this order alone by buy now. */
  new?: 1
  /** The cart line ids joined with ",". */
  cartId: string | number
  couponId?: string | number
  couponTitle?: string
  /** The group a group-buying purchase joins. */
  pinkId?: string | number
}

/** The order-confirm URL of a checkout, every value percent-encoded, keys in the order given. */
export function orderConfirmUrl(query: CheckoutQuery): string {
  const parts: string[] = []
  if (query.new === 1) parts.push('new=1')
  parts.push('cartId=' + encodeURIComponent(String(query.cartId)))
  if (query.couponId !== undefined && query.couponId !== '') {
    parts.push('couponId=' + encodeURIComponent(String(query.couponId)))
    parts.push('couponTitle=' + encodeURIComponent(query.couponTitle ?? ''))
  }
  if (query.pinkId !== undefined && query.pinkId !== '') parts.push('pinkId=' + encodeURIComponent(String(query.pinkId)))
  return `${ORDER_CONFIRM_ROUTE}?${parts.join('&')}`
}

/** The best coupon of an answer as a record with an id, or null (`[]`, empty or missing). */
export function bestCouponOf<T extends { id?: unknown }>(coupon: T | [] | null | undefined | ''): T | null {
  if (!coupon || Array.isArray(coupon) || typeof coupon !== 'object') return null
  return Number(coupon.id) > 0 ? coupon : null
}

/** Whether the user already holds the best coupon (`used` is a record with an id). */
export function heldCouponOf(coupon: { used?: unknown }): { id: number } | null {
  const used = coupon.used
  return used && typeof used === 'object' && !Array.isArray(used) && Number((used as { id?: unknown }).id) > 0 ? (used as { id: number }) : null
}
