import Big from 'big.js'

/** An amount cut into the pieces `BaseMoney` draws in their own sizes. */
export interface MoneyParts {
  /** "-" for a negative amount, drawn before the currency sign. */
  sign: '' | '-'
  /** Digits before the point; "0" when there are none. */
  integer: string
  /** The point and the digits after it (".50"), or "" for a whole amount. */
  decimal: string
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Splits an amount at its decimal point. Texts keep their digits as the server wrote them ("12.50");
 * numbers are cut to cents first, so float noise from a host (0.30000000000000004) never shows.
 * A missing amount reads "0"; a text that is no number is shown as it is, rather than as a wrong price.
 * With `dropZeroCents` a decimal part of only zeros is left out (coupon faces read "¥10").
 */
export function splitMoney(money: number | string | null | undefined, dropZeroCents = false): MoneyParts {
  let text: string
  if (typeof money === 'number') text = Number.isFinite(money) ? new Big(money).round(2, Big.roundHalfUp).toFixed() : ''
  else text = (money ?? '').trim()
  if (text === '') return { sign: '', integer: '0', decimal: '' }

  const m = DECIMAL_TEXT.exec(text)
  if (!m || (m[2] === '' && !m[3])) return { sign: '', integer: text, decimal: '' }
  const [, rawSign, int, frac = ''] = m
  const integer = int.replace(/^0+(?=\d)/, '') || '0'
  const decimal = frac === '' || (dropZeroCents && /^0*$/.test(frac)) ? '' : `.${frac}`
  const isZero = /^0*$/.test(int) && /^0*$/.test(frac)
  return { sign: rawSign === '-' && !isZero ? '-' : '', integer, decimal }
}
