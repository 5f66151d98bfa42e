/**
 * `adminApi` and `erpConfigApi`: the merchant workbench's operations under "admin/" — the order
 * desk, after-sale review, remarks, price change, offline payment, write-off and the delivery
 * staff. Every operation needs a signed-in account. Each sends one request with a fixed method and
 * path and hands back the client's result untouched. Order and after-sale numbers travel as query
 * parameters or in the body; record ids go into a path as whole numbers only.
 *
 * | operation             | method | path                                   | login |
 * |-----------------------|--------|----------------------------------------|-------|
 * | listMerchantOrders    | GET    | admin/order/list                       | yes   |
 * | getAdminOrderDetail   | GET    | admin/order/detail?order_id=           | yes   |
 * | getAdminRefundDetail  | GET    | admin/refund_order/detail?order_id=    | yes   |
 * | listRefundOrders      | GET    | admin/refund_order/list                | yes   |
 * | getUserInfo           | GET    | admin/user/info/{uid}                  | yes   |
 * | getExpress            | GET    | admin/order/express?order_id=&type=    | yes   |
 * | setAdminOrderPrice    | POST   | admin/order/price                      | yes   |
 * | setOrderRefund        | POST   | admin/order/refund                     | yes   |
 * | orderRefundAgree      | POST   | admin/order/refund_agree/{id}          | yes   |
 * | setAdminOrderRemark   | POST   | admin/order/remark                     | yes   |
 * | setAdminRefundRemark  | POST   | admin/refund_order/remark              | yes   |
 * | setOfflinePay         | POST   | admin/order/offline                    | yes   |
 * | orderVerific          | POST   | admin/order/verific                    | yes   |
 * | orderCartInfo         | POST   | admin/order/cart_info                  | yes   |
 * | orderWriteoff         | POST   | admin/order/writeoff                   | yes   |
 * | orderWriteoffInfo     | POST   | admin/order/writeoff_info              | yes   |
 * | OrderDetail           | GET    | admin/delivery/order_detail?order_id=  | yes   |
 * | deliveryInfo          | GET    | admin/delivery/info                    | yes   |
 * | deliveryStatistics    | GET    | admin/delivery/statistics              | yes   |
 * | deliveryList          | GET    | admin/delivery/list                    | yes   |
 * | deliveryOrderList     | GET    | admin/delivery/order_list              | yes   |
 * | orderWirteOffRecords  | POST   | admin/order/wirteoff/records/{id}      | yes   |
 * | erpConfig             | GET    | admin/erp/config                       | yes   |
 *
 * What the backend must enforce, whatever the client sends:
 * - every "admin/" call is answered only for an account with the shop's staff role; any other
 *   account gets an ordinary failure with the server's message, and sees no order;
 * - a price change is taken only for an unpaid order with no refund, and the new amount is what
 *   the customer's cashier then charges;
 * - a refund never exceeds what was paid less what was refunded before;
 * - while the shop's ERP switch is on, price change, refund, review, payment confirmation and
 *   shipping are refused on the server as well.
 */
import { http, type ApiResponse } from '../http'
import { guardPath, idPath } from './path'

// ---- Records on the wire -------------------------------------------------------------------

/** Money as the backend sends it: a decimal text or a number. */
export type Money = string | number

/** A product as an order line carries it. */
export interface LineProduct {
  store_name: string
  image: string
  price?: Money
  /** The chosen SKU; its picture and price win over the product's own. */
  attrInfo?: { image?: string; suk?: string; price?: Money } | null
}

/** One line of an order. */
export interface CartLine {
  cart_id: number
  cart_num: number
  /** 1: a gift line. */
  is_gift?: number
  product_id: number
  productInfo: LineProduct
  /** Pieces under refund. */
  refund_num?: number
  /** True when the line is fully written off. */
  is_writeoff?: boolean
  /** Pieces not yet written off. */
  surplus_num?: number
}

/** The status record of an order detail. */
export interface OrderStatusRecord {
  _type: number
  _title: string
  _payType?: string
  _deliveryType?: string
}

/** A parcel an order was split into. */
export interface OrderParcel {
  order_id: string
  _status: { _title: string }
  cartInfo: CartLine[]
}

