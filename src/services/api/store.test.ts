/*
 * Runs the storefront's goods and cart operations against the demo backend and checks both sides
 * of each exchange. `recordRequests` is started before a call so that its list shows the method,
 * path, query, headers and body that went out, while the awaited result shows what came back.
 * Sign-in state decides what may be sent, so tests that need a user call `signIn` first. Expected
 * ids, prices and counts come from seeded data. Cart tests change that data, yet later ones expect
 * the seeded count of 3 again, so they depend on the seed being restored between tests.
 */
import { SEEDED_ORDER_IDS, SEEDED_REFUND_ID } from '@/mocks/seed/orders'
import { describe, expect, it, vi } from 'vitest'
import { cartLinesForOrder, removeCartLines } from '@/mocks/handlers/store'
import { useAppStore } from '@/state/app'
import { BAD_PATH_INPUT } from './path'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { LOGIN_ROUTE } from '../loginService'
import { getCartCounts, orderApi, productApi, type ProductQuery } from './store'

/**
 * `over` is spread last, so it replaces values but keeps the key positions of the defaults. That
 * fixes the parameter order: `{ sid: 21, cid: 2 }` still puts `sid` first and `cid` last in the
 * query string.
 */
const homeQuery = (over: Partial<ProductQuery> = {}): ProductQuery => ({ sid: '', keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 10, cid: '', ...over })

