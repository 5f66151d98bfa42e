/** `commonUtils`: the debounce of screen handlers and the money-amount check of typed amounts. */

/** How long a burst of calls to a debounced handler may pause between calls, ms. */
export const DEBOUNCE_MS = 300

/**
 * A handler that runs `fn` once for a burst of rapid calls: the first call runs at once (so a tap
 * answers without delay) and further calls are dropped until `wait` ms passed without a call.
 * The receiver and arguments of the call that runs are passed on.
 * @param wait the quiet time that ends a burst @default 300
 */
export function Debounce<A extends unknown[], R>(fn: (...args: A) => R, wait = DEBOUNCE_MS): (...args: A) => R | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A): R | undefined {
    const first = timer === undefined
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    return first ? fn.apply(this, args) : undefined
  }
}

/** True for a money amount as typed: digits with at most two decimals ("0", "12", "12.5", "12.50"), not negative. */
export function isMoney(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return /^(0|[1-9]\d{0,11})(\.\d{1,2})?$/.test(String(value).trim())
}

export const commonUtils = { Debounce, isMoney }
