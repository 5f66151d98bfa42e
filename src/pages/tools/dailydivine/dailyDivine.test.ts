/*
 * Checks the daily oracle's helpers without opening a screen: the calendar facts of a day, the
 * verse and credit lines, the stored record and the reading of an answer. Stored and received
 * values are taken as untyped data, and one that doesn't fit is expected to read as null instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { DIVINE_STORAGE_KEY, divineDayOf, madeByLine, readStoredDivine, toDailyDivine, verseColumns } from './dailyDivine'

/**
 * A complete oracle. Each rejected record below spoils one thing, the date, the state or the verse
 * list, so a failure points at a single rule.
 */
const oracle = { divine: ['春来花自青', '秋至叶飘零'], gongwei: '事业宫', jixiong: '中吉', simple_decryption: '先难后易。' }

describe('daily oracle logic', () => {
  it('takes the day, zodiac animal and the lunar year and month stems from the clock', () => {
    // 2024-03-05 lies in the lunar year 甲辰 (dragon), month 丁卯.
    expect(divineDayOf(new Date(2024, 2, 5, 8))).toEqual({
      year: 2024, month: 3, day: 5, ymd: '2024-03-05', shengxiao: '龙', yearGan: '甲', yearZhi: '辰', monthGan: '丁', monthZhi: '卯',
    })
    // Before the lunar new year the animal is still the old year's.
    expect(divineDayOf(new Date(2024, 1, 1)).shengxiao).toBe('兔')
  })

  it('ends odd verse lines with "，" and even ones with "。"', () => {
    // Lines count from one, so index 0 is odd and takes the comma, and a four-line verse closes
    // with a full stop.
    expect(verseColumns(['一', '二', '三', '四'])).toEqual(['一，', '二。', '三，', '四。'])
    expect(verseColumns([])).toEqual([])
  })

  it('prints the day unpadded before the site name', () => {
    // Month 5 and day 1 stay single digits here, whereas `ymd` pads them, as in "2024-03-05".
    expect(madeByLine({ year: 2026, month: 5, day: 1 }, '万年历')).toBe('2026.5.1万年历制作')
  })

  it.each([
    ['a record of the day', { status: 2, dailyDivine: oracle, date: '2024-03-05' }, { status: 2, dailyDivine: oracle, date: '2024-03-05' }],
    ['a record of another day', { status: 1, dailyDivine: oracle, date: '2024-03-04' }, null],
    ['a record with an unknown state', { status: 3, dailyDivine: oracle, date: '2024-03-05' }, null],
    ['a record without a verse list', { status: 1, dailyDivine: { ...oracle, divine: '春来' }, date: '2024-03-05' }, null],
    ['a text', 'broken', null],
  ])('reads %s as the day\'s record or nothing', (_, stored, expected) => {
    // All records share one key, so the date inside decides: one of 2024-03-04 reads as null when
    // 2024-03-05 is asked for.
    setStorageSync(DIVINE_STORAGE_KEY, stored)
    expect(readStoredDivine('2024-03-05')).toEqual(expected)
  })

  it('reads nothing when no record is stored', () => {
    expect(readStoredDivine('2024-03-05')).toBeNull()
  })

  it('accepts an answer only with a verse list and fills missing texts', () => {
    // The number 2 becomes the text "2", and the three absent texts become ''.
    expect(toDailyDivine({ divine: ['甲', 2] })).toEqual({ divine: ['甲', '2'], gongwei: '', jixiong: '', simple_decryption: '' })
    expect(toDailyDivine({ gongwei: '事业宫' })).toBeNull()
    expect(toDailyDivine(null)).toBeNull()
    // An array is also an object in JavaScript, so it is tried separately from null; it has no
    // verse list either.
    expect(toDailyDivine([])).toBeNull()
  })
})
