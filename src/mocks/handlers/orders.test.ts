/*
 * Ships a seeded order in three ways and checks that customer and shop read back the same
 * delivery. Each case signs in, pays the order, ships it through the admin service using the id
 * from the admin detail, then fetches tracking from both sides by order number. The step texts are
 * compared in order, so both sides must also list them in the same direction.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import type { Shipment } from '@/services/api/adminWork'
import { orderApi } from '@/services/api/store'

describe('tracking in the demo backend', () => {
  it.each<[string, Shipment, { delivery_name: string; delivery_id: string }, number]>([
    ['by parcel service', { type: 'express', delivery_name: '中通快递', delivery_id: 'ZT20261229001' }, { delivery_name: '中通快递', delivery_id: 'ZT20261229001' }, 3],
    ['by the shop\'s staff', { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' }, { delivery_name: '王师傅', delivery_id: '13500000000' }, 0],
    ['with no delivery', { type: 'fictitious', fictitious_content: '兑换码 8866' }, { delivery_name: '', delivery_id: '' }, 0],
  ])('an order sent %s shows the customer and the shop the same delivery, with parcel steps only for a parcel', async (_how, shipment, delivery, count) => {
    // The demo user is staff: pays their own order, then ships it from the desk.
    signIn()
    const orderId = SEEDED_ORDER_IDS.almanac
    await orderApi.orderPay({ uni: orderId, paytype: 'yue', quitUrl: '' })
    await adminApi.deliverOrder((await adminApi.getAdminOrderDetail(orderId)).data.id, shipment)

    const mine = (await orderApi.express(orderId)).data
    const shop = (await adminApi.getExpress(orderId, '')).data
    expect(mine.order).toMatchObject(delivery)
    expect(shop.order).toMatchObject(delivery)
    // The customer handler adds a fourth step only once receipt is confirmed, which never happens
    // here, so a parcel has 3.
    expect(mine.express).toHaveLength(count)
    expect(shop.express).toHaveLength(count)
    expect(mine.express.map((s) => s.status)).toEqual((shop.express ?? []).map((s) => s.status))
  })
})
