/**
 * The login routines: `toLogin` opens the sign-in screen; `checkLogin` tells the HTTP client
 * whether a usable stored login exists.
 */
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/state/app'
import { $Cache, LOGIN_BACK_URL, LOGIN_STATUS } from './cache'

/** Route of the sign-in screen. */
export const LOGIN_ROUTE = 'pages/users/login/index'

/** Seconds a return route stays usable: a sign-in abandoned longer ago never leads back to it. */
export const LOGIN_BACK_LIFETIME = 600

/**
 * Opens the sign-in screen. A screen that wants to come back elsewhere stores that route under
 * `login_back_url` first; otherwise the screen that asked is stored, so a successful sign-in
 * returns to it. The return route is kept for `LOGIN_BACK_LIFETIME` seconds only. While the sign-in screen is already on top nothing more opens, so several
 * failing calls at once give one sign-in screen.
 */
export function toLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route === LOGIN_ROUTE) return
  const back = $Cache.get(LOGIN_BACK_URL) ?? top?.fullPath
  if (back !== undefined) $Cache.set(LOGIN_BACK_URL, back, LOGIN_BACK_LIFETIME)
  navigateTo('/' + LOGIN_ROUTE).catch((err: unknown) => console.warn('toLogin: cannot open the sign-in screen', err))
}

/**
 * True when the cache holds an unexpired login token; that token is then put back into the shared
 * state so the request that asked carries it.
 */
export function checkLogin(): boolean {
  const token = $Cache.get(LOGIN_STATUS)
  if (typeof token !== 'string' || token === '') return false
  const app = useAppStore()
  if (app.token !== token) app.token = token
  return true
}

/** The login service as one record. */
export const loginService = { toLogin, checkLogin }
