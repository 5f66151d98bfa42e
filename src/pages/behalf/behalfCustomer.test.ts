/*
 * Tests how the query's `uid` decides the customer and when the device's tourist id is drawn,
 * reused or replaced. The cases share the storage entry under `TOURIST_ID_KEY`: `pickerCustomer`
 * touches it only for uid 0, and what it returns is compared with what is stored.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isTouristId, newTouristId, pickerCustomer, TOURIST_ID_KEY } from './behalfCustomer'

/**
 * The third group starts with version digit 4 and the fourth with 8, 9, a or b, which the
 * generator forces by masking: a random byte 0xa7 becomes 0x47, and 0xff becomes 0xbf.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('the goods picker\'s customer', () => {
  it('a new device stores a UUID tourist id for uid 0, with no lifetime, and reuses it on the next opening', () => {
    const first = pickerCustomer('0')
    expect(first).toEqual({ userId: 0, touristId: expect.stringMatching(UUID), valid: true })
    expect(getStorageSync(TOURIST_ID_KEY)).toBe(first.touristId)
    expect(getStorageSync(`_expire:${TOURIST_ID_KEY}`)).toBe('')
    expect(pickerCustomer('0').touristId).toBe(first.touristId)
  })

  it.each([
    ['a registered uid', '2', { userId: 2, touristId: 0, valid: true }],
    ['no uid', undefined, { userId: 0, touristId: 0, valid: false }],
    ['a uid that is no whole number', '2x', { userId: 0, touristId: 0, valid: false }],
    ['a negative uid', '-1', { userId: 0, touristId: 0, valid: false }],
  ])('%s gives tourist id 0 and leaves the kept one untouched', (_what, uid, expected) => {
    setStorageSync(TOURIST_ID_KEY, '6f1c1b0e-2d4a-4c3b-9a8e-0f1e2d3c4b5a')
    expect(pickerCustomer(uid)).toEqual(expected)
    expect(getStorageSync(TOURIST_ID_KEY)).toBe('6f1c1b0e-2d4a-4c3b-9a8e-0f1e2d3c4b5a')
  })

  // The number fails the type check and the two strings fail the pattern, so each is overwritten.
  it.each([[12345], ['12345'], ['not-a-uuid']])('a kept id %j of the old short form is replaced by a UUID', (old) => {
    setStorageSync(TOURIST_ID_KEY, old)
    const { touristId } = pickerCustomer('0')
    expect(touristId).toMatch(UUID)
    expect(getStorageSync(TOURIST_ID_KEY)).toBe(touristId)
  })

  it('draws a different well-formed id each time', () => {
    const ids = new Set(Array.from({ length: 200 }, newTouristId))
    expect(ids.size).toBe(200)
    expect([...ids].every(isTouristId)).toBe(true)
  })
})
