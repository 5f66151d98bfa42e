/*
 * Exercises the merchant operations against the mock server and checks both what goes out and what
 * comes back. A case signs in, may override one handler, and starts recording before it calls an
 * operation, so that the recorded list holds that call's requests. Failures are compared as plain
 * message texts, because the operations reject with a string. The ERP switch cases need neither
 * session nor server.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { adminApi, erpOn } from './admin'

describe('adminApi', () => {
  it('posts the write-off records query as JSON to its fixed path with the record id', async () => {
    signIn()
    server.use(http.post(api('admin/order/wirteoff/records/:id'), () => ok({ list: [] })))
    const seen = recordRequests()
    await adminApi.orderWirteOffRecords(17, { page: 1, limit: 10 })
    // The split drops any parameter after the media type, such as a charset. The body is compared
    // as text, so key order counts too.
    expect(seen.map((r) => [r.method, r.url.pathname, r.headers.get('content-type')?.split(';')[0], r.body])).toEqual([['POST', '/api/admin/order/wirteoff/records/17', 'application/json', '{"page":1,"limit":10}']])
  })

  it.each([['1/../x'], ['%2e%2e'], ['-1'], ['1.5']])('record id %s is refused before anything is sent', async (id) => {
    signIn()
    const seen = recordRequests()
    await expect(adminApi.orderWirteOffRecords(id)).rejects.toBe('参数错误')
    // The cast gets a text id past the `number` parameter, so the runtime check is what refuses
    // it.
    await expect(adminApi.orderRefundAgree(id as unknown as number)).rejects.toBe('参数错误')
    expect(seen).toEqual([])
  })

  it('order numbers travel percent-encoded in the query, never in the path', async () => {
    signIn()
    const seen = recordRequests()
    // Only the outgoing request matters here, so a rejected answer is swallowed.
    await adminApi.getAdminOrderDetail('a/../b?c').catch(() => undefined)
    expect(seen[0].url.pathname).toBe('/api/admin/order/detail')
    // `searchParams.get` decodes the value, so equality shows the order number survives the round
    // trip.
    expect(seen[0].url.searchParams.get('order_id')).toBe('a/../b?c')
  })

  it('a failure hands the caller the server message', async () => {
    signIn()
    server.use(http.post(api('admin/order/remark'), () => fail('备注过长')))
    await expect(adminApi.setAdminOrderRemark({ order_id: '1', remark: 'x' })).rejects.toBe('备注过长')
  })

  it('the demo backend refuses every desk call to an account without the staff role', async () => {
    signIn(issueToken(2).token)
    await expect(adminApi.listMerchantOrders({ status: -1, keyword: '', pay_type: '', data: '', page: 1, limit: 10 })).rejects.toBe('您没有商家权限')
    await expect(adminApi.setAdminOrderPrice({ order_id: '202612280201', price: '0.01' })).rejects.toBe('您没有商家权限')
  })

  // `null` stops at the `!!data` test, before `open_erp` is read; `{ open_erp: 1 }` passes through
  // the numeric comparison.
  it.each([
    [{ open_erp: true }, true],
    [{ open_erp: 1 }, true],
    [{ open_erp: false }, false],
    [{}, false],
    [null, false],
  ])('erpOn(%j) is %s', (data, on) => {
    expect(erpOn(data)).toBe(on)
  })
})
