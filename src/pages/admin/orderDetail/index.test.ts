import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { adminBackend } from '@/mocks/handlers/admin'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { CUSTOMER_ORDER_IDS, PICKUP_ORDER_IDS } from '@/mocks/seed/orders'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { topEntry } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { adminApi, type MerchantOrder } from '@/services/api/admin'
import { adminWorkApi, type Shipment } from '@/services/api/adminWork'
import { openScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

/** The seeded unpaid order as the desk answers it, with changes. */
async function seededWith(over: Partial<MerchantOrder>): Promise<MerchantOrder> {
  signIn()
  const { data } = await adminApi.getAdminOrderDetail(CUSTOMER_ORDER_IDS.paid)
  return { ...data, ...over }
}

describe('merchant order detail', () => {
  it('shows the paid order with its customer, goods under refund and money', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    expect(s.top().find('[data-testid="headline"]').text()).toBe('未发货')
    expect(s.top().text()).toContain('用户已付款，需要您尽快发货哦～')
    expect(s.top().find('[data-testid="customer"]').text()).toContain('13900000000（ID:2）')
    expect(s.top().find('[data-testid="goods-card"]').text()).toContain('共1件商品')
    expect(s.top().find('[data-testid="goods-card"]').text()).toContain('1件退款中')
    expect(s.top().find('[data-testid="money"]').text()).toContain('商品总价：￥199.00')
    expect(s.top().findAll('[data-testid="footer"] button').map((b) => b.text())).toEqual(['订单备注', '发送货'])
    expect(deskCalls(seen)).toEqual([`GET admin/order/detail?order_id=${CUSTOMER_ORDER_IDS.paid}`, 'GET admin/erp/config', 'GET admin/user/info/2'])
  })

  it('an order of gifts alone still shows its goods card with the gift lines', async () => {
    const data = await seededWith({ cartInfo: [{ cart_id: 1, cart_num: 2, is_gift: 1, product_id: 9, productInfo: { store_name: '黄历书签', image: '' } }], give_integral: 30 })
    server.use(http.get(api('admin/order/detail'), () => ok(data)))
    const s = await openScreen('/pages/admin/orderDetail/index?id=G1')
    const card = s.top().find('[data-testid="goods-card"]')
    expect(card.text()).toContain('共2件商品')
    expect(card.text()).toContain('[赠品]黄历书签 x2')
    expect(card.text()).toContain('[赠品]30积分')
  })

  it.each([
    [
      'a tourist\'s order taken at the counter',
      async () => {
        const tourist = { uid: 0, tourist_uid: '6f1c1b0e-2d4a-4c3b-9a8e-0f1e2d3c4b5a' }
        const { cartId } = (await adminApi.addBehalfCart({ ...tourist, productId: 2, cartNum: 1, uniqueId: '' })).data
        return (await adminApi.behalfOrderCreate({ ...tourist, cartId: String(cartId), mark: '' })).data.order_id
      },
      '游客',
      [],
    ],
    [
      'a guest order with its own name and phone',
      async () => {
        const data = await seededWith({ uid: 0, real_name: '张三', user_phone: '13500000000' })
        server.use(http.get(api('admin/order/detail'), () => ok(data)))
        return data.order_id
      },
      '张三',
      ['13500000000（游客）'],
    ],
  ])('%s shows a customer box with what the order holds', async (_case, make, name, below) => {
    signIn()
    const number = await make()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${number}`)
    const box = s.top().find('[data-testid="customer"]')
    expect(box.find('.dg__nick').text()).toBe(name)
    expect(box.findAll('.dg__uid').map((p) => p.text())).toEqual(below)
  })

  it.each([
    ['by parcel', { type: 'express', delivery_name: '中通快递', delivery_id: 'ZT20261228' }, ['配送方式：快递', '快递公司：中通快递', '快递单号：ZT20261228'], true],
    ['by the shop\'s staff', { type: 'send', delivery_name: '王师傅', delivery_id: '13500000000' }, ['配送方式：送货', '送货人：王师傅', '送货人电话：13500000000'], false],
    ['with no delivery', { type: 'fictitious', fictitious_content: '已邮件发送' }, [], false],
  ] as [string, Shipment, string[], boolean][])('an order shipped %s shows how it went out, and tracking only for a parcel', async (_way, shipment, facts, tracked) => {
    signIn()
    const { id } = (await adminApi.getAdminOrderDetail(CUSTOMER_ORDER_IDS.paid)).data
    await adminWorkApi.deliverOrder(id, shipment)
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    expect(s.top().find('[data-testid="headline"]').text()).toBe('待收货')
    expect(s.top().findAll('[data-testid="delivery-facts"] p').map((p) => p.text())).toEqual(facts)
    expect(s.top().find('[data-testid="act-track"]').exists()).toBe(tracked)
    if (shipment.type === 'fictitious') expect(s.top().text()).toContain('虚拟备注：已邮件发送')
  })

  it('view-only mode has neither remark bar nor footer', async () => {
    signIn()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}&goname=looks`)
    expect(s.top().find('[data-testid="headline"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="remark-bar"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="footer"]').exists()).toBe(false)
  })

  it('a saved remark shows at once in the remark bar without loading again', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    await s.top().find('[data-testid="remark-bar"]').trigger('click')
    await s.top().find('[data-testid="pc-remark"]').setValue('下午送达')
    await s.top().find('[data-testid="pc-confirm"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['备注成功'])
    expect(s.top().find('[data-testid="remark-bar"]').text()).toBe('下午送达')
    expect(deskCalls(seen).filter((c) => c.includes('order/detail'))).toHaveLength(1)
    expect(adminBackend.current.facts[CUSTOMER_ORDER_IDS.paid].remark).toBe('下午送达')
  })

  it('with ERP on, the unpaid order\'s payment confirmation is greyed and says why; nothing is sent', async () => {
    signIn()
    adminBackend.current.openErp = true
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.unpaid}`)
    const offline = s.top().find('[data-testid="act-offline"]')
    expect(offline.classes('is-off')).toBe(true)
    await offline.trigger('click')
    await s.top().find('[data-testid="act-price"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['已开启ERP，请在ERP中操作', '已开启ERP，请在ERP中操作'])
    expect(s.top().find('[data-testid="offline-confirm"]').exists()).toBe(false)
    expect(deskCalls(seen).filter((c) => c.startsWith('POST'))).toEqual([])
  })

  it('confirms an offline payment once, then shows the paid order', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.unpaid}`)
    await s.top().find('[data-testid="act-offline"]').trigger('click')
    const ok = s.top().find('[data-testid="offline-ok"]')
    await ok.trigger('click')
    await ok.trigger('click')
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.includes('offline'))).toEqual(['POST admin/order/offline'])
    expect(toasts()).toEqual(['确认付款成功'])
    expect(s.top().find('[data-testid="headline"]').text()).toBe('未发货')
  })

  it.each([
    ['a failed load shows the server message with a retry', () => server.use(http.get(api('admin/order/detail'), () => fail('订单不存在'))), '?id=Z9', '订单不存在'],
    ['a bad order number sends nothing', () => undefined, '?id=a%2F..%2Fb', '订单不存在'],
  ])('%s', async (_n, setup, query, text) => {
    signIn()
    setup()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index${query}`)
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain(text)
    if (query.includes('%2F')) expect(deskCalls(seen)).toEqual([])
  })

  it('another oid in the address loads that order, and the late answer for the earlier one is dropped', async () => {
    signIn()
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('admin/order/detail'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('order_id') === CUSTOMER_ORDER_IDS.paid) await slow
      }),
    )
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    topEntry()!.query.oid = CUSTOMER_ORDER_IDS.shipped
    await s.settle()
    release()
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.includes('order/detail'))).toEqual([`GET admin/order/detail?order_id=${CUSTOMER_ORDER_IDS.paid}`, `GET admin/order/detail?order_id=${CUSTOMER_ORDER_IDS.shipped}`])
    expect(s.top().text()).toContain(`订单编号：${CUSTOMER_ORDER_IDS.shipped}`)
    expect(s.top().text()).not.toContain(CUSTOMER_ORDER_IDS.paid)
  })

  it('a customer sees "暂无权限" and no order is asked for', async () => {
    signIn(issueToken(2).token)
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    expect(s.top().find('[data-testid="no-right"]').exists()).toBe(true)
    expect(deskCalls(seen)).toEqual([])
  })

  it.each([
    ['goods', PICKUP_ORDER_IDS.tea, /^\/pages\/admin\/distribution\/scanning\/detail\/index\?auth=1&id=\d+&let=1&code=00123$/],
    ['a timed card', PICKUP_ORDER_IDS.card, /^\/pages\/admin\/writeOffCard\/index\?id=\d+$/],
  ])('a pick-up order of %s offers its write-off with its own code', async (_kind, number, target) => {
    signIn()
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${number}`)
    expect(s.top().text()).toContain('需用户出示二维码或数字即可核销')
    expect(s.top().find('[data-testid="goods-card"]').text()).toContain('核销记录')
    await s.top().find('[data-testid="act-writeOff"]').trigger('click')
    await s.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toMatch(target)
  })

  it('a pick-up order collected in full offers no write-off but keeps its records', async () => {
    signIn()
    await adminApi.orderVerific('00123', 1, { is_confirm: 1 })
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${PICKUP_ORDER_IDS.tea}`)
    expect(s.top().find('[data-testid="act-writeOff"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="goods-card"]').text()).toContain('核销记录')
  })

  it('the home button lies clear of the order\'s rows as soon as they are drawn, though its menu came first', async () => {
    signIn()
    // A laid-out screen: every text of the order's boxes fills the band [BAND_TOP, BAND_BOTTOM].
    const FAB = 44
    const BAND_TOP = 200
    const BAND_BOTTOM = 560
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(FAB)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(320, 0, FAB, FAB))
    vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
      const inBox = this.startContainer.parentElement?.closest('.md__box')
      return (inBox ? [new DOMRect(0, BAND_TOP, 375, BAND_BOTTOM - BAND_TOP)] : []) as unknown as DOMRectList
    })
    onTestFinished(() => {
      vi.restoreAllMocks()
    })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('admin/order/detail'), async () => {
        await held
      }),
    )
    const s = await openScreen(`/pages/admin/orderDetail/index?id=${CUSTOMER_ORDER_IDS.paid}`)
    const top = () => parseFloat((s.top().get('[data-testid="fab-home"]').element as HTMLElement).style.top)
    // The menu has come and the button has its place while the order is still on its way.
    expect(top()).toBeGreaterThan(BAND_TOP)
    expect(top()).toBeLessThan(BAND_BOTTOM)
    release()
    await s.settle()
    expect(s.top().find('[data-testid="headline"]').exists()).toBe(true)
    const t = top()
    expect(t + FAB / 2 <= BAND_TOP || t - FAB / 2 >= BAND_BOTTOM).toBe(true)
  })
})
