import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { bodies, sent, toastText, until } from '../../tools/remind/remindTesting'

// The picker hands back more pictures than asked for: the form must still hold at most its maximum.
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  const file = (i: number) => ({ path: `blob:p${i}`, size: 4, name: `p${i}.png`, file: new File(['png'], `p${i}.png`, { type: 'image/png' }) })
  return { ...real, chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: [0, 1, 2, 3, 4].map(file) })) }
})

/** Picks the option at `index` of a select, as a tap in its list does. */
async function choose(select: { element: Element; trigger: (e: string) => Promise<void> }, index: number) {
  ;(select.element as HTMLSelectElement).selectedIndex = index
  await select.trigger('change')
}

async function open(query: string) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_return/index?${query}`)
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  if (/^order_id=as\d+$/.test(query)) await until(() => expect($('refund-line').exists()).toBe(true), 10_000)
  return { s, seen, $ }
}

describe('after-sale request', () => {
  it('offers only a refund for an order not yet shipped, with a piece picker for a line of 3', async () => {
    const { $ } = await open('order_id=as1001')
    expect($('kind-fixed').text()).toBe('仅退款(无需退货)')
    expect($('kind-pick').exists()).toBe(false)
    expect($('piece-picker').findAll('option').map((o) => o.text())).toEqual(['1', '2', '3'])
    expect($('refund-price').text()).toBe('-￥384.00')
    await choose($('piece-picker'), 0)
    expect($('refund-price').text()).toBe('-￥128.00')
    expect($('explain-count').text()).toBe('0/100')
  })

  it('lets a shipped order of two lines choose the kind and shows their total pieces', async () => {
    const { $ } = await open('order_id=as1002')
    expect($('kind-pick').text()).toContain('退货退款')
    expect($('piece-picker').exists()).toBe(false)
    expect($('piece-total').text()).toBe('3')
  })

  it('keeps 3 proofs at most and drops the upload tile at 3, whatever the picker hands back', async () => {
    const { s, seen, $ } = await open('order_id=as1001')
    await $('pic-add').trigger('click')
    await until(() => expect(s.top().findAll('[data-testid="picked-pic"]')).toHaveLength(3))
    expect($('pic-add').exists()).toBe(false)
    expect(sent(seen, 'upload/image').length).toBeGreaterThanOrEqual(3)
    await s.top().findAll('[data-testid="pic-delete"]')[0].trigger('click')
    expect($('pic-add').exists()).toBe(true)
  })

  it('asks for a reason, then sends the chosen pieces once and no amount', async () => {
    const { s, seen, $ } = await open('order_id=as1001')
    await $('refund-submit').trigger('submit')
    expect(toastText()).toBe('请选择申请原因')
    await $('reason-pick').trigger('click')
    await s.top().findAll('[data-testid="refund-choice"]').at(-1)!.trigger('click')
    await choose($('piece-picker'), 1)
    await $('refund-submit').trigger('submit')
    await $('refund-submit').trigger('submit')
    await until(() => expect(toastText()).toBe('申请成功'))
    const sentBodies = bodies(seen, 'order/refund/apply')
    expect(sentBodies).toHaveLength(1)
    expect(sentBodies[0]).toMatchObject({ uni: 'as1001', apply_type: 1, cart_ids: [{ cart_id: 1, cart_num: 2 }] })
    expect(sentBodies[0]).not.toHaveProperty('refund_price')
  })

  it.each([
    ['loading', 'while its lines are on their way', '加载中'],
    ['empty', 'for an answer without lines', '暂无可退款的商品'],
  ] as const)('shows its %s state %s, and no form to send', async (state, _when, text) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    onTestFinished(() => release())
    const noLines = { order_id: 'as1001', refundCartInfo: [], refundNum: 0, refund_price: '0.00', status: { _type: 1, _title: '待发货' }, productType: 0, refund_total_num: 0 }
    server.use(
      mock.get('*/api/order/refund/apply_info', async () => {
        if (state === 'empty') return HttpResponse.json({ status: 200, msg: 'ok', data: noLines })
        await held
      }),
    )
    const { $ } = await open('order_id=as1001&cart_ids=1')
    await until(() => expect($(state).text()).toContain(text))
    expect($('refund-submit').exists()).toBe(false)
    expect($('load-failed').exists()).toBe(false)
    if (state === 'loading') {
      release()
      await until(() => expect($('refund-line').exists()).toBe(true))
      expect($('loading').exists()).toBe(false)
    }
  })

  it.each(['', 'order_id=a%2F..', 'order_id=as1001&cart_ids=1,x'])('shows not-found for %s and sends nothing', async (query) => {
    const { seen, $ } = await open(query)
    expect($('refund-submit').exists()).toBe(false)
    expect(sent(seen, 'order/refund')).toHaveLength(0)
  })
})
