/*
 * Opens the record screen of one mock order before and after a single write-off sent through the
 * API. The screen is opened a second time because the first one was loaded before the write-off
 * existed.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import { openScreen } from '@/test/screen'
import type { WriteOffLookup } from '../order_cancellation/writeOffCode'

describe('write-off records', () => {
  it('shows "暂无核销记录～" before any write-off and the written-off pieces after', async () => {
    signIn()
    const [order] = ((await adminApi.orderVerific('00123', 1)).data as WriteOffLookup).data
    const before = await openScreen(`/pages/admin/writeRecordList/index?id=${order.id}`)
    expect(before.top().text()).toContain('暂无核销记录～')
    // The write-off must name a cart line, and its `cart_id` comes from this call; the lookup by
    // code supplies the order's id.
    const { data } = await adminApi.orderCartInfo({ oid: order.id, auth: 1 })
    const [line] = (data as { cart_info: { cart_id: number }[] }).cart_info
    await adminApi.orderWriteoff({ auth: 1, oid: order.id, cart_ids: [{ cart_id: line.cart_id, cart_num: 1 }] })
    const after = await openScreen(`/pages/admin/writeRecordList/index?id=${order.id}`)
    expect(after.top().findAll('[data-testid="group"]').map((g) => g.text())).toEqual([expect.stringMatching(/核销时间：.*核销1件/)])
  })
})
