/**
 * The wallet and paid-membership operations of `userApi`: recharge settings, the bill, withdrawal,
 * the membership screen's record, membership orders, card codes, and the in-store payment.
 *
 * | operation           | method | path                     | login |
 * |---------------------|--------|--------------------------|-------|
 * | getRechargeApi      | GET    | user/recharge/index      | yes   |
 * | getBillList         | GET    | user/bill                | yes   |
 * | extractBank         | GET    | user/extract/bank        | yes   |
 * | extractCash         | POST   | user/extract/cash        | yes   |
 * | memberCard          | GET    | user/member_card         | yes   |
 * | memberCardCreate    | POST   | user/member_card/create  | yes   |
 * | memberCardDraw      | POST   | user/member_card/draw    | yes   |
 * | offlinePayInfo      | GET    | user/offline/info        | yes   |
 * | offlinePay          | POST   | user/offline/pay         | yes   |
 *
 * (`rechargeAPi`, `rechargePayAPi`, `memberCardPayApi` and `getPayVipInfoApi` are listed in user.ts.)
 *
 * What the real backend must do: a withdrawal is checked against the user's own withdrawable
 * commission, the channel switches and the minimum, and stays pending until reviewed; a commission
 * transfer moves at most the withdrawable commission; a membership order's price is the card
 * type's stored price (the client names only the card), and a free trial is granted once per user;
 * an in-store payment's member price is worked out on the server from the typed amount.
 */
import type { PayResult } from '@/services/pay/records'
import { http, type ApiResponse, type PagedList } from '../http'

// ---- Recharge and bill -----------------------------------------------------------------------

/** One recharge preset; an entry with an empty `price` is not offered. */
export interface RechargePreset {
  id: number
  /** Yuan, a decimal text. */
  price: string
  give_money: string
  /** Non-zero: the tile carries "充值福利". */
  is_welfare: number | string
}

export interface RechargeSettings {
  recharge_quota: RechargePreset[]
  /** Lines of the "充值说明" box. */
  recharge_attention?: string[]
  /** Non-zero: commission may be moved into the balance. */
  user_extract_balance_status: number | string
  /** Non-zero: recharging is open (the account screen then shows the recharge records). */
  recharge_switch?: number | string
}

/** Which rows the bill shows: 0 all, 1 spending, 2 recharges (money coming in). */
export type BillType = 0 | 1 | 2

/** One row of the bill. */
export interface BillRow {
  id: number
  title: string
  /** The amount, a decimal text without sign. */
  number: string
  /** 1 money in ("+"), 0 money out ("-"). */
  pm: 0 | 1
  /** "YYYY-MM-DD HH:mm". */
  add_time: string
}

// ---- Withdrawal ------------------------------------------------------------------------------

/** The `data` of `extractBank`. */
export interface WithdrawalSettings {
  extractBank: string[]
  /** Yuan. */
  minPrice: string | number
  /** Percent, a number or numeric text. */
  withdraw_fee: string | number
  /** 0: a WeChat withdrawal needs the account and a payment code picture; otherwise only the amount. */
  extract_wechat_type: number | string
}

/** A withdrawal request; every value is text. */
export interface WithdrawalRequest {
  extract_type: 'bank' | 'balance' | 'weixin' | 'alipay'
  money: string
  name?: string
  cardnum?: string
  bankname?: string
  weixin?: string
  alipay_code?: string
  qrcode_url?: string
}

// ---- Paid membership -------------------------------------------------------------------------

/** One member right. */
export interface MemberRight {
  id: number
  pic: string
  title: string
  explain: string
}

/** One card type on sale; `type` "free" is the free trial, "ever" a membership for good. */
export interface MemberCardType {
  id: number
  title: string
  /** Selling price, a decimal text. */
  pre_price: string
  /** List price, a decimal text. */
  price: string
  is_label: number | string
  type: string
  /** Days the card adds (0 for good). */
  vip_day?: number
}

/** One member coupon. */
export interface MemberCoupon {
  id: number
  type_name: string
  /** 1 amount off, 2 discount. */
  coupon_type: number | string
  /** Amount off, or for a discount the share paid in percent (85 = 8.5折). */
  coupon_price: string | number
  /** Minimum spend; "0.00" for none. */
  use_min_price: string
  is_fail: number | string
  status: string
}

