/*
 * Runs pick-up orders through the client API against the demo backend. A helper signs in, confirms
 * a cart line and returns the key with a valid input, which the refusal cases spoil one field at a
 * time. The long test follows one order through pricing, creation, payment and write-off, so its
 * steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { adminApi } from '@/services/api/admin'
import { orderApi } from '@/services/api/store'
import { signIn } from '../testing'

const quitUrl = '/pages/goods/order_pay_status/index?order_id=x'

/** Confirms cart line 2 (39.90) and creates it with `extra` on top of a pick-up at store 1. */
async function pickupOrder(extra: Record<string, unknown> = {}) {
  signIn()
  const { data } = await orderApi.orderConfirm({ cartId: '2', new: 0, addressId: 0, shipping_type: 2 })
  const choice = { addressId: 0, couponId: 0, useIntegral: 0 as const, shipping_type: 2 as const, store_id: 1 }
  // `extra` is spread last so that a case can override any valid field.
  const input = { ...choice, mark: '', invoice_id: 0, new: 0 as const, real_name: '王五', phone: '13711112222', reserve_time: '', ...extra }
  // Stops before creation; the tests send the input themselves.
  return { key: data.orderKey, input }
}

describe('pick-up orders in the demo backend', () => {
  it.each([
    [{ store_id: 99 }, '请选择自提门店'],
    [{ real_name: '  ' }, '请填写联系人'],
    [{ phone: '1371111222' }, '请输入正确的手机号码'],
    [{ reserve_time: '2020-01-01 10:00' }, '请选择正确的自提时间'],
    [{ reserve_time: '明天上午' }, '请选择正确的自提时间'],
  ])('refuses %o with "%s"', async (extra, msg) => {
    const { key, input } = await pickupOrder(extra)
    // The client rejects with the message text itself, hence `toBe`.
    await expect(orderApi.orderCreate(key, input)).rejects.toBe(msg)
  })

  it('charges no freight, names the store, shows the write-off code once paid, and the shop writes it off by that code', async () => {
    const { key, input } = await pickupOrder()
    const { data: f } = await orderApi.orderComputed(key, input)
    // 39.90 is below the 99.00 limit, so the zero freight comes from the pick-up.
    expect(f).toMatchObject({ pay_postage: '0.00', pay_price: '39.90' })
    const { data: made } = await orderApi.orderCreate(key, input)
    const before = (await orderApi.orderDetail(made.order_id)).data
    expect(before).toMatchObject({ shipping_type: 2, store_name: '望京旗舰店', real_name: '王五', user_phone: '13711112222', pay_price: '39.90', verify_code: '' })
    await orderApi.orderPay({ uni: made.order_id, paytype: 'yue', quitUrl })
    const after = (await orderApi.orderDetail(made.order_id)).data
    expect(after.status_name).toBe('待核销')
    expect(after.verify_code).toMatch(/^\d{12}$/)
    // The demo user is also the shop's staff.
    await adminApi.orderVerific(after.verify_code!, 1, { is_confirm: 1 })
    const collected = (await orderApi.orderDetail(made.order_id)).data
    // Once collected, the order awaits a review and its code is hidden again.
    expect(collected).toMatchObject({ status: 3, verify_code: '' })
  })
})
