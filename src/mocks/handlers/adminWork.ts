/**
 * The workbench of the demo backend: the shop's order figures, its customers (the demo accounts
 * with the shop's own facts about them, their paid membership as the wallet keeps it and the
 * coupons they hold as the user centre lists them), the coupons it gives, its goods (the storefront's own records, so a saved price,
 * stock, category or shelf state shows in the storefront at once) and shipping. Every call is
 * answered only for an account with the staff role, as the order desk's are.
 */
import { http } from 'msw'
import type { AttrValue, GivableCoupon, GoodsCategory, HeldUserCoupon, OrderStatistics, PeriodFigures, ShopGoodsRow, ShopUser, ShopUserRow } from '@/services/api/adminWork'
import { fromCents, toCents } from '@/services/util/money'
import { accounts, defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../reply'
import { blankFacts, seedCouponStock, seedCustomerFacts, seedGoodsLabels, seedUserGroups, seedUserLabels, seedUserLevels, type CustomerFacts } from '../seed/adminWork'
import { plainFlow, type DemoOrder, type OrderFlow } from '../seed/orders'
import { plainDetail, type SeedDetail, type SeedGoods } from '../seed/store'
import { adminBackend, NO_RIGHT } from './admin'
import { cashierBackend } from './cashier'
import { storeBackend } from './store'
import { userCentreBackend } from './userCentre'
import { held } from './loyalty'
import { grantCoupon, openCoupons } from './public'
import { grantMembership, walletFields } from './walletState'

/**
 * Goods are split between two lists: those on the shelf stay in the store's own `goods` and the
 * rest sit in `offShelf`. `moveShelf` moves a record from one to the other, so no product should
 * stand in both. `customers` may lack an account; `factsOf` fills the gap when it is first asked
 * for.
 */
export const adminWorkBackend = defineState(() => ({
  groups: seedUserGroups(),
  levels: seedUserLevels(),
  userLabels: seedUserLabels(),
  goodsLabels: seedGoodsLabels(),
  customers: seedCustomerFacts(nowSeconds()),
  /** Goods taken off the shelf: out of the storefront's list until put back. */
  offShelf: [] as SeedGoods[],
  /** What is left to give of each coupon, by coupon id. */
  couponStock: seedCouponStock(),
  /** Cost prices by "productId:unique". */
  costs: {} as Record<string, string>,
}))

/**
 * Both states are reached through a function, so each use reads the present `current` and not an
 * object captured when the module loaded.
 */
const db = () => adminWorkBackend.current
const store = () => storeBackend.current

/** Below this many pieces a product is low on stock. */
export const LOW_STOCK = 10
const ERP_ON = '已开启ERP，请在ERP中操作'
/**
 * Whole part of one to eight digits without leading zeros, then at most two decimals: "0.5" and
 * "99999999.99" pass, while ".5", "007", "1.234" and "-1" do not.
 */
const MONEY = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

type Params = Record<string, string | readonly string[] | undefined>

/** A handler answered for staff only. */
function staff(method: 'get' | 'post', path: string, answer: (b: Record<string, unknown>, params: Params, me: DemoUser) => Response) {
  return http[method](api(path), async ({ request, params }) => {
    // The order matters: the login is checked first, then the staff role, and only then is the
    // input read, so `answer` never runs for anyone else. For a GET the input values are all
    // texts, while a POST hands over the body's own types; handlers below therefore convert the
    // first and check the second strictly.
    const who = userOf(request)
    if (who.denied) return who.denied
    if (!userCentreBackend.current.merchants.has(who.user.uid)) return fail(NO_RIGHT)
    const input = method === 'get' ? Object.fromEntries(query(request)) : await body(request)
    return answer(input, params, who.user)
  })
}

function factsOf(uid: number): CustomerFacts {
  // A customer without facts gets a blank record that is stored at once, even on a plain read.
  // Callers may therefore change the returned object directly and the change is kept.
  return (db().customers[uid] ??= blankFacts())
}

/**
 * The array is new but the orders in it are the cashier's own objects, so the delivery call can
 * write to one and the cashier's state shows it.
 */
const shopOrders = () => cashierBackend.current.orders.filter((o) => o.kind === 'order')

function date(seconds: number): string {
  // Zero stands for no time and gives an empty text instead of a day in 1970. Other values are
  // written in local time.
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function memberNow(uid: number): boolean {
  const w = walletFields(uid)
  return !!(w.is_ever_level || w.is_money_level)
}

/** Whole days of paid membership left (rounded up); 0 for none or for good. */
function memberDaysLeft(uid: number): number {
  const w = walletFields(uid)
  // Part of a day counts as a whole one: 90000 seconds left is 1.04 days and gives 2. An end
  // already past would give a negative number, which is held at 0.
  return w.is_money_level ? Math.max(0, Math.ceil((w.overdue_time - nowSeconds()) / 86400)) : 0
}

function userRow(u: DemoUser): ShopUserRow {
  const f = factsOf(u.uid)
  // A `level_id` that matches no level leaves this undefined, and the row then reports status 0
  // and grade 0.
  const level = db().levels.find((l) => l.id === f.level_id)
  return {
    uid: u.uid,
    avatar: u.avatar,
    nickname: u.nickname,
    isMember: memberNow(u.uid) ? 1 : 0,
    level_status: level ? 1 : 0,
    level_grade: level?.grade ?? 0,
    phone: u.phone,
    integral: u.integral,
    now_money: u.now_money || '0.00',
  }
}

function userDetail(u: DemoUser): ShopUser {
  const f = factsOf(u.uid)
  // An order without a `flow` has no progress record and so counts as not cancelled. The total is
  // summed in cents, which keeps decimal rounding errors out of it.
  const paid = shopOrders().filter((o) => o.uid === u.uid && o.paid && !o.flow?.cancelled)
  return {
    ...userRow(u),
    order_total_price: fromCents(paid.reduce((n, o) => n + toCents(o.pay_price), 0)),
    order_total_count: paid.length,
    label_id: db().userLabels.filter((l) => f.labels.includes(l.id)).map((l) => ({ id: l.id, label_name: l.label_name })),
    real_name: f.real_name,
    birthday: f.birthday,
    card_id: f.card_id,
    addres: f.addres,
    _add_time: date(f.add_time),
    coupon_num: held(u).filter((c) => c.state === 0).length,
    svip_over_day: memberDaysLeft(u.uid),
    group_id: f.group_id,
    level_id: f.level_id,
  }
}

/** A coupon's last day as "YYYY-MM-DD", or '' for none. */
const endOf = (c: { end_time: unknown }) => (typeof c.end_time === 'string' ? c.end_time : '')

/** The coupons that may be given now: open to all, not past their end, with stock left. */
function givable(): GivableCoupon[] {
  const d = new Date(nowSeconds() * 1000)
  // Year, month and day are padded to a fixed width, so comparing two such dates as text gives
  // their order in time. A coupon ending today still passes the `>=` below, and one without an end
  // skips the comparison. A coupon with no stock entry counts as having none left.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return openCoupons()
    .filter((c) => (!endOf(c) || endOf(c) >= today) && (db().couponStock[c.id] ?? 0) > 0)
    .map((c) => ({
      id: c.id,
      coupon_title: c.coupon_title,
      coupon_type: c.coupon_type,
      coupon_price: String(c.coupon_price),
      use_min_price: String(c.use_min_price ?? '0.00'),
      coupon_time: Number(c.coupon_time) || 0,
      end_time: endOf(c),
      remain_count: db().couponStock[c.id] ?? 0,
    }))
}

/**
 * Only the named fields are copied, so anything else a held coupon carries stays out of the reply.
 */
const heldRow = ({ id, coupon_title, coupon_type, coupon_price, use_min_price, end_time, state }: HeldUserCoupon): HeldUserCoupon => ({ id, coupon_title, coupon_type, coupon_price, use_min_price, end_time, state })

/**
 * Path texts and body values both go through `intOf`, so one lookup serves both kinds of call. It
 * gives undefined when no account matches, which each caller has to handle.
 */
const userBy = (uid: unknown) => accounts.current.users.find((u) => u.uid === intOf(uid))

// ---- Goods ---------------------------------------------------------------------------------

const allGoods = (): { g: SeedGoods; shown: boolean }[] => [
  ...store().goods.map((g) => ({ g, shown: true })),
  ...db().offShelf.map((g) => ({ g, shown: false })),
]

/** The product's detail record, made the product's own on first change. */
function detailOf(g: SeedGoods): SeedDetail {
  // Reading is enough to create and store the record, so merely listing a product's stock does it.
  // The stored object is the one later edits change, which is how the storefront comes to see
  // them.
  return (store().details[g.id] ??= plainDetail(g))
}

function attrsOf(g: SeedGoods): AttrValue[] {
  const d = detailOf(g)
  // Until a cost is saved it is taken as 60% of the current price, rounded to a cent: 19.99 is
  // 1999 cents, 0.6 of that is 1199.4, giving 11.99. It follows the price until then, and a saved
  // cost stays fixed.
  const cost = (unique: string, price: string) => db().costs[`${g.id}:${unique}`] ?? fromCents(Math.round(toCents(price) * 0.6))
  // A product without specifications is given as a single entry with an empty `suk`. Its price
  // comes from the goods record but its stock and line price from the detail record, and the save
  // call writes them back to the same places.
  if (!d.productAttr.length) return [{ suk: '', unique: d.unique, price: g.price, cost: cost(d.unique, g.price), ot_price: d.ot_price, stock: d.stock }]
  return Object.values(d.productValue).map((v) => ({ suk: v.suk, unique: v.unique, price: v.price, cost: cost(v.unique, v.price), ot_price: v.ot_price, stock: v.stock }))
}

const stockOf = (g: SeedGoods) => attrsOf(g).reduce((n, a) => n + a.stock, 0)

function goodsRow(g: SeedGoods, shown: boolean): ShopGoodsRow {
  return { id: g.id, image: g.image, store_name: g.store_name, sales: g.sales, stock: stockOf(g), star: g.star ?? 5, price: g.price, is_show: shown }
}

/**
 * Kinds 1 and 2 look only at the shelf, 3 and 4 only at the stock, so a product can fall under two
 * of them. With 0 pieces it is in 3 and not in 4, with 9 in 4, with 10 in neither.
 */
const KINDS: Record<number, (g: SeedGoods, shown: boolean) => boolean> = {
  1: (_g, shown) => shown,
  2: (_g, shown) => !shown,
  3: (g) => stockOf(g) === 0,
  4: (g) => stockOf(g) > 0 && stockOf(g) < LOW_STOCK,
}

/**
 * Only texts pass: "12" is accepted and the number 12 is not.
 */
const isMoney = (v: unknown): v is string => typeof v === 'string' && MONEY.test(v.trim())

/** Checks one SKU change; the error text, or "" when it may be saved. */
function attrError(a: Record<string, unknown>): string {
  // The selling price must be above zero, while the cost and the line price below may be zero.
  if (!isMoney(a.price) || toCents(a.price) <= 0) return '请填写正确的售价'
  if (!isMoney(a.cost)) return '请填写正确的成本价'
  if (!isMoney(a.ot_price)) return '请填写正确的划线价'
  // The integer test comes first and also rejects texts such as "5", which is what makes the
  // number casts after it hold.
  if (!Number.isInteger(a.stock) || (a.stock as number) < 0 || (a.stock as number) > 9999999) return '请填写正确的库存'
  return ''
}

function moveShelf(ids: number[], show: boolean): void {
  const from = show ? db().offShelf : store().goods
  // The records are picked out before either list is replaced; afterwards they could no longer be
  // found in the list they leave. Ids already on the wanted side are not in `from`, so they are
  // passed over and no product is doubled.
  const moving = from.filter((g) => ids.includes(g.id))
  if (show) {
    db().offShelf = db().offShelf.filter((g) => !ids.includes(g.id))
    // Goods put back are merged by id, so a product returns to its place among the others instead
    // of landing at the end.
    store().goods = [...store().goods, ...moving].sort((a, b) => a.id - b.id)
  } else {
    store().goods = store().goods.filter((g) => !ids.includes(g.id))
    db().offShelf = [...db().offShelf, ...moving]
  }
}

/**
 * Gives undefined for anything but a filled list of positive whole numbers. The length test is
 * needed because `every` is true for an empty list. Repeated ids are kept.
 */
const idList = (v: unknown): number[] | undefined => (Array.isArray(v) && v.length && v.every((n) => Number.isInteger(n) && n > 0) ? (v as number[]) : undefined)

// ---- Figures -------------------------------------------------------------------------------

function startOfDay(seconds: number): number {
  const d = new Date(seconds * 1000)
  // Sets the clock to local midnight, so days begin by the local time zone and not by UTC.
  d.setHours(0, 0, 0, 0)
  return d.getTime() / 1000
}

/**
 * The range includes `from` and excludes `to`, so neighbouring periods never share an order: one
 * paid exactly at midnight belongs to the new day. With the added minute, an order placed at
 * 23:59:30 counts on the next day.
 */
function figures(from: number, to: number): PeriodFigures {
  // A paid order counts on the day it was paid (a minute after it was placed, as the desk shows).
  const paid = shopOrders().filter((o) => o.paid && o.add_time + 60 >= from && o.add_time + 60 < to)
  return { pay_price: fromCents(paid.reduce((n, o) => n + toCents(o.pay_price), 0)), pay_count: paid.length }
}

function statistics(): OrderStatistics {
  const now = nowSeconds()
  const today = startOfDay(now)
  const d = new Date(now * 1000)
  const month = new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000
  const waiting = (o: DemoOrder) => o.paid && !o.flow?.cancelled && !o.flow?.shipped
  // Refused (3) and refunded (5) requests are settled, so what counts here are those in review,
  // waiting for return or sent back.
  const refunding = (o: DemoOrder) => !!o.flow?.refund && o.flow.refund.refund_type !== 3 && o.flow.refund.refund_type !== 5
  return {
    today: figures(today, today + 86400),
    yesterday: figures(today - 86400, today),
    lately7: figures(today - 6 * 86400, today + 86400),
    month: figures(month, today + 86400),
    unshipped: shopOrders().filter(waiting).length,
    refunding: shopOrders().filter(refunding).length,
  }
}

/**
 * The delivery call accepts an express company by its `name` and not its `id`, so a changed name
 * here changes what that call takes.
 */
const EXPRESS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '京东物流' },
]

