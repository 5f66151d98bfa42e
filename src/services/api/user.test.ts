/*
 * Checks `userApi` in two ways against the mock account backend. One table holds the expected
 * method, path, body and login need of the operations, and parameterised tests run its rows signed
 * in and signed out, comparing them with what the request recorder saw. The later groups call
 * several operations in sequence and check the backend's behaviour, such as a solved puzzle
 * leading to a texted code and then to a login. Those sequences share the state of
 * `accountBackend.current` and of the app store, so the order of calls within a test matters, and
 * each test counts on starting signed out with the seeded data.
 */
import { BAD_PATH_INPUT } from './path'
import { describe, expect, it } from 'vitest'
import { accountBackend } from '@/mocks/handlers/user'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { useAppStore } from '@/state/app'
import { LOGIN_ROUTE } from '../loginService'
import { userApi } from './user'

/**
 * A row holds a function rather than a promise, so the request starts inside the test, after the
 * sign-in state and the recorder are set up, and not while the table is being built.
 */
type Call = () => Promise<unknown>

/** [operation, call, method, path after "/api/", body sent (not GET), needs no login] */
const OPERATIONS: [string, Call, string, string, unknown, boolean][] = [
  ['addFavorite', () => userApi.addFavorite({ title: '周公解梦', url: '/pages/tools/zhougongdream/index' }), 'POST', 'user/favorite/add', { title: '周公解梦', url: '/pages/tools/zhougongdream/index' }, false],
  ['appleLogin', () => userApi.appleLogin({ openId: 'o', email: '', phone: '', captcha: '', identityToken: 'demo-apple.o' }), 'POST', 'login/apple', { openId: 'o', email: '', phone: '', captcha: '', identityToken: 'demo-apple.o' }, true],
  ['articleStarApi', () => userApi.articleStarApi(7, { status: 1 }), 'POST', 'article/star/7', { status: 1 }, false],
  ['checkCaptcha', () => userApi.checkCaptcha({ token: 't', captchaType: 'blockPuzzle', x: 120 }), 'POST', 'captcha/check', { token: 't', captchaType: 'blockPuzzle', x: 120 }, true],
  ['customPushChange', () => userApi.customPushChange(0), 'POST', 'user/custom_push', { status: 0 }, false],
  ['delFavorite', () => userApi.delFavorite({ ids: [1, 2] }), 'POST', 'user/favorite/delete', { ids: [1, 2] }, false],
  ['getCaptcha', () => userApi.getCaptcha(), 'GET', 'captcha/block_puzzle', null, true],
  ['getCodeApi', () => userApi.getCodeApi(), 'GET', 'verify_code', null, true],
  ['getFavoriteList', () => userApi.getFavoriteList({ page: 2, limit: 21 }), 'GET', 'user/favorite/list?page=2&limit=21', null, false],
  ['getLogout', () => userApi.getLogout(), 'POST', 'logout', {}, false],
  ['getMessageCenter', () => userApi.getMessageCenter(), 'GET', 'user/message_center', null, false],
  ['getSystemNotice', () => userApi.getSystemNotice(), 'GET', 'user/system_notice', null, false],
  ['bindUserPhone', () => userApi.bindUserPhone({ phone: '13911112222', captcha: '123456' }), 'POST', 'user/binding_phone', { phone: '13911112222', captcha: '123456' }, false],
  ['cancelUser', () => userApi.cancelUser(), 'POST', 'user/cancel', {}, false],
  ['getPayVipInfoApi', () => userApi.getPayVipInfoApi(), 'GET', 'user/svip_info', null, false],
  ['getUserAgreement', () => userApi.getUserAgreement('privacy'), 'GET', 'agreement/privacy', null, true],
  ['getUserInfo', () => userApi.getUserInfo(), 'GET', 'user', null, false],
  ['loginH5', () => userApi.loginH5({ account: 'demouser', password: DEMO_PASSWORD }), 'POST', 'login/password', { account: 'demouser', password: DEMO_PASSWORD }, true],
  ['loginMobile', () => userApi.loginMobile({ phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, spread_spid: 2 }), 'POST', 'login/mobile', { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, spread_spid: 2 }, true],
  [
    'registerVerify',
    () => userApi.registerVerify({ phone: DEMO_PHONE, type: 'login', key: 'k', captchaType: 'blockPuzzle', captchaVerification: 'v' }),
    'POST',
    'register/verify',
    { phone: DEMO_PHONE, type: 'login', key: 'k', captchaType: 'blockPuzzle', captchaVerification: 'v' },
    true,
  ],
  ['resetPassword', () => userApi.resetPassword({ account: DEMO_PHONE, captcha: '1', password: 'abc123' }), 'POST', 'register/reset', { account: DEMO_PHONE, captcha: '1', password: 'abc123' }, true],
  ['rechargeAPi', () => userApi.rechargeAPi({ price: '50.00', rechar_id: 1, type: 0 }), 'POST', 'user/recharge', { price: '50.00', rechar_id: 1, type: 0 }, false],
  ['rechargePayAPi', () => userApi.rechargePayAPi({ uni: 're1', paytype: 'weixin', quitUrl: '/pages/users/user_payment/index' }), 'POST', 'user/recharge/pay', { uni: 're1', paytype: 'weixin', quitUrl: '/pages/users/user_payment/index' }, false],
  ['memberCardPayApi', () => userApi.memberCardPayApi({ uni: 'vip1', paytype: 'yue', quitUrl: '/pages/annex/vip_paid/index' }), 'POST', 'user/member_card/pay', { uni: 'vip1', paytype: 'yue', quitUrl: '/pages/annex/vip_paid/index' }, false],
  ['getRechargeApi', () => userApi.getRechargeApi(), 'GET', 'user/recharge/index', null, false],
  ['getBillList', () => userApi.getBillList({ type: 2, page: 1, limit: 15 }), 'GET', 'user/bill?type=2&page=1&limit=15', null, false],
  ['extractBank', () => userApi.extractBank(), 'GET', 'user/extract/bank', null, false],
  ['extractCash', () => userApi.extractCash({ extract_type: 'balance', money: '20' }), 'POST', 'user/extract/cash', { extract_type: 'balance', money: '20' }, false],
  ['memberCard', () => userApi.memberCard(), 'GET', 'user/member_card', null, false],
  ['memberCardCreate', () => userApi.memberCardCreate({ member_type_id: 3 }), 'POST', 'user/member_card/create', { member_type_id: 3 }, false],
  ['memberCardDraw', () => userApi.memberCardDraw({ member_card_code: 'c', member_card_pwd: 'p' }), 'POST', 'user/member_card/draw', { member_card_code: 'c', member_card_pwd: 'p' }, false],
  ['offlinePayInfo', () => userApi.offlinePayInfo(), 'GET', 'user/offline/info', null, false],
  ['offlinePay', () => userApi.offlinePay({ money: '10', method: 'yue', quitUrl: '/pages/annex/offline_result/index' }), 'POST', 'user/offline/pay', { money: '10', method: 'yue', quitUrl: '/pages/annex/offline_result/index' }, false],
  ['scanLoginConfirm', () => userApi.scanLoginConfirm({ key: 'k' }), 'POST', 'login/scan/confirm', { key: 'k' }, false],
  ['updateUserInfo', () => userApi.updateUserInfo({ userInfo: { nickName: '微信昵称' } }), 'POST', 'user/update_profile', { userInfo: { nickName: '微信昵称' } }, false],
  ['userEdit', () => userApi.userEdit({ nickname: '新名字', avatar: '', extend_info: [] }), 'POST', 'user/edit', { nickname: '新名字', avatar: '', extend_info: [] }, false],
  // levels, codes, points, sign-in and held coupons
  ['getlevelInfo', () => userApi.getlevelInfo(), 'GET', 'user/level/info', null, false],
  ['getRandCode', () => userApi.getRandCode(), 'GET', 'user/rand_code', null, false],
  ['getVipExpList', () => userApi.getVipExpList({ page: 1, limit: 20 }), 'GET', 'user/level/exp_list?page=1&limit=20', null, false],
  ['setLevelActivate', () => userApi.setLevelActivate(), 'POST', 'user/level/activate', {}, false],
  ['moneyList', () => userApi.moneyList({ page: 1, limit: 5 }, 9), 'GET', 'spread/money/9?page=1&limit=5', null, false],
  ['postSignUser', () => userApi.postSignUser({ sign: 1, integral: 1, all: 1 }), 'POST', 'user/sign/user', { sign: 1, integral: 1, all: 1 }, false],
  ['getSignConfig', () => userApi.getSignConfig(), 'GET', 'sign/config', null, true],
  ['getIntegralList', () => userApi.getIntegralList({ page: 2, limit: 10 }), 'GET', 'integral/list?page=2&limit=10', null, false],
  ['getSignInfo', () => userApi.getSignInfo(), 'GET', 'sign/info', null, false],
  ['setSignIntegral', () => userApi.setSignIntegral(), 'POST', 'sign/integral', {}, false],
  ['getSignMonth', () => userApi.getSignMonth({ year_month: '2026-12' }), 'GET', 'sign/month?year_month=2026-12', null, false],
  ['getSignList', () => userApi.getSignList({ page: 1, limit: 20 }), 'GET', 'sign/list?page=1&limit=20', null, false],
  ['setSignRemind', () => userApi.setSignRemind({ status: 1 }), 'POST', 'sign/remind', { status: 1 }, false],
  ['getUserCoupons', () => userApi.getUserCoupons(2, { page: 1, limit: 20, type: 1 }), 'GET', 'coupons/user/2?page=1&limit=20&type=1', null, false],
  ['getAddressList', () => userApi.getAddressList({ page: 1, limit: 20 }), 'GET', 'address/list?page=1&limit=20', null, false],
  ['getAddressDetail', () => userApi.getAddressDetail(1), 'GET', 'address/detail/1', null, false],
  [
    'editAddress',
    () => userApi.editAddress({ id: 0, real_name: '张三', phone: '13911112222', address: { province: '北京市', city: '北京市', district: '朝阳区' }, detail: '建国路1号', is_default: 0, type: 0 }),
    'POST',
    'address/edit',
    { id: 0, real_name: '张三', phone: '13911112222', address: { province: '北京市', city: '北京市', district: '朝阳区' }, detail: '建国路1号', is_default: 0, type: 0 },
    false,
  ],
  ['delAddress', () => userApi.delAddress(1), 'POST', 'address/del', { id: 1 }, false],
  ['setAddressDefault', () => userApi.setAddressDefault(1), 'POST', 'address/default/set', { id: 1 }, false],
  ['getCity', () => userApi.getCity(), 'GET', 'city_list', null, true],
  ['invoiceList', () => userApi.invoiceList(), 'GET', 'invoice', null, false],
  ['invoiceDetail', () => userApi.invoiceDetail(1), 'GET', 'invoice/detail/1', null, false],
  [
    'invoiceSave',
    () => userApi.invoiceSave({ id: '', type: 1, header_type: 1, name: '张三', duty_number: '', drawer_phone: '13911112222', email: 'a@b.cn', is_default: 0 }),
    'POST',
    'invoice/save',
    { id: '', type: 1, header_type: 1, name: '张三', duty_number: '', drawer_phone: '13911112222', email: 'a@b.cn', is_default: 0 },
    false,
  ],
  ['invoiceDelete', () => userApi.invoiceDelete(1), 'GET', 'invoice/del/1', null, false],
  ['invoiceRecords', () => userApi.invoiceRecords({ page: 1, limit: 10 }), 'GET', 'order/invoice_list?page=1&limit=10', null, false],
]

