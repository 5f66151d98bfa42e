/*
 * Checks the paging of recommended goods and the section that draws them. The paging tests hand
 * `useRecommendPages` their own loaders: one answers from a fixed list and records the page
 * numbers asked, the other leaves each call open so the test picks the order of the answers. The
 * drawing test mounts the component with ready goods and needs no loader.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsItem } from '@/services/api/store'
import type { ApiResponse } from '@/services/http'
import recommend from './recommend.vue'
import { useRecommendPages } from './useRecommendPages'

/**
 * Ids run on from `from`, so `goods(3, 1)` is the single item 3 and follows `goods(1, 2)` without
 * a gap.
 */
const goods = (from: number, n: number): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', brand_name: '', store_name: `商品${from + i}`, store_label: [], price: '9.90', vip_price: '0', is_vip: 0, sales: 3, unit_name: '件' }))

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before the
 * return.
 */
function deferred() {
  let resolve!: (v: ApiResponse<GoodsItem[]>) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<ApiResponse<GoodsItem[]>>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const page = (data: GoodsItem[]): ApiResponse<GoodsItem[]> => ({ status: 200, msg: '', data })

describe('useRecommendPages', () => {
  it('keeps one page in flight, appends pages and ends on a short page', async () => {
    const asked: number[] = []
    const pages = [goods(1, 2), goods(3, 1)]
    const p = useRecommendPages(async (n, limit) => {
      asked.push(n)
      return page(pages[n - 1].slice(0, limit))
    }, 2)
    const first = p.loadMore()
    // The first call sets `loading` before its first await, so this one returns without reaching
    // the loader.
    void p.loadMore()
    await first
    await p.loadMore()
    // Page 2 brought one row against a limit of 2, which ended the list; this call asks nothing.
    await p.loadMore()
    expect(asked).toEqual([1, 2])
    expect(p.hostProduct.value.map((g) => g.id)).toEqual([1, 2, 3])
    expect(p.finished.value).toBe(true)
  })

  it('asks a failed page again, and drops an answer that came in after a reset', async () => {
    const calls: ReturnType<typeof deferred>[] = []
    const p = useRecommendPages(() => {
      const d = deferred()
      calls.push(d)
      return d.promise
    }, 2)
    const failing = p.loadMore()
    calls[0].reject('请求失败')
    await failing
    expect(p.failed.value).toBe(true)
    // A failed page does not advance the page number, so this asks page 1 again.
    const stale = p.loadMore()
    const fresh = p.reset()
    calls[2].resolve(page(goods(10, 2)))
    // The earlier call is answered last. `reset` has moved the round on since it began, so items 1
    // and 2 are dropped.
    calls[1].resolve(page(goods(1, 2)))
    await Promise.all([stale, fresh])
    expect(p.hostProduct.value.map((g) => g.id)).toEqual([10, 11])
  })
})

describe('recommend', () => {
  it('draws its title over the goods, and nothing without goods', () => {
    const w = mount(recommend, { props: { hostProduct: goods(1, 3), title: '猜你喜欢' } })
    expect(w.find('.recommend__title').text()).toBe('猜你喜欢')
    expect(w.findAll('[data-testid="goods-card"]')).toHaveLength(3)
    expect(w.text()).not.toContain('已售')
    expect(mount(recommend, { props: { hostProduct: goods(1, 1), saleShow: true } }).text()).toContain('已售3件')
    expect(mount(recommend, { props: { hostProduct: [] } }).find('[data-testid="recommend"]').exists()).toBe(false)
  })
})
