/**
 * Account handlers of the demo backend: the slider captcha, SMS codes, sign-in by code, password
 * and Apple, the user record and its edits, agreements, bookmarks, the message centre and
 * sign-out.
 *
 * SMS codes: every number that was texted accepts `DEMO_SMS_CODE` for five minutes, and the demo
 * user's number accepts it always, so the demo can be tried without the captcha.
 */
import { http } from 'msw'
import type {
  AgreementContent,
  CaptchaPuzzle,
  ExtendValue,
  FavoriteItem,
  LoginResult,
  MessageCenter,
  RegisterField,
  ServerAgreementType,
  SmsCodeType,
  UserInfo,
} from '@/services/api/user'
import { accounts, defineState, issueToken, nowSeconds, revokeToken, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import {
  AGREEMENTS,
  DEMO_PHONE,
  DEMO_SCAN_KEY,
  DEMO_SMS_CODE,
  PAY_VIP_TERMS,
  registerFields,
  seedFavorites,
  seedMessages,
  seedProfiles,
  type AccountProfile,
} from '../seed/account'
import { memberScreenInfo } from './wallet'
import { walletFields } from './walletState'

/**
 * Eleven digits, a 1 and then 3 to 9, with nothing before or after. Texting, phone and Apple
 * sign-in and phone binding test a number against this before they look anything up.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The lifetimes and the interval are in seconds, to match nowSeconds(). Both lifetime checks
 * include the last second: a code texted at 1000 still works at 1300 and fails at 1301.
 */
const SMS_LIFETIME = 300
const SMS_INTERVAL = 60
const PROOF_LIFETIME = 120
/** How far a slide may miss the gap, in background pixels. */
export const CAPTCHA_TOLERANCE = 6
export const CAPTCHA_WIDTH = 330
export const CAPTCHA_HEIGHT = 155
/**
 * Side of the square the piece is drawn in. PIECE_PATH has to stay within 52 by 52, since the
 * piece image is cut to that size; its body is 40 wide and the two bumps reach up to y 4 and right
 * to x 48.
 */
const PIECE = 52

interface Puzzle {
  gapX: number
  gapY: number
}

interface SentCode {
  type: SmsCodeType
  at: number
}

/** The account area's backend state; tests reach in to fix the puzzle's gap. */
export const accountBackend = defineState(() => {
  // The seeded favourites take ids from 1 up while the counter moves along, so the value returned
  // below is the first free id. With three seeds they get 1 to 3 and the next favourite gets 4.
  const favorites = new Map<number, FavoriteItem[]>()
  let nextFavoriteId = 1
  favorites.set(
    1,
    seedFavorites().map((f) => ({ ...f, id: nextFavoriteId++ })),
  )
  return {
    profiles: new Map<number, AccountProfile>(seedProfiles()),
    favorites,
    nextFavoriteId,
    messages: new Map<number, MessageCenter>([[1, seedMessages()]]),
    /** Keys handed out by "verify_code", not yet used. */
    smsKeys: new Set<string>(),
    /** Numbers texted, by number. */
    sentCodes: new Map<string, SentCode>(),
    puzzles: new Map<string, Puzzle>(),
    /** Proofs of solved puzzles and when they run out. */
    proofs: new Map<string, number>(),
    scanKeys: new Map<string, 'waiting' | 'confirmed'>([[DEMO_SCAN_KEY, 'waiting']]),
    /** When set, every new puzzle's gap starts this far from the left (tests). */
    fixedGapX: undefined as number | undefined,
  }
})

/**
 * Reads `current` on each call instead of keeping the object, so handlers see the state that is in
 * place when a request arrives.
 */
const state = () => accountBackend.current

function randomId(prefix: string): string {
  return `${prefix}${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

function randInt(min: number, max: number): number {
  // Both ends are included: the + 1 makes `max` reachable, so randInt(2, 7) gives 2 to 7.
  return min + Math.floor(Math.random() * (max - min + 1))
}

function text(value: unknown): string {
  // Request fields are untyped. Numbers become strings, so a phone sent as a JSON number still
  // passes the pattern, and anything else becomes '' and falls to the ordinary checks instead of
  // throwing.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function profileOf(uid: number): AccountProfile {
  // A missing profile is created and stored on first access, even when the caller only wants to
  // read. The returned object is the stored one, so callers change a profile by assigning to it.
  let p = state().profiles.get(uid)
  if (!p) {
    p = { account: '', is_custom_push: 1, extend_info: [], providers: [] }
    state().profiles.set(uid, p)
  }
  return p
}

/** The record `getUserInfo` answers with: the account without its password, and the profile. */
export function userRecord(user: DemoUser): UserInfo {
  // Pulling the password out here keeps it out of every answer built from this record. The spread
  // order matters: a wallet field replaces an account field of the same name. The extend_info
  // entries are copied so that changes to the answer don't reach the stored profile.
  const { password: _password, ...rest } = user
  const p = profileOf(user.uid)
  return {
    ...rest,
    ...walletFields(user.uid),
    is_custom_push: p.is_custom_push,
    register_extend_info: registerFields(),
    extend_info: p.extend_info.map((v) => ({ ...v })),
  }
}

function userByPhone(phone: string): DemoUser | undefined {
  return accounts.current.users.find((u) => u.phone === phone)
}

function register(phone: string): DemoUser {
  // Does not look for an existing account, so callers must try userByPhone first or the number
  // ends up on two users. The nickname takes the last four digits, so a number ending in 5678
  // becomes 用户5678. The empty password keeps password sign-in closed until register/reset sets
  // one.
  const user: DemoUser = {
    uid: accounts.current.nextUid++,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    phone,
    password: '',
    now_money: '0.00',
    integral: 0,
  }
  accounts.current.users.push(user)
  profileOf(user.uid).account = phone
  return user
}

/** Whether `code` is the SMS code of `phone` for `type`; a good code is used up. */
export function takeCode(phone: string, code: string, type: SmsCodeType): boolean {
  // The demo number's sign-in returns before sentCodes is read, so it needs no text and uses none
  // up. Otherwise the type must match the one texted: a code sent for 'reset' does not sign anyone
  // in. A wrong, mistyped or late attempt leaves the entry in place; success deletes it, which
  // also ends the wait before the next text.
  if (code !== DEMO_SMS_CODE) return false
  if (type === 'login' && phone === DEMO_PHONE) return true
  const sent = state().sentCodes.get(phone)
  if (!sent || sent.type !== type || nowSeconds() - sent.at > SMS_LIFETIME) return false
  state().sentCodes.delete(phone)
  return true
}

function loginAnswer(user: DemoUser, withRecord: boolean): Response {
  // Each call issues a token, so call this only once the caller has proved who they are. Apple
  // sign-in asks for the user record as well; the phone and password routes return the token
  // alone.
  const { token, expires_time } = issueToken(user.uid)
  const data: LoginResult = withRecord ? { token, expires_time, userInfo: userRecord(user) } : { token, expires_time }
  return ok(data, '登录成功')
}

// ---- The slider puzzle ---------------------------------------------------------------------

const PIECE_PATH = 'M0,12 H12 A8,8 0 1,1 28,12 H40 V24 A8,8 0 1,1 40,40 V52 H0 Z'

/** A small landscape, different each time, drawn into both the background and the piece. */
function scenery(): string {
  // One random hue sets the whole palette: the sky's lower edge is 40 degrees on, the hills 120
  // and the sun 180, each wrapped at 360. A hue of 300 puts the hills at 60.
  const hue = randInt(0, 359)
  const sun = { x: randInt(30, 300), y: randInt(20, 60) }
  const hill = (base: number, amp: number, shade: number) => {
    let d = `M0,${CAPTCHA_HEIGHT} L0,${base}`
    // Seven curves of 55 pixels run from x 0 to 385, past the 330 edge, so the ridge has no break
    // at the right before the outline closes along the bottom.
    for (let x = 0; x <= CAPTCHA_WIDTH; x += 55) d += ` Q${x + 27},${base - randInt(0, amp)} ${x + 55},${base - randInt(0, amp / 2)}`
    return `<path d="${d} L${CAPTCHA_WIDTH},${CAPTCHA_HEIGHT} Z" fill="hsl(${(hue + 120) % 360},45%,${shade}%)"/>`
  }
  const dots = Array.from({ length: 14 }, () => `<circle cx="${randInt(0, CAPTCHA_WIDTH)}" cy="${randInt(0, CAPTCHA_HEIGHT)}" r="${randInt(2, 7)}" fill="#fff" fill-opacity="0.35"/>`).join('')
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,88%)"/></linearGradient></defs>` +
    `<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="url(#sky)"/>` +
    `<circle cx="${sun.x}" cy="${sun.y}" r="18" fill="hsl(${(hue + 180) % 360},90%,70%)"/>` +
    hill(105, 40, 55) +
    hill(130, 30, 40) +
    dots
  )
}

