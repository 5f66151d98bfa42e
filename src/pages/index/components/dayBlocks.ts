/**
 * The logic of the two day blocks of the home page: the festivals and solar terms of the coming
 * 40 days (computed on the phone), "history on this day" (from the server), and the header and
 * frame styles both read from their block settings.
 */
import { failureText } from '@/components/loadFailed/useLoadState'
import type { DiyBlock } from '@/services/api/public'
import { toolsApi, type HistoryEvent } from '@/services/api/tools'
import { addDays, formatSolarDay, getDayFestivals, getLunarDate, getSolarTermSpan, lunarYearLabel, type SolarDay } from '@/services/lunar'
import { padZero } from '@/services/util'
import { choiceOf, colourOf, coloursOf, doubled, lengthOf, numberOf, radiusOf } from './settings'

/** Days listed by the festival block, today included. */
export const FESTIVAL_DAYS = 40

/** One entry of the festival block. */
export interface JierijieqiEntry {
  /** "solar" for a solar festival; "lunar" for a solar term or a lunar festival */
  dtype: 'solar' | 'lunar'
  name: string
  /** a term's moment, HH:MM:SS; '' for festivals */
  hms: string
  ymd: string
  y: number
  /** solar month, unpadded */
  m: number
  /** solar month, two digits */
  pm: string
  /** solar day, two digits */
  d: string
  /** lunar year in Chinese, e.g. "二〇二六" */
  year: string
  /** lunar month in Chinese without "月", e.g. "腊" */
  month: string
  /** lunar day in Chinese, e.g. "初八" */
  day: string
  /** days from today, 0..39 */
  sub: number
}

/** A day as the blocks' header shows it: "5月1日", unpadded. */
export function headerDate(moment: Date = new Date()): string {
  return `${moment.getMonth() + 1}月${moment.getDate()}日`
}

/**
 * The festivals and terms of the 40 days from today: per day the solar festivals of at most 3
 * characters, then the day's term with its time, then the main lunar festivals.
 */
export function buildLatestJierijieqi(today: SolarDay): JierijieqiEntry[] {
  const rows: JierijieqiEntry[] = []
  for (let sub = 0; sub < FESTIVAL_DAYS; sub++) {
    const s = addDays(today, sub)
    const f = getDayFestivals(s)
    const term = getSolarTermSpan(s)
    const solar = f.solar.filter((name) => name.length <= 3)
    if (solar.length === 0 && !term && f.lunar.length === 0) continue
    const l = getLunarDate(s)
    const base = {
      ymd: formatSolarDay(s),
      y: s.year,
      m: s.month,
      pm: String(padZero(s.month)),
      d: String(padZero(s.day)),
      year: lunarYearLabel(l.year),
      month: l.monthName,
      day: l.dayName,
      sub,
    }
    for (const name of solar) rows.push({ ...base, dtype: 'solar', name, hms: '' })
    if (term) rows.push({ ...base, dtype: 'lunar', name: term.name, hms: term.start.slice(11) })
    for (const name of f.lunar) rows.push({ ...base, dtype: 'lunar', name, hms: '' })
  }
  return rows
}

/** An entry's date line: solar festivals by the solar date, terms with their time, lunar festivals by the lunar date. */
export function entryDateText(e: JierijieqiEntry): string {
  if (e.dtype === 'solar') return `${e.pm}月${e.d}日`
  if (e.hms) return `${e.pm}月${e.d}日 ${e.hms}`
  return `${e.month}月${e.day}`
}

/** An entry's distance: "今天", "明天", else the days as number and unit. */
export function entryDistance(sub: number): { num: string; unit: string } {
  if (sub === 0) return { num: '', unit: '今天' }
  if (sub === 1) return { num: '', unit: '明天' }
  return { num: String(sub), unit: '天' }
}

/** The detail screen of an entry. */
export function detailUrl(e: Pick<JierijieqiEntry, 'name' | 'ymd'>): string {
  return `/pages/tools/jierijieqi/detail?name=${encodeURIComponent(e.name)}&date=${e.ymd}`
}

/** The styles of a day block, from its settings (designer sizes doubled into rpx). */
export interface DayBlockStyles {
  outer: Record<string, string>
  frame: Record<string, string>
  title: Record<string, string>
  button: Record<string, string>
  /** the more button is shown */
  showButton: boolean
  /** where the title sits when the button is hidden */
  titlePosition: 'start' | 'center' | 'end'
}

/** Reads the outer box, frame, title and more-button styles of a day block. */
export function dayBlockStyles(block: DiyBlock | null | undefined): DayBlockStyles {
  const [from, to] = coloursOf(block, 'titleColor')
  const style = choiceOf(block, 'textStyle')
  const showButton = choiceOf(block, 'buttonConfig') === 0
  const pos = choiceOf(block, 'textPosition')
  const side = lengthOf(block, 'prConfig', 10)
  return {
    outer: {
      paddingTop: lengthOf(block, 'topConfig'),
      paddingLeft: side,
      paddingRight: side,
      paddingBottom: lengthOf(block, 'bottomConfig'),
      marginTop: lengthOf(block, 'mbConfig'),
      background: colourOf(block, 'bottomBgColor', 'transparent'),
    },
    frame: {
      borderRadius: radiusOf(block, 'fillet'),
      background: from ? `linear-gradient(90deg, ${from} 0%, ${to ?? from} 100%)` : '#ffffff',
    },
    title: {
      fontSize: doubled(numberOf(block, 'fontSize', 16)),
      color: colourOf(block, 'themeColor', '#282828'),
      fontStyle: style === 1 ? 'italic' : 'normal',
      fontWeight: style === 2 ? 'bold' : 'normal',
    },
    button: {
      fontSize: doubled(numberOf(block, 'buttonText', 12)),
      color: colourOf(block, 'buttonColor', '#999999'),
    },
    showButton,
    titlePosition: showButton ? 'start' : pos === 1 ? 'center' : pos === 2 ? 'end' : 'start',
  }
}

/** The outcome of loading today's history. */
export type HistoryLoad = { ok: true; list: HistoryEvent[] } | { ok: false; message: string }

/** Today's events from the server; entries without a year or a title are dropped. */
export async function loadHistoryOnToday(): Promise<HistoryLoad> {
  try {
    const res = await toolsApi.getHistoryOnToday()
    const data: unknown = res.data
    const list = (Array.isArray(data) ? data : []).filter(
      (e): e is HistoryEvent =>
        !!e &&
        typeof e === 'object' &&
        (typeof e.year === 'number' || (typeof e.year === 'string' && e.year !== '')) &&
        typeof e.title === 'string' &&
        e.title !== '',
    )
    return { ok: true, list }
  } catch (err) {
    return { ok: false, message: failureText(err, '加载失败') }
  }
}