/** An order as the merchant detail screens read it (`getAdminOrderDetail`). */
export interface MerchantOrder {
  id: number
  order_id: string
  uid: number
  status: number
  paid: number
  total_num: number
  pay_type: string
  pay_price: Money
  total_price: Money
  vip_true_price: Money
  pay_postage: Money
  coupon_id: number
  coupon_price: Money
  use_integral: number
  deduction_price: Money
  promotions_detail?: { title: string; promotions_price: Money }[]
  /** End of the payment window, seconds since 1970. */
  stop_time?: number
  _add_time: string
  _pay_time?: string
  _status: OrderStatusRecord
  remark?: string
  mark?: string
  product_type: number
  /** 1 delivery to the customer's address, 2 store pickup. */
  shipping_type: number
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  nickname?: string
  latitude?: string
  longitude?: string
  store?: { name: string; detailed_address: string; latitude?: string; longitude?: string; phone?: string }
  pinkStatus?: number | null
  refund?: unknown[]
  refund_status: number
  refund_type: number
  refund_goods_explain?: string
  refund_img?: string[]
  refund_goods_img?: string[]
  fictitious_content?: string
  virtual_info?: string
  custom_form?: unknown
  verify_code?: string
  split?: OrderParcel[]
  cartInfo: CartLine[]
  give_coupon?: { coupon_title: string }[]
  give_integral?: number
}

/** An after-sale request (`getAdminRefundDetail`); its `order_id` is the after-sale number. */
export interface AfterSaleOrder extends MerchantOrder {
  store_order_sn: string
  _refund_time: string
  /** 1 refund only, 2 return by parcel, 3 return at the store, 4 refunded by the shop. */
  apply_type: number
  refund_reason?: string
  refund_price: Money
  refund_num: number
  refund_price_type?: string
  /** 1 no return, 2 by parcel, 3 at the store. */
  refund_goods_type?: number
  refund_express_name?: string
  refund_express?: string
  refund_phone?: string
  refuse_reason?: string
}

/** One row of the merchant order list. */
export interface MerchantOrderRow {
  id: number
  order_id: string
  /** 1 unpaid, 2 awaiting shipment, 4 shipped; other values only through `status_name`. */
  _status: number
  status_name: { status_name: string }
  status: number
  paid: number
  refund_status: number
  refund?: unknown[]
  is_all_refund?: boolean
  cart_id: number[]
  _info: { cart_info: { productInfo: LineProduct } }[]
  pay_price: Money
  total_num: number
  delivery_type?: string
  shipping_type: number
  verify_code?: string
  product_type: number
  total_price?: Money
  pay_postage?: Money
  remark?: string
}

/** One row of the after-sale list. */
export interface RefundOrderRow {
  id: number
  order_id: string
  store_order_sn: string
  refund_price: Money
  refund_num: number
  apply_type: number
  refund_type: number
  _refund_time: string
  /** The headline of the request's state. */
  status_title: string
  cartInfo: CartLine[]
}

/** The customer of an order (`getUserInfo`). */
export interface OrderCustomer {
  uid: number
  avatar: string
  nickname: string
  isMember?: boolean
  level_grade?: number
  phone?: string
}

/** The query of `listMerchantOrders`; `data` is the order-date choice. */
export interface MerchantOrderQuery {
  status: number
  keyword: string
  pay_type: string
  data: string
  page: number
  limit: number
}

/** The payload of a refund or a refusal (`setOrderRefund`). */
export type RefundDecision = { order_id: string; price: string; type: 1 } | { order_id: string; type: 2; refuse_reason: string }

// ---- Operations ----------------------------------------------------------------------------

/** One page of the shop's orders. */
export function listMerchantOrders(q: MerchantOrderQuery): Promise<ApiResponse<MerchantOrderRow[]>> {
  return http.get<MerchantOrderRow[]>('admin/order/list', q)
}

/** An order by its number. */
export function getAdminOrderDetail(orderId: string): Promise<ApiResponse<MerchantOrder>> {
  return http.get<MerchantOrder>('admin/order/detail', { order_id: orderId })
}

/** An after-sale request by its after-sale number. */
export function getAdminRefundDetail(orderId: string): Promise<ApiResponse<AfterSaleOrder>> {
  return http.get<AfterSaleOrder>('admin/refund_order/detail', { order_id: orderId })
}

/** One page of the shop's after-sale requests. */
export function listRefundOrders(q: { page: number; limit: number }): Promise<ApiResponse<RefundOrderRow[]>> {
  return http.get<RefundOrderRow[]>('admin/refund_order/list', q)
}

/** The customer of an order, by uid (the signed-in user's own record is `userApi.getUserInfo`). */
export function getOrderCustomer(uid: number): Promise<ApiResponse<OrderCustomer>> {
  return guardPath(() => http.get<OrderCustomer>(idPath('admin/user/info/', uid)))
}

/** The tracking of a parcel the shop sent (`kind` "") or of a customer's return (`kind` "refund"). */
export interface ExpressTrace {
  order: { delivery_name: string; delivery_id: string; user_name: string; user_phone: string; send_city: string; user_city: string }
  express?: { status: string; time: string }[]
}

