import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { setLocationOpener, type MapPosition } from '@/platform/location'
import { topEntry } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { deskCalls, toasts } from '../../adminTesting'
import { mapPoint, NO_POSITION, telHref } from './useDeliveryOrder'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => {
  vi.mocked(showToast).mockClear()
  setLocationOpener(null)
})

const opened: MapPosition[] = []
function fakeMap() {
  opened.length = 0
  setLocationOpener((p) => opened.push(p))
}

async function openOrder(orderId: string) {
  signIn()
  fakeMap()
  return openScreen(`/pages/admin/distribution/orderDetail/index?id=${orderId}`)
}

describe('delivery order detail', () => {
  it('shows the store, the customer without address spaces, the gifts apart and the goods total with the member discount added back', async () => {
    const s = await openOrder('ps202612280001')
    const top = s.top()
    expect(top.find('[data-testid="store-card"]').text()).toContain('望京旗舰店')
    expect(top.find('[data-testid="address"]').text()).toBe('地址：北京市朝阳区望京街道阜通东大街6号')
    expect(top.findAll('[data-testid="goods"]')).toHaveLength(1)
    expect(top.findAll('[data-testid="gift"]').map((g) => g.text().replace(/\s+/g, ''))).toEqual(['[赠品]黄历书签x1', '[赠品]满100减10券', '[赠品]20积分'])
    const money = top.find('[data-testid="money"]').text()
    expect(money).toContain('商品总价：￥34.90')
    expect(money).toContain('会员商品优惠：-￥5.00')
    expect(money).not.toContain('运费')
    expect(top.find('a[aria-label="拨打客户电话"]').attributes('href')).toBe('tel:13900001000')
  })

  it('opens the map only where the position is there', async () => {
    const s = await openOrder('ps202612280001')
    await s.top().find('[data-testid="store-map"]').trigger('click')
    expect(opened).toEqual([{ latitude: 39.996794, longitude: 116.481144, name: '望京旗舰店', address: '北京市朝阳区望京街道阜通东大街 6 号', scale: 8 }])
    const other = await openOrder('ps202612280002')
    await other.top().find('[data-testid="customer-map"]').trigger('click')
    expect(opened).toEqual([])
    expect(toasts()).toEqual([NO_POSITION])
  })

  it('an order without a store shows no store card', async () => {
    const s = await openOrder('ps202612280003')
    expect(s.top().find('[data-testid="customer-card"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="store-card"]').exists()).toBe(false)
  })

  it.each([
    [['39.9', '116.4'], { latitude: 39.9, longitude: 116.4 }],
    [['', '116.4'], undefined],
    [['0', '116.4'], undefined],
    [[undefined, '116.4'], undefined],
    [['39.9x', '116.4'], undefined],
    [['95', '116.4'], undefined],
  ])('the position of %j is %j', (args, point) => {
    expect(mapPoint(args[0], args[1])).toEqual(point)
  })

  it.each([
    ['139 0000-1000', 'tel:13900001000'],
    ['+86 139', 'tel:+86139'],
    ['javascript:alert(1)', 'tel:1'],
    ['无', ''],
  ])('the dial link of %j is %j', (phone, href) => {
    expect(telHref(phone)).toBe(href)
  })

  it('a bad order number sends nothing and says the order is missing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/distribution/orderDetail/index?id=a%20b')
    expect(deskCalls(seen)).toEqual([])
    expect(s.top().text()).toContain('订单不存在')
  })

  it.each([
    ['a new order number loads that order', 'ps202612280005', ['GET admin/delivery/order_detail?order_id=ps202612280005'], '订单号：ps202612280005'],
    ['a bad order number sends nothing', 'a b', [], '订单不存在'],
  ])('when the address gives the open detail another oid, %s', async (_n, oid, calls, shown) => {
    const s = await openOrder('ps202612280001')
    const seen = recordRequests()
    topEntry()!.query.oid = oid
    await s.settle()
    expect(deskCalls(seen)).toEqual(calls)
    expect(s.top().text()).toContain(shown)
    expect(s.top().text()).not.toContain('订单号：ps202612280001')
  })
})
