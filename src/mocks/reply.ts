/** Answer helpers of the demo backend: envelopes, paths, paging and the signed-in user. */
import { HttpResponse } from 'msw'
import { checkToken, type DemoUser } from './db'

/** The MSW path of an API path ("tools/x" → any origin + "/api/tools/x"). */
export function api(path: string): string {
  return '*/api/' + path
}

/** A success envelope. */
export function ok(data: unknown = [], msg = 'ok'): Response {
  return HttpResponse.json({ status: 200, msg, data })
}

/** A failure envelope (status 400 unless given). */
export function fail(msg: string, status = 400): Response {
  return HttpResponse.json({ status, msg, data: [] })
}

/** The signed-in user of a request, or the login answer to send back instead. */
export function userOf(request: Request): { user: DemoUser; denied?: undefined } | { user?: undefined; denied: Response } {
  const header = request.headers.get('Authori-zation') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : ''
  const check = checkToken(token)
  if ('user' in check) return { user: check.user }
  return { denied: fail(check.msg, check.status) }
}

/** The uid a request is signed in with, or 0 (for operations that need no login). */
export function optionalUid(request: Request): number {
  const res = userOf(request)
  return res.user ? res.user.uid : 0
}

/** Query parameters of a GET. */
export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** The JSON body of a POST or DELETE, {} when absent or unreadable. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const value = (await request.json()) as unknown
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** `page` (from 1) and `limit` of a request; bad values fall back to page 1 and `fallbackLimit`. */
export function pageOf(params: URLSearchParams | Record<string, unknown>, fallbackLimit = 10): { page: number; limit: number } {
  const get = (k: string) => (params instanceof URLSearchParams ? params.get(k) : params[k])
  const page = Math.floor(Number(get('page')))
  const limit = Math.floor(Number(get('limit')))
  return { page: page >= 1 ? page : 1, limit: limit >= 1 ? Math.min(limit, 100) : fallbackLimit }
}

/** One page of rows with the total count. */
export function paged<T>(rows: T[], page: number, limit: number): { list: T[]; count: number } {
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

/** An integer id, or NaN. */
export function intOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : Number.NaN
}
