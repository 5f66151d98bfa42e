/*
 * Runs the lamp hall against mocked endpoints: the hall tab with its grouped lamps, the paged tab
 * of own lamps, the wish card and the add-oil sheet. Tests of the own tab sign in, replace the
 * list answer where they need exact rows, open the hall and then switch tabs. Handlers added with
 * `server.use` are asked before the standing mocks, so a test overrides just the endpoint it
 * names. Results are read from the top page, the page stack or the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import type { LampPriceOption, LampUserRecord } from '@/services/api/tools'
import { lamps } from '@/mocks/seed/tools'
import { stackEntries } from '@/platform/navigation/stack'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { litLamp } from './testLamps'

const HALL = '/pages/tools/praylight/index'
const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const all = (s: OpenedScreen, id: string) => s.top().findAll(`[data-testid="${id}"]`)
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })

/**
 * The defaults describe a lit lamp with 6 of its 7 days left and no wish; `over` is spread last,
 * so a test names only the fields it cares about.
 */
function row(id: number, over: Partial<LampUserRecord> = {}): LampUserRecord {
  return {
    id,
    light_id: 1,
    light: { name: '平安灯', type: 1, lighting_image: '/on.svg', putout_image: '/off.svg' },
    status: 1,
    nickname: '张三',
    phone: '138',
    birthday: '',
    wish: '',
    is_square: 1,
    is_promise: 0,
    lighted_day_num: 1,
    surplus_day_num: 6,
    lightup_day_num: 7,
    helped_num: 2,
    is_helped: 0,
    ...over,
  }
}

async function ownTab(s: OpenedScreen): Promise<void> {
  await el(s, 'tab-1').trigger('click')
  await s.settle()
}

describe('lamp hall', () => {
  it('draws lamps of type 1 alone, the others in rows of three, and opens a lamp', async () => {
    const s = await openScreen(HALL)
    // Sizes 1, 3, 1 mean one lamp of type 1, a full row of three and a last row holding the single
    // lamp left over, so index 1 below is the first lamp of the row of three.
    expect(all(s, 'hall-group').map((g) => g.attributes('data-size'))).toEqual(['1', '3', '1'])
    await all(s, 'hall-lamp')[1].trigger('click')
    await s.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/tools/praylight/light', options: { id: '2' } })
  })

  it('shows the empty block without own lamps; "前往点灯" goes back to the hall tab', async () => {
    signIn()
    const s = await openScreen(HALL)
    await ownTab(s)
    expect(el(s, 'own-empty').text()).toContain('您还没有供灯记录')
    await el(s, 'go-light').trigger('click')
    await s.settle()
    expect(all(s, 'hall-group')).toHaveLength(3)
  })

  it('drops a page of own lamps that answers after the tab changed', async () => {
    signIn()
    await litLamp()
    await litLamp()
    let slow = true
    server.use(
      http.get('*/api/tools/praylight/get_lightuser_list', async () => {
        // Only the first request is slow. The flag is cleared before the wait, so the second
        // request, sent while the first still hangs, is answered at once. Returning undefined
        // passes the request on to the next matching handler, which lists the two lamps lit above.
        if (slow) {
          slow = false
          await delay(150)
        }
        return undefined
      }),
    )
    const s = await openScreen(HALL)
    await el(s, 'tab-1').trigger('click')
    await el(s, 'tab-0').trigger('click')
    await el(s, 'tab-1').trigger('click')
    // 250 ms outlasts the 150 ms delay, so the late answer has arrived before the count. Appending
    // it to the second answer would give four cards instead of two.
    await delay(250)
    await s.settle()
    expect(all(s, 'own-card')).toHaveLength(2)
    await el(s, 'tab-0').trigger('click')
    await s.settle()
    expect(all(s, 'own-card')).toHaveLength(0)
    expect(all(s, 'hall-group')).toHaveLength(3)
  })

  // The second row keeps `surplus_day_num` 6 from the defaults and still has to show 0 days: with
  // `status` 0 the oil text does not follow that field.
  it.each([
    ['a lit lamp with a wish', row(1, { wish: '平安' }), '灯油剩余:6天', '/on.svg', 'own-see-wish'],
    ['an out lamp without a wish', row(1, { status: 0 }), '灯油剩余:0天', '/off.svg', 'own-add-wish'],
  ])('shows %s', async (_name, record, oil, picture, wishButton) => {
    signIn()
    server.use(http.get('*/api/tools/praylight/get_lightuser_list', () => ok({ list: [record], count: 1 })))
    const s = await openScreen(HALL)
    await ownTab(s)
    expect(el(s, 'own-oil').text()).toBe(oil)
    expect(el(s, 'own-card').find('img').attributes('src')).toBe(picture)
    expect(el(s, wishButton).exists()).toBe(true)
  })

  it('opens the wish card from "查看愿望", and "详情" only its own screen', async () => {
    signIn()
    server.use(http.get('*/api/tools/praylight/get_lightuser_list', () => ok({ list: [row(7, { wish: '平安', birthday: '公历 1990年5月3日 08:05' })], count: 1 })))
    const s = await openScreen(HALL)
    await ownTab(s)
    await el(s, 'own-see-wish').trigger('click')
    expect(el(s, 'wish-card').text()).toContain('出生日期：公历 1990年5月3日 08:05')
    expect(el(s, 'wish-card-wish').text()).toBe('心愿：平安')
    await el(s, 'wish-card-close').trigger('click')
    await el(s, 'own-detail').trigger('click')
    await s.settle()
    // Comparing the whole stack shows that the wish card added no page and that "详情" added exactly
    // one.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([HALL, '/pages/tools/praylight/pray?id=7'])
  })

  it('loads the next page of own lamps after a full page only', async () => {
    signIn()
    const pages: string[] = []
    server.use(
      http.get('*/api/tools/praylight/get_lightuser_list', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!
        pages.push(page)
        // Page 1 is full at 20 rows, the size of `PAGE_LIMIT`, and page 2 is one short. The first
        // reach-bottom therefore asks for page 2 and the second asks for nothing. Ids start at 100
        // and 200, so no two rows share one.
        const size = page === '1' ? 20 : 19
        return ok({ list: Array.from({ length: size }, (_, i) => row(Number(page) * 100 + i)), count: 39 })
      }),
    )
    const s = await openScreen(HALL)
    await ownTab(s)
    // Calls the hooks registered by the top page directly, so no real scrolling is needed.
    const reachBottom = () => stackEntries().at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    reachBottom()
    await s.settle()
    reachBottom()
    await s.settle()
    expect(pages).toEqual(['1', '2'])
    expect(all(s, 'own-card')).toHaveLength(39)
  })
})

