/**
 * What the app shell uses of the storefront: the goods operations (`productApi`: the category tree
 * and a page of goods) and the cart count (`orderApi`). Each operation sends one request with a
 * fixed method and path and hands back the client's result untouched.
 *
 * | operation        | table      | method | path              | login |
 * |------------------|------------|--------|-------------------|-------|
 * | getCategoryList  | productApi | GET    | product/category  | no    |
 * | getProductslist  | productApi | GET    | product/list      | no    |
 * | getCartCounts    | orderApi   | GET    | order/cart/count  | yes   |
 */
import { http, type ApiResponse, type HttpOptions } from '../http'

// ---- Records on the wire -------------------------------------------------------------------

/** A second-level category. */
export interface SubCategory {
  id: number
  cate_name: string
  /** Picture URL. */
  pic: string
  pid?: number
}

/** A first-level category with its second-level categories. */
export interface Category {
  id: number
  cate_name: string
  pic?: string
  children: SubCategory[]
}

/** A label drawn on a goods card. */
export interface StoreLabel {
  label_name: string
  color: string
  bg_color: string
  border_color: string
  /** Icon picture URL; '' for none. */
  icon: string
}

/** Marketing activity codes of a goods item: 1 flash sale, 2 bargain, 3 group buying. */
export type ActivityType = 1 | 2 | 3

/** The activity a goods item is sold in. */
export interface GoodsActivity {
  type: ActivityType | `${ActivityType}`
  /** The activity item's id (not the product's). */
  id: number
  /** Flash sale: its time slot. */
  time_id?: number
}

/** A goods item of a goods page. */
export interface GoodsItem {
  id: number
  /** Main picture URL. */
  image: string
  /** Frame picture laid over the main picture. */
  activity_frame?: { image: string } | null
  brand_name: string
  store_name: string
  store_label: StoreLabel[]
  price: string
  vip_price: string
  is_vip: number
  sales: number
  unit_name: string
  /** Set when the item is sold in a marketing activity. */
  activity?: GoodsActivity | null
}

/** The goods query of a page of goods. */
export interface ProductQuery {
  /** Second-level category id, or ''. */
  sid: number | string
  keyword: string
  priceOrder: string
  salesOrder: string
  news: number
  /** From 1. */
  page: number
  limit: number
  /** First-level category id. */
  cid: number | string
}

export interface CartCount {
  count: number
}

// ---- Operations ----------------------------------------------------------------------------

const open: HttpOptions = { noAuth: true }

/** The category tree: first-level categories with their second-level ones. */
export function getCategoryList(): Promise<ApiResponse<Category[]>> {
  return http.get<Category[]>('product/category', {}, open)
}

/** A page of goods; a page shorter than `limit` is the last. */
export function getProductslist(query: ProductQuery): Promise<ApiResponse<GoodsItem[]>> {
  return http.get<GoodsItem[]>('product/list', query, open)
}

/** The number of items in the signed-in user's cart; `numType` is sent only when given. */
export function getCartCounts(numType?: number): Promise<ApiResponse<CartCount>> {
  return http.get<CartCount>('order/cart/count', numType === undefined ? {} : { numType })
}

/** The goods operations the shell uses. */
export const productApi = {
  getCategoryList,
  getProductslist,
}

/** The cart operation the shell uses. */
export const orderApi = {
  getCartCounts,
}
