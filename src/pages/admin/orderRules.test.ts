/*
 * Runs the order desk's pure rules on hand-built orders and compares what staff would see: button
 * labels, amount texts and piece counts. Small builders supply a valid paid order, after-sale
 * record or list row, and each case overrides just the fields its rule reads. Actions are
 * flattened to strings before comparison, so one array checks presence, order, label and the ERP
 * flag together. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleOrder, CartLine, MerchantOrder, MerchantOrderRow } from '@/services/api/admin'
import { detailActions, moneyRows, readOrder, refundActions, rowActions } from './orderRules'

/**
 * `cart_id` doubles as product id and name suffix, so a line can be recognised by that one number.
 */
const line = (cart_id: number, cart_num: number, is_gift = 0): CartLine => ({ cart_id, cart_num, is_gift, product_id: cart_id, productInfo: { store_name: `货${cart_id}`, image: '' } })

/**
 * Baseline: paid, unshipped, parcel delivery, no refund and no group buy. The merge is shallow, so
 * overriding `_status` or `cartInfo` replaces it whole.
 */
function order(over: Partial<MerchantOrder> = {}): MerchantOrder {
  return {
    id: 5,
    order_id: 'A5',
    uid: 2,
    status: 0,
    paid: 1,
    total_num: 1,
    pay_type: 'yue',
    pay_price: '100.00',
    total_price: '100.00',
    vip_true_price: '0.00',
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    _add_time: '',
    _status: { _type: 1, _title: '未发货' },
    product_type: 0,
    shipping_type: 1,
    refund_status: 0,
    refund_type: 0,
    cartInfo: [line(1, 1)],
    ...over,
  }
}

describe('reading an order', () => {
  // Both lines are gifts, so `cartInfo` ends up empty while the count is still 2 + 3 = 5: pieces
  // are added before a line is sorted into either list.
  it('keeps gift lines apart and counts every piece, gifts included', () => {
    const r = readOrder(order({ cartInfo: [line(1, 2, 1), line(2, 3, 1)] }))
    expect(r.order.cartInfo).toEqual([])
    expect(r.giftLines.map((l) => l.cart_id)).toEqual([1, 2])
    expect(r.pieceCount).toBe(5)
  })
})

describe('money breakdown', () => {
  // Only the first row is compared, as the goods total always leads. 100.00 + 5.00 gives 105.00;
  // with the after-sale flag the discount is ignored and `total_price` is printed as it came.
  it.each([
    ['adds the member discount back with exact decimals', order({ total_price: '100.00', vip_true_price: '5.00' }), false, ['商品总价：', '￥105.00']],
    ['sums tenths without float noise', order({ total_price: '0.10', vip_true_price: '0.20' }), false, ['商品总价：', '￥0.30']],
    ['an after-sale record shows the goods total alone', order({ total_price: '100.00', vip_true_price: '5.00' }), true, ['商品总价：', '￥100.00']],
  ])('%s', (_n, o, afterSale, first) => {
    expect(moneyRows(o, afterSale)[0]).toEqual(first)
  })

  it('lists only the deductions that apply', () => {
    // Postage and coupon are printed as received (8, 10), while the other deductions get two
    // decimals (5 becomes 5.00). The coupon row depends on `coupon_id` and the points row on
    // `use_integral`, not on their amounts. The 0.00 promotion is dropped.
    const rows = moneyRows(order({ pay_postage: '8', vip_true_price: '5', coupon_id: 3, coupon_price: '10', use_integral: 20, deduction_price: '2', promotions_detail: [{ title: '满减', promotions_price: '3' }, { title: '空', promotions_price: '0.00' }] }), false)
    expect(rows.map((r) => r.join(''))).toEqual(['商品总价：￥105.00', '配送运费：￥8', '会员商品优惠：-￥5.00', '优惠券抵扣：-￥10', '积分抵扣：-￥2.00', '满减：-￥3.00'])
  })
})

describe('order detail footer', () => {
  const labels = (o: MerchantOrder, erp = false) => detailActions(o, erp).map((a) => a.label + (a.erpOff ? '(off)' : ''))
  // Price change follows `_type` 0 but payment confirmation follows `status` and `paid`, so the
  // unpaid case sets both `paid` and `_type`. Shipping needs `pinkStatus` absent or 2, hence its
  // loss at 1. In the shipped case the non-empty `refund` list is what removes the refund button.
  it.each([
    ['unpaid', order({ paid: 0, _status: { _type: 0, _title: '' } }), ['一键改价', '订单备注', '确认付款']],
    ['paid, awaiting shipment', order(), ['订单备注', '立即退款', '发送货']],
    ['a group buy still forming holds shipping back', order({ pinkStatus: 1 }), ['订单备注', '立即退款']],
    ['shipped by parcel', order({ status: 1, delivery_type: 'express', refund: [{}], _status: { _type: 2, _title: '' } }), ['订单备注', '查看物流']],
    ['a return asked for', order({ refund_type: 2, refund: [{}] }), ['订单备注', '同意退货', '发送货']],
    ['pickup awaiting write-off', order({ shipping_type: 2, _status: { _type: 5, _title: '' } }), ['订单备注', '立即退款', '立即核销']],
  ])('%s', (_n, o, want) => {
    expect(labels(o)).toEqual(want)
  })

  it('with ERP on, everything but remark, tracking and write-off is greyed', () => {
    expect(labels(order({ paid: 0, _status: { _type: 0, _title: '' } }), true)).toEqual(['一键改价(off)', '订单备注', '确认付款(off)'])
    expect(labels(order(), true)).toEqual(['订单备注', '立即退款(off)', '发送货(off)'])
  })
})

