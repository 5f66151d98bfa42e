import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { LOGIN_ROUTE } from '../loginService'
import { getCartCounts, orderApi, productApi, type ProductQuery } from './store'

const homeQuery = (over: Partial<ProductQuery> = {}): ProductQuery => ({ sid: '', keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 10, cid: '', ...over })

describe('productApi', () => {
  it('sends the category request signed out and answers the tree', async () => {
    const seen = recordRequests()
    const { data } = await productApi.getCategoryList()
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['GET /api/product/category'])
    expect(data[0].children.length).toBeGreaterThan(0)
    for (const child of data[0].children) expect(child).toMatchObject({ id: expect.any(Number), pic: expect.any(String), cate_name: expect.any(String) })
  })

  it('sends the whole goods query as query parameters', async () => {
    const seen = recordRequests()
    await productApi.getProductslist(homeQuery({ sid: 21, cid: 2 }))
    expect(seen[0].url.search).toBe('?sid=21&keyword=&priceOrder=&salesOrder=&news=0&page=1&limit=10&cid=2')
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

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
      expect(g).not.toHaveProperty('cid')
    }
  })
})

describe('orderApi.getCartCounts', () => {
  it('answers the signed-in user\'s count, sending numType only when given', async () => {
    signIn()
    const seen = recordRequests()
    await expect(orderApi.getCartCounts()).resolves.toMatchObject({ data: { count: 3 } })
    await getCartCounts(0)
    expect(seen.map((r) => r.url.pathname + r.url.search)).toEqual(['/api/order/cart/count', '/api/order/cart/count?numType=0'])
  })

  it('signed out sends nothing and opens the sign-in screen', async () => {
    const seen = recordRequests()
    await expect(getCartCounts()).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })
})
