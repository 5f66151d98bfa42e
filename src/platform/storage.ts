/**
 * Synchronous key-value storage over localStorage. Values are kept as JSON so that
 * numbers, records and booleans read back as written; a missing key reads as ''.
 */

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// Used when the browser refuses localStorage (private modes, quotas): the run still works.
const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  if (!s) return memory.has(key) ? memory.get(key)! : null
  return s.getItem(key)
}

/** The stored text of a key, or null when absent. */
export function getStorageRaw(key: string): string | null {
  return rawGet(key)
}

/** Reads a value; '' when the key is absent, the raw text when it is not JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Writes a value as JSON. */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  const s = backend()
  if (!s) {
    memory.set(key, text)
    return
  }
  try {
    s.setItem(key, text)
  } catch (err) {
    console.error(`storage: cannot write "${key}"`, err)
    memory.set(key, text)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  memory.clear()
  backend()?.clear()
}

/** All keys currently stored. */
export function getStorageKeys(): string[] {
  const s = backend()
  if (!s) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
