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

// ---- The hand-over between order confirmation, the address list and the invoice form ------------
//
// Order confirmation opens the address list and the invoice form with its order keys; both send
// the user back with those keys intact plus their choice. Every value is percent-encoded when a
// query is rebuilt (a pickup store named "A&B#1" survives the round trip) and read back decoded.

/** An app URL of `route` with `pairs` as its query, in their order, each key and value encoded. */
export function queryUrl(route: string, pairs: readonly (readonly [string, string | number])[]): string {
  const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
  return '/' + route.replace(/^\/+/, '') + (search ? '?' + search : '')
}

export const ADDRESS_LIST_ROUTE = 'pages/users/user_address_list/index'
export const ADDRESS_EDITOR_ROUTE = 'pages/users/user_address/index'
export const INVOICE_FORM_ROUTE = 'pages/users/user_invoice_form/index'

/** The order keys that travel through the address list (confirm's `new` travels there as `news`). */
export interface AddressHandover {
  cartId: string
  pinkId: string
  couponId: string
  news: string
  noCoupon: string
  delivery_type: string
  store_id: string
  store_name: string
  product_id: string
}

/** The hand-over as the address list reads it from its query, each key with its default. */
export function readAddressHandover(q: Record<string, string | undefined>): AddressHandover {
  return {
    cartId: q.cartId ?? '',
    noCoupon: q.noCoupon ?? '0',
    pinkId: q.pinkId ?? '0',
    couponId: q.couponId ?? '0',
    news: q.news ?? q.new ?? '0',
    delivery_type: q.delivery_type || '1',
    store_id: q.store_id ?? '',
    store_name: q.store_name ?? '',
    product_id: q.product_id ?? '',
  }
}

/** Order confirmation → the address list. */
export function addressListUrl(h: AddressHandover): string {
  return queryUrl(ADDRESS_LIST_ROUTE, [
    ['cartId', h.cartId],
    ['noCoupon', h.noCoupon],
    ['pinkId', h.pinkId],
    ['couponId', h.couponId],
    ['news', h.news],
    ['delivery_type', h.delivery_type],
    ['store_id', h.store_id],
    ['store_name', h.store_name],
    ['product_id', h.product_id],
  ])
}

/** The address list (or editor) → order confirmation with the picked address. */
export function confirmWithAddressUrl(h: AddressHandover, addressId: number | string): string {
  return queryUrl(ORDER_CONFIRM_ROUTE, [
    ['is_address', 1],
    ['new', h.news],
    ['cartId', h.cartId],
    ['addressId', addressId],
    ['pinkId', h.pinkId],
    ['couponId', h.couponId],
    ['noCoupon', h.noCoupon],
    ['delivery_type', h.delivery_type],
    ['store_id', h.store_id],
    ['store_name', h.store_name],
    ['product_id', h.product_id],
  ])
}

/** The address list → the address editor (`id` when editing), the hand-over under `new`. */
export function addressEditorUrl(h: AddressHandover, id?: number): string {
  const pairs: [string, string | number][] = id ? [['id', id]] : []
  pairs.push(
    ['cartId', h.cartId],
    ['pinkId', h.pinkId],
    ['couponId', h.couponId],
    ['new', h.news],
    ['delivery_type', h.delivery_type],
    ['store_id', h.store_id],
    ['store_name', h.store_name],
    ['product_id', h.product_id],
  )
  return queryUrl(ADDRESS_EDITOR_ROUTE, pairs)
}

/** The order keys the invoice form carries back to order confirmation, in the order they came. */
export const INVOICE_ORDER_KEYS = ['couponTitle', 'new', 'cartId', 'pinkId', 'couponId', 'addressId'] as const

/** The order keys of an incoming query, in the order in which they came. */
export function invoiceOrderKeys(q: Record<string, string>): [string, string][] {
  return Object.entries(q).filter(([k]) => (INVOICE_ORDER_KEYS as readonly string[]).includes(k))
}

/** The kind text of an invoice: "个人"/"企业" + "普通"/"专用" + "发票". */
export function invoiceKindName(headerType: number, type: number): string {
  return `${Number(headerType) === 2 ? '企业' : '个人'}${Number(type) === 2 ? '专用' : '普通'}发票`
}

/** The invoice form → order confirmation with the saved header. */
export function confirmWithInvoiceUrl(carried: readonly (readonly [string, string])[], invoiceId: number | string, invoiceName: string): string {
  return queryUrl(ORDER_CONFIRM_ROUTE, [...carried, ['invoice_id', invoiceId], ['invoice_name', invoiceName]])
}
