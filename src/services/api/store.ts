/**
 * The storefront's goods and cart operations: `productApi` (products, categories, SKU attributes,
 * product favourites, reviews, add to cart, product codes) and `orderApi` (the cart, its
 * computation and count, the cashier's order data and payment, logistics, an order's invoice).
 * Each operation sends one request with a fixed method and path and hands back the client's result
 * untouched. Ids go into paths as whole numbers only (`idPath`); a bad id rejects with
 * `BAD_PATH_INPUT` and sends nothing.
 *
 * The real backend must do what the demo backend does: take prices, stock and purchase limits from
 * its own records (a cart line carries no price from the client), bind each cart line to the user
 * who made it, and refuse quantities outside 1…stock. The detail answer's `elegant_list` holds only
 * approved community posts; the activity answer marks with `is_use` the coupons the signed-in
 * viewer already holds (signed out: none).
 *
 * | operation          | table      | method | path                          | login |
 * |--------------------|------------|--------|-------------------------------|-------|
 * | getCategoryList    | productApi | GET    | product/category              | no    |
 * | getProductslist    | productApi | GET    | product/list                  | no    |
 * | getProductDetail   | productApi | GET    | product/detail/{id}           | no    |
 * | getProductCtivity  | productApi | GET    | product/activity/{id}         | no    |
 * | newcomerDetail     | productApi | GET    | product/newcomer/{id}         | no    |
 * | getAttr            | productApi | GET    | product/attr/{id}/{type}      | yes   |
 * | getProductHot      | productApi | GET    | product/hot                   | no    |
 * | getProductRecommend| productApi | GET    | product/recommend/{id}        | no    |
 * | getProductCode     | productApi | GET    | product/code/{id}             | no    |
 * | collectAdd         | productApi | POST   | collect/add                   | yes   |
 * | collectDel         | productApi | POST   | collect/del                   | yes   |
 * | collectAll         | productApi | POST   | collect/all                   | yes   |
 * | getReplyConfig     | productApi | GET    | reply/config/{id}             | no    |
 * | getReplyList       | productApi | GET    | reply/list/{id}               | no    |
 * | getReplyPraise     | productApi | POST   | reply/praise/{id}             | yes   |
 * | getUnReplyPraise   | productApi | POST   | reply/un_praise/{id}          | yes   |
 * | postCartAdd        | productApi | POST   | order/cart/add                | yes   |
 * | storeCardApi       | productApi | GET    | user/store_card               | yes   |
 * | getCartList        | orderApi   | GET    | order/cart/list               | yes   |
 * | getResetCart       | orderApi   | POST   | order/cart/reset              | yes   |
 * | changeCartNum      | orderApi   | POST   | order/cart/num                | yes   |
 * | cartDel            | orderApi   | POST   | order/cart/del                | yes   |
 * | cartCompute        | orderApi   | POST   | order/cart/compute            | yes   |
 * | getCartCounts      | orderApi   | GET    | order/cart/count              | yes   |
 * | express            | orderApi   | GET    | order/express/{id}[/refund]   | yes   |
 * | orderInvoiceDetail | orderApi   | GET    | order/invoice_detail/{id}     | yes   |
 * | getCashierOrder    | orderApi   | GET    | order/cashier                 | yes   |
 * | orderPay           | orderApi   | POST   | order/pay                     | yes   |
 *
 * The real backend works out the amount due of the cashier from the order it stored (its lines
 * and prices), never from what the client sends, and pays only the signed-in user's own orders.
 */
import type { CommunityPost } from './community'
import type { PayResult, paytype } from '@/services/pay/records'
import { http, type ApiResponse, type HttpOptions } from '../http'
import { guardPath, idPath, orderNoPath } from './path'
import type { AddressRow } from './address'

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
  /** Review score, 1 to 5. */
  star?: number
  unit_name: string
  /** Set when the item is sold in a marketing activity. */
  activity?: GoodsActivity | null
  /** The card offers a cart button. */
  cart_button?: number | boolean
  /** The product has several SKUs (the cart button opens the SKU popup). */
  spec_type?: number | boolean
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

// ---- SKU record ----------------------------------------------------------------------------

/** One attribute of a product, in display order; `index` holds the chosen value text. */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
  /** The chosen value (a text, not a position); '' for none. */
  index: string
}

