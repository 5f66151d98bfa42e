/**
 * Prayer lamps of the demo backend: the lamp hall, lamp orders and their payment (through the
 * demo's one pay rule), the lit lamps of each user, vows, donations and the wish square. Prices are the
 * server's: what an order request says it costs is not taken on trust.
 */
import { http } from 'msw'
import type { LampRecord, LampUserRecord } from '@/services/api/tools'
import { $h } from '@/services/util/money'
import { defineState } from '../../db'
import { payAnswer } from '../../payment'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../../reply'
import { lamps, squareLampSeed, vowPrices } from '../../seed/tools'

/**
 * The two omitted fields depend on the viewer and the lamp table, so present() works them out on
 * each read. helpedBy holds the ids of users who have prayed for this lamp.
 */
interface StoredLampUser extends Omit<LampUserRecord, 'is_helped' | 'light'> {
  uid: number
  helpedBy: Set<number>
}

type OrderKind = 'light' | 'oil' | 'donation'

/**
 * Created by newOrder, read through lampOrderOf and applied by fulfil. The kind decides which of
 * the fields below matter.
 */
interface LampOrder {
  order_id: string
  uid: number
  kind: OrderKind
  /** What the order costs, as the server priced it ("48.00"). */
  price: string
  light_id: number
  /**
   * Days bought, for a new lamp or for oil; 0 for a donation.
   */
  day_num: number
  /**
   * The lamp record the order acts on. For a new lamp it is 0 until payment creates the record and
   * its id is written back.
   */
  light_user_id: number
  paid: boolean
}

/** The square's lamps of user 2, so that the demo square is not empty. */
function seedLightUsers(): StoredLampUser[] {
  // Each seeded lamp has burned for one day, so a seed of 7 days gives 1 lit, 6 left and 7 in
  // total. helped_num starts from the seed while helpedBy is empty, so the two need not agree.
  return squareLampSeed.map((r, i) => ({
    id: i + 1,
    uid: 2,
    light_id: r.light_id,
    status: 1,
    nickname: r.nickname,
    phone: '',
    birthday: '',
    wish: r.wish,
    is_square: 1,
    is_promise: 0,
    lighted_day_num: 1,
    surplus_day_num: r.days - 1,
    lightup_day_num: r.days,
    helped_num: r.helped,
    helpedBy: new Set<number>(),
  }))
}

/**
 * Lamp records and orders share this state; orders are keyed by their order_id. nextLightUserId
 * continues after the seeded ids.
 */
const praylight = defineState(() => ({
  lightUsers: seedLightUsers(),
  orders: new Map<string, LampOrder>(),
  nextLightUserId: squareLampSeed.length + 1,
  nextOrder: 1,
}))

function lampById(id: number): LampRecord | undefined {
  return lamps.find((l) => l.id === id)
}

/**
 * The hall list omits the price options and comments, which get_praylight_info sends with the full
 * lamp. The rest pattern builds a new object, so the seed lamp keeps both.
 */
function hallRow(l: LampRecord): LampRecord {
  const { priceData: _p, lightComment: _c, ...rest } = l
  return rest
}

/**
 * Turns a stored record into the client's form: the owner's uid and the set of helpers are taken
 * out, and the lamp's name and images are joined in. If the lamp id is unknown, the joined fields
 * are empty and the type is 0.
 */
function present(r: StoredLampUser, viewer: number): LampUserRecord {
  const { uid: _uid, helpedBy, ...rest } = r
  const l = lampById(r.light_id)
  return {
    ...rest,
    light: { name: l?.name ?? '', type: l?.type ?? 0, lighting_image: l?.lighting_image ?? '', putout_image: l?.putout_image ?? '' },
    is_helped: helpedBy.has(viewer) ? 1 : 0,
  }
}

function newOrder(o: Omit<LampOrder, 'order_id' | 'paid'>): LampOrder {
  // The counter tells apart two orders made in the same millisecond. The id and the unpaid flag
  // come after the spread, so the values passed in can't replace them.
  const order: LampOrder = { ...o, order_id: `PL${Date.now()}${praylight.current.nextOrder++}`, paid: false }
  praylight.current.orders.set(order.order_id, order)
  return order
}

/** The signed-in user's lamp order, paid or not (the cashier reads its price). */
export function lampOrderOf(uid: number, orderId: unknown): LampOrder | undefined {
  const order = praylight.current.orders.get(String(orderId ?? ''))
  // Another user's order gives undefined, the same as an order that doesn't exist.
  return order && order.uid === uid ? order : undefined
}

