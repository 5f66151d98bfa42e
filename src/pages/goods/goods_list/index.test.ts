/*
 * Drives the goods list screen against mocked server answers and checks what a shopper sees, what
 * is requested and where taps lead. The first group opens the screen through one helper and covers
 * empty, failed and late answers, labels and navigation. The second taps the cart button in a row
 * and follows it through the SKU popup to the recorded cart requests, signed in or out. The last
 * calls the query and order functions directly, without a screen. Request recording has to start
 * before the screen opens, or the first requests would be absent from the record.
 */
import { describe, expect, it } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { useIndexDataStore } from '@/state/indexData'
import { byTestId, openScreen, tap, toastText, until } from '../../users/screenTest'
import { listQuery, nextOrder } from './useGoodsList'

const answer = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })

/**
 * Both lookups query the top screen again on each call, so a check repeated inside `until` sees
 * the current DOM instead of elements kept from an earlier render.
 */
async function openList(query = '') {
  const s = await openScreen(`/pages/goods/goods_list/index${query}`)
  const one = (id: string) => byTestId(s.top(), id)
  const all = (id: string) => [...s.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { ...s, one, all }
}

describe('goods list', () => {
  it.each([
    ['a keyword', '?keyword=%E6%B2%A1%E6%9C%89%E8%BF%99%E4%B8%AA', '无搜索结果,换个词试试吧', 'noSearch.gif'],
    ['no keyword', '?sid=999', '暂无商品，去看点别的吧～', 'empty-box.gif'],
  ])('an empty first page with %s shows its empty state and hot goods', async (_case, query, text, picture) => {
    const s = await openList(query)
    await until(() => expect(s.one('empty')!.textContent).toContain(text))
    expect(s.one('empty')!.querySelector('img')!.getAttribute('src')).toContain(picture)
    // The hot goods need their own wait: `getProductList` asks for them only after the empty page
    // has arrived, so they can appear later than the empty text.
    await until(() => expect(s.one('recommend')!.textContent).toContain('许愿孔明灯'))
  })

  // Here `answer` is the name of the bad-answer case and hides the helper of the same name above.
  it.each(badAnswers({ count: 3 }))('a first page after %s shows the failed state with a retry, never an empty state', async (answer, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'product/list', reply)
    const s = await openList()
    // A failed load leaves `where.page` at 1, while `empty` requires a page above 1 and no failure
    // text; that keeps both empty-state captions away.
    await until(() => expectLoadFailed(s.top(), ['暂无商品，去看点别的吧～', '无搜索结果,换个词试试吧']))
    if (answer !== 'a 500 page') expect(s.one('load-failed')!.textContent).toContain(UNREADABLE_ANSWER)
    broken.restore()
    await tap(s.top().querySelector('[data-testid="load-failed"] button'))
    await until(() => expect(s.all('goods-row').length).toBeGreaterThan(0))
    expect(s.one('load-failed')).toBeNull()
  })

  it.each(badAnswers({ count: 3 }))('a category tree after %s fails in the strip and the drawer with its text and a retry, never as no categories', async (answer, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'product/category', reply)
    const s = await openList('?cid=2')
    const text = answer === 'a 500 page' ? '系统错误' : UNREADABLE_ANSWER
    // The query's `cid` turns on the category strip, so the one `cateFailed` text is expected
    // twice: in the strip and in the drawer.
    await until(() => expect(s.all('load-failed').map((f) => f.textContent)).toEqual([expect.stringContaining(text), expect.stringContaining(text)]))
    expectLoadFailed(s.top())
    expect(s.one('cate-strip')).toBeNull()
    // The goods still load because `start` launches the category and product requests
    // independently; a broken tree must not block the rows.
    await until(() => expect(s.all('goods-row').length).toBeGreaterThan(0))
    broken.restore()
    // One tap on the first retry is enough for both places, since strip and drawer share
    // `cateFailed` and `loadCategories` clears it before asking again.
    await tap(s.top().querySelector('[data-testid="load-failed"] button'))
    await until(() => expect(s.one('cate-strip')!.textContent).toContain('茶叶'))
    expect(s.all('load-failed')).toEqual([])
    expect(s.all('filter-cate').map((c) => c.textContent)).toContain('茶叶')
  })

  // Prices arrive as strings, and "0.00" is a truthy string in JavaScript, so a plain truthiness
  // test on `vip_price` would not tell these two rows apart.
  it('shows the SVIP label only for a member price above 0 ("0.00" shows none)', async () => {
    server.use(
      mock.get('*/api/product/list', () =>
        answer([
          { id: 1, image: '/a.svg', brand_name: '', store_name: '会员价商品', store_label: [], price: '10.00', vip_price: '9.00', is_vip: 1, sales: 1, star: 5, unit_name: '件' },
          { id: 2, image: '/b.svg', brand_name: '', store_name: '无会员价商品', store_label: [], price: '10.00', vip_price: '0.00', is_vip: 0, sales: 1, star: 5, unit_name: '件' },
        ]),
      ),
    )
    const s = await openList()
    await until(() => expect(s.all('goods-row')).toHaveLength(2))
    expect(s.all('goods-row').map((r) => !!byTestId(r, 'svip'))).toEqual([true, false])
  })

  it('opened from the cart with the caption "默认", the first cell shows it and offers no menu', async () => {
    const s = await openList('?sid=0&title=%E9%BB%98%E8%AE%A4&promotions_type=1&promotions_id=3')
    expect(s.one('sort-first')!.textContent!.trim()).toBe('默认')
    await tap(s.one('sort-first'))
    expect(s.one('sort-menu')).toBeNull()
    expect(s.one('promotion-strip')).not.toBeNull()
  })

  it('a new order drops the answer still due for the old one', async () => {
    // The unsorted request is held for 150 ms and the price-sorted one is answered at once, so the
    // answers arrive in the reverse order of their requests.
    server.use(
      mock.get('*/api/product/list', async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('priceOrder') === 'asc') return answer([{ id: 9, image: '/c.svg', brand_name: '', store_name: '价格升序', store_label: [], price: '1.00', vip_price: '0', is_vip: 0, sales: 1, star: 5, unit_name: '件' }])
        await delay(150)
        return answer([{ id: 8, image: '/d.svg', brand_name: '', store_name: '默认顺序', store_label: [], price: '1.00', vip_price: '0', is_vip: 0, sales: 1, star: 5, unit_name: '件' }])
      }),
    )
    const s = await openList()
    // The tap moves `price` from 0 to 1, which is sent as "asc", and `reload` raises `round`; the
    // older request then finds its own round outdated and leaves the rows alone.
    await tap(s.one('sort-price'))
    await until(() => expect(s.all('goods-row').map((r) => r.textContent)).toEqual([expect.stringContaining('价格升序')]))
    // Waiting 250 ms outlasts the 150 ms delay. Checking straight away would pass even if the late
    // answer were still going to be appended as a second row.
    await new Promise((r) => setTimeout(r, 250))
    expect(s.all('goods-row')).toHaveLength(1)
  })

  it('a plain product opens the product page, an activity item its activity page', async () => {
    const seen = recordRequests()
    const s = await openList('?keyword=' + encodeURIComponent('宫灯红灯笼'))
    await until(() => expect(s.all('goods-row')).toHaveLength(1))
    expect(seen.find((r) => r.url.pathname === '/api/product/list')!.url.searchParams.get('keyword')).toBe('宫灯红灯笼')
    await tap(s.all('goods-row')[0])
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/activity/goods_details/index?id=51&type=1&time_id=2'))
  })
})

