/**
 * Demo-backend handlers of the goods and cart operations (see `productApi`, `orderApi`). Prices,
 * stock and limits come from the seeded records, never from the request; a cart line belongs to
 * the user who made it. Order screens take the lines they order through `cartLinesForOrder` and
 * close them with `removeCartLines`.
 */
import { http } from 'msw'
import type { CartLine, GoodsItem, ProductAttr, ProductDetail, Sku, StoreInfo } from '@/services/api/store'
import { Add, Mul } from '@/services/util/money'
import { defineState } from '../db'
import { api, body, fail, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import { seedCoupons } from '../seed/public'
import { postsShowingProduct } from './community'
import { receivedCoupons } from './public'
import {
  ENSURE,
  plainDetail,
  seedCart,
  seedCategories,
  seedDetails,
  seedGoods,
  seedReplies,
  type SeedCartLine,
  type SeedDetail,
  type SeedGoods,
} from '../seed/store'

/**
 * Carts of all users share one array, told apart by the uid on each line. Lines mostly hold ids
 * and quantities, and prices and stock are looked up on reading, so a change to the goods shows in
 * existing carts.
 */
const state = defineState(() => ({
  categories: seedCategories(),
  goods: seedGoods(),
  details: seedDetails(),
  replies: seedReplies(),
  cart: seedCart(),
  nextCartId: 100,
  /** Collected product ids by uid. */
  collects: new Map<number, number[]>(),
  /** Liked review ids by uid. */
  praises: new Map<number, number[]>(),
}))

/** The goods, reviews and collections, for the areas that list or add to them (history, collections, order reviews). */
export const storeBackend = state

/** The goods item as the list sends it, without the demo's filter fields; `spec_type` when it has SKUs. */
function toItem({ cid: _cid, sid: _sid, added: _added, ...item }: SeedGoods) {
  return { ...item, cart_button: 1, spec_type: detailOf(item as SeedGoods).productAttr.length > 0 }
}

/**
 * The result is a factor for the comparison: -1 flips an ascending sort. Zero means no known
 * direction was asked for and is falsy, so the list route moves on to its next sort option.
 */
function order(direction: string | null): 1 | -1 | 0 {
  if (direction === 'asc') return 1
  if (direction === 'desc') return -1
  return 0
}

/**
 * Accepts a route parameter or body value of any type and lets the integer conversion decide. The
 * stored record is returned, not a copy.
 */
function goodsOf(id: unknown): SeedGoods | undefined {
  const n = intOf(id)
  return state.current.goods.find((g) => g.id === n)
}

/**
 * Goods without a seeded detail get a plain one built from the goods record, so callers need not
 * handle a missing detail.
 */
function detailOf(goods: SeedGoods): SeedDetail {
  return state.current.details[goods.id] ?? plainDetail(goods)
}

/** Fresh attribute records (the client writes `index`). */
function attrsOf(detail: SeedDetail): ProductAttr[] {
  // The inner value lists are copied too; spreading the attribute alone would still share them
  // with the seeded detail.
  return detail.productAttr.map((a) => ({ ...a, attr_values: [...a.attr_values], index: '' }))
}

/**
 * With attributes, the product's stock is the sum over its SKUs, so 3 and 5 show as 8; without
 * them the detail's own stock counts. The collected flag is false for a uid of 0, whatever the map
 * holds.
 */
function storeInfoOf(goods: SeedGoods, uid: number): StoreInfo {
  const d = detailOf(goods)
  return {
    id: goods.id,
    store_name: goods.store_name,
    store_info: d.store_info,
    image: goods.image,
    small_image: goods.image,
    slider_image: d.slider_image,
    video_link: d.video_link ?? '',
    price: goods.price,
    ot_price: d.ot_price,
    vip_price: goods.vip_price,
    is_vip: goods.is_vip,
    price_type: Number(goods.vip_price) > 0 ? 'member' : '',
    stock: d.productAttr.length ? Object.values(d.productValue).reduce((n, s) => n + s.stock, 0) : d.stock,
    unique: d.unique,
    ensure: ENSURE,
    specs: d.specs,
    description: d.description,
    userCollect: uid > 0 && (state.current.collects.get(uid) ?? []).includes(goods.id),
    unit_name: goods.unit_name,
    limit_num: d.limit_num,
    rank_type: goods.sales > 1000 ? 1 : 0,
  }
}

/** The SKU a line or request names, or null when the product has no such SKU any more. */
function skuOf(goods: SeedGoods, unique: string): { sku: Sku | null; stock: number; price: string } | null {
  // Two kinds of null differ here. A product without attributes gives a result whose SKU is null
  // and is still buyable, with an empty id accepted as well. A null result means that the id names
  // nothing the product offers.
  const d = detailOf(goods)
  if (!d.productAttr.length) return unique === d.unique || unique === '' ? { sku: null, stock: d.stock, price: goods.price } : null
  const sku = Object.values(d.productValue).find((s) => s.unique === unique)
  return sku ? { sku, stock: sku.stock, price: sku.price } : null
}

/** A line as the cart list sends it, priced from the seeded records. */
function toLine(line: SeedCartLine): CartLine {
  // Each lookup may come up empty, because a line can outlive its product or SKU. Such a line is
  // still shown, with blank or zero fields and a false status.
  const goods = goodsOf(line.product_id)
  const found = goods ? skuOf(goods, line.unique) : null
  const d = goods ? detailOf(goods) : null
  // The price is settled in order: a gift costs nothing, then a price fixed on the line by an
  // activity, then the SKU's, then the product's.
  return {
    id: line.id,
    product_id: line.product_id,
    cart_num: line.cart_num,
    truePrice: line.is_gift ? '0.00' : (line.price ?? found?.price ?? goods?.price ?? '0.00'),
    attrStatus: !!found && found.stock > 0,
    is_gift: line.is_gift ? 1 : 0,
    product_attr_unique: line.unique,
    productInfo: {
      id: line.product_id,
      store_name: goods?.store_name ?? '',
      image: found?.sku?.image ?? goods?.image ?? '',
      price: goods?.price ?? '0.00',
      stock: found?.stock ?? 0,
      limit_num: d?.limit_num ?? 0,
      attrInfo: found?.sku ? { suk: found.sku.suk, stock: found.sku.stock, image: found.sku.image, price: found.sku.price, unique: found.sku.unique } : null,
    },
  }
}

/**
 * Leaves out buy-now lines, which are stored in the same array but do not belong to the visible
 * cart. Order code has to search the array itself to find those.
 */
function linesOf(uid: number): SeedCartLine[] {
  return state.current.cart.filter((l) => l.uid === uid && !l.is_new)
}

/**
 * Valid means that the SKU still exists and has some stock. The line's quantity is not compared,
 * so a line of 5 with 2 in stock stays valid until it is ordered or changed.
 */
function isValid(line: SeedCartLine): boolean {
  return toLine(line).attrStatus
}

/** Number of items in a user's cart: the quantities of its valid lines, gifts left out. */
function cartCount(uid: number): number {
  // Counts pieces, not lines: quantities of 2 and 3 give 5.
  return linesOf(uid)
    .filter((l) => !l.is_gift && isValid(l))
    .reduce((n, l) => n + l.cart_num, 0)
}

/** A whole-number quantity, or NaN. */
function quantity(value: unknown): number {
  // Digit strings and whole numbers pass, so "3" and 3 both give 3, while "1.5", 2.5 and null give
  // NaN. Zero and negative numbers also pass, so the range must be checked by the caller.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : Number.NaN
}

/** Why a quantity of a SKU cannot be held, or '' when it can. */
function quantityError(goods: SeedGoods, stock: number, num: number): string {
  // Written as a negated comparison because NaN fails every comparison: testing for less than 1
  // would let NaN through.
  if (!(num >= 1)) return '商品数量有误'
  if (num > stock) return '商品库存不足'
  const limit = detailOf(goods).limit_num
  // A limit of 0 means unlimited. With a limit of 2, a quantity of 2 passes and 3 is refused.
  if (limit > 0 && num > limit) return `该商品限购${limit}件`
  return ''
}

function idsOf(value: unknown): number[] {
  // Takes a list, a comma-separated string or a single value, and drops ids that are not above
  // zero. Duplicates stay in.
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return list.map(intOf).filter((n) => n > 0)
}

/**
 * The user's cart lines of an order, priced by the demo backend: each id must be one of the user's
 * lines (a buy-now line too) with a SKU that can still be bought in that quantity. Answers the
 * lines with their sum, or the reason to refuse.
 */
export function cartLinesForOrder(uid: number, ids: number[]): { lines: CartLine[]; sumPrice: string; sumIntegral: number } | { error: string } {
  if (!ids.length) return { error: '请选择商品' }
  const lines: CartLine[] = []
  let sumIntegral = 0
  for (const id of ids) {
    // Searches the whole array rather than the visible cart, so buy-now lines are found. Matching
    // the uid as well gives another user's line the same answer as one that does not exist.
    const line = state.current.cart.find((l) => l.id === id && l.uid === uid)
    if (!line) return { error: '购物车商品不存在' }
    const shown = toLine(line)
    const goods = goodsOf(line.product_id)
    // Status is checked before quantity, so a sold-out line is reported as no longer valid, with
    // its name when known, rather than as short of stock.
    if (!goods || !shown.attrStatus) return { error: `${shown.productInfo.store_name || '商品'}已失效` }
    // Gifts skip the quantity and limit checks, though they still need a SKU in stock.
    const why = line.is_gift ? '' : quantityError(goods, shown.productInfo.stock, line.cart_num)
    if (why) return { error: why }
    lines.push(shown)
    // Points are set per piece: a line of 2 at 50 points adds 100, and lines without points add
    // nothing.
    sumIntegral += (line.integral ?? 0) * line.cart_num
  }
  // Goes through the money helpers instead of plain arithmetic, since the line prices are decimal
  // strings. Two pieces at "19.90" give "39.80".
  const sum = lines.reduce((total, l) => Add(total, Mul(l.cart_num, l.truePrice)), 0)
  return { lines, sumPrice: sum.toFixed(2), sumIntegral }
}

/**
 * Why `num` pieces of a product's SKU (`unique`, '' for none) cannot be bought, or '' when they
 * can: for carts kept outside the users' own (the staff-side cart of ordering on behalf).
 */
export function lineCheck(productId: unknown, unique: string, num: number): string {
  // Each step needs the one before: the product, then its SKU, then that SKU's stock for the
  // quantity.
  const goods = goodsOf(productId)
  if (!goods) return '商品不存在或已下架'
  const found = skuOf(goods, unique)
  if (!found) return '请选择有效的商品属性'
  return quantityError(goods, found.stock, num)
}

/** A line kept outside the users' carts, priced from the seeded records as a cart line is. */
export function pricedLine(line: { id: number; product_id: number; unique: string; cart_num: number }): CartLine {
  // The uid and flags only complete the line's type; nothing is stored, and the gift flag must be
  // false or the price would come out as zero.
  return toLine({ ...line, uid: 0, is_new: false, is_gift: false })
}

/** Takes ordered lines out of the user's cart. */
export function removeCartLines(uid: number, ids: number[]): void {
  // Ids of other users' lines are left alone and unknown ids are ignored. The array is replaced,
  // so one read earlier no longer reflects the cart.
  state.current.cart = state.current.cart.filter((l) => !(l.uid === uid && ids.includes(l.id)))
}

/** A buy-now line of an activity, priced (in money and, for a points exchange, points) by the activity's handler; answers its id. */
export function addActivityLine(uid: number, productId: number, unique: string, num: number, price: string, integral?: number): number {
  // Stored as a buy-now line, which keeps it out of the cart list and count. Stock and limits are
  // not checked here; that happens when the line is ordered.
  const id = state.current.nextCartId++
  state.current.cart.push({ id, uid, product_id: productId, unique, cart_num: num, is_new: true, is_gift: false, price, ...(integral ? { integral } : {}) })
  return id
}

/** The detail answer of a product, for the activity handlers to build theirs on. */
export function productDetailFor(productId: number, uid: number): ProductDetail | undefined {
  const goods = goodsOf(productId)
  return goods ? detailAnswer(goods, uid) : undefined
}

/**
 * Score 1 counts as a good review, and the share is a rounded percentage: 2 good of 3 gives 67.
 * The zero case is handled apart to avoid dividing by it. SKU records are deep-copied so that
 * changes to the answer do not reach the seeded ones.
 */
function detailAnswer(goods: SeedGoods, uid: number): ProductDetail {
  const d = detailOf(goods)
  const replies = state.current.replies[goods.id] ?? []
  const good = replies.filter((r) => r.reply_score === 1).length
  return {
    storeInfo: storeInfoOf(goods, uid),
    productAttr: attrsOf(d),
    productValue: structuredClone(d.productValue),
    site_name: '黄历商城',
    product_poster_title: '长按识别二维码，立即购买',
    reply: replies.slice(0, 1).map((r) => withPraise(r, uid)),
    replyCount: replies.length,
    replyChance: replies.length ? Math.round((good / replies.length) * 100) : 0,
    ...elegantOf(goods.id, uid),
    priceName: d.priceName ?? 0,
    store_self_mention: 0,
    share_qrcode: 0,
    routine_contact_type: 0,
  }
}

function elegantOf(productId: number, uid: number): Pick<ProductDetail, 'elegant_list' | 'elegant_count'> {
  const { list, count } = postsShowingProduct(productId, uid)
  return { elegant_list: list, elegant_count: count }
}

/**
 * Adds the viewer's flag to a copy, since the stored review is shared by all viewers.
 */
function withPraise<T extends { id: number; praise: number }>(reply: T, uid: number): T & { is_praise: boolean } {
  return { ...reply, is_praise: (state.current.praises.get(uid) ?? []).includes(reply.id) }
}

/** The coupons a product page offers: the shop's coupons for everyone, marked once the viewer holds them. */
function productCoupons(uid: number) {
  // Without a signed-in user there is nothing to look up, so every coupon is offered as not yet
  // held.
  const held = uid > 0 ? receivedCoupons(uid).map((c) => c.id) : []
  return seedCoupons()
    .filter((c) => !c.newcomer)
    .map((c) => ({ ...c, is_use: held.includes(c.id) }))
}

/** A code picture of a link, as a data URL. */
async function codePicture(text: string): Promise<string> {
  // Loaded on demand, so the QR library is fetched only when a picture is first asked for.
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { margin: 1, width: 240 })
}

