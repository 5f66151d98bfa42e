/*
 * Pins down how `$Cache` keeps values on top of plain storage: lifetimes in seconds, the form in
 * which values come back, and its clock helpers. Entries go in through `$Cache.set`,
 * `setStorageSync` or raw `localStorage`, and are read back through both `$Cache` and plain
 * storage, so the two views must agree. The lifetime cases move a fake clock instead of waiting,
 * and the checks on the key list need storage to start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageKeys, getStorageRaw, getStorageSync, setStorageSync } from '@/platform/storage'
import { $Cache } from './cache'

const T0 = new Date('2026-03-01T08:00:00Z')

afterEach(() => {
  // Runs after a failed test too, so a frozen clock can't leak into the next one.
  vi.useRealTimers()
})

describe('$Cache lifetimes', () => {
  it('keeps a value for its lifetime, readable through plain storage, then drops it on read', () => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    $Cache.set('dna_number', 123, 86400)
    expect(getStorageSync('dna_number')).toBe(123)

    // The last valid second is inclusive: with a lifetime of 86400 the value is still there at T0
    // + 86400 s and gone at T0 + 86401 s.
    vi.setSystemTime(T0.getTime() + 86400 * 1000)
    expect($Cache.get('dna_number')).toBe(123)

    vi.setSystemTime(T0.getTime() + 86401 * 1000)
    expect($Cache.has('dna_number')).toBe(false)
    expect($Cache.get('dna_number')).toBeUndefined()
    // Entry and expiry are gone from storage, not just hidden.
    expect(getStorageKeys()).toEqual([])
  })

  it('stops expiring when the key is set again without a lifetime', () => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    $Cache.set('cichang_date', '2026-03-01', 60)
    // Must cancel the first call's 60 s expiry; if it stayed, the read an hour later would drop
    // the new value.
    $Cache.set('cichang_date', '2026-03-02')
    vi.setSystemTime(T0.getTime() + 3600 * 1000)
    expect($Cache.get('cichang_date')).toBe('2026-03-02')
  })

  it('treats an unreadable expiry as run out', () => {
    $Cache.set('k', 'v', 100)
    // The expiry sits under a key of its own, found here as the first key other than 'k'.
    const expiryKey = getStorageKeys().find((k) => k !== 'k')!
    localStorage.setItem(expiryKey, 'garbage')
    expect($Cache.get('k')).toBeUndefined()
    expect(getStorageRaw('k')).toBeNull()
  })

  it('clear removes the entry together with its expiry', () => {
    $Cache.set('k', 'v', 100)
    $Cache.clear('k')
    expect(getStorageKeys()).toEqual([])
  })
})

describe('$Cache values', () => {
  // Scalars keep their type, while lists and records come back as JSON text.
  it.each([
    ['a text', 'hello', 'hello'],
    ['a number', 42, 42],
    ['a flag', false, false],
    ['a list', [1, 2], '[1,2]'],
    ['a record', { realName: '张三', isTwins: 0 }, '{"realName":"张三","isTwins":0}'],
  ])('stores %s as plain storage reads it', (_what, value, plain) => {
    $Cache.set('v', value)
    expect(getStorageSync('v')).toEqual(plain)
    expect($Cache.get('v')).toEqual(plain)
  })

  it('gives a record back as its JSON text, or with parse as the record', () => {
    $Cache.set('1001', { realName: '张三', myDateStr: '1990-01-02' })
    expect($Cache.get('1001')).toBe('{"realName":"张三","myDateStr":"1990-01-02"}')
    expect($Cache.get('1001', true)).toEqual({ realName: '张三', myDateStr: '1990-01-02' })
  })

  it('reads a record written straight to storage as a record', () => {
    // Unlike a record stored by `$Cache.set`, this one comes back as an object without `parse`.
    setStorageSync('BASIC_CONFIG', { site_name: '演示', logo_url: '/logo.png' })
    expect($Cache.get<{ site_name: string }>('BASIC_CONFIG')?.site_name).toBe('演示')
  })

  it('reads an entry that is not valid JSON as absent', () => {
    localStorage.setItem('broken', '{"a":')
    expect($Cache.get('broken')).toBeUndefined()
    expect($Cache.has('broken')).toBe(false)
  })

  it('with parse, leaves a text that is not JSON as the text', () => {
    $Cache.set('login_back_url', '/pages/goods/x?id=1')
    expect($Cache.get('login_back_url', true)).toBe('/pages/goods/x?id=1')
  })
})

describe('$Cache clock', () => {
  it('time is whole seconds now; strTotime reads date texts and refuses others', () => {
    vi.useFakeTimers()
    // Local time, with month 2 meaning March; the 900 ms must be cut off, not rounded up, for
    // `time()` to equal 08:00:00.
    vi.setSystemTime(new Date(2026, 2, 1, 8, 0, 0, 900))
    expect($Cache.time()).toBe(Math.floor(new Date(2026, 2, 1, 8).getTime() / 1000))
    expect($Cache.strTotime('2026-03-01 08:00')).toBe($Cache.time())
    expect($Cache.strTotime('明天')).toBeNaN()
  })
})
