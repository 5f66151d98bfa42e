/**
 * `publicApi`: the public operations that screens of several areas call — the server-laid pages,
 * the open-screen advert, the update check, the floating-button and tab-bar menus, the site
 * configuration, coupons, the site credit, articles, the live list, the daily oracle and quotes,
 * and the messenger sign-in. Each operation sends one request with a fixed method and path and
 * hands back the client's result untouched. An id in a path goes in as a whole number only (`idPath`);
 * anything else is refused before a request.
 *
 * Paths, in one place ("login: no" = sent with `noAuth`, reachable signed out):
 *
 * | operation               | method | path                     | login |
 * |-------------------------|--------|--------------------------|-------|
 * | getDiy                  | GET    | diy/get_diy/{id}         | no    |
 * | getDiyVersion           | GET    | diy/get_version/{id}     | no    |
 * | getAppVersion           | GET    | app/version              | no    |
 * | getOpenAdv              | GET    | open_adv                 | no    |
 * | getSuspended            | GET    | diy/get_suspended        | no    |
 * | getNavigation           | GET    | navigation               | no    |
 * | getSiteConfig           | GET    | site/config              | no    |
 * | copyRight               | GET    | copyright                | no    |
 * | getCouponV2             | GET    | coupon/today             | yes   |
 * | getCouponNewUser        | GET    | coupon/new_user          | yes   |
 * | getCoupons              | GET    | coupon/list              | no    |
 * | setCouponReceive        | POST   | coupon/receive           | yes   |
 * | getArticleList          | GET    | article/list/{cid}       | no    |
 * | getArticleHotList       | GET    | article/hot/list         | no    |
 * | getArticleBannerList    | GET    | article/banner/list      | no    |
 * | getArticleCategoryList  | GET    | article/category/list    | no    |
 * | getArticleDetails       | GET    | article/details/{id}     | no    |
 * | getLiveList             | GET    | live/list                | no    |
 * | getMyTodayDailydivine   | GET    | dailydivine/my_today     | yes   |
 * | getDailydivineLogTotal  | GET    | dailydivine/log_total    | no    |
 * | getDailyquoteList       | GET    | dailyquote/list          | no    |
 * | userDailyquoteLike      | POST   | dailyquote/like/{id}     | yes   |
 * | wechatAppAuth           | POST   | wechat/app_auth          | no    |
 */
import type { TabBarData } from '@/state/app'
import { http, type ApiResponse, type HttpOptions, type PagedList } from '../http'
import type { SiteConfig } from '../siteConfig'
import { guardPath, idPath } from './path'
import type { LoginResult, UserInfo } from './user'

// ---- Records on the wire -------------------------------------------------------------------

/** A block of a server-laid page; its further keys are the settings its widget reads. */
export interface DiyBlock {
  /** The widget that draws it. */
  name: string
  /** Order key on the home page, smallest first. */
  timestamp: number
  /** Exactly "1": hidden. */
  isHide?: string | number
  [setting: string]: unknown
}

/** A server-laid page (`getDiy`): id 0 is the home page, any other id a micro page. */
export interface DiyPage {
  /** Blocks by key; the text order of the keys is their first order. */
  value: Record<string, DiyBlock>
  title: string
  is_show: number | string | boolean
  is_bg_color?: number | string | boolean
  color_picker?: string
  is_bg_pic?: number | string | boolean
  bg_pic?: string
  bg_tab_val?: number
  [field: string]: unknown
}

export interface DiyVersion {
  version: number | string
}

/** The newest app release. */
export interface AppVersion {
  /** Android download URL. */
  androidAddress: string
  /** Dotted version text, e.g. "3.4.0". */
  appVersion: string
  /** Store URL of the iOS build. */
  iosAddress: string
  upgradeTips: string
  /** "1": the update cannot be declined. */
  openUpgrade: string | number
}

/** The open-screen advert; the advert widget reads further fields. */
export interface OpenAdvert {
  /** 0 = no advert. */
  status: number
  /** Advert pictures. */
  value: string[]
  video_link: string
  /** Hours between two showings, a number or a decimal text. */
  interval_time: number | string
  [field: string]: unknown
}

/** An entry of the floating home button's menu. */
export interface SuspendedMenuItem {
  /** Picture of the entry. */
  img?: string
  /** The entry's label. */
  name?: string
  /** Link handed to `JumpPath`: an app route or a web address. */
  link: string
  [field: string]: unknown
}

/** The floating home button's menu and looks (`getSuspended`). */
export interface SuspendedMenu {
  button: SuspendedMenuItem[]
  /** Which of the button's looks is drawn. */
  index: number
  /** 0 hides the button. */
  is_show: number
  main_image: string
  /** Picture of the opened button. */
  main_after_image?: string
  /** Picture of the closed button. */
  main_ago_image?: string
  /** Vertical place in percent of the window height; 0 and 100 sit flush with the top or bottom. */
  shifting: number
}