/** One SKU: a combination of attribute values with its own price, stock and picture. */
export interface Sku {
  /** Its key: the attribute values joined with ",". */
  suk: string
  /** The identifier sent to the server. */
  unique: string
  stock: number
  price: string
  ot_price: string
  vip_price: string
  image: string
  /** The price kept as the pay price. */
  delivery_price?: string
}

/** SKU key → SKU. */
export type ProductValue = Record<string, Sku>

/** The product record of the detail answer. */
export interface StoreInfo {
  id: number
  store_name: string
  store_info: string
  image: string
  small_image: string
  slider_image: string[]
  video_link: string
  price: string
  ot_price: string
  vip_price: string
  is_vip: number
  /** "member" when the member price is the one shown. */
  price_type: string
  stock: number
  unique: string
  /** Service guarantees; `desc` explains one in the service sheet. */
  ensure: { name: string; desc?: string }[]
  specs: { name: string; value?: string }[]
  /** Rich description (HTML from the server). */
  description: string
  userCollect: boolean
  unit_name?: string
  /** Purchase limit; 0 for none. */
  limit_num?: number
  /** Ranking kind: 1 sales, 2 good reviews, 3 collections; 0 for none. */
  rank_type?: number
  rank?: number
  [field: string]: unknown
}

/** A review row (review preview and review list). */
export interface Reply {
  id: number
  avatar: string
  nickname: string
  vip_status: number | boolean
  level_name: string
  add_time: string
  star: number
  suk: string
  reply_score: 1 | 2 | 3
  comment: string
  pics: string[]
  views_num: number
  praise: number
  is_praise: boolean | number
  replyComment: { sum: number } | null
}

/** The review counts of a product. */
export interface ReplyConfig {
  sum_count: number
  good_count: number
  in_count: number
  poor_count: number
  /** Share of good reviews, percent. */
  reply_chance: number | string
}

/** A community post as the product page lists it. */
export type ElegantPost = Pick<CommunityPost, 'id' | 'content_type' | 'image' | 'slider_image' | 'title' | 'content' | 'author' | 'author_image' | 'like_num'>

/** `data` of `getProductDetail`. */
export interface ProductDetail {
  storeInfo: StoreInfo
  productAttr: ProductAttr[]
  productValue: ProductValue
  site_name: string
  product_poster_title: string
  reply: Reply[]
  replyCount: number
  replyChance: number | string
  /** Community posts that show the product. */
  elegant_list: ElegantPost[]
  elegant_count: number
  /** The share reward amount; 0 for none. */
  priceName: string | number
  store_self_mention: number | boolean
  share_qrcode: number | string
  routine_contact_type: number | string
}

/** A coupon the server picked as the best for a purchase; `used` is the user's copy once received. */
export interface BestCoupon {
  id: number
  coupon_title: string
  used: { id: number } | null | '' | []
}

/** A promotion a product or cart group takes part in. */
export interface Promotion {
  id: number
  /** 1: limited-time discount. */
  promotions_type: number
  title?: string
  /** Kind 1: the discount in percent ("90" = 10 % off). */
  discount?: string | number
  /** Kind 1: when it ends, seconds. */
  stop_time?: number
  [field: string]: unknown
}

/** `data` of `getProductCtivity`. */
export interface ProductActivity {
  activity_background: { image: string } | null
  activity: { type: number; id: number; time?: number; title?: string }[]
  discounts_products: unknown[]
  promotions: Promotion[]
  coupons: import('./public').Coupon[]
  computed: {
    deduction: { pay_price: string; sum_price: string; vip_price: string }
    coupon: BestCoupon | [] | null
  }
}

/** `data` of `getAttr`. */
export interface ProductAttrAnswer {
  storeInfo: StoreInfo
  productAttr: ProductAttr[]
  productValue: ProductValue
}

/** A review list request; `type` 0 all, 1 good, 2 medium, 3 poor. */
export interface ReplyQuery {
  page: number
  limit: number
  type: 0 | 1 | 2 | 3
}

/** The add-to-cart request. */
export interface CartAddRequest {
  productId: number | string
  cartNum: number
  /** 1: a line for buying at once; 0: into the cart. */
  new: 0 | 1
  /** The SKU identifier; '' when the product has none. */
  uniqueId: string
  secKillId?: number | string
  combinationId?: number | string
  bargainId?: number | string
  storeIntegralId?: number | string
  newcomerId?: number | string
}

/** The add-to-cart answer. */
export interface CartAddAnswer {
  cartId: number | string
  cartNum: number
}

