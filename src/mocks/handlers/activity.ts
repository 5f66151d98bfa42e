/**
 * Demo-backend handlers of the marketing activities (see `activityApi`). Activity prices, quotas
 * and limits come from the seeded activities, never from the request. An activity purchase
 * (`order/cart/add` with `secKillId`, `combinationId` or `storeIntegralId`) is answered here: the
 * line must be for the activity's own product and one of its SKUs, within the SKU's quota, the
 * product's stock and the activity's per-order limit, and is priced at the activity's price. Any
 * other cart request passes on to the goods handlers.
 *
 * A group or newcomer cart line is remembered with its activity: the order made of it carries the
 * activity (`activityOrderOf`, checked when the order is made), and its payment settles there
 * (`settleActivityOrder`): the buyer joins the group the order names, or opens a new group when it
 * names none or that group filled up meanwhile; a group with `people` members is complete and
 * leaves the open groups; until then its leader may call it off (`combination/remove`). A
 * newcomer offer sells one piece at the offer's price, once per user.
 */
import { http } from 'msw'
import type { ActivityDetail, ActivitySku, ActivityStoreInfo, IntegralGoods, OpenGroup } from '@/services/api/activity'
import type { ProductDetail } from '@/services/api/store'
import { qrCodePicture } from '@/services/util/qrCode'
import { toCents, fromCents } from '@/services/util/money'
import { defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import { SECKILL_CURRENT, SKU_POINTS, seedActivities, seedPresale, seedSeckillSlots, type SeedActivity } from '../seed/activity'
import { plainFlow, type ActivityOrderTag, type DemoOrder } from '../seed/orders'
import { seedNewcomer } from '../seed/storefront'
import { cashierBackend, nextOrderId } from './cashier'
import { addActivityLine, productDetailFor } from './store'

/** A member of a group: the leader first; `order_id` is the paid order that joined (seeded members have none). */
interface GroupMember {
  uid: number
  nickname: string
  avatar: string
  order_id?: string
}

const state = defineState(() => ({
  activities: seedActivities(),
  slots: seedSeckillSlots(),
  presale: seedPresale(Math.floor(Date.now() / 1000)),
  /** Open groups by group activity id. */
  groups: new Map<number, (OpenGroup & { stop_time: number })[]>([
    [61, [{ id: 1, uid: 2, nickname: '路人乙', avatar: '', count: 1, stop_time: Math.floor(Date.now() / 1000) + 86400 }]],
  ]),
  /** Members of a group by group id (the leader first); a group is complete once it has `people` members. */
  members: new Map<number, GroupMember[]>([
    [1, [{ uid: 2, nickname: '路人乙', avatar: '' }]],
    [2, [{ uid: 2, nickname: '路人乙', avatar: '' }, { uid: 3, nickname: '路人丙', avatar: '' }]],
  ]),
  /** Groups that are full or over, by id, with their activity: not offered as open groups. */
  closedGroups: new Map<number, { cid: number; uid: number; nickname: string; stop_time: number }>([[2, { cid: 61, uid: 2, nickname: '路人乙', stop_time: Math.floor(Date.now() / 1000) + 3600 }]]),
  /** Bargains by "activity id:starter uid": the cuts so far, the starter's own first. */
  bargains: new Map<string, { cuts: { uid: number; nickname: string; avatar: string; price: string; add_time: number }[]; add_time: number; paid?: boolean }>(),
  /** When the demo bargain activity ends, epoch seconds. */
  bargainStop: nowSeconds() + 2 * 86400,
  /** How often each user started each bargain activity, by "activity id:uid". */
  bargainStarts: new Map<string, number>(),
  nextGroupId: 3,
  /** The activity of each group or newcomer cart line, by cart line id. */
  lines: new Map<number, ActivityOrderTag>(),
  /** Users who paid for a newcomer offer. */
  newcomerBought: new Set<number>(),
  /** The newcomer offers: product id, the offer's price and the zone's picture and name. */
  newcomer: seedNewcomer().goods,
}))

/** The demo bargain activity; it sells the product's SKU `sku`. */
const BARGAIN = { id: 31, product_id: 3, sku: '1.8', title: '小叶紫檀手串 砍价', price: '199.00', min_price: '0.00', num: 1, unit_name: '串', people: 126 }

/** Cents of the starting price still to cut (down to the lowest price). */
function bargainLeft(cuts: { price: string }[]): number {
  return toCents(BARGAIN.price) - toCents(BARGAIN.min_price) - cuts.reduce((n, c) => n + toCents(c.price), 0)
}

/** A user's bargain: 1 running (or not started), 2 cut to the lowest price, 3 paid, 0 ended before either. */
function bargainStatus(bargain: { cuts: { price: string }[]; paid?: boolean } | undefined): 0 | 1 | 2 | 3 {
  if (!bargain) return 1
  if (bargain.paid) return 3
  if (bargainLeft(bargain.cuts) <= 0) return 2
  return state.current.bargainStop >= nowSeconds() ? 1 : 0
}

/** The next cut in cents: the starter takes 40 %, each friend half of what is left, the last yuan at once. */
function nextCut(left: number, first: boolean): number {
  if (left <= 100) return left
  return Math.floor(first ? (left * 2) / 5 : left / 2)
}

/** The points ranges of the points mall, as "low-high" (inclusive). */
const POINT_RANGES = ['0-500', '500-1000', '1000-5000']

/** The points goods as both lists of the points mall show them. */
function pointsGoods(): IntegralGoods[] {
  return state.current.activities
    .filter((a) => a.kind === 4)
    .map((a) => ({ id: a.id, image: productDetailFor(a.product_id, 0)!.storeInfo.image, brand_name: '', title: a.title, sales: a.sales ?? 0, integral: a.integral ?? 0, price: a.price }))
}

/** Whether a points price lies in a range "low-high"; an empty (or the all-tab's "全部") range takes all, a malformed one none. */
export function rangeTest(range: string): (points: number) => boolean {
  if (range === '' || range === '全部') return () => true
  const m = /^(\d+)-(\d+)$/.exec(range)
  if (!m) return () => false
  return (points) => points >= Number(m[1]) && points <= Number(m[2])
}

/** An open group of an activity that has not run out of time. */
function openGroupOf(cid: number, pinkId: number) {
  return state.current.groups.get(cid)?.find((g) => g.id === pinkId && g.stop_time >= nowSeconds())
}

/** Moves a group with all its members out of the open groups: it is complete. */
function closeIfFull(cid: number, group: OpenGroup & { stop_time: number }): void {
  if (group.count > 0) return
  state.current.groups.set(cid, (state.current.groups.get(cid) ?? []).filter((g) => g !== group))
  state.current.closedGroups.set(group.id, { cid, uid: group.uid, nickname: group.nickname, stop_time: group.stop_time })
}

/** The buyer joins the open group `pinkId` of activity `cid`, or opens a new one; answers the group id. */
function joinGroup(cid: number, pinkId: number, user: DemoUser, orderId: string): number {
  const people = activityOf(3, cid)?.people ?? 2
  const member: GroupMember = { uid: user.uid, nickname: user.nickname, avatar: user.avatar, order_id: orderId }
  const group = pinkId > 0 ? openGroupOf(cid, pinkId) : undefined
  const members = group && state.current.members.get(group.id)
  if (group && members && !members.some((m) => m.uid === user.uid)) {
    members.push(member)
    group.count = Math.max(0, people - members.length)
    closeIfFull(cid, group)
    return group.id
  }
  const opened = { id: state.current.nextGroupId++, uid: user.uid, nickname: user.nickname, avatar: user.avatar, count: people - 1, stop_time: nowSeconds() + 86400 }
  state.current.groups.set(cid, [...(state.current.groups.get(cid) ?? []), opened])
  state.current.members.set(opened.id, [member])
  closeIfFull(cid, opened)
  return opened.id
}

const NOT_CANCELLABLE = '拼团不存在或不能取消'

/**
 * The leader calls off their own group of activity `cid` while it is not complete: they leave it,
 * the next member leads it on (a group left empty is gone), and the leader's order goes to the
 * shop as a refund request for its whole amount, which the shop's review pays back.
 */
function cancelGroup(cid: number, pinkId: number, user: DemoUser): Response {
  const groups = state.current.groups.get(cid) ?? []
  const group = groups.find((g) => g.id === pinkId)
  const members = state.current.members.get(pinkId)
  const closed = state.current.closedGroups.get(pinkId)
  if (closed?.cid === cid && closed.uid === user.uid) return fail('拼团已完成，不能取消')
  if (!group || !members || group.uid !== user.uid || members[0]?.uid !== user.uid) return fail(NOT_CANCELLABLE)
  const order = cashierBackend.current.orders.find((o) => o.kind === 'order' && o.uid === user.uid && o.order_id === members[0].order_id && o.paid)
  if (!order) return fail(NOT_CANCELLABLE)
  const flow = (order.flow ??= plainFlow(order))
  if (flow.refund && flow.refund.refund_type !== 3) return fail('该订单已有售后申请')
  if (flow.shipped || flow.cancelled) return fail(NOT_CANCELLABLE)
  members.shift()
  const next = members[0]
  if (next) {
    Object.assign(group, { uid: next.uid, nickname: next.nickname, avatar: next.avatar, count: (activityOf(3, cid)?.people ?? 2) - members.length })
  } else {
    state.current.groups.set(cid, groups.filter((g) => g !== group))
    state.current.members.delete(pinkId)
  }
  flow.refund = {
    order_id: nextOrderId('rf'),
    apply_type: 1,
    refund_type: 1,
    refund_price: order.pay_price,
    refund_reason: '取消拼团',
    refund_explain: '',
    refund_refuse_reason: '',
    add_time: nowSeconds(),
  }
  return ok([], '取消成功')
}

/**
 * The activity an order of these cart lines buys through, checked when the order is made: a group
 * it names must be an open group of the line's activity that the buyer is not in yet.
 */
export function activityOrderOf(uid: number, cartIds: number[], pinkId: number): { tag?: ActivityOrderTag } | { error: string } {
  const tag = cartIds.map((id) => state.current.lines.get(id)).find((t) => t !== undefined)
  if (tag?.kind === 'newcomer') return state.current.newcomerBought.has(uid) ? { error: NEWCOMER_USED } : { tag }
  if (tag?.kind === 'bargain') return state.current.bargains.get(`${tag.bargainId}:${uid}`)?.paid ? { error: '该砍价已支付' } : { tag }
  if (tag?.kind !== 'group') return {}
  if (pinkId > 0) {
    if (!openGroupOf(tag.cid, pinkId)) return { error: '该团已结束或已满员' }
    if (state.current.members.get(pinkId)?.some((m) => m.uid === uid)) return { error: '您已在该团中' }
  }
  return { tag: { ...tag, pinkId: Math.max(0, pinkId) } }
}

/** What a paid storefront order settles in its activity. */
export function settleActivityOrder(order: DemoOrder, user: DemoUser): void {
  const tag = order.activity
  if (tag?.kind === 'group') joinGroup(tag.cid, tag.pinkId, user, order.order_id)
  if (tag?.kind === 'newcomer') state.current.newcomerBought.add(user.uid)
  const bargain = tag?.kind === 'bargain' ? state.current.bargains.get(`${tag.bargainId}:${user.uid}`) : undefined
  if (bargain) bargain.paid = true
}

const NEWCOMER_USED = '新人专享仅限首次购买'

/** A newcomer offer by its id (the product's id in the demo). */
function newcomerOf(id: unknown) {
  const n = intOf(id)
  return state.current.newcomer.find((g) => g.id === n)
}

function activityOf(kind: SeedActivity['kind'], id: unknown): SeedActivity | undefined {
  const n = intOf(id)
  return state.current.activities.find((a) => a.kind === kind && a.id === n)
}

function slotOf(id: unknown) {
  const n = intOf(id)
  return state.current.slots.find((s) => s.id === n)
}

/** Epoch seconds at which a slot's sale ends: three hours after now while running. */
function slotEnd(): number {
  return Math.floor(Date.now() / 1000) + 3 * 3600
}

const quotaOf = (a: SeedActivity, key: string) => a.quotas?.[key] ?? a.quota
const priceOf = (a: SeedActivity, key: string) => a.prices?.[key] ?? a.price
const pointsOf = (a: SeedActivity, key: string) => SKU_POINTS[a.id]?.[key] ?? a.integral ?? 0

/** The activity's SKU table over the product's. */
function activityValue(a: SeedActivity, product: ProductDetail): Record<string, ActivitySku> {
  const out: Record<string, ActivitySku> = {}
  for (const [key, sku] of Object.entries(product.productValue)) {
    out[key] = {
      suk: sku.suk,
      unique: sku.unique,
      image: sku.image,
      price: priceOf(a, key),
      stock: sku.stock,
      quota: quotaOf(a, key),
      quota_show: quotaOf(a, key),
      product_stock: sku.stock,
      ...(a.kind === 4 ? { integral: pointsOf(a, key) } : {}),
    }
  }
  return out
}

function detailOf(a: SeedActivity, uid: number): ActivityDetail | undefined {
  const product = productDetailFor(a.product_id, uid)
  if (!product) return undefined
  const p = product.storeInfo
  const values = activityValue(a, product)
  const keys = Object.keys(values)
  const quota = keys.length ? keys.reduce((n, k) => n + values[k].quota, 0) : a.quota
  const storeInfo: ActivityStoreInfo = {
    id: a.id,
    uid: 0,
    product_id: a.product_id,
    title: a.title,
    store_name: p.store_name,
    info: p.store_info,
    image: p.image,
    images: p.slider_image,
    slider_image: p.slider_image,
    small_image: p.small_image,
    video_link: '',
    price: a.price,
    ot_price: p.ot_price,
    product_price: p.price,
    stock: p.stock,
    product_stock: p.stock,
    quota,
    quota_show: quota,
    num: a.num,
    once_num: a.once_num,
    unique: p.unique,
    userCollect: p.userCollect,
    description: p.description,
    unit_name: p.unit_name,
    ...(a.kind === 4 ? { integral: a.integral ?? 0 } : {}),
    ...(a.kind === 1 ? { last_time: slotEnd(), status: slotOf(a.time_id)?.status ?? 0 } : {}),
    ...(a.kind === 3 ? { people: a.people ?? 2 } : {}),
  }
  const detail: ActivityDetail = {
    storeInfo,
    productAttr: product.productAttr,
    productValue: values,
    replyCount: product.replyCount,
    reply: product.reply,
    replyChance: product.replyChance,
    share_qrcode: 0,
    routine_contact_type: 0,
    site_name: product.site_name,
    product_poster_title: product.product_poster_title,
  }
  if (a.kind === 3) {
    detail.pink = (state.current.groups.get(a.id) ?? []).filter((g) => g.stop_time >= nowSeconds())
    detail.pink_ok_list = [{ nickname: '演示用户', avatar: '' }]
    detail.pink_ok_sum = 12
  }
  return detail
}

/** A whole-number quantity, or NaN. */
function quantity(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : Number.NaN
}

/** A cart request's activity field names an activity (the others are empty or 0). */
const named = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The activity a cart request names, with its kind; undefined for a plain cart request. */
function cartActivity(b: Record<string, unknown>): { kind: SeedActivity['kind']; id: unknown } | undefined {
  if (named(b.secKillId)) return { kind: 1, id: b.secKillId }
  if (named(b.combinationId)) return { kind: 3, id: b.combinationId }
  if (named(b.storeIntegralId)) return { kind: 4, id: b.storeIntegralId }
  return undefined
}

/** The SKU a cart request names ('' for a product without attributes) with its stock; undefined for none of the product's. */
function requestedSku(product: ProductDetail, unique: string): { key: string; stock: number } | undefined {
  if (!product.productAttr.length) return unique === '' || unique === product.storeInfo.unique ? { key: '', stock: product.storeInfo.stock } : undefined
  const key = Object.keys(product.productValue).find((k) => product.productValue[k].unique === unique)
  return key === undefined ? undefined : { key, stock: product.productValue[key].stock }
}

function detailHandler(kind: SeedActivity['kind'], path: string) {
  return http.get(api(path), ({ params, request }) => {
    const a = activityOf(kind, params.id)
    const detail = a && detailOf(a, optionalUid(request))
    return detail ? ok(detail) : fail('活动不存在或已结束')
  })
}

export const activityHandlers = [
  http.post(api('order/cart/add'), async ({ request }) => {
    const b = await body(request.clone())
    if (b.bargainId !== undefined && b.bargainId !== 0 && b.bargainId !== '0' && b.bargainId !== '') {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      if (intOf(b.bargainId) !== BARGAIN.id || intOf(b.productId) !== BARGAIN.product_id) return fail('砍价活动不存在')
      const mine = state.current.bargains.get(`${BARGAIN.id}:${auth.user.uid}`)
      if (!mine) return fail('请先发起砍价')
      if (mine.paid) return fail('该砍价已支付')
      const product = productDetailFor(BARGAIN.product_id, auth.user.uid)!
      // One piece at the remaining price, whatever the request says.
      const price = fromCents(bargainLeft(mine.cuts) + toCents(BARGAIN.min_price))
      const unique = product.productValue[BARGAIN.sku]?.unique ?? product.storeInfo.unique
      const cartId = addActivityLine(auth.user.uid, BARGAIN.product_id, unique, 1, price)
      state.current.lines.set(cartId, { kind: 'bargain', bargainId: BARGAIN.id })
      return ok({ cartId, cartNum: 1 }, '添加成功')
    }
    if (named(b.newcomerId)) {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      const offer = newcomerOf(b.newcomerId)
      if (!offer) return fail('活动不存在或已结束')
      if (intOf(b.productId) !== offer.id) return fail('商品与活动不符')
      if (state.current.newcomerBought.has(auth.user.uid)) return fail(NEWCOMER_USED)
      const product = productDetailFor(offer.id, auth.user.uid)!
      const unique = typeof b.uniqueId === 'string' ? b.uniqueId : ''
      const sku = requestedSku(product, unique)
      if (!sku) return fail('请选择有效的商品属性')
      const num = quantity(b.cartNum)
      if (!(num >= 1)) return fail('商品数量有误')
      if (num > 1) return fail('新人专享每人限购1件')
      if (num > sku.stock) return fail('商品库存不足')
      const cartId = addActivityLine(auth.user.uid, offer.id, unique || product.storeInfo.unique, 1, offer.price)
      state.current.lines.set(cartId, { kind: 'newcomer', productId: offer.id })
      return ok({ cartId, cartNum: 1 }, '添加成功')
    }
    const activity = cartActivity(b)
    if (!activity) return undefined
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const a = activityOf(activity.kind, activity.id)
    if (!a) return fail('活动不存在或已结束')
    if (intOf(b.productId) !== a.product_id) return fail('商品与活动不符')
    if (a.kind === 1 && slotOf(a.time_id)?.status !== 1) return fail('秒杀未开始或已结束')
    const product = productDetailFor(a.product_id, auth.user.uid)!
    const unique = typeof b.uniqueId === 'string' ? b.uniqueId : ''
    const sku = requestedSku(product, unique)
    if (!sku) return fail('请选择有效的商品属性')
    const num = quantity(b.cartNum)
    if (!(num >= 1)) return fail('商品数量有误')
    if (num > quotaOf(a, sku.key)) return fail('该商品活动库存不足')
    if (num > sku.stock) return fail('商品库存不足')
    if (a.once_num > 0 && num > a.once_num) return fail(`每单限购${a.once_num}件`)
    const points = a.kind === 4 ? pointsOf(a, sku.key) : 0
    if (points * num > auth.user.integral) return fail('积分不足')
    const cartId = addActivityLine(auth.user.uid, a.product_id, unique || product.storeInfo.unique, num, priceOf(a, sku.key), points)
    if (a.kind === 3) state.current.lines.set(cartId, { kind: 'group', cid: a.id, pinkId: 0 })
    return ok({ cartId, cartNum: num }, '添加成功')
  }),

  // ---- flash sale
  http.get(api('seckill/index'), () => ok({ seckillTime: state.current.slots, seckillTimeIndex: SECKILL_CURRENT, lovely: '' })),
  http.get(api('seckill/list/:time'), ({ params, request }) => {
    const slot = slotOf(params.time)
    if (!slot) return ok([])
    const { page, limit } = pageOf(query(request), 8)
    const rows = state.current.activities
      .filter((a) => a.kind === 1 && a.time_id === slot.id)
      .map((a) => {
        const p = productDetailFor(a.product_id, 0)!.storeInfo
        return { id: a.id, image: p.image, activity_image: '', brand_name: '', title: a.title, store_label: a.store_label ?? [], price: a.price, ot_price: p.price, percent: a.percent ?? 0 }
      })
    return ok(paged(rows, page, limit).list)
  }),
  detailHandler(1, 'seckill/detail/:id'),

  // ---- group buying
  detailHandler(3, 'combination/detail/:id'),
  http.get(api('combination/list'), ({ request }) => {
    const { page, limit } = pageOf(query(request))
    const rows = state.current.activities
      .filter((a) => a.kind === 3)
      .map((a) => {
        const p = productDetailFor(a.product_id, 0)!.storeInfo
        return { id: a.id, image: p.image, brand_name: '', title: a.title, people: a.people ?? 2, pink_count: 12, price: a.price, product_price: p.price, stock: p.stock, quota: a.quota }
      })
    return ok(paged(rows, page, limit).list)
  }),
  http.get(api('combination/pink/:id'), ({ params, request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const id = intOf(params.id)
    const open = [...state.current.groups].map(([cid, groups]) => ({ cid, g: groups.find((x) => x.id === id) })).find((x) => x.g)
    const closed = state.current.closedGroups.get(id)
    const g = open?.g ?? closed
    const a = g && activityOf(3, open?.cid ?? closed?.cid)
    if (!g || !a) return fail('拼团不存在')
    const product = productDetailFor(a.product_id, auth.user.uid)!
    const members = state.current.members.get(id) ?? []
    const people = a.people ?? 2
    const isOk = members.length >= people ? 1 : 0
    const now = Math.floor(Date.now() / 1000)
    return ok({
      pinkT: { uid: g.uid, nickname: g.nickname, avatar: '', stop_time: g.stop_time },
      pinkAll: members.slice(1).map(({ uid, nickname, avatar }) => ({ uid, nickname, avatar })),
      count: Math.max(0, people - members.length),
      userBool: members.some((m) => m.uid === auth.user.uid) ? 1 : 0,
      // pinkBool: 1 complete, -1 ended short of members, 0 open.
      pinkBool: isOk ? 1 : g.stop_time < now ? -1 : 0,
      is_ok: isOk,
      current_pink_order: members.find((m) => m.uid === auth.user.uid)?.order_id ?? '',
      userInfo: { uid: auth.user.uid, nickname: auth.user.nickname, avatar: auth.user.avatar },
      store_combination: { id: a.id, product_id: a.product_id, title: a.title, image: product.storeInfo.image, small_image: product.storeInfo.small_image, price: a.price, num: a.num, people, quota: a.quota, stock: product.storeInfo.stock, product_stock: product.storeInfo.stock, unique: product.storeInfo.unique, productAttr: product.productAttr, productValue: activityValue(a, product) },
      store_combination_host: [],
    })
  }),
  http.post(api('combination/remove'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    return cancelGroup(intOf(b.cid), intOf(b.id), auth.user)
  }),
  ...(['bargain', 'combination'] as const).map((kind) =>
    http.get(api(`${kind}/poster_info/:id`), ({ params, request }) => {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      if (kind === 'bargain') {
        if (intOf(params.id) !== 31) return fail('砍价活动不存在')
        const p = productDetailFor(3, auth.user.uid)!.storeInfo
        return ok({ image: p.image, url: '', title: '小叶紫檀手串 砍价', label: '已砍至', msg: '帮我砍一刀', price: p.price })
      }
      const a = activityOf(3, params.id)
      if (!a) return fail('活动不存在或已结束')
      const p = productDetailFor(a.product_id, auth.user.uid)!.storeInfo
      return ok({ image: p.image, url: '', title: a.title, label: `${a.people ?? 2}人团`, msg: '邀请好友一起拼', price: a.price })
    }),
  ),

  // ---- points
  detailHandler(4, 'store_integral/detail/:id'),
  http.get(api('store_integral/category'), () => ok(POINT_RANGES.map((value) => ({ value })))),
  http.get(api('store_integral/list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const within = rangeTest(q.get('range') ?? '')
    return ok(paged(pointsGoods().filter((g) => within(Number(g.integral))), page, limit).list)
  }),
  http.get(api('store_integral/index'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const hot = [...pointsGoods()].sort((a, b) => b.sales - a.sales).slice(0, 6)
    return ok({ list: hot, integral: auth.user.integral })
  }),

  // ---- presale
  http.get(api('advance/list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q, 8)
    const phase = intOf(q.get('time_type'))
    const rows = phase === 1 || phase === 2 || phase === 3 ? state.current.presale[phase] : []
    return ok({ list: paged(rows, page, limit).list })
  }),

  // ---- newcomer
  http.get(api('newcomer/info'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const gift = seedNewcomer()
    return ok({ last_time: Math.floor(Date.now() / 1000) + 7 * 86400, register_give_integral: gift.newcomer_integral, coupons: gift.coupons, bought: state.current.newcomerBought.has(auth.user.uid) })
  }),
  http.get(api('newcomer/list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request), 9)
    const rows = state.current.newcomer.map((offer) => {
      const p = productDetailFor(offer.id, auth.user.uid)!.storeInfo
      return { id: offer.id, product_id: offer.id, image: offer.image, store_name: offer.store_name, price: offer.price, ot_price: p.price, stock: p.stock }
    })
    return ok(paged(rows, page, limit).list)
  }),
  // The offer's product at the offer's price: one piece, from the product's stock.
  http.get(api('product/newcomer/:id'), ({ params, request }) => {
    const offer = newcomerOf(params.id)
    const product = offer && productDetailFor(offer.id, optionalUid(request))
    if (!offer || !product) return fail('活动不存在或已结束')
    for (const sku of Object.values(product.productValue)) sku.price = offer.price
    return ok({ ...product, storeInfo: { ...product.storeInfo, store_name: offer.store_name, price: offer.price, ot_price: product.storeInfo.price, num: 1, once_num: 1 } })
  }),
  http.get(api('newcomer/gift'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const gift = seedNewcomer()
    return ok({ coupon_count: gift.coupons.length, product_count: state.current.newcomer.length, register_give_money: '0.00', first_order_discount: '0', register_give_integral: gift.newcomer_integral })
  }),

  // ---- bargain
  http.get(api('bargain/list'), ({ request }) => {
    const { page, limit } = pageOf(query(request))
    const p = productDetailFor(BARGAIN.product_id, 0)!.storeInfo
    const rows = [{ id: BARGAIN.id, image: p.image, brand_name: '', title: BARGAIN.title, people: BARGAIN.people, min_price: BARGAIN.min_price, ot_price: p.ot_price }]
    return ok(paged(rows, page, limit).list)
  }),
  // The signed-in user's own bargains, newest first.
  http.get(api('bargain/user/list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request))
    const p = productDetailFor(BARGAIN.product_id, auth.user.uid)!.storeInfo
    const rows = [...state.current.bargains]
      .filter(([key]) => key === `${BARGAIN.id}:${auth.user.uid}`)
      .map(([, bargain]) => ({
        id: BARGAIN.id,
        uid: auth.user.uid,
        title: BARGAIN.title,
        image: p.image,
        price: fromCents(bargainLeft(bargain.cuts) + toCents(BARGAIN.min_price)),
        min_price: BARGAIN.min_price,
        already_price: fromCents(toCents(BARGAIN.price) - toCents(BARGAIN.min_price) - bargainLeft(bargain.cuts)),
        helps: bargain.cuts.length,
        status: bargainStatus(bargain),
        add_time: bargain.add_time,
        stop_time: state.current.bargainStop,
      }))
      .sort((a, b) => b.add_time - a.add_time)
    return ok(paged(rows, page, limit).list)
  }),
  http.get(api('bargain/detail/:id'), ({ params, request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    if (intOf(params.id) !== BARGAIN.id) return fail('砍价活动不存在')
    const p = productDetailFor(BARGAIN.product_id, auth.user.uid)!.storeInfo
    return ok({
      bargain: { product_id: BARGAIN.product_id, title: BARGAIN.title, price: BARGAIN.price, description: p.description, attr: { product_stock: p.stock, quota: 10 }, stop_time: state.current.bargainStop, num: BARGAIN.num, unit_name: BARGAIN.unit_name, small_image: p.small_image, brand_name: '' },
      userInfo: { uid: auth.user.uid, nickname: auth.user.nickname, avatar: auth.user.avatar },
      payCount: 23,
      bargainSumCount: 120,
      userBargainStatus: state.current.bargainStarts.get(`${BARGAIN.id}:${auth.user.uid}`) ?? 0,
    })
  }),
  ...['bargain/share', 'bargain/help/count', 'bargain/start/user', 'bargain/help/list', 'bargain/start', 'bargain/help', 'bargain/help/price'].map((path) =>
    http.post(api(path), async ({ request }) => {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      const b = await body(request)
      if (intOf(b.bargainId) !== BARGAIN.id) return fail('砍价活动不存在')
      const me = auth.user
      const starter = path === 'bargain/start' ? me.uid : intOf(b.bargainUserUid)
      const key = `${BARGAIN.id}:${starter}`
      const bargain = state.current.bargains.get(key)
      const cuts = bargain?.cuts ?? []
      const left = bargainLeft(cuts)
      switch (path) {
        case 'bargain/help/count': {
          const cut = cuts.reduce((n, c) => n + toCents(c.price), 0)
          // userBargainStatus: the viewer may still cut.
          return ok({ alreadyPrice: fromCents(cut), userBargainStatus: !!bargain && !bargain.paid && left > 0 && !cuts.some((c) => c.uid === me.uid), status: bargainStatus(bargain) })
        }
        case 'bargain/help/list':
          return ok(cuts.slice(intOf(b.offset) || 0, (intOf(b.offset) || 0) + (intOf(b.limit) || 20)))
        case 'bargain/start': {
          const startKey = `${BARGAIN.id}:${me.uid}`
          const started = state.current.bargainStarts.get(startKey) ?? 0
          if (started >= BARGAIN.num) return fail(`该商品每人限购${BARGAIN.num}${BARGAIN.unit_name}`)
          state.current.bargainStarts.set(startKey, started + 1)
          state.current.bargains.set(key, { cuts: [], add_time: nowSeconds() })
          return ok(started + 1, '参与成功')
        }
        case 'bargain/help': {
          if (!bargain) return fail('砍价不存在')
          if (cuts.some((c) => c.uid === me.uid)) return fail('您已经砍过了')
          if (bargain.paid) return fail('该砍价已支付')
          if (left <= 0) return fail('已砍至最低价')
          const price = fromCents(nextCut(left, me.uid === starter))
          cuts.push({ uid: me.uid, nickname: me.nickname, avatar: me.avatar, price, add_time: Math.floor(Date.now() / 1000) })
          return ok([], '砍价成功')
        }
        case 'bargain/help/price':
          return ok({ price: cuts.find((c) => c.uid === me.uid)?.price ?? '0.00' })
        case 'bargain/start/user': {
          const user = state.current.bargains.has(key) ? cuts.find((c) => c.uid === starter) : undefined
          return ok(user ? { uid: starter, nickname: user.nickname, avatar: user.avatar } : { uid: starter, nickname: '', avatar: '' })
        }
        default:
          return ok([], '成功')
      }
    }),
  ),

  // ---- promotion code: a code picture of the activity's page
  http.get(api('activity/code/:type/:id'), async ({ params, request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const origin = new URL(request.url).origin
    const type = intOf(params.type)
    const link = type === 90 ? `member:${auth.user.uid}` : `${origin}/pages/activity/goods_details/index?id=${intOf(params.id)}&type=${type}&spid=${auth.user.uid}`
    const url = await qrCodePicture(link, 240)
    return ok({ routineUrl: url, wechatUrl: url })
  }),
]
