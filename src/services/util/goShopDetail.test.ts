/*
 * Checks which screen a goods item opens, by reading the page stack after the call. Activity items
 * must push their product screen with the right query; other items must reject and leave the stack
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import type { GoodsActivity } from '../api/store'
import { NotAnActivityItem, goShopDetail } from './goShopDetail'

const top = () => getCurrentPages().at(-1)

// Starts each case from a stack that holds the home screen alone, so a screen opened earlier
// cannot pass for a new one.
beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('goShopDetail', () => {
  // The kind may be a number or a text, as with '1'. Expected options are texts because they come
  // back from the route's query.
  it.each([
    ['a bargain item, with the viewer as spid', { type: 2, id: 31 }, 'pages/activity/goods_bargain_details/index', { id: '31', spid: '7' }],
    ['a flash-sale item, with its time slot', { type: '1', id: 51, time_id: 2 }, 'pages/activity/goods_details/index', { id: '51', type: '1', time_id: '2' }],
    ['a group-buying item', { type: 3, id: 61 }, 'pages/activity/goods_details/index', { id: '61', type: '3' }],
  ] as [string, GoodsActivity, string, Record<string, string>][])('opens the activity product screen of %s and settles', async (_case, activity, route, query) => {
    await expect(goShopDetail({ activity }, 7)).resolves.toBeUndefined()
    expect(top()?.route).toBe(route)
    expect(top()?.options).toEqual(query)
  })

  it.each([
    ['no activity', {}],
    ['a null activity', { activity: null }],
    ['an unknown activity kind', { activity: { type: 9 as never, id: 1 } }],
    ['an activity without an id', { activity: { type: 2 as const, id: 0 } }],
  ])('fails for a plain product (%s) and opens nothing', async (_case, item) => {
    // Callers rely on this rejection to open the plain product screen themselves.
    await expect(goShopDetail(item, 7)).rejects.toBeInstanceOf(NotAnActivityItem)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
