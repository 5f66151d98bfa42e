/*
 * Walks the staff side of ordering for somebody else: fill a cart for a customer, confirm, create
 * the order, take cash. The first case then changes the signed-in account to check that the
 * customer sees the same order. The cart and the orders belong to the staff member who is signed
 * in, so `signIn` has to come before any helper call.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@/mocks/db'
import { signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import type { BehalfCustomerKey } from '@/services/api/behalf'
import { orderApi } from '@/services/api/store'

const CUSTOMER: BehalfCustomerKey = { uid: 2, tourist_uid: '' }
/**
 * A visitor without an account: uid 0 plus a version 4 UUID in lower case, the form the backend
 * insists on.
 */
const TOURIST: BehalfCustomerKey = { uid: 0, tourist_uid: '6f1c1b0e-2d4a-4c3b-9a8e-0f1e2d3c4b5a' }

/**
 * Adds a line through the API and gives back its id, which the order calls take as a
 * comma-separated string.
 */
async function lineFor(who: BehalfCustomerKey, productId = 2, cartNum = 2, uniqueId = ''): Promise<number> {
  return (await adminApi.addBehalfCart({ ...who, productId, cartNum, uniqueId })).data.cartId
}

describe('ordering on behalf in the demo backend', () => {
  it('prices the order from the shop\'s records and binds it to the chosen customer, who can pay it in their own cashier', async () => {
    signIn()
    const a = await lineFor(CUSTOMER, 2, 2)
    const b = await lineFor(CUSTOMER, 4, 1, 'p4-2')
    const cartId = `${a},${b}`
    const confirm = (await adminApi.behalfOrderConfirm({ ...CUSTOMER, cartId })).data
    // Two pieces and one piece make 3; the price is summed from the shop's records, as the call
    // sends none.
    expect([confirm.total_num, confirm.pay_price, confirm.customer?.nickname]).toEqual([3, '135.80', '路人乙'])
    const { order_id } = (await adminApi.behalfOrderCreate({ ...CUSTOMER, cartId, mark: '' })).data
    // Creating the order takes its lines out of the cart.
    expect((await adminApi.getBehalfCart(CUSTOMER)).data.list).toEqual([])

    signIn(issueToken(2).token)
    expect((await orderApi.getCashierOrder(order_id, 'order')).data.pay_price).toBe('135.80')
    const own = (await orderApi.orderList({ status: '', page: 1, limit: 10 })).data
    expect(own.map((o) => o.order_id)).toContain(order_id)
  })

  // The line is put in the cart of `CUSTOMER` and ordered under another key. The tourist key is
  // valid, so it fails at the line lookup; the other two fail before the cart is read.
  it.each([
    ['another customer\'s lines', TOURIST, '购物车商品不存在'],
    ['a tourist id that is no UUID', { uid: 0, tourist_uid: '12345' }, '游客信息有误'],
    ['an unknown customer', { uid: 99, tourist_uid: '' }, '用户不存在'],
  ])('refuses to order %s', async (_what, who, msg) => {
    signIn()
    const line = await lineFor(CUSTOMER)
    await expect(adminApi.behalfOrderCreate({ ...who, cartId: String(line), mark: '' })).rejects.toBe(msg)
  })

  // Zero pieces is refused by the quantity check, ahead of the product and stock check that
  // answers the other two rows.
  it.each([
    ['more than the stock', 4, 6, 'p4-2', '商品库存不足'],
    ['no pieces', 2, 0, '', '商品数量有误'],
    ['a SKU the product does not have', 4, 1, 'nope', '请选择有效的商品属性'],
  ])('refuses a cart line of %s', async (_what, productId, cartNum, uniqueId, msg) => {
    signIn()
    await expect(adminApi.addBehalfCart({ ...CUSTOMER, productId, cartNum, uniqueId })).rejects.toBe(msg)
  })

  it('takes a cash receipt once, and only for the staff member\'s own order', async () => {
    signIn()
    const line = await lineFor(TOURIST)
    const { order_id } = (await adminApi.behalfOrderCreate({ ...TOURIST, cartId: String(line), mark: '' })).data
    // Scan payment is off because a tourist has no account to pay from; cash is still offered.
    expect((await adminApi.behalfCashier(order_id)).data).toMatchObject({ customer: null, paid: 0, scan_pay_status: 0, offline_pay_status: 1 })
    await expect(adminApi.behalfOrderPay({ order_id: 'cp202612280001', paytype: 'offline' })).rejects.toBe('订单不存在')
    await adminApi.behalfOrderPay({ order_id, paytype: 'offline' })
    await expect(adminApi.behalfOrderPay({ order_id, paytype: 'offline' })).rejects.toBe('订单已支付')
    // Records run newest first, so the order just made is row 0.
    expect((await adminApi.behalfRecords({ page: 1, limit: 10 })).data[0]).toMatchObject({ order_id, paid: 1, pay_type: 'offline', customer: null, status_title: '已支付' })
  })

  // One GET and one POST, as both kinds of route pass the same staff check.
  it('answers no call to an account without the staff role', async () => {
    signIn(issueToken(2).token)
    await expect(adminApi.getBehalfUsers({ nickname: '', page: 1, limit: 20 })).rejects.toBe('您没有商家权限')
    await expect(adminApi.addBehalfCart({ ...CUSTOMER, productId: 2, cartNum: 1, uniqueId: '' })).rejects.toBe('您没有商家权限')
  })
})
