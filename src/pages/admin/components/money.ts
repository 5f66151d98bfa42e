/** True for a money amount as typed: digits with at most two decimals, not negative. */
export function isMoney(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return /^(0|[1-9]\d{0,11})(\.\d{1,2})?$/.test(String(value).trim())
}
