import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@/mocks/node'
import { storeBackend } from '@/mocks/handlers/store'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import type { ShopGoodsRow } from '@/services/api/adminWork'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const rowOf = (s: OpenedScreen, name: string) => s.top().findAll('[data-testid="goods-row"]').find((r) => r.text().includes(name))!
const goods = (id: number) => storeBackend.current.goods.find((g) => g.id === id)
const posts = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith(path)).map((r) => JSON.parse(r.body) as unknown)

async function openPrice(s: OpenedScreen, name: string) {
  await rowOf(s, name).find('[data-testid="goods-edit"]').trigger('click')
  await s.top().find('[data-testid="goods-actions"]').findAll('button')[0].trigger('click')
  await s.settle()
  return s.top().find('[data-testid="edit-price"]')
}

describe('goods list', () => {
  it('saves a price and stock once per tap, refuses bad input unsent, and the storefront charges the new price', async () => {
    signIn()
    let answer = () => {}
    server.use(
      http.post(api('admin/product/attrs/:id'), async () => {
        await new Promise<void>((r) => (answer = r))
        return undefined
      }),
    )
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/goods/index')
    const drawer = await openPrice(s, '古法檀香线香')
    expect((drawer.find('[data-testid="price-price"]').element as HTMLInputElement).value).toBe('39.90')
    expect(drawer.find('[data-testid="price-save"]').text()).toBe('保存')
    await drawer.find('[data-testid="price-stock"]').setValue('')
    await drawer.find('[data-testid="price-save"]').trigger('click')
    expect(toasts()).toEqual(['请填写正确的库存'])
    expect(posts(seen, '/attrs/2')).toEqual([])

    await drawer.find('[data-testid="price-price"]').setValue('45.5')
    await drawer.find('[data-testid="price-stock"]').setValue('150')
    await drawer.find('[data-testid="price-save"]').trigger('click')
    await drawer.find('[data-testid="price-save"]').trigger('click')
    await vi.waitFor(() => expect(posts(seen, '/attrs/2')).toHaveLength(1))
    answer()
    await s.settle()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('保存成功'))
    await s.settle()
    expect(posts(seen, '/attrs/2')).toEqual([{ attrs: [{ unique: 'p2-0', price: '45.50', cost: '23.94', ot_price: '49.90', stock: 150 }] }])
    expect(rowOf(s, '古法檀香线香').text()).toContain('库存: 150')
    expect(goods(2)?.price).toBe('45.50')
  })

  it('a product with SKUs goes on to the per-SKU editor with the typed values filling every SKU', async () => {
    signIn()
    const s = await openScreen('/pages/admin/goods/index')
    const drawer = await openPrice(s, '小叶紫檀手串')
    expect(drawer.find('[data-testid="price-save"]').text()).toBe('确定')
    await drawer.find('[data-testid="price-stock"]').setValue('7')
    await drawer.find('[data-testid="price-save"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/admin/goods/specs')
    const rows = s.top().findAll('[data-testid="spec-row"]')
    expect(rows.map((r) => [(r.find('[data-testid="spec-price"]').element as HTMLInputElement).value, (r.find('[data-testid="spec-stock"]').element as HTMLInputElement).value])).toEqual([
      ['199.00', '7'],
      ['239.00', '7'],
    ])
    await rows[1].find('[data-testid="spec-price"]').setValue('abc')
    await s.top().find('[data-testid="spec-save"]').trigger('click')
    expect(toasts()).toEqual(['2.0：请填写正确的售价'])
    await rows[1].find('[data-testid="spec-price"]').setValue('229')
    await s.top().find('[data-testid="spec-save"]').trigger('click')
    await s.settle()
    await vi.waitFor(() => expect(s.routes().at(-1)).toBe('pages/admin/goods/index'))
    await s.settle()
    expect(rowOf(s, '小叶紫檀手串').text()).toContain('库存: 14')
    expect(Object.values(storeBackend.current.details[3].productValue).map((v) => [v.price, v.stock])).toEqual([
      ['199.00', 7],
      ['229.00', 7],
    ])
  })

  it('takes a product off the shelf into the warehouse tab, and drops the answer of the tab left', async () => {
    signIn()
    const s = await openScreen('/pages/admin/goods/index')
    await rowOf(s, '古法檀香线香').find('[data-testid="goods-show"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['下架成功'])
    expect(goods(2)).toBeUndefined()
    expect(rowOf(s, '古法檀香线香')).toBeUndefined()

    const late: ShopGoodsRow = { id: 99, image: '', store_name: '迟到的商品', sales: 0, stock: 0, star: 5, price: '1.00', is_show: false }
    server.use(
      http.get(api('admin/product/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === '3') {
          await delay(80)
          return ok([late])
        }
        return undefined
      }),
    )
    const tabs = s.top().findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(s.top().findAll('[data-testid="goods-row"]').map((r) => r.find('.grow__name').text())).toEqual(['古法檀香线香 100支'])
    expect(rowOf(s, '古法檀香线香').find('[data-testid="goods-show"]').text()).toBe('上架')
  })

  it('moves the chosen goods into a sub-category; with none chosen it says so', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/goods/index')
    await s.top().find('[data-testid="manage"]').trigger('click')
    const classBtn = s.top().findAll('.ul__foot button').find((b) => b.text() === '修改分类')!
    await classBtn.trigger('click')
    expect(toasts()).toEqual(['请选择商品'])
    await rowOf(s, '明前龙井').find('input[type="checkbox"]').setValue(true)
    await rowOf(s, '古法檀香线香').find('input[type="checkbox"]').setValue(true)
    await classBtn.trigger('click')
    await s.settle()
    const drawer = s.top().find('[data-testid="classify"]')
    await drawer.find('[data-testid="class-save"]').trigger('click')
    expect(toasts().at(-1)).toBe('请选择分类')
    await drawer.findAll('[role="radio"]').find((b) => b.text() === '折扇')!.trigger('click')
    await drawer.find('[data-testid="class-save"]').trigger('click')
    await s.settle()
    expect(posts(seen, '/admin/product/set_category')).toEqual([{ ids: [1, 2], cate_id: 12 }])
    expect([goods(1)?.sid, goods(2)?.cid]).toEqual([12, 1])
  })
})
