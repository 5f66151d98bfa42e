/*
 * Drives every activityApi operation from one table that holds the expected method, path, body and
 * login need. The same rows feed three checks: the table names exactly the exported operations, a
 * signed-in call sends the request its row describes, and a signed-out call to a login-only
 * operation stops before sending. A last group passes malformed ids and expects a rejection with
 * no request. Requests are observed through recordRequests, so it has to be set up before the call
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { LOGIN_ROUTE } from '../loginService'
import { activityApi } from './activity'
import { BAD_PATH_INPUT } from './path'

/**
 * Rows hold functions rather than promises, so nothing is sent while the table is built, only once
 * a test has prepared its session and recorder.
 */
type Call = () => Promise<unknown>
const bu = { bargainId: 31, bargainUserUid: 1 }

/** [operation, call, method, path after "/api/" with its query, body sent (POST), needs no login] */
const OPERATIONS: [string, Call, string, string, unknown, boolean][] = [
  ['getBargainDetail', () => activityApi.getBargainDetail(31), 'GET', 'bargain/detail/31', null, false],
  ['postBargainShare', () => activityApi.postBargainShare(31), 'POST', 'bargain/share', { bargainId: 31 }, false],
  ['postBargainHelpCount', () => activityApi.postBargainHelpCount(bu), 'POST', 'bargain/help/count', bu, false],
  ['postBargainStartUser', () => activityApi.postBargainStartUser(bu), 'POST', 'bargain/start/user', bu, false],
  ['postBargainHelpList', () => activityApi.postBargainHelpList({ ...bu, offset: 0, limit: 20 }), 'POST', 'bargain/help/list', { ...bu, offset: 0, limit: 20 }, false],
  ['postBargainStart', () => activityApi.postBargainStart(31), 'POST', 'bargain/start', { bargainId: 31 }, false],
  ['postBargainHelp', () => activityApi.postBargainHelp(bu), 'POST', 'bargain/help', bu, false],
  ['postBargainHelpPrice', () => activityApi.postBargainHelpPrice(bu), 'POST', 'bargain/help/price', bu, false],
  ['getBargainPosterData', () => activityApi.getBargainPosterData(31), 'GET', 'bargain/poster_info/31', null, false],
  ['getCombinationPink', () => activityApi.getCombinationPink(1), 'GET', 'combination/pink/1', null, false],
  ['getCombinationPosterData', () => activityApi.getCombinationPosterData(61), 'GET', 'combination/poster_info/61', null, false],
  ['postCombinationRemove', () => activityApi.postCombinationRemove({ id: 1, cid: 61 }), 'POST', 'combination/remove', { id: 1, cid: 61 }, false],
  ['getCombinationDetail', () => activityApi.getCombinationDetail(61), 'GET', 'combination/detail/61', null, true],
  ['getBargainList', () => activityApi.getBargainList({ page: 1, limit: 10 }), 'GET', 'bargain/list?page=1&limit=10', null, true],
  ['getBargainUserList', () => activityApi.getBargainUserList({ page: 1, limit: 10 }), 'GET', 'bargain/user/list?page=1&limit=10', null, false],
  ['getCombinationList', () => activityApi.getCombinationList({ page: 1, limit: 10 }), 'GET', 'combination/list?page=1&limit=10', null, true],
  ['getSeckillDetail', () => activityApi.getSeckillDetail(51, { time_id: 2 }), 'GET', 'seckill/detail/51?time_id=2', null, true],
  ['getIntegralProductDetail', () => activityApi.getIntegralProductDetail(81), 'GET', 'store_integral/detail/81', null, true],
  ['activityCodeApi', () => activityApi.activityCodeApi(1, 51, { time: 100, status: 1 }), 'GET', 'activity/code/1/51?time=100&status=1', null, false],
  ['getSeckillIndexTime', () => activityApi.getSeckillIndexTime(), 'GET', 'seckill/index', null, true],
  ['getSeckillList', () => activityApi.getSeckillList(2, { page: 1, limit: 8 }), 'GET', 'seckill/list/2?page=1&limit=8', null, true],
  ['getAdvancellList', () => activityApi.getAdvancellList({ page: 1, limit: 8, time_type: 2 }), 'GET', 'advance/list?page=1&limit=8&time_type=2', null, true],
  ['getIntegralCategory', () => activityApi.getIntegralCategory(), 'GET', 'store_integral/category', null, true],
  ['getStoreIntegralList', () => activityApi.getStoreIntegralList({ range: '全部', page: 1, limit: 10 }), 'GET', `store_integral/list?range=${encodeURIComponent('全部')}&page=1&limit=10`, null, true],
  ['getStoreIntegral', () => activityApi.getStoreIntegral(), 'GET', 'store_integral/index', null, false],
  ['newcomerInfo', () => activityApi.newcomerInfo(), 'GET', 'newcomer/info', null, false],
  ['newcomerList', () => activityApi.newcomerList({ page: 1, limit: 9 }), 'GET', 'newcomer/list?page=1&limit=9', null, false],
  ['newcomerGift', () => activityApi.newcomerGift(), 'GET', 'newcomer/gift', null, false],
]

describe('activityApi', () => {
  // Both name lists are sorted, so order is free, but an operation added without a row, or a row
  // left behind after a removal, fails here.
  it('has every operation of the table, and only those', () => {
    expect(Object.keys(activityApi).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  it.each(OPERATIONS)('%s sends its method, path and data', async (name, call, method, path, sent) => {
    signIn()
    const seen = recordRequests()
    // The demo user may not cancel someone else's group, nor cut a bargain nobody started; the request is what counts.
    const refused: Record<string, string> = { postCombinationRemove: '拼团不存在或不能取消', postBargainHelp: '砍价不存在' }
    // A name missing from refused gives undefined and takes the success branch. The two listed
    // operations must reject with exactly that message text, and the checks below still apply to
    // the request they sent.
    await (refused[name] ? expect(call()).rejects.toBe(refused[name]) : expect(call()).resolves.toMatchObject({ status: 200 }))
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    // The search part keeps its "?", so the row's path pins query names, order and encoding too:
    // /api/seckill/detail/51 with ?time_id=2 becomes seckill/detail/51?time_id=2.
    expect(seen[0].url.pathname.replace(/^\/api\//, '') + seen[0].url.search).toBe(path)
    // GET rows carry null as their body, which is not compared.
    if (method === 'POST') expect(JSON.parse(seen[0].body)).toEqual(sent)
  })

  // The filter keeps rows whose last field is false, the operations sent without the noAuth
  // option.
  it.each(OPERATIONS.filter(([, , , , , open]) => !open))('%s signed out sends nothing and opens the sign-in screen', async (_name, call) => {
    const seen = recordRequests()
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    // The last entry of the page stack is the screen now on top.
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })

  // Each id would change the path if joined in as text: '1/../x' climbs a level and '%2e%2e' is an
  // encoded '..'. The last case spoils the kind, the first of two ids in its path.
  it.each([
    ['flash-sale detail', () => activityApi.getSeckillDetail('1/../x', { time_id: 1 })],
    ['slot', () => activityApi.getSeckillList('%2e%2e', { page: 1, limit: 8 })],
    ['code kind', () => activityApi.activityCodeApi('1/..', 1)],
  ])('refuses a %s id that is not a whole number and sends nothing', async (_case, call) => {
    const seen = recordRequests()
    // activityCodeApi needs a login, yet it too rejects with BAD_PATH_INPUT without signing in
    // here, because idPath checks the id while the path is being built, before http.get is called.
    await expect(call()).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toEqual([])
  })
})
