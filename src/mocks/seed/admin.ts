/**
 * What the demo backend's merchant desk keeps of an order beyond the order itself (seed/orders.ts,
 * whose `flow` holds its shipping and its after-sale request): the shop's remarks and its refunds.
 */

/** The shop's own facts of an order (keyed by order number) or of an after-sale request (keyed by after-sale number). */
export interface ShopFacts {
  remark?: string
  /** An after-sale request the shop opened itself (a refund of its own accord). */
  byShop?: boolean
  /** What was refunded on the request, a decimal text. */
  refunded?: string
}

export function seedShopFacts(): Record<string, ShopFacts> {
  return {}
}
