/*
 * Covers pasted-address splitting on the seeded region tree, and the sharing and caching of the
 * tree request.
 */
import { describe, expect, it } from 'vitest'
import { seedRegions } from '@/mocks/seed/address'
import { recordRequests } from '@/mocks/testing'
import { loadRegions, splitPastedAddress } from './region'

const TREE = seedRegions()

describe('splitting a pasted address', () => {
  it.each([
    ['张三 13800001111 广东省广州市天河区天河路1号', '张三', '13800001111', '广东省/广州市/天河区', '天河路1号'],
    ['广东广州天河区体育西路2号，李四，139-1234-5678', '李四', '13912345678', '广东省/广州市/天河区', '体育西路2号'],
    ['收货人：王五 手机号：13700002222 北京市朝阳区建国路88号', '王五', '13700002222', '北京市/北京市/朝阳区', '建国路88号'],
    ['赵六 13600003333 火星基地1号', '赵六', '13600003333', '', '火星基地1号'],
  ])('%s', (text, name, phone, region, detail) => {
    // Row two matches 广东 and 广州 by their stems; in row three the paste omits the city level, so
    // matchRegion adds the second 北京市 itself.
    const got = splitPastedAddress(TREE, text)
    expect([got.real_name, got.phone, got.region.map((n) => n.n).join('/'), got.detail]).toEqual([name, phone, region, detail])
  })
})

describe('the region tree', () => {
  it('is asked from the server once and then read from the cache', async () => {
    const seen = recordRequests()
    // Both calls start before a reply arrives, so they share the pending promise; the next call
    // reads the cache.
    const [a, b] = await Promise.all([loadRegions(), loadRegions()])
    expect(await loadRegions()).toEqual(a)
    expect(b).toEqual(a)
    expect(a[0].n).toBe('北京市')
    expect(seen.filter((r) => r.url.pathname === '/api/city_list')).toHaveLength(1)
  })
})
