/*
 * Checks `toolsApi` against a hand-written table that pairs each operation with the request it
 * should produce. The table is first compared with the object's keys, then its rows drive three
 * tests: the exact request when signed in, open operations when signed out, and login-bound
 * operations when signed out. A last test feeds malformed ids to operations that put an id in the
 * path. Each request test starts the recorder before the call and inspects the recorded list after
 * the promise has settled, so that order must be kept.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { LOGIN_ROUTE } from '../loginService'
import { BAD_PATH_INPUT } from './path'
import { toolsApi } from './tools'

/**
 * Wrapped in a function so that building the table sends nothing: each request starts only when a
 * test runs the call, after sign-in and the recorder are in place.
 */
type Call = () => Promise<unknown>

/** [operation, call, method, path after "/api/", body sent (POST and DELETE), needs no login] */
const OPERATIONS: [string, Call, string, string, unknown, boolean][] = [
  ['changeStatus', () => toolsApi.changeStatus({ id: 2, field: 'is_complete', status: 1 }), 'POST', 'tools/remind/change_status', { id: 2, field: 'is_complete', status: 1 }, false],
  ['checkDiaryPassword', () => toolsApi.checkDiaryPassword({ diary_password: '1234' }), 'POST', 'tools/diary/check_password', { diary_password: '1234' }, false],
  ['delAllDiary', () => toolsApi.delAllDiary(), 'DELETE', 'tools/diary/delete_all', {}, false],
  ['delDiary', () => toolsApi.delDiary(12), 'DELETE', 'tools/diary/delete/12', {}, false],
  ['delMonthDiary', () => toolsApi.delMonthDiary({ date: '2026年05月' }), 'POST', 'tools/diary/delete_month', { date: '2026年05月' }, false],
  ['delRemind', () => toolsApi.delRemind(3), 'DELETE', 'tools/remind/delete/3', {}, false],
  ['flyinglanternLikeWish', () => toolsApi.flyinglanternLikeWish({ wish_id: 1 }), 'POST', 'tools/flyinglantern/like_wish', { wish_id: 1 }, false],
  ['flyinglanternPromise', () => toolsApi.flyinglanternPromise({ wish: '平安' }), 'POST', 'tools/flyinglantern/promise', { wish: '平安' }, false],
  ['forgetPassword', () => toolsApi.forgetPassword(), 'GET', 'tools/diary/forget_password', null, false],
  ['getBirthdayBlessing', () => toolsApi.getBirthdayBlessing(), 'GET', 'tools/get_birthday_blessing', null, true],
  ['getDianzimuyuTextList', () => toolsApi.getDianzimuyuTextList(), 'GET', 'tools/get_dianzimuyu_text', null, true],
  ['getDiary', () => toolsApi.getDiary({ vesting_date: '2026-05-01' }), 'GET', 'tools/diary/get_diary?vesting_date=2026-05-01', null, false],
  ['getDiaryConfig', () => toolsApi.getDiaryConfig(), 'GET', 'tools/diary/get_config', null, false],
  ['getDiaryList', () => toolsApi.getDiaryList({ title: '', page: 1, limit: 15 }), 'GET', 'tools/diary/get_list?title=&page=1&limit=15', null, false],
  ['getDreamCategory', () => toolsApi.getDreamCategory({ page: 1, limit: 50 }), 'GET', 'tools/get_dream_category?page=1&limit=50', null, true],
  ['getDreamDetail', () => toolsApi.getDreamDetail(4), 'GET', 'tools/get_dream_detail/4', null, true],
  ['getDreamList', () => toolsApi.getDreamList({ cid: 2, page: 1, limit: 42 }), 'GET', 'tools/get_dream_list?cid=2&page=1&limit=42', null, true],
  ['getFingerprintPredict', () => toolsApi.getFingerprintPredict({ mz: 'o', sz: 'x', zz: 'o', wmz: 'x', xz: 'x' }), 'GET', 'tools/get_fingerprint_predict?mz=o&sz=x&zz=o&wmz=x&xz=x', null, true],
  ['getFlyinglanternWishInfo', () => toolsApi.getFlyinglanternWishInfo(1), 'GET', 'tools/flyinglantern/get_wish_info/1', null, true],
  ['getFlyinglanternWishList', () => toolsApi.getFlyinglanternWishList(), 'GET', 'tools/flyinglantern/get_wish_list', null, false],
  ['getHistoryOnToday', () => toolsApi.getHistoryOnToday(), 'GET', 'tools/get_index_historyontoday', null, true],
  ['getHolidayList', () => toolsApi.getHolidayList(), 'GET', 'tools/get_holiday', null, true],
  ['getHotDreamList', () => toolsApi.getHotDreamList(), 'GET', 'tools/get_hotdream_list', null, true],
  ['getJierijieqiDetail', () => toolsApi.getJierijieqiDetail({ name: '清明' }), 'GET', 'tools/get_jierijieqi_detail?name=%E6%B8%85%E6%98%8E', null, true],
  ['getPraylightInfo', () => toolsApi.getPraylightInfo(1), 'GET', 'tools/get_praylight_info/1', null, true],
  ['getPraylightList', () => toolsApi.getPraylightList(), 'GET', 'tools/get_praylight_list', null, true],
  ['getPraylightPromisePrices', () => toolsApi.getPraylightPromisePrices(), 'GET', 'tools/praylight/get_promise_prices', null, false],
  ['getPraylightUserInfo', () => toolsApi.getPraylightUserInfo(5), 'GET', 'tools/praylight/get_lightuser_info/5', null, false],
  ['getPraylightUserList', () => toolsApi.getPraylightUserList({ type: 1, page: 1, limit: 20 }), 'GET', 'tools/praylight/get_lightuser_list?type=1&page=1&limit=20', null, false],
  ['getRecommendPraylightList', () => toolsApi.getRecommendPraylightList(), 'GET', 'tools/get_recommend_praylight_list', null, true],
  ['getRemind', () => toolsApi.getRemind({ id: 1 }), 'GET', 'tools/remind/get_remind?id=1', null, false],
  ['getRemindHlist', () => toolsApi.getRemindHlist({ type: 1, page: 1, limit: 10 }), 'GET', 'tools/remind/get_hlist?type=1&page=1&limit=10', null, false],
  ['getRemindList', () => toolsApi.getRemindList({ type: 0, page: 1, limit: 10 }), 'GET', 'tools/remind/get_list?type=0&page=1&limit=10', null, false],
  ['praylightHelpPray', () => toolsApi.praylightHelpPray({ light_user_id: 5 }), 'POST', 'tools/praylight/help_pray', { light_user_id: 5 }, false],
  ['praylightLightUp', () => toolsApi.praylightLightUp({ price: '16.00', light_id: 1, light_price_id: 12 }), 'POST', 'tools/praylight/light_up', { price: '16.00', light_id: 1, light_price_id: 12 }, false],
  ['praylightLightUpPayAPi', () => toolsApi.praylightLightUpPayAPi({ uni: 'PL1', paytype: 'yue', quitUrl: '/pages/tools/praylight/index' }), 'POST', 'tools/praylight/light_up_pay', { uni: 'PL1', paytype: 'yue', quitUrl: '/pages/tools/praylight/index' }, false],
  ['praylightPromise', () => toolsApi.praylightPromise({ light_user_id: 5 }), 'POST', 'tools/praylight/promise', { light_user_id: 5 }, false],
  ['praylightPromiseDonation', () => toolsApi.praylightPromiseDonation({ order_type: 2, price: '6.00', light_user_id: 5 }), 'POST', 'tools/praylight/promise_donation', { order_type: 2, price: '6.00', light_user_id: 5 }, false],
  ['saveDiary', () => toolsApi.saveDiary({ id: 0, title: 't', vesting_date: '2026-05-01', week: '五', content: '<p>x</p>' }), 'POST', 'tools/diary/save', { id: 0, title: 't', vesting_date: '2026-05-01', week: '五', content: '<p>x</p>' }, false],
  ['saveDiaryConfig', () => toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: '1234', diary_safe_email: 'a@b.cn' }), 'POST', 'tools/diary/save_config', { diary_is_encrypt: 1, diary_password: '1234', diary_safe_email: 'a@b.cn' }, false],
  [
    'saveRemind',
    () => toolsApi.saveRemind({ type: 1, content: '买菜', remind_time: '', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '', is_lunar: 0 }),
    'POST',
    'tools/remind/save',
    { type: 1, content: '买菜', remind_time: '', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '', is_lunar: 0 },
    false,
  ],
  ['switchIsEncrypt', () => toolsApi.switchIsEncrypt(0), 'POST', 'tools/diary/switch_is_encrypt/0', {}, false],
  [
    'updatePraylightUserInfo',
    () => toolsApi.updatePraylightUserInfo(5, { nickname: '张三', phone: '138', birthday: '1990-01-01', wish: '平安', is_square: 1 }),
    'POST',
    'tools/praylight/update_lightuser_info/5',
    { nickname: '张三', phone: '138', birthday: '1990-01-01', wish: '平安', is_square: 1 },
    false,
  ],
]

