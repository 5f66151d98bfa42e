/**
 * The open-screen advert's rules: whether the last showing is still within its interval, whether
 * the server's record holds an advert, and the interval it sets.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { OpenAdvert } from '@/services/api/public'

/** Storage key: when the advert was last shown, ms since 1970. */
export const GUIDE_DATE_KEY = 'guideDate'
/** Storage key: the least time between two showings, ms. */
export const INTERVAL_TIME_KEY = 'intervalTime'
/** The home tab, where every road from the advert ends. */
export const HOME_TAB = '/pages/index/index'

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A stored or served number: a finite number, or a decimal text; null for anything else. */
function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim())
  return null
}

/** The interval an advert sets, in ms: `interval_time` hours, 0 when it is not a decimal number. */
export function intervalMs(intervalTime: unknown): number {
  return (decimal(intervalTime) ?? 0) * 60 * 60 * 1000
}

/** True while the last showing is younger than the stored interval; false with no interval stored. */
export function withinInterval(now: number): boolean {
  const interval = decimal(getStorageSync(INTERVAL_TIME_KEY))
  if (interval === null) return false
  const shownAt = decimal(getStorageSync(GUIDE_DATE_KEY)) ?? 0
  return now - shownAt <= interval
}

/** The pictures of an advert record: its non-empty picture addresses. */
export function advertPictures(record: Pick<OpenAdvert, 'value'> | null | undefined): string[] {
  const list = record?.value
  if (!Array.isArray(list)) return []
  return list.filter((p: unknown): p is string => typeof p === 'string' && p.trim() !== '')
}

/** The video address of an advert record, '' for none. */
export function advertVideo(record: Pick<OpenAdvert, 'video_link'> | null | undefined): string {
  const v = record?.video_link
  return typeof v === 'string' ? v.trim() : ''
}

/** True when the record holds an advert to show: a status other than 0, and pictures or a video. */
export function hasAdvert(record: OpenAdvert | null | undefined): record is OpenAdvert {
  if (!record || typeof record !== 'object') return false
  const status = Number(record.status)
  if (!Number.isFinite(status) || status === 0) return false
  return advertPictures(record).length > 0 || advertVideo(record) !== ''
}

/** Records that an advert is being shown now, with the interval it sets. */
export function markShown(record: OpenAdvert, now: number): void {
  setStorageSync(INTERVAL_TIME_KEY, intervalMs(record.interval_time))
  setStorageSync(GUIDE_DATE_KEY, now)
}