describe('productApi', () => {
  it('sends the category request signed out and answers the tree', async () => {
    const seen = recordRequests()
    const { data } = await productApi.getCategoryList()
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['GET /api/product/category'])
    // Without this check an empty `children` list would let the loop below pass without testing
    // anything.
    expect(data[0].children.length).toBeGreaterThan(0)
    for (const child of data[0].children) expect(child).toMatchObject({ id: expect.any(Number), pic: expect.any(String), cate_name: expect.any(String) })
  })

  it('sends the whole goods query as query parameters', async () => {
    const seen = recordRequests()
    await productApi.getProductslist(homeQuery({ sid: 21, cid: 2 }))
    // The exact text also pins that empty filters travel as `keyword=` and are not dropped.
    expect(seen[0].url.search).toBe('?sid=21&keyword=&priceOrder=&salesOrder=&news=0&page=1&limit=10&cid=2')
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  // The ids are compared in order, so these rows cover sorting and paging as well as filtering.
  // Sorting must come before the page is cut: the second page of 4 starts with item 5, which puts
  // it fifth in the default order, yet it is among the first 3 by price.
  it.each([
    ['a first-level category', { cid: 2 }, [1, 2, 3]],
    ['a second-level category', { cid: 2, sid: 21 }, [1]],
    ['a keyword', { keyword: '灯笼' }, [5]],
    ['price, low to high', { priceOrder: 'asc', limit: 3 }, [4, 2, 5]],
    ['the second page', { limit: 4, page: 2 }, [5, 6, 101, 102]],
  ] as const)('filters goods by %s', async (_case, over, ids) => {
    const { data } = await productApi.getProductslist(homeQuery(over))
    expect(data.map((g) => g.id)).toEqual(ids)
  })

  it('answers goods items with the fields the goods card reads, and relative picture paths', async () => {
    const { data } = await productApi.getProductslist(homeQuery())
    for (const g of data) {
      expect(Object.keys(g)).toEqual(expect.arrayContaining(['id', 'image', 'activity_frame', 'brand_name', 'store_name', 'store_label', 'price', 'vip_price', 'is_vip', 'sales', 'unit_name']))
      expect(g.image).toMatch(/^\/static\/demo\/goods\/g\d+\.svg$/)
      // `cid` is a filter of the query and no part of `GoodsItem`, so it must not appear in the
      // answer.
      expect(g).not.toHaveProperty('cid')
    }
  })
})

describe('orderApi.getCartCounts', () => {
  it('answers the signed-in user\'s count, sending numType only when given', async () => {
    signIn()
    const seen = recordRequests()
    await expect(orderApi.getCartCounts()).resolves.toMatchObject({ data: { count: 3 } })
    // 0 is falsy but still a given value; a truthiness test in `getCartCounts` would lose
    // `numType=0`.
    await getCartCounts(0)
    expect(seen.map((r) => r.url.pathname + r.url.search)).toEqual(['/api/order/cart/count', '/api/order/cart/count?numType=0'])
  })

  it('signed out sends nothing and opens the sign-in screen', async () => {
    const seen = recordRequests()
    // The client itself rejects here, with an object holding `msg`, before any request leaves.
    await expect(getCartCounts()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })
})

describe('every goods and cart operation', () => {
  // Each row holds a name, the call, the request expected as "METHOD path?query body", and whether
  // a login is needed. The calls are wrapped in functions because they must run after `signIn` and
  // `recordRequests`, and the rows marked `false` run twice.
  it.each([
    ['getProductDetail', () => productApi.getProductDetail(1, { promotions_type: 0 }), 'GET /api/product/detail/1?promotions_type=0', false],
    ['getProductCtivity', () => productApi.getProductCtivity(1, { promotions_type: 1 }), 'GET /api/product/activity/1?promotions_type=1', false],
    ['newcomerDetail', () => productApi.newcomerDetail(2), 'GET /api/product/newcomer/2', false],
    ['getAttr', () => productApi.getAttr(1, 0), 'GET /api/product/attr/1/0', true],
    ['getProductHot', () => productApi.getProductHot(2, 10), 'GET /api/product/hot?page=2&limit=10', false],
    ['getProductHot, all', () => productApi.getProductHot(), 'GET /api/product/hot', false],
    ['getProductRecommend', () => productApi.getProductRecommend(1), 'GET /api/product/recommend/1', false],
    ['getProductCode', () => productApi.getProductCode(1), 'GET /api/product/code/1', false],
    ['collectAdd', () => productApi.collectAdd(1), 'POST /api/collect/add {"id":1}', true],
    ['collectDel', () => productApi.collectDel(1), 'POST /api/collect/del {"id":1}', true],
    ['collectAll', () => productApi.collectAll('1,2'), 'POST /api/collect/all {"id":"1,2"}', true],
    ['getReplyConfig', () => productApi.getReplyConfig(1), 'GET /api/reply/config/1', false],
    ['getReplyList', () => productApi.getReplyList(1, { page: 1, limit: 20, type: 1 }), 'GET /api/reply/list/1?page=1&limit=20&type=1', false],
    ['getReplyPraise', () => productApi.getReplyPraise(1), 'POST /api/reply/praise/1 {}', true],
    ['getUnReplyPraise', () => productApi.getReplyPraise(1).then(() => productApi.getUnReplyPraise(1)), 'POST /api/reply/un_praise/1 {}', true],
    ['postCartAdd', () => productApi.postCartAdd({ productId: 2, cartNum: 1, new: 0, uniqueId: 'p2-0' }), 'POST /api/order/cart/add {"productId":2,"cartNum":1,"new":0,"uniqueId":"p2-0"}', true],
    ['storeCardApi', () => productApi.storeCardApi(), 'GET /api/user/store_card', true],
    ['getCartList', () => orderApi.getCartList({ page: 1, limit: 20, status: 1 }), 'GET /api/order/cart/list?page=1&limit=20&status=1', true],
    ['getResetCart', () => orderApi.getResetCart({ id: 1, product_id: 1, num: 2, unique: 'p1-2' }), 'POST /api/order/cart/reset {"id":1,"product_id":1,"num":2,"unique":"p1-2"}', true],
    ['changeCartNum', () => orderApi.changeCartNum(1, 2), 'POST /api/order/cart/num {"id":1,"number":2}', true],
    ['cartDel', () => orderApi.cartDel([1, 2]), 'POST /api/order/cart/del {"ids":[1,2]}', true],
    ['cartCompute', () => orderApi.cartCompute({ cartId: '1,2' }), 'POST /api/order/cart/compute {"cartId":"1,2"}', true],
    ['express', () => orderApi.express(SEEDED_ORDER_IDS.shipped), `GET /api/order/express/${SEEDED_ORDER_IDS.shipped}`, true],
    ['express of a return', () => orderApi.express(SEEDED_REFUND_ID, 'refund'), `GET /api/order/express/${SEEDED_REFUND_ID}/refund`, true],
    ['orderInvoiceDetail', () => orderApi.orderInvoiceDetail(SEEDED_ORDER_IDS.done), `GET /api/order/invoice_detail/${SEEDED_ORDER_IDS.done}`, true],
  ] as const)('%s sends its request and the demo backend answers it', async (_name, call, sent, login) => {
    signIn()
    const seen = recordRequests()
    const res = await call()
    expect(res.status).toBe(200)
    await Promise.resolve()
    // The last request is the one under test: the `getUnReplyPraise` row first likes the review,
    // so it records two.
    const r = seen.at(-1)!
    // A body is added after a space only when there is one, so GET rows end with the query. A POST
    // called without data still shows `{}`.
    expect(`${r.method} ${r.url.pathname}${r.url.search}${r.body ? ' ' + r.body : ''}`).toBe(sent)
    // `noAuth` lets a call go out without a login but does not hold the token back: signed in, the
    // open operations carry it too.
    expect(r.headers.has('Authori-zation')).toBe(true)
    // The operations of signed-out screens also go out without a login.
    if (!login) {
      useAppStore().LOGOUT()
      await expect(call()).resolves.toMatchObject({ status: 200 })
    }
  })

  it.each([
    ['getProductDetail', () => productApi.getProductDetail('1/../x')],
    ['getAttr', () => productApi.getAttr('..')],
    ['getReplyPraise', () => productApi.getReplyPraise('1?x=2')],
    ['express', () => orderApi.express('-1')],
  ])('%s with a bad id sends nothing', async (_name, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Signed in, so that the rejection comes from the id; `getAttr`, `getReplyPraise` and
    // `express` would otherwise be refused for the missing login.
    signIn()
    const seen = recordRequests()
    // `call()` has to return a rejected promise. An error thrown directly while the path is built
    // would escape `rejects`, which is what `guardPath` prevents.
    await expect(call()).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toHaveLength(0)
  })
})

describe('the demo cart', () => {
  // Flattens the groups into line ids in display order, reading only the first page of 20 groups.
  const validIds = async () => (await orderApi.getCartList({ page: 1, limit: 20, status: 1 })).data.valid!.flatMap((g) => g.cart.map((l) => l.id))

  it('keeps valid lines in groups by product, the gone SKU among the invalid ones, and counts valid items', async () => {
    signIn()
    const { data } = await orderApi.getCartList({ page: 1, limit: 20, status: 1 })
    expect(data.valid!.map((g) => g.cart.map((l) => [l.id, l.truePrice, l.is_gift]))).toEqual([[[1, '128.00', 0]], [[2, '39.90', 0], [4, '0.00', 1]], [[3, '56.00', 0]]])
    const invalid = (await orderApi.getCartList({ page: 1, limit: 20, status: 0 })).data.invalid!
    expect(invalid.map((l) => [l.id, l.attrStatus])).toEqual([[5, false]])
    expect((await getCartCounts()).data.count).toBe(3)
  })

  it('adds into the same line, makes a separate buy-now line, and prices both itself', async () => {
    signIn()
    // The cast gets a `price` past `CartAddRequest`, which has no such field; the total below
    // shows that it has no effect.
    const add = await productApi.postCartAdd({ productId: 1, cartNum: 2, new: 0, uniqueId: 'p1-1', price: '0.01' } as never)
    expect(add.data).toEqual({ cartId: 1, cartNum: 3 })
    const buy = await productApi.postCartAdd({ productId: 2, cartNum: 1, new: 1, uniqueId: 'p2-0' })
    expect(await validIds()).not.toContain(buy.data.cartId)
    // 3 + 2 = 5: the buy-now line is left out of the count as well as the list.
    expect((await getCartCounts()).data.count).toBe(5)
    const { data } = await orderApi.cartCompute({ cartId: `1,${buy.data.cartId}` })
    expect(data.deduction.pay_price).toBe('423.90')
    expect(data.coupon).toEqual([])
  })

  it.each([
    ['a SKU over its stock', { productId: 1, cartNum: 13, new: 0, uniqueId: 'p1-2' }, '商品库存不足'],
    ['more than the purchase limit', { productId: 1, cartNum: 5, new: 0, uniqueId: 'p1-1' }, '该商品限购5件'],
    ['a quantity of 0', { productId: 2, cartNum: 0, new: 0, uniqueId: 'p2-0' }, '商品数量有误'],
    ['a quantity that is not whole', { productId: 2, cartNum: 1.5, new: 0, uniqueId: 'p2-0' }, '商品数量有误'],
    ['a SKU of another product', { productId: 2, cartNum: 1, new: 0, uniqueId: 'p1-1' }, '请选择有效的商品属性'],
    ['an unknown product', { productId: 999, cartNum: 1, new: 0, uniqueId: '' }, '商品不存在或已下架'],
  ])('refuses to add %s', async (_case, request, msg) => {
    signIn()
    // These refusals reject with the bare message text, not with an object as the signed-out case
    // does.
    await expect(productApi.postCartAdd(request as never)).rejects.toBe(msg)
    expect((await getCartCounts()).data.count).toBe(3)
  })

  // Here the number replaces the line's quantity instead of adding to it. 31 breaks both the stock
  // and the limit of 5 and reports stock; 6 is within stock and reports the limit.
  it.each([
    [0, '商品数量有误'],
    [31, '商品库存不足'],
    [6, '该商品限购5件'],
  ])('refuses quantity %s for a line', async (num, msg) => {
    signIn()
    await expect(orderApi.changeCartNum(1, num)).rejects.toBe(msg)
  })

  it('re-chooses a line\'s SKU, deletes lines, and refuses lines of another user', async () => {
    signIn()
    await orderApi.getResetCart({ id: 1, product_id: 1, num: 2, unique: 'p1-3' })
    const line = (await orderApi.getCartList({ page: 1, limit: 20, status: 1 })).data.valid![0].cart[0]
    // The request carried no price, so the new one comes from the backend's record of the chosen
    // SKU.
    expect([line.productInfo.attrInfo?.suk, line.cart_num, line.truePrice]).toEqual(['500g,罐装', 2, '238.00'])
    await orderApi.cartDel([1, 3])
    expect(await validIds()).toEqual([2, 4])
    signIn('demo-token-other')
    await expect(orderApi.changeCartNum(2, 2)).rejects.toMatchObject({ status: 410002 })
  })

  it('order screens take priced lines and refuse lines that are not the user\'s or no longer valid', async () => {
    // Calls the demo backend's function directly, with the user id first, so no sign-in or request
    // is involved. The sum is 128.00 + 56.00 = 184.00.
    expect(cartLinesForOrder(1, [1, 3])).toMatchObject({ sumPrice: '184.00', lines: [{ id: 1 }, { id: 3 }] })
    // Problems come back as an `error` value instead of being thrown. Another user's line gets the
    // same text as a removed one, so the answer does not reveal that it exists.
    expect(cartLinesForOrder(2, [1])).toEqual({ error: '购物车商品不存在' })
    expect(cartLinesForOrder(1, [5])).toEqual({ error: '宫灯红灯笼一对已失效' })
    removeCartLines(1, [1])
    expect(cartLinesForOrder(1, [1])).toEqual({ error: '购物车商品不存在' })
  })
})
