/**
 * The merchant workbench's further operations under "admin/": the shop's order figures, the
 * customers with their groups, levels, points and balance, the goods with their shelf state,
 * prices, stock and category, and shipping an order. Every operation needs a signed-in account.
 * Record ids go into a path as whole numbers only; uids and product ids in a body are whole
 * numbers too.
 *
 * | operation            | method | path                              | login |
 * |----------------------|--------|-----------------------------------|-------|
 * | getOrderStatistics   | GET    | admin/order/statistics            | yes   |
 * | listShopUsers        | GET    | admin/user/list                   | yes   |
 * | getShopUser          | GET    | admin/user/detail/{uid}           | yes   |
 * | getUserGroups        | GET    | admin/user/group                  | yes   |
 * | getUserLevels        | GET    | admin/user/level                  | yes   |
 * | setUserGroup         | POST   | admin/user/set_group              | yes   |
 * | setUserLevel         | POST   | admin/user/set_level              | yes   |
 * | setUserAsset         | POST   | admin/user/set_asset              | yes   |
 * | getUserLabels        | GET    | admin/user/label                  | yes   |
 * | setUserLabels        | POST   | admin/user/set_label              | yes   |
 * | listShopGoods        | GET    | admin/product/list                | yes   |
 * | getGoodsPrice        | GET    | admin/product/attrs/{id}          | yes   |
 * | setGoodsPrice        | POST   | admin/product/attrs/{id}          | yes   |
 * | setGoodsShow         | POST   | admin/product/set_show            | yes   |
 * | getGoodsCategories   | GET    | admin/product/category            | yes   |
 * | setGoodsCategory     | POST   | admin/product/set_category        | yes   |
 * | getGoodsLabels       | GET    | admin/product/label               | yes   |
 * | setGoodsLabels       | POST   | admin/product/set_label           | yes   |
 * | setUserMember        | POST   | admin/user/set_member             | yes   |
 * | getUserCoupons       | GET    | admin/user/coupon/{uid}           | yes   |
 * | listGivableCoupons   | GET    | admin/coupon/grant                | yes   |
 * | giveCoupon           | POST   | admin/coupon/grant                | yes   |
 * | getExpressCompanies  | GET    | admin/order/express_list          | yes   |
 * | deliverOrder         | POST   | admin/order/delivery/{id}         | yes   |
 *
 * What the backend must enforce, whatever the client sends:
 * - every call is answered only for an account with the shop's staff role;
 * - prices are decimal amounts of at most two places, not below 0, with the selling price above 0;
 *   stock is a whole number from 0; a product's SKU list is the server's own (unknown SKUs are
 *   refused), and the storefront, the cart and checkout charge the saved prices at once;
 * - an added or deducted amount of points or balance is positive, and a deduction never takes
 *   either below 0;
 * - paid membership is added in whole days from 1 (from its current end while it runs, else from
 *   now), and never to a member for good;
 * - a coupon is given only while it is issuable (not a newcomer coupon, not past its end) and in
 *   stock; each one given takes one from the stock, and a customer who holds it already is skipped;
 * - an order is shipped only once, only when paid and not cancelled, and never while the shop's
 *   ERP switch is on.
 */
import { http, type ApiResponse } from '../http'
import { guardPath, idPath } from './path'
import type { Money } from './admin'

// ---- Records on the wire -------------------------------------------------------------------

/** Paid orders of one period. */
export interface PeriodFigures {
  /** Sum paid. */
  pay_price: Money
  /** Orders paid. */
  pay_count: number
}

/** The shop's figures (`getOrderStatistics`), by period. */
export interface OrderStatistics {
  today: PeriodFigures
  yesterday: PeriodFigures
  lately7: PeriodFigures
  month: PeriodFigures
  /** Orders paid and waiting to be shipped. */
  unshipped: number
  /** After-sale requests waiting for the shop. */
  refunding: number
}

/** A row of the user list. */
export interface ShopUserRow {
  uid: number
  avatar: string
  nickname: string
  isMember: number
  level_status: number
  level_grade: number
  phone: string
  integral: number
  now_money: Money
}

/** A customer as the user detail shows them. */
export interface ShopUser extends ShopUserRow {
  order_total_price: Money
  order_total_count: number
  /** Labels the shop put on the customer; `id` is the label's, for the labels drawer. */
  label_id: { id?: number; label_name: string }[]
  real_name: string
  birthday: string
  /** Masked on the screen: only the first 3 and the last 4 characters show. */
  card_id: string
  /** The address (spelt so by the backend). */
  addres: string
  _add_time: string
  coupon_num: number
  /** Days of paid membership left; empty or 0 when expired or never bought. */
  svip_over_day: number | string
  group_id: number
  level_id: number
}