function svgUrl(width: number, height: number, inner: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
  // The markup holds # and quote characters, which would cut a data URL short or break it, so it
  // is percent-encoded.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

function newPuzzle(): CaptchaPuzzle {
  // The gap starts between 90 and 268 (330 - 52 - 10), so it lies clear of the left side and its
  // 52-pixel square ends at 320 or earlier. Vertically it starts between 12 and 95. A fixedGapX
  // set by a test skips the range.
  const gapX = state().fixedGapX ?? randInt(90, CAPTCHA_WIDTH - PIECE - 10)
  const gapY = randInt(12, CAPTCHA_HEIGHT - PIECE - 8)
  const token = randomId('cap-')
  state().puzzles.set(token, { gapX, gapY })
  // Drawn once and used for both images. A second call would give different random hills and dots,
  // and the piece would no longer match the hole it came from.
  const scene = scenery()
  const background = svgUrl(
    CAPTCHA_WIDTH,
    CAPTCHA_HEIGHT,
    scene + `<path transform="translate(${gapX},${gapY})" d="${PIECE_PATH}" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.8" stroke-width="1.5"/>`,
  )
  // The scene is shifted back by the gap's offset and clipped to the piece's outline, so the piece
  // shows just what lies under the gap. With a gap at (150, 40), background point (150, 40) lands
  // at (0, 0) in the piece.
  const piece = svgUrl(
    PIECE,
    PIECE,
    `<clipPath id="piece"><path d="${PIECE_PATH}"/></clipPath><g clip-path="url(#piece)"><g transform="translate(${-gapX},${-gapY})">${scene}</g></g>` +
      `<path d="${PIECE_PATH}" fill="none" stroke="#fff" stroke-width="2"/>`,
  )
  return { token, background, piece, piece_size: PIECE, piece_y: gapY, width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT }
}

function takeProof(proof: string): boolean {
  // Deleted before its expiry is looked at, so a proof works once and a late one is removed as
  // well. An unknown proof gives undefined and fails.
  const until = state().proofs.get(proof)
  state().proofs.delete(proof)
  return until !== undefined && until >= nowSeconds()
}

// ---- Registration fields -------------------------------------------------------------------

function storedValues(list: unknown): ExtendValue[] | null {
  // null means the list itself is malformed and makes user/edit refuse the request; an empty array
  // is a valid list with nothing filled in.
  if (!Array.isArray(list)) return null
  const known = new Map(registerFields().map((f) => [f.info, f]))
  const out: ExtendValue[] = []
  for (const raw of list as Partial<RegisterField>[]) {
    // Entries that are not objects, or whose `info` matches no registration field, are dropped
    // silently, so a client cannot store fields the form does not have.
    if (!raw || typeof raw !== 'object' || !known.has(text(raw.info))) continue
    const v: ExtendValue = { info: text(raw.info), value: text(raw.value) }
    // The region parts are kept for address fields only; on other formats they are ignored even
    // when sent.
    if (known.get(v.info)?.format === 'address') {
      v.province = text(raw.province)
      v.city = text(raw.city)
      v.district = text(raw.district)
    }
    out.push(v)
  }
  return out
}

// ---- Handlers ------------------------------------------------------------------------------

const captchaHandlers = [
  http.get(api('captcha/block_puzzle'), () => ok(newPuzzle())),
  http.post(api('captcha/check'), async ({ request }) => {
    const b = await body(request)
    const token = text(b.token)
    const puzzle = state().puzzles.get(token)
    // One try per puzzle: a miss needs a new one.
    state().puzzles.delete(token)
    if (!puzzle) return fail('验证已过期，请刷新后重试')
    const x = Number(b.x)
    // The finite check is needed because a missing x becomes NaN, and NaN > 6 is false, which
    // would pass as a hit. With a gap at 150, any x from 144 to 156 is accepted.
    if (!Number.isFinite(x) || Math.abs(x - puzzle.gapX) > CAPTCHA_TOLERANCE) return fail('验证失败，请重试')
    const captchaVerification = randomId('cv-')
    state().proofs.set(captchaVerification, nowSeconds() + PROOF_LIFETIME)
    return ok({ captchaVerification }, '验证成功')
  }),
]

const smsHandlers = [
  http.get(api('verify_code'), () => {
    const key = randomId('sms-')
    state().smsKeys.add(key)
    return ok({ key })
  }),
  http.post(api('register/verify'), async ({ request }) => {
    const b = await body(request)
    const phone = text(b.phone)
    const type = text(b.type) as SmsCodeType
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
    if (!['login', 'agent', 'reset', 'bindingPhone'].includes(type)) return fail('验证码类型有误')
    // Set.delete reports whether the key was there, so this one call both checks it and uses it
    // up. Number and type are tested first so that a typing mistake does not cost the key.
    if (!state().smsKeys.delete(text(b.key))) return fail('验证码请求已失效，请重新获取')
    // From here on a refusal has already used up the key, and the proof too once takeProof has
    // run. A client turned away below needs a new key and a newly solved puzzle.
    if (b.captchaType !== 'blockPuzzle' || !takeProof(text(b.captchaVerification))) return fail('请先完成安全验证')
    if (type === 'reset' && !userByPhone(phone)) return fail('该手机号尚未注册')
    if (type === 'bindingPhone' && userByPhone(phone)) return fail('该手机号已被绑定')
    const last = state().sentCodes.get(phone)
    // Entries are kept by number alone, so the minute's wait applies across types: a 'login' text
    // also holds back a 'reset' text to the same number. After the wait, a new text replaces the
    // earlier one.
    if (last && nowSeconds() - last.at < SMS_INTERVAL) return fail('请勿频繁获取验证码，请稍后再试')
    state().sentCodes.set(phone, { type, at: nowSeconds() })
    return ok([], `验证码已发送（演示验证码：${DEMO_SMS_CODE}）`)
  }),
]

const loginHandlers = [
  http.post(api('login/mobile'), async ({ request }) => {
    const b = await body(request)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
    // The code is checked before the account lookup, so a wrong code never creates a user for the
    // number.
    if (!takeCode(phone, text(b.captcha), 'login')) return fail('验证码错误或已过期')
    const user = userByPhone(phone) ?? register(phone)
    return loginAnswer(user, false)
  }),
  http.post(api('login/password'), async ({ request }) => {
    const b = await body(request)
    const account = text(b.account)
    const password = text(b.password)
    // The second half lets a user sign in by profile account name. The guard against '' is needed
    // because profileOf gives users without a profile an empty account, which an empty input would
    // match.
    const user = accounts.current.users.find((u) => u.phone === account || (account !== '' && profileOf(u.uid).account === account))
    // An account without a password is refused outright; otherwise an empty password field would
    // equal it and sign in. All three cases share one message.
    if (!user || user.password === '' || user.password !== password) return fail('账号或密码错误')
    return loginAnswer(user, false)
  }),
  http.post(api('login/apple'), async ({ request }) => {
    const b = await body(request)
    const openId = text(b.openId)
    // Stands in for verifying Apple's signed identity token: only the token issued for this
    // openId proves it, a bare openId proves nothing.
    if (!openId || text(b.identityToken) !== `demo-apple.${openId}`) return fail('Apple 登录凭证无效')
    const link = `apple:${openId}`
    const linked = accounts.current.users.find((u) => profileOf(u.uid).providers.includes(link))
    // An openId that is already linked signs in at once, with no phone or code.
    if (linked) return loginAnswer(linked, true)
    const phone = text(b.phone)
    // First step for an unlinked openId: `isbind` is answered without a token. The client calls
    // again with a phone and an SMS code, and the lines below link the openId to that number's
    // account, creating the account if needed.
    if (!phone) return ok({ isbind: true })
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
    if (!takeCode(phone, text(b.captcha), 'login')) return fail('验证码错误或已过期')
    const user = userByPhone(phone) ?? register(phone)
    profileOf(user.uid).providers.push(link)
    return loginAnswer(user, true)
  }),
  http.post(api('register/reset'), async ({ request }) => {
    const b = await body(request)
    const phone = text(b.account)
    const password = text(b.password)
    const user = userByPhone(phone)
    if (!user) return fail('该手机号尚未注册')
    // Tested before takeCode, so a password that breaks the rule does not use up the code. It
    // needs 6 to 16 letters, digits or underscores with at least one letter and one digit: abc_12
    // passes, abcdef does not.
    if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d_]{6,16}$/.test(password)) return fail('密码须为6～16位字母和数字的组合')
    if (!takeCode(phone, text(b.captcha), 'reset')) return fail('验证码错误或已过期')
    user.password = password
    return ok([], '密码已重置，请使用新密码登录')
  }),
  http.post(api('logout'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const header = request.headers.get('Authori-zation') ?? ''
    revokeToken(header.slice(7).trim())
    return ok([], '已退出登录')
  }),
  http.post(api('login/scan/confirm'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const key = text((await body(request)).key)
    // Only a waiting key can be confirmed. An unknown key and one already confirmed get the same
    // refusal, so each key works once.
    if (state().scanKeys.get(key) !== 'waiting') return fail('二维码已失效，请在电脑上刷新后重新扫码')
    state().scanKeys.set(key, 'confirmed')
    return ok([], '授权成功')
  }),
]

