/**
 * The daily oracle without Vue: the screen's day and its lunar labels, the stored record of the
 * day's draw, the verse columns and the texts the card and the poster print.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DailyDivine } from '@/services/api/public'
import { formatSolarDay, getDayAlmanac } from '@/services/lunar'

/** Local-storage key of the day's oracle and state. */
export const DIVINE_STORAGE_KEY = 'myTodayDivine'

/** 0 not drawn today, 1 drawn, 2 revealed. */
export type DivineStatus = 0 | 1 | 2

/** What is stored under `myTodayDivine`. */
export interface StoredDivine {
  status: 1 | 2
  dailyDivine: DailyDivine
  /** The YYYY-MM-DD day the record belongs to. */
  date: string
}

/** The screen's day with the lunar labels the card prints. */
export interface DivineDay {
  year: number
  month: number
  day: number
  /** YYYY-MM-DD */
  ymd: string
  shengxiao: string
  yearGan: string
  yearZhi: string
  monthGan: string
  monthZhi: string
}

/** The share view's poster designs. */
export const POSTER_KINDS: readonly { id: number; name: string }[] = [{ id: 1, name: 'default' }]

/** The palace and grade the tablet bears before the reveal, whatever was drawn. */
export const TEASER_TABLET = { gongwei: '丑宫', jixiong: '中签' } as const

/** The day of a clock reading with its zodiac animal and the year's and month's stems and branches. */
export function divineDayOf(now: Date): DivineDay {
  const d = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  const a = getDayAlmanac(d)
  return {
    ...d,
    ymd: formatSolarDay(d, true),
    shengxiao: a.shengxiao,
    yearGan: a.ganzhiYear.charAt(0),
    yearZhi: a.ganzhiYear.charAt(1),
    monthGan: a.ganzhiMonth.charAt(0),
    monthZhi: a.ganzhiMonth.charAt(1),
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * The oracle record of an answer or of storage, or null when it is no oracle: the card reads its
 * verse as a list of texts, so a record without one must not get that far.
 */
export function toDailyDivine(v: unknown): DailyDivine | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  if (!Array.isArray(r.divine)) return null
  return { ...r, divine: r.divine.map(text), gongwei: text(r.gongwei), jixiong: text(r.jixiong), simple_decryption: text(r.simple_decryption) }
}

/** The stored record of the day `ymd`; null when none, of another day, or unreadable. */
export function readStoredDivine(ymd: string): StoredDivine | null {
  const raw = getStorageSync<unknown>(DIVINE_STORAGE_KEY)
  if (raw === null || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (r.date !== ymd || (r.status !== 1 && r.status !== 2)) return null
  const dailyDivine = toDailyDivine(r.dailyDivine)
  return dailyDivine ? { status: r.status, dailyDivine, date: ymd } : null
}

/** Stores the day's oracle and state, replacing any record of an earlier day. */
export function storeDivine(record: StoredDivine): void {
  setStorageSync(DIVINE_STORAGE_KEY, record)
}

/** The verse as columns, first line first: odd lines end with "，", even lines with "。". */
export function verseColumns(lines: readonly string[]): string[] {
  return lines.map((line, i) => line + (i % 2 === 0 ? '，' : '。'))
}

/** The bottom line of the revealed card, e.g. "2026.5.1" + site name + "制作". */
export function madeByLine(day: Pick<DivineDay, 'year' | 'month' | 'day'>, siteName: string): string {
  return `${day.year}.${day.month}.${day.day}${siteName}制作`
}

/** The poster strip's credit line. */
export function creditLine(siteName: string): string {
  return `内容由《${siteName}》提供`
}
