import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { importHeaderSerch, importHomeCalendar, importHomeComb, warmLunarCalendar } from '@/pages/index/components/calendarChunk'
import { setStorageSync } from '@/platform/storage'
import { startFirstScreenRequests, takeEarly } from './firstScreenRequests'

vi.mock('@/pages/index/components/calendarChunk', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages/index/components/calendarChunk')>()
  const fake = () => vi.fn(async () => ({ default: {} }))
  return { ...real, importHomeCalendar: fake(), importHomeComb: fake(), importHeaderSerch: fake(), warmLunarCalendar: vi.fn(async () => {}) }
})

afterEach(() => {
  for (const importer of [importHomeCalendar, importHomeComb, importHeaderSerch, warmLunarCalendar]) vi.mocked(importer).mockClear()
  takeEarly('homeLayout')
  takeEarly('homeLayoutVersion')
  takeEarly('tabBarMenu')
})

const page = (...names: string[]) => ({ title: '首页', is_show: 1, value: Object.fromEntries(names.map((name, i) => [`b${i}`, { name, timestamp: i, isHide: '0' }])) })

/** The home as the first screen, with `cached` in storage (or nothing) and `fresh` from the server; resolves once the layout request has answered. */
async function startHome(cached: object | null, fresh: object): Promise<void> {
  server.use(
    http.get(api('diy/get_diy/0'), () => ok(fresh)),
    http.get(api('diy/get_version/0'), () => ok({ version: 1 })),
  )
  if (cached) setStorageSync('diyData', JSON.stringify(cached))
  startFirstScreenRequests('pages/index/index')
  await (takeEarly('homeLayout') ?? takeEarly('homeLayoutVersion'))
  await Promise.resolve()
}

describe('the home header blocks’ chunks', () => {
  it.each([
    // On a first launch the lunar warm-up starts before the layout is known, as the default names the calendar.
    ['the fresh layout names the calendar', null, page('homeComb', 'homeCalendar'), 1, 1],
    ['the fresh layout has none', null, page('homeComb', 'titles'), 0, 1],
    ['the cached layout names it', page('homeCalendar'), page('titles'), 1, 1],
    ['the cached layout has none', page('titles'), page('homeCalendar'), 0, 0],
  ])('starts with the entry when %s (and the lunar warm-up)', async (_case, cached, fresh, starts, warms) => {
    await startHome(cached, fresh)
    expect(importHomeCalendar).toHaveBeenCalledTimes(starts)
    expect(warmLunarCalendar).toHaveBeenCalledTimes(warms)
  })

  it.each([
    ['the fresh layout', null, page('headerSerch', 'homeComb', 'titles')],
    ['the cached layout', page('headerSerch', 'homeComb', 'titles'), page('titles')],
  ])('the other header blocks of %s start with it, and only those named', async (_case, cached, fresh) => {
    await startHome(cached, fresh)
    expect([importHomeComb, importHeaderSerch, importHomeCalendar].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 0])
  })

  it('is not started for another first screen', async () => {
    startFirstScreenRequests('pages/huangli/index')
    expect(takeEarly('homeLayout')).toBeUndefined()
    expect(importHomeCalendar).not.toHaveBeenCalled()
    expect(warmLunarCalendar).not.toHaveBeenCalled()
  })
})

describe('the home’s tab-bar menu', () => {
  const menuRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/navigation').length

  it.each([
    ['with a cached layout, at once', true, () => ok(page('titles'))],
    ['on a first launch, once the layout has answered', false, () => ok(page('titles'))],
    ['on a first launch, once the layout has failed', false, () => HttpResponse.error()],
  ])('leaves %s, and the home takes that one request', async (_case, cached, layout) => {
    let answerLayout = () => {}
    const held = new Promise<void>((resolve) => (answerLayout = resolve))
    server.use(
      http.get(api('diy/get_diy/0'), async () => {
        await held
        return layout()
      }),
      http.get(api('diy/get_version/0'), () => ok({ version: 1 })),
      http.get(api('navigation'), () => ok({ menuList: [] })),
    )
    if (cached) setStorageSync('diyData', JSON.stringify(page('titles')))
    const seen = recordRequests()
    startFirstScreenRequests('pages/index/index')
    await new Promise((r) => setTimeout(r, 30))
    expect(menuRequests(seen)).toBe(cached ? 1 : 0)
    answerLayout()
    const menu = takeEarly('tabBarMenu')
    await expect(menu).resolves.toMatchObject({ status: 200 })
    expect(menuRequests(seen)).toBe(1)
    expect(takeEarly('tabBarMenu')).toBeUndefined()
  })
})
