/**
 * The write-off desk of the demo backend: store-pickup orders carry a write-off code, and a
 * customer's pick-up code finds all of their pick-up orders. Staff look a code up, see the pieces
 * (or uses of a timed card) left per line and write chosen ones off. The server takes a write-off
 * only for a paid pick-up order, a known line and a whole number between 1 and what is left.
 */
import { PICKUP_ORDER_IDS, plainFlow, type DemoOrder } from '../seed/orders'
import { defineState, nowSeconds } from '../db'
import { fail, intOf, ok } from '../reply'
import { cartInfo, post, recordId, shopOrders, showPickups } from './admin'

interface WriteOffRecord {
  cart_id: number
  writeoff_num: number
  add_time: number
}

export const writeOffBackend = defineState(() => ({
  /** Write-off code → order number of a store-pickup order. */
  codes: { '00123': PICKUP_ORDER_IDS.tea, '00789': PICKUP_ORDER_IDS.incense, '00456': PICKUP_ORDER_IDS.card } as Record<string, string>,
  /** A customer's own pick-up code → their uid: it finds their pick-up orders without being an order's code. */
  customers: { '6600': 2 } as Record<string, number>,
  /** Orders of timed cards: each piece is one use. */
  cards: [PICKUP_ORDER_IDS.card] as string[],
  /** Pieces written off so far, per line (`cart_id`). */
  done: {} as Record<number, number>,
  records: {} as Record<string, WriteOffRecord[]>,
}))

const db = () => writeOffBackend.current
const pickup = (o: DemoOrder) => o.paid && Object.values(db().codes).includes(o.order_id)
const isCard = (o: DemoOrder) => db().cards.includes(o.order_id)

function linesOf(o: DemoOrder) {
  return cartInfo(o).map((l) => {
    const left = Math.max(l.cart_num - (db().done[l.cart_id] ?? 0), 0)
    return { ...l, surplus_num: left, is_writeoff: left === 0 ? 1 : 0 }
  })
}

/** Whether every piece of the order has been collected. */
export const writtenOff = (o: DemoOrder) => linesOf(o).every((l) => l.is_writeoff === 1)

/** 2 when nothing is left, 5 when part was collected, 0 before. */
function statusOf(o: DemoOrder): number {
  if (writtenOff(o)) return 2
  return linesOf(o).some((l) => l.surplus_num < l.cart_num) ? 5 : 0
}

// The shop's order detail of a pick-up order: its code, a timed card's kind, the pieces left per line
// and, until everything is collected, the awaiting-write-off state that offers the write-off.
showPickups((o, m) => {
  const code = Object.keys(db().codes).find((c) => db().codes[c] === o.order_id)
  if (!code || !o.paid) return undefined
  const left = new Map(linesOf(o).map((l) => [l.cart_id, l.surplus_num]))
  const cartInfo = m.cartInfo.map((l) => ({ ...l, surplus_num: left.get(l.cart_id) ?? l.cart_num, is_writeoff: left.get(l.cart_id) === 0 }))
  const view = { verify_code: code, product_type: isCard(o) ? 4 : 0, cartInfo }
  const status = statusOf(o)
  if (status === 2) return view
  return { ...view, status, _status: { ...m._status, _type: 5, _title: status === 5 ? '部分核销' : '待核销' } }
})

const found = (o: DemoOrder) => ({ id: recordId(o.order_id), order_id: o.order_id, status: statusOf(o) })

function byRecordId(oid: unknown): DemoOrder | undefined {
  const id = intOf(oid)
  return shopOrders().find((o) => pickup(o) && recordId(o.order_id) === id)
}