/**
 * Handlers that show or change a user's own lamp, or take an order for it, look it up here, so the
 * owner is checked together with the id.
 */
function ownLamp(uid: number, id: unknown): StoredLampUser | undefined {
  const n = intOf(id)
  return praylight.current.lightUsers.find((r) => r.id === n && r.uid === uid)
}

/** Applies a paid order: a new lamp, more oil, or a fulfilled vow. Returns the lamp-user id. */
function fulfil(order: LampOrder): number {
  if (order.kind === 'light') {
    // The new lamp starts lit, with its full days ahead and the personal fields blank. The owner
    // fills them in later through update_lightuser_info, and until then is_square 0 keeps it off
    // the wish square.
    const id = praylight.current.nextLightUserId++
    praylight.current.lightUsers.push({
      id,
      uid: order.uid,
      light_id: order.light_id,
      status: 1,
      nickname: '',
      phone: '',
      birthday: '',
      wish: '',
      is_square: 0,
      is_promise: 0,
      lighted_day_num: 0,
      surplus_day_num: order.day_num,
      lightup_day_num: order.day_num,
      helped_num: 0,
      helpedBy: new Set(),
    })
    return id
  }
  // No owner check is needed here: light_up and promise_donation stored this id only after ownLamp
  // had found the record for the same user.
  const r = praylight.current.lightUsers.find((x) => x.id === order.light_user_id)
  if (r && order.kind === 'oil') {
    // Oil relights the lamp and extends both the days left and the total. A 7-day lamp with 3 days
    // left that gets 7 more ends with 10 left out of 14.
    r.status = 1
    r.surplus_day_num += order.day_num
    r.lightup_day_num += order.day_num
  }
  // A paid donation marks the vow as fulfilled and leaves the burning days unchanged.
  if (r && order.kind === 'donation') r.is_promise = 1
  return order.light_user_id
}

/**
 * Compares by difference rather than as text, so "48" and "48.00" are the same amount. Input that
 * makes the subtraction throw counts as no match instead of failing the request.
 */
function isSameAmount(a: string, b: string | number): boolean {
  try {
    return $h.Sub(a, b) === 0
  } catch {
    return false
  }
}

/** The pay answer's `order_type`: 2 a vow donation, 1 added oil, 0 a new lamp. */
function orderTypeOf(order: LampOrder): number {
  return order.kind === 'donation' ? 2 : order.kind === 'oil' ? 1 : 0
}