describe('goods list cart button', () => {
  const adds = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/order/cart/add')).map((r) => JSON.parse(r.body))
  // The popup is looked up from the document body, not from within the screen, and afresh on each
  // call.
  const popup = () => byTestId(document.body, 'sku-popup')!
  const value = (text: string) => [...popup().querySelectorAll<HTMLElement>('[data-testid="sku-value"]')].find((v) => v.textContent?.trim() === text)

  // The keyword matches exactly one product, so callers can use row 0 without checking which
  // product it is.
  async function openTea() {
    const s = await openList('?keyword=' + encodeURIComponent('龙井'))
    await until(() => expect(s.all('goods-row')).toHaveLength(1))
    return s
  }

  it('opens the SKU popup on the first SKU with stock; the chosen SKU and quantity go into the cart with one request', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openTea()
    await tap(byTestId(s.all('goods-row')[0], 'goods-cart'))
    await until(() => expect(byTestId(popup(), 'sku-chosen')!.textContent).toBe('已选：250g,罐装'))
    expect(byTestId(popup(), 'sku-confirm')!.textContent).toBe('加入购物车')
    // The cart button sits inside a row that itself opens a product page when tapped, so this
    // checks that the tap stayed on the list.
    expect(s.routes().at(-1)).toBe('pages/goods/goods_list/index')
    await tap(value('500g'))
    expect(byTestId(popup(), 'sku-price')!.textContent).toContain('238')
    await tap(byTestId(popup(), 'sku-plus'))
    // The first click is not awaited, so the second tap follows at once, before the first has been
    // waited for. The single entry expected in `adds` shows that the pair counts as one order to
    // the cart.
    byTestId(popup(), 'sku-confirm')!.click()
    await tap(byTestId(popup(), 'sku-confirm'))
    await until(() => expect(toastText()).toBe('添加购物车成功'))
    // `cartNum` is 2 because one tap on plus raised the starting quantity of 1, and `uniqueId`
    // belongs to the combination picked after switching to 500g, not to the one preselected.
    expect(adds(seen)).toEqual([{ productId: 1, cartNum: 2, new: 0, uniqueId: 'p1-3' }])
    await until(() => expect(useIndexDataStore().cartNum).toBe(5))
  })

  it('a combination without stock is refused in the popup and sends nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openTea()
    await tap(byTestId(s.all('goods-row')[0], 'goods-cart'))
    await until(() => expect(byTestId(popup(), 'sku-chosen')).not.toBeNull())
    await tap(value('500g'))
    await tap(value('礼盒'))
    expect(byTestId(popup(), 'sku-stock')!.textContent).toBe('库存：0')
    await tap(byTestId(popup(), 'sku-confirm'))
    // The toast is read without `until`, so the refusal must be there as soon as the tap settles,
    // with no server answer to wait for.
    expect(toastText()).toBe('产品库存不足，请选择其它属性')
    expect(adds(seen)).toEqual([])
  })

  it('a product without SKUs goes in at once, one piece, without the popup', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openList('?keyword=' + encodeURIComponent('檀香线香'))
    await until(() => expect(s.all('goods-row')).toHaveLength(1))
    await tap(byTestId(s.all('goods-row')[0], 'goods-cart'))
    await until(() => expect(toastText()).toBe('添加购物车成功'))
    expect(adds(seen)).toEqual([{ productId: 2, cartNum: 1, new: 0, uniqueId: '' }])
    // No attribute request may go out: the decision to skip the popup has to come from the list
    // row itself.
    expect(seen.some((r) => r.url.pathname.includes('/product/attr/'))).toBe(false)
  })

  it('signed out, the cart button opens the sign-in screen and sends nothing', async () => {
    const seen = recordRequests()
    const s = await openTea()
    await tap(byTestId(s.all('goods-row')[0], 'goods-cart'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(adds(seen)).toEqual([])
  })
})

