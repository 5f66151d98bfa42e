/*
 * Checks the app store's login state, the shared getters and the tab-bar menu against the mocked
 * backend. The login tests write through the store's actions, which also update the cache, then
 * build a new store from that cache and compare its fields. The menu tests run `getPageFooter`
 * against the demo answer or a handler that overrides it. Shared setup gives each test a new Pinia
 * and empties storage, so every test signs in for itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { USER_INFO } from '@/services/cache'
import { createAppStore, useAppStore, useGetters, useHotWordsStore, useIndexDataStore } from './index'
import { routeTableTabBar } from './app'

/** A new run of the app: a fresh store created from what the cache holds. */
function restart() {
  // A new Pinia holds no stores, so `useAppStore` runs `initialState` again and rereads the cache;
  // under the old one it would return the existing store with its memory intact.
  setActivePinia(createPinia())
  return useAppStore()
}

const USER = { uid: 7, nickname: '小王', avatar: '', phone: '13800000007' }

/**
 * `LOGIN` must come first: it resets uid and record to 0 and {}, so it would wipe values set
 * before it.
 */
function signInFully(seconds = 3600) {
  const app = useAppStore()
  app.LOGIN({ token: 'tok-7', time: seconds })
  app.SETUID(7)
  app.UPDATE_USERINFO(USER)
}

afterEach(() => {
  // Fake timers left on would freeze the clock for later tests.
  vi.useRealTimers()
})

describe('login state across restarts', () => {
  it('starts signed in from an unexpired cached login, with the cached user at once', () => {
    signInFully()
    const app = restart()
    expect(app.isLogin).toBe(true)
    expect(app.token).toBe('tok-7')
    expect(app.uid).toBe(7)
    expect(app.userInfo).toEqual(USER)
  })

  it('starts signed out once the token has run out, whatever uid and user the cache still holds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-05-01T00:00:00Z'))
    signInFully(600)
    // 601 seconds after a sign-in that lasts 600, so just past expiry.
    vi.setSystemTime(new Date('2026-05-01T00:10:01Z'))
    const app = restart()
    expect(app.token).toBe(false)
    expect(app.isLogin).toBe(false)
  })

  it('LOGOUT ends the login now and after a restart', () => {
    signInFully()
    useAppStore().LOGOUT()
    expect(useAppStore().isLogin).toBe(false)
    const app = restart()
    expect([app.isLogin, app.uid, app.userInfo]).toEqual([false, 0, {}])
  })

  it('LOGIN as another user forgets the previous uid and record until the new ones arrive', () => {
    signInFully()
    useAppStore().LOGIN({ token: 'tok-8', time: 3600 })
    expect([useAppStore().uid, useAppStore().userInfo]).toEqual([0, {}])
    const app = restart()
    expect([app.token, app.uid, app.userInfo]).toEqual(['tok-8', 0, {}])
  })

  // `LOGIN` sets the token in memory either way but caches it only when the time is above 0, so
  // this run is signed in and the next is not.
  it.each([0, -30])('does not keep a token with %i seconds left beyond this run', (seconds) => {
    useAppStore().LOGIN({ token: 'late', time: seconds })
    expect(useAppStore().isLogin).toBe(true)
    expect(restart().isLogin).toBe(false)
  })

  it('reads a cached user record that is not valid JSON as an empty record', () => {
    // The opening quote is never closed, so parsing fails.
    localStorage.setItem(USER_INFO, '"{broken')
    expect(restart().userInfo).toEqual({})
  })

  it.each([true, false])('SET_AUTOPLAY(%s) survives a restart', (flag) => {
    // Storing the opposite first matters for false, which is also what an empty cache gives: the
    // second write has to replace a stored true.
    useAppStore().SET_AUTOPLAY(!flag)
    useAppStore().SET_AUTOPLAY(flag)
    expect(restart().autoplay).toBe(flag)
  })

  it('createAppStore reads the cache when it is called, before any screen uses the store', () => {
    signInFully()
    const pinia = createAppStore()
    // With storage emptied, the login can only come from what `createAppStore` already read; a
    // store created later would start signed out.
    localStorage.clear()
    expect(useAppStore(pinia).isLogin).toBe(true)
  })

  it('a watcher on isLogin runs once after LOGIN', async () => {
    const getters = useGetters()
    const seen: boolean[] = []
    watch(() => getters.isLogin, (v) => seen.push(v))
    useAppStore().LOGIN({ token: 't', time: 60 })
    // Watchers run in a batch after the change, so `seen` is still empty before this tick.
    await nextTick()
    expect(seen).toEqual([true])
  })
})

describe('getters and the other modules', () => {
  it('read every module through one record', () => {
    const getters = useGetters()
    signInFully()
    useIndexDataStore().setCartNum(3)
    useHotWordsStore().setHotWord(['黄历', '择吉'])
    expect(getters.uid).toBe(7)
    expect(getters.userInfo.nickname).toBe('小王')
    expect(getters.cartNum).toBe(3)
    expect(getters.diyCategory).toEqual({ level: 2, index: 0 })
    expect(getters.diyProduct.showSvip).toBe(1)
    expect(useHotWordsStore().hotWord).toEqual(['黄历', '择吉'])
  })
})

describe('getPageFooter', () => {
  it('loads the server menu into tabBarData', async () => {
    const app = useAppStore()
    expect(app.tabBarData).toEqual({ menuList: [], navConfig: {} })
    await app.getPageFooter()
    expect(app.tabBarData.menuList.map((m) => m.link)).toEqual([
      '/pages/index/index',
      '/pages/huangli/index',
      '/pages/discoverIndex/index',
      '/pages/zejiri/index',
      '/pages/user/index',
    ])
    // Pictures over text, with the native bar's pictures.
    expect(app.tabBarData.navStyleConfig?.tabVal).toBe(0)
    expect(app.tabBarData.menuList[0].imgList).toEqual(['/static/images/1-002.png', '/static/images/1-001.png'])
  })

  // The last two rows get an answer, but null and 'x' both come out as an empty `menuList`, which
  // also selects the fallback.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['data null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null })],
    ['a menu of the wrong type', () => HttpResponse.json({ status: 200, msg: 'ok', data: { menuList: 'x' } })],
  ])('with no menu yet, %s gives the route table\'s five tabs', async (_what, answer) => {
    // Takes precedence over the demo handler until setup resets the handlers after the test.
    server.use(http.get('*/api/navigation', answer))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = useAppStore()
    await app.getPageFooter()
    expect(app.tabBarData).toEqual(routeTableTabBar())
    expect(app.tabBarData.menuList.map((m) => m.name)).toEqual(['首页', '黄历', '逛逛', '择吉日', '我的'])
  })

  it('keeps the menu it has when the request fails', async () => {
    const app = useAppStore()
    await app.getPageFooter()
    const before = app.tabBarData
    server.use(http.get('*/api/navigation', () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await app.getPageFooter()
    // Identity, not equality: a failure with a menu present must not assign `tabBarData` at all.
    expect(app.tabBarData).toBe(before)
  })
})
