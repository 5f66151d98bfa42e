/** Fingerprint reading: the five fingers, the two patterns, the sections of a reading. */
import type { FingerMark, FingerprintQuery, FingerprintReading } from '@/services/api/tools'
import { readingCard, type ReadingCard } from '../palmpredict/shareCard'

/** A pattern a finger's print can have. */
export interface PatternChoice {
  name: string
  value: FingerMark
}

/** The two patterns, whorl first. */
export const zhiwenSelArr: readonly PatternChoice[] = [
  { name: '涡纹', value: 'o' },
  { name: '流纹', value: 'x' },
]

/** One finger of the form. */
export interface FingerRow {
  field: keyof FingerprintQuery
  /** The finger's name, one character per line. */
  name: readonly string[]
  /** Its picture on the content host. */
  picture: string
}

/** The five fingers, thumb first. */
export const FINGERS: readonly FingerRow[] = [
  { field: 'mz', name: ['大', '拇', '指'], picture: 'app/fingerprint/zhiwen-mz.png' },
  { field: 'sz', name: ['食', '指'], picture: 'app/fingerprint/zhiwen-sz.png' },
  { field: 'zz', name: ['中', '指'], picture: 'app/fingerprint/zhiwen-zz.png' },
  { field: 'wmz', name: ['无', '名', '指'], picture: 'app/fingerprint/zhiwen-wmz.png' },
  { field: 'xz', name: ['小', '指'], picture: 'app/fingerprint/zhiwen-xz.png' },
]

/** The sample pictures of the two patterns. */
export const SAMPLES = [
  { picture: 'app/fingerprint/zhiwen_male.png', label: '涡纹' },
  { picture: 'app/fingerprint/zhiwen_female.png', label: '流纹' },
] as const

/** The sections of a reading in the order shown. */
export const RESULT_SECTIONS: readonly { title: string; field: keyof FingerprintReading }[] = [
  { title: '分析', field: 'analyze' },
  { title: '指纹', field: 'fingerprint' },
  { title: '诗曰', field: 'poetry' },
  { title: '性格', field: 'character' },
  { title: '婚姻', field: 'marriage' },
  { title: '职业', field: 'profession' },
  { title: '健康', field: 'healthy' },
  { title: '财富', field: 'fortune' },
]

/** The form as it opens: a whorl on every finger. */
export function initialMarks(): FingerprintQuery {
  return { mz: 'o', sz: 'o', zz: 'o', wmz: 'o', xz: 'o' }
}

/** The sections of `reading` to show, each with its text ('' when the answer lacks it). */
export function readingSections(reading: Partial<Record<keyof FingerprintReading, unknown>>): { title: string; field: keyof FingerprintReading; text: string }[] {
  return RESULT_SECTIONS.map((s) => {
    const v = reading[s.field]
    return { ...s, text: typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v) }
  })
}

/** The web card of the fingerprint-reading screen. */
export function fingerprintCard(base?: string): ReadingCard {
  return readingCard('指纹预测', '指纹可以用来预测我们的性格、婚姻、职业、财运和婚姻', '/pages/tools/fingerprint_predict/index', SAMPLES[0].picture, base)
}
