/**
 * Request paths built from outside input. Ids from a route query or a shared link go into a path
 * as whole numbers only, and kinds only as one of their known names, so a value such as "..",
 * "%2e%2e" or "1/../x" can never climb out of its operation's path.
 */

/** Rejection text of an operation whose path input was refused; nothing is sent. */
export const BAD_PATH_INPUT = '参数错误'

/** The value as a whole-number id text (digits only, no sign, dot or spaces), else undefined. */
export function wholeId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value
  return undefined
}

/**
 * The value as a whole-number id to send or compare as a number, else undefined. A text of more
 * digits than a number holds exactly is refused rather than rounded to another id.
 */
export function wholeIdNumber(value: unknown): number | undefined {
  const text = wholeId(value)
  const n = text === undefined ? Number.NaN : Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/** `wholeIdNumber` as its plain text ("007" reads "7"), for a caller that keeps the id as text. */
export function wholeIdText(value: unknown): string | undefined {
  return wholeIdNumber(value)?.toString()
}

/** The value when it is one of `names`, else undefined. */
export function knownName<T extends string>(value: unknown, names: readonly T[]): T | undefined {
  return typeof value === 'string' && (names as readonly string[]).includes(value) ? (value as T) : undefined
}

/** Thrown by the path builders; `guardPath` turns it into the operation's rejection. */
export class BadPathInput extends Error {
  constructor(readonly value: unknown) {
    super(`refused path input: ${String(value)}`)
  }
}

/** `prefix` + the id checked as a whole number; throws `BadPathInput` otherwise. */
export function idPath(prefix: string, id: unknown): string {
  const text = wholeId(id)
  if (text === undefined) throw new BadPathInput(id)
  return prefix + text
}

/** `prefix` + a name checked against the known names; throws `BadPathInput` otherwise. */
export function namePath(prefix: string, name: unknown, names: readonly string[]): string {
  if (knownName(name, names) === undefined) throw new BadPathInput(name)
  return prefix + (name as string)
}

/**
 * Runs an operation whose path is built from outside input: a refused input rejects with
 * `BAD_PATH_INPUT` (the shape of a server message) and sends nothing.
 */
export function guardPath<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call()
  } catch (error) {
    if (error instanceof BadPathInput) {
      console.warn(error.message)
      return Promise.reject(BAD_PATH_INPUT)
    }
    return Promise.reject(error)
  }
}

/** The value as an order number text (letters, digits and "_", starting with a letter or digit), else undefined. */
export function orderNumber(value: unknown): string | undefined {
  if (typeof value === 'number') return wholeId(value)
  return typeof value === 'string' && /^[A-Za-z0-9][A-Za-z0-9_]{0,63}$/.test(value) ? value : undefined
}

/** `prefix` + the value checked as an order number; throws `BadPathInput` otherwise. */
export function orderNoPath(prefix: string, value: unknown): string {
  const text = orderNumber(value)
  if (text === undefined) throw new BadPathInput(value)
  return prefix + text
}
