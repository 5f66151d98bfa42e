/** Input rules of the sign-in screens and where a successful sign-in leads. */

/** A mainland mobile number: "1", one of 3–9, nine more digits. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** An SMS code holds letters, digits and underscores only. */
export function isSmsCode(text: string): boolean {
  return /^\w+$/.test(text)
}

/** A sign-in account: 5 to 16 letters, digits or underscores. */
export function isAccount(text: string): boolean {
  return /^[A-Za-z0-9_]{5,16}$/.test(text)
}

/** A new password: 6 to 16 letters, digits or underscores, with at least one letter and one digit. */
export function isPassword(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)\w{6,16}$/.test(text)
}

/**
 * Whether the Apple button is offered: only on iOS 13 or later. `system` is the system text
 * ("iOS 14.2"); when it names iOS its second word is the version, else the whole text is.
 */
export function appleSignInSupported(platform: string, system: string): boolean {
  if (platform.toLowerCase() !== 'ios') return false
  const version = system.toLowerCase().includes('ios') ? (system.split(' ')[1] ?? '') : system
  const major = Number(version.split('.')[0])
  return Number.isFinite(major) && major >= 13
}

export const HOME_ROUTE = '/pages/index/index'
export const LOGIN_PATH = '/pages/users/login/index'

/**
 * The route a sign-in returns to: the stored one, the home screen when none is stored, and the
 * home screen in place of the sign-in screen itself, so a sign-in never lands on it again.
 */
export function returnRoute(stored: unknown): string {
  const route = typeof stored === 'string' ? stored.trim() : ''
  if (!route || route.includes(LOGIN_PATH)) return HOME_ROUTE
  return route.startsWith('/') ? route : '/' + route
}
