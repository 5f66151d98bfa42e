/**
 * What the pay status screen loads of a storefront order after the cashier: whether it is paid
 * and how, what it earned, and the draw offered after payment.
 *
 * | operation          | method | path              | login |
 * |--------------------|--------|-------------------|-------|
 * | getOrderPayStatus  | GET    | order/pay_status  | yes   |
 *
 * The real backend answers only for the signed-in user's own order and decides from its stored
 * payment (never from the query the screen was opened with) whether it is paid.
 */
import type { paytype } from '@/services/pay/records'
import { http, type ApiResponse } from '../http'

/** A prize of the draw offered after payment. */
export interface OrderPrize {
  id: number
  name: string
  /** The prize kind (1 none, 2 points, 5 coupon, ...), as the lottery screens read it. */
  type: number
  image?: string
}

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
  /** The prizes of the draw offered after payment; empty: no draw. */
  prize: OrderPrize[]
  /** Draws the user has left. */
  lottery_num: number
}

/** The pay status of the signed-in user's storefront order. */
export function getOrderPayStatus(orderId: string): Promise<ApiResponse<PayStatusData>> {
  return http.get<PayStatusData>('order/pay_status', { order_id: orderId })
}

export const payStatusApi = { getOrderPayStatus }
