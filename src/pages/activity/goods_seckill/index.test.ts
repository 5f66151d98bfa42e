/*
 * Drives the flash-sale page through mocked HTTP answers and checks what it shows and asks for.
 * The cases cover the choice of the first slot, a late answer for a slot already left, where
 * paging ends, the empty and failed states, and the link behind a card. Handlers a test needs are
 * set before openSeckill, because opening the page already sends the slot request.
 */
import { describe, expect, it } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '../../users/screenTest'

const slots = [
  { id: 1, time: '08:00', state: '已结束', status: 0 },
  { id: 2, time: '12:00', state: '抢购中', status: 1 },
]
const item = (id: number, title: string) => ({ id, image: '/p.svg', activity_image: '', brand_name: '', title, store_label: [], price: '9.90', ot_price: '19.90', percent: 40 })
const answer = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })

/**
 * Replaces only the slot configuration; the goods still come from whichever list handler is in
 * force.
 */
function withSlots(index: number, list: typeof slots = slots) {
  server.use(mock.get('*/api/seckill/index', () => answer({ seckillTime: list, seckillTimeIndex: index, lovely: '' })))
}

/**
 * Fires the top page's own hooks instead of scrolling. The pause gives a request that should not
 * happen time to be recorded.
 */
async function reachBottom() {
  for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
  await new Promise((r) => setTimeout(r, 30))
}

async function openSeckill() {
  const s = await openScreen('/pages/activity/goods_seckill/index')
  // Queries the page afresh on each call, so an until loop sees the current cards and not an old
  // snapshot.
  const all = (id: string) => [...s.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { ...s, all }
}

describe('flash-sale list', () => {
  // Both values end at the first slot: -1 is out of range and falls back to 0, and 0 is taken as
  // it is.
  it.each([-1, 0])('with seckillTimeIndex %i the first slot is active and its first page of 8 is asked', async (index) => {
    withSlots(index)
    const seen = recordRequests()
    const s = await openSeckill()
    await until(() => expect(s.all('seckill-item').length).toBeGreaterThan(0))
    expect(s.all('slot')[0].className).toContain('on')
    const list = seen.find((r) => r.url.pathname.includes('/seckill/list/'))!
    expect(list.url.pathname + list.url.search).toBe('/api/seckill/list/1?page=1&limit=8')
    // Slot 1 has ended: every card says so.
    expect(s.all('line').every((l) => l.textContent?.includes('活动已结束'))).toBe(true)
  })

  it('switching slots while a page loads shows only the new slot\'s goods, with its status line', async () => {
    withSlots(0)
    server.use(
      mock.get('*/api/seckill/list/:time', async ({ params }) => {
        // Holds back the first slot's goods for 150 ms, so they arrive after the second slot's.
        if (params.time === '1') {
          await delay(150)
          return answer([item(1, '早场商品')])
        }
        return answer([item(2, '午场商品')])
      }),
    )
    const s = await openSeckill()
    // Waits for the slots but not for goods, so the tap lands while the first slot's page is still
    // on its way.
    await until(() => expect(s.all('slot')).toHaveLength(2))
    await tap(s.all('slot')[1])
    await until(() => expect(s.all('seckill-item').map((c) => c.textContent)).toEqual([expect.stringContaining('午场商品')]))
    // Outlasts the 150 ms delay. Without this wait the test would pass even if the late answer
    // were added afterwards.
    await new Promise((r) => setTimeout(r, 250))
    expect(s.all('seckill-item')).toHaveLength(1)
    // The second slot has status 1, so the line shows the item's percent of 40 instead of the
    // ended text.
    expect(s.all('line')[0].textContent).toContain('已抢40%')
  })

  it('a page of exactly 8 leaves the list open; an empty next page ends it', async () => {
    withSlots(0)
    const seen = recordRequests()
    // Page 1 returns 8 rows, equal to the limit, so more may follow; page 2 returns 0, fewer than
    // 8, and ends the list.
    server.use(mock.get('*/api/seckill/list/:time', ({ request }) => answer(new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: 8 }, (_, i) => item(i + 1, `商品${i + 1}`)) : [])))
    const s = await openSeckill()
    await until(() => expect(s.all('seckill-item')).toHaveLength(8))
    const lists = () => seen.filter((r) => r.url.pathname.includes('/seckill/list/')).map((r) => r.url.searchParams.get('page'))
    await reachBottom()
    await until(() => expect(lists()).toEqual(['1', '2']))
    // The list has ended, so this reach must not ask for page 3.
    await reachBottom()
    expect(lists()).toEqual(['1', '2'])
  })

  // Two roads to the same block: with no slots no list is asked for at all, with a slot its first
  // page comes back without rows.
  it.each([
    ['no slots', () => withSlots(-1, [])],
    ['a slot without goods', () => withSlots(0)],
  ])('%s shows the empty block', async (_case, setup) => {
    setup()
    server.use(mock.get('*/api/seckill/list/:time', () => answer([])))
    const s = await openSeckill()
    await until(() => expect(byTestId(s.top(), 'empty')!.textContent).toContain('暂无秒杀商品，去看看其他商品吧～'))
  })

  it.each([
    ...badAnswers({ seckillTimeIndex: 0, lovely: '' }).map(([answer, reply]) => ['the slots', answer, 'seckill/index', reply] as const),
    ...badAnswers({ count: 3 }).map(([answer, reply]) => ['the first page', answer, 'seckill/list/:time', reply] as const),
  ])('%s after %s: the failed state with a retry, never the empty block', async (_what, answer, path, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', path, reply)
    const s = await openSeckill()
    await until(() => expectLoadFailed(s.top(), ['暂无秒杀商品，去看看其他商品吧～']))
    if (answer !== 'a 500 page') expect(byTestId(s.top(), 'load-failed')!.textContent).toContain(UNREADABLE_ANSWER)
    broken.restore()
    // One button serves both cases: without slots it asks for the configuration again, with slots
    // only for the page of goods.
    await tap(s.top().querySelector('[data-testid="load-failed"] button'))
    await until(() => expect(s.all('seckill-item').length).toBeGreaterThan(0))
    expect(byTestId(s.top(), 'load-failed')).toBeNull()
  })

  // Sets no handlers of its own, so the expected id 51 and time_id 2 depend on the shared mock
  // data.
  it('a card opens the activity product page with the active slot', async () => {
    const s = await openSeckill()
    await until(() => expect(s.all('seckill-item').length).toBeGreaterThan(0))
    await tap(s.all('seckill-item')[0])
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/activity/goods_details/index?id=51&type=1&time_id=2'))
  })
})