function hotRows(): GoodsItem[] {
  // Sorting works in place, so the copy protects the stored order that the product list shows by
  // default.
  return [...state.current.goods].sort((a, b) => b.sales - a.sales).map(toItem)
}

export const storeHandlers = [
  http.get(api('product/category'), () => ok(state.current.categories)),
  http.get(api('product/list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const cid = intOf(q.get('cid'))
    const sid = intOf(q.get('sid'))
    const keyword = (q.get('keyword') ?? '').trim()
    // The conditions combine. A category id that is missing, zero or not a number switches its
    // filter off, because the test asks whether the id is not above zero.
    let rows = state.current.goods.filter(
      (g) => (!(cid > 0) || g.cid === cid) && (!(sid > 0) || g.sid === sid) && (!keyword || g.store_name.includes(keyword)),
    )
    const byPrice = order(q.get('priceOrder'))
    const bySales = order(q.get('salesOrder'))
    // Only one sort applies: price before sales, and newest first only when neither is given.
    if (byPrice) rows = [...rows].sort((a, b) => byPrice * (Number(a.price) - Number(b.price)))
    else if (bySales) rows = [...rows].sort((a, b) => bySales * (a.sales - b.sales))
    else if (q.get('news') === '1') rows = [...rows].sort((a, b) => b.added - a.added)
    return ok(paged(rows, page, limit).list.map(toItem))
  }),
  http.get(api('product/detail/:id'), ({ params, request }) => {
    const goods = goodsOf(params.id)
    if (!goods) return fail('商品不存在或已下架')
    return ok(detailAnswer(goods, optionalUid(request)))
  }),
  http.get(api('product/activity/:id'), ({ params, request }) => {
    const goods = goodsOf(params.id)
    if (!goods) return fail('商品不存在或已下架')
    // The tea takes part in a limited-time discount of 10 % for three days.
    const promotions = goods.id === 1 ? [{ id: 1, promotions_type: 1, title: '限时折扣', discount: '90', stop_time: Math.floor(Date.now() / 1000) + 3 * 86400 }] : []
    const activity = goods.activity ? [{ type: Number(goods.activity.type), id: goods.activity.id, ...(goods.activity.time_id ? { time: goods.activity.time_id } : {}) }] : []
    return ok({
      activity_background: { image: '' },
      activity,
      discounts_products: [],
      promotions,
      coupons: productCoupons(optionalUid(request)),
      computed: { deduction: { pay_price: goods.price, sum_price: goods.price, vip_price: goods.vip_price }, coupon: [] },
    })
  }),
  http.get(api('product/attr/:id/:type'), ({ params, request }) => {
    // Unlike the detail route, which also answers visitors, this one requires a signed-in user.
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const goods = goodsOf(params.id)
    if (!goods) return fail('商品不存在或已下架')
    const d = detailOf(goods)
    return ok({ storeInfo: storeInfoOf(goods, auth.user.uid), productAttr: attrsOf(d), productValue: structuredClone(d.productValue) })
  }),
  http.get(api('product/hot'), ({ request }) => {
    const q = query(request)
    // With neither parameter the full ranking is sent; giving either one turns paging on.
    if (!q.has('page') && !q.has('limit')) return ok(hotRows())
    const { page, limit } = pageOf(q)
    return ok(paged(hotRows(), page, limit).list)
  }),
  http.get(api('product/recommend/:id'), ({ params }) => {
    const goods = goodsOf(params.id)
    if (!goods) return ok([])
    const others = state.current.goods.filter((g) => g.id !== goods.id)
    // Puts the same category first and fills up with the rest: with 2 others in the category, the
    // six rows hold those 2 and then 4 from elsewhere. An unknown product gets an empty list
    // instead of an error.
    const near = [...others.filter((g) => g.cid === goods.cid), ...others.filter((g) => g.cid !== goods.cid)]
    return ok(near.slice(0, 6).map(toItem))
  }),
  http.get(api('product/code/:id'), async ({ params, request }) => {
    const goods = goodsOf(params.id)
    if (!goods) return fail('商品不存在或已下架')
    // The link is built on the origin of the request, so the code opens the host that the page is
    // being served from.
    return ok({ code: await codePicture(`${new URL(request.url).origin}/pages/goods_details/index?id=${goods.id}`) })
  }),
  http.get(api('user/store_card'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    return ok({ url: await codePicture(`member:${auth.user.uid}`) })
  }),

  // ---- collections
  ...(
    [
      ['collect/add', '收藏成功', (have: number[], ids: number[]) => [...new Set([...have, ...ids])]],
      ['collect/all', '收藏成功', (have: number[], ids: number[]) => [...new Set([...have, ...ids])]],
      ['collect/del', '取消收藏成功', (have: number[], ids: number[]) => have.filter((id) => !ids.includes(id))],
    ] as const
  ).map(([path, msg, change]) =>
    http.post(api(path), async ({ request }) => {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      const ids = idsOf((await body(request)).id)
      // One unknown product refuses the whole request before anything changes, for removing as
      // well as adding.
      if (!ids.length || ids.some((id) => !goodsOf(id))) return fail('商品不存在或已下架')
      // The set in the add variants keeps collections free of repeats: [1, 2] with [2, 3] added
      // becomes [1, 2, 3].
      state.current.collects.set(auth.user.uid, change(state.current.collects.get(auth.user.uid) ?? [], ids))
      return ok([], msg)
    }),
  ),

  // ---- reviews
  http.get(api('reply/config/:id'), ({ params }) => {
    const rows = state.current.replies[intOf(params.id)] ?? []
    const count = (score: number) => rows.filter((r) => r.reply_score === score).length
    const good = count(1)
    // Scores 1, 2 and 3 count as good, middling and poor. With 3 good of 4 the share is 75, and a
    // product without reviews answers 0.
    return ok({ sum_count: rows.length, good_count: good, in_count: count(2), poor_count: count(3), reply_chance: rows.length ? Math.round((good / rows.length) * 100) : 0 })
  }),
  http.get(api('reply/list/:id'), ({ params, request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const type = intOf(q.get('type'))
    // Type doubles as the score to match; zero or a missing type leaves all reviews in.
    const rows = (state.current.replies[intOf(params.id)] ?? []).filter((r) => !(type > 0) || r.reply_score === type)
    const uid = optionalUid(request)
    return ok(paged(rows, page, limit).list.map((r) => withPraise(r, uid)))
  }),
  ...(['praise', 'un_praise'] as const).map((kind) =>
    http.post(api(`reply/${kind}/:id`), ({ params, request }) => {
      const auth = userOf(request)
      if (auth.denied) return auth.denied
      const id = intOf(params.id)
      const reply = Object.values(state.current.replies)
        .flat()
        .find((r) => r.id === id)
      if (!reply) return fail('评价不存在')
      const mine = state.current.praises.get(auth.user.uid) ?? []
      const liked = mine.includes(id)
      // A like already present, or an unlike without one, is refused, so the counter changes only
      // together with the user's list and one user adds at most 1.
      if (kind === 'praise' ? liked : !liked) return fail(kind === 'praise' ? '已点赞' : '未点赞')
      state.current.praises.set(auth.user.uid, kind === 'praise' ? [...mine, id] : mine.filter((x) => x !== id))
      reply.praise += kind === 'praise' ? 1 : -1
      return ok([], kind === 'praise' ? '点赞成功' : '取消点赞')
    }),
  ),

  // ---- the cart
  http.post(api('order/cart/add'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    const goods = goodsOf(b.productId)
    if (!goods) return fail('商品不存在或已下架')
    const unique = typeof b.uniqueId === 'string' ? b.uniqueId : ''
    const found = skuOf(goods, unique)
    if (!found) return fail('请选择有效的商品属性')
    const num = quantity(b.cartNum)
    const isNew = Number(b.new) === 1
    const uid = auth.user.uid
    // Adding a SKU that is already in the cart raises that line. Buy-now purchases and gifts stay
    // apart: the first always makes a new line, and the second is not merged into.
    const same = isNew ? undefined : linesOf(uid).find((l) => l.product_id === goods.id && l.unique === unique && !l.is_gift)
    const total = (same?.cart_num ?? 0) + num
    // The added number is checked by itself first: with 4 in the cart, adding -1 would total 3 and
    // look valid. Stock and limit are then held against the total, so 2 held plus 3 added is
    // checked as 5.
    const why = num >= 1 ? quantityError(goods, found.stock, total) : '商品数量有误'
    if (why) return fail(why)
    if (same) {
      same.cart_num = total
      return ok({ cartId: same.id, cartNum: total }, '添加购物车成功')
    }
    const id = state.current.nextCartId++
    state.current.cart.push({ id, uid, product_id: goods.id, unique, cart_num: num, is_new: isNew, is_gift: false })
    return ok({ cartId: id, cartNum: num }, '添加购物车成功')
  }),
  http.get(api('order/cart/list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 20)
    const lines = linesOf(auth.user.uid)
    // Status "0" asks for the lines that can no longer be bought, sent as a flat list; other
    // requests get the valid ones in groups.
    if (q.get('status') === '0') return ok({ invalid: paged(lines.filter((l) => !isValid(l)), page, limit).list.map(toLine) })
    // One group per product, in the order the products first came into the cart.
    const groups = new Map<number, CartLine[]>()
    for (const line of lines.filter(isValid)) groups.set(line.product_id, [...(groups.get(line.product_id) ?? []), toLine(line)])
    // Pages count product groups, not lines, so SKUs of one product stay together on a page.
    return ok({ valid: paged([...groups.values()], page, limit).list.map((cart) => ({ cart, promotions: [] })) })
  }),
  http.post(api('order/cart/num'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    // Looks in the visible cart of this user only, so buy-now lines and other users' lines count
    // as not found.
    const line = linesOf(auth.user.uid).find((l) => l.id === intOf(b.id))
    const goods = line && goodsOf(line.product_id)
    const found = line && goods ? skuOf(goods, line.unique) : null
    if (!line || !goods || !found || line.is_gift) return fail('购物车商品不存在')
    const num = quantity(b.number)
    // The number sent replaces the old quantity instead of adding to it, so it is checked as it
    // stands.
    const why = quantityError(goods, found.stock, num)
    if (why) return fail(why)
    line.cart_num = num
    return ok([], '修改成功')
  }),
  http.post(api('order/cart/reset'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    const line = linesOf(auth.user.uid).find((l) => l.id === intOf(b.id))
    const goods = goodsOf(b.product_id)
    // A line may change its SKU but not its product.
    if (!line || !goods || line.product_id !== goods.id) return fail('购物车商品不存在')
    const unique = typeof b.unique === 'string' ? b.unique : ''
    const found = skuOf(goods, unique)
    if (!found) return fail('请选择有效的商品属性')
    const num = quantity(b.num)
    const why = quantityError(goods, found.stock, num)
    if (why) return fail(why)
    // The same SKU already in the cart takes the other line's place.
    const twin = linesOf(auth.user.uid).find((l) => l.id !== line.id && l.product_id === goods.id && l.unique === unique && !l.is_gift)
    // The twin goes only after the checks have passed, so a refused change loses nothing. Its
    // quantity is not added: the line ends up with exactly the number requested and checked above.
    if (twin) state.current.cart = state.current.cart.filter((l) => l !== twin)
    line.unique = unique
    line.cart_num = num
    return ok([], '修改成功')
  }),
  http.post(api('order/cart/del'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const ids = idsOf((await body(request)).ids)
    if (!ids.length) return fail('请选择商品')
    removeCartLines(auth.user.uid, ids)
    return ok([], '删除成功')
  }),
  http.post(api('order/cart/compute'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const ids = idsOf((await body(request)).cartId)
    // Uses the same pricing as placing an order, so a line that could not be ordered is refused
    // here with the same reason.
    const priced = cartLinesForOrder(auth.user.uid, ids)
    if ('error' in priced) return fail(priced.error)
    // No discounts are applied in this answer, so the amount to pay equals the sum.
    return ok({ coupon: [], deduction: { sum_price: priced.sumPrice, pay_price: priced.sumPrice, coupon_price: '0.00', promotions_price: '0.00' }, svip_price: '0.00', svip_status: 0 })
  }),
  http.get(api('order/cart/count'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    return ok({ count: cartCount(auth.user.uid) })
  }),
]