/** A cart line. */
export interface CartLine {
  id: number
  product_id: number
  cart_num: number
  /** Unit price used for the total, a decimal text. */
  truePrice: string
  /** The SKU can still be bought. */
  attrStatus: boolean
  is_gift: number | boolean
  product_attr_unique: string
  productInfo: {
    id: number
    store_name: string
    image: string
    price: string
    stock: number
    /** 0 for none. */
    limit_num: number
    attrInfo?: { suk: string; stock: number; image: string; price: string; unique: string } | null
  }
}

/** A group of valid cart lines under their promotions. */
export interface CartGroup {
  cart: CartLine[]
  promotions: Promotion[]
}

/** A cart list request; `status` 1 valid lines (paged by groups), 0 invalid lines. */
export interface CartListQuery {
  page: number
  limit: number
  status: 0 | 1
}

/** `data` of `getCartList`. */
export interface CartListAnswer {
  valid?: CartGroup[]
  invalid?: CartLine[]
}

/** `data` of `cartCompute`. */
export interface CartComputeAnswer {
  /** `[]` when no coupon applies. */
  coupon: BestCoupon | []
  deduction: Record<string, string | number>
  svip_price: string | number
  svip_status: number | boolean
}

/** The re-choice of a cart line's SKU. */
export interface ResetCartRequest {
  id: number
  product_id: number
  num: number
  unique: string
}

/** `data` of `express`. */
export interface ExpressAnswer {
  order: {
    cartInfo: unknown[]
    delivery_name: string
    delivery_id: string
    send_city: string
    user_city: string
    user_name: string
    user_phone: string
  }
  express: { status: string; time: string }[]
}

/** `data` of `orderInvoiceDetail`. */
export interface InvoiceDetail {
  pay_price: string
  invoice: {
    /** 0 or missing: waiting, 1: issued, -1: refused. */
    is_invoice?: 0 | 1 | -1
    remark?: string
    type: 1 | 2
    header_type: 1 | 2
    name: string
    duty_number?: string
    bank?: string
    card_number?: string
    address?: string
    drawer_phone: string
    email: string
    /** "0.00": the order's `pay_price` stands as the amount. */
    invoice_amount: string
    add_time: string
    invoice_time?: string
  }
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

/** A product with its SKU table, reviews preview and poster texts. */
export function getProductDetail(id: number | string, options: { promotions_type?: number | string } = {}): Promise<ApiResponse<ProductDetail>> {
  return guardPath(() => http.get<ProductDetail>(idPath('product/detail/', id), options, open))
}

/** A product's marketing context: activities, promotions, coupons and the best price. */
export function getProductCtivity(id: number | string, options: { promotions_type?: number | string } = {}): Promise<ApiResponse<ProductActivity>> {
  return guardPath(() => http.get<ProductActivity>(idPath('product/activity/', id), options, open))
}

/** A newcomer offer, in the shape of the detail answer. */
export function newcomerDetail(id: number | string): Promise<ApiResponse<ProductDetail>> {
  return guardPath(() => http.get<ProductDetail>(idPath('product/newcomer/', id), {}, open))
}

/** A product's SKU table for re-choosing a cart line; `type` is 0 for the plain product. */
export function getAttr(id: number | string, type: number = 0): Promise<ApiResponse<ProductAttrAnswer>> {
  return guardPath(() => http.get<ProductAttrAnswer>(idPath(idPath('product/attr/', id) + '/', type)))
}

/** Hot goods; both arguments may be left out (all of them). */
export function getProductHot(page?: number, limit?: number): Promise<ApiResponse<GoodsItem[]>> {
  const q: Record<string, number> = {}
  if (page !== undefined) q.page = page
  if (limit !== undefined) q.limit = limit
  return http.get<GoodsItem[]>('product/hot', q, open)
}

/** Goods recommended beside a product. */
export function getProductRecommend(id: number | string): Promise<ApiResponse<GoodsItem[] | null>> {
  return guardPath(() => http.get<GoodsItem[] | null>(idPath('product/recommend/', id), {}, open))
}

/** The URL of a picture of a product's code. */
export function getProductCode(id: number | string): Promise<ApiResponse<{ code: string }>> {
  return guardPath(() => http.get<{ code: string }>(idPath('product/code/', id), {}, open))
}

/** Collects a product; the envelope's `msg` is the text to show. */
export function collectAdd(id: number | string): Promise<ApiResponse<unknown>> {
  return http.post('collect/add', { id })
}

/** Takes a product out of the collection. */
export function collectDel(id: number | string): Promise<ApiResponse<unknown>> {
  return http.post('collect/del', { id })
}

/** Collects several products, their ids joined with ",". */
export function collectAll(ids: string): Promise<ApiResponse<unknown>> {
  return http.post('collect/all', { id: ids })
}

/** A product's review counts. */
export function getReplyConfig(id: number | string): Promise<ApiResponse<ReplyConfig>> {
  return guardPath(() => http.get<ReplyConfig>(idPath('reply/config/', id), {}, open))
}

/** A page of a product's reviews; fewer than `limit` rows end the list. */
export function getReplyList(id: number | string, query: ReplyQuery): Promise<ApiResponse<Reply[]>> {
  return guardPath(() => http.get<Reply[]>(idPath('reply/list/', id), query, open))
}

/** Likes a review. */
export function getReplyPraise(id: number | string): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('reply/praise/', id)))
}

