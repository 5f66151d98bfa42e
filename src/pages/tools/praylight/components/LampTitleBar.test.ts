/*
 * Presses the bookmark and share buttons on two different lamp screens and checks that both point
 * at the hall, not at the screen they were pressed on. Toasts are read from the whole document, so
 * the cleanup hides the last one along with removing the share stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideToast } from '@/platform/ui'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

afterEach(() => {
  hideToast()
  Reflect.deleteProperty(navigator, 'share')
})

/**
 * Hidden toasts can remain in the document, so those with an inline `display: none` are skipped
 * and the last one left counts; with none the text is ''.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').at(-1)?.textContent?.trim() ?? ''

describe('lamp title bar', () => {
  it('bookmarks the hall from any lamp screen', async () => {
    signIn()
    const s = await openScreen('/pages/tools/praylight/square')
    // Recording starts once the screen is open, so the exact list below covers the tap alone.
    const seen = recordRequests()
    await s.top().find('[data-testid="favorite"]').trigger('click')
    await s.settle()
    expect(seen.map((r) => [r.url.pathname, JSON.parse(r.body)])).toEqual([['/api/user/favorite/add', { title: '祈福点灯', url: '/pages/tools/praylight/index' }]])
    expect(toastText()).toBe('收藏成功')
  })

  it.each([
    ['a shared card of the hall', async () => undefined, ''],
    ['"分享失败" when sharing fails', async () => Promise.reject(new Error('broken')), '分享失败'],
  ])('shares %s', async (_name, impl, toast) => {
    const shareFn = vi.fn(impl)
    Object.defineProperty(navigator, 'share', { value: shareFn, configurable: true })
    const s = await openScreen('/pages/tools/praylight/promise_success?id=1')
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(shareFn).toHaveBeenCalledWith(expect.objectContaining({ title: '祈福点灯，许下心愿', url: expect.stringMatching(/\/pages\/tools\/praylight\/index$/) }))
    expect(toastText()).toBe(toast)
  })
})
