/**
 * Ordering on behalf of a customer in the demo backend: the shop's customer list, a staff-side cart
 * per staff member and customer (a uid, or uid 0 with a tourist id), the order made from its lines
 * (priced again from the shop's records and bound to that customer: a registered customer finds it
 * in their own orders and may pay it in their own cashier), the cash receipt and the staff
 * member's records. Staff only, as every "admin/" call.
 */
import { http } from 'msw'
import type { BehalfCustomer, BehalfRecord, BehalfUser } from '@/services/api/behalf'
import type { CartLine } from '@/services/api/store'
import { fromCents, toCents } from '@/services/util/money'
import { accounts, defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, query } from '../reply'
import { seedCustomerLevels } from '../seed/behalf'
import { newStoreOrder, type DemoOrder } from '../seed/orders'
import { staffOf, time } from './admin'
import { addOrder, cashierBackend, nextOrderId } from './cashier'
import { lineCheck, pricedLine } from './store'
import { walletFields } from './walletState'

/** A line of a staff-side cart. */
interface BehalfLine {
  /**
   * Taken from `nextLine` and unique over all carts, which lets the order call remove lines by id
   * and staff member alone.
   */
  id: number
  staff: number
  uid: number
  /**
   * Empty for a registered customer, whose uid is enough.
   */
  tourist: string
  product_id: number
  /**
   * The SKU key. With `product_id` it decides whether an added item joins an existing line.
   */
  unique: string
  cart_num: number
}

/** An order placed on behalf: who placed it and for whom. */
interface BehalfOrder {
  /**
   * Links to the cashier's order, which holds the lines, the amount and the payment state; this
   * record adds who placed it.
   */
  order_id: string
  staff: number
  uid: number
  tourist: string
}

/**
 * Carts of all staff members and customers share one list and are told apart by filtering. Orders
 * are kept here as ownership records, while the orders themselves go to the cashier's state.
 */
export const behalfBackend = defineState(() => ({
  cart: [] as BehalfLine[],
  nextLine: 1,
  orders: [] as BehalfOrder[],
  levels: seedCustomerLevels(),
}))

/**
 * Reads `current` at each call instead of holding the object, so the handlers work on whichever
 * state is in place then.
 */
const db = () => behalfBackend.current

/**
 * Lower-case hex with 4 as the version digit and 8, 9, a or b opening the fourth group; an
 * upper-case UUID does not match.
 */
const TOURIST = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * `user` is set for a registered customer alone; order creation reads the name and phone from it.
 */
type Key = { uid: number; tourist: string; user?: DemoUser }

/** The customer a call names: a known registered uid, or uid 0 with a well-formed tourist id. */
function keyOf(input: Record<string, unknown>): Key | { error: string } {
  const uid = intOf(input.uid)
  const tourist = input.tourist_uid
  if (uid === 0) return typeof tourist === 'string' && TOURIST.test(tourist) ? { uid: 0, tourist } : { error: '游客信息有误' }
  const user = uid > 0 ? accounts.current.users.find((u) => u.uid === uid) : undefined
  // A tourist id sent along with a registered uid is dropped, so that customer has one cart
  // whatever the call carries.
  return user ? { uid, tourist: '', user } : { error: '用户不存在' }
}

/**
 * Both parts must match: all tourists share uid 0, and the tourist id alone separates their carts.
 */
const sameKey = (l: { uid: number; tourist: string }, k: Key) => l.uid === k.uid && l.tourist === k.tourist
/**
 * The array is new but its lines are the stored ones. Changing a found line changes the cart,
 * while removing one needs `db().cart` to be reassigned.
 */
const cartOf = (staff: number, k: Key) => db().cart.filter((l) => l.staff === staff && sameKey(l, k))

/**
 * Null for a tourist, as uid 0 is not looked up, and for a uid with no account.
 */
function customerOf(uid: number): BehalfCustomer | null {
  const u = uid > 0 ? accounts.current.users.find((x) => x.uid === uid) : undefined
  return u ? { uid: u.uid, nickname: u.nickname, avatar: u.avatar, phone: u.phone } : null
}

