import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { productApi, type CartAddRequest } from '@/services/api/store'
import { activityApi } from '@/services/api/activity'
import { cartLinesForOrder } from './store'

const buy = (over: Partial<CartAddRequest>): CartAddRequest => ({ productId: 5, secKillId: '51', combinationId: '', storeIntegralId: '', newcomerId: '', cartNum: 1, uniqueId: 'p5-2', new: 1, ...over })

describe('activity purchases in the demo backend', () => {
  it('price the line at the activity price, whatever the product costs', async () => {
    signIn()
    const { data } = await productApi.postCartAdd(buy({ cartNum: 2 }))
    const priced = cartLinesForOrder(1, [Number(data.cartId)])
    expect(priced).toMatchObject({ sumPrice: '138.00', lines: [{ truePrice: '69.00', cart_num: 2 }] })
  })

  it.each([
    ['another product', { productId: 1 }, '商品与活动不符'],
    ['a SKU without quota', { uniqueId: 'p5-1' }, '该商品活动库存不足'],
    ['more than one order may take', { cartNum: 3 }, '每单限购2件'],
    ['quantity 0', { cartNum: 0 }, '商品数量有误'],
    ['a slot that has ended', { secKillId: '41', productId: 2, uniqueId: '' }, '秒杀未开始或已结束'],
    ['an unknown activity', { secKillId: '9999' }, '活动不存在或已结束'],
  ])('refuse %s', async (_case, over, message) => {
    signIn()
    await expect(productApi.postCartAdd(buy(over))).rejects.toBe(message)
  })

  it('answers the slot configuration and pages of a slot', async () => {
    const { data } = await activityApi.getSeckillIndexTime()
    expect(data.seckillTime[data.seckillTimeIndex].status).toBe(1)
    const pages = await Promise.all([1, 2].map((page) => activityApi.getSeckillList(2, { page, limit: 8 })))
    expect(pages.map((p) => p.data.length)).toEqual([8, 3])
  })
})
