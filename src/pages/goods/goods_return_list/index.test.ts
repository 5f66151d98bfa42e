/*
 * Opens the batch refund screen on the mock backend and checks which order lines it offers, how
 * ticks change, and what reaches the request screen. `open` signs in and starts recording before
 * the screen mounts, so the first load is already authenticated and recorded. Cases that need a
 * different answer install it before calling `open`, because the screen asks for its lines as soon
 * as it opens. The rest cover the states that replace the list: loading, empty, failed and an
 * unusable order id.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * `$`, `lines` and `ticks` query again on every call, since both the rendered elements and the top
 * page can change between two steps.
 */
async function open(query = 'order_id=as1002') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_return_list/index?${query}`)
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const lines = () => s.top().findAll('[data-testid="batch-line"]')
  const ticks = () => s.top().findAll<HTMLInputElement>('[data-testid="batch-tick"]').map((t) => t.element.checked)
  return { s, seen, $, lines, ticks }
}

describe('batch refund', () => {
  it('starts with every line ticked and applies for the lines still ticked', async () => {
    const { s, $, lines, ticks } = await open()
    await until(() => expect(lines()).toHaveLength(2), 10_000)
    expect(lines()[1].text()).toContain('￥29.90 × 2')
    expect(ticks()).toEqual([true, true])
    expect(($('batch-all').element as HTMLInputElement).checked).toBe(true)
    // Triggering `change` does not alter the box's own `checked`, so the values read next come
    // from the screen's state.
    await s.top().findAll('[data-testid="batch-tick"]')[0].trigger('change')
    expect(ticks()).toEqual([false, true])
    expect(($('batch-all').element as HTMLInputElement).checked).toBe(false)
    await $('batch-next').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/goods_return/index')
    // Ticks of [false, true] leave the line with cart id 2, so only that id travels on and the
    // next screen shows one line.
    expect(s.history.location).toBe('/pages/goods/goods_return/index?order_id=as1002&cart_ids=2')
    await until(() => expect(s.top().findAll('[data-testid="refund-line"]')).toHaveLength(1))
  })

  it('with nothing ticked asks for a line and opens nothing', async () => {
    const { s, $, lines, ticks } = await open()
    await until(() => expect(lines()).toHaveLength(2), 10_000)
    await $('batch-all').trigger('change')
    expect(ticks()).toEqual([false, false])
    await $('batch-next').trigger('click')
    expect(toastText()).toBe('请选择要退款的商品')
    expect(s.routes()).toEqual(['pages/goods/goods_return_list/index'])
    // The same control works both ways: it cleared two ticked lines above, and with none ticked it
    // now ticks both.
    await $('batch-all').trigger('change')
    expect(ticks()).toEqual([true, true])
  })

  it.each(badAnswers({ refundCartInfo: 'none' }))('after %s says what failed, and a retry brings the lines back all ticked', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'order/refund/apply_info', reply)
    const { s, $, lines, ticks } = await open()
    await until(() => expectLoadFailed(s))
    expect($('batch-next').exists()).toBe(false)
    broken.restore()
    await retryLoad(s)
    await until(() => expect(lines()).toHaveLength(2))
    expect(ticks()).toEqual([true, true])
  })

  it('shows a spinner while the lines load, and for an answer without lines says so with no footer', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before use. Holding the answer
    // keeps the screen in its loading state until the test lets go.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('order/refund/apply_info'), async () => {
        await held
        // An empty array still counts as a readable answer, so the screen must show its empty text
        // and not the failed state.
        return ok({ refundCartInfo: [] })
      }),
    )
    const { s, $, lines } = await open()
    expect($('loading').text()).toContain('加载中')
    expect($('batch-next').exists()).toBe(false)
    release()
    await until(() => expect($('empty').text()).toContain('暂无可退款的商品'))
    expect($('loading').exists()).toBe(false)
    expect(lines()).toHaveLength(0)
    expect($('batch-all').exists()).toBe(false)
    expect($('batch-next').exists()).toBe(false)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it("shows the server's refusal when every line is already under after-sale", async () => {
    const { s, $ } = await open('order_id=as1004')
    await until(() => expectLoadFailed(s))
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain('该订单商品已申请售后')
    expect($('batch-next').exists()).toBe(false)
  })

  // The encoded values decode to `a/..` and `as1002&cart_ids=1`, each a single `order_id` value
  // that is no order number.
  it.each(['', 'order_id=a%2F..', 'order_id=as1002%26cart_ids%3D1'])('shows "订单不存在" for %s and asks for nothing', async (query) => {
    const { s, seen } = await open(query)
    expect(s.top().text()).toContain('订单不存在')
    expect(sent(seen, 'order/refund')).toHaveLength(0)
  })
})