/** Takes back the like of a review. */
export function getUnReplyPraise(id: number | string): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('reply/un_praise/', id)))
}

/** Puts a SKU into the cart (`new` 0) or makes a line for buying at once (`new` 1). */
export function postCartAdd(data: CartAddRequest): Promise<ApiResponse<CartAddAnswer>> {
  return http.post<CartAddAnswer>('order/cart/add', data)
}

/** The user's store code picture. */
export function storeCardApi(): Promise<ApiResponse<{ url: string }>> {
  return http.get<{ url: string }>('user/store_card')
}

/** A page of the cart: groups of valid lines (status 1) or invalid lines (status 0). */
export function getCartList(query: CartListQuery): Promise<ApiResponse<CartListAnswer>> {
  return http.get<CartListAnswer>('order/cart/list', query)
}

/** Gives a cart line another SKU and quantity. */
export function getResetCart(data: ResetCartRequest): Promise<ApiResponse<unknown>> {
  return http.post('order/cart/reset', data)
}

/** Sets a cart line's quantity. */
export function changeCartNum(id: number | string, number: number): Promise<ApiResponse<unknown>> {
  return http.post('order/cart/num', { id, number })
}

/** Deletes cart lines. */
export function cartDel(ids: (number | string)[]): Promise<ApiResponse<unknown>> {
  return http.post('order/cart/del', { ids })
}

/** The server's figures for a selection of cart lines: best coupon and deductions. */
export function cartCompute(data: { cartId: string }): Promise<ApiResponse<CartComputeAnswer>> {
  return http.post<CartComputeAnswer>('order/cart/compute', data)
}

/** The number of items in the signed-in user's cart; `numType` is sent only when given. */
export function getCartCounts(numType?: number): Promise<ApiResponse<CartCount>> {
  return http.get<CartCount>('order/cart/count', numType === undefined ? {} : { numType })
}

/** The tracking of an order's delivery (by its order number), or of its return with `kind` "refund". */
export function express(orderId: number | string, kind: '' | 'refund' = ''): Promise<ApiResponse<ExpressAnswer>> {
  return guardPath(() => http.get<ExpressAnswer>(orderNoPath('order/express/', orderId) + (kind === 'refund' ? '/refund' : '')))
}

/** The invoice of an order. */
export function orderInvoiceDetail(orderId: number | string): Promise<ApiResponse<InvoiceDetail>> {
  return guardPath(() => http.get<InvoiceDetail>(orderNoPath('order/invoice_detail/', orderId)))
}

