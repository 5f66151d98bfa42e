/**
 * The loyalty operations of `userApi`: member levels and growth value, the member and payment
 * codes, spending records, points and their ledger, the daily sign-in with its calendar and
 * records, and the coupons the user holds. Spread into `userApi`; screens call them from there.
 *
 * | operation          | method | path                    | login |
 * |--------------------|--------|-------------------------|-------|
 * | getlevelInfo       | GET    | user/level/info         | yes   |
 * | getRandCode        | GET    | user/rand_code          | yes   |
 * | getVipExpList      | GET    | user/level/exp_list     | yes   |
 * | setLevelActivate   | POST   | user/level/activate     | yes   |
 * | moneyList          | GET    | spread/money/{type}     | yes   |
 * | postSignUser       | POST   | user/sign/user          | yes   |
 * | getSignConfig      | GET    | sign/config             | no    |
 * | getIntegralList    | GET    | integral/list           | yes   |
 * | getSignInfo        | GET    | sign/info               | yes   |
 * | setSignIntegral    | POST   | sign/integral           | yes   |
 * | getSignMonth       | GET    | sign/month              | yes   |
 * | getSignList        | GET    | sign/list               | yes   |
 * | setSignRemind      | POST   | sign/remind             | yes   |
 * | getUserCoupons     | GET    | coupons/user/{state}    | yes   |
 *
 * The real backend decides every figure: a sign-in is granted once per calendar day of the shop
 * (a second call that day is refused and grants nothing), its points and growth value are the
 * server's, and a payment code is fresh on every call and bound to the signed-in user.
 */
import { http, type ApiResponse } from '../http'
import { guardPath, idPath } from './path'

// ---- Levels and codes ------------------------------------------------------------------------

/** A member level, ascending by `grade`. */
export interface MemberLevel {
  id: number
  name: string
  grade: number
  /** "#" followed by 3 or 6 hexadecimal digits. */
  color: string
  /** Growth value at which the level starts. */
  exp_num: number
  /** Growth value needed to leave it. */
  next_exp_num: number
  /** Background picture of the level's card. */
  image?: string
  /** Percent of the price paid: 95 means 9.5 折. */
  discount?: number | string
  /** Growth value still missing to reach the level; 0 when reached. */
  lack_exp_num?: number
}

export interface LevelAnswer {
  user: {
    avatar: string
    nickname: string
    integral: number
    now_money: string
    couponCount: number
    bar_code: string
    [field: string]: unknown
  }
  task: { sign: number; order: number; invite: number; sign_count?: number }
  level_info: { name: string; icon?: string; grade: number; exp: string; discount: number | string; next_exp?: number }
  level_list: MemberLevel[]
  /** The growth-value explanation (plain text). */
  illustrate?: string
}

/** A growth-value record. */
export interface ExpRecord {
  id: number
  title: string
  add_time: string
  /** 1 earned, 0 lost. */
  pm: 0 | 1
  number: number
}

/** A spending record (money record type 9). */
export interface SpendingRecord {
  /** 1 purchase, 7 paid membership, anything else another spending. */
  type: number
  title: string
  type_name: string
  day: string
  price: string
}

/** Money record types of `moneyList`; 9 lists the spending records. */
export type MoneyRecordType = number

function getlevelInfo(): Promise<ApiResponse<LevelAnswer>> {
  return http.get<LevelAnswer>('user/level/info')
}

/** A fresh payment code; each call gives a new one. */
function getRandCode(): Promise<ApiResponse<{ code: string }>> {
  return http.get<{ code: string }>('user/rand_code')
}

function getVipExpList(data: { page: number; limit: number }): Promise<ApiResponse<{ list: ExpRecord[] }>> {
  return http.get<{ list: ExpRecord[] }>('user/level/exp_list', data)
}

/** Activates the member card, which opens the level centre. */
function setLevelActivate(): Promise<ApiResponse> {
  return http.post('user/level/activate', {})
}

/** A page of the user's money records of one type. */
function moneyList(data: { page: number; limit: number }, type: MoneyRecordType): Promise<ApiResponse<{ list: SpendingRecord[] }>> {
  return guardPath(() => http.get<{ list: SpendingRecord[] }>(idPath('spread/money/', type), data))
}

// ---- Points and sign-in ----------------------------------------------------------------------

