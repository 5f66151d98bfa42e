/**
 * `toolsApi`: the backend operations under "tools/" (reminders, diary, blessings, holidays,
 * festival texts, history on this day, dreams, fingerprints, merit captions, prayer lamps, flying
 * lanterns). Each operation sends one request with a fixed method and path and hands back the
 * client's result untouched. An id in a path goes in as a whole number only (`idPath`);
 * anything else is refused before a request.
 *
 * Prayer lamps (login: all but the three lamp-kind reads):
 *   getPraylightList             GET  tools/get_praylight_list                    no login
 *   getPraylightInfo             GET  tools/get_praylight_info/{lamp id}          no login
 *   getRecommendPraylightList    GET  tools/get_recommend_praylight_list          no login
 *   getPraylightUserList         GET  tools/praylight/get_lightuser_list          login
 *   getPraylightUserInfo         GET  tools/praylight/get_lightuser_info/{id}     login
 *   updatePraylightUserInfo      POST tools/praylight/update_lightuser_info/{id}  login
 *   praylightLightUp             POST tools/praylight/light_up                    login
 *   praylightLightUpPayAPi       POST tools/praylight/light_up_pay                login
 *   praylightPromise             POST tools/praylight/promise                     login
 *   praylightPromiseDonation     POST tools/praylight/promise_donation            login
 *   getPraylightPromisePrices    GET  tools/praylight/get_promise_prices          login
 *   praylightHelpPray            POST tools/praylight/help_pray                   login
 * The backend must price a lamp order itself from `light_price_id` (per-day price × its day count)
 * and a donation from its own list of vow prices: the `price` a request carries is the phone's
 * display only and is never charged. An order binds the user, the lamp, the option and (for oil)
 * the user's own lamp record; paying it is allowed once, by its owner. One prayer per lamp and user.
 */
import { http, type ApiResponse, type PagedList } from '../http'
import { guardPath, idPath } from './path'

// ---- Records on the wire -------------------------------------------------------------------

/** Reminder kind: 0 reminder, 1 to-do, 2 birthday, 3 anniversary. */
export type ReminderTypeCode = 0 | 1 | 2 | 3
export type Flag = 0 | 1

/** The fields a reminder is saved with (`saveRemind`). */
export interface ReminderInput {
  /** Only when editing. */
  id?: number
  type: ReminderTypeCode
  content: string
  /** "YYYY-MM-DD HH:mm" (kinds 0, 1; '' for a to-do without time), "YYYY-MM-DD" or lunar "Y-M-D" (kinds 2, 3). */
  remind_time: string
  /** Advance-notice code 0-9. */
  ahead: number
  /** Repeat-rule code 0-5. */
  repeats: number
  frequency: number
  is_important: Flag
  images: string[]
  remark: string
  is_lunar: Flag
}

/** A stored reminder with the fields the server derives. */
export interface ReminderRecord extends ReminderInput {
  id: number
  is_complete: Flag
  time: string
  date: string
  year: number
  month: number
  day: number
  week: string
  diff: number
  diff_info: string
  solar_date: string
  lunar_date: string
  /** Lunar year, month and day of a lunar date; empty otherwise. */
  lunar_ymd: number[]
  zhousui: number
  zhounian: number
  shengxiao: string
  year_zhi: string
  xingzuo: string
  total_days: number
}

export interface RemindListQuery {
  type: number
  page: number
  limit: number
}

export interface ChangeStatusInput {
  id: number | string
  field: 'is_complete' | 'is_important'
  status: Flag
}

/** One diary entry; a day without an entry reads as {id 0, empty title and content}. */
export interface DiaryEntry {
  id: number
  title: string
  /** HTML body. */
  content: string
  /** "YYYY-MM-DD" */
  vesting_date?: string
  /** Chinese weekday numeral, "一" to "日". */
  week?: string
}

export interface DiaryInput {
  id: number
  title: string
  vesting_date: string
  week: string
  content: string
}