const profileHandlers = [
  http.get(api('user'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(userRecord(who.user))
  }),
  http.post(api('user/edit'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const nickname = text(b.nickname).trim()
    if (!nickname) return fail('用户姓名不能为空')
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
    // character where .length would say two.
    if ([...nickname].length > 16) return fail('昵称最多16个字')
    const values = storedValues(b.extend_info)
    if (!values) return fail('资料格式有误')
    // A required field counts as missing when it is absent or only blanks, and the first such
    // field's own tip is the message. Nothing has been written by this point, so a refused edit
    // leaves the user unchanged.
    const missing = registerFields().find((f) => f.required === 1 && !values.find((v) => v.info === f.info && v.value.trim() !== ''))
    if (missing) return fail(missing.tip)
    who.user.nickname = nickname
    who.user.avatar = text(b.avatar)
    profileOf(who.user.uid).extend_info = values
    return ok([], '修改成功')
  }),
  http.post(api('user/update_profile'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const profile = (await body(request)).userInfo as Record<string, unknown> | undefined
    if (!profile || typeof profile !== 'object') return fail('缺少用户信息')
    // Empty or missing values keep what the user has, unlike user/edit, where a missing avatar is
    // stored as ''.
    if (text(profile.nickName)) who.user.nickname = text(profile.nickName)
    if (text(profile.avatarUrl)) who.user.avatar = text(profile.avatarUrl)
    return ok([], '更新成功')
  }),
  http.post(api('user/custom_push'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const status = (await body(request)).status
    // Strict comparison: the numbers 0 and 1 pass, the string '1' is refused.
    if (status !== 0 && status !== 1) return fail('参数错误')
    profileOf(who.user.uid).is_custom_push = status
    return ok([], status ? '已开启' : '已关闭')
  }),
  http.get(api('user/svip_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok({ member_explain: { content: PAY_VIP_TERMS }, is_vip: 0, ...memberScreenInfo() })
  }),
  http.get(api('agreement/:type'), ({ params }) => {
    const type = text(params.type) as ServerAgreementType
    // The type comes from the path, so only the table's own keys may match. A plain lookup of
    // 'toString' would find the inherited method instead of nothing.
    const found = Object.hasOwn(AGREEMENTS, type) ? AGREEMENTS[type] : undefined
    if (!found) return fail('协议不存在')
    const data: AgreementContent = { title: found.title, content: found.content }
    return ok(data)
  }),
  http.post(api('article/star/:id'), async ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const id = intOf(params.id)
    const status = (await body(request)).status
    if (!(id > 0) || (status !== 0 && status !== 1)) return fail('参数错误')
    return ok([], status ? '点赞成功' : '取消点赞')
  }),
  http.get(api('user/system_notice'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const found = state().messages.get(who.user.uid)
    // Covers both a user with no message record and a record whose system notice has id 0, the
    // empty form that user/message_center answers with.
    if (!found?.system.id) return fail('暂无系统通知')
    // Changes the stored record, so the next user/message_center answer shows 0 as well.
    found.system.message_num = 0
    const { id, title, add_time, content } = found.system
    return ok({ id, title, add_time, content: `<p>${content}</p>` })
  }),
  http.post(api('user/binding_phone'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
    const holder = userByPhone(phone)
    // Tested before takeCode, so a number held by someone else is refused without using up its
    // code.
    if (holder && holder.uid !== who.user.uid) return fail('该手机号已被绑定')
    if (!takeCode(phone, text(b.captcha), 'bindingPhone')) return fail('验证码错误或已过期')
    who.user.phone = phone
    return ok([], '绑定成功')
  }),
  http.post(api('user/cancel'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    accounts.current.users = accounts.current.users.filter((u) => u.uid !== who.user.uid)
    revokeToken((request.headers.get('Authori-zation') ?? '').slice(7).trim())
    return ok([], '账号已注销')
  }),
  http.get(api('user/message_center'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const found = state().messages.get(who.user.uid)
    // The empty centre is built for this answer only and is not stored.
    const data: MessageCenter = found ?? { system: { id: 0, title: '', add_time: '', content: '', message_num: 0 }, list: [] }
    return ok(data)
  }),
]

