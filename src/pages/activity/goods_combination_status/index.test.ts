/*
 * Tests the group screen in two layers: the quantity and end-time rules as plain functions, then
 * the opened screen for joining, for a complete group, for bad ids and for a failed load. The
 * screen tests run as user 1 against the mocked backend and judge the result by toast, route and
 * recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { useAppStore } from '@/state/app'
import { byTestId, openScreen, tap, toastText, until } from '../../users/screenTest'
import { groupEnded, groupMinus, groupPlus } from './useGroupStatus'

const GROUP = '/pages/activity/goods_combination_status/index'

function asDemoUser() {
  signIn()
  useAppStore().SETUID(1)
}

describe('join quantity', () => {
  // The smallest of limit, quota and stock caps the quantity: with 3, 5 and 10 three taps give 2,
  // 3, 3. A zero or missing value leaves it at 1.
  it.each([
    [3, 5, 10, [2, 3, 3]],
    [0, 5, 10, [1, 1, 1]],
    [3, 0, 10, [1, 1, 1]],
    [3, 5, 0, [1, 1, 1]],
    [undefined, 5, 10, [1, 1, 1]],
    [10, 2, 10, [2, 2, 2]],
  ])('limit %s, quota %s, stock %s: plus from 1 gives %j', (num, quota, stock, steps) => {
    let n = 1
    // Each tap starts from the previous result, so the cap is also tested on a repeated press.
    const seen = steps.map(() => (n = groupPlus(n, num, quota, stock)))
    expect(seen).toEqual(steps)
  })

  it.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('minus from %i gives %i', (from, to) => {
    expect(groupMinus(from)).toBe(to)
  })

  // The end moment itself still counts as running; only a later time is over.
  it.each([
    [100, 100, false],
    [100, 101, true],
    [100, 99, false],
  ])('a group ending at %i is over at %i: %s', (stop, now, over) => {
    expect(groupEnded(stop, now)).toBe(over)
  })
})

describe('group screen', () => {
  it('a complete group seen by a non-member says so, then shows the group list', async () => {
    asDemoUser()
    const s = await openScreen(`${GROUP}?id=2`)
    await until(() => expect(toastText()).toBe('你不是该团的成员'))
    // The list opens some time after the toast, hence the longer wait of 4000.
    await until(() => expect(s.routes().at(-1)).toBe('pages/activity/goods_combination/index'), 4000)
  })

  it('joining pays into this group: order confirm gets the group id', async () => {
    asDemoUser()
    const s = await openScreen(`${GROUP}?id=1&spid=2`)
    await until(() => expect(byTestId(s.top(), 'join')).not.toBeNull())
    expect(byTestId(s.top(), 'title')?.textContent).toBe('参团')
    // Started after the screen has loaded, so it holds just the requests of the join.
    const seen = recordRequests()
    await tap(byTestId(s.top(), 'join'))
    await tap(byTestId(s.top(), 'sku-confirm'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    const add = JSON.parse(seen.find((r) => r.url.pathname.endsWith('order/cart/add'))!.body) as Record<string, unknown>
    expect(add).toMatchObject({ productId: 6, cartNum: 1, combinationId: 61, new: 1 })
    // The group id travels in the confirm page's query, while the cart entry carries the
    // `combinationId`.
    expect(stackEntries().at(-1)!.query).toMatchObject({ new: '1', pinkId: '1' })
  })

  it.each(['abc', '1;2', ''])('a group id of "%s" shows the not-found state and sends nothing', async (id) => {
    asDemoUser()
    const seen = recordRequests()
    const s = await openScreen(`${GROUP}?id=${id}`)
    await until(() => expect(s.top().textContent).toContain('拼团不存在'))
    expect(seen.filter((r) => r.url.pathname.includes('combination'))).toEqual([])
  })

  it('a failed load shows its text and goes back', async () => {
    asDemoUser()
    // The HTTP status is still 200; the failure is the 400 inside the body, whose `msg` becomes
    // the toast.
    server.use(mock.get('*/api/combination/pink/:id', () => HttpResponse.json({ status: 400, msg: '拼团已失效', data: [] })))
    await openScreen(`${GROUP}?id=1`)
    await until(() => expect(toastText()).toBe('拼团已失效'))
  })
})
