/*
 * Drives the write-off desk through the app's own API client, from looking a code up to what the
 * customer then sees. Most cases start from the same pick-up order, found by its code, whose lines
 * supply the ids to write off. Two cases really collect pieces, and the last needs both lines
 * untouched, so the backend state must be fresh for each test.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@/mocks/db'
import { PICKUP_ORDER_IDS } from '@/mocks/seed/orders'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import { http } from '@/services/http'
import type { WriteOffLookup } from '@/pages/admin/order_cancellation/writeOffCode'

type Lines = { cart_info: { cart_id: number; surplus_num: number }[] }

/** The demo pick-up order of code 00123: a line of 2 pieces and a line of 1. */
async function pickupOrder() {
  signIn()
  const [order] = ((await adminApi.orderVerific('00123', 1)).data as WriteOffLookup).data
  const { data } = await adminApi.orderCartInfo({ oid: order.id, auth: 1 })
  return { oid: order.id, lines: (data as Lines).cart_info }
}

describe('demo write-off', () => {
  // Zero, more than is left and a fraction all fail one check, hence the shared message.
  it.each([
    [0, '核销数量不正确'],
    [3, '核销数量不正确'],
    [0.5, '核销数量不正确'],
  ])('refuses %s pieces of a line with 2 left', async (num, msg) => {
    const { oid, lines } = await pickupOrder()
    await expect(adminApi.orderWriteoff({ auth: 1, oid, cart_ids: [{ cart_id: lines[0].cart_id, cart_num: num }] })).rejects.toBe(msg)
  })

  it('refuses the same line twice in one write-off', async () => {
    const { oid, lines } = await pickupOrder()
    // Each entry alone would fit the 2 pieces left, so the refusal comes from the repeated line.
    const twice = [1, 1].map((cart_num) => ({ cart_id: lines[0].cart_id, cart_num }))
    await expect(adminApi.orderWriteoff({ auth: 1, oid, cart_ids: twice })).rejects.toBeTruthy()
  })

  it('refuses an account without the staff role', async () => {
    // User 2 is the customer who owns the pick-up orders.
    signIn(issueToken(2).token)
    await expect(adminApi.orderVerific('00123', 1)).rejects.toBe('您没有商家权限')
  })

  it('a customer code finds their pick-up orders, partly and fully written off ones marked', async () => {
    const { oid, lines } = await pickupOrder()
    // Collects the single-piece line and leaves the other, which makes the order status 5.
    await adminApi.orderWriteoff({ auth: 1, oid, cart_ids: [{ cart_id: lines[1].cart_id, cart_num: 1 }] })
    const found = (await adminApi.orderVerific('6600', 2)).data as WriteOffLookup
    // '6600' belongs to a customer, not to an order.
    expect(found.is_order_code).toBe(false)
    expect(found.auth).toBe(2)
    expect(found.data.map((o) => [o.order_id, o.status])).toEqual([
      [PICKUP_ORDER_IDS.tea, 5],
      [PICKUP_ORDER_IDS.incense, 0],
      [PICKUP_ORDER_IDS.card, 0],
    ])
  })

  it('a fully written-off pick-up order shows as received to its customer', async () => {
    const { oid, lines } = await pickupOrder()
    // Writing off the last pieces marks the order received, which its owner then reads as status
    // 3.
    await adminApi.orderWriteoff({ auth: 1, oid, cart_ids: lines.map((l) => ({ cart_id: l.cart_id, cart_num: l.surplus_num })) })
    signIn(issueToken(2).token)
    const { data } = await http.get<{ status: number; status_name: string }>(`order/detail/${PICKUP_ORDER_IDS.tea}`)
    expect([data.status, data.status_name]).toEqual([3, '待评价'])
  })
})