/** A row of the diary list. */
export interface DiaryListRow extends DiaryEntry {
  vesting_date: string
  week: string
  year: number
  month: string
  day: string
  images: string[]
  /** The row's month key, one of the answer's `times`. */
  time_key: string
}

export interface DiaryList {
  /** Month keys of the page's rows, in display order. */
  times: string[]
  list: DiaryListRow[]
}

export interface DiaryConfig {
  diary_is_encrypt: Flag
  /** Non-empty when a password is set; never the password to show or compare. */
  diary_password: string
  diary_safe_email: string
}

export interface DiaryConfigInput {
  diary_is_encrypt: 1
  diary_password: string
  diary_safe_email: string
}

export interface BlessingTemplate {
  blessing: string
  received_people: string
}

export interface MeritCaption {
  id: number
  content: string
}

export interface DreamRow {
  id: number
  name: string
}

export interface DreamCategory {
  id: number
  name: string
}

export interface DreamDetail {
  info: { name: string; content: string; cid: number }
}

export type DreamListQuery = ({ keyword: string } | { cid: number | string }) & { page: number; limit: number }

/** "o" (whorl) or "x" (loop) for each finger. */
export type FingerMark = 'o' | 'x'

export interface FingerprintQuery {
  mz: FingerMark
  sz: FingerMark
  zz: FingerMark
  wmz: FingerMark
  xz: FingerMark
}

export interface FingerprintReading {
  analyze: string
  fingerprint: string
  poetry: string
  character: string
  marriage: string
  profession: string
  healthy: string
  fortune: string
}

/** A statutory holiday of the year. */
export interface HolidayRow {
  m: number
  d: number
  week: string
  name: string
  /** The days-off period. */
  jiaqi: string
  days: number
  /** Make-up working days; '' when none. */
  tiaoxiu: string
}

export interface TitledText {
  title: string
  content: string
}

/** The article about one festival or solar term. */
export interface JierijieqiDetail {
  name: string
  /** "jieqi" for a solar term; anything else is a festival. */
  category: string
  bg_img: string
  description_detail: TitledText[]
  description: string
  detail: TitledText[]
}

export interface HistoryEvent {
  year: number | string
  title: string
}

export interface LampPriceOption {
  id: number
  name: string
  /** Price per day. */
  price: string
  day_num: number
  is_select: number
  label_image: string
  image: string
}

export interface LampComment {
  nickname: string
  address: string
  content: string
}

/** One kind of prayer lamp. */
export interface LampRecord {
  id: number
  name: string
  type: number
  image: string
  recommend: string
  lighting_image: string
  putout_image: string
  introduce: string
  effect: string
  suitable_people: string
  priceData?: LampPriceOption[]
  lightComment?: LampComment[]
}

/** A lamp a user has lit; its `id` is the `light_user_id` of every lamp request. */
export interface LampUserRecord {
  id: number
  light_id: number
  light: Pick<LampRecord, 'name' | 'type' | 'lighting_image' | 'putout_image'>
  status: number
  nickname: string
  phone: string
  birthday: string
  wish: string
  is_square: Flag
  is_promise: number
  lighted_day_num: number
  surplus_day_num: number
  lightup_day_num: number
  helped_num: number
  is_helped: number
}

export type LampUserListQuery = ({ type: 1 } | { orderby: 0 | 1 }) & { page: number; limit: number }

export interface LampUserInput {
  nickname: string
  phone: string
  birthday: string
  wish: string
  is_square: Flag
}

export interface LightUpInput {
  /** 1 only when adding oil to a lit lamp. */
  order_type?: 1
  price: string | number
  light_id: number
  light_price_id: number
  /** Only when adding oil. */
  light_user_id?: number
}

export interface PromiseDonationInput {
  order_type: 2
  price: string | number
  light_user_id: number
}

export interface LampOrder {
  order_id: string
}

export interface VowPrice {
  price: string
  title: string
}

export interface PraylightPayInput {
  /** The order id. */
  uni: string
  paytype: 'weixin' | 'alipay' | 'yue' | 'offline'
  quitUrl: string
}