describe('after-sale footer', () => {
  // `refundActions` picks buttons from `apply_type` and `refund_type` alone; the remaining fields
  // just complete the type.
  const sale = (apply_type: number, refund_type: number): AfterSaleOrder => ({ ...order({ refund_type }), apply_type, store_order_sn: 'A5', _refund_time: '', refund_price: '10', refund_num: 1 })
  // The number after the slash is `isRefund`: 0 just for the review of a return (`apply_type` 2 or
  // 3), 1 on every other button.
  const view = (o: AfterSaleOrder, erp = false) => refundActions(o, erp).map((a) => `${a.label}/${a.isRefund}${a.erpOff ? '(off)' : ''}`)
  // Step 5 by parcel gives both tracking and receipt; step 4 gives receipt without tracking.
  // `apply_type` 4 matches no rule beyond the remark.
  it.each([
    ['refund only, awaiting review', sale(1, 0), ['订单备注/1', '退款审核/1']],
    ['return by parcel, awaiting review', sale(2, 0), ['订单备注/1', '退款审核/0']],
    ['return by parcel on its way', sale(2, 5), ['订单备注/1', '查看物流/1', '确认收货/1']],
    ['return at the store, goods received', sale(3, 4), ['订单备注/1', '确认收货/1']],
    ['refunded by the shop', sale(4, 0), ['订单备注/1']],
  ])('%s', (_n, o, want) => {
    expect(view(o)).toEqual(want)
  })

  it('with ERP on, review and receipt are greyed; remark and tracking stay', () => {
    expect(view(sale(2, 5), true)).toEqual(['订单备注/1', '查看物流/1', '确认收货/1(off)'])
    expect(view(sale(1, 0), true)).toEqual(['订单备注/1', '退款审核/1(off)'])
  })
})

describe('list card actions', () => {
  // A row's `_status` is numbered differently from a detail's `_type`: unpaid is 1 here and 0
  // there, awaiting shipment 2 and 1, shipped 4 and 2. Don't copy values between the two groups.
  const row = (over: Partial<MerchantOrderRow>): MerchantOrderRow => ({ id: 1, order_id: 'R1', _status: 2, status_name: { status_name: '' }, status: 0, paid: 1, refund_status: 0, cart_id: [1], _info: [], pay_price: '1', total_num: 1, shipping_type: 1, product_type: 0, ...over })
  const view = (r: MerchantOrderRow, erp = false) => rowActions(r, erp).map((a) => a.label + (a.erpOff ? '(off)' : ''))
  // Write-off ignores `_status` and reads `shipping_type`, `status`, `paid` and `refund_status`,
  // so a pickup row with `_status` 2 offers shipping and write-off together, and `refund_status` 1
  // removes write-off. Tracking needs 'express', so a 'send' delivery keeps the remark alone.
  it.each([
    ['unpaid', row({ _status: 1, paid: 0 }), false, ['订单备注', '一键改价', '确认付款']],
    ['awaiting shipment', row({ _status: 2 }), false, ['订单备注', '发送货']],
    ['shipped by parcel', row({ _status: 4, status: 1, delivery_type: 'express' }), false, ['订单备注', '查看物流']],
    ['shipped by staff', row({ _status: 4, status: 1, delivery_type: 'send' }), false, ['订单备注']],
    ['pickup awaiting write-off', row({ _status: 5, shipping_type: 2 }), false, ['订单备注', '订单核销']],
    ['pickup under refund', row({ _status: 5, shipping_type: 2, refund_status: 1 }), false, ['订单备注']],
    ['ERP on: unpaid', row({ _status: 1, paid: 0 }), true, ['订单备注', '一键改价(off)', '确认付款(off)']],
    ['ERP on: shipping greyed, write-off and tracking stay', row({ _status: 2, shipping_type: 2 }), true, ['订单备注', '发送货(off)', '订单核销']],
    ['ERP on: tracking stays', row({ _status: 4, status: 1, delivery_type: 'express' }), true, ['订单备注', '查看物流']],
  ])('%s', (_n, r, erp, want) => {
    expect(view(r, erp)).toEqual(want)
  })
})
