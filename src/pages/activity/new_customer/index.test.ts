import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { byTestId, openScreen, tap, toastText, until } from '@/pages/users/screenTest'

// Vitest hoists this call above the imports, so the factory imports `vue` itself. Other routes
// still land on the navigation stack, where the tests read them, without running their screens.
vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route === 'pages/activity/new_customer/index' ? real.loadScreen(route) : StandIn) }
})

async function openZone() {
  const s = await openScreen('/pages/activity/new_customer/index')
  // Taken once, so `root` and `all` keep pointing at the zone even after another screen opens on
  // top.
  const root = s.top()
  const all = (id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { s, root, all }
}

const goodsRow = (id: number) => ({ id, product_id: id, image: '', store_name: `新人商品${id}`, price: '9.90', ot_price: '49.90' })

describe('newcomer zone', () => {
  it('shows the offer, its coupons by kind and the goods; an item opens as a newcomer offer', async () => {
    signIn()
    const { root, all } = await openZone()
    await until(() => expect(all('newcomer-item')).toHaveLength(3))
    expect(byTestId(root, 'countdown')).not.toBeNull()
    expect(all('coupon-kind').map((e) => e.textContent)).toEqual(['通用券', '商品券'])
    await tap(byTestId(root, 'more'))
    expect(all('coupon-kind').map((e) => e.textContent)).toEqual(['通用券', '商品券', '品类券'])
    await tap(all('newcomer-item')[0])
    // The id in the address is the offer row's own `id`, and type 7 marks a newcomer offer.
    await until(() => expect(stackEntries().at(-1)?.fullPath).toBe('/pages/activity/goods_details/index?id=2&type=7'))
  })

  it('opens the rules drawer with the rules text', async () => {
    signIn()
    const { root } = await openZone()
    await tap(byTestId(root, 'rules-open'))
    await until(() => expect(byTestId(root, 'rules')!.textContent).toContain('每位新用户限购一件新人专享商品'))
  })

  // The limit is 9: 9 rows fill the page and leave more to load, 8 fall short and end the list.
  it.each([
    ['a full page of 9 leaves the list open', 9, '加载更多'],
    ['a shorter page ends it', 8, '没有更多内容啦~'],
  ])('%s', async (_case, size, footer) => {
    signIn()
    server.use(http.get(api('newcomer/list'), () => ok(Array.from({ length: size }, (_, i) => goodsRow(i + 1)))))
    const { root, all } = await openZone()
    await until(() => expect(all('newcomer-item')).toHaveLength(size))
    expect(root.querySelector('.newcomer__footer')!.textContent).toBe(footer)
  })

  it('a failed offer shows its text with a retry that loads the zone', async () => {
    signIn()
    // `once` limits the failure to the first call, so the retry reaches the shared handler and
    // succeeds.
    server.use(http.get(api('newcomer/info'), () => fail('活动已结束'), { once: true }))
    const { root, all } = await openZone()
    await until(() => expect(root.textContent).toContain('活动已结束'))
    expect(toastText()).toBe('活动已结束')
    // The goods request is not made to fail, yet no item shows, because a failed offer alone puts
    // the whole zone in the failed phase.
    expect(all('newcomer-item')).toHaveLength(0)
    await tap(root.querySelector('.load-failed__retry'))
    await until(() => expect(all('newcomer-item')).toHaveLength(3))
  })

  it('signed out, opens the sign-in and asks nothing of the zone', async () => {
    const seen = recordRequests()
    const { s } = await openZone()
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    // Checked after the sign-in route appears, so the zone has already had its chance to ask.
    expect(seen.filter((r) => r.url.pathname.includes('/newcomer/'))).toHaveLength(0)
  })
})