describe('add oil', () => {
  const option = (id: number, is_select = 0): LampPriceOption => ({ id, name: `选项${id}`, price: '2', day_num: 30, is_select, label_image: '', image: '' })
  // Gives -1 when no option is active, which no expected index here equals.
  const active = (s: OpenedScreen) => all(s, 'addoil-option').findIndex((o) => o.classes().includes('active'))

  it('keeps the last choice between openings unless the lamp flags one', async () => {
    signIn()
    const byLamp: Record<string, LampPriceOption[]> = { 1: [option(1), option(2), option(3)], 2: [option(4), option(5)], 3: [option(6), option(7, 1), option(8)] }
    server.use(
      http.get('*/api/tools/get_praylight_info/:id', ({ params }) => ok({ ...lamps[0], id: Number(params.id), priceData: byLamp[String(params.id)] })),
      http.get('*/api/tools/praylight/get_lightuser_list', () => ok({ list: [row(1, { light_id: 1 }), row(2, { light_id: 1 }), row(3, { light_id: 2 }), row(4, { light_id: 3 })], count: 4 })),
    )
    const s = await openScreen(HALL)
    await ownTab(s)
    const openFor = async (i: number) => {
      await all(s, 'own-addoil')[i].trigger('click')
      await s.settle()
    }
    // The openings build on each other. The first starts at index 0, and index 2 is then tapped.
    // The second opening, for the same lamp, keeps 2. The third lamp has just two options, so 2 is
    // past the end and gives 0. The fourth has its second option flagged, and the flag beats the
    // kept choice, giving 1.
    await openFor(0)
    expect(el(s, 'addoil').attributes('data-open')).toBe('1')
    expect(active(s)).toBe(0)
    expect(el(s, 'addoil-total').text()).toBe('￥60')
    expect(all(s, 'addoil-option')[0].text()).toContain('2/天')
    await all(s, 'addoil-option')[2].trigger('click')
    await el(s, 'addoil-close').trigger('click')
    await openFor(1)
    expect(active(s)).toBe(2)
    await openFor(2)
    expect(active(s)).toBe(0)
    await openFor(3)
    expect(active(s)).toBe(1)
  })

  it('orders oil for the served lamp once and opens the cashier; a failed lamp load leaves it closed', async () => {
    signIn()
    const id = await litLamp()
    const seen = recordRequests()
    const s = await openScreen(HALL)
    await ownTab(s)
    // `once` makes the network error hit the first load only; the second tap reaches the standing
    // mock and opens the sheet.
    server.use(http.get('*/api/tools/get_praylight_info/1', () => HttpResponse.error(), { once: true }))
    await el(s, 'own-addoil').trigger('click')
    await s.settle()
    expect(el(s, 'addoil').attributes('data-open')).toBe('0')
    await el(s, 'own-addoil').trigger('click')
    await s.settle()
    expect(el(s, 'addoil').attributes('data-open')).toBe('1')
    await el(s, 'addoil-buy').trigger('click')
    // Nothing settles between the two taps, so the second comes before the first order has been
    // waited for; one recorded order is the proof.
    await el(s, 'addoil-buy').trigger('click')
    await s.settle()
    const orders = seen.filter((r) => r.url.pathname.endsWith('/tools/praylight/light_up'))
    // `light_user_id` is the id of the lamp lit at the start, tying the oil to that record and not
    // just to the kind of lamp in `light_id`.
    expect(orders.map((r) => JSON.parse(r.body))).toEqual([{ order_type: 1, price: 48, light_id: 1, light_price_id: 12, light_user_id: id }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/cashier/index', options: { from_type: 'praylight' } })
  })
})