/**
 * Brings a recorded URL into the form of the table's path column. Only a leading "/api/" is cut,
 * and the query keeps its "?": "/api/tools/get_dream_list" with search "?cid=2&page=1&limit=42"
 * gives "tools/get_dream_list?cid=2&page=1&limit=42". Without a query, `search` is empty and adds
 * nothing. Percent-encoding is not undone, which is why the row for 清明 lists its encoded bytes.
 */
function sentPath(url: URL): string {
  return url.pathname.replace(/^\/api\//, '') + url.search
}

describe('toolsApi', () => {
  it('has every operation of the table, and only those', () => {
    // Both sides are sorted, so declaration order is free, but a missing, extra or doubled row
    // fails. A new operation therefore needs a row here, which also enters it into the request
    // tests below.
    expect(Object.keys(toolsApi).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
    // Pins the number of open operations, so making one more operation open means changing this
    // number too. Swapping the flags of two rows would keep the sum at 14; the two signed-out
    // tests catch that case.
    expect(OPERATIONS.filter(([, , , , , open]) => open)).toHaveLength(14)
  })

  // `it.each` spreads a row into arguments and `%s` takes the first, the operation's name. The
  // sixth column is left out because login makes no difference to the expected request.
  it.each(OPERATIONS)('%s sends its method, path and data', async (_name, call, method, path, sent) => {
    // Needed for the rows that require login: signed out, they reject before anything is sent and
    // there would be no request to compare.
    signIn()
    const seen = recordRequests()
    // Only the outgoing request matters here, so a rejected answer is swallowed instead of failing
    // the test.
    await call().catch(() => undefined)
    // Exactly one request also rules out a repeat, and it makes `seen[0]` below certain to exist.
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(sentPath(seen[0].url)).toBe(path)
    // A GET carries its data in the query, already compared through `sentPath`, so its body must
    // be empty and the `null` in its row is never read. POST and DELETE bodies are compared after
    // parsing, so key order does not count; an operation without data still sends `{}`.
    if (method === 'GET') expect(seen[0].body).toBe('')
    else expect(JSON.parse(seen[0].body)).toEqual(sent)
  })

  // Nothing signs in here, so the test relies on starting signed out.
  it.each(OPERATIONS.filter(([, , , , , open]) => open))('%s goes out signed out, without a token', async (_name, call) => {
    const seen = recordRequests()
    await expect(call()).resolves.toMatchObject({ status: 200 })
    expect(seen).toHaveLength(1)
    // Header lookup ignores case but not the hyphen, so the name must be spelled just as the
    // client spells it; with any other spelling this check would pass without proving anything.
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  // The complement of the filter above, so each row falls into exactly one of the two signed-out
  // tests.
  it.each(OPERATIONS.filter(([, , , , , open]) => !open))('%s signed out sends nothing and opens the sign-in screen', async (_name, call) => {
    const seen = recordRequests()
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    // The last page in the stack is the visible one. With an empty stack `?.` yields undefined, so
    // the comparison fails with a readable message instead of throwing.
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })

  // Each id would change the path if it were simply appended. "1/../../user/delete" after
  // "tools/remind/delete/" resolves to "tools/remind/user/delete", "1/../2" becomes lamp 2, and
  // "4?x=1" adds a query. URL parsing treats "%2e%2e" like "..", and "1.5" is numeric but not
  // whole.
  it.each([
    ['reminder delete', () => toolsApi.delRemind('1/../../user/delete')],
    ['dream', () => toolsApi.getDreamDetail('4?x=1')],
    ['lantern', () => toolsApi.getFlyinglanternWishInfo('..')],
    ['lamp', () => toolsApi.getPraylightInfo('1/../2')],
    ['lamp-user', () => toolsApi.getPraylightUserInfo('%2e%2e')],
    ['wish-form', () => toolsApi.updatePraylightUserInfo('1.5', { nickname: 'a', phone: 'b', birthday: 'c', wish: 'd', is_square: 1 })],
  ])('refuses a %s id that is not a whole number and sends nothing', async (_, call) => {
    // Signed in, so that a rejection can come only from the id and not from the login check.
    signIn()
    const seen = recordRequests()
    // `toBe` demands the very `BAD_PATH_INPUT` object, not a lookalike. The refusal must arrive as
    // a rejected promise: an error thrown directly by `call()` would escape before `rejects` could
    // see it.
    await expect(call()).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toEqual([])
  })
})
