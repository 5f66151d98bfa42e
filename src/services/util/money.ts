/**
 * `$h`: exact decimal arithmetic on money and point values.
 * Prices arrive from the server as decimal texts ("12.50"); adding them as floats
 * drifts (0.1 + 0.2 = 0.30000000000000004), so every operation runs on big.js decimals
 * and only the final result becomes a number.
 */
import Big from 'big.js'

/** An amount as screens hold it: a number, or a decimal text as the server sends prices. */
export type MoneyOperand = number | string

// A private constructor, so that no other module's Big settings change our rounding.
const Dec = Big()
// Quotients keep 20 decimal places (rounded half up) before becoming a number.
Dec.DP = 20
Dec.RM = Dec.roundHalfUp

function toDec(value: MoneyOperand, op: string): Big {
  const text = typeof value === 'string' ? value.trim() : value
  try {
    return new Dec(text)
  } catch {
    // big.js rejects NaN, Infinity, "" and non-numeric text; a price must never turn into NaN silently.
    throw new TypeError(`$h.${op}: not a decimal number: ${JSON.stringify(String(value))}`)
  }
}

function toResult(value: Big): number {
  return Number(value.toString())
}

/** Exact sum a + b, as a number: Add(0.1, 0.2) is 0.3. */
export function Add(a: MoneyOperand, b: MoneyOperand): number {
  return toResult(toDec(a, 'Add').plus(toDec(b, 'Add')))
}

/** Exact difference a - b, as a number: Sub("99.90", "69.90") is 30. */
export function Sub(a: MoneyOperand, b: MoneyOperand): number {
  return toResult(toDec(a, 'Sub').minus(toDec(b, 'Sub')))
}

/** Exact product a × b, as a number: Mul(1.15, 100) is 115. */
export function Mul(a: MoneyOperand, b: MoneyOperand): number {
  return toResult(toDec(a, 'Mul').times(toDec(b, 'Mul')))
}

/**
 * Quotient a ÷ b, as a number, exact to 20 decimal places before conversion.
 * Throws a RangeError when b is zero: there is no amount to show, and Infinity or NaN would reach the screen.
 */
export function Div(a: MoneyOperand, b: MoneyOperand): number {
  const divisor = toDec(b, 'Div')
  if (divisor.eq(0)) throw new RangeError('$h.Div: division by zero')
  return toResult(toDec(a, 'Div').div(divisor))
}

/** The money helpers as screens reach them (`$util.$h`). */
export const $h = Object.freeze({ Add, Sub, Mul, Div })

/** A money value in whole cents (rounded half up): "9.99" is 999. Compare amounts this way. */
export function toCents(value: MoneyOperand): number {
  return Number(toDec(value, 'toCents').times(100).round(0, Dec.roundHalfUp).toString())
}

/** Whole cents as a decimal text with two places: 999 is "9.99", -5 is "-0.05". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** How many characters an amount field admits for its current text: two decimals after a point, else 8. */
export function amountMaxLength(text: string): number {
  const p = text.indexOf('.')
  return p >= 0 ? p + 3 : 8
}

/** The typed text cut to what an amount field admits (see `amountMaxLength`). */
export function clipAmount(text: string): string {
  return text.slice(0, amountMaxLength(text))
}

/** True for an amount a user may pay or move: digits with at most two decimals, above 0. */
export function isPositiveAmount(text: unknown): text is string {
  return typeof text === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(text.trim()) && toCents(text) > 0
}
