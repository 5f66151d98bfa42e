/**
 * Numerology reports ("vantor/"): the report codes that tie a report kind to its screen and
 * its display name. The screens that fetch report texts add their operations here.
 */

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