export const praylightHandlers = [
  http.get(api('tools/get_praylight_list'), () => {
    const list = lamps.map(hallRow)
    return ok({ list, count: list.length })
  }),
  http.get(api('tools/get_praylight_info/:id'), ({ params }) => {
    const l = lampById(intOf(params.id))
    return l ? ok(l) : fail('灯不存在')
  }),
  http.get(api('tools/get_recommend_praylight_list'), () => ok(lamps.slice(0, 3).map((l) => ({ id: l.id, name: l.name, lighting_image: l.lighting_image })))),
  http.get(api('tools/praylight/get_lightuser_list'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const q = query(request)
    const { page, limit } = pageOf(q, 20)
    let rows: StoredLampUser[]
    // Type 1 lists the user's own lamps, burning or not, newest first. filter() has already made a
    // new array, so the in-place sorts here and below don't reorder the stored records.
    if (q.get('type') === '1') rows = praylight.current.lightUsers.filter((r) => r.uid === user.uid).sort((a, b) => b.id - a.id)
    else {
      // The square shows lamps of every user, but only those that are shared and burning.
      rows = praylight.current.lightUsers.filter((r) => r.is_square === 1 && r.status)
      // Ranks by total days bought, with the newer record first among equals; the default order is
      // simply newest first.
      if (q.get('orderby') === '1') rows.sort((a, b) => b.lightup_day_num - a.lightup_day_num || b.id - a.id)
      else rows.sort((a, b) => b.id - a.id)
    }
    return ok(paged(rows.map((r) => present(r, user.uid)), page, limit))
  }),
  http.get(api('tools/praylight/get_lightuser_info/:id'), ({ request, params }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const r = ownLamp(user.uid, params.id)
    return r ? ok(present(r, user.uid)) : fail('点灯记录不存在')
  }),
  http.post(api('tools/praylight/update_lightuser_info/:id'), async ({ request, params }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const r = ownLamp(user.uid, params.id)
    if (!r) return fail('点灯记录不存在')
    const b = await body(request)
    // Reads a field as text. A missing or non-string value becomes empty, so the checks below
    // refuse it with the message for that field.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
    if (!text('nickname')) return fail('请输入缘主姓名')
    if (!text('phone')) return fail('请输入手机号')
    if (!text('birthday')) return fail('请输入出生日期')
    if (!text('wish')) return fail('请输入祈福愿望')
    // Only these five fields can change through this call; days, status and owner are out of
    // reach. Any is_square value that doesn't read as 1 takes the lamp off the square.
    Object.assign(r, { nickname: text('nickname'), phone: text('phone'), birthday: text('birthday'), wish: text('wish'), is_square: intOf(b.is_square) === 1 ? 1 : 0 })
    return ok([], '保存成功')
  }),
  http.post(api('tools/praylight/light_up'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const l = lampById(intOf(b.light_id))
    // The option is searched among this lamp's own prices, so an option id of another lamp is
    // refused.
    const option = l?.priceData?.find((p) => p.id === intOf(b.light_price_id))
    if (!l || !option) return fail('请选择点灯时长')
    const oil = intOf(b.order_type) === 1
    const lightUser = oil ? ownLamp(user.uid, b.light_user_id) : undefined
    // Prices belong to a lamp, so oil has to be ordered for the lamp that the user's record
    // actually burns. Otherwise the days would be charged at another lamp's price.
    if (oil && (!lightUser || lightUser.light_id !== l.id)) return fail('点灯记录不存在')
    // The option's price is per day: 1.50 for 7 days makes "10.50". Nothing is lit or extended
    // yet; that waits for light_up_pay.
    const order = newOrder({
      uid: user.uid,
      kind: oil ? 'oil' : 'light',
      price: $h.Mul(option.price, option.day_num).toFixed(2),
      light_id: l.id,
      day_num: option.day_num,
      light_user_id: lightUser?.id ?? 0,
    })
    return ok({ order_id: order.order_id }, '下单成功')
  }),
  http.get(api('tools/praylight/get_promise_prices'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    return ok(vowPrices)
  }),
  http.post(api('tools/praylight/promise'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    return ownLamp(user.uid, b.light_user_id) ? ok([], '还愿成功') : fail('点灯记录不存在')
  }),
  http.post(api('tools/praylight/promise_donation'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const r = ownLamp(user.uid, b.light_user_id)
    if (!r) return fail('点灯记录不存在')
    // The amount must be one of the server's own vow prices.
    const price = typeof b.price === 'string' || typeof b.price === 'number' ? vowPrices.find((p) => isSameAmount(p.price, b.price as string | number)) : undefined
    if (!price) return fail('请选择还愿金额')
    // The price is copied from the matching table entry, not from the request, so the order
    // carries the table's own form of the amount. A donation buys no days, hence day_num 0.
    const order = newOrder({ uid: user.uid, kind: 'donation', price: price.price, light_id: r.light_id, day_num: 0, light_user_id: r.id })
    return ok({ order_id: order.order_id }, '下单成功')
  }),
  http.post(api('tools/praylight/help_pray'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    // Not limited to the user's own lamps, as praying is for others too. A lamp that isn't on the
    // square answers as if it didn't exist.
    const r = praylight.current.lightUsers.find((x) => x.id === intOf(b.light_user_id) && x.is_square === 1)
    if (!r) return fail('点灯记录不存在')
    if (r.helpedBy.has(user.uid)) return fail('您已为TA祈福过了')
    r.helpedBy.add(user.uid)
    // Counted separately from helpedBy, because seeded lamps start with helpers that have no user
    // id there. Both have to be updated together.
    r.helped_num += 1
    return ok([], '祈福成功')
  }),
  http.post(api('tools/praylight/light_up_pay'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    // The request names the order in its uni field. Orders of other users are reported as not
    // found.
    const order = lampOrderOf(user.uid, b.uni)
    if (!order) return fail('订单不存在')
    // A function rather than a value, because settling a new lamp changes light_user_id from 0 to
    // the real id. Built too early, the answer would still carry the 0.
    const result = () => ({ order_id: order.order_id, light_user_id: order.light_user_id, order_type: orderTypeOf(order) })
    return payAnswer({
      request,
      user,
      body: b,
      paid: order.paid,
      amount: order.price,
      kind: 'praylight',
      // Marks the order paid, then applies it and stores the resulting lamp id on the order.
      // Running it twice would add a second lamp or add the oil again, which is why the order's
      // paid state is passed along above.
      settle() {
        order.paid = true
        order.light_user_id = fulfil(order)
        return result()
      },
      detail: result,
    })
  }),
]