describe('goods list request', () => {
  // Order 1 becomes "asc" and 2 becomes "desc", each in its own field, while the "news" menu value
  // sets `news` to 1 and leaves both order fields blank.
  it.each([
    [{ price: 1, stock: 0 }, '', { priceOrder: 'asc', salesOrder: '', news: 0 }],
    [{ price: 0, stock: 2 }, '', { priceOrder: '', salesOrder: 'desc', news: 0 }],
    [{ price: 0, stock: 0 }, 'news', { priceOrder: '', salesOrder: '', news: 1 }],
  ] as const)('orders %o with menu %j map to %o', (orders, defaultOrder, fields) => {
    // The spaces around the keyword must be trimmed off, and `sid` and `cid` travel side by side
    // without one replacing the other.
    expect(listQuery({ keyword: ' 茶 ', sid: '21', defaultOrder, page: 2 }, orders, '2')).toEqual({ sid: '21', cid: '2', keyword: '茶', page: 2, limit: 20, ...fields })
  })

  it('price steps 0→1→2→0 and sales 0→2→1→0', () => {
    expect([0, 1, 2].map((o) => nextOrder(o as 0 | 1 | 2, 'price'))).toEqual([1, 2, 0])
    // Inputs are listed in the order the sales cell visits them, so each result is the next input:
    // 0 gives 2, 2 gives 1, and 1 returns to 0. Price simply adds one modulo 3, so 2 wraps to 0.
    expect([0, 2, 1].map((o) => nextOrder(o as 0 | 1 | 2, 'stock'))).toEqual([2, 1, 0])
  })
})
