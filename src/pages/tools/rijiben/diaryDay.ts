/** The day logic of the diary: the date header, the empty entry, and when an edit has anything to save. */
import type { DiaryEntry } from '@/services/api/tools'
import { formatSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'
import { padZero } from '@/services/util'

/** The Chinese weekday numerals, Sunday first, as shown after "周". */
const WEEK_NUMERALS = ['日', '一', '二', '三', '四', '五', '六']

/** The date header's parts: month and day padded to two digits. */
export interface DiaryDayHeader {
  year: number
  month: string
  day: string
  week: string
}

/** The weekday numeral of a solar day ("一" to "六", "日"). */
export function weekNumeral(d: SolarDay): string {
  return WEEK_NUMERALS[new Date(d.year, d.month - 1, d.day).getDay()]
}

/** The header of a day: day, "周" + week, year + "." + month. */
export function dayHeader(d: SolarDay): DiaryDayHeader {
  return { year: d.year, month: String(padZero(d.month)), day: String(padZero(d.day)), week: weekNumeral(d) }
}

/** The day as "YYYY-MM-DD", the form the diary operations take. */
export function dayKey(d: SolarDay): string {
  return formatSolarDay(d, true)
}

/** True when the day is today. */
export function isTodayDay(d: SolarDay): boolean {
  return dayKey(d) === dayKey(todaySolarDay())
}

/** The record of a day without an entry. */
export function emptyDiary(): DiaryEntry {
  return { id: 0, title: '', content: '' }
}

/** A usable entry out of whatever `getDiary` answered; anything else reads as an empty day. */
export function entryOf(data: unknown): DiaryEntry {
  if (!data || typeof data !== 'object') return emptyDiary()
  const d = data as Partial<DiaryEntry>
  const id = Number(d.id)
  return {
    id: Number.isFinite(id) && id > 0 ? id : 0,
    title: typeof d.title === 'string' ? d.title : '',
    content: typeof d.content === 'string' ? d.content : '',
  }
}

/**
 * True when an edit holds nothing to store: no title, no text, and no picture. A body of pictures
 * alone is an entry too, so it is not mistaken for the empty document.
 */
export function isNothingToSave(title: string, html: string, text: string): boolean {
  return title.trim() === '' && text.trim() === '' && !/<img\b/i.test(html)
}
