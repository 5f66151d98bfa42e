/**
 * The festival screens' lists and texts: the 24 solar terms of the current lunar year, the
 * festivals of the coming 365 days, and the term span of the detail screen.
 */
import type { HolidayRow } from '@/services/api/tools'
import { addDays, formatSolarDay, getDayFestivals, getLunarDate, getSolarTermSpan, getSolarTermTable, parseSolarDay, type SolarDay } from '@/services/lunar'
import { padZero } from '@/services/util'

/** The tabs of the festivals screen. */
export const TABS = ['节假日', '二十四节气', '公众节日'] as const

/** One solar term of the list. */
export interface TermRow {
  name: string
  ymd: string
  /** whole days from today to the term's day; negative in the past */
  subtract: number
  /** 1 on the first term from today on */
  current: 0 | 1
}

/** One festival of the coming year. */
export interface FestivalRow {
  dtype: 'solar' | 'lunar'
  name: string
  ymd: string
  y: number
  m: number
  /** solar month, two digits */
  pm: string
  /** solar day, two digits */
  d: string
  /** lunar month in Chinese without "月", e.g. "正", "闰四" */
  month: string
  /** lunar day in Chinese, e.g. "十五" */
  day: string
  /** days from today, 0..364 */
  sub: number
}

/** The library's names of the next cycle's winter terms, as shown. */
const TERM_NAMES: Readonly<Record<string, string>> = { DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒' }

/** The open tab from the `type` query: "0", "1" or "2"; anything else opens the holiday tab. */
export function typeIndexOf(type: string | undefined): number {
  const n = Number(type)
  return type !== undefined && type !== '' && Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: SolarDay, to: SolarDay): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86400000)
}

/** The 24 terms from the 立春 of today's lunar year to the following 大寒, the first one from today on current. */
export function buildTermList(today: SolarDay): TermRow[] {
  const rows: TermRow[] = getSolarTermTable(today)
    .slice(4, 28)
    .map((t) => {
      const ymd = t.moment.slice(0, 10)
      const day = parseSolarDay(ymd) as SolarDay
      return { name: TERM_NAMES[t.name] ?? t.name, ymd, subtract: daysBetween(today, day), current: 0 }
    })
  const next = rows.find((r) => r.subtract >= 0)
  if (next) next.current = 1
  return rows
}

/** The festivals of the 365 days from today, in day order; solar ones first within a day. */
export function buildFestivalList(today: SolarDay): FestivalRow[] {
  const rows: FestivalRow[] = []
  for (let sub = 0; sub < 365; sub++) {
    const s = addDays(today, sub)
    const f = getDayFestivals(s)
    const groups: [FestivalRow['dtype'], string[]][] = [
      ['solar', f.solar],
      ['solar', f.solarOther],
      ['lunar', f.lunar],
      ['lunar', f.lunarOther],
    ]
    if (groups.every(([, names]) => names.length === 0)) continue
    const l = getLunarDate(s)
    for (const [dtype, names] of groups) {
      for (const name of names) {
        rows.push({ dtype, name, ymd: formatSolarDay(s), y: s.year, m: s.month, pm: String(padZero(s.month)), d: String(padZero(s.day)), month: l.monthName, day: l.dayName, sub })
      }
    }
  }
  return rows
}

/** A term's distance: "N天后", "N天前" or "今天". */
export function termDistanceText(subtract: number): string {
  if (subtract > 0) return `${subtract}天后`
  if (subtract < 0) return `${-subtract}天前`
  return '今天'
}

/** A festival's date: solar "2026年05月01日", lunar "2026年正月十五" (the solar year of the day). */
export function festivalDateText(r: FestivalRow): string {
  return r.dtype === 'solar' ? `${r.y}年${r.pm}月${r.d}日` : `${r.y}年${r.month}月${r.day}`
}

/** A festival's distance: "今天", "明天" or "N天". */
export function festivalSubText(sub: number): string {
  if (sub === 0) return '今天'
  if (sub === 1) return '明天'
  return `${sub}天`
}

/** The date line of a holiday row, e.g. "10月1日 周四". */
export function holidayDateText(h: HolidayRow): string {
  return `${h.m}月${h.d}日 ${h.week}`
}

/** "YYYY-MM-DD HH:MM:SS" as "MM月DD日 HH:MM:SS". */
export function formatTermMoment(moment: string): string {
  return `${moment.slice(5, 7)}月${moment.slice(8, 10)}日 ${moment.slice(11)}`
}

/** The span of the term on the day `date` ("MM月DD日 HH:MM:SS" both ends), or null when no term falls on it. */
export function termSpan(date: string): { start_time: string; end_time: string } | null {
  const d = parseSolarDay(date)
  const span = d ? getSolarTermSpan(d) : null
  return span ? { start_time: formatTermMoment(span.start), end_time: formatTermMoment(span.end) } : null
}

/** Texts taller than this (px) are folded to four lines. */
export const FOLD_HEIGHT = 80
