/**
 * The browsing history and the collected goods in the demo backend. A signed-in user's opening of
 * a product is recorded here and then left to the goods handlers to answer (the handler answers
 * nothing), so this area is listed before them.
 */
import { http } from 'msw'
import type { CollectedProduct, VisitRow } from '@/services/api/userGoods'
import { defineState, nowSeconds } from '../db'
import { api, body, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import { dayText, seedVisits, type DemoVisit } from '../seed/aftersale'
import { storeBackend } from './store'

/**
 * Visits recorded while the demo runs take ids from 100 up.
 */
const state = defineState(() => ({ visits: seedVisits(nowSeconds()), nextVisit: 100 }))

function goodsOf(id: number) {
  // undefined means the product is not in the store's goods list; the callers below use that to
  // mark or leave out a row.
  return storeBackend.current.goods.find((g) => g.id === id)
}

/** Stock of a product: its SKUs' together, or its own. */
function stockOf(id: number): number {
  const d = storeBackend.current.details[id]
  // A listed product without a details record counts as 99 in stock, an unlisted one as 0. With
  // details, SKU stocks are added up, so 3 and 5 give 8.
  if (!d) return goodsOf(id) ? 99 : 0
  return d.productAttr.length ? Object.values(d.productValue).reduce((n, s) => n + s.stock, 0) : d.stock
}

function toVisitRow(v: DemoVisit): VisitRow {
  // A visit outlives its product: once the goods entry is gone, the row falls back to the image
  // saved with the visit, a price of 0.00 and is_show 0.
  const goods = goodsOf(v.product_id)
  return { id: v.id, product_id: v.product_id, image: goods?.image ?? v.image, product_price: goods?.price ?? '0.00', stock: stockOf(v.product_id), is_show: goods ? 1 : 0, visit_time: v.day }
}

function toCollected(id: number): CollectedProduct | null {
  const g = goodsOf(id)
  if (!g) return null
  // Prices are strings, and '0.00' is truthy, so the member price is compared as a number.
  const vip = Number(g.vip_price) > 0
  return { id: g.id, image: g.image, activity_frame: { image: g.activity_frame?.image ?? '' }, store_name: g.store_name, price: g.price, price_type: vip ? 'member' : '', vip_price: g.vip_price || '0', is_show: 1 }
}

export const userGoodsHandlers = [
  http.get(api('product/detail/:id'), ({ params, request }) => {
    const uid = optionalUid(request)
    const id = intOf(params.id)
    const goods = goodsOf(id)
    // Visitors who are not signed in and unknown products leave no record.
    if (uid > 0 && goods) {
      const day = dayText(nowSeconds())
      const s = state.current
      // Keeps one row per user, product and day. Opening a product again today replaces today's
      // row with a higher id, which moves it to the top; rows from earlier days stay.
      s.visits = s.visits.filter((v) => !(v.uid === uid && v.product_id === id && v.day === day))
      s.visits.unshift({ id: s.nextVisit++, uid, product_id: id, image: goods.image, day })
    }
    return undefined
  }),
  http.get(api('user/visit_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const { page, limit } = pageOf(query(request), 20)
    // Latest day first, and within a day the highest id first. filter() has already made a new
    // array, so sorting does not reorder the stored visits.
    const rows = state.current.visits.filter((v) => v.uid === who.user.uid).sort((a, b) => (a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1))
    const p = paged(rows, page, limit)
    return ok({ list: p.list.map(toVisitRow), count: p.count })
  }),
  http.post(api('user/visit/del'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const ids = (await body(request)).ids
    const list = Array.isArray(ids) ? ids.map(intOf) : []
    // A row goes only if it is the caller's and its id is listed. A body without an `ids` array
    // deletes nothing.
    state.current.visits = state.current.visits.filter((v) => v.uid !== who.user.uid || !list.includes(v.id))
    return ok([], '删除成功')
  }),
  http.get(api('collect/user'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const { page, limit } = pageOf(query(request), 20)
    const ids = [...(storeBackend.current.collects.get(who.user.uid) ?? [])].reverse()
    // Products no longer in the store are removed before paging, so they neither leave gaps in a
    // page nor take up places in it.
    const rows = ids.map(toCollected).filter((r): r is CollectedProduct => r !== null)
    return ok(paged(rows, page, limit))
  }),
]
