/*
 * Walks the order list as a signed-in user on the rendered screen, with the mock backend
 * answering. Tests read the cards by order number, tap their buttons, and prove a change of state
 * by opening the list again on the tab the order should have moved to. They count on finding the
 * seeded orders untouched: the pay test takes one of the three unpaid orders away, yet the cancel
 * test after it expects three again.
 */
import { describe, expect, it } from 'vitest'
import { cashierBackend } from '@/mocks/handlers/cashier'
import { SEEDED_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { adminApi } from '@/services/api/admin'
import type { Shipment } from '@/services/api/adminWork'
import { orderApi } from '@/services/api/store'
import { getCurrentPages } from '@/platform/navigation'
import { openScreen } from '@/test/screen'
import { dialog, sent, toastText, until } from '../../tools/remind/remindTesting'

/**
 * Read anew at each call, so after a tap it gives the page navigated to, not the one the test
 * opened.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * Recording starts before the screen opens, so the list's first request is in `seen`. `cards` and
 * `ids` query the page at each call, which lets `until` poll them, and they share one order, so an
 * index in `ids` fits `cards`.
 */
async function open(query: string) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/order_list/index${query}`)
  await s.settle()
  const cards = () => s.top().findAll('[data-testid="order-card"]')
  const ids = () => cards().map((c) => c.text().match(/订单号：(\w+)/)?.[1])
  return { s, seen, cards, ids }
}

describe('the order list', () => {
  it.each([
    ['?status=0', '待付款', [SEEDED_ORDER_IDS.almanac, SEEDED_ORDER_IDS.tea, SEEDED_ORDER_IDS.lanterns]],
    ['?status=1', '待发货', []],
    ['?status=2', '待收货', [SEEDED_ORDER_IDS.shipped]],
    ['?status=3', '待评价', []],
  ])('opens at %s on the tab %s', async (query, tab, ids) => {
    const l = await open(query)
    await until(() => expect(l.s.top().find('[aria-selected="true"]').text()).toContain(tab))
    // An empty tab is awaited by its text: `ids()` is also [] before the answer comes, so
    // comparing with [] would pass too early.
    await until(() => expect(ids.length ? l.ids() : l.s.top().text()).toEqual(ids.length ? ids : expect.stringContaining('暂无订单信息')))
    expect(l.s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('with type 4 lists the points exchanges alone, without state tabs', async () => {
    const l = await open('?type=4')
    await until(() => expect(l.s.top().text()).toContain('暂无订单信息'))
    expect(l.s.top().find('[role="tablist"]').exists()).toBe(false)
    expect(sent(l.seen, 'order/list')[0].url.searchParams.get('type')).toBe('4')
  })

  it('drops the answer of a tab left before it came', async () => {
    const l = await open('?status=0')
    await until(() => expect(l.cards()).toHaveLength(3))
    // Tab 2 holds one seeded order and tab 1 none, and nothing waits for tab 2's answer between
    // the clicks, so a card at the end could only come from the tab left behind.
    await l.s.top().find('[data-testid="order-tab-2"]').trigger('click')
    await l.s.top().find('[data-testid="order-tab-1"]').trigger('click')
    await until(() => expect(l.s.top().text()).toContain('暂无订单信息'))
    await l.s.settle()
    expect(l.cards()).toHaveLength(0)
  })

  it('pays an unpaid order through the cashier and then shows it paid', async () => {
    const l = await open('?status=0')
    await until(() => expect(l.cards()).toHaveLength(3))
    const card = l.cards().find((c) => c.text().includes(SEEDED_ORDER_IDS.almanac))!
    await card.find('[data-testid="order-pay"]').trigger('click')
    await l.s.settle()
    expect(top().route).toBe('pages/goods/cashier/index')
    expect(top().options).toEqual({ order_id: SEEDED_ORDER_IDS.almanac, from_type: 'order' })
    await until(() => expect(l.s.top().find('[data-testid="pay-row-yue"]').exists()).toBe(true))
    await l.s.top().find('[data-testid="pay-row-yue"]').trigger('click')
    await l.s.top().find('[data-testid="cashier-pay"]').trigger('click')
    await until(() => expect(top().route).toBe('pages/goods/order_pay_status/index'), 4000)
    // Tab 1 is empty in the seed, so finding exactly this order there shows that the payment moved
    // it.
    const again = await open('?status=1')
    await until(() => expect(again.ids()).toEqual([SEEDED_ORDER_IDS.almanac]))
    expect(again.cards()[0].find('[data-testid="order-status"]').text()).toBe('待发货')
  })

  it('cancels an unpaid order after asking', async () => {
    const l = await open('?status=0')
    await until(() => expect(l.cards()).toHaveLength(3))
    await l.cards()[0].find('[data-testid="order-cancel"]').trigger('click')
    await until(() => expect(dialog()?.message).toBe('确认取消该订单?'))
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('取消成功'))
    await until(() => expect(l.cards()).toHaveLength(2))
    expect(sent(l.seen, 'order/cancel')).toHaveLength(1)
    // Checks the backend's own records as well: of the three unpaid orders one is cancelled and
    // two cards stay.
    expect(cashierBackend.current.orders.filter((o) => o.flow?.cancelled)).toHaveLength(1)
  })

  it('confirms receipt of a shipped order, which moves it to be reviewed', async () => {
    const l = await open('?status=2')
    await until(() => expect(l.cards()).toHaveLength(1))
    await l.cards()[0].find('[data-testid="order-take"]').trigger('click')
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(l.s.top().text()).toContain('暂无订单信息'))
    const reviewed = await open('?status=3')
    await until(() => expect(reviewed.ids()).toEqual([SEEDED_ORDER_IDS.shipped]))
  })

  // The columns after the shipment are the buttons while awaiting receipt, then those once
  // received. The staff row carries a `delivery_id` too, so a number alone must not bring
  // tracking; the type has to be 'express' as well.
  it.each<[string, Shipment, string[], string[]]>([
    ['by parcel service', { type: 'express', delivery_name: '中通快递', delivery_id: 'ZT20261229001' }, ['查看物流', '确认收货'], ['查看物流']],
    ['by the shop\'s staff', { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' }, ['确认收货'], []],
    ['with no delivery', { type: 'fictitious', fictitious_content: '兑换码 8866' }, ['确认收货'], []],
  ])('an order sent %s offers tracking in the list and the detail only for a parcel', async (_how, shipment, toReceive, toReview) => {
    // The demo user is staff: pays their own order, then ships it from the desk.
    signIn()
    const orderId = SEEDED_ORDER_IDS.almanac
    await orderApi.orderPay({ uni: orderId, paytype: 'yue', quitUrl: '' })
    // The desk ships by the record's `id`, which is looked up from the order number first.
    await adminApi.deliverOrder((await adminApi.getAdminOrderDetail(orderId)).data.id, shipment)
    const buttons = (root: Element) => [...root.querySelectorAll('.order-buttons__btn')].map((b) => b.textContent!.trim())
    const mine = async (query: string) => {
      const l = await open(query)
      await until(() => expect(l.ids()).toContain(orderId))
      // Picks the card by its number, because tab 2 also holds the seeded shipped order.
      return buttons(l.cards()[l.ids().indexOf(orderId)].element)
    }
    expect(await mine('?status=2')).toEqual(toReceive)
    const detail = await openScreen(`/pages/goods/order_details/index?order_id=${orderId}`)
    // Without this wait the buttons could be read before the order is drawn, giving an empty list.
    await until(() => expect(detail.top().find('[data-testid="detail-status"]').exists()).toBe(true))
    expect(buttons(detail.top().element)).toEqual(toReceive)
    await orderApi.orderTake(orderId)
    expect(await mine('?status=3')).toEqual(toReview)
  })
})
