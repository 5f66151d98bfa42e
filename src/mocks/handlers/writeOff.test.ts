import { describe, expect, it } from 'vitest'
import { issueToken } from '@/mocks/db'
import { CUSTOMER_ORDER_IDS } from '@/mocks/seed/orders'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import { http } from '@/services/http'
import type { WriteOffLookup } from '@/pages/admin/order_cancellation/writeOffCode'

async function pickupOrder() {
  signIn()
  const [order] = ((await adminApi.orderVerific('00123', 1)).data as WriteOffLookup).data
  const { data } = await adminApi.orderCartInfo({ oid: order.id, auth: 1 })
  return { oid: order.id, cartId: (data as { cart_info: { cart_id: number }[] }).cart_info[0].cart_id }
}

describe('demo write-off', () => {
  it.each([
    [0, '核销数量不正确'],
    [2, '核销数量不正确'],
    [0.5, '核销数量不正确'],
  ])('refuses %s pieces of a line with 1 left', async (num, msg) => {
    const { oid, cartId } = await pickupOrder()
    await expect(adminApi.orderWriteoff({ auth: 1, oid, cart_ids: [{ cart_id: cartId, cart_num: num }] })).rejects.toBe(msg)
  })

  it('refuses an account without the staff role', async () => {
    signIn(issueToken(2).token)
    await expect(adminApi.orderVerific('00123', 1)).rejects.toBe('您没有商家权限')
  })

  it('a fully written-off pick-up order shows as received to its customer', async () => {
    const { oid, cartId } = await pickupOrder()
    await adminApi.orderWriteoff({ auth: 1, oid, cart_ids: [{ cart_id: cartId, cart_num: 1 }] })
    signIn(issueToken(2).token)
    const { data } = await http.get<{ status: number; status_name: string }>(`order/detail/${CUSTOMER_ORDER_IDS.paid}`)
    expect([data.status, data.status_name]).toEqual([3, '待评价'])
  })
})
