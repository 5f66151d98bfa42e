/** The parts of the time left until an end moment, as a countdown draws them. */
export interface TimeLeft {
  /** Whole seconds left; 0 once the end has passed. */
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The time left from `nowMs` until `end` (seconds since 1970, as a number or digits; a value of
 * 13 digits is taken as milliseconds). Hours run to 23 when days are shown, else they carry the days.
 */
export function timeLeft(end: number | string, nowMs: number, withDays = true): TimeLeft {
  let endMs = Number(end)
  if (!Number.isFinite(endMs) || endMs <= 0) endMs = 0
  else if (endMs < 1e12) endMs *= 1000
  const total = Math.max(0, Math.floor((endMs - nowMs) / 1000))
  const days = withDays ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  return { total, days, hours, minutes: Math.floor((total % 3600) / 60), seconds: total % 60 }
}

/** Two digits at least: 7 → "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}
