/**
 * `behalfApi`: ordering on behalf of a customer from a staff member's phone — the customer list,
 * the staff-side cart kept for one customer (a registered `uid`, or `uid` 0 with the device's
 * tourist id), the order confirmation and creation, its cashier and payment, and the staff
 * member's order records. Reached through `adminApi`. Every operation needs a signed-in account.
 *
 * | operation          | method | path                         | login |
 * |--------------------|--------|------------------------------|-------|
 * | getBehalfUsers     | GET    | admin/behalf/user_list       | yes   |
 * | getBehalfCart      | GET    | admin/behalf/cart            | yes   |
 * | addBehalfCart      | POST   | admin/behalf/cart/add        | yes   |
 * | setBehalfCartNum   | POST   | admin/behalf/cart/num        | yes   |
 * | delBehalfCart      | POST   | admin/behalf/cart/del        | yes   |
 * | behalfOrderConfirm | POST   | admin/behalf/order/confirm   | yes   |
 * | behalfOrderCreate  | POST   | admin/behalf/order/create    | yes   |
 * | behalfCashier      | GET    | admin/behalf/order/cashier   | yes   |
 * | behalfOrderPay     | POST   | admin/behalf/order/pay       | yes   |
 * | behalfRecords      | GET    | admin/behalf/order/list      | yes   |
 *
 * What the backend must enforce, whatever the client sends:
 * - every call is answered only for an account with the shop's staff role;
 * - a cart line belongs to the staff member and the customer (uid or tourist id) it was added
 *   for; the confirmation and the order take only such lines, priced again from the shop's own
 *   records (price, stock, purchase limit), never from the client;
 * - the order is bound to the customer chosen for its lines: a registered customer's order is
 *   theirs (their order list, their cashier), a tourist's belongs to no account;
 * - a cash receipt ("offline") is taken only for an unpaid order this shop placed on behalf, and
 *   marks it paid once; no staff call spends a customer's balance.
 */
import { http, type ApiResponse } from '../http'
import type { CartLine } from './store'

/** Whom a staff-side cart and order are for: a registered `uid`, or `uid` 0 with the device's tourist id. */
export interface BehalfCustomerKey {
  uid: number
  /** The tourist id of an unregistered customer; '' for a registered one. */
  tourist_uid: string
}

/** A row of the customer list. */
export interface BehalfUser {
  uid: number
  avatar: string
  nickname: string
  /** 1 shows the "SVIP" badge. */
  isMember: number
  /** 1 with a non-zero `level_grade` shows the level badge. */
  level_status: number
  level_grade: number
  phone: string
  integral: number
  now_money: string
}

/** The search and page of the customer list; `nickname` may hold a nickname, a phone number or a uid. */
export interface BehalfUserQuery {
  nickname: string
  page: number
  limit: number
}

/** The staff-side cart of one customer, with the customer (null for a tourist). */
export interface BehalfCart {
  customer: BehalfCustomer | null
  list: CartLine[]
}

/** The customer as the confirmation and the cashier show them; null for a tourist. */
export interface BehalfCustomer {
  uid: number
  nickname: string
  avatar: string
  phone: string
}

/** `data` of `behalfOrderConfirm`: the lines priced by the server and their totals. */
export interface BehalfConfirm {
  customer: BehalfCustomer | null
  cartInfo: CartLine[]
  total_num: number
  /** Decimal texts. */
  total_price: string
  pay_price: string
}

/** `data` of `behalfCashier`. */
export interface BehalfCashierData {
  order_id: string
  customer: BehalfCustomer | null
  pay_price: string
  paid: number
  /** How it was paid; '' while unpaid. */
  pay_type: string
  total_num: number
  /** When the unpaid order lapses, seconds since 1970; 0 for never. */
  invalid_time: number
  /** The cash receipt is open. */
  offline_pay_status: number
  /** The customer may pay the order on their own phone (registered customers only). */
  scan_pay_status: number
}

/** A row of the staff member's order records. */
export interface BehalfRecord {
  order_id: string
  customer: BehalfCustomer | null
  pay_price: string
  paid: number
  pay_type: string
  total_num: number
  _add_time: string
  status_title: string
  /** Pictures of the first lines. */
  images: string[]
}

/** One page of the shop's customers matching the search. */
export function getBehalfUsers(q: BehalfUserQuery): Promise<ApiResponse<BehalfUser[]>> {
  return http.get<BehalfUser[]>('admin/behalf/user_list', q)
}

/** The staff-side cart of a customer. */
export function getBehalfCart(who: BehalfCustomerKey): Promise<ApiResponse<BehalfCart>> {
  return http.get<BehalfCart>('admin/behalf/cart', who)
}

/** Adds pieces of a product (its SKU by `uniqueId`, '' for none) to a customer's staff-side cart. */
export function addBehalfCart(data: BehalfCustomerKey & { productId: number; cartNum: number; uniqueId: string }): Promise<ApiResponse<{ cartId: number }>> {
  return http.post<{ cartId: number }>('admin/behalf/cart/add', data)
}

/** Sets the pieces of a staff-side cart line. */
export function setBehalfCartNum(data: BehalfCustomerKey & { id: number; number: number }): Promise<ApiResponse> {
  return http.post('admin/behalf/cart/num', data)
}

/** Removes staff-side cart lines. */
export function delBehalfCart(data: BehalfCustomerKey & { ids: number[] }): Promise<ApiResponse> {
  return http.post('admin/behalf/cart/del', data)
}

/** The chosen lines priced by the server, with the customer they are for. */
export function behalfOrderConfirm(data: BehalfCustomerKey & { cartId: string }): Promise<ApiResponse<BehalfConfirm>> {
  return http.post<BehalfConfirm>('admin/behalf/order/confirm', data)
}

/** Places the order of the chosen lines for the customer; answers its number. */
export function behalfOrderCreate(data: BehalfCustomerKey & { cartId: string; mark: string }): Promise<ApiResponse<{ order_id: string }>> {
  return http.post<{ order_id: string }>('admin/behalf/order/create', data)
}

/** The cashier data of an order placed on behalf. */
export function behalfCashier(orderId: string): Promise<ApiResponse<BehalfCashierData>> {
  return http.get<BehalfCashierData>('admin/behalf/order/cashier', { order_id: orderId })
}

/** Records that the staff member took the money in the shop ("offline"). */
export function behalfOrderPay(data: { order_id: string; paytype: 'offline' }): Promise<ApiResponse> {
  return http.post('admin/behalf/order/pay', data)
}

/** One page of the orders the signed-in staff member placed on behalf, newest first. */
export function behalfRecords(q: { page: number; limit: number }): Promise<ApiResponse<BehalfRecord[]>> {
  return http.get<BehalfRecord[]>('admin/behalf/order/list', q)
}

export const behalfApi = {
  getBehalfUsers,
  getBehalfCart,
  addBehalfCart,
  setBehalfCartNum,
  delBehalfCart,
  behalfOrderConfirm,
  behalfOrderCreate,
  behalfCashier,
  behalfOrderPay,
  behalfRecords,
}
