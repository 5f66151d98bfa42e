/*
 * Drives the cart screen through taps and typed input against mocked HTTP answers, and checks what
 * it shows, what it sends and where it navigates. Tests that need exact groups, limits or stock
 * replace the cart answers with `cartOf`; the others run on the mock server's demo cart. An answer
 * is set before the screen opens unless it must change after the first load. Loading, debouncing
 * and reloading are asynchronous, so results that depend on them are awaited with `until`.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { $off, $on } from '@/platform/eventBus'
import { stackEntries } from '@/platform/navigation/stack'
import type { CartLine } from '@/services/api/store'
import { DEBOUNCE_MS } from '@/services/commonUtils'
import { byTestId, openScreen, tap, toastText, until } from '../users/screenTest'

const ROUTE = '/pages/order_addcart/order_addcart'

/**
 * Builds a buyable, non-gift line with quantity 1. `limit` and `stock` go into `productInfo`, any
 * other override replaces a top-level field; `attrInfo` is null, so the stock bound comes from the
 * product and not from a SKU.
 */
function line(id: number, over: Partial<CartLine> & { limit?: number; stock?: number } = {}): CartLine {
  const { limit = 0, stock = 50, ...rest } = over
  return {
    id,
    product_id: 100 + id,
    cart_num: 1,
    truePrice: '19.90',
    attrStatus: true,
    is_gift: 0,
    product_attr_unique: `u${id}`,
    productInfo: { id: 100 + id, store_name: `商品${id}`, image: '/p.svg', price: '19.90', stock, limit_num: limit, attrInfo: null },
    ...rest,
  }
}

/** A cart whose valid list holds these groups (20 a page) and whose invalid list holds these lines. */
function cartOf(groups: CartLine[][], invalid: CartLine[] = []) {
  const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })
  server.use(
    mock.get('*/api/order/cart/list', ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      // Page 2 starts at index 20, so 25 groups come as 20 and then 5, and the short second page
      // ends the loader's loop. A handler that ignored `page` would repeat the same 20 groups for
      // ever.
      const from = (page - 1) * 20
      if (q.get('status') === '0') return ok({ invalid: invalid.slice(from, from + 20) })
      return ok({ valid: groups.slice(from, from + 20).map((cart) => ({ cart, promotions: [] })) })
    }),
    mock.post('*/api/order/cart/compute', () => ok({ coupon: [], deduction: { pay_price: '0.00' }, svip_price: '0', svip_status: 0 })),
  )
}

