/**
 * `$Cache`: an expiring key-value cache over local storage.
 *
 * The value sits in storage under its own key, exactly as plain storage reads it (texts, numbers
 * and flags unchanged, records and lists as their JSON text), so code that reads storage directly
 * sees the value. The expiry, when there is one, is kept apart under a derived key and checked
 * lazily on read.
 */
import { getStorageRaw, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Cache key of the login token. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
/** Cache key of the signed-in uid. */
export const UID = 'UID'
/** Cache key of the user record (its JSON text); storefront poster screens read it by this name. */
export const USER_INFO = 'USER_INFO'
/** Cache key of the "play videos on mobile data" switch. */
export const NON_WIFI_AUTOPLAY = 'NON_WIFI_AUTOPLAY'
/** Route (with query) the login screen relaunches at after a successful sign-in. */
export const LOGIN_BACK_URL = 'login_back_url'
/** Referrer uid read by the login screen. */
export const SPREAD = 'spread'
/** Referrer uid read by the silent sign-in of the user centre. */
export const SPID = 'spid'

const EXPIRE_PREFIX = '_expire:'

function expireKey(key: string): string {
  return EXPIRE_PREFIX + key
}

/** Now, in whole seconds since 1970-01-01 00:00 UTC. */
function time(): number {
  return Math.floor(Date.now() / 1000)
}

/** The stored JSON value of a key; undefined when absent or not valid JSON. */
function readJson(key: string): { value: unknown } | undefined {
  const raw = getStorageRaw(key)
  if (raw === null) return undefined
  try {
    return { value: JSON.parse(raw) as unknown }
  } catch {
    return undefined
  }
}

/** Removes an entry whose lifetime has run out; true when it did. An unreadable expiry counts as run out. */
function dropIfExpired(key: string): boolean {
  if (getStorageRaw(expireKey(key)) === null) return false
  const at = readJson(expireKey(key))?.value
  if (typeof at === 'number' && Number.isFinite(at) && at >= time()) return false
  clear(key)
  return true
}

/**
 * Stores a value; records and lists are kept as their JSON text.
 * @param expire lifetime in seconds; without one (or 0) the entry never expires and any earlier expiry is dropped
 */
function set(key: string, value: unknown, expire?: number): void {
  const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
  setStorageSync(key, stored)
  if (typeof expire === 'number' && Number.isFinite(expire) && expire > 0) setStorageSync(expireKey(key), time() + expire)
  else removeStorageSync(expireKey(key))
}

/**
 * The stored value, or undefined when the key is missing, expired (then removed) or unreadable.
 * @param parse turn a JSON text back into its record
 */
function get<T = unknown>(key: string, parse = false): T | undefined {
  if (dropIfExpired(key)) return undefined
  const stored = readJson(key)
  if (!stored) return undefined
  const { value } = stored
  if (parse && typeof value === 'string') {
    try {
      return JSON.parse(value) as T
    } catch {
      return value as T
    }
  }
  return value as T
}

/** True when `get` would return a value. */
function has(key: string): boolean {
  return get(key) !== undefined
}

/** Removes an entry and its expiry. */
function clear(key: string): void {
  removeStorageSync(key)
  removeStorageSync(expireKey(key))
}

/** A date text ("2024-05-01 08:00", "2024/05/01") as seconds since 1970; NaN when it is no date. */
function strTotime(text: string): number {
  const ms = new Date(String(text).trim().replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? Number.NaN : Math.floor(ms / 1000)
}

/** The app's expiring cache; every screen reaches it as `$Cache`. */
export const $Cache = { get, has, set, clear, time, strTotime }

export type CacheService = typeof $Cache
