/** Demo-backend handlers of the public area (see `publicApi` for the paths). */
import { http, HttpResponse } from 'msw'
import { accounts, defineState, issueToken } from '../db'
import { api, body, fail, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import {
  COUPON_POPUP_IMAGE,
  DIVINE_TOTAL_BASE,
  appVersion,
  articleBanners,
  articleCategories,
  divinePool,
  liveRooms,
  seedArticles,
  seedCoupons,
  seedQuotes,
  siteConfig,
  siteCredit,
  suspendedMenu,
} from '../seed/public'
import { takeCode } from './user'
import { HOME_VERSION, MICRO_PAGE_IDS, homeAdvert, homeLayout, homeMicroPage } from '../seed/home'

/**
 * Everything these handlers change lives here and is reached through `state.current` at each use.
 * Coupon and quote records are shared by all users; what belongs to one user sits in the maps
 * keyed by uid and is merged into the answer when a request is served.
 */
const state = defineState(() => ({
  coupons: seedCoupons(),
  /** Coupon ids each user has received, by uid. */
  received: new Map<number, number[]>(),
  nextUserCouponId: 1,
  articles: seedArticles(),
  quotes: seedQuotes(),
  /** Quote ids each user likes, by uid. */
  quoteLikes: new Map<number, Set<number>>(),
  /** Each user's oracle of the day: "uid:YYYY-MM-DD" → pool index. */
  draws: new Map<string, number>(),
  /** Uploaded pictures by file name under UPLOADS. */
  uploads: new Map<string, Blob>(),
}))

/** Where uploaded pictures are served; the demo keeps them in memory for the run. */
const UPLOADS = '/statics/uploads/'
/**
 * 10 MiB, or 10485760 bytes; a file of exactly this size still passes, as the check is `>`.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/**
 * Serves both as the list of accepted picture types and as the source of the stored name's
 * extension; a type without an entry is refused.
 */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

/**
 * The local calendar date, zero-padded, so a user's oracle changes at local midnight. `getMonth()`
 * counts from 0, hence the + 1: 5 March gives "03-05" after the year.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A user without coupons gets a new empty array that is not stored in the map, so adding to the
 * result would be lost; `grantCoupon` does the storing.
 */
function receivedBy(uid: number): number[] {
  return state.current.received.get(uid) ?? []
}

/** The coupons `uid` has received, oldest first. */
export function receivedCoupons(uid: number): ReturnType<typeof seedCoupons> {
  // Walks the received ids rather than the coupons, which keeps the order of receipt; an id
  // without a coupon simply drops out.
  return receivedBy(uid).flatMap((id) => state.current.coupons.filter((c) => c.id === id))
}

/** The coupons anyone may receive, the newcomer's aside. */
export function openCoupons(): ReturnType<typeof seedCoupons> {
  return state.current.coupons.filter((c) => !c.newcomer)
}

/** Hands coupon `id` to `uid`; false when they hold it already. */
export function grantCoupon(uid: number, id: number): boolean {
  // Stores a new array instead of pushing, because for a first coupon `mine` is not yet in the
  // map.
  const mine = receivedBy(uid)
  if (mine.includes(id)) return false
  state.current.received.set(uid, [...mine, id])
  return true
}

/**
 * Marks a copy for this user; writing `is_use` on the shared record would show one user's state to
 * the others.
 */
function withUse(coupon: ReturnType<typeof seedCoupons>[number], uid: number) {
  return { ...coupon, is_use: receivedBy(uid).includes(coupon.id) }
}

export const publicHandlers = [
  http.get(api('diy/get_diy/:id'), ({ params }) => {
    // Id 0 is the home page, the listed micro pages have their own layout, and any other id is
    // refused.
    const id = intOf(params.id)
    if (id === 0) return ok(homeLayout())
    if (MICRO_PAGE_IDS.includes(id)) return ok(homeMicroPage(id))
    return fail('页面不存在')
  }),
  http.get(api('diy/get_version/:id'), () => ok({ version: HOME_VERSION })),
  http.get(api('app/version'), () => ok(appVersion)),
  http.get(api('open_adv'), () => ok(homeAdvert())),
  http.get(api('diy/get_suspended'), () => ok(suspendedMenu)),
  http.get(api('site/config'), () => ok(siteConfig)),
  http.get(api('copyright'), () => ok(siteCredit)),

  // ---- coupons
  http.get(api('coupon/today'), ({ request }) => {
    // `userOf` gives either a ready refusal, which is passed back as it is, or the user; the test
    // must come before `auth.user` is read.
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    // Coupons already received are filtered out first, so `is_use` is false on every row here.
    const list = state.current.coupons.filter((c) => !c.newcomer && !receivedBy(auth.user.uid).includes(c.id)).map((c) => withUse(c, auth.user.uid))
    return ok({ list, image: COUPON_POPUP_IMAGE })
  }),
  http.get(api('coupon/new_user'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const newcomer = state.current.coupons.filter((c) => c.newcomer)
    // Holding a single newcomer coupon is enough to close the offer: `show` turns false and the
    // list is empty.
    const taken = newcomer.some((c) => receivedBy(auth.user.uid).includes(c.id))
    return ok({ show: !taken, list: taken ? [] : newcomer.map((c) => withUse(c, auth.user.uid)), image: COUPON_POPUP_IMAGE })
  }),
  http.get(api('coupon/list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const uid = optionalUid(request)
    const type = q.get('type')
    const all = state.current.coupons.filter((c) => !c.newcomer)
    // Counted over all open coupons before the type filter, so the figures per type stay the same
    // whichever type is asked for.
    const count: Record<string, number> = {}
    for (const c of all) count[String(c.type)] = (count[String(c.type)] ?? 0) + 1
    // -1: coupons with a fixed end date, soonest first
    const picked = type === '-1' ? all.filter((c) => !Number(c.coupon_time) && c.end_time).sort((a, b) => String(a.end_time).localeCompare(String(b.end_time))) : all.filter((c) => type === null || type === '' || String(c.type) === type)
    // Sorts `picked` in place, which leaves the stored coupons alone because `filter` made a new
    // array. Without asc or desc in the query it does nothing. Sorting is stable, so when both
    // orders are asked for, price leads and the earlier id order settles equal prices.
    const order = (key: string, by: (c: (typeof all)[number]) => number) => {
      const dir = q.get(key)
      if (dir === 'asc' || dir === 'desc') picked.sort((a, b) => (by(a) - by(b)) * (dir === 'asc' ? 1 : -1))
    }
    order('timeOrder', (c) => c.id)
    order('priceOrder', (c) => Number(c.coupon_price))
    const rows = picked.map((c) => ({ ...withUse(c, uid), title: c.coupon_title }))
    return ok({ list: paged(rows, page, limit).list, count })
  }),
  http.post(api('coupon/receive'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const id = intOf((await body(request)).couponId)
    const coupon = state.current.coupons.find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    // `grantCoupon` checks and records in one step, so it has to follow the existence check, or an
    // unknown id would be stored as received.
    if (!grantCoupon(auth.user.uid, id)) return fail('已领取过该优惠券')
    // The answered id numbers the receipt, not the coupon, and is counted across all users.
    return ok({ id: state.current.nextUserCouponId++ }, '领取成功')
  }),

  // ---- articles
  http.get(api('article/list/:cid'), ({ params, request }) => {
    const cid = intOf(params.cid)
    const { page, limit } = pageOf(query(request))
    const category = articleCategories.find((c) => c.id === cid)
    // Category 0 means all articles. Otherwise articles are tied to a category by its title, not
    // its id, so renaming a category must change both sides.
    const rows = state.current.articles.filter((a) => cid === 0 || a.catename === category?.title)
    // Rows carry five fields only; the whole article comes from the details request.
    return ok(paged(rows, page, limit).list.map(({ id, title, image_input, add_time, visit }) => ({ id, title, image_input, add_time, visit })))
  }),
  http.get(api('article/hot/list'), () =>
    ok(
      [...state.current.articles]
        .sort((a, b) => Number(b.visit) - Number(a.visit))
        .map(({ id, title, image_input, add_time, visit }) => ({ id, title, image_input, add_time, visit })),
    ),
  ),
  http.get(api('article/banner/list'), () => ok(articleBanners)),
  http.get(api('article/category/list'), () => ok(articleCategories)),
  http.get(api('article/details/:id'), ({ params }) => {
    const article = state.current.articles.find((a) => a.id === intOf(params.id))
    if (!article) return fail('文章不存在')
    // Counts on the stored article before answering, so the reply includes this visit and the hot
    // list, sorted by visits, can change order.
    article.visit = Number(article.visit) + 1
    return ok(article)
  }),

  // ---- live rooms
  http.get(api('live/list'), ({ request }) => {
    const { page, limit } = pageOf(query(request))
    return ok(paged(liveRooms, page, limit).list)
  }),

  // ---- daily oracle
  http.get(api('dailydivine/my_today'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const key = `${auth.user.uid}:${today()}`
    let at = state.current.draws.get(key)
    // Index 0 is a valid draw, so the test is for undefined and not for a falsy value.
    if (at === undefined) {
      // Draws go round the pool in order, counted over all users and days: with a pool of 5, the
      // seventh draw finds 6 entries and gets index 1.
      at = state.current.draws.size % divinePool.length
      state.current.draws.set(key, at)
    }
    return ok(divinePool[at])
  }),
  http.get(api('dailydivine/log_total'), () => ok({ totalNum: DIVINE_TOTAL_BASE + state.current.draws.size })),

  // ---- daily quotes
  http.get(api('dailyquote/list'), ({ request }) => {
    const { page, limit } = pageOf(query(request))
    // The fallback set is not stored, so merely reading the list leaves no entry for the user.
    const likes = state.current.quoteLikes.get(optionalUid(request)) ?? new Set<number>()
    const rows = state.current.quotes.map((q) => ({ ...q, is_like: likes.has(q.id) }))
    return ok(paged(rows, page, limit))
  }),
  http.post(api('dailyquote/like/:id'), async ({ params, request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const quote = state.current.quotes.find((q) => q.id === intOf(params.id))
    if (!quote) return fail('内容不存在')
    const status = intOf((await body(request)).status)
    if (status !== 0 && status !== 1) return fail('参数错误')
    const likes = state.current.quoteLikes.get(auth.user.uid) ?? new Set<number>()
    // Stores the set before it is changed; otherwise a user's first like would be lost.
    state.current.quoteLikes.set(auth.user.uid, likes)
    // The count moves only when the user's set does: liking twice takes 10 to 11 and leaves it
    // there, and taking back a like that was not given changes nothing.
    if (status === 1 && !likes.has(quote.id)) {
      likes.add(quote.id)
      quote.like_num += 1
    } else if (status === 0 && likes.has(quote.id)) {
      likes.delete(quote.id)
      quote.like_num = Math.max(0, quote.like_num - 1)
    }
    return ok([], status === 1 ? '点赞成功' : '取消成功')
  }),

  // ---- messenger sign-in
  http.post(api('wechat/app_auth'), async ({ request }) => {
    const data = await body(request)
    // `typeof null` is also 'object', hence the separate null test; anything but an object counts
    // as an empty profile.
    const profile = data.userInfo !== null && typeof data.userInfo === 'object' ? (data.userInfo as Record<string, unknown>) : {}
    const phone = typeof data.phone === 'string' ? data.phone.trim() : ''
    const code = typeof data.code === 'string' ? data.code.trim() : ''
    // Stands in for asking the messenger's server about the authorization code: a profile the
    // client sends is never proof of an account.
    const authCode = typeof data.auth_code === 'string' ? data.auth_code.trim() : ''
    // Needs at least one character after the prefix and no spaces. It comes first, so even the
    // answer asking for a phone number requires an authorization code.
    if (!/^wx-auth-\S+$/.test(authCode)) return fail('微信授权无效，请重新登录')
    // A first sign-in without a phone number asks the user to bind one.
    if (!phone) return ok({ token: '', expires_time: 0, isbind: true })
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号码')
    if (!takeCode(phone, code, 'login')) return fail('验证码错误')
    const users = accounts.current.users
    let user = users.find((u) => u.phone === phone)
    // An unknown number opens an account at once, with no password, money or points. Without a
    // nickname in the profile, a number ending in 1234 becomes 用户1234.
    if (!user) {
      user = {
        uid: accounts.current.nextUid++,
        nickname: typeof profile.nickName === 'string' && profile.nickName ? profile.nickName : `用户${phone.slice(-4)}`,
        avatar: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : '',
        phone,
        password: '',
        now_money: '0.00',
        integral: 0,
      }
      users.push(user)
    }
    const { token, expires_time } = issueToken(user.uid)
    // Works on a copy, because deleting the password from `user` would remove it from the stored
    // account.
    const record: Record<string, unknown> = { ...user }
    delete record.password
    return ok({ token, expires_time, isbind: false, userInfo: record }, '登录成功')
  }),

  // ---- picture upload (multipart, field "file")
  http.post(api('upload/image'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    // A body that cannot be read as form data becomes null and gets the same refusal as a missing
    // file.
    const file = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    // A string here means the field was sent as plain text, not as a file.
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    const ext = EXTENSIONS[file.type]
    if (!ext) return fail('只能上传图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail('图片不能超过10M')
    // The number counts the uploads of all users, and entries are not removed here, so names stay
    // unique: user 1's PNG is "1-1.png", user 2's next one "2-2.png".
    const name = `${auth.user.uid}-${state.current.uploads.size + 1}.${ext}`
    state.current.uploads.set(name, file)
    return ok({ url: UPLOADS + name, name: file.name }, '图片上传成功')
  }),
  http.get('*' + UPLOADS + ':name', ({ params }) => {
    const blob = state.current.uploads.get(String(params.name))
    if (!blob) return new HttpResponse(null, { status: 404 })
    // The picture's own type goes out as the header, so the browser shows it as what was uploaded.
    return new HttpResponse(blob, { headers: { 'content-type': blob.type } })
  }),
]
