import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { divinePool, DIVINE_TOTAL_BASE } from '@/mocks/seed/public'
import { BASIC_CONFIG } from '@/services/siteConfig'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { DIVINE_STORAGE_KEY } from './dailyDivine'

const hooks = vi.hoisted(() => ({ rendered: [] as string[], shared: [] as string[] }))
vi.mock('@/platform/renderToPicture', async (load) => ({
  ...(await load<typeof import('@/platform/renderToPicture')>()),
  renderToPicture: async (id: string) => {
    hooks.rendered.push(`${id}:${document.getElementById(id)?.querySelector('[data-testid="gongwei"]')?.textContent ?? ''}`)
    return 'data:image/png;base64,iVBORw0KGgo='
  },
}))
vi.mock('@/platform/share', async (load) => ({
  ...(await load<typeof import('@/platform/share')>()),
  sharePicture: async (scene: string) => {
    hooks.shared.push(scene)
    return true
  },
}))

const DAY = '2024-03-05'
const first = divinePool[0]

beforeEach(() => {
  hooks.rendered = []
  hooks.shared = []
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
  setStorageSync(BASIC_CONFIG, { site_name: '万年历' })
})

afterEach(() => {
  vi.useRealTimers()
})

const find = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const status = (s: OpenedScreen) => find(s, 'divine-card').attributes('data-status')
const oracleRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/dailydivine/my_today'))

async function tap(s: OpenedScreen, id: string): Promise<void> {
  await find(s, id).trigger('click')
  await s.settle()
}

describe('daily oracle', () => {
  it('shows the undrawn card with the lunar labels and the draw count', async () => {
    const s = await openScreen('/pages/tools/dailydivine/index')
    expect(s.top().find('.nav-bar__title').text()).toBe('每日一签')
    expect(status(s)).toBe('0')
    expect(find(s, 'title-strip').text()).toBe('查看你的今日运势如何')
    expect(find(s, 'lunar-col').text()).toBe('龙年甲辰/丁卯月')
    expect(find(s, 'count').text()).toBe(`已有${DIVINE_TOTAL_BASE}人求签`)
  })

  it('draws the oracle, shows its verse under the teaser tablet, and keeps it for the day', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'draw')
    expect(status(s)).toBe('1')
    expect(find(s, 'divine-card').classes()).toContain('flip')
    expect(s.top().findAll('.verse-col').map((c) => c.text())).toEqual(first.divine.map((l, i) => l + (i % 2 ? '。' : '，')))
    expect([find(s, 'gongwei').text(), find(s, 'jixiong').text()]).toEqual(['丑宫', '中签'])
    expect(find(s, 'title-strip').text()).toBe('我的今日签文')

    const again = await openScreen('/pages/tools/dailydivine/index')
    expect(status(again)).toBe('1')
    expect(again.top().findAll('.verse-col')).toHaveLength(first.divine.length)
    expect(oracleRequests(seen)).toHaveLength(1)
  })

  it('reveals the record\'s own palace, grade and reading, and reopens revealed', async () => {
    signIn()
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'draw')
    await tap(s, 'reveal')
    const revealed = (o: OpenedScreen) => [status(o), find(o, 'gongwei').text(), find(o, 'jixiong').text(), find(o, 'decryption').text(), find(o, 'made-by').text()]
    const expected = ['2', first.gongwei, first.jixiong, first.simple_decryption, '2024.3.5万年历制作']
    expect(revealed(s)).toEqual(expected)
    expect(find(s, 'lunar-col').exists()).toBe(true)
    expect(revealed(await openScreen('/pages/tools/dailydivine/index'))).toEqual(expected)
  })

  it('starts undrawn on a day whose record is not stored, leaving yesterday\'s in place', async () => {
    const yesterday = { status: 2, dailyDivine: first, date: '2024-03-04' }
    setStorageSync(DIVINE_STORAGE_KEY, yesterday)
    const s = await openScreen('/pages/tools/dailydivine/index')
    expect(status(s)).toBe('0')
    expect(JSON.parse(localStorage.getItem(DIVINE_STORAGE_KEY) ?? 'null')).toEqual(yesterday)
  })

  it('stays undrawn without a message and turns the card back when the draw fails', async () => {
    signIn()
    server.use(http.get('*/api/dailydivine/my_today', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: {} })))
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'draw')
    expect(status(s)).toBe('0')
    expect(find(s, 'divine-card').classes()).not.toContain('flip')
    expect([...document.querySelectorAll('.van-toast')].some((t) => (t as HTMLElement).style.display !== 'none')).toBe(false)
    expect(localStorage.getItem(DIVINE_STORAGE_KEY)).toBeNull()
  })

  it('stays undrawn when the answer holds no verse', async () => {
    signIn()
    server.use(http.get('*/api/dailydivine/my_today', () => HttpResponse.json({ status: 200, msg: 'ok', data: { gongwei: '事业宫' } })))
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'draw')
    expect(status(s)).toBe('0')
  })

  it('returns to the undrawn card when the stored record vanished before the reveal', async () => {
    setStorageSync(DIVINE_STORAGE_KEY, { status: 1, dailyDivine: first, date: DAY })
    const s = await openScreen('/pages/tools/dailydivine/index')
    expect(status(s)).toBe('1')
    removeStorageSync(DIVINE_STORAGE_KEY)
    await tap(s, 'reveal')
    expect(status(s)).toBe('0')
  })

  it('shares the poster in view from the share view, which stays open until closed', async () => {
    setStorageSync(DIVINE_STORAGE_KEY, { status: 1, dailyDivine: first, date: DAY })
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'share')
    expect(find(s, 'share-view').exists()).toBe(true)
    // Before the reveal the poster already carries the oracle's own palace.
    expect(s.top().find('#render-box0 [data-testid="gongwei"]').text()).toBe(first.gongwei)
    expect(find(s, 'credit').text()).toBe('内容由《万年历》提供')

    await s.top().find('[data-scene="WXSceneTimeline"]').trigger('click')
    await vi.waitFor(() => expect(hooks.shared).toEqual(['WXSceneTimeline']))
    expect(hooks.rendered).toEqual([`render-box0:${first.gongwei}`])
    await s.settle()
    expect(find(s, 'share-view').exists()).toBe(true)

    await tap(s, 'share-close')
    expect(find(s, 'share-view').exists()).toBe(false)
  })

  it('gives a poster with empty oracle fields before a draw', async () => {
    const s = await openScreen('/pages/tools/dailydivine/index')
    await tap(s, 'share')
    const poster = s.top().find('#render-box0')
    expect(poster.find('[data-testid="gongwei"]').text()).toBe('')
    expect(poster.find('[data-testid="decryption"]').text()).toBe('')
    expect(poster.find('[data-testid="made-by"]').text()).toBe('2024.3.5万年历制作')
  })
})
