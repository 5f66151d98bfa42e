/*
 * Checks that the bargain list and the group list treat a broken answer as a failed load. Each
 * case breaks one GET, opens the page and expects the failed state, then restores the reply,
 * retries and expects cards.
 */
import { describe, expect, it } from 'vitest'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

// The bargain and group lists page through the same activity list.
const lists = [
  ['bargain list', '/pages/activity/goods_bargain/index', 'bargain/list', '暂无砍价商品，去看看其他商品吧～', 'bargain-item'],
  ['group list', '/pages/activity/goods_combination/index', 'combination/list', '暂无拼团商品，去看看其他商品吧～', 'group-item'],
] as const

describe('activity lists', () => {
  // Crosses both lists with the bad answers. Name and answer come first to fill the two
  // placeholders of the title; the reply goes last, matching the callback's parameters.
  it.each(lists.flatMap(([name, ...list]) => badAnswers({ count: 3 }).map(([answer, reply]) => [name, answer, ...list, reply] as const)))(
    'the %s after %s says it failed with a retry, never its empty text',
    async (_name, answer, route, path, emptyText, card, reply) => {
      watchPageErrors()
      const broken = breakOperation('get', path, reply)
      const s = await openScreen(route)
      await s.settle()
      expectLoadFailed(s, [emptyText])
      if (answer !== 'a 500 page') expect(s.top().find('[data-testid="load-failed"]').text()).toContain(UNREADABLE_ANSWER)
      broken.restore()
      await retryLoad(s)
      expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(s.top().findAll(`[data-testid="${card}"]`).length).toBeGreaterThan(0)
    },
  )
})
