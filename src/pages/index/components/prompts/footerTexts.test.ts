import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { COPY_IMAGE_KEY, COPY_NAME_KEY, DEFAULT_COPY_IMAGE, getCopyRight, WECHAT_STATUS_KEY } from './footerTexts'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('getCopyRight', () => {
  it.each([
    ['text and picture', { wechat_status: 1, copyrightContext: '技术支持', copyrightImage: '/logo.png' }, [1, '技术支持', '/logo.png']],
    ['text only', { wechat_status: 0, copyrightContext: '技术支持', copyrightImage: '' }, [0, '技术支持', '']],
    ['neither text nor picture', { wechat_status: '1', copyrightContext: '', copyrightImage: '' }, ['1', '', DEFAULT_COPY_IMAGE]],
    ['fields missing', {}, ['', '', DEFAULT_COPY_IMAGE]],
  ])('stores the credit: %s', async (_label, answer, [status, text, image]) => {
    server.use(http.get(api('copyright'), () => ok(answer)))
    await getCopyRight()
    expect([getStorageSync(WECHAT_STATUS_KEY), getStorageSync(COPY_NAME_KEY), getStorageSync(COPY_IMAGE_KEY)]).toEqual([status, text, image])
  })

  it("shows the server's message when the request fails and stores nothing", async () => {
    server.use(http.get(api('copyright'), () => fail('站点维护中')))
    await getCopyRight()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['站点维护中'])
    expect(getStorageSync(COPY_IMAGE_KEY)).toBe('')
  })
})