function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function writeOff(o: DemoOrder, wanted: { cart_id: number; cart_num: number }[]): Response | undefined {
  const lines = linesOf(o)
  if (!wanted.length) return fail('请选择商品')
  if (new Set(wanted.map((w) => w.cart_id)).size !== wanted.length) return fail('商品重复')
  for (const w of wanted) {
    const line = lines.find((l) => l.cart_id === w.cart_id)
    if (!line) return fail('商品不存在')
    if (!Number.isInteger(w.cart_num) || w.cart_num < 1 || w.cart_num > line.surplus_num) return fail('核销数量不正确')
  }
  const now = nowSeconds()
  const records = (db().records[o.order_id] ??= [])
  for (const w of wanted) {
    db().done[w.cart_id] = (db().done[w.cart_id] ?? 0) + w.cart_num
    records.push({ cart_id: w.cart_id, writeoff_num: w.cart_num, add_time: now })
  }
  // Everything collected: the customer's order counts as received.
  if (writtenOff(o)) o.flow = { ...(o.flow ?? plainFlow(o)), shipping_type: 2, received_at: now }
  return undefined
}

/** A timed card's lines as its screen reads them, with the uses written off so far. */
function cardOf(o: DemoOrder) {
  const rows = linesOf(o).map((l) => ({
    cart_id: l.cart_id,
    cart_info: { productInfo: { store_name: l.productInfo.store_name, image: l.productInfo.image, attrInfo: { image: l.productInfo.image } } },
    write_times: l.cart_num,
    surplus_num: l.surplus_num,
    is_writeoff: l.is_writeoff,
  }))
  const recordList = [...(db().records[o.order_id] ?? [])].reverse().map((r) => ({ add_time: stamp(r.add_time), writeoff_num: r.writeoff_num }))
  return { id: recordId(o.order_id), order_id: o.order_id, product_type: 4, cart_info: rows, recordList }
}

export const writeOffHandlers = [
  post('admin/order/verific', (b) => {
    const code = typeof b.verify_code === 'string' ? b.verify_code : ''
    const auth = intOf(b.auth) || 1
    const orderId = db().codes[code]
    const o = orderId ? shopOrders().find((x) => x.order_id === orderId && x.paid) : undefined
    if (b.is_confirm) {
      if (!o) return fail('未找到订单')
      const left = linesOf(o).filter((l) => l.surplus_num > 0)
      return writeOff(o, left.map((l) => ({ cart_id: l.cart_id, cart_num: l.surplus_num }))) ?? ok([], '核销成功')
    }
    if (o) return ok({ is_order_code: true, product_type: isCard(o) ? 4 : 0, auth, data: [found(o)] })
    const uid = db().customers[code]
    const theirs = uid ? shopOrders().filter((x) => x.uid === uid && pickup(x)) : []
    return ok({ is_order_code: false, product_type: 0, auth, data: theirs.map(found) })
  }),
  post('admin/order/writeoff_info', (b) => {
    const code = typeof b.verify_code === 'string' ? b.verify_code : ''
    const known = db().codes[code] || db().customers[code]
    return known ? ok([], '查询成功') : fail('未找到订单')
  }),
  post('admin/order/cart_info', (b) => {
    const o = byRecordId(b.oid)
    if (!o) return fail('订单不存在')
    return ok(isCard(o) ? cardOf(o) : { id: recordId(o.order_id), order_id: o.order_id, product_type: 0, cart_info: linesOf(o) })
  }),
  post('admin/order/writeoff', (b) => {
    const o = byRecordId(b.oid)
    if (!o) return fail('订单不存在')
    const wanted = Array.isArray(b.cart_ids) ? (b.cart_ids as { cart_id: number; cart_num: number }[]) : []
    return writeOff(o, wanted) ?? ok([], '核销成功')
  }),
  post('admin/order/wirteoff/records/:id', (_, params) => {
    const o = shopOrders().find((x) => recordId(x.order_id) === intOf(params.id))
    if (!o) return fail('订单不存在')
    const lines = cartInfo(o)
    const groups = new Map<string, unknown[]>()
    for (const r of [...(db().records[o.order_id] ?? [])].reverse()) {
      const line = lines.find((l) => l.cart_id === r.cart_id)
      const time = stamp(r.add_time)
      if (!groups.has(time)) groups.set(time, [])
      groups.get(time)!.push({ id: groups.get(time)!.length + 1, writeoff_num: r.writeoff_num, cartInfo: { productInfo: line?.productInfo } })
    }
    return ok([...groups].map(([time, list]) => ({ time, list })))
  }),
]