/** A label the shop puts on customers or goods. */
export interface ShopLabel {
  id: number
  label_name: string
}

/** A user group. */
export interface UserGroup {
  id: number
  group_name: string
}

/** A member level. */
export interface UserLevel {
  id: number
  name: string
  grade: number
}

/** The user list's query; `group_id` and `level_id` 0 for any. */
export interface ShopUserQuery {
  keyword: string
  group_id: number
  level_id: number
  page: number
  limit: number
}

/** A row of the goods list. */
export interface ShopGoodsRow {
  id: number
  image: string
  store_name: string
  sales: number
  stock: number
  star: number
  price: Money
  is_show: boolean
}

/** The goods list's query; `type` 1 on sale, 2 in the warehouse, 3 sold out, 4 low on stock. */
export interface ShopGoodsQuery {
  type: number
  keyword: string
  page: number
  limit: number
}

/** Price and stock of one SKU (or of a product without SKUs). */
export interface AttrValue {
  /** The SKU's name ("" for a product without SKUs). */
  suk: string
  /** The SKU's key. */
  unique: string
  price: Money
  cost: Money
  ot_price: Money
  stock: number
}

/** The price record of a product (`getGoodsPrice`). */
export interface GoodsPrice {
  id: number
  store_name: string
  /** Non-zero when the product has SKUs. */
  spec_type: number
  /** The product's own values, or its first SKU's. */
  attr_value: AttrValue
  /** Every SKU; one row for a product without SKUs. */
  attrs: AttrValue[]
}

/** A SKU's new values, as entered (decimal texts, a whole stock). */
export interface AttrChange {
  unique: string
  price: string
  cost: string
  ot_price: string
  stock: number
}

/** A category with its sub-categories; goods sit in a sub-category. */
export interface GoodsCategory {
  id: number
  cate_name: string
  children: { id: number; cate_name: string }[]
}

/** A coupon the shop can give (`listGivableCoupons`). */
export interface GivableCoupon {
  id: number
  coupon_title: string
  /** 1 money off (`coupon_price` yuan), 2 a discount (`coupon_price` percent paid). */
  coupon_type: number
  coupon_price: Money
  use_min_price: Money
  /** Days it is valid from receipt; 0 when it ends on `end_time`. */
  coupon_time: number
  end_time: string
  /** How many may still be given. */
  remain_count: number
}

/** A coupon a customer holds, as the staff sees it. */
export interface HeldUserCoupon {
  id: number
  coupon_title: string
  coupon_type: number
  coupon_price: Money
  use_min_price: Money
  end_time: string
  /** 0 to use, 1 used, 2 expired. */
  state: 0 | 1 | 2
}

/** A parcel service the shop can ship with. */
export interface ExpressCompany {
  id: number
  name: string
}

/** How an order is shipped. */
export type Shipment =
  | { type: 'express'; delivery_name: string; delivery_id: string }
  | { type: 'send'; delivery_name: string; delivery_id: string }
  | { type: 'fictitious'; fictitious_content: string }

// ---- Operations ----------------------------------------------------------------------------

/** The shop's paid orders by period, and what waits for it. */
export function getOrderStatistics(): Promise<ApiResponse<OrderStatistics>> {
  return http.get<OrderStatistics>('admin/order/statistics')
}

/** One page of the shop's customers. */
export function listShopUsers(q: ShopUserQuery): Promise<ApiResponse<ShopUserRow[]>> {
  return http.get<ShopUserRow[]>('admin/user/list', q)
}

/** A customer with their assets, groups and labels. */
export function getShopUser(uid: unknown): Promise<ApiResponse<ShopUser>> {
  return guardPath(() => http.get<ShopUser>(idPath('admin/user/detail/', uid)))
}

/** The shop's user groups. */
export function getUserGroups(): Promise<ApiResponse<UserGroup[]>> {
  return http.get<UserGroup[]>('admin/user/group')
}

/** The member levels. */
export function getUserLevels(): Promise<ApiResponse<UserLevel[]>> {
  return http.get<UserLevel[]>('admin/user/level')
}

/** Puts customers into a group. */
export function setUserGroup(data: { uids: number[]; group_id: number }): Promise<ApiResponse> {
  return http.post('admin/user/set_group', data)
}

