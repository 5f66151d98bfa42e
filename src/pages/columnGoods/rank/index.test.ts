import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { openScreen, tap, until } from '../../users/screenTest'

const label = { label_name: '热卖', color: '#fff', bg_color: '#e93323', border_color: '', icon: '' }
const row = (id: number, store_label = [label]) => ({ id, image: '/p.svg', brand_name: '', store_name: `商品${id}`, store_label, price: '9.90', vip_price: '0', is_vip: 0, sales: 10, star: 5, unit_name: '件' })

async function openRank(rows: unknown[]) {
  // The answer ignores the query, so every tab shows the same rows; a tab change can be seen only
  // in the recorded requests.
  server.use(mock.get('*/api/product/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: rows })))
  const s = await openScreen('/pages/columnGoods/rank/index')
  // A function, so that each call reads the cards as they are at that moment.
  const cards = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="rank-card"]')]
  await until(() => expect(cards().length).toBe(rows.length))
  return { ...s, cards }
}

describe('sales ranking', () => {
  it.each([
    [2, ['rank_icon1.png', 'rank_icon2.png']],
    [5, ['rank_icon1.png', 'rank_icon2.png', 'rank_icon3.png', null, null]],
  ])('%i cards carry the badges of their first three ranks only', async (n, badges) => {
    const s = await openRank(Array.from({ length: n }, (_, i) => row(i + 1)))
    // Only the file name of the badge image is compared. A card with no badge gives null, as ranks
    // 4 and 5 do in the second case.
    expect(s.cards().map((c) => c.querySelector('[data-testid="rank-badge"]')?.getAttribute('src')?.split('/').at(-1) ?? null)).toEqual(badges)
  })

  it('a record with no labels draws no label row', async () => {
    const s = await openRank([row(1), row(2, [])])
    expect(s.cards().map((c) => !!c.querySelector('[data-testid="rank-labels"]'))).toEqual([true, false])
  })

  it('a tab asks for its category\'s best sellers', async () => {
    // Has to precede `openRank`, because the first request, with an empty `cid`, goes out while
    // the screen opens.
    const seen = recordRequests()
    const s = await openRank([row(1)])
    const tabs = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="rank-tab"]')]
    // The tab for everything is there from the start and the categories arrive later, so index 1
    // exists only after this wait.
    await until(() => expect(tabs().length).toBeGreaterThan(1))
    await tap(tabs()[1])
    await until(() => expect(seen.filter((r) => r.url.pathname === '/api/product/list').map((r) => r.url.searchParams.get('cid'))).toEqual(['', '1']))
    expect(seen.at(-1)!.url.searchParams.get('salesOrder')).toBe('desc')
  })

  it.each(badAnswers({ count: 3 }))('categories after %s fail under the tabs with their text and a retry, while "全部" stays ranked', async (answer, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'product/category', reply)
    const s = await openRank([row(1), row(2)])
    const tabs = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="rank-tab"]')].map((t) => t.textContent)
    const failed = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="load-failed"]')]
    await until(() => expect(failed().map((f) => f.textContent)).toEqual([expect.stringContaining(answer === 'a 500 page' ? '系统错误' : UNREADABLE_ANSWER)]))
    expectLoadFailed(s.top())
    expect([tabs(), s.cards().length]).toEqual([['全部'], 2])
    broken.restore()
    await tap(failed()[0].querySelector('button'))
    await until(() => expect(tabs().length).toBeGreaterThan(1))
    expect([failed(), s.cards().length]).toEqual([[], 2])
  })
})