/**
 * Turns a recorded URL into the form of the table's path column.
 * `/api/user/bill?type=2&page=1&limit=15` becomes `user/bill?type=2&page=1&limit=15`; the query
 * stays because that is where a GET carries its data. The pattern is anchored, so a path without
 * the leading `/api/` comes back unchanged and fails the comparison.
 */
function sentPath(url: URL): string {
  return url.pathname.replace(/^\/api\//, '') + url.search
}

/** Solves a puzzle as the captcha widget would, with the gap where the test put it. */
async function solvePuzzle(): Promise<string> {
  // Must be set before `getCaptcha`, so that the puzzle handed out has its gap at a place the test
  // knows.
  accountBackend.current.fixedGapX = 150
  const puzzle = await userApi.getCaptcha()
  // Slides to 153 for a gap at 150, so the 3 pixel miss also shows that the check allows some
  // tolerance; the test below has a 30 pixel miss refused.
  const res = await userApi.checkCaptcha({ token: puzzle.data.token, captchaType: 'blockPuzzle', x: 153 })
  return res.data.captchaVerification
}

/**
 * Runs the whole chain that leads to a texted code: puzzle proof, request key, then
 * `registerVerify`. A refusal at any step rejects the returned promise. The `type` has to suit
 * what the code is for, so the password reset passes `reset` and the code login relies on the
 * default.
 */
async function requestCode(phone: string, type: 'login' | 'reset' = 'login') {
  const captchaVerification = await solvePuzzle()
  // Fetches a new key on every call, because a key that has been used once is refused the next
  // time.
  const { data } = await userApi.getCodeApi()
  return userApi.registerVerify({ phone, type, key: data.key, captchaType: 'blockPuzzle', captchaVerification })
}

describe('userApi', () => {
  it('has every operation of the table, and only those', () => {
    // Both lists are sorted because the table and `userApi` use different orders. The keys include
    // the operations spread in from the loyalty, wallet and address tables, so adding one there
    // without a row here fails, as does a row listed twice.
    expect(Object.keys(userApi).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  // Each tuple is spread over the parameters and `%s` prints its first element, the operation
  // name. The sixth element is left out because here every row runs signed in.
  it.each(OPERATIONS)('%s sends its method, path and data', async (_name, call, method, path, sent) => {
    // Needed for the rows whose last column is false: signed out they would send nothing, and the
    // length check would fail.
    signIn()
    const seen = recordRequests()
    // Only the outgoing request is under test, so a refusal of the sample data by the backend is
    // swallowed.
    await call().catch(() => undefined)
    // Exactly one request also rules out a hidden retry or follow-up call, and makes `seen[0]`
    // below certain to exist.
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(sentPath(seen[0].url)).toBe(path)
    // A GET must have an empty body, its data having been compared as part of the path. Other
    // bodies are parsed first, so key order does not matter. A POST called without data, such as
    // `getLogout`, is still expected to send `{}`.
    if (method === 'GET') expect(seen[0].body).toBe('')
    else expect(JSON.parse(seen[0].body)).toEqual(sent)
  })

  // The commas skip the first five elements of the tuple to reach the login flag. There is
  // deliberately no `signIn` here, and the missing header shows that the operation does not depend
  // on a token.
  it.each(OPERATIONS.filter(([, , , , , open]) => open))('%s goes out signed out', async (_name, call) => {
    const seen = recordRequests()
    await call().catch(() => undefined)
    expect(seen).toHaveLength(1)
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  // Covers the rows the previous test filters out, so each operation is tried signed out in
  // exactly one of the two.
  it.each(OPERATIONS.filter(([, , , , , open]) => !open))('%s signed out sends nothing and opens the sign-in screen', async (_name, call) => {
    const seen = recordRequests()
    // The client itself produces this rejection before anything is sent, so it has only a `msg`,
    // unlike the backend's refusal of a bad token, which carries status 410002.
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    // The last entry is the screen on top of the stack. With an empty stack the optional chaining
    // gives undefined, which fails as a plain mismatch instead of a TypeError.
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })

  // Takes in climbing paths, plain and percent-encoded, as well as a harmless-looking name that is
  // not in `SERVER_AGREEMENT_TYPES`, since the type becomes part of the path.
  it.each(['../user', '..', 'nosuch', '%2e%2e'])('refuses the agreement type %j and sends nothing', async (type) => {
    const seen = recordRequests()
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // escape before `expect` could examine it.
    await expect(userApi.getUserAgreement(type)).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toEqual([])
  })
})

// Several tests here reuse the same numbers and change the same accounts, so they need fresh
// backend state each time. For example, the first one texts a code to a number for which the
// registration test expects no code to exist yet.
describe('demo backend: SMS codes and sign-in', () => {
  it('texts a code only for a solved puzzle and a fresh key, each used once', async () => {
    // `as const` keeps the literal types that `RegisterVerifyInput` demands; without it both would
    // widen to string when the object is spread.
    const phone = { phone: '13512345678', type: 'login' as const, captchaType: 'blockPuzzle' as const }
    const { data: first } = await userApi.getCodeApi()
    await expect(userApi.registerVerify({ ...phone, key: first.key, captchaVerification: 'forged' })).rejects.toBe('请先完成安全验证')
    const proof = await solvePuzzle()
    // The forged attempt above already used up `first.key`, so a valid proof does not rescue it.
    // This refusal leaves the proof unspent, which is why it still works with the fresh key below.
    await expect(userApi.registerVerify({ ...phone, key: first.key, captchaVerification: proof })).rejects.toBe('验证码请求已失效，请重新获取')
    const { data: fresh } = await userApi.getCodeApi()
    await expect(userApi.registerVerify({ ...phone, key: fresh.key, captchaVerification: proof })).resolves.toMatchObject({ msg: expect.stringContaining(DEMO_SMS_CODE) })
    const { data: again } = await userApi.getCodeApi()
    // The key is new this time, so the refusal can only come from the proof, spent by the
    // successful request.
    await expect(userApi.registerVerify({ ...phone, key: again.key, captchaVerification: proof })).rejects.toBe('请先完成安全验证')
  })

  it('refuses a slide that misses the gap, and the puzzle with it', async () => {
    accountBackend.current.fixedGapX = 150
    const { data } = await userApi.getCaptcha()
    await expect(userApi.checkCaptcha({ token: data.token, captchaType: 'blockPuzzle', x: 120 })).rejects.toBe('验证失败，请重试')
    // Even the exact position fails now, and with a different message, because the first miss used
    // up the token. A user who misses needs a new puzzle.
    await expect(userApi.checkCaptcha({ token: data.token, captchaType: 'blockPuzzle', x: 150 })).rejects.toBe('验证已过期，请刷新后重试')
  })

  it('registers a new number on its first code login, with the code it was texted', async () => {
    // The digits are right but nothing has been texted to this number yet, so knowing the demo
    // code is not enough.
    await expect(userApi.loginMobile({ phone: '13512345678', captcha: DEMO_SMS_CODE })).rejects.toBe('验证码错误或已过期')
    await requestCode('13512345678')
    const { data } = await userApi.loginMobile({ phone: '13512345678', captcha: DEMO_SMS_CODE })
    // Puts the new account's own token in place, so that `getUserInfo` reads the record just
    // registered.
    signIn(data.token)
    const me = await userApi.getUserInfo()
    expect(me.data).toMatchObject({ phone: '13512345678', uid: 3 })
    expect(me.data).not.toHaveProperty('password')
  })

  it('signs in by account or phone and password; a wrong password is refused', async () => {
    await expect(userApi.loginH5({ account: 'demouser', password: 'nope' })).rejects.toBe('账号或密码错误')
    const { data } = await userApi.loginH5({ account: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(data.token).toEqual(expect.any(String))
    // `expires_time` is in seconds while `Date.now()` gives milliseconds: 1700000000000 becomes
    // 1700000000. Without the division a valid expiry would look long past.
    expect(data.expires_time).toBeGreaterThan(Date.now() / 1000)
  })

  it('resets a password with a reset code, after which the new one signs in', async () => {
    await requestCode(DEMO_PHONE, 'reset')
    await userApi.resetPassword({ account: DEMO_PHONE, captcha: DEMO_SMS_CODE, password: 'fresh2026' })
    // The old password has to fail as well, which shows that the reset replaced it rather than
    // adding a second one.
    await expect(userApi.loginH5({ account: DEMO_PHONE, password: DEMO_PASSWORD })).rejects.toBe('账号或密码错误')
    await expect(userApi.loginH5({ account: DEMO_PHONE, password: 'fresh2026' })).resolves.toMatchObject({ status: 200 })
  })

  it('takes an Apple sign-in only with its identity token, and asks for a phone until one is bound', async () => {
    const base = { openId: 'apple-9', email: '', phone: '', captcha: '' }
    await expect(userApi.appleLogin({ ...base, identityToken: 'forged' })).rejects.toBe('Apple 登录凭证无效')
    // The demo identity token is accepted when it ends in the same `openId`. With no phone bound
    // yet, the answer is `isbind` instead of a login.
    await expect(userApi.appleLogin({ ...base, identityToken: 'demo-apple.apple-9' })).resolves.toMatchObject({ data: { isbind: true } })
    // Giving the demo phone ties this Apple account to the existing user with uid 1 rather than
    // creating a new one.
    const bound = await userApi.appleLogin({ ...base, identityToken: 'demo-apple.apple-9', phone: DEMO_PHONE, captcha: DEMO_SMS_CODE })
    expect(bound.data.userInfo).toMatchObject({ uid: 1 })
    // The phone is left empty again, so getting a token now proves that the backend remembered the
    // binding.
    const again = await userApi.appleLogin({ ...base, identityToken: 'demo-apple.apple-9' })
    expect(again.data).toMatchObject({ token: expect.any(String), userInfo: { uid: 1 } })
  })

  it('ends the token on sign-out', async () => {
    signIn()
    await userApi.getLogout()
    // `getLogout` only posts to the server and leaves the token in the store, so this request
    // still goes out and the backend refuses it with a status.
    await expect(userApi.getUserInfo()).rejects.toMatchObject({ status: 410002 })
  })
})

describe('demo backend: the record, bookmarks and push switch', () => {
  it('keeps profile edits, address parts included, and drops values of unknown fields', async () => {
    signIn()
    const { data: before } = await userApi.getUserInfo()
    // Copies each field with a value that fits its format: a radio takes the index of a choice as
    // text, so `1` means the second one, the real-name field gets a name, and the rest stay empty.
    const fields = before.register_extend_info.map((f) => ({ ...f, value: f.format === 'radio' ? '1' : f.info === '真实姓名' ? '李四' : '' }))
    const address = fields.find((f) => f.format === 'address')!
    // `find` returned the object inside `fields`, so changing it in place also changes the list
    // sent by `userEdit`.
    Object.assign(address, { value: '北京市', province: '北京市', city: '北京市', district: '朝阳区' })
    await userApi.userEdit({ nickname: '新名字', avatar: '/a.png', extend_info: fields })
    const { data } = await userApi.getUserInfo()
    expect(data).toMatchObject({ nickname: '新名字', avatar: '/a.png' })
    // `toEqual` allows no further defined keys, so the stored value must not carry over the
    // field's format, tip or required flag.
    expect(data.extend_info.find((v) => v.info === '所在地区')).toEqual({ info: '所在地区', value: '北京市', province: '北京市', city: '北京市', district: '朝阳区' })
    expect(data.extend_info.map((v) => v.info)).not.toContain('旧字段')
  })

  it('switches personalised recommendation with a bare number', async () => {
    signIn()
    await userApi.customPushChange(0)
    // Reads the record again, so the check is on what the backend stored and not on the answer to
    // the change.
    expect((await userApi.getUserInfo()).data.is_custom_push).toBe(0)
  })

  it('lists bookmarks newest first, a page at a time, and deletes them in a batch', async () => {
    signIn()
    await userApi.addFavorite({ title: '黄历', url: '/pages/tools/huangli/index' })
    const first = await userApi.getFavoriteList({ page: 1, limit: 4 })
    // `count` is the total over all pages: five seeded bookmarks and the one just added. With a
    // limit of 4, page one holds four and page two the remaining two.
    expect(first.data.count).toBe(6)
    expect(first.data.list.map((f) => f.title)).toEqual(['黄历', '祈福点灯', '每日一签', '周公解梦'])
    const second = await userApi.getFavoriteList({ page: 2, limit: 4 })
    expect(second.data.list).toHaveLength(2)
    // Deletes the two newest, the added one and the seeded one after it, which leaves 6 - 2 = 4.
    await userApi.delFavorite({ ids: first.data.list.slice(0, 2).map((f) => f.id) })
    expect((await userApi.getFavoriteList({ page: 1, limit: 21 })).data.count).toBe(4)
  })

  it('answers a token that is no longer valid with a login status', async () => {
    // Writes the token straight into the store without asking the backend. The client then
    // considers the user signed in and sends the request, so the refusal comes from the backend
    // and not from the local check.
    useAppStore().LOGIN({ token: 'stale', time: 60 })
    await expect(userApi.getFavoriteList({ page: 1, limit: 21 })).rejects.toMatchObject({ status: 410002 })
  })
})
