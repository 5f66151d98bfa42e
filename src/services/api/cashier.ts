/**
 * What the pay status screen loads of a storefront order after the cashier: whether it is paid
 * and how, what it earned, and the draw offered after payment.
 *
 * | operation          | method | path              | login |
 * |--------------------|--------|-------------------|-------|
 * | getOrderPayStatus  | GET    | order/pay_status  | yes   |
 *
 * The real backend answers only for the signed-in user's own order and decides from its stored
 * payment (never from the query the screen was opened with) whether it is paid; the draws left
 * are those of the order lottery (one per storefront order paid online, spent by its draws).
 */
import type { paytype } from '@/services/pay/records'
import { http, type ApiResponse } from '../http'
import type { LotteryPrize } from './lottery'

/** A prize of the draw offered after payment (the order lottery, kind 2 of the lottery operations). */
export type OrderPrize = LotteryPrize

export interface PayStatusData {
  order_pay_info: {
    order_id: string
    paid: boolean
    /** '' while nothing was chosen. */
    pay_type: paytype | ''
    pay_price: string
  }
  /** Coupons the order earned. */
  couponList: { coupon_price: string; use_min_price: string }[]
  /** Gift products the order earned. */
  giftList: { store_name: string }[]
  prize_integral: number
  prize_exp: number
  showGift: boolean
  /** The lottery drawn from after payment (for `startLottery`); 0 when none. */
  lottery_id: number
  /** The prizes of the draw offered after payment; empty: no draw. */
  prize: OrderPrize[]
  /** Draws the user has left. */
  lottery_num: number
  /** Changes with every answer, so the lottery widget starts afresh. */
  datatime: number
}

/** The pay status of the signed-in user's storefront order. */
export function getOrderPayStatus(orderId: string): Promise<ApiResponse<PayStatusData>> {
  return http.get<PayStatusData>('order/pay_status', { order_id: orderId })
}

export const payStatusApi = { getOrderPayStatus }
