import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { createTempFilePath } from './media'
import { isCancel, saveImageToPhotosAlbum, setClipboardData, share, sharePicture, shareWithSystem, type ShareScene } from './share'
import { showToast } from './ui'

// The toast routine is watched; dialogs and everything else stay real.
vi.mock('./ui', async (original) => {
  const real = await original<typeof import('./ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

function picturePath(): string {
  return createTempFilePath(new Blob([PNG], { type: 'image/png' }))
}

/** The texts of the toasts shown so far. */
function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([opts]) => (typeof opts === 'string' ? opts : opts.title))
}

type Share = (data: ShareData) => Promise<void>

/** Gives the browser a Web Share API; `files` says whether it can share pictures. */
function webShare(impl: Share, files: boolean) {
  const fn = vi.fn(impl)
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => !d.files || files, configurable: true })
  return fn
}

function domException(name: string): Error {
  return Object.assign(new Error(name), { name })
}

/** Records the links the page clicks to start a download. */
function recordDownloads() {
  const clicked: { href: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  return clicked
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard'] as const) Reflect.deleteProperty(navigator, key)
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a local picture through a link with a file name', async () => {
    const clicked = recordDownloads()
    await expect(saveImageToPhotosAlbum({ filePath: picturePath() })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].download).toMatch(/^picture-\d+\.png$/)
  })

  it('reads a picture of another host first, so that the page never navigates to it', async () => {
    server.use(mock.get('https://cdn.test/poster/quote-1.jpg', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/jpeg' } })))
    const clicked = recordDownloads()
    await saveImageToPhotosAlbum({ filePath: 'https://cdn.test/poster/quote-1.jpg' })
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'quote-1.jpg' }])
  })

  it.each([
    ['an empty path', ''],
    ['a picture the host does not have', 'https://cdn.test/poster/missing.jpg'],
  ])('fails on %s and downloads nothing', async (_case, filePath) => {
    server.use(mock.get('https://cdn.test/poster/missing.jpg', () => new HttpResponse(null, { status: 404 })))
    const clicked = recordDownloads()
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) })
    expect(clicked).toEqual([])
  })
})

describe('share', () => {
  it('hands a picture to the system share sheet as a PNG file', async () => {
    const native = webShare(async () => {}, true)
    await expect(share({ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: picturePath() })).resolves.toEqual({ errMsg: 'share:ok' })
    const files = native.mock.calls[0][0].files!
    expect(files).toHaveLength(1)
    expect(files[0].type).toBe('image/png')
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(PNG)
  })

  it('shares a web card as its title, summary and link', async () => {
    const native = webShare(async () => {}, false)
    await share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 'web', href: 'https://app.test/pages/index/index?spid=7', title: '祈福点灯，许下心愿', summary: '健康灯，平安灯' })
    expect(native).toHaveBeenCalledWith({ title: '祈福点灯，许下心愿', text: '健康灯，平安灯', url: 'https://app.test/pages/index/index?spid=7' })
  })

  it.each([
    ['has no Web Share API', null],
    ['cannot share files', false],
  ] as const)('tells the user when the device %s, and rejects', async (_case, files) => {
    const native = files === null ? null : webShare(async () => {}, files)
    const result = share({ scene: 'WXSceneSession', type: 'image', imageUrl: picturePath() })
    await expect(result).rejects.toEqual({ errMsg: 'share:fail not supported', msg: '当前设备不支持分享' })
    expect(toasts()).toEqual(['当前设备不支持分享'])
    if (native) expect(native).not.toHaveBeenCalled()
  })

  it('rejects as a cancel, silently, when the user closes the share sheet', async () => {
    webShare(async () => {
      throw domException('AbortError')
    }, true)
    const err = await shareWithSystem({ summary: '今日宜出行' }).catch((e: unknown) => e)
    expect(isCancel(err)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('offers the share again behind a tap when the browser wants a fresh one', async () => {
    let calls = 0
    const native = webShare(async () => {
      calls += 1
      if (calls === 1) throw domException('NotAllowedError')
    }, true)
    const result = share({ scene: 'WXSceneSession', type: 'image', imageUrl: picturePath() })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toContain('立即分享')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(result).resolves.toEqual({ errMsg: 'share:ok' })
    expect(native).toHaveBeenCalledTimes(2)
  })
})

describe('sharePicture', () => {
  it.each<[string, ShareScene, (() => void) | null, boolean, string[]]>([
    ['saved to the album', 'savePoster', null, true, ['保存成功']],
    ['shared to a chat', 'WXSceneSession', () => webShare(async () => {}, true), true, []],
    ['on a device that cannot share', 'WXSceneTimeline', null, false, ['当前设备不支持分享']],
    ['refused by the share sheet', 'WXSceneSession', () => webShare(async () => Promise.reject(domException('DataError')), true), false, ['分享失败']],
    ['backed out of', 'WXSceneTimeline', () => webShare(async () => Promise.reject(domException('AbortError')), true), false, []],
  ])('reports a picture %s itself and never rejects', async (_case, scene, device, done, shown) => {
    recordDownloads()
    device?.()
    await expect(sharePicture(scene, picturePath())).resolves.toBe(done)
    expect(toasts()).toEqual(shown)
  })

  it('says "保存失败" when the picture cannot be saved', async () => {
    await expect(sharePicture('savePoster', '')).resolves.toBe(false)
    expect(toasts()).toEqual(['保存失败'])
  })
})

describe('setClipboardData', () => {
  function clipboard(writeText: (t: string) => Promise<void>) {
    const fn = vi.fn(writeText)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: fn }, configurable: true })
    return fn
  }

  it('writes the text to the clipboard and shows nothing itself', async () => {
    const write = clipboard(async () => {})
    await expect(setClipboardData({ data: 'INV-2024' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(write).toHaveBeenCalledWith('INV-2024')
    expect(toasts()).toEqual([])
  })

  it.each([
    [true, { errMsg: 'setClipboardData:ok' }],
    [false, null],
  ])('falls back to the copy command when the clipboard refuses (command works: %s)', async (works, outcome) => {
    clipboard(async () => Promise.reject(domException('NotAllowedError')))
    const command = vi.fn(() => works)
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    const result = setClipboardData({ data: 'SF1234567' })
    if (outcome) await expect(result).resolves.toEqual(outcome)
    else await expect(result).rejects.toEqual({ errMsg: 'setClipboardData:fail not allowed', msg: '复制失败' })
    expect(command).toHaveBeenCalledWith('copy')
    Reflect.deleteProperty(document, 'execCommand')
  })
})
