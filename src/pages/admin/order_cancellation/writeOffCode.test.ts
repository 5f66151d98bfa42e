/*
 * Runs the desk's pure functions on tables of plain values, with no screen or server: which codes
 * are refused, which code a scanned path yields, and where a look-up answer leads.
 */
import { describe, expect, it } from 'vitest'
import { codeFromPath, codeProblem, lookupRoute, type WriteOffLookup } from './writeOffCode'

describe('write-off code', () => {
  it.each([
    ['', '请输入核销码'],
    ['12a', '请输入正确的核销码'],
    ['1 2', '请输入正确的核销码'],
    ['１２３', '请输入正确的核销码'],
    ['00123', ''],
  ])('checks %j', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })

  // The path is decoded before the search, so `pages%2Fx%3Fcode%3D88%23top` becomes
  // `pages/x?code=88#top` and the match stops at `#`, giving 88.
  it.each([
    ['pages/x?code=4711&t=1', '4711'],
    ['pages/admin/order_cancellation/index?code=00123', '00123'],
    ['pages%2Fx%3Fcode%3D88%23top', '88'],
    ['pages/x?t=1&code=5#a', '5'],
    ['pages/x?t=1', ''],
    [undefined, ''],
  ])('takes the code of the scanned path %j', (path, code) => {
    expect(codeFromPath(path)).toBe(code)
  })

  const order = (id: number, status = 1) => ({ id, order_id: `no${id}`, status })
  // Branch order matters: the timed card has status 2 yet must not land on the finished-order
  // screen. In the three-order row, `let=3` counts the orders and `id=7` is the first one's.
  it.each<[string, Partial<WriteOffLookup>, ReturnType<typeof lookupRoute>]>([
    ['a timed card, whatever the status', { is_order_code: true, product_type: 3, data: [order(7, 2)] }, { url: '/pages/admin/writeOffCard/index?id=7' }],
    ['an order already finished', { is_order_code: true, data: [order(7, 2)] }, { url: '/pages/admin/offOrderResult/index?id=no7' }],
    ['three orders of an order code', { is_order_code: true, auth: 2, data: [order(7), order(8), order(9)] }, { url: '/pages/admin/distribution/scanning/detail/index?auth=2&id=7&let=3&code=00123' }],
    ['orders of another code', { auth: 2, data: [order(7)] }, { url: '/pages/admin/distribution/scanning/index?auth=2&code=00123' }],
    ['nothing found', { data: [] }, { message: '未找到订单' }],
    ['a card kind without an order code', { product_type: 1, data: [order(7)] }, null],
  ])('routes %s', (_, answer, route) => {
    // `answer` is spread last, so a row names just the fields that differ from these defaults.
    expect(lookupRoute({ is_order_code: false, product_type: 0, auth: 1, data: [], ...answer }, '00123')).toEqual(route)
  })
})