/** Products, categories, SKU attributes, favourites, reviews, add to cart, codes. */
export const productApi = {
  getCategoryList,
  getProductslist,
  getProductDetail,
  getProductCtivity,
  newcomerDetail,
  getAttr,
  getProductHot,
  getProductRecommend,
  getProductCode,
  collectAdd,
  collectDel,
  collectAll,
  getReplyConfig,
  getReplyList,
  getReplyPraise,
  getUnReplyPraise,
  postCartAdd,
  storeCardApi,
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

// ---- Orders: confirmation, creation, the order list and one order --------------------------
//
// | operation          | method | path                          | login |
// |--------------------|--------|-------------------------------|-------|
// | orderConfirm       | POST   | order/confirm                 | yes   |
// | orderComputed      | POST   | order/computed/{orderKey}     | yes   |
// | orderCreate        | POST   | order/create/{orderKey}       | yes   |
// | orderData          | GET    | order/data                    | yes   |
// | orderList          | GET    | order/list                    | yes   |
// | orderDetail        | GET    | order/detail/{order number}   | yes   |
// | orderCancel        | POST   | order/cancel                  | yes   |
// | orderDel           | POST   | order/del                     | yes   |
// | orderTake          | POST   | order/take                    | yes   |
// | orderInvoiceApply  | POST   | order/invoice/apply           | yes   |
// | refundOrderDetail  | GET    | order/refund/detail/{number}  | yes   |
//
// The real backend must, as the demo does: price the order from its own records of the cart lines
// (never from the client), bind the order key to the user and the lines it was made for, take the
// coupon and points deduction only as the server works them out, take the points of points-exchange
// lines from its own activity records (refusing the order when the user holds too few, and giving
// them back on cancel), refuse a second order from one key, and let each user see and change only
// their own orders, each only in a state that allows it.

/** The points and deduction a confirmation offers. */
export interface ConfirmPoints {
  /** The user's points free for deduction (beside what points-exchange goods cost). */
  integral: number
  /** What one point is worth, a decimal text; "0" turns the points row off. */
  integralRatio: string
}

/** A coupon the user holds that fits the order. */
export interface UsableCoupon {
  /** The held coupon's id. */
  id: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
}

/** `data` of `orderConfirm`. */
export interface OrderConfirmAnswer {
  /** Binds the following computation and creation to these lines. */
  orderKey: string
  cartInfo: CartLine[]
  /** The chosen address, else the default one; null when the user has none. */
  addressInfo: AddressRow | null
  priceGroup: { totalPrice: string; storePostage: string }
  usableCoupon: UsableCoupon[]
  points: ConfirmPoints
  /** Invoices may be asked for. */
  invoice_func: boolean
  /** Special invoices may be asked for. */
  special_invoice: boolean
  /** Pick-up in a store is offered. */
  store_self_mention: boolean
}

/** What the order's computation and creation send. */
export interface OrderChoice {
  addressId: number
  /** A held coupon's id, 0 for none. */
  couponId: number
  /** 1: deduct points. */
  useIntegral: 0 | 1
  /** 1 delivery, 2 pick-up. */
  shipping_type: 1 | 2
  /** The pick-up store (`shipping_type` 2). */
  store_id?: number
  pinkId?: number
}

/** `data` of `orderComputed`: decimal texts. */
export interface OrderComputed {
  total_price: string
  pay_postage: string
  coupon_price: string
  deduction_price: string
  /** Points used. */
  use_integral: number
  /** Points the points-exchange goods cost, beside the money; absent or 0 for plain goods. */
  exchange_integral?: number
  pay_price: string
}

/** What `orderCreate` sends beyond the choice. */
export interface OrderCreateInput extends OrderChoice {
  mark: string
  /** An invoice header to make the invoice out to, 0 for none. */
  invoice_id: number
  new: 0 | 1
  /** Pick-up: who collects the order and their phone. */
  real_name?: string
  phone?: string
  /** Pick-up: when the user means to come, "YYYY-MM-DD HH:mm"; '' for any time. */
  reserve_time?: string
}

/** The states of a storefront order as the list tabs name them. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | -1 | -2

/** One bought line of an order. */
export interface OrderLineInfo {
  product_id: number
  store_name: string
  image: string
  /** The SKU text, '' for none. */
  suk: string
  price: string
  cart_num: number
}

/** A storefront order as the list and the detail read it. */
export interface OrderRecord {
  order_id: string
  /** 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done, -1 after-sale, -2 cancelled. */
  status: OrderStatus
  /** The state's text. */
  status_name: string
  paid: boolean
  pay_type: string
  total_num: number
  total_price: string
  pay_postage: string
  coupon_price: string
  deduction_price: string
  pay_price: string
  /** "YYYY-MM-DD HH:mm". */
  add_time: string
  /** Seconds since 1970 when an unpaid order lapses; 0 for never. */
  invalid_time: number
  lines: OrderLineInfo[]
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  /** How it went out: "express" by parcel, "send" by the shop's staff (`delivery_name` and `delivery_id` are the deliverer's name and phone), "fictitious" with no delivery; absent or '' counts as a parcel. */
  delivery_type?: string
  delivery_name: string
  delivery_id: string
  /** An invoice was asked for. */
  invoice: boolean
  /** The after-sale request of the order, '' for none. */
  refund_order_id: string
  /** 1 delivered to `user_address`, 2 collected in the store below. */
  shipping_type?: 1 | 2
  /** Pick-up: the store, its address and phone. */
  store_name?: string
  store_address?: string
  store_phone?: string
  /** Pick-up: the code the store writes the order off with; '' until the order is paid. */
  verify_code?: string
  /** Pick-up: the time the user chose to come, '' for any. */
  reserve_time?: string
}

/** `data` of `orderData`: the counts of the list tabs. */
export interface OrderCounts {
  order_count: number
  unpaid_count: number
  unshipped_count: number
  received_count: number
  evaluated_count: number
  refunding_count: number
}

/** A page of the order list: `status` '' for every order, or one of 0–3; `type` 4 for points exchanges. */
export interface OrderListQuery {
  status: '' | 0 | 1 | 2 | 3
  type?: 4
  page: number
  limit: number
}

/** An after-sale request. */
export interface RefundRecord {
  order_id: string
  /** The order it was asked on. */
  store_order_id: string
  /** 1 refund only, 2 return and refund. */
  apply_type: 1 | 2
  /** 1 under review, 2 to return, 3 refused, 4 returned, 5 refunded. */
  refund_type: number
  refund_status_name: string
  refund_price: string
  refund_reason: string
  refund_explain: string
  refund_refuse_reason: string
  add_time: string
  lines: OrderLineInfo[]
}

/** Confirms cart lines into an order key with the order's starting figures. */
export function orderConfirm(data: { cartId: string; new: 0 | 1; addressId: number; shipping_type: 1 | 2 }): Promise<ApiResponse<OrderConfirmAnswer>> {
  return http.post<OrderConfirmAnswer>('order/confirm', data)
}

/** The figures of an order key under the current choices. */
export function orderComputed(orderKey: string, data: OrderChoice): Promise<ApiResponse<OrderComputed>> {
  return guardPath(() => http.post<OrderComputed>(orderNoPath('order/computed/', orderKey), data))
}

/** Creates the order of an order key; answers its order number for the cashier. */
export function orderCreate(orderKey: string, data: OrderCreateInput): Promise<ApiResponse<{ order_id: string }>> {
  return guardPath(() => http.post<{ order_id: string }>(orderNoPath('order/create/', orderKey), data))
}

/** The counts of the order list's tabs. */
export function orderData(): Promise<ApiResponse<OrderCounts>> {
  return http.get<OrderCounts>('order/data')
}

/** A page of the user's orders (a bare array; a page shorter than `limit` is the last). */
export function orderList(query: OrderListQuery): Promise<ApiResponse<OrderRecord[]>> {
  return http.get<OrderRecord[]>('order/list', query)
}

/** One order of the user, by its order number. */
export function orderDetail(orderId: string): Promise<ApiResponse<OrderRecord>> {
  return guardPath(() => http.get<OrderRecord>(orderNoPath('order/detail/', orderId)))
}

/** Cancels an unpaid order. */
export function orderCancel(orderId: string): Promise<ApiResponse> {
  return http.post('order/cancel', { id: orderId })
}

/** Deletes a finished or cancelled order from the list. */
export function orderDel(orderId: string): Promise<ApiResponse> {
  return http.post('order/del', { uni: orderId })
}

/** Confirms receipt of a shipped order. */
export function orderTake(orderId: string): Promise<ApiResponse> {
  return http.post('order/take', { uni: orderId })
}

/** Asks for an invoice of a paid order, made out to a saved header. */
export function orderInvoiceApply(orderId: string, invoiceId: number): Promise<ApiResponse> {
  return http.post('order/invoice/apply', { order_id: orderId, invoice_id: invoiceId })
}

/** One after-sale request, by its number. */
export function refundOrderDetail(refundId: string): Promise<ApiResponse<RefundRecord>> {
  return guardPath(() => http.get<RefundRecord>(orderNoPath('order/refund/detail/', refundId)))
}

/** The order operations of confirmation, the order list and one order. */
const orderFlowApi = {
  orderConfirm,
  orderComputed,
  orderCreate,
  orderData,
  orderList,
  orderDetail,
  orderCancel,
  orderDel,
  orderTake,
  orderInvoiceApply,
  refundOrderDetail,
}

/** The cart, its computation and count, the cashier, logistics and invoices. */
export const orderApi = {
  getCartList,
  getResetCart,
  changeCartNum,
  cartDel,
  cartCompute,
  getCartCounts,
  getCashierOrder,
  orderPay,
  express,
  orderInvoiceDetail,
  ...orderFlowApi,
}