/** Gives a customer a member level. */
export function setUserLevel(data: { uid: number; level_id: number }): Promise<ApiResponse> {
  return http.post('admin/user/set_level', data)
}

/** Adds to or deducts from a customer's points or balance. */
export function setUserAsset(data: { uid: number; type: 'integral' | 'now_money'; add: boolean; number: string }): Promise<ApiResponse> {
  return http.post('admin/user/set_asset', data)
}

/** The labels the shop puts on customers. */
export function getUserLabels(): Promise<ApiResponse<ShopLabel[]>> {
  return http.get<ShopLabel[]>('admin/user/label')
}

/** Labels customers: `replace` sets exactly these labels, otherwise they are added to what each has. */
export function setUserLabels(data: { uids: number[]; label_ids: number[]; replace: boolean }): Promise<ApiResponse> {
  return http.post('admin/user/set_label', data)
}

/** One page of the shop's goods of a kind. */
export function listShopGoods(q: ShopGoodsQuery): Promise<ApiResponse<ShopGoodsRow[]>> {
  return http.get<ShopGoodsRow[]>('admin/product/list', q)
}

/** A product's prices and stock, per SKU. */
export function getGoodsPrice(id: unknown): Promise<ApiResponse<GoodsPrice>> {
  return guardPath(() => http.get<GoodsPrice>(idPath('admin/product/attrs/', id)))
}

/** Saves a product's prices and stock, per SKU. */
export function setGoodsPrice(id: unknown, attrs: AttrChange[]): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('admin/product/attrs/', id), { attrs }))
}

/** Puts goods on the shelf (`is_show` 1) or takes them off (0). */
export function setGoodsShow(data: { ids: number[]; is_show: 0 | 1 }): Promise<ApiResponse> {
  return http.post('admin/product/set_show', data)
}

/** The category tree. */
export function getGoodsCategories(): Promise<ApiResponse<GoodsCategory[]>> {
  return http.get<GoodsCategory[]>('admin/product/category')
}

/** Moves goods into a sub-category. */
export function setGoodsCategory(data: { ids: number[]; cate_id: number }): Promise<ApiResponse> {
  return http.post('admin/product/set_category', data)
}

/** The labels the storefront can show on goods. */
export function getGoodsLabels(): Promise<ApiResponse<ShopLabel[]>> {
  return http.get<ShopLabel[]>('admin/product/label')
}

/** Adds labels to goods. */
export function setGoodsLabels(data: { ids: number[]; label_ids: number[] }): Promise<ApiResponse> {
  return http.post('admin/product/set_label', data)
}

/** Adds `days` (whole, from 1) of paid membership to a customer. */
export function setUserMember(data: { uid: number; days: number }): Promise<ApiResponse> {
  return http.post('admin/user/set_member', data)
}

/** The coupons a customer holds, newest first. */
export function getUserCoupons(uid: unknown): Promise<ApiResponse<HeldUserCoupon[]>> {
  return guardPath(() => http.get<HeldUserCoupon[]>(idPath('admin/user/coupon/', uid)))
}

/** The coupons the shop can give now, with what is left of each. */
export function listGivableCoupons(): Promise<ApiResponse<GivableCoupon[]>> {
  return http.get<GivableCoupon[]>('admin/coupon/grant')
}

/** Gives one coupon to each of the customers; the answer counts those who got it. */
export function giveCoupon(data: { uids: number[]; coupon_id: number }): Promise<ApiResponse<{ given: number }>> {
  return http.post<{ given: number }>('admin/coupon/grant', data)
}

/** The parcel services to ship with. */
export function getExpressCompanies(): Promise<ApiResponse<ExpressCompany[]>> {
  return http.get<ExpressCompany[]>('admin/order/express_list')
}

/** Ships an order by its record id. */
export function deliverOrder(id: unknown, shipment: Shipment): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('admin/order/delivery/', id), shipment))
}

/** The workbench's operations, spread into `adminApi`. */
export const adminWorkApi = {
  getOrderStatistics,
  listShopUsers,
  getShopUser,
  getUserGroups,
  getUserLevels,
  setUserGroup,
  setUserLevel,
  setUserAsset,
  getUserLabels,
  setUserLabels,
  setUserMember,
  getUserCoupons,
  listGivableCoupons,
  giveCoupon,
  listShopGoods,
  getGoodsPrice,
  setGoodsPrice,
  setGoodsShow,
  getGoodsCategories,
  setGoodsCategory,
  getGoodsLabels,
  setGoodsLabels,
  getExpressCompanies,
  deliverOrder,
}
