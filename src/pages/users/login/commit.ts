/**
 * The login commit after every successful sign-in: the token with its time left, the return
 * route read and removed, the uid and the record, and a relaunch at the return route.
 */
import { reLaunch } from '@/platform/navigation'
import type { ApiRejection } from '@/services/http'
import type { LoginResult, UserInfo } from '@/services/api/user'
import { $Cache, LOGIN_BACK_URL } from '@/services/cache'
import { useAppStore } from '@/state/app'
import { HOME_ROUTE, returnRoute } from './rules'

/** The text of a failed call's rejection, or `fallback`. */
export function rejectionText(err: unknown, fallback = ''): string {
  if (typeof err === 'string') return err || fallback
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** A caught value as the rejection `Tips` shows. */
export function asRejection(err: unknown): ApiRejection {
  return typeof err === 'string' || (err !== null && typeof err === 'object' && 'msg' in err) ? (err as ApiRejection) : '系统错误'
}

/** Keeps the token for the seconds it has left and takes the return route out of the cache. */
export function beginLogin(result: Pick<LoginResult, 'token' | 'expires_time'>): string {
  useAppStore().LOGIN({ token: result.token, time: result.expires_time - $Cache.time() })
  const back = returnRoute($Cache.get(LOGIN_BACK_URL))
  $Cache.clear(LOGIN_BACK_URL)
  return back
}

/** Keeps the record and relaunches at the return route; the home screen when that route cannot open. */
export async function finishLogin(user: UserInfo, back: string): Promise<void> {
  const app = useAppStore()
  app.SETUID(user.uid)
  app.UPDATE_USERINFO(user)
  try {
    await reLaunch(back)
  } catch {
    await reLaunch(HOME_ROUTE)
  }
}
