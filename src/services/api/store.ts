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
 * | getCashierOrder  | orderApi   | GET    | order/cashier     | yes   |
 * | orderPay         | orderApi   | POST   | order/pay         | yes   |
 *
 * The real backend works out the amount due of the cashier from the order it stored (its lines
 * and prices), never from what the client sends, and pays only the signed-in user's own orders.
 */
import type { PayResult, paytype } from '@/services/pay/records'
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

// ---- Cashier: the order data and its payment -----------------------------------------------

/** The kinds of order the general cashier pays (`from_type`). */
export const CASHIER_ORDER_KINDS = ['order', 'recharge', 'vip', 'praylight'] as const
export type CashierOrderKind = (typeof CASHIER_ORDER_KINDS)[number]

/** What the cashier reads of an order: the pay switches (1 on), the balance, the amount due and when the order lapses. */
export interface CashierData {
  pay_weixin_open?: number | string
  ali_pay_status?: number | string
  yue_pay_status?: number | string
  offline_pay_status?: number | string
  /** The user's balance, a decimal text. */
  now_money: string
  /** The amount due, a decimal text. */
  pay_price: string
  /** When the order lapses, seconds since 1970; 0 for never. */
  invalid_time: number
}

/** The body of every cashier pay call. */
export interface CashierPayInput {
  /** The order number. */
  uni: string
  paytype: paytype
  /** The app route a web payment returns to. */
  quitUrl: string
}

/** The cashier data of an unpaid order of the signed-in user. */
export function getCashierOrder(orderId: string, fromType: CashierOrderKind): Promise<ApiResponse<CashierData>> {
  return http.get<CashierData>('order/cashier', { order_id: orderId, from_type: fromType })
}

/** Pays a storefront order with the chosen channel. */
export function orderPay(data: CashierPayInput): Promise<ApiResponse<PayResult>> {
  return http.post<PayResult>('order/pay', data)
}

/** The cart and order operations. */
export const orderApi = {
  getCartCounts,
  getCashierOrder,
  orderPay,
}
