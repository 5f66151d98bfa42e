/**
 * Reading the settings records of a server-laid block. Lengths and font sizes in the settings are
 * designer units drawn at twice their value in rpx; sizes go out through `cssLength`, so they scale
 * like stylesheet rpx inside a widget that sets `--rpx`.
 */
import { cssLength } from '@/platform/rpx'
import type { DiyBlock } from '@/services/api/public'

type SettingsRecord = Record<string, unknown>

/** The settings record under `key`, or an empty record. */
export function setting(block: DiyBlock | null | undefined, key: string): SettingsRecord {
  const value = block?.[key]
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SettingsRecord) : {}
}

/** The number under `val` of a settings record; `fallback` when it is not a number. */
export function numberOf(block: DiyBlock | null | undefined, key: string, fallback = 0): number {
  const n = Number(setting(block, key).val)
  return Number.isFinite(n) && setting(block, key).val !== '' ? n : fallback
}

/** A designer length of a settings record as CSS (2 × val rpx). */
export function lengthOf(block: DiyBlock | null | undefined, key: string, fallback = 0): string {
  return doubled(numberOf(block, key, fallback))
}

/** A designer length as CSS: 2 × n rpx. */
export function doubled(n: number): string {
  return cssLength(`${2 * n}rpx`) ?? '0'
}

/** The variant index under `tabVal` of a settings record. */
export function choiceOf(block: DiyBlock | null | undefined, key: string, fallback = 0): number {
  const n = Number(setting(block, key).tabVal)
  return Number.isInteger(n) ? n : fallback
}

/** The colours of a colour record (the `item` of each `color` entry), empty ones dropped. */
export function coloursOf(block: DiyBlock | null | undefined, key: string): string[] {
  const list = setting(block, key).color
  if (!Array.isArray(list)) return []
  return list.map((e) => (e && typeof e === 'object' ? (e as { item?: unknown }).item : undefined)).filter((c): c is string => typeof c === 'string' && c.trim() !== '')
}

/** The first colour of a colour record, or `fallback`. */
export function colourOf(block: DiyBlock | null | undefined, key: string, fallback = ''): string {
  return coloursOf(block, key)[0] ?? fallback
}

/** The first colour, or a left-to-right gradient of the first two. */
export function gradientOf(block: DiyBlock | null | undefined, key: string, fallback = ''): string {
  const [a, b] = coloursOf(block, key)
  if (a && b) return `linear-gradient(90deg, ${a} 0%, ${b} 100%)`
  return a ?? fallback
}

/** Corner radii of a corners record: all four `val`, or with `type` on the four of `valList` (top-left, top-right, bottom-right, bottom-left). */
export function radiusOf(block: DiyBlock | null | undefined, key: string): string {
  const r = setting(block, key)
  const one = (v: unknown) => {
    const n = Number(v)
    return doubled(Number.isFinite(n) ? n : 0)
  }
  if (r.type && r.type !== '0' && Array.isArray(r.valList)) {
    const vals = [0, 1, 2, 3].map((i) => {
      const e = (r.valList as unknown[])[i]
      return one(e && typeof e === 'object' ? (e as { val?: unknown }).val : 0)
    })
    return vals.join(' ')
  }
  return one(r.val)
}

/** The `url` of a picture or video record. */
export function urlOf(block: DiyBlock | null | undefined, key: string): string {
  const url = setting(block, key).url
  return typeof url === 'string' ? url : ''
}

/** The `value` of a text or link record. */
export function textOf(block: DiyBlock | null | undefined, key: string): string {
  const v = setting(block, key).value
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The `list` of a list record. */
export function listOf<T = SettingsRecord>(block: DiyBlock | null | undefined, key: string): T[] {
  const list = setting(block, key).list
  return Array.isArray(list) ? (list.filter((e) => e !== null && typeof e === 'object') as T[]) : []
}

/** The ticked options (`type`) of a set-of-options record. */
export function tickedOf(block: DiyBlock | null | undefined, key: string): number[] {
  const t = setting(block, key).type
  return Array.isArray(t) ? t.map(Number).filter((n) => Number.isFinite(n)) : []
}

/** A text field of a list entry's settings record (an entry's `text` is {val}). */
export function entryText(entry: SettingsRecord, key: string): string {
  const v = entry[key]
  if (typeof v === 'string' || typeof v === 'number') return String(v)
  if (v && typeof v === 'object') {
    const inner = (v as { val?: unknown; value?: unknown }).val ?? (v as { value?: unknown }).value
    if (typeof inner === 'string' || typeof inner === 'number') return String(inner)
  }
  return ''
}

/** The hosts' `isSortType` hides a block for anything but 0, "0" or empty. */
export function sortTypeSet(value: string | number | boolean | undefined): boolean {
  return !!value && value !== '0'
}
