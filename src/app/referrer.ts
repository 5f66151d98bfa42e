/** The referring user of a shared link: the `spid` query of the first screen opened. */
import { $Cache, SPID, SPREAD } from '@/services/cache'
import { globalData } from './startup'

/** Keeps a positive integer `spid` under the cache keys `spread` and `spid` and in the app record. */
export function rememberReferrer(query: Record<string, string>): void {
  const spid = (query.spid ?? '').trim()
  if (!/^[1-9]\d*$/.test(spid)) return
  const uid = Number(spid)
  $Cache.set(SPREAD, uid)
  $Cache.set(SPID, uid)
  globalData.spid = uid
}
