/*
 * Checks the daily counts, strike choices, caption record and bead and skin steps of the merit
 * screens as plain functions, without opening a screen. The count cases write storage keys
 * directly, then compare the returned day state and what storage holds afterwards. They pass a
 * fixed clock in, so the real date has no effect on them.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Cache } from '@/services/cache'
import {
  CAPTION_RECORD_KEY,
  captionSlot,
  clearDailyCount,
  countOne,
  fishPlayer,
  getCurrentDate,
  limitOwnText,
  moveBead,
  nextSkin,
  readCaptionRecord,
  readSkin,
  takeUpCaption,
  takeUpCount,
} from './merit'

/**
 * Months count from 0, so this is 1 March 2024 in local time. The day before is 29 February, so
 * offsets of -1 and -2 cross a month end in a leap year.
 */
const NOW = new Date(2024, 2, 1, 10, 0, 0)

describe('getCurrentDate', () => {
  it.each([
    [0, '20240301'],
    [-1, '20240229'],
    [-2, '20240228'],
    [31, '20240401'],
  ])('offset %i gives %s', (offset, text) => {
    expect(getCurrentDate(offset, NOW)).toBe(text)
  })

  it('crosses the year', () => {
    expect(getCurrentDate(-1, new Date(2025, 0, 1, 0, 5))).toBe('20241231')
  })
})

describe('daily count', () => {
  it('takes up today\'s count and removes only yesterday and the day before', () => {
    setStorageSync('fz20240301', 12)
    setStorageSync('fz20240229', 5)
    setStorageSync('fz20240228', 4)
    // Three days back lies outside the two keys that taking up a count removes, and the key below
    // has another prefix, so both must survive.
    setStorageSync('fz20240227', 3)
    setStorageSync('my20240229', 7)
    expect(takeUpCount('fz', { date: '20240301', count: 0 }, NOW)).toEqual({ date: '20240301', count: 12 })
    expect([getStorageSync('fz20240229'), getStorageSync('fz20240228'), getStorageSync('fz20240227'), getStorageSync('my20240229')]).toEqual(['', '', 3, 7])
  })

  // readDailyCount turns each of these values into null, and the held date equals today, so the
  // held 9 survives.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['zero', 0],
    ['damaged', 'abc'],
    ['negative', -3],
  ])('keeps the held count when today\'s key is %s', (_name, value) => {
    if (value !== undefined) setStorageSync('my20240301', value)
    expect(takeUpCount('my', { date: '20240301', count: 9 }, NOW).count).toBe(9)
  })

  it('starts a new day from 0 when the screen stayed open past midnight', () => {
    expect(takeUpCount('my', { date: '20240229', count: 40 }, NOW)).toEqual({ date: '20240301', count: 0 })
  })

  it('counts one, stores it at once and reports the count before', () => {
    expect(countOne('sb', { date: '20240301', count: 0 }, NOW)).toEqual({ before: 0, next: { date: '20240301', count: 1 } })
    expect(getStorageSync('sb20240301')).toBe(1)
  })

  it('a strike after midnight counts from the new day, not from yesterday', () => {
    expect(countOne('my', { date: '20240229', count: 40 }, NOW).next).toEqual({ date: '20240301', count: 1 })
    expect(getStorageSync('my20240301')).toBe(1)
  })

  it('reset removes only the own prefix of today', () => {
    setStorageSync('my20240301', 3)
    setStorageSync('sb20240301', 4)
    clearDailyCount('my', '20240301')
    expect([getStorageSync('my20240301'), getStorageSync('sb20240301')]).toEqual(['', 4])
  })
})

describe('strike choices', () => {
  // The divisors are tried in the order 4, 3, 2, so 12 goes to player 4 and 6 to player 3; 0 is
  // divisible by 4 and also plays 4.
  it.each([
    [[1, 5, 7, 11], 1],
    [[2, 10], 2],
    [[3, 6, 9], 3],
    [[0, 4, 8, 12], 4],
  ])('fish counts %j play player %i', (counts, player) => {
    for (const c of counts) expect(fishPlayer(c)).toBe(player)
  })

  it.each([
    [0, 0],
    [7, 7],
    [10, 0],
    [1234, 4],
  ])('count %i runs caption slot %i', (count, slot) => {
    expect(captionSlot(count)).toBe(slot)
  })
})

describe('caption record', () => {
  it('reads the stored record and falls back on a missing or damaged one', () => {
    expect(takeUpCaption({ id: 1, content: 'x' })).toEqual({ id: 1, content: 'x' })
    // Type 2 is neither 0 nor 1 and the model lacks its content, so the record is rejected.
    $Cache.set(CAPTION_RECORD_KEY, { type: 2, model: { id: 1 } })
    expect(readCaptionRecord()).toBeUndefined()
    $Cache.set(CAPTION_RECORD_KEY, { type: 1, model: { id: 99, content: '自在' } })
    expect(takeUpCaption({ id: 1, content: 'x' })).toEqual({ id: 99, content: '自在' })
  })

  // Each emoji takes two UTF-16 units. Cutting by code points keeps 15 whole ones, where a cut at
  // 15 units would split the eighth. Spaces are not trimmed.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀'],
    ['   ', '   '],
  ])('own text %s is taken as %s', (text, taken) => {
    expect(limitOwnText(text)).toBe(taken)
  })
})

describe('beads and skins', () => {
  it.each([
    [1, 2],
    [4, 5],
    [5, 1],
  ])('skin %i is followed by %i', (skin, next) => {
    expect(nextSkin(skin)).toBe(next)
  })

  it.each([
    [3, 3],
    [7, 1],
    ['x', 1],
  ])('stored skin %j reads as %i', (stored, skin) => {
    setStorageSync('i', stored)
    expect(readSkin()).toBe(skin)
  })

  it('nine moves come back to the first bead, and back steps wrap', () => {
    let i = 0
    for (let n = 0; n < 9; n++) i = moveBead(i, 1)
    expect(i).toBe(0)
    // In JavaScript -1 % 9 is -1, so moveBead adds 9 before the second remainder and gets 8.
    expect(moveBead(0, -1)).toBe(8)
  })
})
