/**
 * The almanac day sheet's record of one solar day, built from the lunar adapter.
 * Shared by the almanac tab and the almanac tool screen.
 */
import { getDayAlmanac, formatSolarDay, type SolarDay } from '@/services/lunar'

export interface ShichenRow {
  /** the double-hour in stems and branches */
  name: string
  /** "HH:MM-HH:MM" */
  shike: string
  luck: '吉' | '凶'
  /** 1 for the current double-hour */
  curTime: 0 | 1
}

export interface LunarDetail {
  wuxing: string
  zhishen: string
  chongshengxiao: string
  risha: string
  xingxiu: string
  caishenPosition: string
  xishenPosition: string
  fushenPosition: string
  yangguishenPosition: string
  taishenPosition: string
  jishen: string[]
  zhixing: string
  xiongsha: string[]
  pengzuGan: string[]
  pengzuZhi: string[]
}

export interface DayRecord {
  year: number
  month: number
  day: number
  lunarMonth: string
  lunarDay: string
  isToday: boolean
  ganzhiYear: string
  ganzhiMonth: string
  ganzhiDay: string
  shengxiao: string
  weekDesc: string
  /** 0: weeks begin on Sunday */
  weekStart: 0
  yi: string[]
  ji: string[]
  taoYear: string
  lunarDetail: LunarDetail
  shichenList: ShichenRow[]
  /** "2024年03月05日": the tool screen's title */
  title: string
}

const WEEKDAY = '日一二三四五六'

/** Two digits with a leading zero. */
function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "第N周 周X": the week of the month, weeks running Sunday to Saturday and the 1st in week 1. */
export function weekDesc(d: SolarDay): string {
  const first = new Date(d.year, d.month - 1, 1).getDay()
  const weekday = new Date(d.year, d.month - 1, d.day).getDay()
  return `第${Math.ceil((d.day + first) / 7)}周 周${WEEKDAY[weekday]}`
}

/** Keeps the CJK characters of a text and cuts them into pieces of `size`; nothing left gives one empty piece. */
export function splitChineseCharacters(text: string, size = 4): string[] {
  const chars = [...text].filter((c) => c >= '\u4e00' && c <= '\u9fa5')
  if (chars.length === 0) return ['']
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

function localDateTime(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
}

/** 1 when now lies between ymd start:00 and ymd end:59 (local time, to the second); else 0. */
export function checkIsCurTime(now: Date, ymd: string, start: string, end: string): 0 | 1 {
  const t = localDateTime(now)
  return `${ymd} ${start}:00` <= t && t <= `${ymd} ${end}:59` ? 1 : 0
}

/** The whole record of a solar day; `now` decides "today" and the current double-hour. */
export function buildDay(d: SolarDay, now: Date = new Date()): DayRecord {
  const a = getDayAlmanac(d)
  const ymd = formatSolarDay(d)
  const today = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
  const det = a.lunarDetail
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    title: `${d.year}年${pad2(d.month)}月${pad2(d.day)}日`,
    lunarMonth: a.lunarMonth,
    lunarDay: a.lunarDay,
    isToday: ymd === today,
    ganzhiYear: a.ganzhiYear,
    ganzhiMonth: a.ganzhiMonth,
    ganzhiDay: a.ganzhiDay,
    shengxiao: a.shengxiao,
    weekDesc: weekDesc(d),
    weekStart: 0,
    yi: a.yi,
    ji: a.ji,
    taoYear: a.taoYear,
    lunarDetail: {
      wuxing: det.wuxing,
      zhishen: det.zhishen,
      chongshengxiao: det.chongshengxiao,
      risha: det.risha,
      xingxiu: det.xingxiu,
      caishenPosition: det.caishenPosition,
      xishenPosition: det.xishenPosition,
      fushenPosition: det.fushenPosition,
      yangguishenPosition: det.yangguishenPosition,
      taishenPosition: det.taishenPosition,
      jishen: det.jishen,
      zhixing: det.zhixing,
      xiongsha: det.xiongsha,
      pengzuGan: splitChineseCharacters(det.pengzuGan),
      pengzuZhi: splitChineseCharacters(det.pengzuZhi),
    },
    shichenList: a.shichenList.map((h) => ({
      name: h.name,
      shike: `${h.start}-${h.end}`,
      luck: h.luck,
      curTime: checkIsCurTime(now, ymd, h.start, h.end),
    })),
  }
}