/** Where a parcel of the shop, or a customer's return parcel, is; by order or after-sale number. */
export function getExpress(orderId: string, kind: '' | 'refund'): Promise<ApiResponse<ExpressTrace>> {
  return http.get<ExpressTrace>('admin/order/express', { order_id: orderId, type: kind })
}

/** Changes the amount due of an unpaid order. */
export function setAdminOrderPrice(data: { order_id: string; price: string }): Promise<ApiResponse> {
  return http.post('admin/order/price', data)
}

/** Refunds an amount, or refuses an after-sale request with a reason. */
export function setOrderRefund(data: RefundDecision): Promise<ApiResponse> {
  return http.post('admin/order/refund', data)
}

/** Agrees to the return of goods of an after-sale record. */
export function orderRefundAgree(id: number): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('admin/order/refund_agree/', id)))
}

/** The shop's own remark on an order. */
export function setAdminOrderRemark(data: { order_id: string; remark: string }): Promise<ApiResponse> {
  return http.post('admin/order/remark', data)
}

/** The shop's own remark on an after-sale request. */
export function setAdminRefundRemark(data: { order_id: string; remark: string }): Promise<ApiResponse> {
  return http.post('admin/refund_order/remark', data)
}

/** Confirms that the customer paid an unpaid order outside the app. */
export function setOfflinePay(data: { order_id: string }): Promise<ApiResponse> {
  return http.post('admin/order/offline', data)
}

/** Looks up (or, with `is_confirm`, confirms) a write-off code under an authority mark. */
export function orderVerific(verify_code: string, auth: number, extra: Record<string, unknown> = {}): Promise<ApiResponse> {
  return http.post('admin/order/verific', { verify_code, auth, ...extra })
}

/** The lines of an order to write off (`auth` is left out by screens opened without one). */
export function orderCartInfo(data: { oid: number; auth?: number }): Promise<ApiResponse> {
  return http.post('admin/order/cart_info', data)
}

/** Writes off the chosen pieces. */
export function orderWriteoff(data: { auth?: number; oid: number; cart_ids: { cart_id: number; cart_num: number }[] }): Promise<ApiResponse> {
  return http.post('admin/order/writeoff', data)
}

/** The delivery staff's code check. */
export function orderWriteoffInfo(auth: number, data: { verify_code: string; code_type: number }): Promise<ApiResponse> {
  return http.post('admin/order/writeoff_info', { auth, ...data })
}

/** An order with the delivery staff's fields. */
export function OrderDetail(orderId: string): Promise<ApiResponse<MerchantOrder>> {
  return http.get<MerchantOrder>('admin/delivery/order_detail', { order_id: orderId })
}

/** The delivery staff's stores and own fields. */
export function deliveryInfo(): Promise<ApiResponse> {
  return http.get('admin/delivery/info')
}

/** The delivery statistics of a store and period. */
export function deliveryStatistics(data: { store_id: number; data: string }): Promise<ApiResponse> {
  return http.get('admin/delivery/statistics', data)
}

/** One page of a store's deliveries in a period. */
export function deliveryList(data: { page: number; limit: number; store_id: number; data: string }): Promise<ApiResponse> {
  return http.get('admin/delivery/list', data)
}

/** One page of the delivery staff's orders of a kind. */
export function deliveryOrderList(data: { type: number; page: number; limit: number }): Promise<ApiResponse> {
  return http.get('admin/delivery/order_list', data)
}

/** The write-off records of an order record. */
export function orderWirteOffRecords(id: number | string, data: object = {}): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('admin/order/wirteoff/records/', id), data))
}

/** The merchant operations as one table. */
export const adminApi = {
  listMerchantOrders,
  getAdminOrderDetail,
  getAdminRefundDetail,
  listRefundOrders,
  getUserInfo: getOrderCustomer,
  getExpress,
  setAdminOrderPrice,
  setOrderRefund,
  orderRefundAgree,
  setAdminOrderRemark,
  setAdminRefundRemark,
  setOfflinePay,
  orderVerific,
  orderCartInfo,
  orderWriteoff,
  orderWriteoffInfo,
  OrderDetail,
  deliveryInfo,
  deliveryStatistics,
  deliveryList,
  deliveryOrderList,
  orderWirteOffRecords,
}

/** The shop's ERP switch: while `open_erp` is set, orders are handled in the ERP system. */
export interface ErpConfig {
  open_erp?: boolean | number
}

/** The shop's ERP switch. */
export function erpConfig(): Promise<ApiResponse<ErpConfig>> {
  return http.get<ErpConfig>('admin/erp/config')
}

export const erpConfigApi = { erpConfig }

/** True when the switch's answer asks for ERP mode; an absent or unset flag leaves every action on. */
export function erpOn(data: ErpConfig | undefined | null): boolean {
  return !!data && (data.open_erp === true || data.open_erp === 1)
}
