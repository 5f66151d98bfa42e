/*
 * Covers the bargain detail from its two pure helpers up to whole flows on the opened screen:
 * entry by link, starting, a friend's cut and paying. The flows sign in as user 1 and watch the
 * recorded requests, since much of what matters is which calls are sent, in what order, and when
 * none may be sent. Where a test cares only about a tap, it starts or empties the recording after
 * the screen has loaded.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { activityApi } from '@/services/api/activity'
import { $Cache, LOGIN_BACK_URL } from '@/services/cache'
import { useAppStore } from '@/state/app'
import { byTestId, openScreen, tap, toastText, until } from '../../users/screenTest'
import { bargainTitle, remainingPrice } from './useBargainDetails'

const DETAIL = '/pages/activity/goods_bargain_details/index'
const answer = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })
/**
 * Drops the leading `/api/`, so expectations read like `bargain/start`.
 */
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.url.pathname.replace(/^\/api\//, ''))

/**
 * The uid is set as well as the token because the screen falls back to the store's uid when the
 * link names no starter.
 */
function asDemoUser() {
  signIn()
  useAppStore().SETUID(1)
}

describe('remaining price', () => {
  // The last row guards against floating-point residue: plain subtraction of 0.10 from 0.30 gives
  // 0.19999999999999998.
  it.each([
    ['99.90', '69.90', 30],
    ['99.90', '0.00', 99.9],
    ['99.90', '99.90', 0],
    ['99.90', '120.00', 0],
    ['0.30', '0.10', 0.2],
  ])('%s less %s cut is %s', (start, cut, left) => {
    expect(remainingPrice(start, cut)).toBe(left)
  })
})

describe('title', () => {
  // Thirteen characters stay whole; the fourteenth is what brings the dots.
  it.each([
    ['小叶紫檀手串', '小叶紫檀手串'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
  ])('%s shows as %s', (title, shown) => {
    expect(bargainTitle(title)).toBe(shown)
  })
})

describe('bargain detail', () => {
  // An unusable `spid` is dropped from the stored route, while the valid id survives.
  it.each([
    ['?id=5&spid=9', `${DETAIL}?id=5&spid=9`],
    ['?id=5&spid=abc', `${DETAIL}?id=5`],
    ['?id=5', `${DETAIL}?id=5`],
  ])('signed out, %s stores %s as the way back and opens sign-in without a call', async (query, stored) => {
    const seen = recordRequests()
    const s = await openScreen(DETAIL + query)
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect($Cache.get(LOGIN_BACK_URL)).toBe(stored)
    expect(paths(seen).filter((p) => p.startsWith('bargain/'))).toEqual([])
  })

  it.each(['abc', '-1', '1.5'])('an id of %s shows the not-found state and sends nothing', async (id) => {
    asDemoUser()
    const seen = recordRequests()
    const s = await openScreen(`${DETAIL}?id=${id}`)
    await until(() => expect(s.top().textContent).toContain('砍价活动不存在'))
    expect(paths(seen).filter((p) => p.startsWith('bargain/'))).toEqual([])
  })

  it('a starter at the limit of 1 件 is told so and nothing is sent', async () => {
    asDemoUser()
    // Must be in place before the screen opens. A `userBargainStatus` of 1 equal to `num` 1 is
    // what puts the starter at the limit.
    server.use(
      mock.get('*/api/bargain/detail/:id', () =>
        answer({
          bargain: { product_id: 3, title: '手串', price: '99.90', description: '', attr: { product_stock: 5, quota: 5 }, stop_time: 0, num: 1, unit_name: '件', small_image: '', brand_name: '' },
          userInfo: { uid: 1 },
          payCount: 0,
          bargainSumCount: 0,
          userBargainStatus: 1,
        }),
      ),
    )
    const s = await openScreen(`${DETAIL}?id=31`)
    await until(() => expect(byTestId(s.top(), 'start')).not.toBeNull())
    // Recording begins after loading, so an empty list means the tap itself sent nothing.
    const seen = recordRequests()
    await tap(byTestId(s.top(), 'start'))
    await until(() => expect(toastText()).toBe('该商品每人限购1件'))
    expect(paths(seen)).toEqual([])
  })

  it('starting cuts once, then shows that cut and the price from the starting price', async () => {
    asDemoUser()
    const seen = recordRequests()
    const s = await openScreen(`${DETAIL}?id=31&spid=0`)
    await until(() => expect(byTestId(s.top(), 'start')).not.toBeNull())
    // Emptied in place, because the recorder keeps adding to this same array.
    seen.length = 0
    await tap(byTestId(s.top(), 'start'))
    await until(() => expect(byTestId(s.top(), 'own-cut')?.textContent).toContain('79.60'))
    expect(byTestId(s.top(), 'price')?.textContent).toBe('￥119.40')
    const order = paths(seen)
    // Start and cut must come in this order. The three reads after them run side by side, so they
    // are sorted before comparing.
    expect(order.slice(0, 2)).toEqual(['bargain/start', 'bargain/help'])
    expect(order.slice(2).sort()).toEqual(['bargain/help/count', 'bargain/help/list', 'bargain/help/price'])
  })

  it('a friend cuts the starter\'s bargain; the starter pays the rest through order confirm', async () => {
    asDemoUser()
    const s = await openScreen(`${DETAIL}?id=31`)
    await until(() => expect(byTestId(s.top(), 'start')).not.toBeNull())
    await tap(byTestId(s.top(), 'start'))
    await until(() => expect(byTestId(s.top(), 'pay')).not.toBeNull())
    // A friend (uid 2) cuts through the demo backend.
    signIn(issueToken(2).token)
    await expect(activityApi.postBargainHelp({ bargainId: 31, bargainUserUid: 1 })).resolves.toMatchObject({ status: 200 })
    // Back to the starter, since the pay step must run as user 1 and not as the friend.
    asDemoUser()
    const seen = recordRequests()
    await tap(byTestId(s.top(), 'pay'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    const add = seen.find((r) => r.url.pathname.endsWith('order/cart/add'))!
    // `bargainId` is text because it comes from the page query, while `productId` is the number
    // from the detail answer.
    expect(JSON.parse(add.body)).toEqual({ productId: 3, bargainId: '31', cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 })
    expect(toastText()).toBe('')
  })
})
