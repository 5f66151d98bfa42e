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
 * who made it, and refuse quantities outside 1…stock.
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
import type { PayResult, paytype } from '@/services/pay/records'
import { http, type ApiResponse, type HttpOptions } from '../http'
import { guardPath, idPath } from './path'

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
  ensure: { name: string }[]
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
  elegant_list: unknown[]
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

/** The tracking of an order's delivery, or of its return with `kind` "refund". */
export function express(orderId: number | string, kind: '' | 'refund' = ''): Promise<ApiResponse<ExpressAnswer>> {
  return guardPath(() => http.get<ExpressAnswer>(idPath('order/express/', orderId) + (kind === 'refund' ? '/refund' : '')))
}

/** The invoice of an order. */
export function orderInvoiceDetail(orderId: number | string): Promise<ApiResponse<InvoiceDetail>> {
  return guardPath(() => http.get<InvoiceDetail>(idPath('order/invoice_detail/', orderId)))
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

/** The cart, its computation and count, the cashier, logistics and invoices. */
export const orderApi = {
  getCartList,
  getResetCart,
  changeCartNum,
  cartDel,
  cartCompute,
  getCartCounts,
  express,
  orderInvoiceDetail,
  getCashierOrder,
  orderPay,
}