/**
 * Accepts numeric text, as '3' gives 3. A fraction such as 1.5, or other text, gives NaN, and an
 * empty value gives 0, so callers must still test for at least 1.
 */
function quantity(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : Number.NaN
}

/** The chosen lines of the staff member's cart for the customer, priced; or why they cannot be ordered. */
function chosenLines(staff: number, k: Key, cartId: unknown): { lines: CartLine[]; ids: number[] } | { error: string } {
  const ids = (typeof cartId === 'string' ? cartId.split(',') : []).map(intOf).filter((n) => n > 0)
  if (!ids.length) return { error: '请选择商品' }
  // The search is limited to this staff member's cart for this customer, so an id from another
  // cart reads as a missing line.
  const own = cartOf(staff, k)
  const lines: CartLine[] = []
  // All or nothing: the first line that fails ends the call with its reason, and no partial
  // selection is returned.
  for (const id of ids) {
    const line = own.find((l) => l.id === id)
    if (!line) return { error: '购物车商品不存在' }
    const priced = pricedLine(line)
    // A line the shop no longer offers is reported by name; otherwise `lineCheck` gives a reason,
    // or nothing when the pieces can be had. The check runs again here because stock may have
    // changed since the line was added.
    const why = priced.attrStatus ? lineCheck(line.product_id, line.unique, line.cart_num) : `${priced.productInfo.store_name || '商品'}已失效`
    if (why) return { error: why }
    lines.push(priced)
  }
  return { lines, ids }
}

/**
 * Adds whole cents, so no rounding error builds up: a total of 13580 cents is shown as '135.80'.
 */
const sumCents = (lines: CartLine[]) => lines.reduce((n, l) => n + toCents(l.truePrice) * l.cart_num, 0)
/**
 * Counts pieces, not lines: a line of 2 and a line of 1 give 3.
 */
const pieces = (lines: { cart_num: number }[]) => lines.reduce((n, l) => n + l.cart_num, 0)

/** The order placed by this staff member on behalf, with its record. */
function placedOrder(staff: number, orderId: unknown): { o: DemoOrder; b: BehalfOrder } | undefined {
  // Matches the staff member too, so an order placed by a colleague, or by a customer in the
  // storefront, is answered as not found. The result is undefined as well when the cashier no
  // longer has the order.
  const b = db().orders.find((x) => x.order_id === orderId && x.staff === staff)
  const o = b && cashierBackend.current.orders.find((x) => x.order_id === b.order_id && x.kind === 'order')
  return b && o ? { o, b } : undefined
}

function statusTitle(o: DemoOrder): string {
  // Tested before `paid`, so a cancelled order shows as cancelled in either case.
  if (o.flow?.cancelled) return '已取消'
  return o.paid ? '已支付' : '待支付'
}

/** A handler of this area: staff only, with the signed-in staff member's uid and the query (GET) or body (POST). */
function staffRoute(method: 'get' | 'post', path: string, answer: (staff: number, input: Record<string, unknown>) => Response) {
  // Every route below goes through here, which keeps the role check in one place. The staff uid
  // comes from the sign-in and not from the input, so a call cannot act for another staff member
  // by naming them.
  return http[method](api(path), async ({ request }) => {
    const who = staffOf(request)
    if (who.denied) return who.denied
    // Query values arrive as text and body values as any JSON type, so the answers convert or
    // check a field before relying on it.
    return answer(who.user.uid, method === 'get' ? Object.fromEntries(query(request)) : await body(request))
  })
}

