/**
 * `userApi`: the account operations — sign-in, the SMS code and its slider captcha, the user
 * record and its edits, agreements, favourites, the message centre and sign-out. Each operation
 * sends one request with a fixed method and path and hands back the client's result untouched.
 *
 * Paths, in one place:
 *
 * | operation            | method | path                        | login |
 * |----------------------|--------|-----------------------------|-------|
 * | getUserInfo          | GET    | user                        | yes   |
 * | userEdit             | POST   | user/edit                   | yes   |
 * | updateUserInfo       | POST   | user/update_profile         | yes   |
 * | customPushChange     | POST   | user/custom_push            | yes   |
 * | getMessageCenter     | GET    | user/message_center         | yes   |
 * | getPayVipInfoApi     | GET    | user/svip_info              | yes   |
 * | addFavorite          | POST   | user/favorite/add           | yes   |
 * | getFavoriteList      | GET    | user/favorite/list          | yes   |
 * | delFavorite          | POST   | user/favorite/delete        | yes   |
 * | articleStarApi       | POST   | article/star/{id}           | yes   |
 * | getLogout            | POST   | logout                      | yes   |
 * | scanLoginConfirm     | POST   | login/scan/confirm          | yes   |
 * | loginMobile          | POST   | login/mobile                | no    |
 * | loginH5              | POST   | login/password              | no    |
 * | appleLogin           | POST   | login/apple                 | no    |
 * | getCodeApi           | GET    | verify_code                 | no    |
 * | registerVerify       | POST   | register/verify             | no    |
 * | resetPassword        | POST   | register/reset              | no    |
 * | getCaptcha           | GET    | captcha/block_puzzle        | no    |
 * | checkCaptcha         | POST   | captcha/check               | no    |
 * | getUserAgreement     | GET    | agreement/{type}            | no    |
 * | bindUserPhone        | POST   | user/binding_phone          | yes   |
 * | cancelUser           | POST   | user/cancel                 | yes   |
 * | getSystemNotice      | GET    | user/system_notice          | yes   |
 *
 * Addresses, invoice headers and the region tree: see address.ts (spread into `userApi`).
 *
 * The last three paths are this app's own names; a real backend serves them as listed.
 * `bindUserPhone` takes a code texted to the new number (type "bindingPhone") and refuses a number
 * that another account holds. Changing the password reuses `resetPassword` with the bound number.
 * `cancelUser` deletes the account and ends every login of it.
 *
 * | rechargeAPi          | POST   | user/recharge               | yes   |
 * | rechargePayAPi       | POST   | user/recharge/pay           | yes   |
 * | memberCardPayApi     | POST   | user/member_card/pay        | yes   |
 *
 * The further wallet and membership operations of this table are listed in wallet.ts.
 *
 * A recharge order's amount is a preset's price (looked up by `rechar_id`) or the custom amount,
 * checked by the server; the pay calls pay only the signed-in user's own orders.
 *
 * Levels, codes, points, sign-in and held coupons: the table in loyalty.ts.
 */
import type { PayResult } from '@/services/pay/records'
import { http, type ApiResponse, type PagedList } from '../http'
import { guardPath, idPath, namePath } from './path'
import type { CashierPayInput } from './store'
import { loyaltyOperations } from './loyalty'

export type * from './loyalty'
import { walletApi, type MemberScreenInfo } from './wallet'
import { addressApi } from './address'

// ---- Records on the wire -------------------------------------------------------------------

/** Input kind of a custom registration field. */
export type RegisterFieldFormat = 'text' | 'num' | 'mail' | 'date' | 'id' | 'phone' | 'radio' | 'address'

/** A custom registration field that the server defines for every user; the profile fills `value`. */
export interface RegisterField {
  /** Label, and the key that matches a stored value. */
  info: string
  format: RegisterFieldFormat
  /** Placeholder, and the message when the field fails its check. */
  tip: string
  /** 1 = required. */
  required: 0 | 1
  /** Choices of a "radio" field, identified by index. */
  singlearr?: string[]
  /** For "radio" the chosen index as text. */
  value?: string
  province?: string
  city?: string
  district?: string
}

