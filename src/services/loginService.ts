/**
 * The login routines: `toLogin` opens the sign-in screen; `checkLogin` tells the HTTP client
 * whether a usable stored login exists.
 */
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/state/app'
import { $Cache, LOGIN_STATUS } from './cache'

/** Route of the sign-in screen. */
export const LOGIN_ROUTE = 'pages/users/login/index'

/**
 * Opens the sign-in screen. Screens that want to come back store their route under
 * `login_back_url` first. While the sign-in screen is already on top nothing more opens, so
 * several failing calls at once give one sign-in screen.
 */
export function toLogin(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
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
