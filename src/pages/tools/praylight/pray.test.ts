/*
 * Opens the my-lamp and vow-donation screens by route against mocked HTTP and checks what they
 * draw, request and navigate to. Each test signs in before opening a screen, and those that need a
 * lamp create one through the helpers and put its id in the route. Where requests are counted,
 * recording starts after the setup, so earlier traffic stays out of the result.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { litLamp, wishedLamp } from './testLamps'

/**
 * Looks the element up afresh on the top screen at each call, so a check after a tap or a
 * navigation does not hold on to an old node.
 */
const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })

describe('my lamp', () => {
  it('shows a lit lamp with its figures, plate and wish; the vow leads to the donation screen', async () => {
    signIn()
    const id = await wishedLamp()
    const s = await openScreen(`/pages/tools/praylight/pray?id=${id}`)
    expect([el(s, 'lighted').text(), el(s, 'surplus').text()]).toEqual(['0天', '7天'])
    expect(el(s, 'my-lamp').attributes('data-lit')).toBe('1')
    expect(el(s, 'name-plate').classes()).not.toContain('wide')
    expect(s.top().findAll('[data-testid="recommend"]')).toHaveLength(3)
    await el(s, 'open-card').trigger('click')
    expect(el(s, 'wish-card-wish').text()).toBe('心愿：平安')
    await el(s, 'wish-card-close').trigger('click')
    await el(s, 'vow').trigger('click')
    await el(s, 'vow-go').trigger('click')
    await s.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/tools/praylight/promise?id=${id}`)
  })

  it('shows an out lamp with a long name: the out line, the out picture, the wide plate and "已还愿"', async () => {
    // Spread last over the fetched record, so `light` is replaced as a whole, not merged field by
    // field.
    const over = { status: 0, is_promise: 1, light: { name: '五路财神灯', type: 0, lighting_image: '/on.svg', putout_image: '/off.svg' } }
    signIn()
    const id = await litLamp()
    // Read before the handler below is installed, because that handler answers the same request
    // with this record.
    const record = { ...(await toolsApi.getPraylightUserInfo(id)).data, ...over }
    server.use(http.get(`*/api/tools/praylight/get_lightuser_info/${id}`, () => ok(record)))
    const s = await openScreen(`/pages/tools/praylight/pray?id=${id}`)
    expect(el(s, 'out-line').text()).toBe('已熄灭，添加灯油可重新点亮。')
    expect(el(s, 'my-lamp').attributes('src')).toBe('/off.svg')
    expect(el(s, 'name-plate').classes()).toContain('wide')
    expect(el(s, 'vowed').attributes('disabled')).toBeDefined()
  })

  it('asks for the record again whenever it shows again', async () => {
    signIn()
    const id = await litLamp()
    const seen = recordRequests()
    const s = await openScreen(`/pages/tools/praylight/pray?id=${id}`)
    await navigateTo(`/pages/tools/praylight/wish?id=${id}`)
    await s.settle()
    await navigateBack()
    await s.settle()
    const reads = seen.filter((r) => r.url.pathname.endsWith(`/get_lightuser_info/${id}`))
    // my lamp, the wish form, my lamp again
    expect(reads).toHaveLength(3)
  })
})

describe('vow donation', () => {
  it('a lamp id past the exact numbers says "点灯记录不存在" and asks for no amounts', async () => {
    // The id is above 9007199254740991, the largest safe integer; as a number it would round to
    // 100000000000000000 and name another record.
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/praylight/promise?id=99999999999999999')
    await s.settle()
    expect(el(s, 'load-failed').text()).toContain('点灯记录不存在')
    expect(seen.filter((r) => r.url.pathname.includes('/praylight/'))).toEqual([])
  })
  it('starts on the first amount and sends the tapped one once, then opens the cashier', async () => {
    signIn()
    const id = await litLamp()
    const s = await openScreen(`/pages/tools/praylight/promise?id=${id}`)
    const tiles = s.top().findAll('[data-testid="vow-price"]')
    expect(tiles[0].classes()).toContain('active')
    await tiles[2].trigger('click')
    const seen = recordRequests()
    await el(s, 'donate').trigger('click')
    // Tapped again before `settle`, so the one-element list below also proves that a repeated tap
    // sends no second donation.
    await el(s, 'donate').trigger('click')
    await s.settle()
    const donations = seen.filter((r) => r.url.pathname.endsWith('/promise_donation'))
    // Comparing the whole list checks count and body together; the price is a string and belongs
    // to the third tile, not the preselected first.
    expect(donations.map((r) => JSON.parse(r.body))).toEqual([{ order_type: 2, price: '66.00', light_user_id: id }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/cashier/index', options: { from_type: 'praylight' } })
  })
})
