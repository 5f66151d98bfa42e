/*
 * Holds back the answer to the first, unfiltered request while a search for 茶 is sent and
 * answered, then releases it so that the older answer arrives last. The rows on screen must be the
 * same before and after the release.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { until } from '../../tools/remind/remindTesting'

/**
 * Every row falls in 2026-12, the month that answer also lists, so a late row would find a month
 * on screen to join.
 */
const row = (store_name: string) => ({ avatar: '', nickname: '买家', type: 'brokerage', number: '1.00', store_name, time: '2026-12-01', time_key: '2026-12' })
const answer = (names: string[]) => ({ list: names.map(row), time: [{ time: '2026-12', count: names.length }], count: names.length, sum_brokerage: '1.00' })

describe('distribution orders', () => {
  it('drops the late answer of an earlier search: its rows join no month', async () => {
    signIn()
    // The promise executor runs at once and assigns this, which TypeScript cannot see, hence the
    // definite assignment.
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.get(api('spread/order'), async ({ request }) => {
        const word = new URL(request.url).searchParams.get('keyword')
        if (word === '') {
          await first
          return ok(answer(['旧的一单']))
        }
        return ok(answer([`${word}一单`]))
      }),
    )
    const s = await openScreen('/pages/users/promoter-order/index')
    await s.top().find('[data-testid="search-input"]').setValue('茶')
    await s.top().find('form').trigger('submit')
    await until(() => expect(s.top().findAll('[data-testid="order-row"]').map((r) => r.text())).toEqual([expect.stringContaining('茶一单')]))
    releaseFirst()
    // The released answer needs time to land; checking straight away could pass before the screen
    // had received it.
    await s.settle()
    expect(s.top().findAll('[data-testid="order-row"]').map((r) => r.text())).toEqual([expect.stringContaining('茶一单')])
  })
})
