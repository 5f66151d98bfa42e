/*
 * Checks the form for sending refunded goods back, by courier (kind 2) or to a store (kind 3).
 * `open` writes the kind into the backend's first refund record before mounting the screen, so
 * that the page loads it; this relies on that record being `rf1001`, the order of the query. The
 * submit test then fills in the courier form and checks both the request and the stored record.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { aftersaleBackend } from '@/mocks/handlers/aftersale'
import { openScreen } from '@/test/screen'
import { bodies, toastText, until } from '../../tools/remind/remindTesting'

/** Picks the option at `index` of a select, as a tap in its list does. */
async function choose(select: { element: Element; trigger: (e: string) => Promise<void> }, index: number) {
  ;(select.element as HTMLSelectElement).selectedIndex = index
  // Setting selectedIndex from script fires no event, so the change is triggered by hand.
  await select.trigger('change')
}

async function open(applyType: 2 | 3) {
  signIn()
  aftersaleBackend.current.refunds[0].apply_type = applyType
  const seen = recordRequests()
  const s = await openScreen('/pages/goods/order_refund_goods/index?order_id=rf1001')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  await until(() => expect($('address-title').exists()).toBe(true), 10_000)
  return { s, seen, $ }
}

describe('return of goods', () => {
  // The courier fields and the store position exclude each other; the explanation counter starts
  // at 0/100 for both kinds.
  it.each([
    [2, '快递退回信息', true, false],
    [3, '到店退货信息', false, true],
  ] as const)('for kind %i titles the address "%s"; courier fields %s, store position %s', async (kind, title, courier, map) => {
    const { $ } = await open(kind)
    expect($('address-title').text()).toBe(title)
    expect($('courier').exists()).toBe(courier)
    expect($('store-map').exists()).toBe(map)
    expect($('explain-count').text()).toBe('0/100')
    if (courier) {
      expect($('courier').text()).toContain('物流公司')
      expect($('courier').text()).toContain('物流单号')
    }
  })

  it('asks for the tracking number of a courier return, then hands it in once', async () => {
    const { seen, $ } = await open(2)
    await until(() => expect($('express-pick').exists()).toBe(true))
    await choose($('express-pick'), 2)
    // This submit has a courier but no number, so it ends in the toast; the single body found
    // below proves that nothing was sent.
    await $('express-submit').trigger('submit')
    expect(toastText()).toBe('请输入退货的物流单号')
    // The spaces around the number are there to show that it is trimmed before sending.
    await $('express-number').setValue(' ZT2026122801 ')
    await $('express-submit').trigger('submit')
    await until(() => expect(toastText()).toBe('提交成功'))
    expect(bodies(seen, 'order/refund/express')).toEqual([{ id: 'rf1001', express_id: '中通快递', refund_express: 'ZT2026122801', refund_explain: '', refund_img: [] }])
    expect(aftersaleBackend.current.refunds[0].refund_type).toBe(5)
  })
})
