/*
 * Exercises the sign-in routines against the app's page stack, cache and store. `toLogin` reads
 * the top page, leaves a return route in the cache and opens the sign-in screen; `checkLogin`
 * carries a cached token into the store. Expiry is tested by moving a faked clock, which the hook
 * after each test turns back into the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/state/app'
import { $Cache, LOGIN_BACK_URL, LOGIN_STATUS } from './cache'
import { checkLogin, LOGIN_BACK_LIFETIME, LOGIN_ROUTE, toLogin } from './loginService'

afterEach(() => {
  vi.useRealTimers()
})

describe('toLogin', () => {
  it('opens the sign-in screen over the current one', async () => {
    await navigateTo('/pages/tools/remind/list')
    toLogin()
    // `toLogin` returns no promise to wait for, so the new screen must be on the stack as soon as
    // the call returns.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tools/remind/list', LOGIN_ROUTE])
  })

  it('remembers the screen that asked, unless a caller stored another route', async () => {
    await navigateTo('/pages/tools/remind/list?type=2')
    toLogin()
    // The full path is kept with its query, so the return leads to the same list and not to a bare
    // route.
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/tools/remind/list?type=2')
  })

  it('keeps a return route that the caller stored', async () => {
    $Cache.set(LOGIN_BACK_URL, '/pages/activity/goods_bargain_details/index?id=3')
    await navigateTo('/pages/tools/remind/detail?id=1')
    toLogin()
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/activity/goods_bargain_details/index?id=3')
  })

  it('forgets the return route of a sign-in left unfinished', async () => {
    // The clock is faked before anything is stored, so storing and expiry are measured on the same
    // clock.
    vi.useFakeTimers()
    $Cache.set(LOGIN_BACK_URL, '/pages/activity/goods_bargain_details/index?id=5&spid=9')
    await navigateTo('/pages/tools/remind/list')
    toLogin()
    // With a lifetime of 600 seconds, the route is still there after 599 and gone after 601. It
    // was stored without a lifetime above, so the expiry comes from `toLogin` writing it again.
    vi.advanceTimersByTime((LOGIN_BACK_LIFETIME - 1) * 1000)
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/activity/goods_bargain_details/index?id=5&spid=9')
    vi.advanceTimersByTime(2000)
    expect($Cache.has(LOGIN_BACK_URL)).toBe(false)
  })

  // The first call puts the sign-in screen on top; the later ones see it there and return early.
  it('opens it once when several calls fail together', () => {
    toLogin()
    toLogin()
    toLogin()
    expect(getCurrentPages().filter((p) => p.route === LOGIN_ROUTE)).toHaveLength(1)
  })
})

describe('checkLogin', () => {
  it('puts an unexpired cached token back into the store', () => {
    // Starting without a token proves that the value found afterwards came from the cache.
    useAppStore().token = false
    $Cache.set(LOGIN_STATUS, 'cached-token', 600)
    expect(checkLogin()).toBe(true)
    expect(useAppStore().token).toBe('cached-token')
  })

  it.each([
    ['nothing cached', () => {}],
    ['an empty token', () => $Cache.set(LOGIN_STATUS, '')],
    [
      'an expired token',
      () => {
        // A token stored for 60 seconds is read 61 seconds later.
        vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
        $Cache.set(LOGIN_STATUS, 'old', 60)
        vi.setSystemTime(new Date('2026-01-01T00:01:01Z'))
      },
    ],
  ])('is false with %s', (_what, arrange) => {
    // The fake clock must be in place before `arrange` runs, since one row moves the system time.
    vi.useFakeTimers()
    useAppStore().token = false
    arrange()
    expect(checkLogin()).toBe(false)
    expect(useAppStore().isLogin).toBe(false)
  })
})
