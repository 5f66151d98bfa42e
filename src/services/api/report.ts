/**
 * `vantorApi`: the numerology operations under "vantor/" — the report texts of the sixteen report
 * kinds, the report cashier's confirmation, price computation and order creation, and the report
 * order list with its deletion. Every operation needs a signed-in user. Each sends one request
 * with a fixed method and path and hands back the client's result untouched.
 *
 * | operation                   | method | path                                  | login |
 * |-----------------------------|--------|---------------------------------------|-------|
 * | vantorOrderConfirm          | POST   | vantor/get_order_confirm              | yes   |
 * | vantorOrderComputed         | POST   | vantor/order_computed                 | yes   |
 * | vantorOrderCreate           | POST   | vantor/order_create (a `PayResult`)   | yes   |
 * | getUserVantorOrder          | GET    | vantor/get_order_list                 | yes   |
 * | delUserVantorOrder          | POST   | vantor/del_user_order                 | yes   |
 * | getPayType                  | GET    | vantor/get_pay_type                   | yes   |
 * | getZhuxinggeDetail          | POST   | vantor/get_zhuxingge_detail           | yes   |
 * | getXiantianshuziDetail      | POST   | vantor/get_xiantianshuzi_detail       | yes   |
 * | getNeiwaixinmengxiangDetail | POST   | vantor/get_neiwaixinmengxiang_detail  | yes   |
 * | getLianhemimaDetail         | POST   | vantor/get_lianhemima_detail          | yes   |
 * | getFuqiDetail               | POST   | vantor/get_fuqi_detail                | yes   |
 * | getHaiziDetail              | POST   | vantor/get_haizi_detail               | yes   |
 * | getWannianDetail            | POST   | vantor/get_wannian_detail             | yes   |
 * | getLiunianDetail            | POST   | vantor/get_liunian_detail             | yes   |
 * | getLiuyueDetail             | POST   | vantor/get_liuyue_detail              | yes   |
 * | getLiuriDetail              | POST   | vantor/get_liuri_detail               | yes   |
 * | getHangyeDetail             | POST   | vantor/get_hangye_detail              | yes   |
 * | getJiankangDetail           | POST   | vantor/get_jiankang_detail            | yes   |
 * | getCaifufangweiDetail       | POST   | vantor/get_caifufangwei_detail        | yes   |
 * | getGudongHezuoDetail        | POST   | vantor/get_gudonghezuo_detail         | yes   |
 * | getShuzidnaDetail           | POST   | vantor/get_shuzidna_detail            | yes   |
 * | getMeiricichangDetail       | POST   | vantor/get_meiricichang_detail        | yes   |
 *
 * What the backend must enforce, whatever the client sends:
 * - prices: `pay_price` of the creation request is only what the screen showed; the server prices
 *   the order itself from the report kind and the points it allows, and refuses a mismatch;
 * - binding: an order remembers its report kind and birth inputs; a detail request with an order
 *   id is answered only for the signed-in owner's paid, unexpired order of that kind, and only for
 *   the numbers that the server computes from the order's own inputs (the chart digits, the joint
 *   codes, the element table), never for numbers the client merely claims; so each order keeps
 *   the inputs it was bought with (birth dates, the flow date, the queried day, the DNA number) and
 *   a period, direction, daily-field or DNA request is answered only for the numbers those give;
 * - a detail request without an order id (or for another user's order) is refused.
 */
import { http, type ApiResponse } from '../http'
import type { PayResult, paytype } from '../pay/records'
import type { UserInfo } from './user'
import type { WuxingRow } from '@/pages/vantor/chart'

/** The sixteen report codes carried as `vantor_type`. */
export type ReportCode =
  | 'zhuxingge'
  | 'xiantianshuzi'
  | 'neiwaixinmengxiang'
  | 'lianhemima'
  | 'fuqi'
  | 'haizi'
  | 'wannian'
  | 'liunian'
  | 'liuyue'
  | 'liuri'
  | 'hangye'
  | 'wuxingjiankang'
  | 'caifufangwei'
  | 'gudong'
  | 'dna'
  | 'meiricichang'

/** A report kind's screen (route without leading slash, with its fixed query) and title. */
export interface ReportScreen {
  route: string
  query?: Record<string, string>
  title: string
}

