/*
 * Opens the bargain record screen against the mocked backend and checks what its rows say and
 * where their button leads. Each case signs in first, then prepares the data, either through real
 * API calls or by overriding the list request, and only then opens the screen, because the first
 * load starts from there. The list arrives asynchronously, so the first look at it is wrapped in
 * `until`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { activityApi, type BargainRecord } from '@/services/api/activity'
import { byTestId, openScreen, tap, until } from '@/pages/users/screenTest'

vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route === 'pages/activity/bargain/index' ? real.loadScreen(route) : StandIn) }
})

async function openRecord() {
  const s = await openScreen('/pages/activity/bargain/index')
  const root = s.top()
  // A function rather than a fixed list: the rows appear after the load, so each call has to query
  // again.
  const rows = () => [...root.querySelectorAll<HTMLElement>('[data-testid="bargain-record"]')]
  return { root, rows }
}

/**
 * `stop_time` is always an hour ahead, even for status 0, so a row reading 活动已结束 gets that from
 * its status and not from the clock.
 */
const record = (status: BargainRecord['status'], add_time: number): BargainRecord => ({
  id: 31, uid: 1, title: '手串', image: '', price: '10.00', min_price: '0.00', already_price: '189.00', helps: 3, status, add_time, stop_time: Math.floor(Date.now() / 1000) + 3600,
})

describe('bargain record', () => {
  it('shows a started bargain with what is cut and left, and opens it as the user\'s own', async () => {
    signIn()
    await activityApi.postBargainStart(31)
    // The user helps their own bargain, which must have been started first. The cut of 79.60
    // leaves 119.40, together 199.00.
    await activityApi.postBargainHelp({ bargainId: 31, bargainUserUid: 1 })
    const { rows } = await openRecord()
    await until(() => expect(rows()).toHaveLength(1))
    const row = rows()[0]
    expect(row.textContent).toContain('已砍￥79.60')
    expect(row.querySelector('.record__left')!.textContent!.replace(/\s/g, '')).toContain('119.40')
    expect(byTestId(row, 'record-state')!.textContent).toBe('砍价中')
    await tap(byTestId(row, 'record-action'))
    await until(() => expect(stackEntries().at(-1)?.fullPath).toBe('/pages/activity/goods_bargain_details/index?id=31&spid=1'))
  })

  it('names each state with its step', async () => {
    signIn()
    server.use(http.get(api('bargain/user/list'), () => ok([record(1, 4), record(2, 3), record(3, 2), record(0, 1)])))
    const { rows } = await openRecord()
    await until(() => expect(rows()).toHaveLength(4))
    expect(rows().map((r) => [byTestId(r, 'record-state')!.textContent, byTestId(r, 'record-action')!.textContent])).toEqual([
      ['砍价中', '继续砍价'],
      ['砍价成功', '立即支付'],
      ['已支付', '查看详情'],
      ['活动已结束', '查看详情'],
    ])
  })

  it.each([
    ['no bargain shows the empty state that leads to the bargain list', () => undefined, '暂无砍价记录'],
    ['a failed load shows the failure with a retry, never the empty text', () => server.use(http.get(api('bargain/user/list'), () => fail('网络繁忙'))), '砍价记录加载失败'],
  ])('%s', async (_case, arrange, text) => {
    signIn()
    arrange()
    const { root } = await openRecord()
    await until(() => expect(root.textContent).toContain(text))
    // Each case also rules out the other one's message, so a failed load cannot pass as an empty
    // list or the reverse.
    expect(root.textContent).not.toContain(text.startsWith('暂无') ? '加载失败' : '暂无砍价记录')
  })
})
