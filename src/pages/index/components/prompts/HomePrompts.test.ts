import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { $eventHub } from '@/app/startup'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useAppStore } from '@/state/app'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { COPY_NAME_KEY } from './footerTexts'
import { MOBILE_VIDEO_QUESTION, VIDEO_CONFIRM_EVENT, VIDEO_OBSERVE_EVENT } from './mobileVideo'
// The home asks for the prompts' chunk once its header has been painted. Loaded here up front, so
// that the first test does not also wait for the module's first transform, which a screen's
// settling does not cover.
import './HomePrompts.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const HOME = '/pages/index/index'

/** The pop-up's mask is drawn exactly while the pop-up shows. */
const shown = (s: OpenedScreen) => s.top().find('[data-testid="coupon-mask"]').exists()

function count(seen: ReturnType<typeof recordRequests>, path: string): number {
  return seen.filter((r) => r.url.pathname === '/api/' + path).length
}

describe('home screen prompts', () => {
  it('signed out: stores the footer texts and checks for updates, but asks for no coupons', async () => {
    const seen = recordRequests()
    const s = await openScreen(HOME)
    await s.settle()
    expect(count(seen, 'copyright')).toBe(1)
    expect(count(seen, 'app/version')).toBe(1)
    expect(count(seen, 'coupon/today')).toBe(0)
    expect(getStorageSync(COPY_NAME_KEY)).toBe('万年历 提供技术支持')
    expect(shown(s)).toBe(false)
  })

  it("signed in: shows the day's coupons; closing them offers the new-customer coupons", async () => {
    signIn()
    const s = await openScreen(HOME)
    await vi.waitFor(() => expect(shown(s)).toBe(true))
    expect(s.top().find('[data-testid="coupon-window"]').text()).toContain('恭喜获得3张优惠券')
    expect(s.top().findAll('[data-testid="coupon-row"]')).toHaveLength(3)

    await s.top().find('[data-testid="coupon-close"]').trigger('click')
    await vi.waitFor(() => expect(s.top().find('[data-testid="coupon-window"]').text()).toContain('新人专享20元'))
    expect(shown(s)).toBe(true)
    expect(s.top().findAll('[data-testid="coupon-row"]')).toHaveLength(1)
  })

  it('signing in while the home screen is open runs the coupon sequence', async () => {
    const seen = recordRequests()
    const s = await openScreen(HOME)
    await s.settle()
    expect(count(seen, 'coupon/today')).toBe(0)
    signIn()
    await vi.waitFor(() => expect(shown(s)).toBe(true))
    expect(count(seen, 'coupon/today')).toBe(1)
  })

  it('offers a newer release on show', async () => {
    server.use(http.get(api('app/version'), () => ok({ androidAddress: '', appVersion: '99.0.0', iosAddress: '', upgradeTips: '请升级', openUpgrade: 1 })))
    const s = await openScreen(HOME)
    await s.settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新提示', content: '请升级', showCancel: false }))
  })

  it('a home page the server switched off shows neither the coupons nor the update prompt', async () => {
    server.use(
      http.get(api('diy/get_diy/0'), () => ok({ title: '首页', is_show: 0, value: {} })),
      http.get(api('app/version'), () => ok({ androidAddress: '', appVersion: '99.0.0', iosAddress: '', upgradeTips: '请升级', openUpgrade: 1 })),
    )
    signIn()
    const seen = recordRequests()
    const s = await openScreen(HOME)
    await s.settle()
    await s.settle()
    expect(count(seen, 'coupon/today')).toBe(0)
    expect(shown(s)).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks once before videos play on mobile data, and stops listening when the screen goes', async () => {
    const s = await openScreen(HOME)
    await s.settle()
    const observed = vi.fn()
    $eventHub.on(VIDEO_OBSERVE_EVENT, observed)
    try {
      $eventHub.emit(VIDEO_CONFIRM_EVENT)
      await vi.waitFor(() => expect(observed).toHaveBeenCalledTimes(1))
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: MOBILE_VIDEO_QUESTION })
      expect(useAppStore().autoplay).toBe(true)
      $eventHub.emit(VIDEO_CONFIRM_EVENT)
      await s.settle()
      expect(showModal).toHaveBeenCalledTimes(1)

      s.app.unmount()
      vi.mocked(showModal).mockClear()
      $eventHub.emit(VIDEO_CONFIRM_EVENT)
      await Promise.resolve()
      expect(showModal).not.toHaveBeenCalled()
    } finally {
      $eventHub.off(VIDEO_OBSERVE_EVENT, observed)
    }
  })
})
