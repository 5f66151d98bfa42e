/**
 * Sizes that hosts pass at run time ("240rpx", "16rpx 16rpx 0 0", "50%", "120px") land in inline
 * styles, which the build's rpx step never sees. Each rpx is therefore written as a multiple of the
 * custom property `--rpx`, which a widget's stylesheet sets to 1rpx (converted at build time), so
 * run-time sizes scale exactly as stylesheet sizes do.
 */

const RPX = /(-?\d*\.?\d+)rpx\b/g
const BARE_NUMBER = /^-?\d*\.?\d+$/

/** A CSS length for a host's size: rpx scaled as in stylesheets, bare numbers read as rpx, anything else as given. */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  if (BARE_NUMBER.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
