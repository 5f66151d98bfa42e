/**
 * Whom a staff member orders for: a registered customer by uid, or an unregistered one under the
 * device's tourist id. The tourist id is a random UUID drawn once per device and kept in the cache
 * under `touristId` with no lifetime, so staff-side carts of different devices never meet.
 */
import { wholeId } from '@/services/api/path'
import type { BehalfCustomerKey } from '@/services/api/behalf'
import { $Cache } from '@/services/cache'

export const TOURIST_ID_KEY = 'touristId'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** True for a version-4 UUID in lower case. */
export function isTouristId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value)
}

/** A new version-4 UUID from the platform's cryptographic random source (also where `randomUUID` is missing). */
export function newTouristId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The device's tourist id: the kept one, or a new one stored for good (an unreadable kept value is replaced). */
export function deviceTouristId(): string {
  const kept = $Cache.get(TOURIST_ID_KEY)
  if (isTouristId(kept)) return kept
  const id = newTouristId()
  $Cache.set(TOURIST_ID_KEY, id)
  return id
}

/** The goods picker's `userId` and `touristId`, decided from the query's `uid`. */
export interface PickerCustomer {
  /** The customer's uid; 0 for an unregistered customer or a query without a uid. */
  userId: number
  /** The tourist id for `uid` 0; 0 for a registered customer or a query without a uid. */
  touristId: string | 0
}

/**
 * `uid` 0 orders for a tourist under the device's tourist id; a registered uid, a missing one or
 * one that is no whole number leaves the tourist id 0 and the kept one untouched. `valid` is false
 * when the query names no customer at all (nothing can be ordered then).
 */
export function pickerCustomer(uid: string | undefined): PickerCustomer & { valid: boolean } {
  const text = wholeId(uid)
  const id = text === undefined ? Number.NaN : Number(text)
  if (id === 0) return { userId: 0, touristId: deviceTouristId(), valid: true }
  if (Number.isSafeInteger(id)) return { userId: id, touristId: 0, valid: true }
  return { userId: 0, touristId: 0, valid: false }
}

/** The key the staff-side cart and order calls carry. */
export function customerKey(c: PickerCustomer): BehalfCustomerKey {
  return { uid: c.userId, tourist_uid: c.touristId === 0 ? '' : c.touristId }
}