/** A coupon as the pop-up, the coupon centre and the cart show it. */
export interface Coupon {
  id: number
  /** 1: money off; any other value: a discount. */
  coupon_type: number
  /** The amount, or the discount in tenths. */
  coupon_price: string | number
  coupon_title: string
  /** Days the coupon stays valid after it is received; 0 or '' when it has fixed dates. */
  coupon_time: number | string
  start_time: string
  /** 0 = no time limit. */
  end_time: string | number
  /** Least order amount the coupon applies to. */
  use_min_price?: string | number
  /** Truthy once the user has received it. */
  is_use?: boolean | number
  [field: string]: unknown
}

/** The coupon pop-up; the new-user variant adds `show` (false: the user is not new). */
export interface CouponPopup {
  list: Coupon[]
  image: string
  show?: boolean
}

/** A page of the coupon centre: coupons and the numbers of coupons per kind. */
export interface CouponList {
  list: Coupon[]
  count: Record<string, number>
}

export interface CouponQuery {
  page: number
  limit: number
  /** The coupon kind tab; '' for all (the cart's first tab). */
  type: number | ''
  /** The cart asks for the coupons of one product. */
  product_id?: number | string
  [filter: string]: string | number | undefined
}

/** A received coupon: the user's coupon id. */
export interface ReceivedCoupon {
  id: number
}

/** The site credit at the foot of the home and "mine" tabs. */
export interface SiteCredit {
  wechat_status: number | string
  copyrightContext: string
  copyrightImage: string
}

/** An article row of a list. */
export interface ArticleRow {
  id: number
  title: string
  image_input: string[]
  add_time: string
  visit: number | string
  likes?: number | string
}

/** The product an article links to. */
export interface ArticleProduct {
  id: number
  image: string
  store_name: string
  price: string
}

/** An article. */
export interface Article {
  id: number
  title: string
  synopsis: string
  /** HTML; shown only through the sanitiser. */
  content: string
  image_input: string[]
  catename: string
  add_time: string
  visit: number | string
  likes: number
  is_like: 0 | 1
  /** The linked product, or an empty record / absent when none. */
  store_info?: ArticleProduct | Record<string, never> | []
}

export interface ArticleBanner {
  id: number
  title?: string
  image_input: string[]
  [field: string]: unknown
}

export interface ArticleCategory {
  id: number
  title: string
  [field: string]: unknown
}

/** A live room of the live list. */
export interface LiveRoom {
  id: number
  name: string
  anchor_name: string
  cover_img: string
  /** 101 live, 102 coming, 103 ended. */
  live_status: number
  start_time: string
  [field: string]: unknown
}

/** The drawn daily oracle. */
export interface DailyDivine {
  /** Verse lines. */
  divine: string[]
  /** The palace text. */
  gongwei: string
  /** The grade of the oracle. */
  jixiong: string
  simple_decryption: string
  [field: string]: unknown
}

export interface DailyDivineTotal {
  totalNum: number
}

/** A daily quote. */
export interface DailyQuote {
  id: number
  image: string
  quote: string
  vesting_date_str: string
  m: number | string
  d: number | string
  week: string
  lunar_date: string
  lunar_year: string
  is_like: boolean
  like_num: number
  /** Ready-made share posters. */
  posters: string[]
}

export interface WechatAppAuthInput {
  /** The profile from the messenger sign-in. */
  userInfo: Record<string, unknown>
  phone: string
  /** SMS code. */
  code: string
  /** The messenger's authorization code, which the server verifies. */
  auth_code: string
}

export type { LoginResult, UserInfo }

// ---- Operations ----------------------------------------------------------------------------

const open: HttpOptions = { noAuth: true }


/** Path of the tab-bar menu operation. */
export const NAVIGATION_PATH = 'navigation'

/** A server-laid page: 0 the home page, another id a micro page. */
export function getDiy(id: number | string): Promise<ApiResponse<DiyPage>> {
  return guardPath(() => http.get<DiyPage>(idPath('diy/get_diy/', id), {}, open))
}

/** The layout version of a server-laid page. */
export function getDiyVersion(id: number | string): Promise<ApiResponse<DiyVersion>> {
  return guardPath(() => http.get<DiyVersion>(idPath('diy/get_version/', id), {}, open))
}

/** The newest app release. */
export function getAppVersion(): Promise<ApiResponse<AppVersion>> {
  return http.get<AppVersion>('app/version', {}, open)
}

/** The open-screen advert. */
export function getOpenAdv(): Promise<ApiResponse<OpenAdvert>> {
  return http.get<OpenAdvert>('open_adv', {}, open)
}