/** Screen of every report code. */
export const REPORT_SCREENS: Readonly<Record<ReportCode, ReportScreen>> = {
  zhuxingge: { route: 'pages/vantor/xingge/zhuxingge', title: '主性格解析' },
  xiantianshuzi: { route: 'pages/vantor/xingge/xiantianshuzi', title: '先天拥有/缺少数字解析' },
  neiwaixinmengxiang: { route: 'pages/vantor/xingge/neixin-waixin-mengxiang', title: '内外心梦想解析' },
  lianhemima: { route: 'pages/vantor/xingge/lianhemima', title: '联合密码解析' },
  fuqi: { route: 'pages/vantor/jiating/fuqi-jiexi', title: '夫妻或恋人密码解析' },
  haizi: { route: 'pages/vantor/jiating/haizi-jiexi', title: '孩子解析' },
  wannian: { route: 'pages/vantor/jiating/wannian-jiexi', title: '晚年解析' },
  liunian: { route: 'pages/vantor/liunian/liunian-jiexi', query: { type: '1' }, title: '流年流月流日' },
  liuyue: { route: 'pages/vantor/liunian/liunian-jiexi', query: { type: '2' }, title: '流年流月流日' },
  liuri: { route: 'pages/vantor/liunian/liunian-jiexi', query: { type: '3' }, title: '流年流月流日' },
  hangye: { route: 'pages/vantor/wuxing/hangye-jiexi', title: '行业选择解析' },
  wuxingjiankang: { route: 'pages/vantor/wuxing/jiankang-jiexi', title: '五行健康及运程解析' },
  caifufangwei: { route: 'pages/vantor/caifu/caifufangwei-jiexi', title: '财富方位解析' },
  gudong: { route: 'pages/vantor/gudong/gudong-jiexi', title: '股东合作解析' },
  dna: { route: 'pages/vantor/shuzidna/index', title: '数字DNA' },
  meiricichang: { route: 'pages/vantor/cichang/meiricichang', title: '每日磁场' },
}

const NAMES: Readonly<Record<ReportCode, string>> = {
  zhuxingge: '主性格解析',
  xiantianshuzi: '先天数字解析',
  neiwaixinmengxiang: '内外心梦想解析',
  lianhemima: '联合密码解析',
  fuqi: '夫妻或恋人密码解析',
  haizi: '孩子解析',
  wannian: '晚年解析',
  liunian: '流年解析',
  liuyue: '流月解析',
  liuri: '流日解析',
  hangye: '行业选择解析',
  wuxingjiankang: '五行健康及运程解析',
  caifufangwei: '财富方位解析',
  gudong: '股东合作解析',
  dna: '数字DNA解析',
  meiricichang: '每日磁场解析',
}

/** Whether a text is one of the report codes. */
export function isReportCode(code: unknown): code is ReportCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(NAMES, code)
}

/** Display name of a report code; an unknown code is shown as it is. */
export function getVantorTypeName(code: string): string {
  return isReportCode(code) ? NAMES[code] : code
}

// ---- Orders --------------------------------------------------------------------------------

/** A money value as the server writes it: a decimal text, or a number. */
export type Money = string | number

/** One report order, a row of the order list. */
export interface ReportOrder {
  id: number
  order_id: string
  vantor_type: ReportCode | string
  vantor_type_name: string
  pay_price: Money
  valid_time: string
  /** 1 while the report may be read, 0 once expired */
  is_valid: 0 | 1
  checked?: boolean
  real_name: string
  birthday: string
  animal: string
  other_animal: string
  is_twins: 0 | 1 | '0' | '1'
  parent_birthday: string
  other_birthday: string
  dna_number: string
  cichang_date: string
  pay_type_name: string
  pay_time: string
}

/** The data of `vantorOrderConfirm`. */
export interface ReportOrderConfirm {
  userInfo: UserInfo
  vantor_pay_price: Money
  pay_weixin_open: unknown
  ali_pay_status: unknown
  yue_pay_status: unknown
  usable_integral: number
  integral_open: unknown
}

/** `data.result` of `vantorOrderComputed`. */
export interface ReportPriceResult {
  pay_price: Money
  deduction_price: Money
  coupon_price: Money
  SurplusIntegral: number
}

/** The pay channels a report order can be paid through (no offline payment). */
export type ReportPayType = Exclude<paytype, 'offline'>

/** The body of `vantorOrderCreate`. */
export interface ReportOrderRequest {
  pay_type: ReportPayType
  type: '1'
  from: 'weixin'
  vantor_type: string
  pay_price: Money
  couponId?: number
  useIntegral: boolean
  is_twins?: 0 | 1 | '0' | '1'
  birthday?: string
  parent_birthday?: string
  other_birthday?: string
  real_name?: string
  animal?: string
  other_animal?: string
  dna_number: string
  cichang_date: string
}

/** The two fields every detail request carries. */
export interface DetailBase {
  /** the report order's number; '' when the screen holds none */
  order_id: string
  vantor_type: ReportCode
}

export interface ZhuxinggeDetail {
  keywords: string
  /** HTML */
  xinggetexing: string
  zhengmianfumian: string
  yuanshiexi: string
  xiangchu: string
  tianfucaineng: string
  renshengmubiao: string
  renshengketi: string
  koutouchan: string
  kefu: string
  daibiaorenwu: string
}

export interface XiantianshuziRow {
  num_id: number
  zhushuxing: string
  tupo: string
  xinghaowei: string
  yes: string
  duo: string
  no: string
}

