import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { importHomeCalendar } from '@/pages/index/components/calendarChunk'
import { setStorageSync } from '@/platform/storage'
import { startFirstScreenRequests, takeEarly } from './firstScreenRequests'

vi.mock('@/pages/index/components/calendarChunk', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages/index/components/calendarChunk')>()
  return { ...real, importHomeCalendar: vi.fn(async () => ({ default: {} })) }
})

afterEach(() => {
  vi.mocked(importHomeCalendar).mockClear()
  takeEarly('homeLayout')
  takeEarly('homeLayoutVersion')
})

const page = (...names: string[]) => ({ title: '首页', is_show: 1, value: Object.fromEntries(names.map((name, i) => [`b${i}`, { name, timestamp: i, isHide: '0' }])) })

describe('the home calendar’s chunk', () => {
  it.each([
    ['the fresh layout names the calendar', null, page('homeComb', 'homeCalendar'), 1],
    ['the fresh layout has none', null, page('homeComb', 'titles'), 0],
    ['the cached layout names it', page('homeCalendar'), page('titles'), 1],
    ['the cached layout has none', page('titles'), page('homeCalendar'), 0],
  ])('starts with the entry when %s', async (_case, cached, fresh, starts) => {
    server.use(
      http.get(api('diy/get_diy/0'), () => ok(fresh)),
      http.get(api('diy/get_version/0'), () => ok({ version: 1 })),
    )
    if (cached) setStorageSync('diyData', JSON.stringify(cached))
    startFirstScreenRequests('pages/index/index')
    await (takeEarly('homeLayout') ?? takeEarly('homeLayoutVersion'))
    await Promise.resolve()
    expect(importHomeCalendar).toHaveBeenCalledTimes(starts)
  })

  it('is not started for another first screen', async () => {
    startFirstScreenRequests('pages/huangli/index')
    expect(takeEarly('homeLayout')).toBeUndefined()
    expect(importHomeCalendar).not.toHaveBeenCalled()
  })
})
