/**
 * `activityApi`: the marketing activities' operations (bargain, group buying, flash sale, presale,
 * points mall, newcomer offers and the promotion code). Each operation sends one request with a
 * fixed method and path and hands back the client's result untouched. Ids go into paths as whole
 * numbers only (`idPath`); a bad id rejects with `BAD_PATH_INPUT` and sends nothing.
 *
 * The real backend must do what the demo backend does: take activity prices, quotas and limits
 * from its own records (a cart line tied to an activity carries no price from the client), accept
 * an activity cart line only for the activity's own product and SKUs within the SKU's quota and the
 * activity's per-order limit, and bind every bargain, group and cart line to the signed-in user.
 *
 * | operation                | method | path                              | login |
 * |--------------------------|--------|-----------------------------------|-------|
 * | getBargainDetail         | GET    | bargain/detail/{id}               | yes   |
 * | postBargainShare         | POST   | bargain/share                     | yes   |
 * | postBargainHelpCount     | POST   | bargain/help/count                | yes   |
 * | postBargainStartUser     | POST   | bargain/start/user                | yes   |
 * | postBargainHelpList      | POST   | bargain/help/list                 | yes   |
 * | postBargainStart         | POST   | bargain/start                     | yes   |
 * | postBargainHelp          | POST   | bargain/help                      | yes   |
 * | postBargainHelpPrice     | POST   | bargain/help/price                | yes   |
 * | getBargainPosterData     | GET    | bargain/poster_info/{id}          | yes   |
 * | getCombinationPink       | GET    | combination/pink/{id}             | yes   |
 * | getCombinationPosterData | GET    | combination/poster_info/{id}      | yes   |
 * | postCombinationRemove    | POST   | combination/remove                | yes   |
 * | getCombinationDetail     | GET    | combination/detail/{id}           | no    |
 * | getBargainList           | GET    | bargain/list                      | no    |
 * | getBargainUserList       | GET    | bargain/user/list                 | yes   |
 * | getCombinationList       | GET    | combination/list                  | no    |
 * | getSeckillDetail         | GET    | seckill/detail/{id}               | no    |
 * | getIntegralProductDetail | GET    | store_integral/detail/{id}        | no    |
 * | activityCodeApi          | GET    | activity/code/{type}/{id}         | yes   |
 * | getSeckillIndexTime      | GET    | seckill/index                     | no    |
 * | getSeckillList           | GET    | seckill/list/{time_id}            | no    |
 * | getAdvancellList         | GET    | advance/list                      | no    |
 * | getIntegralCategory      | GET    | store_integral/category           | no    |
 * | getStoreIntegralList     | GET    | store_integral/list               | no    |
 * | getStoreIntegral         | GET    | store_integral/index              | yes   |
 * | newcomerInfo             | GET    | newcomer/info                     | yes   |
 * | newcomerList             | GET    | newcomer/list                     | yes   |
 * | newcomerGift             | GET    | newcomer/gift                     | yes   |
 *
 * "login: no" operations go out with the client's `noAuth` option (a token is still sent when
 * there is one, so the detail answers can carry the user's collect mark).
 */
import { http, type ApiResponse, type HttpOptions } from '../http'
import { guardPath, idPath } from './path'
import type { ProductAttr, Reply, StoreLabel } from './store'

// ---- Records on the wire -------------------------------------------------------------------

/** The kinds of the activity product page: 1 flash sale, 3 group buying, 4 points, 6 presale, 7 newcomer (2, bargain, has its own page). */
export type ActivityKind = 1 | 3 | 4 | 6 | 7

/** One SKU of an activity: the product's SKU with what the activity can still sell of it. */
export interface ActivitySku {
  suk: string
  unique: string
  image: string
  /** The activity price, a decimal text. */
  price: string
  stock: number
  /** What the activity can still sell of this SKU. */
  quota: number
  quota_show: number
  /** The product's own stock of this SKU. */
  product_stock: number
  /** Points price (points exchange). */
  integral?: number | string
}

/** SKU key → activity SKU. */
export type ActivityValue = Record<string, ActivitySku>

/** The product record of an activity detail. */
export interface ActivityStoreInfo {
  /** The activity's id. */
  id: number
  /** The sharer or owner uid of the activity record. */
  uid?: number
  product_id: number
  /** The activity's title. */
  title: string
  store_name: string
  info: string
  image: string
  images?: string[]
  slider_image?: string[]
  small_image: string
  video_link?: string
  price: string
  ot_price: string
  product_price?: string
  integral?: number | string
  stock: number
  product_stock?: number
  quota?: number
  quota_show?: number
  /** How often one user may take part; 0 for no limit. */
  num?: number
  /** The most one order may take; 0 for no limit. */
  once_num?: number
  unique?: string
  userCollect: boolean
  /** Rich description (HTML from the server). */
  description?: string
  /** Flash sale: when it ends, epoch seconds (a number or its text). */
  last_time?: number | string
  /** Flash sale: the activity's state. */
  status?: number
  /** Presale: deposit and phase texts. */
  [field: string]: unknown
}

