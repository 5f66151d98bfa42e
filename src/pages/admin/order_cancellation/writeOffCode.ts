/** The write-off code: its check, the code a scanned page path carries, and where a look-up leads. */

/** Why a code is refused, or '' when it may be looked up. Only the ASCII digits pass; leading zeros stay. */
export function codeProblem(code: string): string {
  if (!code) return '请输入核销码'
  if (!/^[0-9]+$/.test(code)) return '请输入正确的核销码'
  return ''
}

/** The value of `code` in a scanned page path's query, '' when there is none. Stops at "&" or "#". */
export function codeFromPath(path: string | undefined): string {
  if (!path) return ''
  let text: string
  try {
    text = decodeURIComponent(path)
  } catch {
    text = path
  }
  const m = /(?:^|[?&])code=([^&#]*)/.exec(text)
  return m ? m[1] : ''
}

export interface LookupOrder {
  id: number
  order_id: string
  status: number
}

export interface WriteOffLookup {
  is_order_code: boolean
  product_type: number
  auth: number
  data: LookupOrder[]
}

/** The state of a found order, by its `status`; other values show nothing. */
export const FOUND_STATUS: Record<number, string> = { 0: '待核销', 5: '部分核销', 2: '已核销' }

/** Where a look-up answer leads: a screen to open, a message to show, or nowhere. */
export type LookupRoute = { url: string } | { message: string } | null

const q = encodeURIComponent

export function lookupRoute(a: WriteOffLookup, code: string): LookupRoute {
  const orders = Array.isArray(a.data) ? a.data : []
  const first = orders[0]
  if (a.is_order_code && first) {
    if (a.product_type) return { url: `/pages/admin/writeOffCard/index?id=${q(String(first.id))}` }
    if (first.status === 2) return { url: `/pages/admin/offOrderResult/index?id=${q(first.order_id)}` }
    return { url: `/pages/admin/distribution/scanning/detail/index?auth=${q(String(a.auth))}&id=${q(String(first.id))}&let=${orders.length}&code=${q(code)}` }
  }
  if (a.product_type) return null
  if (orders.length) return { url: `/pages/admin/distribution/scanning/index?auth=${q(String(a.auth))}&code=${q(code)}` }
  return { message: '未找到订单' }
}