/** The paid-membership screen's record (`getPayVipInfoApi`). */
export interface MemberScreenInfo {
  member_explain?: { content: string }
  member_rights: MemberRight[]
  member_type: MemberCardType[]
  member_coupons: MemberCoupon[]
}

// ---- In-store payment ------------------------------------------------------------------------

/** What the in-store payment form needs: the pay switches, the balance and the member discount. */
export interface OfflinePayInfo {
  /** 1: the balance may pay. */
  yue_pay_status: number | string
  /** 1: WeChat Pay may pay. */
  pay_weixin_open: number | string
  now_money: string
  /** The share a paid member pays, in percent (100: no member price). */
  member_discount: number | string
  /** The user holds a paid membership. */
  is_member: number | string
  site_name?: string
}

export interface OfflinePayInput {
  money: string
  method: 'yue' | 'weixin'
  /** The app route a web payment returns to. */
  quitUrl: string
}

// ---- Operations ----------------------------------------------------------------------------

/** The recharge presets, notes and the transfer switch. */
export function getRechargeApi(): Promise<ApiResponse<RechargeSettings>> {
  return http.get<RechargeSettings>('user/recharge/index')
}

/** A page of the bill, newest first. */
export function getBillList(data: { type: BillType; page: number; limit: number }): Promise<ApiResponse<PagedList<BillRow>>> {
  return http.get<PagedList<BillRow>>('user/bill', data)
}

/** The withdrawal settings: banks, minimum, fee and the WeChat form kind. */
export function extractBank(): Promise<ApiResponse<WithdrawalSettings>> {
  return http.get<WithdrawalSettings>('user/extract/bank')
}

/** Asks for a withdrawal; it stays pending until reviewed. The answer's `msg` is for the user. */
export function extractCash(data: WithdrawalRequest): Promise<ApiResponse> {
  return http.post('user/extract/cash', data)
}

/** The membership agreement: `data.member_explain` is its text (HTML). */
export function memberCard(): Promise<ApiResponse<{ member_explain: string }>> {
  return http.get<{ member_explain: string }>('user/member_card')
}

/** Makes a membership order of a card type (`data.order_id`, paid in the cashier), or grants a free trial (no order id). */
export function memberCardCreate(data: { member_type_id: number }): Promise<ApiResponse<{ order_id?: string }>> {
  return http.post<{ order_id?: string }>('user/member_card/create', data)
}

/** Redeems a membership card code. */
export function memberCardDraw(data: { member_card_code: string; member_card_pwd: string }): Promise<ApiResponse> {
  return http.post('user/member_card/draw', data)
}

/** The in-store payment form's switches, balance and member discount. */
export function offlinePayInfo(): Promise<ApiResponse<OfflinePayInfo>> {
  return http.get<OfflinePayInfo>('user/offline/info')
}

/** Pays a typed amount in store; the amount due is worked out on the server. */
export function offlinePay(data: OfflinePayInput): Promise<ApiResponse<PayResult>> {
  return http.post<PayResult>('user/offline/pay', data)
}

/** The wallet operations, spread into `userApi`. */
export const walletApi = {
  getRechargeApi,
  getBillList,
  extractBank,
  extractCash,
  memberCard,
  memberCardCreate,
  memberCardDraw,
  offlinePayInfo,
  offlinePay,
}

/** The fields of the user record (`getUserInfo`) that the wallet and membership screens read. */
export interface WalletUserFields {
  now_money?: string | number
  recharge?: string | number
  orderStatusSum?: string | number
  commissionCount?: string | number
  broken_commission?: string | number
  broken_day?: string | number
  user_extract_bank_status?: number | string
  user_extract_balance_status?: number | string
  user_extract_wechat_status?: number | string
  user_extract_alipay_status?: number | string
  /** Paid member for good. */
  is_ever_level?: number | string
  /** Paid member for a period ending at `overdue_time`. */
  is_money_level?: number | string
  /** Seconds since 1970. */
  overdue_time?: number | string
  pay_vip_status?: number | string
}
