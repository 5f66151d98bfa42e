import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/app/config'
import { showToast } from '@/platform/ui'
import { chartCard, shareChart } from './share'

vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), showToast: vi.fn(async () => {}) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const named = (name: string) => Object.assign(new Error(name), { name })
const webShare = (impl: (d: ShareData) => Promise<void>) => {
  const fn = vi.fn(impl)
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

afterEach(() => {
  $config.HTTP_REQUEST_URL = ''
  vi.mocked(showToast).mockClear()
  Reflect.deleteProperty(navigator, 'share')
})

describe('the chart card', () => {
  it('links the API base to this screen with the banner as its picture', () => {
    $config.HTTP_REQUEST_URL = 'https://api.test'
    expect(chartCard()).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'web',
      title: '生男生女',
      summary: '生男生女清宫图预测',
      href: 'https://api.test/pages/tools/shengnanshengnv/index',
      imageUrl: expect.stringMatching(/\/app\/shengnanshengnv\/snsn_img\.png$/),
    })
  })
})

describe('shareChart', () => {
  it('hands the card to the share sheet and shows nothing when it went out', async () => {
    const fn = webShare(async () => {})
    await expect(shareChart()).resolves.toBe(true)
    expect(fn).toHaveBeenCalledWith({ title: '生男生女', text: '生男生女清宫图预测', url: chartCard().href })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a failed share', 'DataError', [{ title: '分享失败', duration: 2000 }]],
    ['backing out of the sheet', 'AbortError', []],
  ])('reports %s', async (_, name, shown) => {
    webShare(async () => {
      throw named(name)
    })
    await expect(shareChart()).resolves.toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('leaves a device that cannot share with its own message only', async () => {
    await expect(shareChart()).resolves.toBe(false)
    expect(toasts()).toEqual([{ title: '当前设备不支持分享', duration: 2000 }])
  })
})