/** The pay answer of a lamp order, as the general cashier reads it. */
export interface PraylightPayResult {
  status: 'ORDER_EXIST' | 'EXTEND_ORDER' | 'PAY_ERROR' | 'PAY_DEFICIENCY' | 'SUCCESS' | 'WECHAT_PAY' | 'WECHAT_H5_PAY' | 'ALIPAY_PAY'
  result: {
    order_id: string
    jsConfig: unknown
    light_user_id: number
    /** 2 for a vow donation; anything else a new lamp or added oil. */
    order_type: number
  }
}

export interface LanternWish {
  id: number
  uid: number
  wish: string
  user: { avatar: string; nickname: string }
  is_liked: number
  liked_num: number
}

export interface LanternWishList {
  rule: string[]
  count: number
  liked_num: number
  list: LanternWish[]
  mylist: LanternWish[]
}

// ---- Operations ----------------------------------------------------------------------------

const open = { noAuth: true } as const


/** Sets a reminder's done or important flag. */
export function changeStatus(data: ChangeStatusInput): Promise<ApiResponse> {
  return http.post('tools/remind/change_status', data)
}

/** Checks the diary password; fails when it is wrong. */
export function checkDiaryPassword(data: { diary_password: string }): Promise<ApiResponse> {
  return http.post('tools/diary/check_password', data)
}

/** Deletes every diary entry. */
export function delAllDiary(): Promise<ApiResponse> {
  return http.delete('tools/diary/delete_all', {})
}

/** Deletes one diary entry. */
export function delDiary(id: number | string): Promise<ApiResponse> {
  return guardPath(() => http.delete(idPath('tools/diary/delete/', id), {}))
}

/** Deletes the diary entries of one month (a month key of the list). */
export function delMonthDiary(data: { date: string }): Promise<ApiResponse> {
  return http.post('tools/diary/delete_month', data)
}

/** Deletes one reminder. */
export function delRemind(id: number | string): Promise<ApiResponse> {
  return guardPath(() => http.delete(idPath('tools/remind/delete/', id), {}))
}

/** Likes a flying lantern. */
export function flyinglanternLikeWish(data: { wish_id: number | string }): Promise<ApiResponse> {
  return http.post('tools/flyinglantern/like_wish', data)
}

/** Releases a flying lantern with a wish. */
export function flyinglanternPromise(data: { wish: string }): Promise<ApiResponse<LanternWish>> {
  return http.post<LanternWish>('tools/flyinglantern/promise', data)
}

/** Asks the server to send the diary password's means of recovery to the safe e-mail address. */
export function forgetPassword(): Promise<ApiResponse> {
  return http.get('tools/diary/forget_password', {})
}

/** The birthday-blessing templates. */
export function getBirthdayBlessing(data?: object): Promise<ApiResponse<BlessingTemplate[]>> {
  return http.get<BlessingTemplate[]>('tools/get_birthday_blessing', data, open)
}

/** The server's captions of the merit counters. */
export function getDianzimuyuTextList(data?: object): Promise<ApiResponse<MeritCaption[]>> {
  return http.get<MeritCaption[]>('tools/get_dianzimuyu_text', data, open)
}

/** The diary entry of one day. */
export function getDiary(data: { vesting_date: string }): Promise<ApiResponse<DiaryEntry>> {
  return http.get<DiaryEntry>('tools/diary/get_diary', data)
}

/** The diary configuration (lock, password set, safe e-mail). */
export function getDiaryConfig(): Promise<ApiResponse<DiaryConfig>> {
  return http.get<DiaryConfig>('tools/diary/get_config', {})
}

/** A page of diary entries, optionally those whose title contains `title`. */
export function getDiaryList(data: { title: string; page: number; limit: number }): Promise<ApiResponse<DiaryList>> {
  return http.get<DiaryList>('tools/diary/get_list', data)
}

