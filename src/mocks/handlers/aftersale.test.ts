/*
 * Drives the after-sale and review handlers through the same typed clients the app uses, so a
 * check covers both the request sent and the answer read. Orders come from the after-sale seed, or
 * are pushed straight into the cashier's state when a case needs a paid order with a certain
 * progress record. One request can be read in two stage codes, those of the after-sale calls and
 * those of the order screens, and several cases pin the translation between them. Every case signs
 * in first, because the handlers answer for the signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@/mocks/db'
import { signIn } from '@/mocks/testing'
import { newStoreOrder, lineOf } from '@/mocks/seed/orders'
import { cashierBackend } from './cashier'
import { refundApi } from '@/services/api/aftersale'
import { reviewApi } from '@/services/api/review'
import { orderApi, productApi } from '@/services/api/store'

/**
 * Spread first in each apply call, so fields given after it win. It has no `cart_ids`; an apply
 * without them is refused. The reason must be one the backend offers, or the call stops before it
 * looks at the pieces.
 */
const ask = { uni: 'as1002', apply_type: 2 as const, refund_reason: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: [] }

describe('after-sale requests in the demo backend', () => {
  it('works the amount out from the lines it keeps and frees no piece twice', async () => {
    signIn()
    await refundApi.refundApply({ ...ask, cart_ids: [{ cart_id: 2, cart_num: 1 }] })
    const list = (await refundApi.refundList({ type: 1, page: 1, limit: 20, keyword: 'as1002' })).data.list
    expect(list.map((r) => r.refund_price)).toEqual(['29.90'])
    await expect(refundApi.refundApply({ ...ask, cart_ids: [{ cart_id: 2, cart_num: 2 }] })).rejects.toBe('退货件数有误')
    const info = (await refundApi.refundApplyInfo('as1002')).data
    expect(info.refundCartInfo.map((l) => [l.cart_id, l.cart_num])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  // The handler checks the order, then the kind, the reason and the proofs, and answers with the
  // first failure. A row must therefore pass the earlier checks: the four-proofs row uses kind 1,
  // since kind 2 on this unshipped order would be refused before the proofs are counted.
  it.each([
    ['a return kind for an order not yet shipped', { uni: 'as1001', apply_type: 2, cart_ids: [{ cart_id: 1, cart_num: 1 }] }, '订单未发货，仅支持仅退款'],
    ['four proofs', { uni: 'as1001', apply_type: 1, cart_ids: [{ cart_id: 1, cart_num: 1 }], refund_reason_wap_img: ['a', 'b', 'c', 'd'] }, '凭证最多3张'],
    ["another user's order", { uni: 'cp_not_mine', apply_type: 1, cart_ids: [{ cart_id: 1, cart_num: 1 }] }, '订单不存在'],
  ])('refuses %s', async (_c, over, msg) => {
    signIn()
    await expect(refundApi.refundApply({ ...ask, ...over } as Parameters<typeof refundApi.refundApply>[0])).rejects.toBe(msg)
  })

  it('takes one review per bought line into the product reviews', async () => {
    signIn()
    // `product_score` becomes the `star` of the stored review; `reply_score` is a separate grade
    // from 1 to 3.
    const review = { order_id: 'as1002', cart_id: 1, reply_score: 1 as const, comment: '好香', pics: [], product_score: 5, service_score: 4, delivery_score: 5, is_sync: 0 as const }
    await reviewApi.orderComment(review)
    // The backend remembers the order number together with the line key, so the same line is
    // refused whatever the second text says.
    await expect(reviewApi.orderComment(review)).rejects.toBe('该商品已评价')
    // The review is filed under the product of the bought line, here 2, and put in front of the
    // older ones, hence `rows[0]`.
    const rows = (await productApi.getReplyList(2, { page: 1, limit: 20, type: 0 })).data
    expect(rows[0]).toMatchObject({ comment: '好香', star: 5, nickname: '演示用户' })
  })

  it("keeps the order screens' record of a paid order in step, and lists a request they hold", async () => {
    signIn()
    type Flow = { shipped?: object; refund?: { order_id: string; refund_type: number; apply_type: 1 | 2; refund_price: string; refund_reason: string; refund_explain: string; refund_refuse_reason: string; add_time: number } }
    const paid = (id: string, flow: Flow) => Object.assign(newStoreOrder(id, 1, [lineOf(2, 2)], 0), { paid: true, flow })
    // Needs `shipped`, because a request with goods back is refused on an order that has not left
    // yet.
    const mine = paid('cpflow1', { shipped: { at: 1 } })
    // Stage 4 is in the order screens' code and reads as 5 in the after-sale list. The far-off
    // `add_time` makes this request sort ahead of the one made below.
    const theirs = paid('cpflow2', { refund: { order_id: 'rfflow2', refund_type: 4, apply_type: 2, refund_price: '79.80', refund_reason: '不想要了', refund_explain: '', refund_refuse_reason: '', add_time: 9e9 } })
    cashierBackend.current.orders.push(mine, theirs)

    const { data } = await refundApi.refundApply({ ...ask, uni: 'cpflow1', cart_ids: [{ cart_id: 1, cart_num: 2 }] })
    // Stage 2 of the after-sale area is written to the order's record as 1; the amount is two
    // pieces at 39.90.
    expect((mine.flow as Flow).refund).toMatchObject({ order_id: data.order_id, apply_type: 2, refund_type: 1, refund_price: '79.80' })
    // The keyword finds both rows by the number of the order, as the request numbers do not
    // contain it.
    const rows = (await refundApi.refundList({ type: 0, page: 1, limit: 20, keyword: 'cpflow' })).data.list
    expect(rows.map((r) => [r.order_id, r.refund_type, r.refund_price])).toEqual([
      ['rfflow2', 5, '79.80'],
      [data.order_id, 2, '79.80'],
    ])
    await refundApi.cancelRefund(data.order_id)
    expect((mine.flow as Flow).refund).toBeUndefined()
    // This request exists just in the order's record. Cancelling first takes it into the
    // after-sale state, then marks it cancelled there and deletes it from the order.
    await refundApi.cancelRefund('rfflow2')
    expect((theirs.flow as Flow).refund).toBeUndefined()
  })

  // The seeded stages 4, 6 and 3 come out as 2, 5 and 3 in the order screens' codes.
  it.each([
    ['rf1001', { store_order_id: 'as1003', apply_type: 2, refund_type: 2, refund_status_name: '待退货', refund_price: '88.00' }],
    ['rf1002', { store_order_id: 'as1004', apply_type: 1, refund_type: 5, refund_status_name: '已退款', refund_price: '59.00' }],
    ['rf1003', { store_order_id: 'as1005', apply_type: 1, refund_type: 3, refund_status_name: '已拒绝', refund_price: '79.80' }],
  ])('answers the order screens for seeded request %s in their stage codes', async (id, want) => {
    signIn()
    const { data } = await orderApi.refundOrderDetail(id)
    expect(data).toMatchObject({ order_id: id, refund_reason: '不想要了', refund_refuse_reason: '', ...want })
    // Checks the shape alone, since the seeded times are counted from the current clock.
    expect(data.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('answers the order screens for a request just made, with the pieces it covers, until it is cancelled', async () => {
    signIn()
    const { data: made } = await refundApi.refundApply({ ...ask, uni: 'as1001', apply_type: 1, refund_reason_wap_explain: '买多了', cart_ids: [{ cart_id: 1, cart_num: 2 }] })
    const { data } = await orderApi.refundOrderDetail(made.order_id)
    expect(data).toMatchObject({ order_id: made.order_id, store_order_id: 'as1001', apply_type: 1, refund_type: 1, refund_status_name: '申请中', refund_explain: '买多了' })
    // `cart_num` is the number of pieces asked for in the request, not a figure read from the
    // order.
    expect(data.lines).toEqual([expect.objectContaining({ product_id: 1, cart_num: 2, suk: '250g,罐装' })])
    expect(data.refund_price).toBe((await refundApi.refundList({ type: 1, page: 1, limit: 20, keyword: made.order_id })).data.list[0].refund_price)
    await refundApi.cancelRefund(made.order_id)
    // Cancelling keeps the row but flags it, and lookups skip flagged rows, so it reads as not
    // found.
    await expect(orderApi.refundOrderDetail(made.order_id)).rejects.toBe('售后订单不存在')
  })

  // A cashier order's record has room for one request, so the second overwrites the first there.
  // The earlier one must then be answered from the after-sale state.
  it('answers the earlier of two requests on one paid order, which its record no longer holds', async () => {
    signIn()
    cashierBackend.current.orders.push(Object.assign(newStoreOrder('cptwo1', 1, [lineOf(2, 1), lineOf(4, 1)], 0), { paid: true }))
    const first = (await refundApi.refundApply({ ...ask, uni: 'cptwo1', apply_type: 1, cart_ids: [{ cart_id: 1, cart_num: 1 }] })).data.order_id
    const second = (await refundApi.refundApply({ ...ask, uni: 'cptwo1', apply_type: 1, cart_ids: [{ cart_id: 2, cart_num: 1 }] })).data.order_id
    const [a, b] = await Promise.all([first, second].map(async (id) => (await orderApi.refundOrderDetail(id)).data))
    expect([a.order_id, a.refund_type, a.lines.map((l) => l.product_id)]).toEqual([first, 1, [2]])
    expect([b.order_id, b.refund_type]).toEqual([second, 1])
  })

  it('tracks the parcel sent back on a request, and shows none of it to another user', async () => {
    signIn()
    await expect(orderApi.express('rf1001', 'refund')).rejects.toBe('暂无物流信息')
    // `express_id` carries the company's name, which must be in the offered list. The call is
    // accepted at stage 4 alone and moves the request to 5, shown below as 4 in the screens' code.
    await refundApi.refundExpress({ id: 'rf1001', express_id: '中通快递', refund_express: 'ZT2026122801', refund_explain: '', refund_img: [] })
    const { data } = await orderApi.express('rf1001', 'refund')
    expect(data.order).toMatchObject({ delivery_name: '中通快递', delivery_id: 'ZT2026122801' })
    expect(data.express.map((s) => s.status)).toEqual(['快件正在运往商家', '快递已揽收'])
    expect((await orderApi.refundOrderDetail('rf1001')).data).toMatchObject({ refund_type: 4, refund_status_name: '退货中' })

    // From here the second user asks; a request of someone else gets the same answer as one that
    // does not exist.
    signIn(issueToken(2).token)
    await expect(orderApi.refundOrderDetail('rf1001')).rejects.toBe('售后订单不存在')
    await expect(orderApi.express('rf1001', 'refund')).rejects.toBe('暂无物流信息')
    await expect(refundApi.refundDetail('rf1001')).rejects.toBe('售后订单不存在')
    // The second user reads their own request; the first user cannot.
    expect((await orderApi.refundOrderDetail('rf202612280001')).data.order_id).toBe('rf202612280001')
    signIn()
    await expect(orderApi.refundOrderDetail('rf202612280001')).rejects.toBe('售后订单不存在')
    await expect(orderApi.express('rf202612280002', 'refund')).rejects.toBe('暂无物流信息')
  })
})
