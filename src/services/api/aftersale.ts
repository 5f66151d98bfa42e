/**
 * After-sale requests of storefront orders: what a request for an order's lines may cover, the
 * reasons and couriers to choose from, submitting a request, the user's requests, a request's
 * return address, the courier and tracking number of goods sent back, and cancelling a request.
 * Order and request numbers travel in the query or the body, never in a path.
 *
 * | operation         | method | path                      | login |
 * |-------------------|--------|---------------------------|-------|
 * | refundApplyInfo   | GET    | order/refund/apply_info   | yes   |
 * | refundReasons     | GET    | order/refund/reason       | yes   |
 * | refundApply       | POST   | order/refund/apply        | yes   |
 * | refundList        | GET    | order/refund/list         | yes   |
 * | refundDetail      | GET    | order/refund/detail       | yes   |
 * | refundExpressList | GET    | order/express_list        | yes   |
 * | refundExpress     | POST   | order/refund/express      | yes   |
 * | cancelRefund      | POST   | order/refund/cancel       | yes   |
 *
 * The real backend must do what the demo backend does: take only the signed-in user's own paid
 * orders and requests; work out the refund amount from the order's stored lines and prices (the
 * client sends lines and piece counts, never an amount); refuse piece counts outside 1…the pieces
 * not yet under after-sale; refuse a return kind (2, 3) for an order that allows a refund only;
 * take the courier and tracking number only while the request waits for the goods (stage 4); and
 * let a request be cancelled only in the stages the after-sale list offers it (0, 1, 2, 4, 5).
 */
import { http, type ApiResponse, type PagedList } from '../http'

/** After-sale kind: 1 refund only, 2 goods returned by courier, 3 goods returned at a store. */
export type ApplyType = 1 | 2 | 3

/** The product of an order line as after-sale screens draw it. */
export interface RefundProduct {
  image: string
  store_name: string
  price: string
  attrInfo?: { suk: string; price: string; image?: string } | null
}

/** An order line a request may cover. */
export interface RefundCartLine {
  /** The line's key within its order. */
  cart_id: number
  /** Pieces that can still be applied for. */
  cart_num: number
  /** Unit price paid, a decimal text. */
  truePrice: string
  productInfo: RefundProduct
}

/** `data` of `refundApplyInfo`: the lines a request covers and what the order allows. */
export interface RefundApplyInfo {
  order_id: string
  refundCartInfo: RefundCartLine[]
  /** Lines of the order already under after-sale. */
  refundNum: number
  /** The amount for every piece of the lines, a decimal text. */
  refund_price: string
  /** The order's state; `_type` 1: not shipped, a refund only. */
  status: { _type: number; _title: string }
  /** 1: a kind of product that allows a refund only. */
  productType: number
  refund_total_num: number
}

/** A line and piece count of a request. */
export interface RefundPick {
  cart_id: number
  cart_num: number
}

/** The request the after-sale screen submits. */
export interface RefundApplyRequest {
  /** The order number. */
  uni: string
  cart_ids: RefundPick[]
  apply_type: ApplyType
  /** The chosen reason's text. */
  refund_reason: string
  refund_reason_wap_explain: string
  refund_reason_wap_img: string[]
}

/** One after-sale request of the user. */
export interface RefundOrder {
  id: number
  /** The request's number. */
  order_id: string
  /** The number of the order it was made for. */
  store_order_id: string
  apply_type: ApplyType
  /** 0 applied, 1 and 2 under review, 3 refused, 4 waiting for the goods, 5 goods on their way back, 6 refunded. */
  refund_type: 0 | 1 | 2 | 3 | 4 | 5 | 6
  is_cancel: number
  refund_price: string
  _status: { status_name: string; desc: string }
  cartInfo: { cart_id: number; cart_num: number; productInfo: RefundProduct }[]
}

/** After-sale list tabs: all, in progress, refunded, refused. */
export type RefundTab = 0 | 1 | 2 | 3

export interface RefundListQuery {
  type: RefundTab
  page: number
  limit: number
  /** Matches a product name, product id, request number or order number; '' for all. */
  keyword: string
}

/** `data` of `refundDetail`: the request with where its goods go. */
export interface RefundDetail {
  orderInfo: {
    order_id: string
    apply_type: ApplyType
    refund_type: RefundOrder['refund_type']
    cart_info: { cart_num: number; truePrice: string; productInfo: RefundProduct; suk?: string }[]
    _status: { refund_name: string; refund_phone: string; refund_address: string }
    /** Where a return at a store goes. */
    store?: { name: string; latitude: string; longitude: string } | null
  }
}

/** A courier company. */
export interface ExpressCompany {
  id: number
  name: string
}

/** Goods sent back: the request, the courier (courier returns only), tracking number, explanation and proofs. */
export interface RefundExpressRequest {
  id: string
  express_id: string
  refund_express: string
  refund_explain: string
  refund_img: string[]
}

/** The lines of a paid order a request may cover; `cartIds` limits them to those lines. */
export function refundApplyInfo(orderId: string, cartIds: readonly number[] = []): Promise<ApiResponse<RefundApplyInfo>> {
  return http.get<RefundApplyInfo>('order/refund/apply_info', cartIds.length ? { order_id: orderId, cart_ids: cartIds.join(',') } : { order_id: orderId })
}

/** The reasons to choose from. */
export function refundReasons(): Promise<ApiResponse<string[]>> {
  return http.get<string[]>('order/refund/reason')
}

/** Submits an after-sale request; `data.order_id` is the new request's number. */
export function refundApply(data: RefundApplyRequest): Promise<ApiResponse<{ order_id: string }>> {
  return http.post<{ order_id: string }>('order/refund/apply', data)
}

/** A page of the user's after-sale requests. */
export function refundList(q: RefundListQuery): Promise<ApiResponse<PagedList<RefundOrder>>> {
  return http.get<PagedList<RefundOrder>>('order/refund/list', q)
}

/** One request with its return address. */
export function refundDetail(orderId: string): Promise<ApiResponse<RefundDetail>> {
  return http.get<RefundDetail>('order/refund/detail', { order_id: orderId })
}

/** The courier companies. */
export function refundExpressList(): Promise<ApiResponse<ExpressCompany[]>> {
  return http.get<ExpressCompany[]>('order/express_list')
}

/** Hands in the goods sent back. */
export function refundExpress(data: RefundExpressRequest): Promise<ApiResponse<unknown>> {
  return http.post('order/refund/express', data)
}

/** Cancels a request. */
export function cancelRefund(orderId: string): Promise<ApiResponse<unknown>> {
  return http.post('order/refund/cancel', { uni: orderId })
}

export const refundApi = { refundApplyInfo, refundReasons, refundApply, refundList, refundDetail, refundExpressList, refundExpress, cancelRefund }