export const behalfHandlers = [
  staffRoute('get', 'admin/behalf/user_list', (_staff, q) => {
    const search = String(q.nickname ?? '').trim()
    const { page, limit } = pageOf(q, 20)
    // Nickname and phone match on a part, the uid as a whole; an empty search keeps all accounts.
    const rows: BehalfUser[] = accounts.current.users
      .filter((u) => !search || u.nickname.includes(search) || u.phone.includes(search) || String(u.uid) === search)
      .map((u) => ({
        uid: u.uid,
        avatar: u.avatar,
        nickname: u.nickname,
        isMember: walletFields(u.uid).is_money_level ? 1 : 0,
        level_status: db().levels[u.uid]?.level_status ?? 0,
        level_grade: db().levels[u.uid]?.level_grade ?? 0,
        phone: u.phone,
        integral: u.integral,
        now_money: u.now_money,
      }))
    return ok(rows.slice((page - 1) * limit, page * limit))
  }),
  staffRoute('get', 'admin/behalf/cart', (staff, q) => {
    const k = keyOf(q)
    if ('error' in k) return fail(k.error)
    // Lines are priced at reading and listed without a stock check, so one that cannot be ordered
    // now still shows and can be removed.
    return ok({ customer: customerOf(k.uid), list: cartOf(staff, k).map(pricedLine) })
  }),
  staffRoute('post', 'admin/behalf/cart/add', (staff, b) => {
    const k = keyOf(b)
    if ('error' in k) return fail(k.error)
    const productId = intOf(b.productId)
    const unique = typeof b.uniqueId === 'string' ? b.uniqueId : ''
    const num = quantity(b.cartNum)
    // Written as a negation so that NaN, for which every comparison is false, is refused along
    // with 0 and negatives.
    if (!(num >= 1)) return fail('商品数量有误')
    const same = cartOf(staff, k).find((l) => l.product_id === productId && l.unique === unique)
    // Checks the sum, not the added part: with 4 in the cart, adding 2 is tested as 6. Testing 2
    // alone would let repeated adds pass the stock.
    const why = lineCheck(productId, unique, (same?.cart_num ?? 0) + num)
    if (why) return fail(why)
    if (same) {
      same.cart_num += num
      // Answers the id of the line that grew, so adding the same item twice gives the same id.
      return ok({ cartId: same.id }, '添加成功')
    }
    const id = db().nextLine++
    db().cart.push({ id, staff, uid: k.uid, tourist: k.tourist, product_id: productId, unique, cart_num: num })
    return ok({ cartId: id }, '添加成功')
  }),
  staffRoute('post', 'admin/behalf/cart/num', (staff, b) => {
    const k = keyOf(b)
    if ('error' in k) return fail(k.error)
    const line = cartOf(staff, k).find((l) => l.id === intOf(b.id))
    if (!line) return fail('购物车商品不存在')
    const num = quantity(b.number)
    // The number replaces the old one, unlike in adding, so it is checked by itself. NaN fails the
    // comparison and gets the quantity message.
    const why = num >= 1 ? lineCheck(line.product_id, line.unique, num) : '商品数量有误'
    if (why) return fail(why)
    line.cart_num = num
    return ok([], '修改成功')
  }),
  staffRoute('post', 'admin/behalf/cart/del', (staff, b) => {
    const k = keyOf(b)
    if ('error' in k) return fail(k.error)
    const ids = (Array.isArray(b.ids) ? b.ids : []).map(intOf)
    // Ids outside this cart are left alone, and the call still answers success, so repeating a
    // delete does no harm.
    db().cart = db().cart.filter((l) => !(l.staff === staff && sameKey(l, k) && ids.includes(l.id)))
    return ok([], '删除成功')
  }),
  staffRoute('post', 'admin/behalf/order/confirm', (staff, b) => {
    const k = keyOf(b)
    if ('error' in k) return fail(k.error)
    const got = chosenLines(staff, k, b.cartId)
    if ('error' in got) return fail(got.error)
    // One figure serves as both total and amount to pay, since no discount or freight applies
    // here.
    const total = fromCents(sumCents(got.lines))
    return ok({ customer: customerOf(k.uid), cartInfo: got.lines, total_num: pieces(got.lines), total_price: total, pay_price: total })
  }),
  staffRoute('post', 'admin/behalf/order/create', (staff, b) => {
    const k = keyOf(b)
    if ('error' in k) return fail(k.error)
    // Checks and prices the lines afresh instead of relying on an earlier confirm call. Nothing
    // has been stored up to this point, so a refusal leaves the cart as it was.
    const got = chosenLines(staff, k, b.cartId)
    if ('error' in got) return fail(got.error)
    // Copies name, image, price and SKU text into the order, so it can be shown without the cart
    // line, which is removed below.
    const lines = got.lines.map((l) => ({
      product_id: l.product_id,
      store_name: l.productInfo.store_name,
      image: l.productInfo.attrInfo?.image || l.productInfo.image,
      price: fromCents(toCents(l.truePrice)),
      cart_num: l.cart_num,
      suk: l.productInfo.attrInfo?.suk ?? '',
    }))
    // Carries the customer's uid, which is how a registered customer finds the order; a tourist's
    // order carries 0.
    const order = addOrder(newStoreOrder(nextOrderId('cp'), k.uid, lines, nowSeconds()))
    // Handed over at the counter: no address and no freight.
    order.flow = {
      total_price: order.pay_price,
      coupon_price: '0.00',
      deduction_price: '0.00',
      use_integral: 0,
      coupon_id: 0,
      shipping_type: 2,
      real_name: k.user?.nickname ?? '游客',
      user_phone: k.user?.phone ?? '',
      user_address: '',
      mark: typeof b.mark === 'string' ? b.mark.trim().slice(0, 150) : '',
    }
    // Without this record the cashier, payment and list calls could not find the order, as they
    // look it up here first.
    db().orders.push({ order_id: order.order_id, staff, uid: k.uid, tourist: k.tourist })
    // Staff member and id suffice, because `chosenLines` has already tied the ids to this
    // customer. Lines not chosen stay in the cart.
    db().cart = db().cart.filter((l) => !(l.staff === staff && got.ids.includes(l.id)))
    return ok({ order_id: order.order_id }, '下单成功')
  }),
  staffRoute('get', 'admin/behalf/order/cashier', (staff, q) => {
    const found = placedOrder(staff, q.order_id)
    if (!found) return fail('订单不存在')
    const { o, b } = found
    return ok({
      order_id: o.order_id,
      customer: customerOf(b.uid),
      pay_price: o.pay_price,
      paid: o.paid ? 1 : 0,
      pay_type: o.pay_type,
      total_num: pieces(o.lines),
      invalid_time: o.paid ? 0 : o.invalid_time,
      offline_pay_status: 1,
      scan_pay_status: b.uid > 0 ? 1 : 0,
    })
  }),
  staffRoute('post', 'admin/behalf/order/pay', (staff, body) => {
    // `body` is the parsed input here and hides the imported reader of that name.
    const found = placedOrder(staff, body.order_id)
    if (!found) return fail('订单不存在')
    if (body.paytype !== 'offline') return fail('请选择支付方式')
    const { o } = found
    // Makes the receipt one-time: a second call stops here before any field is written.
    if (o.paid) return fail('订单已支付')
    if (o.flow?.cancelled) return fail('订单已取消')
    // Changes the cashier's own order object, so a registered customer's screens see the payment
    // as well.
    o.paid = true
    o.pay_type = 'offline'
    o.invalid_time = 0
    return ok([], '收款成功')
  }),
  staffRoute('get', 'admin/behalf/order/list', (staff, q) => {
    const { page, limit } = pageOf(q, 10)
    const rows: BehalfRecord[] = []
    // Copied before reversing, because `reverse` works in place and would turn the stored order
    // round at each call.
    for (const b of [...db().orders].reverse()) {
      const found = placedOrder(staff, b.order_id)
      // Skips orders placed by other staff members and those the cashier no longer has.
      if (!found) continue
      const { o } = found
      rows.push({
        order_id: o.order_id,
        customer: customerOf(b.uid),
        pay_price: o.pay_price,
        paid: o.paid ? 1 : 0,
        pay_type: o.pay_type,
        total_num: pieces(o.lines),
        _add_time: time(o.add_time),
        status_title: statusTitle(o),
        images: o.lines.slice(0, 3).map((l) => l.image),
      })
    }
    // Cut after the skipping, so pages are counted over this staff member's rows: page 2 with
    // limit 10 gives rows 10 to 19, and a page past the end is empty.
    return ok(rows.slice((page - 1) * limit, page * limit))
  }),
]
