/*
 * Checks the selection rules and the link builder as plain functions, with no screen and no
 * server. Small SKU records go through the default choice and the choice by key, and the tests
 * compare the resulting key, label and quantity. The link cases compare whole strings, so the
 * order of the query keys counts as well.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr } from '@/services/api/store'
import { activityDefaultKey, activityDefaultSelection, activityPageUrl, activitySelectionFor, type AnySku } from './activityDetails'

const sku = (suk: string, stock: number, quota: number): AnySku => ({ suk, unique: `u-${suk}`, image: '', price: '10.00', stock, quota, quota_show: quota, product_stock: stock })
const product = { title: '活动', store_name: '商品', image: '/p.svg', price: '9.00', stock: 5, quota: 0, quota_show: 0, product_stock: 5, unique: '', integral: 100, num: 0, once_num: 0 }
/**
 * A function and not a constant, because the default selection writes the chosen value into the
 * rows. Each test needs rows that are still unmarked.
 */
const attrs = (): ProductAttr[] => [{ attr_name: '尺寸', attr_values: ['10', '2', 'L'], index: '' }]

describe('activity SKU selection', () => {
  // Keys "10" and "2" come in rising number order before "L".
  const values = { L: sku('L', 3, 0), '10': sku('10', 0, 4), '2': sku('2', 6, 0) }

  // '10' has quota 4 but stock 0, so the kinds that sell by quota take it. Kinds 6 and 7 look at
  // stock, skip it and take '2' with stock 6.
  it.each([
    [1, '10'],
    [3, '10'],
    [4, '10'],
    [6, '2'],
    [7, '2'],
  ] as const)('kind %i takes the first key it can sell: %j', (kind, key) => {
    expect(activityDefaultKey(values, kind)).toBe(key)
  })

  it('takes no key at all when nothing can be sold, and asks for a choice with quantity 0', () => {
    // Kept in a variable so that the row can be inspected after the call.
    const a = attrs()
    const sel = activityDefaultSelection(product, a, { '2': sku('2', 9, 0) }, 1)
    expect(sel).toMatchObject({ attrValue: '', attrTxt: '请选择', productSelect: { cart_num: 0, stock: 0, unique: '' } })
    expect(a[0].index).toBe('')
  })

  it('a combination without a SKU asks for a choice and keeps the product stock of the default', () => {
    const before = activityDefaultSelection(product, attrs(), values, 1).productSelect
    const sel = activitySelectionFor(product, values, 'XL', 4, before)
    expect(sel).toMatchObject({ attrValue: '', attrTxt: '请选择', productSelect: { cart_num: 0, quota: 0, integral: 100, product_stock: before.product_stock } })
  })

  it('a product without attributes sells itself with quantity 1', () => {
    expect(activityDefaultSelection({ ...product, unique: 'p-0' }, [], {}, 1).productSelect).toMatchObject({ cart_num: 1, unique: 'p-0', stock: 5 })
  })
})

describe('activity page link', () => {
  it('is rebuilt from the known keys, each value encoded, the slot only for a flash sale', () => {
    expect(activityPageUrl({ id: '51', type: 1, time_id: '2', spid: '7' })).toBe('/pages/activity/goods_details/index?id=51&type=1&time_id=2&spid=7')
    // The slot is dropped because the type is not 1, and the empty spid adds no key.
    expect(activityPageUrl({ id: '61', type: 3, time_id: '2', spid: '' })).toBe('/pages/activity/goods_details/index?id=61&type=3')
  })
})
