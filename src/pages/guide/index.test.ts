/*
 * Opens the real advert page against mocked server answers and checks where the user ends up and
 * what is stored. The clock is set by hand where the interval or the countdown matters, and the
 * two storage keys link one showing to the next start. A final table checks the conversion of
 * hours to milliseconds on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { OpenAdvert } from '@/services/api/public'
import { openScreen } from '@/test/screen'
import { intervalMs } from './advert'

// Some cases never touch the clock, so a faked one must not leak into them.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Months count from 0, so this is 1 March at 10:00 local time.
 */
const TEN = new Date(2026, 2, 1, 10, 0).getTime()
const HOUR = 3600 * 1000
const HOME = 'pages/index/index'

/**
 * Only `Date` is faked unless asked otherwise, so the timers that loading the screen may depend on
 * keep running.
 */
function at(time: number, fake: ('Date' | 'setInterval' | 'clearInterval')[] = ['Date']) {
  vi.useFakeTimers({ toFake: fake })
  vi.setSystemTime(time)
}

function advert(record: Partial<OpenAdvert> | Response) {
  // A ready `Response` is sent untouched, for the failure cases; a partial record is laid over a
  // default that would be shown, so each case names only what differs.
  server.use(http.get(api('open_adv'), () => (record instanceof Response ? record : ok({ status: 1, value: ['/a.svg'], video_link: '', interval_time: 2, ...record }))))
}

const adRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/open_adv').length

describe('the open-screen advert', () => {
  it('shows a due advert and keeps when it was shown and the interval it sets', async () => {
    at(TEN)
    advert({ interval_time: 2 })
    const s = await openScreen('/pages/guide/index')
    expect(s.top().findAll('[data-testid="advert-picture"]')).toHaveLength(1)
    // The clock runs on while the screen loads.
    expect(getStorageSync<number>('guideDate')).toBeGreaterThanOrEqual(TEN)
    expect(getStorageSync<number>('guideDate')).toBeLessThan(TEN + 1000)
    expect(getStorageSync('intervalTime')).toBe(2 * HOUR)
    expect(s.routes()).toEqual(['pages/guide/index'])
  })

  // The interval is 7,200,000 ms. At 11:59 the showing is 7,140,000 ms old, so the advert is
  // skipped unasked; at 12:01 it is 7,260,000 ms old and the server is asked.
  it.each([
    ['11:59', 0, TEN + 2 * HOUR - 60000],
    ['12:01', 1, TEN + 2 * HOUR + 60000],
  ])('after a showing at 10:00 with a two-hour interval, a start at %s asks the server %i times', async (_when, asked, now) => {
    setStorageSync('guideDate', TEN)
    setStorageSync('intervalTime', 2 * HOUR)
    at(now)
    advert({})
    const seen = recordRequests()
    const s = await openScreen('/pages/guide/index')
    expect(adRequests(seen)).toBe(asked)
    expect(s.routes()).toEqual(asked ? ['pages/guide/index'] : [HOME])
  })

  it('shows an advert that has only a video', async () => {
    advert({ value: [], video_link: '/ad.mp4' })
    const s = await openScreen('/pages/guide/index')
    expect(s.top().find('[data-testid="advert-video"]').attributes('src')).toBe('/ad.mp4')
  })

  it.each<[string, Partial<OpenAdvert> | Response]>([
    ['status 0', { status: 0 }],
    ['neither pictures nor a video', { value: [], video_link: '' }],
    ['a refused request', fail('广告不存在')],
    ['no network', HttpResponse.error()],
    ['an answer that is no envelope', HttpResponse.text('oops', { status: 502 })],
  ])('goes to the home tab on %s and leaves the stored times alone', async (_what, answer) => {
    // An arbitrary mark that a showing would overwrite. No interval is stored with it, so the
    // request still goes out.
    setStorageSync('guideDate', 5)
    advert(answer)
    const s = await openScreen('/pages/guide/index')
    expect(s.routes()).toEqual([HOME])
    expect(getStorageSync('guideDate')).toBe(5)
    expect(getStorageSync('intervalTime')).toBe('')
  })

  it('goes to the home tab when skipped', async () => {
    advert({})
    const s = await openScreen('/pages/guide/index')
    await s.top().find('[data-testid="advert-skip"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual([HOME])
  })

  it('goes to the home tab when the countdown runs out', async () => {
    // The countdown's interval is faked along with the date; `setTimeout` stays real.
    at(TEN, ['Date', 'setInterval', 'clearInterval'])
    advert({})
    const s = await openScreen('/pages/guide/index')
    expect(s.top().find('[data-testid="advert-skip"]').text()).toBe('跳过5')
    // Four of the five seconds pass and the advert must still be there; the fifth, below, ends it.
    vi.advanceTimersByTime(4000)
    await s.settle()
    expect(s.routes()).toEqual(['pages/guide/index'])
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.routes()).toEqual([HOME])
  })
})

describe('the interval an advert sets', () => {
  // Texts are trimmed and must be decimal, so ' 3 ' counts as three hours. `true` is neither
  // number nor text and gives 0, where a plain `Number(true)` would give an hour.
  it.each([
    [2, 2 * HOUR],
    [0.5, HOUR / 2],
    ['1.5', 1.5 * HOUR],
    [' 3 ', 3 * HOUR],
    [0, 0],
    ['', 0],
    ['两小时', 0],
    [null, 0],
    [true, 0],
  ])('interval_time %j is %i ms', (value, ms) => {
    expect(intervalMs(value)).toBe(ms)
  })
})
