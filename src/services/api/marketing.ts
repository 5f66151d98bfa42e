/**
 * The marketing operations the home and special-topic storefront blocks call: the goods of an
 * activity block and the new-customer benefits. Coupons and plain goods come from `publicApi` and
 * `productApi`. Each operation sends one request with a fixed method and path.
 *
 * | operation           | method | path                      | login |
 * |---------------------|--------|---------------------------|-------|
 * | getActivityGoods    | GET    | marketing/home/{kind}     | no    |
 * | getNewcomerBenefits | GET    | marketing/newcomer        | no    |
 */
import { http, type ApiResponse, type HttpOptions } from '@/services/http'
import { guardPath, namePath } from '@/services/api/path'
import type { Coupon } from '@/services/api/public'
import type { GoodsActivity } from '@/services/api/store'

/** The activity blocks served by `getActivityGoods`. */
export type ActivityKind = 'seckill' | 'bargain' | 'combination' | 'presale' | 'pointsMall' | 'promotion'

const ACTIVITY_KINDS: readonly ActivityKind[] = ['seckill', 'bargain', 'combination', 'presale', 'pointsMall', 'promotion']

/** A goods item of an activity block. */
export interface ActivityGoods {
  /** The activity item's id (the bargain id for a bargain). */
  id: number
  /** The product's id. */
  product_id: number
  image: string
  store_name: string
  /** Activity price (points for the points mall). */
  price: string
  /** The usual price, struck through; '' for none. */
  ot_price: string
  sales: number
  /** A short line under the price, e.g. "3人团" or "定金¥20"; '' for none. */
  label: string
  /** The activity the item opens in; null when it opens as a plain product. */
  activity: GoodsActivity | null
}

/** A coupon of the new-customer benefits; `type` is its scope (0 general, 1 category, 2 product, 3 brand). */
export interface NewcomerCoupon extends Coupon {
  type: number
}

/** A goods item of the new-customer goods area. */
export interface NewcomerGoods {
  id: number
  image: string
  price: string
  store_name: string
}

/** The new-customer benefits: points given on sign-up, coupons and goods. */
export interface NewcomerBenefits {
  newcomer_integral: number
  coupons: NewcomerCoupon[]
  goods: NewcomerGoods[]
}

const open: HttpOptions = { noAuth: true }

/** The first `limit` goods of an activity. */
export function getActivityGoods(kind: ActivityKind, limit: number): Promise<ApiResponse<ActivityGoods[]>> {
  return guardPath(() => http.get<ActivityGoods[]>(namePath('marketing/home/', kind, ACTIVITY_KINDS), { limit }, open))
}

/** The new-customer benefits. */
export function getNewcomerBenefits(): Promise<ApiResponse<NewcomerBenefits>> {
  return http.get<NewcomerBenefits>('marketing/newcomer', {}, open)
}

/** The marketing operations of the storefront blocks. */
export const storefrontApi = { getActivityGoods, getNewcomerBenefits }
