/*
 * Checks the public and site-information operations against the demo backend. A table states the
 * request each operation sends and whether it works signed out, and the tests of the first group
 * loop over it while a recorder collects what goes out. The later groups run short sequences of
 * calls, such as receiving a coupon twice, and check how the answers change. Order matters inside
 * a test: signIn and recordRequests come before the call they concern. Tests that sign in or
 * receive coupons leave state behind, so the others count on starting from a fresh one.
 */
import { BAD_PATH_INPUT } from './path'
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { LOGIN_ROUTE } from '../loginService'
import { publicApi } from './public'
import { siteInfoApi } from './siteInfo'

/**
 * A function rather than a promise, so that the request starts inside the test, after its sign-in
 * and recorder are in place. A bare call in the table would go out while the table is being built.
 */
type Call = () => Promise<unknown>

/** [operation, call, method, path after "/api/" with its query, body sent (POST), needs no login] */
const OPERATIONS: [string, Call, string, string, unknown, boolean][] = [
  ['copyRight', () => publicApi.copyRight(), 'GET', 'copyright', null, true],
  ['getAppVersion', () => publicApi.getAppVersion(), 'GET', 'app/version', null, true],
  ['getArticleBannerList', () => publicApi.getArticleBannerList(), 'GET', 'article/banner/list', null, true],
  ['getArticleCategoryList', () => publicApi.getArticleCategoryList(), 'GET', 'article/category/list', null, true],
  ['getArticleDetails', () => publicApi.getArticleDetails(1), 'GET', 'article/details/1', null, true],
  ['getArticleHotList', () => publicApi.getArticleHotList(), 'GET', 'article/hot/list', null, true],
  ['getArticleList', () => publicApi.getArticleList(1, { page: 1, limit: 10 }), 'GET', 'article/list/1?page=1&limit=10', null, true],
  ['getCouponNewUser', () => publicApi.getCouponNewUser(), 'GET', 'coupon/new_user', null, false],
  ['getCouponV2', () => publicApi.getCouponV2(), 'GET', 'coupon/today', null, false],
  ['getCoupons', () => publicApi.getCoupons({ page: 1, limit: 20, type: 0, product_id: 3 }), 'GET', 'coupon/list?page=1&limit=20&type=0&product_id=3', null, true],
  ['getDailydivineLogTotal', () => publicApi.getDailydivineLogTotal(), 'GET', 'dailydivine/log_total', null, true],
  ['getDailyquoteList', () => publicApi.getDailyquoteList({ page: 1, limit: 10 }), 'GET', 'dailyquote/list?page=1&limit=10', null, true],
  ['getDiy', () => publicApi.getDiy(0), 'GET', 'diy/get_diy/0', null, true],
  ['getDiyVersion', () => publicApi.getDiyVersion(0), 'GET', 'diy/get_version/0', null, true],
  ['getLiveList', () => publicApi.getLiveList(1, 10), 'GET', 'live/list?page=1&limit=10', null, true],
  ['getMyTodayDailydivine', () => publicApi.getMyTodayDailydivine(), 'GET', 'dailydivine/my_today', null, false],
  ['getNavigation', () => publicApi.getNavigation(), 'GET', 'navigation', null, true],
  ['getOpenAdv', () => publicApi.getOpenAdv(), 'GET', 'open_adv', null, true],
  ['getSiteConfig', () => publicApi.getSiteConfig(), 'GET', 'site/config', null, true],
  ['getSuspended', () => publicApi.getSuspended(), 'GET', 'diy/get_suspended', null, true],
  ['setCouponReceive', () => publicApi.setCouponReceive(2), 'POST', 'coupon/receive', { couponId: 2 }, false],
  ['userDailyquoteLike', () => publicApi.userDailyquoteLike(3, { status: 1 }), 'POST', 'dailyquote/like/3', { status: 1 }, false],
  [
    'wechatAppAuth',
    () => publicApi.wechatAppAuth({ userInfo: { nickName: '微信用户' }, phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: 'wx-auth-1' }),
    'POST',
    'wechat/app_auth',
    { userInfo: { nickName: '微信用户' }, phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: 'wx-auth-1' },
    true,
  ],
  ['getAboutusApi', () => siteInfoApi.getAboutusApi(), 'GET', 'site/about', null, true],
  [
    'silenceAuth',
    () => siteInfoApi.silenceAuth({ code: 'abc', snsapi: 'snsapi_base', spread_spid: 0 }),
    'POST',
    'wechat/silence_auth',
    { code: 'abc', snsapi: 'snsapi_base', spread_spid: 0 },
    true,
  ],
]

