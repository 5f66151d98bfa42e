/**
 * The prize draws: the points lottery of the points mall, the draw offered after a paid order and
 * the draw offered after a review.
 *
 * | operation       | method | path                 | login |
 * |-----------------|--------|----------------------|-------|
 * | getLotteryData  | GET    | lottery/info/{kind}  | yes   |
 * | startLottery    | POST   | lottery/draw         | yes   |
 * | receiveLottery  | POST   | lottery/receive      | yes   |
 * | getLotteryList  | GET    | lottery/record       | yes   |
 *
 * The real backend must, as the demo backend does: draw the prize itself from its own prize table
 * (weights and stock), never from anything the client sends; take the price of every draw itself
 * in the same step (the points of a points lottery, one chance of an order or review lottery:
 * each storefront order paid online earns one, and so does each review) and refuse a draw the user cannot pay for; make one draw per request; hand out the
 * prize it drew (points at once, a coupon among the user's coupons for checkout and for the coupon
 * list alike) and keep the win record under the signed-in user; and take a
 * delivery address only once, for the user's own unclaimed goods prize.
 */
import { http, type ApiResponse } from '../http'
import { guardPath, idPath } from './path'

/** The lottery kinds of the `type` query: 1 the points lottery, 2 the draw after a paid order, 3 the draw after a review. */
export type LotteryKind = 1 | 2 | 3

/** Prize kinds: 1 no prize, 2 points, 3 balance, 4 red packet, 5 coupon, 6 goods (delivered to an address). */
export type PrizeType = 1 | 2 | 3 | 4 | 5 | 6

/** The label of each prize kind on the win records. */
export const PRIZE_TYPE_NAMES: Record<number, string> = { 1: '未中奖', 2: '积分', 3: '余额', 4: '红包', 5: '优惠券', 6: '商品' }

export interface LotteryPrize {
  id: number
  name: string
  type: PrizeType
  image: string
  /** What the result popup says of the prize. */
  prompt?: string
}

/** A line of the winners' or the user's own list. */
export interface LotteryWinner {
  nickname: string
  prize: { name: string }
  add_time: string
}

export interface LotteryInfo {
  id: number
  name: string
  /** The layout: 1 the nine-grid, 2 the wheel. */
  type: 1 | 2
  /** What one draw takes: 1 points, 2 a paid-order chance, 3 a review chance. */
  factor: LotteryKind
  /** Points per draw (points lottery). */
  factor_num: number
  image: string
  /** Eight prizes, in the order the grid goes round. */
  prize: LotteryPrize[]
  is_all_record: 0 | 1
  is_personal_record: 0 | 1
  is_content: 0 | 1
  /** The rules, HTML from the server. */
  content: string
}

/** `data` of `getLotteryData`; `lottery` is null while the shop has no lottery of that kind on. */
export interface LotteryData {
  lottery: LotteryInfo | null
  /** Draws the user has left. */
  lottery_num: number
  all_record: LotteryWinner[]
  personal_record: LotteryWinner[]
}

/** `data` of `startLottery`: the prize drawn, its win record and the draws left. */
export interface LotteryDraw extends LotteryPrize {
  /** The win record's id (0 for no prize). */
  record_id: number
  lottery_num: number
}

/** A delivery address for a goods prize. */
export interface PrizeAddress {
  real_name: string
  phone: string
  address: string
  mark: string
}

/** A win record. */
export interface LotteryRecord {
  id: number
  prize: { image: string; name: string; type: PrizeType }
  /** The prize's kind. */
  type: PrizeType
  /** 0 while a goods prize waits for its address. */
  is_receive: 0 | 1
  /** When it was claimed, '' before. */
  receive_time: string
  add_time: string
  /** The address given for a goods prize. */
  receive_info?: PrizeAddress | null
}

type Res<T> = Promise<ApiResponse<T>>

/** The lottery of a kind with the user's draws left and the lists it shows. */
export function getLotteryData(kind: number | string): Res<LotteryData> {
  return guardPath(() => http.get<LotteryData>(idPath('lottery/info/', kind)))
}

/** One draw of a lottery; the server picks the prize and takes the draw's price. */
export function startLottery(id: number): Res<LotteryDraw> {
  return http.post<LotteryDraw>('lottery/draw', { id })
}

/** Claims a goods prize with its delivery address. */
export function receiveLottery(data: { id: number } & PrizeAddress): Res<unknown> {
  return http.post('lottery/receive', data)
}

/** A page of the user's win records. */
export function getLotteryList(query: { page: number; limit: number }): Res<LotteryRecord[]> {
  return http.get<LotteryRecord[]>('lottery/record', query)
}

export const lotteryApi = { getLotteryData, startLottery, receiveLottery, getLotteryList }