const favoriteHandlers = [
  http.post(api('user/favorite/add'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const title = text(b.title).trim()
    const url = text(b.url).trim()
    if (!title || !url.startsWith('/')) return fail('收藏的页面有误')
    // Any earlier favourite with the same url is dropped first, so adding a page again leaves one
    // entry, with a new id and time, at the end of the list.
    const list = (state().favorites.get(who.user.uid) ?? []).filter((f) => f.url !== url)
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const add_time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`
    list.push({ id: state().nextFavoriteId++, title, url, add_time })
    state().favorites.set(who.user.uid, list)
    return ok([], '收藏成功')
  }),
  http.get(api('user/favorite/list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const { page, limit } = pageOf(query(request), 10)
    // The stored list runs oldest first and is answered newest first. It is copied because
    // reverse() works in place and would flip the stored order on each request.
    const rows = [...(state().favorites.get(who.user.uid) ?? [])].reverse()
    return ok(paged(rows, page, limit))
  }),
  http.post(api('user/favorite/delete'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const ids = (await body(request)).ids
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择删除的选项')
    const drop = new Set(ids.map(intOf))
    const list = state().favorites.get(who.user.uid) ?? []
    // Only the caller's own list is filtered, so ids that belong to other users, or to nothing,
    // have no effect and still get the success answer.
    state().favorites.set(
      who.user.uid,
      list.filter((f) => !drop.has(f.id)),
    )
    return ok([], '删除成功')
  }),
]

export const userHandlers = [...captchaHandlers, ...smsHandlers, ...loginHandlers, ...profileHandlers, ...favoriteHandlers]