/** The floating home button's menu and looks. */
export function getSuspended(): Promise<ApiResponse<SuspendedMenu>> {
  return http.get<SuspendedMenu>('diy/get_suspended', {}, open)
}

/** The server's bottom tab-bar menu. */
export function getNavigation(): Promise<ApiResponse<Partial<TabBarData> | null>> {
  return http.get<Partial<TabBarData> | null>(NAVIGATION_PATH, {}, open)
}

/** The site configuration that start-up keeps as `BASIC_CONFIG`. */
export function getSiteConfig(): Promise<ApiResponse<SiteConfig>> {
  return http.get<SiteConfig>('site/config', {}, open)
}

/** The site credit: text, picture and the messenger switch. */
export function copyRight(): Promise<ApiResponse<SiteCredit>> {
  return http.get<SiteCredit>('copyright', {}, open)
}

/** The day's coupon pop-up. */
export function getCouponV2(): Promise<ApiResponse<CouponPopup>> {
  return http.get<CouponPopup>('coupon/today')
}

/** The new-customer coupon pop-up; `show` false when the user is not new. */
export function getCouponNewUser(): Promise<ApiResponse<CouponPopup>> {
  return http.get<CouponPopup>('coupon/new_user')
}

/** A page of the coupon centre (the cart adds `product_id`). */
export function getCoupons(data: CouponQuery): Promise<ApiResponse<CouponList>> {
  return http.get<CouponList>('coupon/list', data, open)
}

/** Receives a coupon for the signed-in user. */
export function setCouponReceive(couponId: number | string): Promise<ApiResponse<ReceivedCoupon>> {
  return http.post<ReceivedCoupon>('coupon/receive', { couponId })
}

/** A page of the articles of a category. */
export function getArticleList(cid: number | string, data: { page: number; limit: number }): Promise<ApiResponse<ArticleRow[]>> {
  return guardPath(() => http.get<ArticleRow[]>(idPath('article/list/', cid), data, open))
}

/** The hot articles. */
export function getArticleHotList(): Promise<ApiResponse<ArticleRow[]>> {
  return http.get<ArticleRow[]>('article/hot/list', {}, open)
}

/** The article banners. */
export function getArticleBannerList(): Promise<ApiResponse<ArticleBanner[]>> {
  return http.get<ArticleBanner[]>('article/banner/list', {}, open)
}

/** The article categories. */
export function getArticleCategoryList(): Promise<ApiResponse<ArticleCategory[]>> {
  return http.get<ArticleCategory[]>('article/category/list', {}, open)
}

/** One article. */
export function getArticleDetails(id: number | string): Promise<ApiResponse<Article>> {
  return guardPath(() => http.get<Article>(idPath('article/details/', id), {}, open))
}

/** A page of live rooms. */
export function getLiveList(page: number, limit: number): Promise<ApiResponse<LiveRoom[]>> {
  return http.get<LiveRoom[]>('live/list', { page, limit }, open)
}

/** The signed-in user's oracle of the day, drawn on first ask. */
export function getMyTodayDailydivine(): Promise<ApiResponse<DailyDivine>> {
  return http.get<DailyDivine>('dailydivine/my_today')
}

/** How many oracles have been drawn. */
export function getDailydivineLogTotal(): Promise<ApiResponse<DailyDivineTotal>> {
  return http.get<DailyDivineTotal>('dailydivine/log_total', {}, open)
}

/** A page of daily quotes. */
export function getDailyquoteList(data: { page: number; limit: number }): Promise<ApiResponse<PagedList<DailyQuote>>> {
  return http.get<PagedList<DailyQuote>>('dailyquote/list', data, open)
}

/** Likes (status 1) or takes back the like (0) of a quote. */
export function userDailyquoteLike(id: number | string, data: { status: 0 | 1 }): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('dailyquote/like/', id), data))
}

/** Signs in with the messenger profile, a phone number and its SMS code. */
export function wechatAppAuth(data: WechatAppAuthInput): Promise<ApiResponse<LoginResult>> {
  return http.post<LoginResult>('wechat/app_auth', data, open)
}

/** Every public operation. */
export const publicApi = {
  copyRight,
  getAppVersion,
  getArticleBannerList,
  getArticleCategoryList,
  getArticleDetails,
  getArticleHotList,
  getArticleList,
  getCouponNewUser,
  getCouponV2,
  getCoupons,
  getDailydivineLogTotal,
  getDailyquoteList,
  getDiy,
  getDiyVersion,
  getLiveList,
  getMyTodayDailydivine,
  getNavigation,
  getOpenAdv,
  getSiteConfig,
  getSuspended,
  setCouponReceive,
  userDailyquoteLike,
  wechatAppAuth,
}
