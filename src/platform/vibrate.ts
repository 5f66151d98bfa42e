/**
 * A short buzz of the device. Browsers refuse (and log an error) before the user has tapped the
 * page, so the buzz is only asked for after a user gesture; otherwise nothing happens.
 */

/** Buzzes for `ms` milliseconds when the device can and the user has interacted; true when asked. */
export function vibrateAfterGesture(ms: number): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
  if (!activation?.hasBeenActive) return false
  return navigator.vibrate(ms)
}