/** The user's stored value of one registration field. */
export interface ExtendValue {
  info: string
  value: string
  province?: string
  city?: string
  district?: string
}

/**
 * The signed-in user record. The user centre, storefront and report screens read further fields
 * of the same record; they add them here as they come.
 */
export interface UserInfo {
  uid: number
  nickname: string
  /** Picture address; '' for none. */
  avatar: string
  /** Bound mobile number; '' when none is bound. */
  phone: string
  now_money?: string
  integral?: number
  /** Personalised content recommendation on (1) or off (0). */
  is_custom_push: 0 | 1
  register_extend_info: RegisterField[]
  extend_info: ExtendValue[]
  [field: string]: unknown
}

/** The answer of every sign-in. */
export interface LoginResult {
  token: string
  /** When the token ends, seconds since 1970. */
  expires_time: number
  /** Present in provider sign-ins; code and password sign-ins load it with `getUserInfo`. */
  userInfo?: UserInfo
  /** Truthy: the provider account has no phone number yet; nobody is signed in. */
  isbind?: boolean | number
  /** Only the silent messenger sign-in carries it. */
  key?: string
}

/** A bookmarked app screen. */
export interface FavoriteItem {
  id: number
  title: string
  /** The screen's route with a leading "/". */
  url: string
  /** As the server formats it. */
  add_time: string
}

/** The agreements the agreement viewer shows by its `type` query. */
export type AgreementType = 'privacy' | 'user' | 'cancel' | 'supplier' | 'payVip' | 'praylight'

/** Agreement types `getUserAgreement` knows, the viewer's and those other screens read directly. */
export type ServerAgreementType = Exclude<AgreementType, 'payVip'> | 'agent' | 'newcomer_agreement'

/** Every agreement type `getUserAgreement` sends; any other text is refused before a request. */
export const SERVER_AGREEMENT_TYPES: readonly ServerAgreementType[] = ['privacy', 'user', 'cancel', 'supplier', 'praylight', 'agent', 'newcomer_agreement']

export interface AgreementContent {
  title?: string
  /** The agreement as HTML. */
  content: string
}

/** The paid-membership record: its terms for the agreement viewer, and the membership screen's rights, cards and coupons. */
export interface PayVipInfo extends Partial<MemberScreenInfo> {
  member_explain: { content: string }
  [field: string]: unknown
}

export interface LoginMobileInput {
  phone: string
  captcha: string
  /** Referrer uid; left out when nobody referred the user. */
  spread_spid?: number | string
}

export interface LoginH5Input {
  account: string
  password: string
  spread_spid?: number | string
}

export interface AppleLoginInput {
  openId: string
  email: string
  phone: string
  captcha: string
  /** Apple's signed identity token, which the server verifies; the openId alone proves nothing. */
  identityToken: string
}

/** Why an SMS code is asked for: signing in, the agent application, a password reset, or binding a new phone number. */
export type SmsCodeType = 'login' | 'agent' | 'reset' | 'bindingPhone'

export interface RegisterVerifyInput {
  phone: string
  type: SmsCodeType
  /** From `getCodeApi`. */
  key: string
  captchaType: 'blockPuzzle'
  /** From a solved `Verify` puzzle. */
  captchaVerification: string
}

export interface ResetPasswordInput {
  /** The phone number of the account. */
  account: string
  captcha: string
  password: string
}

export interface UserEditInput {
  nickname: string
  avatar: string
  /** The whole registration list with its values. */
  extend_info: RegisterField[]
}

/** The WeChat profile the platform hands back. */
export interface WechatProfile {
  nickName?: string
  avatarUrl?: string
  openId?: string
  unionId?: string
  [field: string]: unknown
}

/** One slider puzzle: a background with a gap and the piece that fills it. */
export interface CaptchaPuzzle {
  token: string
  /** Picture address (data URL) of the background, `width` × `height` pixels. */
  background: string
  /** Picture address of the piece, `piece_size` pixels square. */
  piece: string
  piece_size: number
  /** Distance of the piece from the top of the background. */
  piece_y: number
  width: number
  height: number
}

