/**
 * Reviews beyond the product's review list (`productApi`): one review with its replies, replying
 * and liking replies, and reviewing a bought product of an order. Review ids go into paths as whole
 * numbers only (`idPath`); order numbers travel in the query or the body.
 *
 * | operation           | method | path                          | login |
 * |---------------------|--------|-------------------------------|-------|
 * | getReplyInfo        | GET    | reply/info/{id}               | no    |
 * | getReplyComments    | GET    | reply/comment/{id}            | no    |
 * | replyComment        | POST   | reply/comment/{id}            | yes   |
 * | replyCommentPraise  | POST   | reply/comment_praise/{id}     | yes   |
 * | replyCommentUnPraise| POST   | reply/comment_un_praise/{id}  | yes   |
 * | getOrderProduct     | GET    | order/product                 | yes   |
 * | orderComment        | POST   | order/comment                 | yes   |
 *
 * The real backend must do what the demo backend does: take a review only for a line of the
 * signed-in user's own paid order, once per line; keep scores within 1…5; store review and reply
 * texts as plain text (they are shown as text, never as markup); and count one like per user.
 */
import { http, type ApiResponse, type HttpOptions } from '../http'
import { guardPath, idPath } from './path'

/** A member's badge fields. */
export interface ReplyAuthor {
  avatar: string
  nickname: string
  vip_status: number | boolean
  level_name: string
}

/** `data` of `getReplyInfo`. */
export interface ReplyCon {
  product: { id: number; image: string; store_name: string } | null
  reply: {
    avatar: string
    nickname: string
    add_time: string
    suk: string
    comment: string
    pics: string[]
    views_num: number
    praise: number
    comment_sum: number
  } | null
  user: { vip_status: number | boolean; level_name: string } | null
  star: number | string
  is_praise: boolean | number
}

/** A reply under a review; `uid` 0 is the shop's own. */
export interface ReplyRow {
  id: number
  uid: number
  user: ReplyAuthor | null
  create_time: string
  content: string
  praise: number
  is_praise: boolean | number
}

/** `data` of `getOrderProduct`: the bought product of a line and the community switch. */
export interface OrderProduct {
  productInfo: { id: number; store_name: string; image: string; price: string; attrInfo?: { image: string; price: string; suk: string } | null }
  /** 1: reviews with pictures may also be published to the community. */
  community_status: number
}

/** The review form. */
export interface OrderCommentRequest {
  order_id: string
  cart_id: number
  /** 1 good, 2 middling, 3 poor. */
  reply_score: 1 | 2 | 3
  comment: string
  pics: string[]
  product_score: number
  service_score: number
  delivery_score: number
  is_sync: 0 | 1
}

const open: HttpOptions = { noAuth: true }

/** One review with its product. */
export function getReplyInfo(id: number | string): Promise<ApiResponse<ReplyCon>> {
  return guardPath(() => http.get<ReplyCon>(idPath('reply/info/', id), {}, open))
}

/** A page of a review's replies; `count` is the number of replies. */
export function getReplyComments(id: number | string, page: number, limit: number): Promise<ApiResponse<{ list: ReplyRow[]; count: number }>> {
  return guardPath(() => http.get<{ list: ReplyRow[]; count: number }>(idPath('reply/comment/', id), { page, limit }, open))
}

/** Replies to a review. */
export function replyComment(id: number | string, content: string): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('reply/comment/', id), { content }))
}

/** Likes a reply. */
export function replyCommentPraise(id: number | string): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('reply/comment_praise/', id)))
}

/** Takes back the like of a reply. */
export function replyCommentUnPraise(id: number | string): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('reply/comment_un_praise/', id)))
}

/** The bought product of an order line, for the review composer. */
export function getOrderProduct(orderId: string, cartId: number | string): Promise<ApiResponse<OrderProduct>> {
  return http.get<OrderProduct>('order/product', { order_id: orderId, cart_id: cartId })
}

/** Submits the review of an order line. */
export function orderComment(data: OrderCommentRequest): Promise<ApiResponse<unknown>> {
  return http.post('order/comment', data)
}

export const reviewApi = { getReplyInfo, getReplyComments, replyComment, replyCommentPraise, replyCommentUnPraise, getOrderProduct, orderComment }