/**
 * Cuts the leading "/api/" and keeps the query, so "/api/live/list?page=1&limit=10" becomes
 * "live/list?page=1&limit=10". Without a query, url.search is empty and adds nothing. Parameter
 * order counts, because the result is compared as text.
 */
function sentPath(url: URL): string {
  return url.pathname.replace(/^\/api\//, '') + url.search
}

describe('publicApi and siteInfoApi', () => {
  it('have every operation of the table, and only those', () => {
    // Both sides are sorted because the table and the objects list their names in different
    // orders. A new operation without a row fails here, which is what brings it under the
    // table-driven tests below.
    const names = [...Object.keys(publicApi), ...Object.keys(siteInfoApi)].sort()
    expect(names).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  // Vitest spreads each row over the parameters, and the single %s takes the operation's name.
  // Signing in for every row lets the operations that need a login go out as well.
  it.each(OPERATIONS)('%s sends its method, path and data, and the demo backend answers it', async (_name, call, method, path, sent) => {
    signIn()
    // The recorder has to start before the call. It returns its array at once, and the request
    // shows up in that same array later.
    const seen = recordRequests()
    await expect(call()).resolves.toMatchObject({ status: 200 })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(sentPath(seen[0].url)).toBe(path)
    // The null in the GET rows is never compared; a GET must have an empty body instead. A POST
    // body is parsed first, so the order of its keys does not matter.
    if (method === 'GET') expect(seen[0].body).toBe('')
    else expect(JSON.parse(seen[0].body)).toEqual(sent)
  })

  // Takes the rows whose last field is true. There is no signIn here, so a session left over from
  // the test before would put a token on the request and fail the last check.
  it.each(OPERATIONS.filter(([, , , , , open]) => open))('%s goes out signed out, without a token', async (_name, call) => {
    const seen = recordRequests()
    await expect(call()).resolves.toMatchObject({ status: 200 })
    expect(seen).toHaveLength(1)
    // The token travels in a header spelled with this hyphen. Looking for the usual spelling would
    // check a different header and prove nothing about the token.
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  it.each(OPERATIONS.filter(([, , , , , open]) => !open))('%s signed out sends nothing and opens the sign-in screen', async (_name, call) => {
    const seen = recordRequests()
    // The client's own refusal is an object with msg, hence toEqual. The backend's refusals
    // further down are plain texts and are compared with toBe.
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })

  // Each id would change the path if it were pasted in as it stands.
  // "article/details/1/../../user" resolves to "article/user", "?x=1" would become a query, and
  // URL parsing reads "%2e%2e" as "..".
  it.each([
    ['article', () => publicApi.getArticleDetails('1/../../user')],
    ['page', () => publicApi.getDiy('0?x=1')],
    ['quote like', () => publicApi.userDailyquoteLike('%2e%2e', { status: 1 })],
  ])('refuses a %s id that is not a whole number and sends nothing', async (_, call) => {
    const seen = recordRequests()
    // The refusal must arrive as a rejected promise, which is why the operations build their path
    // inside guardPath. A synchronous throw would leave call() before rejects could look at it.
    await expect(call()).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toEqual([])
  })
})

describe('the demo backend behind them', () => {
  it('hands the floating menu with the fields the home button reads', async () => {
    const { data } = await publicApi.getSuspended()
    expect(data).toMatchObject({ index: expect.any(Number), is_show: 1, shifting: expect.any(Number) })
    // Guards the loop below, which would pass without checking anything on an empty menu.
    expect(data.button.length).toBeGreaterThan(0)
    for (const entry of data.button) expect(entry.link).toMatch(/^\/pages\//)
  })

  it('hands the six site configuration fields', async () => {
    const { data } = await publicApi.getSiteConfig()
    // Compares the complete key list, so an extra field fails just as a missing one does. The
    // expected names have to stay in sorted order.
    expect(Object.keys(data).sort()).toEqual(['app_down_qrcode', 'logo_url', 'site_intro', 'site_name', 'svip_open_tips', 'vantor_jump_url'])
  })

  it('lets a coupon be received once, then marks it received in the list', async () => {
    signIn()
    await expect(publicApi.setCouponReceive(1)).resolves.toMatchObject({ msg: '领取成功', data: { id: expect.any(Number) } })
    // The same coupon again is refused with its own message, different from the one for an id that
    // does not exist.
    await expect(publicApi.setCouponReceive(1)).rejects.toBe('已领取过该优惠券')
    await expect(publicApi.setCouponReceive(999)).rejects.toBe('优惠券不存在')
    const { data } = await publicApi.getCoupons({ page: 1, limit: 20, type: 0 })
    expect(data.list.find((c) => c.id === 1)?.is_use).toBe(true)
    // The counts cover kinds beyond the one asked for: the query has type 0, yet the answer also
    // counts one coupon of kind 1.
    expect(data.count).toMatchObject({ 0: 2, 1: 1 })
  })

  it('offers the new-customer coupons until one is received', async () => {
    signIn()
    const first = await publicApi.getCouponNewUser()
    expect(first.data.show).toBe(true)
    // Receiving the first coupon is enough to end the offer. The second answer must have show
    // false and an empty list, not the remaining coupons.
    await publicApi.setCouponReceive(first.data.list[0].id)
    const again = await publicApi.getCouponNewUser()
    expect(again.data).toMatchObject({ show: false, list: [] })
  })

  it('counts a quote like once and takes it back', async () => {
    signIn()
    const before = (await publicApi.getDailyquoteList({ page: 1, limit: 10 })).data.list[0]
    await publicApi.userDailyquoteLike(before.id, { status: 1 })
    // The repeated like is deliberate. Starting from n likes, the count goes to n+1, stays at n+1,
    // and returns to n once status 0 is sent.
    await publicApi.userDailyquoteLike(before.id, { status: 1 })
    const liked = (await publicApi.getDailyquoteList({ page: 1, limit: 10 })).data.list[0]
    expect(liked).toMatchObject({ is_like: true, like_num: before.like_num + 1 })
    await publicApi.userDailyquoteLike(before.id, { status: 0 })
    expect((await publicApi.getDailyquoteList({ page: 1, limit: 10 })).data.list[0]).toMatchObject({ is_like: false, like_num: before.like_num })
  })

  it('pages the quotes: a page shorter than the limit is the last', async () => {
    const pages = await Promise.all([1, 2].map((page) => publicApi.getDailyquoteList({ page, limit: 10 })))
    // Twelve quotes at ten a page give 10 and 2. Promise.all keeps the order of its input, so the
    // lengths line up with pages 1 and 2 whichever answer comes first.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 2])
  })

  it('draws the same oracle for a user all day', async () => {
    signIn()
    const a = await publicApi.getMyTodayDailydivine()
    const b = await publicApi.getMyTodayDailydivine()
    expect(b.data).toEqual(a.data)
    // Two empty oracles would also be equal, so this makes sure that something was drawn.
    expect(a.data.divine.length).toBeGreaterThan(0)
  })

  it('asks a messenger sign-in without a phone to bind one, and signs in with a phone and code', async () => {
    // A blank phone is not an error: the call resolves with isbind true, which tells the screen to
    // ask for a phone. A wrong SMS code, by contrast, rejects.
    await expect(publicApi.wechatAppAuth({ userInfo: {}, phone: '', code: '', auth_code: 'wx-auth-1' })).resolves.toMatchObject({ data: { isbind: true } })
    await expect(publicApi.wechatAppAuth({ userInfo: {}, phone: DEMO_PHONE, code: '12', auth_code: 'wx-auth-1' })).rejects.toBe('验证码错误')
    const { data } = await publicApi.wechatAppAuth({ userInfo: { nickName: '微信用户' }, phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: 'wx-auth-1' })
    expect(data).toMatchObject({ token: expect.any(String), isbind: false, userInfo: { phone: DEMO_PHONE } })
    expect(data.userInfo).not.toHaveProperty('password')
  })

  it('answers an unknown page or article with its message', async () => {
    // 42 is a whole number and passes the path check, so this refusal comes from the backend and
    // not from BAD_PATH_INPUT.
    await expect(publicApi.getDiy(42)).rejects.toBe('页面不存在')
    await expect(publicApi.getArticleDetails(42)).rejects.toBe('文章不存在')
  })
})

describe('messenger sign-in proof', () => {
  it('is refused without the messenger\'s authorization code, whatever profile is sent', async () => {
    // Phone and SMS code are the ones that succeed above, so the empty auth_code alone causes the
    // refusal. The openId in the profile does not stand in for it.
    await expect(publicApi.wechatAppAuth({ userInfo: { openId: 'someone-else' }, phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: '' })).rejects.toBe('微信授权无效，请重新登录')
  })
})