export const adminWorkHandlers = [
  staff('get', 'admin/order/statistics', () => ok(statistics())),
  staff('get', 'admin/user/list', (q) => {
    const keyword = String(q.keyword ?? '').trim()
    // A missing or unreadable id becomes 0, and 0 means no filter on the group or level.
    const group = intOf(q.group_id) || 0
    const level = intOf(q.level_id) || 0
    const { page, limit } = pageOf(q, 10)
    const rows = accounts.current.users
      .filter((u) => !keyword || u.nickname.includes(keyword) || String(u.uid) === keyword || u.phone.includes(keyword))
      .filter((u) => (!group || factsOf(u.uid).group_id === group) && (!level || factsOf(u.uid).level_id === level))
    // Rows are built only after the page is cut out: page 2 with a limit of 10 takes positions 10
    // to 19. A page past the end gives an empty list and not an error.
    return ok(rows.slice((page - 1) * limit, page * limit).map(userRow))
  }),
  staff('get', 'admin/user/detail/:uid', (_q, params) => {
    const u = userBy(params.uid)
    return u ? ok(userDetail(u)) : fail('用户不存在')
  }),
  staff('get', 'admin/user/group', () => ok(db().groups)),
  staff('get', 'admin/user/level', () => ok(db().levels)),
  staff('post', 'admin/user/set_group', (b) => {
    const uids = idList(b.uids)
    const group = db().groups.find((g) => g.id === b.group_id)
    // Every uid is checked before the first write, so one unknown user refuses the whole call and
    // no group is changed.
    if (!uids || !uids.every((uid) => userBy(uid))) return fail('请选择用户')
    if (!group) return fail('请选择分组')
    for (const uid of uids) factsOf(uid).group_id = group.id
    return ok([], '设置成功')
  }),
  staff('post', 'admin/user/set_level', (b) => {
    const u = userBy(b.uid)
    const level = db().levels.find((l) => l.id === b.level_id)
    if (!u) return fail('用户不存在')
    if (!level) return fail('请选择等级')
    factsOf(u.uid).level_id = level.id
    return ok([], '设置成功')
  }),
  staff('post', 'admin/user/set_asset', (b) => {
    const u = userBy(b.uid)
    if (!u) return fail('用户不存在')
    // Only a true `add` adds; a missing field or any other value means taking away.
    const add = b.add === true
    if (b.type === 'integral') {
      const n = Number(b.number)
      // Points must come as text for a whole number from 1 to 99999999. `n` is worked out one line
      // earlier but is used only once this pattern has passed.
      if (typeof b.number !== 'string' || !/^[1-9]\d{0,7}$/.test(b.number)) return fail('请输入正确的积分')
      // Keeps the points from going below zero; taking exactly all of them is allowed.
      if (!add && n > u.integral) return fail('积分不足')
      u.integral = add ? u.integral + n : u.integral - n
      return ok([], '修改成功')
    }
    if (b.type !== 'now_money') return fail('参数错误')
    if (!isMoney(b.number) || toCents(b.number) <= 0) return fail('请输入正确的金额')
    // An empty balance counts as zero. The sum is done in cents: 10.00 less 2.50 is 1000 - 250 =
    // 750, stored as 7.50.
    const before = toCents(u.now_money || '0')
    const change = toCents(b.number)
    if (!add && change > before) return fail('余额不足')
    u.now_money = fromCents(add ? before + change : before - change)
    return ok([], '修改成功')
  }),
  staff('post', 'admin/user/set_member', (b) => {
    const u = userBy(b.uid)
    if (!u) return fail('用户不存在')
    if (!Number.isInteger(b.days) || (b.days as number) < 1 || (b.days as number) > 3650) return fail('请输入正确的天数')
    // Membership for good has no end to extend, so days are refused for such a user.
    if (walletFields(u.uid).is_ever_level) return fail('该用户已是永久会员')
    grantMembership(u.uid, b.days as number)
    return ok([], '设置成功')
  }),
  staff('get', 'admin/user/coupon/:uid', (_q, params) => {
    const u = userBy(params.uid)
    return u ? ok(held(u).map(heldRow)) : fail('用户不存在')
  }),
  staff('get', 'admin/coupon/grant', () => ok(givable())),
  staff('post', 'admin/coupon/grant', (b) => {
    const uids = idList(b.uids)
    if (!uids || !uids.every((uid) => userBy(uid))) return fail('请选择用户')
    // The coupon is looked up again among those that may be given now, so one that ended or ran
    // out since the list was fetched is refused.
    const coupon = givable().find((c) => c.id === b.coupon_id)
    if (!coupon) return fail('优惠券不存在或已发完')
    let given = 0
    for (const uid of uids) {
      // Stock is checked again for each user because every grant lowers it. Running out ends the
      // loop, while a user whose grant is refused is skipped without using up a piece. With 2 left
      // and three users who can all take it, the first two get one and `given` is 2.
      if ((db().couponStock[coupon.id] ?? 0) <= 0) break
      if (!grantCoupon(uid, coupon.id)) continue
      db().couponStock[coupon.id]--
      given++
    }
    // Only a call that gave nothing fails; a partial one succeeds and reports how many were given.
    if (!given) return fail(uids.length > 1 ? '所选用户已有该优惠券' : '该用户已有该优惠券')
    return ok({ given }, given < uids.length ? `已发放${given}张，其余用户已有该优惠券或库存不足` : '发放成功')
  }),
  staff('get', 'admin/user/label', () => ok(db().userLabels)),
  staff('post', 'admin/user/set_label', (b) => {
    const uids = idList(b.uids)
    if (!uids || !uids.every((uid) => userBy(uid))) return fail('请选择用户')
    const ids = Array.isArray(b.label_ids) ? b.label_ids : []
    if (!ids.every((id) => db().userLabels.some((l) => l.id === id))) return fail('标签不存在')
    // An empty list is accepted only with `replace`, where it clears the users' labels; when
    // adding, it would change nothing.
    if (!ids.length && b.replace !== true) return fail('请选择标签')
    for (const uid of uids) {
      const f = factsOf(uid)
      // Replacing copies the list for each user, so they do not share one array. Adding merges
      // without repeats: labels 1 and 2 plus 2 and 3 give 1, 2, 3.
      f.labels = b.replace === true ? [...(ids as number[])] : [...new Set([...f.labels, ...(ids as number[])])]
    }
    return ok([], '设置成功')
  }),
  staff('get', 'admin/product/label', () => ok(db().goodsLabels.map((l) => ({ id: l.id, label_name: l.label_name })))),
  staff('post', 'admin/product/set_label', (b) => {
    const ids = idList(b.ids)
    if (!ids || !ids.every((id) => allGoods().some(({ g }) => g.id === id))) return fail('请选择商品')
    const labels = db().goodsLabels.filter((l) => Array.isArray(b.label_ids) && b.label_ids.includes(l.id))
    // The match must be one to one. An unknown id or a repeated one makes the counts differ, as
    // with [1, 1], which finds one label for two entries, and the call is refused.
    if (!labels.length || labels.length !== (b.label_ids as unknown[]).length) return fail('请选择标签')
    for (const { g } of allGoods()) {
      if (!ids.includes(g.id)) continue
      // Labels are stored on goods without their id, so the name decides whether a product already
      // has one.
      const fresh = labels.filter((l) => !g.store_label.some((h) => h.label_name === l.label_name)).map(({ id: _id, ...label }) => label)
      g.store_label = [...g.store_label, ...fresh]
    }
    return ok([], '设置成功')
  }),
  staff('get', 'admin/product/list', (q) => {
    const type = intOf(q.type)
    const keyword = String(q.keyword ?? '').trim()
    const { page, limit } = pageOf(q, 10)
    // A type without an entry in `KINDS` lets all goods through, on the shelf and off it.
    const pick = KINDS[type] ?? (() => true)
    const rows = allGoods()
      .filter(({ g, shown }) => pick(g, shown))
      .filter(({ g }) => !keyword || g.store_name.includes(keyword) || String(g.id) === keyword)
      .sort((a, b) => a.g.id - b.g.id)
    return ok(rows.slice((page - 1) * limit, page * limit).map(({ g, shown }) => goodsRow(g, shown)))
  }),
  staff('get', 'admin/product/attrs/:id', (_q, params) => {
    const found = allGoods().find(({ g }) => g.id === intOf(params.id))
    if (!found) return fail('商品不存在')
    const attrs = attrsOf(found.g)
    // `attr_value` repeats the first entry of `attrs`, which for a product without specifications
    // is its only one.
    return ok({ id: found.g.id, store_name: found.g.store_name, spec_type: detailOf(found.g).productAttr.length ? 1 : 0, attr_value: attrs[0], attrs })
  }),
  staff('post', 'admin/product/attrs/:id', (b, params) => {
    const found = allGoods().find(({ g }) => g.id === intOf(params.id))
    if (!found) return fail('商品不存在')
    const g = found.g
    const d = detailOf(g)
    const changes = Array.isArray(b.attrs) ? (b.attrs as Record<string, unknown>[]) : []
    // The accepted `unique` values come from the product itself, so a change can only reach an
    // entry that exists. The check below tests for null before reading a field, since `typeof
    // null` is also 'object'.
    const known = attrsOf(g).map((a) => a.unique)
    if (!changes.length || changes.some((a) => a === null || typeof a !== 'object' || !known.includes(a.unique as string))) return fail('规格不存在')
    // All changes are checked before the loop below writes anything, so one bad entry leaves the
    // whole product as it was.
    for (const a of changes) {
      const why = attrError(a)
      if (why) return fail(why)
    }
    for (const a of changes) {
      const unique = a.unique as string
      // Going through cents brings the typed amount into the one form `fromCents` gives.
      const price = fromCents(toCents(a.price as string))
      const ot = fromCents(toCents(a.ot_price as string))
      db().costs[`${g.id}:${unique}`] = fromCents(toCents(a.cost as string))
      if (!d.productAttr.length) {
        g.price = price
        d.ot_price = ot
        d.stock = a.stock as number
        continue
      }
      // The lookup cannot miss: `unique` was checked against `known`, which `attrsOf` built from
      // these same values.
      const sku = Object.values(d.productValue).find((v) => v.unique === unique)!
      Object.assign(sku, { price, ot_price: ot, stock: a.stock as number, delivery_price: price })
    }
    // A product with SKUs is listed at its cheapest SKU.
    if (d.productAttr.length) g.price = fromCents(Math.min(...Object.values(d.productValue).map((v) => toCents(v.price))))
    return ok([], '保存成功')
  }),
  staff('post', 'admin/product/set_show', (b) => {
    const ids = idList(b.ids)
    if (!ids || !ids.every((id) => allGoods().some(({ g }) => g.id === id))) return fail('请选择商品')
    // Only the numbers 0 and 1 are taken, so a missing or mistyped value cannot take goods off the
    // shelf by accident.
    if (b.is_show !== 0 && b.is_show !== 1) return fail('参数错误')
    moveShelf(ids, b.is_show === 1)
    return ok([], b.is_show === 1 ? '上架成功' : '下架成功')
  }),
  staff('get', 'admin/product/category', () => {
    // Only ids and names are copied, and only two levels. A category without children gets an
    // empty list.
    const tree: GoodsCategory[] = store().categories.map((c) => ({ id: c.id, cate_name: c.cate_name, children: (c.children ?? []).map((s) => ({ id: s.id, cate_name: s.cate_name })) }))
    return ok(tree)
  }),
  staff('post', 'admin/product/set_category', (b) => {
    const ids = idList(b.ids)
    if (!ids || !ids.every((id) => allGoods().some(({ g }) => g.id === id))) return fail('请选择商品')
    // `cate_id` has to be a child category; a top-level id finds no parent and is refused. The
    // parent found here fills `cid`, so both ids on a product agree.
    const parent = store().categories.find((c) => (c.children ?? []).some((s) => s.id === b.cate_id))
    if (!parent) return fail('请选择分类')
    // Goods off the shelf are covered too, so they return to the shelf under the new category.
    for (const { g } of allGoods()) {
      if (!ids.includes(g.id)) continue
      g.cid = parent.id
      g.sid = b.cate_id as number
    }
    return ok([], '修改成功')
  }),
  staff('get', 'admin/order/express_list', () => ok(EXPRESS)),
  staff('post', 'admin/order/delivery/:id', (b, params) => {
    if (adminBackend.current.openErp) return fail(ERP_ON)
    const id = intOf(params.id)
    // The path carries the number that the order desk's `ids` table keeps for an order, not its
    // `order_id`, so each order is matched through that table.
    const o = shopOrders().find((x) => adminBackend.current.ids[x.order_id] === id)
    if (!o) return fail('订单不存在')
    if (!o.paid || o.flow?.cancelled) return fail('该订单不能发货')
    if (o.flow?.shipped) return fail('订单已发货')
    const text = (v: unknown) => (typeof v === 'string' ? v.trim().slice(0, 60) : '')
    // The type leaves out `at`, which is added when the record is stored, so the shipping time
    // comes from this backend and not from the request.
    let shipped: Omit<NonNullable<OrderFlow['shipped']>, 'at'>
    if (b.type === 'express') {
      if (!EXPRESS.some((e) => e.name === b.delivery_name)) return fail('请选择快递公司')
      if (!/^[A-Za-z0-9]{6,30}$/.test(text(b.delivery_id))) return fail('请输入正确的快递单号')
      shipped = { type: 'express', delivery_name: text(b.delivery_name), delivery_id: text(b.delivery_id) }
    } else if (b.type === 'send') {
      if (!text(b.delivery_name)) return fail('请输入送货人姓名')
      // For own delivery `delivery_id` holds the phone number of the person delivering: 11 digits
      // beginning with 1.
      if (!/^1\d{10}$/.test(text(b.delivery_id))) return fail('请输入正确的手机号')
      shipped = { type: 'send', delivery_name: text(b.delivery_name), delivery_id: text(b.delivery_id) }
    } else if (b.type === 'fictitious') {
      // Nothing is carried here, so name and number stay empty. The note may be left out and is
      // cut to 200 characters.
      shipped = { type: 'fictitious', delivery_name: '', delivery_id: '', fictitious_content: typeof b.fictitious_content === 'string' ? b.fictitious_content.trim().slice(0, 200) : '' }
    } else return fail('请选择发货方式')
    // The progress record is created only once all checks have passed, so a refused call leaves
    // the order untouched. Setting `shipped` takes the order out of the unshipped figure and makes
    // a second delivery call fail.
    const flow = (o.flow ??= plainFlow(o))
    flow.shipped = { ...shipped, at: nowSeconds() }
    return ok([], '发货成功')
  }),
]