async function openCart() {
  const s = await openScreen(ROUTE)
  const one = (id: string) => byTestId(s.top(), id)
  const all = (id: string) => [...s.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  // Returns only once the first load has ended in some visible state; a tap sent earlier would
  // find no lines to act on.
  await until(() => expect(one('cart-group') ?? one('cart-empty') ?? one('signed-out') ?? one('load-failed')).not.toBeNull())
  return { ...s, one, all }
}

const computeRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/order/cart/compute'))

describe('cart', () => {
  it('three selected lines of "19.90" total 59.7; unticking all shows 0 and asks no computation', async () => {
    signIn()
    cartOf([[line(1)], [line(2)], [line(3)]])
    const seen = recordRequests()
    const s = await openCart()
    await until(() => expect(s.one('total')!.textContent).toBe('¥59.7'))
    expect(computeRequests(seen).map((r) => JSON.parse(r.body))).toEqual([{ cartId: '1,2,3' }])
    // With nothing ticked `compute` returns before sending, so the request count below stays at
    // one.
    await tap(s.one('select-all'))
    expect(s.one('total')!.textContent).toBe('¥0')
    expect(computeRequests(seen)).toHaveLength(1)
  })

  it('a cart of 25 groups shows, selects and settles all 25', async () => {
    signIn()
    const groups = Array.from({ length: 25 }, (_, i) => [line(i + 1)])
    cartOf(groups)
    const s = await openCart()
    await until(() => expect(s.all('cart-group')).toHaveLength(25))
    await tap(s.one('settle'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    expect(stackEntries().at(-1)!.query.cartId.split(',')).toHaveLength(25)
  })

  it('a line at its purchase limit refuses plus with the limit text and sends nothing', async () => {
    signIn()
    cartOf([[line(1, { cart_num: 3, limit: 3 })]])
    const seen = recordRequests()
    const s = await openCart()
    await tap(s.one('line-plus'))
    expect(toastText()).toBe('购物车数量不能大于限购数量')
    expect(seen.filter((r) => r.url.pathname.endsWith('/order/cart/num'))).toHaveLength(0)
  })

  // Text that isn't plain digits counts as 0 and is raised to 1; 99 meets no purchase limit here
  // and is lowered to the stock of 5.
  it.each([
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['99', 5],
  ])('a typed quantity of %j is sent as %i', async (typed, sent) => {
    signIn()
    cartOf([[line(1, { cart_num: 2, stock: 5 })]])
    const seen = recordRequests()
    const s = await openCart()
    const input = s.one('line-num') as HTMLInputElement
    input.value = typed
    input.dispatchEvent(new Event('change'))
    await until(() => expect(seen.filter((r) => r.url.pathname.endsWith('/order/cart/num')).map((r) => JSON.parse(r.body))).toEqual([{ id: 1, number: sent }]))
  })

  it('a refused quantity change shows the refusal and the line goes back to the server\'s quantity', async () => {
    signIn()
    const s = await openCart()
    // Set after the first load. The tap raises the line to 2 on screen at once, so the 1 awaited
    // below has to come from the reload after the refusal.
    server.use(mock.post('*/api/order/cart/num', () => HttpResponse.json({ status: 400, msg: '商品库存不足', data: [] })))
    await tap(s.one('line-plus'))
    await until(() => expect(toastText()).toBe('商品库存不足'))
    await until(() => expect((s.one('line-num') as HTMLInputElement).value).toBe('1'))
  })

  it('clears every invalid line, across pages, before saying so', async () => {
    signIn()
    const invalid = Array.from({ length: 23 }, (_, i) => line(200 + i, { attrStatus: false }))
    cartOf([[line(1)]], invalid)
    const seen = recordRequests()
    const s = await openCart()
    await until(() => expect(s.one('invalid')!.textContent).toContain('失效商品 23'))
    await tap(s.one('clear-invalid'))
    await until(() => expect(toastText()).toBe('清除成功'))
    const del = seen.find((r) => r.url.pathname.endsWith('/order/cart/del'))!
    expect(JSON.parse(del.body).ids).toHaveLength(23)
  })

  it('in settle mode a gift cannot be ticked and does not hold back select-all', async () => {
    signIn()
    const s = await openCart()
    const ticks = s.all('line-tick')
    // The third line is the demo cart's gift. Select-all still shows as on because gifts are left
    // out of that check.
    expect(ticks.map((t) => t.classList.contains('on'))).toEqual([true, true, false, true])
    await tap(ticks[2])
    expect(s.one('select-all')!.querySelector('.on')).not.toBeNull()
    expect(s.one('total')!.textContent).toBe('¥223.9')
  })

  it('tells the category page each product\'s quantity after a load, and settles the demo cart into order confirm', async () => {
    signIn()
    const heard: unknown[] = []
    const listener = (list: unknown) => heard.push(list)
    $on('newAttrNum', listener)
    try {
      const s = await openCart()
      // One entry goes out per line, not per product, so product 2 appears twice. The last event
      // is read since a reload emits again.
      await until(() => expect(heard.at(-1)).toEqual([{ id: 1, num: 1 }, { id: 2, num: 1 }, { id: 2, num: 1 }, { id: 4, num: 1 }]))
      await tap(s.one('settle'))
      await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
      expect(stackEntries().at(-1)!.fullPath).toBe('/pages/goods/order_confirm/index?cartId=1%2C2%2C3')
    } finally {
      // Runs even when an expectation fails, so that the listener doesn't outlive the test on the
      // shared bus.
      $off('newAttrNum', listener)
    }
  })

  it('settling with a coupon not yet received receives it and passes the new id and the encoded title', async () => {
    signIn()
    // `used: null` makes the coupon one the user doesn't hold yet, so settling receives it first
    // and passes on the id from that answer (1), not the coupon's own (2). The `&` in the title
    // would cut the query value short if it weren't encoded.
    server.use(mock.post('*/api/order/cart/compute', () => HttpResponse.json({ status: 200, msg: 'ok', data: { coupon: { id: 2, coupon_title: '无门槛5元&包邮', used: null }, deduction: {}, svip_price: '0', svip_status: 0 } })))
    const s = await openCart()
    await tap(s.one('settle'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    expect(stackEntries().at(-1)!.query).toEqual({ cartId: '1,2,3', couponId: '1', couponTitle: '无门槛5元&包邮' })
  })

  it('manage mode deletes the ticked lines and reloads', async () => {
    signIn()
    const s = await openCart()
    await tap(s.one('mode'))
    // The gift is unticked on entering manage mode, so the first tap ticks everything and the
    // second clears it, leaving one line to tick.
    await tap(s.one('select-all'))
    await tap(s.one('select-all'))
    await tap(s.all('line-tick')[0])
    await tap(s.one('delete-selected'))
    await until(() => expect(s.all('cart-line').map((l) => l.dataset.id)).toEqual(['2', '4', '3']))
  })

  it('re-chooses a line\'s SKU from its own, sends the new SKU and shows the line as the server holds it', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openCart()
    await tap(s.one('line-suk'))
    const values = () => [...document.querySelectorAll<HTMLElement>('[data-testid="sku-value"]')]
    await until(() => expect(values().filter((v) => v.classList.contains('on')).map((v) => v.textContent?.trim())).toEqual(['250g', '罐装']))
    await tap(values().find((v) => v.textContent?.trim() === '500g'))
    await tap(document.querySelector('[data-testid="sku-confirm"]'))
    await until(() => expect(toastText()).toBe('添加购物车成功'))
    expect(JSON.parse(seen.find((r) => r.url.pathname.endsWith('/order/cart/reset'))!.body)).toEqual({ id: 1, product_id: 1, num: 1, unique: 'p1-3' })
    await until(() => expect(s.one('line-suk')!.textContent).toContain('500g,罐装'))
  })

  type Cart = Awaited<ReturnType<typeof openCart>>
  /** Past the steppers' debounce, so a later tap is not merely folded into the first. */
  const pause = () => new Promise((r) => setTimeout(r, DEBOUNCE_MS + 50))
  const typeNum = (s: Cart, n: number) => {
    const input = s.one('line-num') as HTMLInputElement
    input.value = String(n)
    input.dispatchEvent(new Event('change'))
  }
  type Seen = ReturnType<typeof recordRequests>
  /** The cart's lines asked for again: a quantity change has settled. */
  const reloaded = (seen: Seen) => seen.some((r) => r.url.pathname.endsWith('/order/cart/list'))
  // Each row gives a name, the path watched, a preparation, the repeated act and the sign that the
  // first request has finished. The typed act enters 2, 3 and 4 in turn, so a suppressed repeat
  // can't pass as an unchanged value.
  it.each<[string, string, (s: Cart) => Promise<unknown>, (s: Cart, n: number) => Promise<unknown>, (seen: Seen) => boolean]>([
    ['collecting the ticked lines', '/collect/all', (s) => tap(s.one('mode')), (s) => tap(s.one('collect-selected')), () => toastText() !== ''],
    ['a plus tap', '/order/cart/num', async () => undefined, (s) => tap(s.one('line-plus')).then(pause), reloaded],
    ['a typed quantity', '/order/cart/num', async () => undefined, (s, n) => (typeNum(s, n + 2), pause()), reloaded],
  ])('%s sends one request for taps made while it is on its way', async (_, path, prepare, act, settled) => {
    signIn()
    const s = await openCart()
    await prepare(s)
    // The answer is withheld until `release()`, which keeps the first request under way during the
    // second and third act.
    const release = holdAnswers('post', `*/api${path}`)
    // Recording starts after the opening load; otherwise its list requests would satisfy
    // `reloaded` too early.
    const seen = recordRequests()
    const sent = () => seen.filter((r) => r.url.pathname.endsWith(path))
    await act(s, 0)
    await until(() => expect(sent()).toHaveLength(1))
    await act(s, 1)
    await act(s, 2)
    release()
    await until(() => expect(settled(seen)).toBe(true))
    // Gives a wrongly queued request time to go out before the final count.
    await pause()
    expect(sent()).toHaveLength(1)
  })

  // Without `signIn` the loader stops at its login check, and the badge count isn't asked for
  // either.
  it('signed out shows the sign-in and the hot goods, and asks for no cart', async () => {
    const seen = recordRequests()
    const s = await openCart()
    expect(s.one('signed-out')).not.toBeNull()
    await until(() => expect(s.one('recommend')!.textContent).toContain('许愿孔明灯 五只'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/product/hot')).map((r) => r.url.search)).toEqual(['?page=1&limit=10'])
    expect(seen.filter((r) => r.url.pathname.includes('/order/cart'))).toHaveLength(0)
  })
})