/** An open group of a group-buying activity. */
export interface OpenGroup {
  id: number
  uid: number
  nickname: string
  avatar: string
  /** Members still missing. */
  count: number
  /** When the group closes, epoch seconds. */
  stop_time: number | string
}

/** `data` of the activity detail operations. */
export interface ActivityDetail {
  storeInfo: ActivityStoreInfo
  productAttr: ProductAttr[]
  productValue: ActivityValue
  replyCount: number
  reply: Reply[]
  replyChance: number | string
  share_qrcode: number | string
  routine_contact_type: number | string
  site_name: string
  product_poster_title: string
  /** Group buying: open groups. */
  pink?: OpenGroup[]
  pink_ok_list?: { nickname: string; avatar: string }[]
  pink_ok_sum?: number
}

/** A flash-sale slot; `status` 1 running, 2 coming, other ended. */
export interface SeckillSlot {
  id: number
  time: string
  state: string
  status: number
}

/** `data` of `getSeckillIndexTime`. */
export interface SeckillIndex {
  seckillTime: SeckillSlot[]
  /** Index into `seckillTime`, −1 for none. */
  seckillTimeIndex: number
  lovely: string
}

/** A flash-sale item of a slot. */
export interface SeckillItem {
  id: number
  image: string
  activity_image: string
  brand_name: string
  title: string
  store_label: StoreLabel[]
  price: string
  ot_price: string
  /** Share already sold, 0 to 100. */
  percent: number
}

/** A presale item. */
export interface PresaleItem {
  /** The product id (the activity page opens it as kind 6). */
  id: number
  image: string
  title: string
  price: string
  ot_price: string
  /** Presale start and end, epoch seconds. */
  start_time: number
  stop_time: number
  /** Deposit, '' for full payment. */
  deposit?: string
  sales?: number
}

/** `time_type` of the presale list: 1 not started, 2 running, 3 ended. */
export type PresalePhase = 1 | 2 | 3

/** Follow-first answer of bargain start and help. */
export interface FollowFirst {
  code: 'subscribe'
  url: string
}

/** Poster data of a bargain or group. */
export interface ActivityPosterData {
  image: string
  url: string
  title: string
  label: string
  msg: string
  price: string
}

/** A points-mall goods row. */
export interface IntegralGoods {
  id: number
  image: string
  brand_name: string
  title: string
  sales: number
  integral: number | string
  price: string
}

/** `data` of `newcomerGift`. */
export interface NewcomerGift {
  coupon_count: number
  product_count: number
  register_give_money: string
  first_order_discount: string
  register_give_integral: number
}

/** `data` of `activityCodeApi`. */
export interface ActivityCode {
  routineUrl: string
  wechatUrl: string
}

/** A card of the bargain list. */
export interface BargainListItem {
  id: number
  image: string
  brand_name: string
  title: string
  people: number
  min_price: string
  ot_price: string
}

/** A card of the group list. */
export interface CombinationListItem {
  id: number
  image: string
  brand_name: string
  title: string
  /** The group size. */
  people: number
  pink_count: number
  price: string
  product_price: string
  stock: number
  quota: number
}

/** `status` of a bargain record: 0 ended short of the lowest price, 1 running, 2 cut to the lowest price, 3 paid. */
export type BargainRecordStatus = 0 | 1 | 2 | 3

/** One of the signed-in user's own bargains (the bargain record). */
export interface BargainRecord {
  /** The bargain activity's id. */
  id: number
  /** The starter: the signed-in user. */
  uid: number
  title: string
  image: string
  /** What is still to pay, a decimal text. */
  price: string
  min_price: string
  /** Cut so far, a decimal text. */
  already_price: string
  /** Cuts made, the starter's own first. */
  helps: number
  status: BargainRecordStatus
  add_time: number
  /** When the activity ends, epoch seconds. */
  stop_time: number
}

/** A bargain request about one user's bargain. */
export interface BargainUserQuery {
  bargainId: number | string
  bargainUserUid: number | string
}

// ---- Operations ----------------------------------------------------------------------------

const open: HttpOptions = { noAuth: true }

type Res<T> = Promise<ApiResponse<T>>

export function getBargainDetail(id: number | string): Res<Record<string, unknown>> {
  return guardPath(() => http.get(idPath('bargain/detail/', id)))
}

export function postBargainShare(id: number | string): Res<unknown> {
  return http.post('bargain/share', { bargainId: id })
}

export function postBargainHelpCount(data: BargainUserQuery): Res<{ alreadyPrice: string; userBargainStatus: boolean | number; status: number }> {
  return http.post('bargain/help/count', data)
}

export function postBargainStartUser(data: BargainUserQuery): Res<Record<string, unknown>> {
  return http.post('bargain/start/user', data)
}

export function postBargainHelpList(data: BargainUserQuery & { offset: number; limit: number }): Res<Record<string, unknown>[]> {
  return http.post('bargain/help/list', data)
}

