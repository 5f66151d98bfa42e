/**
 * Shared rules of the merit counters (wooden fish, prayer beads, singing bowl): the daily count
 * kept in local storage, the caption record, the caption slots and the merit bar entries.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $Cache } from '@/services/cache'
import type { MeritCaption } from '@/services/api/tools'

/** Daily key prefixes of the three screens. */
export type MeritPrefix = 'my' | 'fz' | 'sb'

/** Cache key of the caption record shared by the three screens. */
export const CAPTION_RECORD_KEY = 'dianzimuyuTextModel'
/** Storage key of the chosen bead skin. */
export const SKIN_KEY = 'i'
/** Number of caption slots; a count runs slot count mod 10. */
export const CAPTION_SLOTS = 10
/** Id of the user's own caption. */
export const OWN_CAPTION_ID = 99
/** Longest own caption, in characters. */
export const OWN_CAPTION_MAX = 15
/** Number of bead skins. */
export const SKIN_COUNT = 5

/** The caption the screens show until a caption record exists. */
export const DEFAULT_CAPTION: MeritCaption = Object.freeze({ id: 1, content: '功德+1，烦恼-1' })
/** The server caption the sheet holds as chosen until a caption record exists. */
export const DEFAULT_SHEET_CAPTION: MeritCaption = Object.freeze({ id: 1027, content: '功德+1，烦恼-1' })

/** The stored caption choice: type 0 a server caption, type 1 the user's own text. */
export interface CaptionRecord {
  type: 0 | 1
  model: MeritCaption
}

/** One entry of the merit bar. */
export interface MeritTab {
  name: string
  link: string
  icon: string
  activeIcon: string
}

/** The merit bar entries (icons on the merit media host). */
export const MERIT_TABS: readonly MeritTab[] = [
  { name: '木鱼', link: '/pages/tools/dianzimuyu/index/index', icon: 'dianzimuyu/images/tabbar/my.png', activeIcon: 'dianzimuyu/images/tabbar/my-s.png' },
  { name: '佛珠', link: '/pages/tools/dianzimuyu/fozhu/index', icon: 'dianzimuyu/images/tabbar/fz.png', activeIcon: 'dianzimuyu/images/tabbar/fz-s.png' },
  { name: '颂钵', link: '/pages/tools/dianzimuyu/songbo/index', icon: 'dianzimuyu/images/tabbar/sb.png', activeIcon: 'dianzimuyu/images/tabbar/sb-s.png' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's local date moved by `offset` whole days, as YYYYMMDD. */
export function getCurrentDate(offset = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** Storage key of a screen's count on a day. */
export function dailyKey(prefix: MeritPrefix, date: string): string {
  return prefix + date
}

/** The stored count of a day; null when the key holds nothing usable (absent, empty, 0 or not a count). */
export function readDailyCount(prefix: MeritPrefix, date: string): number | null {
  const raw = getStorageSync<unknown>(dailyKey(prefix, date))
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  // A damaged value must not turn the count into NaN: it is read as "no count".
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Writes a day's count. */
export function writeDailyCount(prefix: MeritPrefix, date: string, count: number): void {
  setStorageSync(dailyKey(prefix, date), count)
}

/** Removes today's key of a screen when it holds a value. */
export function clearDailyCount(prefix: MeritPrefix, date: string): void {
  const key = dailyKey(prefix, date)
  if (getStorageSync(key) !== '') removeStorageSync(key)
}

/** A screen's count together with the day it belongs to. */
export interface DayCount {
  date: string
  count: number
}

/**
 * Takes up the daily count on a show: today's stored count when there is one; otherwise the count
 * kept, unless it belongs to an earlier day (the screen stayed open past midnight), then 0.
 * Also removes the keys of yesterday and the day before.
 */
export function takeUpCount(prefix: MeritPrefix, held: DayCount, now: Date = new Date()): DayCount {
  const today = getCurrentDate(0, now)
  const stored = readDailyCount(prefix, today)
  removeStorageSync(dailyKey(prefix, getCurrentDate(-1, now)))
  removeStorageSync(dailyKey(prefix, getCurrentDate(-2, now)))
  if (stored !== null) return { date: today, count: stored }
  return { date: today, count: held.date === today ? held.count : 0 }
}

/** Counts one strike or bead: returns the count before it (for the caption slot) and the new state, already stored. */
export function countOne(prefix: MeritPrefix, held: DayCount, now: Date = new Date()): { before: number; next: DayCount } {
  const today = getCurrentDate(0, now)
  // Strikes after midnight start the new day from its own count, not from yesterday's.
  const base = held.date === today ? held.count : (readDailyCount(prefix, today) ?? 0)
  const next = { date: today, count: base + 1 }
  writeDailyCount(prefix, today, next.count)
  return { before: base, next }
}

/** The caption slot a count runs: the last decimal digit of the count before it. */
export function captionSlot(countBefore: number): number {
  return ((countBefore % CAPTION_SLOTS) + CAPTION_SLOTS) % CAPTION_SLOTS
}

/** The wooden fish's player (1 to 4) for the count before the strike. */
export function fishPlayer(countBefore: number): 1 | 2 | 3 | 4 {
  if (countBefore % 4 === 0) return 4
  if (countBefore % 3 === 0) return 3
  if (countBefore % 2 === 0) return 2
  return 1
}

function isCaption(v: unknown): v is MeritCaption {
  if (!v || typeof v !== 'object') return false
  const c = v as Record<string, unknown>
  return typeof c.id === 'number' && typeof c.content === 'string'
}

/** The stored caption record; undefined when none exists or it is unreadable. */
export function readCaptionRecord(): CaptionRecord | undefined {
  const v = $Cache.get<unknown>(CAPTION_RECORD_KEY, true)
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  if ((r.type !== 0 && r.type !== 1) || !isCaption(r.model)) return undefined
  return { type: r.type, model: { id: r.model.id, content: r.model.content } }
}

/** Stores the caption record, without lifetime. */
export function saveCaptionRecord(record: CaptionRecord): void {
  $Cache.set(CAPTION_RECORD_KEY, { type: record.type, model: { ...record.model } })
}

/** The caption a screen shows: the record's caption, else `held`. */
export function takeUpCaption(held: MeritCaption): MeritCaption {
  return readCaptionRecord()?.model ?? held
}

/** An own caption cut to its longest length (counted in characters, not UTF-16 units). */
export function limitOwnText(text: string): string {
  const chars = Array.from(text)
  return chars.length > OWN_CAPTION_MAX ? chars.slice(0, OWN_CAPTION_MAX).join('') : text
}

/** The stored bead skin (1 to 5); skin 1 when none or an unusable value is stored. */
export function readSkin(): number {
  const n = Number(getStorageSync<unknown>(SKIN_KEY))
  return Number.isInteger(n) && n >= 1 && n <= SKIN_COUNT ? n : 1
}

/** The skin after `skin`: up by one, back to 1 after 5. */
export function nextSkin(skin: number): number {
  return skin >= 1 && skin < SKIN_COUNT ? skin + 1 : 1
}

/** Picture path of a bead skin on the merit media host. */
export function skinPath(skin: number): string {
  return `dianzimuyu/res/${skin}.png`
}

/** The bead index after moving `step` beads along a string of `size` beads. */
export function moveBead(current: number, step: number, size = 9): number {
  return (((current + step) % size) + size) % size
}