export interface CaptchaCheckInput {
  token: string
  captchaType: 'blockPuzzle'
  /** How far the piece was slid from the left edge, in background pixels. */
  x: number
}

export interface CaptchaCheckResult {
  captchaVerification: string
}

/** The system-notice card of the message centre; `id` 0 when there is none. */
export interface SystemNoticeSummary {
  id: number
  title: string
  add_time: string
  content: string
  message_num: number
}

/** A system notice in full. */
export interface SystemNotice {
  id: number
  title: string
  add_time: string
  /** HTML. */
  content: string
}

/** Kinds of a conversation's last message; 1 and 2 are HTML. */
export type MessageType = 1 | 2 | 3 | 4 | 5 | 6

/** One conversation of the message centre. */
export interface Conversation {
  to_uid: number
  avatar: string
  nickname: string
  _update_time: string
  message_type: MessageType
  /** The last message; HTML for types 1 and 2. */
  message: string
  /** Unread count. */
  mssage_num: number
}

export interface MessageCenter {
  system: SystemNoticeSummary
  list: Conversation[]
}

// ---- Operations ----------------------------------------------------------------------------

const open = { noAuth: true } as const

/** The signed-in user's record. */
export function getUserInfo(): Promise<ApiResponse<UserInfo>> {
  return http.get<UserInfo>('user')
}

/** Signs in with a phone number and SMS code; a new number is registered. */
export function loginMobile(data: LoginMobileInput): Promise<ApiResponse<LoginResult>> {
  return http.post<LoginResult>('login/mobile', data, open)
}

/** Signs in with an account and password. */
export function loginH5(data: LoginH5Input): Promise<ApiResponse<LoginResult>> {
  return http.post<LoginResult>('login/password', data, open)
}

/** Signs in with an Apple account; `isbind` asks for a phone number first. */
export function appleLogin(data: AppleLoginInput): Promise<ApiResponse<LoginResult>> {
  return http.post<LoginResult>('login/apple', data, open)
}

/** The key of one SMS request. */
export function getCodeApi(): Promise<ApiResponse<{ key: string }>> {
  return http.get<{ key: string }>('verify_code', {}, open)
}

/** Asks the server to text a code to `phone`; the answer's `msg` is for the user. */
export function registerVerify(data: RegisterVerifyInput): Promise<ApiResponse> {
  return http.post('register/verify', data, open)
}

/** Sets a new password for the account of a phone number, proven by an SMS code of type "reset". */
export function resetPassword(data: ResetPasswordInput): Promise<ApiResponse> {
  return http.post('register/reset', data, open)
}

/** A fresh slider puzzle. */
export function getCaptcha(): Promise<ApiResponse<CaptchaPuzzle>> {
  return http.get<CaptchaPuzzle>('captcha/block_puzzle', {}, open)
}

/** Checks a slide; a good one earns the proof that `registerVerify` takes. */
export function checkCaptcha(data: CaptchaCheckInput): Promise<ApiResponse<CaptchaCheckResult>> {
  return http.post<CaptchaCheckResult>('captcha/check', data, open)
}

/** Ends the login on the server. */
export function getLogout(): Promise<ApiResponse> {
  return http.post('logout')
}

/** Saves the nickname, avatar and registration fields; the answer's `msg` is for the user. */
export function userEdit(data: UserEditInput): Promise<ApiResponse> {
  return http.post('user/edit', data)
}

/** Takes nickname and avatar over from the WeChat profile. */
export function updateUserInfo(data: { userInfo: WechatProfile }): Promise<ApiResponse> {
  return http.post('user/update_profile', data)
}

/** Personalised content recommendation on (1) or off (0). */
export function customPushChange(status: 0 | 1): Promise<ApiResponse> {
  return http.post('user/custom_push', { status })
}