/** Starts a bargain: the new bargain-user id, or the follow-first answer. */
export function postBargainStart(id: number | string): Res<number | FollowFirst> {
  return http.post('bargain/start', { bargainId: id })
}

export function postBargainHelp(data: BargainUserQuery): Res<unknown | FollowFirst> {
  return http.post('bargain/help', data)
}

export function postBargainHelpPrice(data: BargainUserQuery): Res<{ price: string }> {
  return http.post('bargain/help/price', data)
}

export function getBargainPosterData(id: number | string): Res<ActivityPosterData> {
  return guardPath(() => http.get<ActivityPosterData>(idPath('bargain/poster_info/', id)))
}

export function getCombinationPink(id: number | string): Res<Record<string, unknown>> {
  return guardPath(() => http.get(idPath('combination/pink/', id)))
}

export function getCombinationPosterData(id: number | string): Res<ActivityPosterData> {
  return guardPath(() => http.get<ActivityPosterData>(idPath('combination/poster_info/', id)))
}

export function postCombinationRemove(data: { id: number | string; cid: number | string }): Res<unknown> {
  return http.post('combination/remove', data)
}

/** A group-buying activity's product with its SKU table and open groups. */
export function getCombinationDetail(id: number | string): Res<ActivityDetail> {
  return guardPath(() => http.get<ActivityDetail>(idPath('combination/detail/', id), {}, open))
}

/** A page of the bargain list. */
export function getBargainList(query: { page: number; limit: number }): Res<BargainListItem[]> {
  return http.get('bargain/list', query, open)
}

/** A page of the signed-in user's own bargains, newest first. */
export function getBargainUserList(query: { page: number; limit: number }): Res<BargainRecord[]> {
  return http.get('bargain/user/list', query)
}

/** A page of the group list. */
export function getCombinationList(query: { page: number; limit: number }): Res<CombinationListItem[]> {
  return http.get('combination/list', query, open)
}

/** A flash-sale activity's product in a slot. */
export function getSeckillDetail(id: number | string, query: { time_id: number | string }): Res<ActivityDetail> {
  return guardPath(() => http.get<ActivityDetail>(idPath('seckill/detail/', id), query, open))
}

/** A points product with its SKU table. */
export function getIntegralProductDetail(id: number | string): Res<ActivityDetail> {
  return guardPath(() => http.get<ActivityDetail>(idPath('store_integral/detail/', id), {}, open))
}

/** Links of an activity's code picture; kind 90 with id 0 is the member code. */
export function activityCodeApi(kind: number | string, id: number | string, query: Record<string, unknown> = {}): Res<ActivityCode> {
  return guardPath(() => http.get<ActivityCode>(idPath(idPath('activity/code/', kind) + '/', id), query))
}

export function getSeckillIndexTime(): Res<SeckillIndex> {
  return http.get<SeckillIndex>('seckill/index', {}, open)
}

/** A page of a slot's goods; fewer than `limit` rows end the list. */
export function getSeckillList(timeId: number | string, query: { page: number; limit: number }): Res<SeckillItem[]> {
  return guardPath(() => http.get<SeckillItem[]>(idPath('seckill/list/', timeId), query, open))
}

/** A page of presale goods of a phase. */
export function getAdvancellList(query: { page: number; limit: number; time_type: PresalePhase }): Res<{ list: PresaleItem[] }> {
  return http.get<{ list: PresaleItem[] }>('advance/list', query, open)
}

export function getIntegralCategory(): Res<{ value: string }[]> {
  return http.get<{ value: string }[]>('store_integral/category', {}, open)
}

export function getStoreIntegralList(query: { range: string; page: number; limit: number }): Res<IntegralGoods[]> {
  return http.get<IntegralGoods[]>('store_integral/list', query, open)
}

export function getStoreIntegral(): Res<{ list: IntegralGoods[]; integral: number }> {
  return http.get('store_integral/index')
}

export function newcomerInfo(): Res<{ last_time: number | string; [field: string]: unknown }> {
  return http.get('newcomer/info')
}

export function newcomerList(query: { page: number; limit: number }): Res<Record<string, unknown>[]> {
  return http.get('newcomer/list', query)
}

export function newcomerGift(): Res<NewcomerGift | unknown[]> {
  return http.get('newcomer/gift')
}

/** The marketing activities' operations. */
export const activityApi = {
  getBargainDetail,
  postBargainShare,
  postBargainHelpCount,
  postBargainStartUser,
  postBargainHelpList,
  postBargainStart,
  postBargainHelp,
  postBargainHelpPrice,
  getBargainPosterData,
  getCombinationPink,
  getCombinationPosterData,
  postCombinationRemove,
  getCombinationDetail,
  getBargainList,
  getBargainUserList,
  getCombinationList,
  getSeckillDetail,
  getIntegralProductDetail,
  activityCodeApi,
  getSeckillIndexTime,
  getSeckillList,
  getAdvancellList,
  getIntegralCategory,
  getStoreIntegralList,
  getStoreIntegral,
  newcomerInfo,
  newcomerList,
  newcomerGift,
}
