/** The region tree of `getCity`, asked once and kept for a week (it rarely changes). */
import { userApi } from './api/user'
import type { RegionNode } from './api/address'
import { $Cache } from './cache'

const CACHE_KEY = 'CITY_TREE'
const LIFETIME_SECONDS = 7 * 86400

let pending: Promise<RegionNode[]> | null = null

function isTree(value: unknown): value is RegionNode[] {
  return Array.isArray(value) && value.length > 0 && value.every((n) => n && typeof (n as RegionNode).n === 'string')
}

/** The region tree: from the cache, else from the server (one request for callers at the same time). */
export function loadRegions(): Promise<RegionNode[]> {
  const kept = $Cache.get<RegionNode[]>(CACHE_KEY, true)
  if (isTree(kept)) return Promise.resolve(kept)
  pending ??= userApi
    .getCity()
    .then(({ data }) => {
      if (!isTree(data)) throw '地区数据异常'
      $Cache.set(CACHE_KEY, data, LIFETIME_SECONDS)
      return data
    })
    .finally(() => {
      pending = null
    })
  return pending
}

/** Strips the unit word of a region name ("广东省" → "广东"), for matching pasted texts. */
function stem(name: string): string {
  return name.replace(/(省|市|自治区|特别行政区|壮族|回族|维吾尔)$/u, '') || name
}

/** The province, city and district at the start of `text`, and what follows them. */
export function matchRegion(tree: readonly RegionNode[], text: string): { path: RegionNode[]; rest: string } {
  const path: RegionNode[] = []
  let rest = text.trim()
  let level: readonly RegionNode[] = tree
  while (level.length) {
    const hit = level.find((n) => rest.startsWith(n.n)) ?? level.find((n) => stem(n.n).length >= 2 && rest.startsWith(stem(n.n)))
    if (!hit) {
      // A municipality's city level repeats its name and is often left out: look one level down.
      const only = level.length === 1 ? level[0] : undefined
      if (only && path.length === 1 && only.c?.some((d) => rest.startsWith(d.n))) {
        path.push(only)
        level = only.c ?? []
        continue
      }
      break
    }
    path.push(hit)
    rest = rest.slice(rest.startsWith(hit.n) ? hit.n.length : stem(hit.n).length).trim()
    level = hit.c ?? []
  }
  return { path, rest }
}

/** What a pasted address text holds: name, phone, region and the rest as the detail. */
export interface PastedAddress {
  real_name: string
  phone: string
  region: RegionNode[]
  detail: string
}

/**
 * Splits a pasted text such as "张三 13800000000 广东省广州市天河区天河路1号": the phone is the
 * first run of 11 digits starting with 1; the name is a short separate piece of 2–5 characters
 * without digits that is no region name; the region is matched from the start of what remains.
 */
export function splitPastedAddress(tree: readonly RegionNode[], text: string): PastedAddress {
  let rest = text.replace(/(收货人|收件人|姓名|联系电话|电话|手机号?|所在地区|详细地址|地址)[:：]?/gu, ' ')
  const phone = /1[3-9]\d{9}/.exec(rest.replace(/[\s-]/g, ''))?.[0] ?? ''
  if (phone) rest = rest.replace(/1[3-9][\d\s-]{9,13}/, (m) => (m.replace(/[\s-]/g, '').startsWith(phone) ? ' ' : m))
  const pieces = rest.split(/[\s,，;；]+/u).filter(Boolean)
  const nameAt = pieces.findIndex((p) => /^[^\d]{2,5}$/u.test(p) && matchRegion(tree, p).path.length === 0)
  const real_name = nameAt >= 0 ? pieces[nameAt] : ''
  if (nameAt >= 0) pieces.splice(nameAt, 1)
  const { path, rest: detail } = matchRegion(tree, pieces.join(''))
  return { real_name, phone, region: path, detail }
}