/** A page of dream categories. */
export function getDreamCategory(data: { page: number; limit: number }): Promise<ApiResponse<PagedList<DreamCategory>>> {
  return http.get<PagedList<DreamCategory>>('tools/get_dream_category', data, open)
}

/** One dream entry. */
export function getDreamDetail(id: number | string): Promise<ApiResponse<DreamDetail>> {
  return guardPath(() => http.get<DreamDetail>(idPath('tools/get_dream_detail/', id), {}, open))
}

/** A page of dreams by keyword or by category. */
export function getDreamList(data: DreamListQuery): Promise<ApiResponse<PagedList<DreamRow>>> {
  return http.get<PagedList<DreamRow>>('tools/get_dream_list', data, open)
}

/** The fingerprint reading of five fingers. */
export function getFingerprintPredict(data: FingerprintQuery): Promise<ApiResponse<FingerprintReading>> {
  return http.get<FingerprintReading>('tools/get_fingerprint_predict', data, open)
}

/** One flying lantern (the share landing page). */
export function getFlyinglanternWishInfo(id: number | string): Promise<ApiResponse<LanternWish>> {
  return guardPath(() => http.get<LanternWish>(idPath('tools/flyinglantern/get_wish_info/', id), {}, open))
}

/** The lantern sky: rules, counts, the sky's lanterns and the user's own. */
export function getFlyinglanternWishList(data?: object): Promise<ApiResponse<LanternWishList>> {
  return http.get<LanternWishList>('tools/flyinglantern/get_wish_list', data)
}

/** Events that happened on today's date in past years. */
export function getHistoryOnToday(data?: object): Promise<ApiResponse<HistoryEvent[]>> {
  return http.get<HistoryEvent[]>('tools/get_index_historyontoday', data, open)
}

/** The statutory holidays of the year. */
export function getHolidayList(data?: object): Promise<ApiResponse<HolidayRow[]>> {
  return http.get<HolidayRow[]>('tools/get_holiday', data, open)
}

/** The most searched dreams. */
export function getHotDreamList(data?: object): Promise<ApiResponse<PagedList<DreamRow>>> {
  return http.get<PagedList<DreamRow>>('tools/get_hotdream_list', data, open)
}

/** The article about a festival or solar term, by name. */
export function getJierijieqiDetail(data: { name: string }): Promise<ApiResponse<JierijieqiDetail>> {
  return http.get<JierijieqiDetail>('tools/get_jierijieqi_detail', data, open)
}

/** One lamp with its price options and comments. */
export function getPraylightInfo(id: number | string): Promise<ApiResponse<LampRecord>> {
  return guardPath(() => http.get<LampRecord>(idPath('tools/get_praylight_info/', id), {}, open))
}

/** The lamps of the lamp hall, in display order. */
export function getPraylightList(data?: object): Promise<ApiResponse<PagedList<LampRecord>>> {
  return http.get<PagedList<LampRecord>>('tools/get_praylight_list', data, open)
}

/** The donation amounts of a fulfilled vow. */
export function getPraylightPromisePrices(data?: object): Promise<ApiResponse<VowPrice[]>> {
  return http.get<VowPrice[]>('tools/praylight/get_promise_prices', data)
}

/** One lit lamp. */
export function getPraylightUserInfo(id: number | string): Promise<ApiResponse<LampUserRecord>> {
  return guardPath(() => http.get<LampUserRecord>(idPath('tools/praylight/get_lightuser_info/', id), {}))
}

/** A page of the user's own lamps ({type: 1}) or of the wish square ({orderby}). */
export function getPraylightUserList(data: LampUserListQuery): Promise<ApiResponse<PagedList<LampUserRecord>>> {
  return http.get<PagedList<LampUserRecord>>('tools/praylight/get_lightuser_list', data)
}

/** Lamps recommended after a wish. */
export function getRecommendPraylightList(data?: object): Promise<ApiResponse<LampRecord[]>> {
  return http.get<LampRecord[]>('tools/get_recommend_praylight_list', data, open)
}