export interface NeiwaixinmengxiangAnswer {
  neixinJiexi: { content: string }
  waixinJiexi: { content: string }
  lianhemimaJiexi: Array<{ waixin_id: string | number; content: string }>
  mengxiangJiexi: { content: string }
}

export interface LianhemimaDetail {
  title_zheng: string
  title_fu: string
  keywords: string
  fujia: string
  content: string
}

export interface JiankangEntry {
  title: string
  content: string
  /** may be empty */
  jiankang: string
}

type Detail<F, T> = (data: F & DetailBase) => Promise<ApiResponse<T>>

const detail =
  <F, T>(path: string): Detail<F, T> =>
  (data) =>
    http.post<T>('vantor/' + path, data)

export const vantorApi = {
  /** The price of a report kind, the buyer's balance and points, and the pay switches. */
  vantorOrderConfirm: (data: { vantor_type: string }) => http.post<ReportOrderConfirm>('vantor/get_order_confirm', data),
  /** The price after the points deduction; `data.result` is absent when nothing was computed. */
  vantorOrderComputed: (data: { useIntegral: 1 | 0; vantorType: string; couponId?: number }) =>
    http.post<{ result?: ReportPriceResult }>('vantor/order_computed', data),
  /** Creates the report order; the answer says which pay step follows. */
  vantorOrderCreate: (data: ReportOrderRequest) => http.post<PayResult>('vantor/order_create', data),
  /** A page of the user's report orders. */
  getUserVantorOrder: (data: { status: 1; page: number; limit: number }) => http.get<{ list?: ReportOrder[] }>('vantor/get_order_list', data),
  /** Deletes report orders by their row ids. */
  delUserVantorOrder: (data: { ids: number[] }) => http.post('vantor/del_user_order', data),
  /** The pay channels of a report kind. */
  getPayType: (data: { vantor_type: string }) => http.get('vantor/get_pay_type', data),

  getZhuxinggeDetail: detail<{ num_id: number }, { detail: ZhuxinggeDetail }>('get_zhuxingge_detail'),
  getXiantianshuziDetail: detail<{ ids: string }, { list: XiantianshuziRow[] }>('get_xiantianshuzi_detail'),
  getNeiwaixinmengxiangDetail: detail<{ neixin_id: number; waixin_id: number; lianhemima: string; mengxiang_id: number }, NeiwaixinmengxiangAnswer>(
    'get_neiwaixinmengxiang_detail',
  ),
  getLianhemimaDetail: detail<{ num_id: string }, { detail: LianhemimaDetail }>('get_lianhemima_detail'),
  getFuqiDetail: detail<
    { fuqi_id: number | string; aiqingguan_man_id: number; aiqingguan_woman_id: number; xiangchu_id: string },
    { fuqiJiexi: { title: string; content: string }; manJiexi: { content: string }; womanJiexi: { content: string }; xiangchuJiexi: { content: string } }
  >('get_fuqi_detail'),
  getHaiziDetail: detail<{ num_id: number }, { detail: { keyword: string; title: string; content: string; jianyi: string } }>('get_haizi_detail'),
  getWannianDetail: detail<{ num_id: string }, { detail: { content: string } }>('get_wannian_detail'),
  getLiunianDetail: detail<{ num_id: number }, { detail: { title: string; content: string } }>('get_liunian_detail'),
  getLiuyueDetail: detail<{ num_id: number }, { detail: { content: string } }>('get_liuyue_detail'),
  getLiuriDetail: detail<{ num_id: number }, { detail: { content: string } }>('get_liuri_detail'),
  getHangyeDetail: detail<
    { num_id: number },
    { detail: { title: string; title_1: string; name: string; name_cont: string; content: string; shengwo: string; shengwo_cont: string; woke: string; woke_cont: string } }
  >('get_hangye_detail'),
  getJiankangDetail: detail<{ params: WuxingRow[] }, { detail: JiankangEntry[] }>('get_jiankang_detail'),
  getCaifufangweiDetail: detail<{ params: Array<{ title: string; num_id: number }> }, Array<{ title: string; num_id: number; jiexi: { content: string } }>>(
    'get_caifufangwei_detail',
  ),
  getGudongHezuoDetail: detail<
    { zuhe_id: number | string; hezuo_id: string },
    { zuheJiexi: { title: string; summary: string; youdian: string; quedian: string; tips: string }; hezuoJiexi: { he: string; buhe: string } }
  >('get_gudonghezuo_detail'),
  getShuzidnaDetail: detail<{ dna_number: string; ids: string }, { list: Array<{ baxing_id: number; baxing_title: string; content_good: string }> }>(
    'get_shuzidna_detail',
  ),
  getMeiricichangDetail: detail<
    { num_id: number },
    { detail: { xingyunse: string; summary: string; content1: string; content2: string; content3: string; content4: string; content5: string } }
  >('get_meiricichang_detail'),
}