/** One agreement's HTML by type. */
export function getUserAgreement(type: ServerAgreementType | string): Promise<ApiResponse<AgreementContent>> {
  return guardPath(() => http.get<AgreementContent>(namePath('agreement/', type, SERVER_AGREEMENT_TYPES), {}, open))
}

/** The paid-membership record with its terms. */
export function getPayVipInfoApi(): Promise<ApiResponse<PayVipInfo>> {
  return http.get<PayVipInfo>('user/svip_info')
}

/** Bookmarks an app screen. */
export function addFavorite(data: { title: string; url: string }): Promise<ApiResponse> {
  return http.post('user/favorite/add', data)
}

/** A page of bookmarks, newest first. */
export function getFavoriteList(data: { page: number; limit: number }): Promise<ApiResponse<PagedList<FavoriteItem> & { count: number }>> {
  return http.get<PagedList<FavoriteItem> & { count: number }>('user/favorite/list', data)
}

/** Deletes bookmarks by id; the answer's `msg` is for the user. */
export function delFavorite(data: { ids: number[] }): Promise<ApiResponse> {
  return http.post('user/favorite/delete', data)
}

/** Likes (1) or withdraws the like of (0) an article. */
export function articleStarApi(id: number | string, data: { status: 0 | 1 }): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('article/star/', id), data))
}

/** The message centre: the system-notice card and the conversations. */
export function getMessageCenter(): Promise<ApiResponse<MessageCenter>> {
  return http.get<MessageCenter>('user/message_center')
}

/** Lets the signed-in user approve a sign-in on another device whose code showed `key`. */
export function scanLoginConfirm(data: { key: string }): Promise<ApiResponse> {
  return http.post('login/scan/confirm', data)
}

/** Binds (or changes) the signed-in user's phone number, proven by a code texted to it. */
export function bindUserPhone(data: { phone: string; captcha: string }): Promise<ApiResponse> {
  return http.post('user/binding_phone', data)
}

/** Deletes the signed-in user's account; the user is signed out afterwards. */
export function cancelUser(): Promise<ApiResponse> {
  return http.post('user/cancel', {})
}

/** The newest system notice in full; reading it marks the notices read. */
export function getSystemNotice(): Promise<ApiResponse<SystemNotice>> {
  return http.get<SystemNotice>('user/system_notice')
}

// ---- Wallet and membership payments ---------------------------------------------------------

/** A recharge request: a preset (`rechar_id`) or a custom amount (`rechar_id` 0); `type` 0 recharges, 1 moves commission into the balance. */
export interface RechargeInput {
  price: string
  rechar_id?: number
  type: 0 | 1
}

/** Creates a recharge order (`type` 0; `data.order_id` is paid in the cashier) or moves commission (`type` 1). */
export function rechargeAPi(data: RechargeInput): Promise<ApiResponse<{ order_id?: string }>> {
  return http.post<{ order_id?: string }>('user/recharge', data)
}

/** Pays a recharge order. */
export function rechargePayAPi(data: CashierPayInput): Promise<ApiResponse<PayResult>> {
  return http.post<PayResult>('user/recharge/pay', data)
}

/** Pays a paid-membership order. */
export function memberCardPayApi(data: CashierPayInput): Promise<ApiResponse<PayResult>> {
  return http.post<PayResult>('user/member_card/pay', data)
}

/** The account operations as one table. */
export const userApi = {
  getUserInfo,
  loginMobile,
  loginH5,
  appleLogin,
  getCodeApi,
  registerVerify,
  resetPassword,
  getCaptcha,
  checkCaptcha,
  getLogout,
  userEdit,
  updateUserInfo,
  customPushChange,
  getUserAgreement,
  getPayVipInfoApi,
  addFavorite,
  getFavoriteList,
  delFavorite,
  articleStarApi,
  getMessageCenter,
  scanLoginConfirm,
  bindUserPhone,
  cancelUser,
  getSystemNotice,
  rechargeAPi,
  rechargePayAPi,
  memberCardPayApi,
  // levels, codes, points, sign-in and held coupons: see loyalty.ts for their paths
  ...loyaltyOperations,
  ...walletApi,
  ...addressApi,
}