/** One reminder. */
export function getRemind(data: { id: number | string }): Promise<ApiResponse<ReminderRecord>> {
  return http.get<ReminderRecord>('tools/remind/get_remind', data)
}

/** A page of past reminders (kind 0) or completed to-dos (kind 1). */
export function getRemindHlist(data: RemindListQuery): Promise<ApiResponse<PagedList<ReminderRecord>>> {
  return http.get<PagedList<ReminderRecord>>('tools/remind/get_hlist', data)
}

/** A page of the reminders of one kind. */
export function getRemindList(data: RemindListQuery): Promise<ApiResponse<PagedList<ReminderRecord>>> {
  return http.get<PagedList<ReminderRecord>>('tools/remind/get_list', data)
}

/** Prays for another user's lamp. */
export function praylightHelpPray(data: { light_user_id: number }): Promise<ApiResponse> {
  return http.post('tools/praylight/help_pray', data)
}

/** Orders a new lamp or oil for a lit one; the general cashier then pays `order_id`. */
export function praylightLightUp(data: LightUpInput): Promise<ApiResponse<LampOrder>> {
  return http.post<LampOrder>('tools/praylight/light_up', data)
}

/** Pays a lamp order; called by the general cashier. */
export function praylightLightUpPayAPi(data: PraylightPayInput): Promise<ApiResponse<PraylightPayResult>> {
  return http.post<PraylightPayResult>('tools/praylight/light_up_pay', data)
}

/** Begins fulfilling the vow of a lamp. */
export function praylightPromise(data: { light_user_id: number }): Promise<ApiResponse> {
  return http.post('tools/praylight/promise', data)
}

/** Orders a vow donation; the general cashier then pays `order_id`. */
export function praylightPromiseDonation(data: PromiseDonationInput): Promise<ApiResponse<LampOrder>> {
  return http.post<LampOrder>('tools/praylight/promise_donation', data)
}

/** Creates or updates the diary entry of a day. */
export function saveDiary(data: DiaryInput): Promise<ApiResponse> {
  return http.post('tools/diary/save', data)
}

/** Sets the diary password and safe e-mail; also switches the lock on. */
export function saveDiaryConfig(data: DiaryConfigInput): Promise<ApiResponse> {
  return http.post('tools/diary/save_config', data)
}

/** Creates a reminder, or updates it when `id` is given. */
export function saveRemind(data: ReminderInput): Promise<ApiResponse> {
  return http.post('tools/remind/save', data)
}

/** Switches the diary lock on (1) or off (0). */
export function switchIsEncrypt(value: 0 | 1): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('tools/diary/switch_is_encrypt/', value), {}))
}

/** Writes the wish form of a lit lamp. */
export function updatePraylightUserInfo(id: number | string, data: LampUserInput): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('tools/praylight/update_lightuser_info/', id), data))
}

/** Every operation under "tools/". */
export const toolsApi = {
  changeStatus,
  checkDiaryPassword,
  delAllDiary,
  delDiary,
  delMonthDiary,
  delRemind,
  flyinglanternLikeWish,
  flyinglanternPromise,
  forgetPassword,
  getBirthdayBlessing,
  getDianzimuyuTextList,
  getDiary,
  getDiaryConfig,
  getDiaryList,
  getDreamCategory,
  getDreamDetail,
  getDreamList,
  getFingerprintPredict,
  getFlyinglanternWishInfo,
  getFlyinglanternWishList,
  getHistoryOnToday,
  getHolidayList,
  getHotDreamList,
  getJierijieqiDetail,
  getPraylightInfo,
  getPraylightList,
  getPraylightPromisePrices,
  getPraylightUserInfo,
  getPraylightUserList,
  getRecommendPraylightList,
  getRemind,
  getRemindHlist,
  getRemindList,
  praylightHelpPray,
  praylightLightUp,
  praylightLightUpPayAPi,
  praylightPromise,
  praylightPromiseDonation,
  saveDiary,
  saveDiaryConfig,
  saveRemind,
  switchIsEncrypt,
  updatePraylightUserInfo,
}
