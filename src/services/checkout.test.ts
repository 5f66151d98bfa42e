/*
 * Builds hand-over URLs with the checkout helpers, takes them apart again with parseUrl, and
 * compares the decoded query with what went in. Where key order matters the entries are compared
 * as a list, so a reordered key fails as surely as a lost one.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { addressEditorUrl, addressListUrl, confirmWithAddressUrl, confirmWithInvoiceUrl, invoiceKindName, invoiceOrderKeys, readAddressHandover } from './checkout'

/**
 * The store name holds a space, `&`, `#`, `?` and `=`, so it comes back whole only if each rebuilt
 * URL encodes it.
 */
const HANDOVER = readAddressHandover({
  cartId: '3,7',
  pinkId: '0',
  couponId: '12',
  news: '1',
  noCoupon: '0',
  delivery_type: '2',
  store_id: '5',
  store_name: 'A&B #1 门店?x=1',
  product_id: '9',
})

describe('the address hand-over', () => {
  it('returns to confirmation with is_address, the picked id and every carried key, in order and intact', () => {
    const back = parseUrl(confirmWithAddressUrl(HANDOVER, 42))
    expect(back.route).toBe('pages/goods/order_confirm/index')
    // The flag goes in as `news` and leaves as `new`, and the numeric id 42 returns as the text
    // '42'.
    expect(Object.entries(back.query)).toEqual([
      ['is_address', '1'],
      ['new', '1'],
      ['cartId', '3,7'],
      ['addressId', '42'],
      ['pinkId', '0'],
      ['couponId', '12'],
      ['noCoupon', '0'],
      ['delivery_type', '2'],
      ['store_id', '5'],
      ['store_name', 'A&B #1 门店?x=1'],
      ['product_id', '9'],
    ])
  })

  it('survives the trip confirm → list → editor → confirm with the store name whole', () => {
    const list = readAddressHandover(parseUrl(addressListUrl(HANDOVER)).query)
    expect(list).toEqual(HANDOVER)
    const editor = parseUrl(addressEditorUrl(list, 8)).query
    expect(Object.keys(editor)[0]).toBe('id')
    // The editor's query names the flag `new` where the list's says `news`; the reader accepts
    // either name.
    const again = readAddressHandover(editor)
    expect(parseUrl(confirmWithAddressUrl(again, 8)).query.store_name).toBe('A&B #1 门店?x=1')
  })

  // An empty query takes each fallback; `delivery_type` would also turn an empty text into '1'.
  it('fills what the list was not given with its defaults', () => {
    expect(readAddressHandover({})).toEqual({ cartId: '', noCoupon: '0', pinkId: '0', couponId: '0', news: '0', delivery_type: '1', store_id: '', store_name: '', product_id: '' })
  })
})

describe('the invoice hand-over', () => {
  it.each([
    [1, 1, '个人普通发票'],
    [2, 1, '企业普通发票'],
    [2, 2, '企业专用发票'],
  ])('header type %i with invoice type %i is %s', (header, type, name) => {
    expect(invoiceKindName(header, type)).toBe(name)
  })

  it('carries only the six order keys, in the order they came, then the header id and kind', () => {
    // `from` and `specialInvoice` are not order keys, so neither reaches the rebuilt URL.
    const carried = invoiceOrderKeys({ from: 'order_confirm', addressId: '4', cartId: '3', couponTitle: '满99减10 & 包邮', specialInvoice: 'true', new: '1' })
    const back = parseUrl(confirmWithInvoiceUrl(carried, 101, '企业专用发票')).query
    expect(Object.entries(back)).toEqual([
      ['addressId', '4'],
      ['cartId', '3'],
      ['couponTitle', '满99减10 & 包邮'],
      ['new', '1'],
      ['invoice_id', '101'],
      ['invoice_name', '企业专用发票'],
    ])
  })
})
