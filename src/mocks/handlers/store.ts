/** Demo-backend handlers of the storefront operations the shell uses (see `productApi`, `orderApi`). */
import { http } from 'msw'
import { defineState } from '../db'
import { api, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import { seedCartCounts, seedCategories, seedGoods, type SeedGoods } from '../seed/store'

const state = defineState(() => ({ categories: seedCategories(), goods: seedGoods(), cart: seedCartCounts() }))

/** The goods item as the list sends it, without the demo's filter fields. */
function toItem({ cid: _cid, sid: _sid, added: _added, ...item }: SeedGoods) {
  return item
}

function order(direction: string | null): 1 | -1 | 0 {
  if (direction === 'asc') return 1
  if (direction === 'desc') return -1
  return 0
}

export const storeHandlers = [
  http.get(api('product/category'), () => ok(state.current.categories)),
  http.get(api('product/list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const cid = intOf(q.get('cid'))
    const sid = intOf(q.get('sid'))
    const keyword = (q.get('keyword') ?? '').trim()
    let rows = state.current.goods.filter(
      (g) => (!(cid > 0) || g.cid === cid) && (!(sid > 0) || g.sid === sid) && (!keyword || g.store_name.includes(keyword)),
    )
    const byPrice = order(q.get('priceOrder'))
    const bySales = order(q.get('salesOrder'))
    if (byPrice) rows = [...rows].sort((a, b) => byPrice * (Number(a.price) - Number(b.price)))
    else if (bySales) rows = [...rows].sort((a, b) => bySales * (a.sales - b.sales))
    else if (q.get('news') === '1') rows = [...rows].sort((a, b) => b.added - a.added)
    return ok(paged(rows, page, limit).list.map(toItem))
  }),
  http.get(api('order/cart/count'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    return ok({ count: state.current.cart.get(auth.user.uid) ?? 0 })
  }),
]
