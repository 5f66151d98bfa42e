/*
 * Drives the screen of orders placed on behalf of customers against the mock server and checks its
 * rows, paging, failure display and access rule. Orders are made through `placed`, which calls the
 * same admin API as the app, so the list request reads them back from the mock's own data. Where
 * paging or a failure matters, the list endpoint is overridden instead, and `record` supplies
 * numbered rows. Tests sign in first, prepare data or handlers next, and open the screen last,
 * because opening it sends the first list request.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, fail, intOf, ok, query } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { BehalfRecord } from '@/services/api/behalf'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { reachBottom } from '@/test/reachBottom'
import { openScreen } from '@/test/screen'
import { deskCalls } from '../../admin/adminTesting'

const ROUTE = '/pages/behalf/record/index'
const TOURIST = '0b6f3c52-8d3e-4a7b-9c1d-2e4f6a8b0c1d'
/**
 * Queries the top page anew on each call, so call it again after paging or navigation instead of
 * keeping an earlier result.
 */
const rows = (s: Awaited<ReturnType<typeof openScreen>>) => s.top().findAll('[data-testid="record-row"]')

/** Places an order on behalf of customer `uid` (0: the tourist) for `num` pieces of goods 2 (39.90 each). */
async function placed(uid: number, num = 1): Promise<string> {
  // Uid 0 is falsy and so gets the TOURIST id, while uid 2 gets an empty `tourist_uid`. Both calls
  // below spread this same key, so the order is created for the customer whose cart was just
  // filled.
  const key = { uid, tourist_uid: uid ? '' : TOURIST }
  const { cartId } = (await adminApi.addBehalfCart({ ...key, productId: 2, cartNum: num, uniqueId: '' })).data
  return (await adminApi.behalfOrderCreate({ ...key, cartId: String(cartId), mark: '' })).data.order_id
}

const record = (n: number): BehalfRecord => ({ order_id: `cp${n}`, customer: null, pay_price: '1.00', paid: 1, pay_type: 'offline', total_num: 1, _add_time: '', status_title: '已支付', images: [] })

describe('orders placed on behalf', () => {
  it('lists the orders newest first with their customer, pieces, amount and state', async () => {
    signIn()
    // Three pieces at 39.90 make the 119.70 expected below.
    const first = await placed(2, 3)
    const second = await placed(0)
    const s = await openScreen(ROUTE)
    const shown = rows(s).map((r) => r.text())
    // The order placed last must come first. Comparing the whole array also pins the list to
    // exactly these two rows.
    expect(shown).toEqual([expect.stringContaining(second), expect.stringContaining(first)])
    expect(shown[0]).toContain('未注册用户')
    expect(shown[0]).toContain('待支付')
    expect(shown[1]).toContain('路人乙')
    expect(shown[1]).toContain('共3件')
    expect(shown[1]).toContain('119.70')
  })

  it('an unpaid order opens its cashier; paid there, the list shows it paid on return, and it then opens the order detail', async () => {
    signIn()
    const id = await placed(2)
    const s = await openScreen(ROUTE)
    await rows(s)[0].trigger('click')
    await s.settle()
    // The whole stack is compared: the list has to stay beneath the cashier for `navigateBack` to
    // return to it.
    expect(s.routes()).toEqual(['pages/behalf/record/index', 'pages/behalf/cashier/index'])
    expect(s.history.location).toContain(`order_id=${id}`)
    // Pays through the API and not through the cashier's own controls, so the list can learn of
    // the payment only by asking the server again on return.
    await adminApi.behalfOrderPay({ order_id: id, paytype: 'offline' })
    await navigateBack()
    await s.settle()
    expect(rows(s)[0].text()).toContain('已支付')
    // The same row now leads to the order detail, because the target depends on whether the order
    // is paid.
    await rows(s)[0].trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/admin/orderDetail/index')
    expect(s.history.location).toContain(`id=${id}`)
  })

  it('with no orders placed says "暂无下单记录～"', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    expect(s.top().text()).toContain('暂无下单记录～')
    expect(rows(s)).toHaveLength(0)
  })

  it('pages on at the bottom, 10 a page, until a short page ends the list', async () => {
    signIn()
    server.use(
      http.get(api('admin/behalf/order/list'), ({ request }) => {
        const page = intOf(query(request).get('page'))
        // Page 1 yields cp1 to cp10. Page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and yields cp11 to
        // cp13, a short page that ends the list.
        return ok(Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => record((page - 1) * 10 + i + 1)))
      }),
    )
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    expect(rows(s)).toHaveLength(10)
    await reachBottom()
    await s.settle()
    expect(rows(s)).toHaveLength(13)
    expect(s.top().text()).toContain('没有更多内容啦~')
    // The list has ended by now, so this reach of the bottom must send nothing; the two requests
    // expected below prove it.
    await reachBottom()
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.includes('behalf/order/list'))).toEqual(['GET admin/behalf/order/list?page=1&limit=10', 'GET admin/behalf/order/list?page=2&limit=10'])
  })

  // The cast gives the added refusal the same name and reply tuple type that the test callback
  // takes.
  it.each([...badAnswers({ list: 'x' }), ['a refusal', () => fail('服务繁忙')] as [string, () => Response]])(
    'a first load answered with %s says so with a retry instead of "暂无下单记录～", and the retry lists the orders',
    async (_what, reply) => {
      signIn()
      const id = await placed(2)
      const broken = breakOperation('get', 'admin/behalf/order/list', reply)
      const s = await openScreen(ROUTE)
      expectLoadFailed(s, ['暂无下单记录～'])
      // The normal handler has to be back before the retry, or the retry would meet the broken
      // answer again.
      broken.restore()
      await retryLoad(s)
      expect(rows(s).map((r) => r.text())).toEqual([expect.stringContaining(id)])
    },
  )

  it('an account without the merchant right sees "暂无权限" and no record is asked for', async () => {
    signIn(issueToken(2).token)
    // Recording starts before the screen opens, since a request sent during opening would
    // otherwise be missed.
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    expect(s.top().find('[data-testid="no-right"]').text()).toContain('暂无权限')
    expect(deskCalls(seen)).toEqual([])
  })
})
