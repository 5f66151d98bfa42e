/*
 * Drives the activity product page through a mock server, from the route query to the requests
 * sent and the screen shown. Each test opens the page with a query, waits until it has settled,
 * and then taps the way a user would. Requests are recorded from before the page opens, so the
 * tests can also prove that nothing was sent. Tests that need a signed-in user call signIn before
 * opening the page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { globalData } from '@/app/startup'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { byTestId, openScreen, tap, toastText, until } from '../../users/screenTest'

async function openActivity(query: string) {
  const s = await openScreen(`/pages/activity/goods_details/index?${query}`)
  // Looks in the top screen first and then in the whole document, for elements that are rendered
  // outside the screen.
  const one = (testId: string) => byTestId(s.top(), testId) ?? byTestId(document.body, testId)
  // The page settles in one of three ways: loaded, not found or failed. Waiting for whichever
  // comes first lets the same helper serve the tests for refusals too.
  await until(() => expect(one('name') ?? one('not-found') ?? one('load-failed')).not.toBeNull())
  return { ...s, one }
}

const cartAdds = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/order/cart/add'))

describe('activity product page', () => {
  it.each([
    ['flash sale', 'id=51&type=1&time_id=2', '/api/seckill/detail/51?time_id=2'],
    ['group buying', 'id=61&type=3', '/api/combination/detail/61'],
    ['points', 'id=81&type=4', '/api/store_integral/detail/81'],
    ['presale', 'id=4&type=6', '/api/product/detail/4'],
    ['newcomer', 'id=1&type=7', '/api/product/newcomer/1'],
  ])('a %s loads its own detail', async (_kind, query, request) => {
    const seen = recordRequests()
    const s = await openActivity(query)
    expect(s.one('name')).not.toBeNull()
    expect(seen.map((r) => r.url.pathname + r.url.search)).toContain(request)
  })

  it('the page kept for the return from sign-in takes the seller from the answer as one query value', async () => {
    // The seller id holds '&type=3' on purpose. Left unencoded in the kept link it would split off
    // and add a second type key, and the list of query pairs below would differ.
    server.use(http.get(api('seckill/detail/:id'), () => ok({ storeInfo: { id: 51, product_id: 1, title: '秒杀', price: '1.00', uid: '9&type=3', images: [], last_time: 0, status: 1 }, productAttr: [], productValue: {} })))
    await openActivity('id=51&type=1&time_id=2')
    const page = new URL(globalData.openPages, 'http://x')
    expect([...page.searchParams]).toEqual([['id', '51'], ['type', '1'], ['time_id', '2'], ['spid', '9&type=3']])
  })

  // The cases are an id that is not a number, an id with an encoded slash, a kind the page does
  // not open, and a missing kind.
  it.each(['id=abc&type=1', 'id=..%2F1&type=1', 'id=51&type=2', 'id=51'])('%s shows not-found and asks nothing', async (query) => {
    const seen = recordRequests()
    const s = await openActivity(query)
    expect(s.one('not-found')).not.toBeNull()
    expect(seen).toHaveLength(0)
  })

  it('a flash sale whose SKUs have no quota left opens with none chosen, quantity 0 and "请选择"; the second tap asks for a choice', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openActivity('id=53&type=1&time_id=2')
    expect(s.one('choose')!.textContent).toContain('请选择')
    expect(s.one('chosen')!.textContent).toBe('册数')
    expect((s.one('sku-num') as HTMLInputElement).value).toBe('0')
    // The first tap opens the popup. The second goes on to the purchase and stops there, since the
    // product has attributes and no SKU is chosen.
    await tap(s.one('buy'))
    await tap(s.one('buy'))
    expect(toastText()).toBe('请选择属性')
    expect(cartAdds(seen)).toHaveLength(0)
  })

  it('a flash-sale buy sends the page id as secKillId and opens order confirm with the new line and no coupon', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openActivity('id=51&type=1&time_id=2')
    // 小号 has no quota left, so 大号 is the first SKU the sale can sell.
    expect(s.one('chosen')!.textContent).toBe('大号')
    await tap(s.one('buy'))
    // Two presses in a row without waiting between them. The second meets the buying flag set by
    // the first, so a single cart request is expected below.
    s.one('sku-confirm')!.click()
    await tap(s.one('sku-confirm'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    expect(cartAdds(seen)).toHaveLength(1)
    // productId is the shop product from the answer, while secKillId is the page id as text from
    // the route. The other three activity fields are sent empty.
    expect(JSON.parse(cartAdds(seen)[0].body)).toEqual({ productId: 5, secKillId: '51', combinationId: '', storeIntegralId: '', newcomerId: '', cartNum: 1, uniqueId: 'p5-2', new: 1 })
    expect(stackEntries().at(-1)!.fullPath).toBe('/pages/goods/order_confirm/index?new=1&cartId=100')
  })

  it('a value without quota is still applied and its combination is sent; the server refuses it', async () => {
    signIn()
    const s = await openActivity('id=51&type=1&time_id=2')
    await tap(s.one('buy'))
    // Choosing by hand applies the SKU whatever its quota, unlike the default choice, which skips
    // it. The refusal therefore comes from the server, and the page stays where it is.
    const small = [...s.top().querySelectorAll<HTMLElement>('[data-testid="sku-value"]')].find((v) => v.textContent?.trim() === '小号')
    await tap(small)
    expect(s.one('choose')!.textContent).toContain('已选择')
    await tap(s.one('sku-confirm'))
    await until(() => expect(toastText()).toBe('该商品活动库存不足'))
    expect(s.routes().at(-1)).toBe('pages/activity/goods_details/index')
  })

  it('a points product shows the chosen SKU\'s points', async () => {
    const s = await openActivity('id=82&type=4')
    expect(s.one('points')!.textContent).toBe('1200积分')
    await tap(s.one('choose'))
    // The points shown must follow the chosen SKU, so the price changes from 1200 to 1800 with the
    // new value.
    const big = [...s.top().querySelectorAll<HTMLElement>('[data-testid="sku-value"]')].find((v) => v.textContent?.trim() === '大号')
    await tap(big)
    expect(s.one('points')!.textContent).toBe('1800积分')
  })

  it('signed out, buying opens the sign-in screen and sends nothing', async () => {
    const seen = recordRequests()
    const s = await openActivity('id=61&type=3')
    // The sign-in check comes before the popup step, so a single tap is enough to leave the page.
    await tap(s.one('buy'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(cartAdds(seen)).toHaveLength(0)
  })

  it('a refused load shows the server message with a retry', async () => {
    const s = await openActivity('id=999&type=3')
    expect(s.one('load-failed')!.textContent).toContain('活动不存在或已结束')
  })
})
