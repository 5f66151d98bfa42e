/**
 * The stored birth record "baseVantorInfo": entry screens write it whole after every picked
 * date, report screens and the report cashier read it whole.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { defaultBaseVantorInfo, type BaseVantorInfo } from './chart'

/** Local-storage key of the birth record. */
export const BASE_VANTOR_INFO_KEY = 'baseVantorInfo'

const TEXT_FIELDS = ['realName', 'myDateStr', 'animal', 'parentDateStr', 'otherDateStr', 'otherAnimal'] as const

/** A birth record from anything stored (a record or its JSON text); unreadable fields take their defaults. */
export function asBaseVantorInfo(value: unknown): BaseVantorInfo {
  let stored = value
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored) as unknown
    } catch {
      stored = null
    }
  }
  const info = defaultBaseVantorInfo()
  if (!stored || typeof stored !== 'object') return info
  const rec = stored as Partial<Record<keyof BaseVantorInfo, unknown>>
  for (const f of TEXT_FIELDS) {
    const v = rec[f]
    if (typeof v === 'string') info[f] = v
  }
  const twins = rec.isTwins
  if (twins === 1 || twins === '1' || twins === 0 || twins === '0') info.isTwins = twins
  return info
}

/** The stored record; the default record when nothing (or something unreadable) is stored. */
export function loadBaseVantorInfo(): BaseVantorInfo {
  return asBaseVantorInfo(getStorageSync(BASE_VANTOR_INFO_KEY))
}

/** Writes the record whole. */
export function saveBaseVantorInfo(info: BaseVantorInfo): void {
  setStorageSync(BASE_VANTOR_INFO_KEY, { ...info })
}

/** "Today" of the numerology screens: the device's local date as "YYYY-MM-DD". */
export function todayDateText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}