export interface PointsRecord {
  integral: number
  clear_integral: number
  /** Epoch seconds; 0 for none. */
  clear_time: number
  sum_integral: number
  deduction_integral: number
  frozen_integral: number
}

export interface LedgerEntry {
  id: number
  mark: string
  add_time: string
  /** 1 earned, 0 spent. */
  pm: 0 | 1
  number: number
  /** The month key the entry belongs to. */
  time_key: string
}

export interface LedgerPage {
  list: LedgerEntry[]
  /** Month keys that occur on this page. */
  times: string[]
}

/** A reward on the sign-in board: type 1 points, 2 growth value. */
export interface SignBoardDay {
  is_sign: boolean | number
  type: 1 | 2
  day: string
}

/** A sign-in record. */
export interface SignRecord {
  title: string
  add_time: string
  exp_num: number
  number: number
}

/** Everything the sign-in screen shows. */
export interface SignInfo {
  continuousSignDays: number
  cumulativeSignDays: number
  bubble: { value: number | string; name: string }[]
  signRemindSwitch: boolean | number
  signRemindStatus: boolean | number
  signList: SignBoardDay[]
  signRecord: SignRecord[]
  is_day_sgin: boolean | number
}

/** What one sign-in granted. */
export interface SignGrant {
  integral: number
  exp: number
}

/** Records of one month. */
export interface SignMonthGroup {
  month: string
  list: SignRecord[]
}

function postSignUser(data: { sign: 1; integral: 1; all: 1 }): Promise<ApiResponse<PointsRecord>> {
  return http.post<PointsRecord>('user/sign/user', data)
}

function getSignConfig(): Promise<ApiResponse<{ signStatus: boolean | number }>> {
  return http.get<{ signStatus: boolean | number }>('sign/config', undefined, { noAuth: true })
}

function getIntegralList(data: { page: number; limit: number }): Promise<ApiResponse<LedgerPage>> {
  return http.get<LedgerPage>('integral/list', data)
}

function getSignInfo(): Promise<ApiResponse<SignInfo>> {
  return http.get<SignInfo>('sign/info')
}

/** Signs in for today. */
function setSignIntegral(): Promise<ApiResponse<SignGrant>> {
  return http.post<SignGrant>('sign/integral', {})
}

/** The days of `year_month` ("YYYY-MM") the user signed in, as day numbers. */
function getSignMonth(data: { year_month: string }): Promise<ApiResponse<{ days: number[]; continuous: number }>> {
  return http.get<{ days: number[]; continuous: number }>('sign/month', data)
}

/** A page of sign-in records, grouped by month (a month may continue on the next page). */
function getSignList(data: { page: number; limit: number }): Promise<ApiResponse<{ list: SignMonthGroup[] }>> {
  return http.get<{ list: SignMonthGroup[] }>('sign/list', data)
}

function setSignRemind(data: { status: 0 | 1 }): Promise<ApiResponse> {
  return http.post('sign/remind', data)
}

// ---- Held coupons ----------------------------------------------------------------------------

/** A coupon the user holds. */
export interface HeldCoupon {
  id: number
  coupon_title: string
  coupon_type: number
  coupon_price: string
  use_min_price: string
  add_time: string
  end_time: string
  applicable_type: number
  receive_type: number
  is_use: boolean | number
  rule: boolean | number
  rules: string[]
  ruleShow?: boolean
}

/** A page of held coupons of one state; the counts and type filters come with every page. */
export interface HeldCouponPage {
  list: HeldCoupon[]
  not_used: number
  used: number
  expired: number
  navList: { type: number | ''; name: string }[]
}

/** Held coupons in `state` (0 to use, 1 used, 2 expired), filtered by coupon kind `type` ('' all). */
function getUserCoupons(state: 0 | 1 | 2, data: { page: number; limit: number; type: number | '' }): Promise<ApiResponse<HeldCouponPage>> {
  return guardPath(() => http.get<HeldCouponPage>(idPath('coupons/user/', state), data))
}

export const loyaltyOperations = {
  getlevelInfo,
  getRandCode,
  getVipExpList,
  setLevelActivate,
  moneyList,
  postSignUser,
  getSignConfig,
  getIntegralList,
  getSignInfo,
  setSignIntegral,
  getSignMonth,
  getSignList,
  setSignRemind,
  getUserCoupons,
}
