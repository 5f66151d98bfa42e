import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { recordRequests, signIn } from '@/mocks/testing'
import { LOGIN_ROUTE } from '../loginService'
import { createTempFilePath, type ChooseImageResult } from '@/platform/media'
import { $util, CUSTOMER_CARD_KEY, JumpPath, SplitArray, TIPS_DURATION, Tips, getCustomer, getWXStatusHeight, padZero, uploadImageChange, uploadImgs } from './index'

const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string }[] }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    showToast: vi.fn((opts: { title: string; icon?: string; duration?: number }) => {
      ui.toasts.push({ title: opts.title, icon: opts.icon })
      return new Promise<void>((resolve) => setTimeout(resolve, opts.duration ?? 1500))
    }),
  }
})

const picker = vi.hoisted(() => ({ next: null as null | (() => Promise<ChooseImageResult>), counts: [] as number[] }))
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return {
    ...real,
    chooseImage: vi.fn((opts: { count?: number } = {}) => {
      picker.counts.push(opts.count ?? 9)
      return picker.next ? picker.next() : Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    }),
  }
})


const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)

beforeEach(() => {
  ui.toasts.length = 0
  picker.next = null
  picker.counts.length = 0
})

describe('Tips', () => {
  it.each([
    ['a rejection record', { title: { msg: '未登录' } }, '未登录'],
    ['a plain text', '更新用户信息成功', '更新用户信息成功'],
    ['a rejection passed as the first argument', { msg: '请求失败', status: 1 }, '请求失败'],
    ['a whole envelope', { status: 403, msg: '无权限', data: [] }, '无权限'],
    ['a title text', { title: '保存成功', icon: 'success' as const }, '保存成功'],
  ])('with %s shows its text', (_case, opts, text) => {
    Tips(opts)
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
  })

  it('draws the success mark only for icon "success"', () => {
    Tips({ title: 'a', icon: 'success' })
    Tips({ title: 'b', icon: 'none' })
    Tips({ title: 'c' })
    expect(ui.toasts.map((t) => t.icon)).toEqual(['success', 'none', 'none'])
  })

  describe('follow-ups, after the toast has run its time', () => {
    beforeEach(async () => {
      vi.useFakeTimers()
      await reLaunch('/pages/index/index')
      await navigateTo('/pages/users/user_favorite/index')
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      ['{tab 3, url 1} goes back to the home screen', { tab: 3, url: 1 }, ['pages/index/index']],
      ['{tab 3} goes back one screen', { tab: 3 }, ['pages/index/index']],
      ['{tab 4, url home} reaches the home tab alone', { tab: 4, url: '/pages/index/index' }, ['pages/index/index']],
      ['{tab 2, url} pushes url', { tab: 2, url: '/pages/users/user_money/index' }, ['pages/index/index', 'pages/users/user_favorite/index', 'pages/users/user_money/index']],
      ['{tab 5, url} replaces the screen with url', { tab: 5, url: '/pages/vantor/order/list' }, ['pages/index/index', 'pages/vantor/order/list']],
      ['{tab 5, tab route} switches to the tab', { tab: 5, url: '/pages/huangli/index' }, ['pages/huangli/index']],
      ['{url} pushes url', { url: '/pages/users/user_money/index' }, ['pages/index/index', 'pages/users/user_favorite/index', 'pages/users/user_money/index']],
      ['a route text pushes it', '/pages/activity/goods_bargain/index', ['pages/index/index', 'pages/users/user_favorite/index', 'pages/activity/goods_bargain/index']],
    ])('%s', async (_case, next, stack) => {
      Tips({ title: '完成' }, next)
      await vi.advanceTimersByTimeAsync(TIPS_DURATION - 1)
      expect(routes()).toEqual(['pages/index/index', 'pages/users/user_favorite/index'])
      await vi.advanceTimersByTimeAsync(1)
      expect(routes()).toEqual(stack)
    })

    it('runs a routine follow-up after the toast, and success at once', async () => {
      const order: string[] = []
      Tips({ title: '已保存', success: () => order.push('success') }, () => order.push('follow-up'))
      expect(order).toEqual(['success'])
      await vi.advanceTimersByTimeAsync(TIPS_DURATION)
      expect(order).toEqual(['success', 'follow-up'])
    })

    it('leaves the user where they are when the route cannot be opened', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(() => Tips('出错了', '/pages/no/such')).not.toThrow()
      await vi.advanceTimersByTimeAsync(TIPS_DURATION)
      expect(routes()).toEqual(['pages/index/index', 'pages/users/user_favorite/index'])
      expect(warn).toHaveBeenCalled()
    })
  })
})

describe('JumpPath', () => {
  beforeEach(async () => {
    await reLaunch('/pages/index/index')
  })

  it.each([
    ['a tab route, by switching', '/pages/huangli/index', ['pages/huangli/index'], {}],
    ['a tab route with a query', '/pages/user/index?from=menu', ['pages/user/index'], { from: 'menu' }],
    ['a screen route with its query', '/pages/goods_details/index?id=5', ['pages/index/index', 'pages/goods_details/index'], { id: '5' }],
    ['a route without its leading slash', 'pages/extension/news_details/index?id=2', ['pages/index/index', 'pages/extension/news_details/index'], { id: '2' }],
    ['an https address, in the web view', 'https://example.com/a?b=1&c=2', ['pages/index/index', 'pages/annex/web_view/index'], { url: 'https://example.com/a?b=1&c=2' }],
    ['an http address, in the web view', 'http://example.com', ['pages/index/index', 'pages/annex/web_view/index'], { url: 'http://example.com' }],
    ['an address with a fragment, whole', 'https://example.com/p#part', ['pages/index/index', 'pages/annex/web_view/index'], { url: 'https://example.com/p#part' }],
  ])('opens %s', async (_case, link, stack, options) => {
    JumpPath(link)
    await vi.waitFor(() => expect(routes()).toEqual(stack))
    expect(top()?.options).toEqual(options)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals, padded', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another app', 'weixin://dl/business'],
    ['a host without a scheme', '//evil.example.com/pages/index/index'],
    ['an unknown route', '/pages/no/such/index'],
    ['a route with a path after it', '/pages/index/index/../../x'],
    ['the empty text', ''],
  ])('ignores %s with a warning', async (_case, link) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    JumpPath(link)
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalledWith('JumpPath: link ignored', link)
  })
})

describe('padZero and SplitArray', () => {
  it.each([
    [9, '09'],
    [0, '00'],
    [10, 10],
    [31, 31],
  ])('padZero(%s) is %j', (n, expected) => {
    expect(padZero(n)).toBe(expected)
  })

  it('appends a page to the list, in order, without touching either', () => {
    const list = Array.from({ length: 20 }, (_, i) => i)
    expect(SplitArray([], list)).toEqual(list)
    const page = [20, 21]
    const joined = SplitArray(page, list)
    expect(joined).toEqual([...list, 20, 21])
    expect(list).toHaveLength(20)
  })
})

describe('$h re-exported', () => {
  it.each([
    ['Sub', '99.90', '69.90', 30],
    ['Mul', 3, '19.90', 59.7],
    ['Add', 0.1, 0.2, 0.3],
  ] as const)('$h.%s(%j, %j) is %s', (op, a, b, expected) => {
    expect($util.$h[op](a, b)).toBe(expected)
  })
})

function pngFile(name: string): File {
  // The smallest valid PNG header is enough: the demo backend checks the type, not the pixels.
  return new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' })
}

function picked(files: File[]): () => Promise<ChooseImageResult> {
  return async () => {
    const tempFiles = files.map((file) => ({ path: createTempFilePath(file), size: file.size, name: file.name, type: file.type, file }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  }
}

describe('uploadImageChange', () => {
  it('with count 5 and three pictures picked uploads three files and calls back once per picture', async () => {
    signIn()
    const seen = recordRequests()
    picker.next = picked([pngFile('a.png'), pngFile('b.png'), pngFile('c.png')])
    const ok = vi.fn()
    uploadImageChange({ count: 5, url: 'upload/image' }, ok)
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(3))
    expect(picker.counts).toEqual([5])
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(Array(3).fill('POST /api/upload/image'))
    const urls = ok.mock.calls.map(([res]) => (res as { data: { url: string } }).data.url)
    expect(urls).toEqual(['/statics/uploads/1-1.png', '/statics/uploads/1-2.png', '/statics/uploads/1-3.png'])
  })

  it('the text form picks one picture and uploads it to that path', async () => {
    signIn()
    picker.next = picked([pngFile('avatar.png')])
    const ok = vi.fn()
    uploadImageChange('upload/image', ok)
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1))
    expect(picker.counts).toEqual([1])
  })

  it('hands a refused upload to onFail and goes on with the next picture', async () => {
    signIn()
    picker.next = picked([new File(['x'], 'notes.txt', { type: 'text/plain' }), pngFile('b.png')])
    const ok = vi.fn()
    const onFail = vi.fn()
    uploadImageChange({ count: 8, url: 'upload/image' }, ok, onFail)
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1))
    expect(onFail).toHaveBeenCalledWith('只能上传图片')
  })

  it('reports each picture size before its upload', async () => {
    signIn()
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 640, height: 480, close: () => {} })))
    picker.next = picked([pngFile('a.png')])
    const events: string[] = []
    uploadImageChange(
      { count: 1, url: 'upload/image' },
      () => events.push('ok'),
      () => events.push('fail'),
      (size) => events.push(`size ${size.w}x${size.h}`),
    )
    await vi.waitFor(() => expect(events).toEqual(['size 640x480', 'ok']))
    vi.unstubAllGlobals()
  })

  it('signed out, sends nothing, opens the sign-in screen and reports the failure', async () => {
    const seen = recordRequests()
    picker.next = picked([pngFile('a.png')])
    const onFail = vi.fn()
    uploadImageChange({ count: 1, url: 'upload/image' }, vi.fn(), onFail)
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledWith({ msg: '未登录' }))
    expect(seen).toHaveLength(0)
    expect(top()?.route).toBe(LOGIN_ROUTE)
  })

  it('a cancelled pick calls nothing back', async () => {
    const ok = vi.fn()
    const onFail = vi.fn()
    uploadImageChange({ count: 1, url: 'upload/image' }, ok, onFail)
    await new Promise((r) => setTimeout(r, 10))
    expect(ok).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('uploadImgs', () => {
  it('uploads a local file the caller holds', async () => {
    signIn()
    const path = createTempFilePath(pngFile('avatar.png'))
    const ok = vi.fn()
    uploadImgs('upload/image', path, ok, vi.fn())
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1))
    expect((ok.mock.calls[0][0] as { data: { url: string } }).data.url).toMatch(/^\/statics\/uploads\/1-\d+\.png$/)
  })
})

describe('getCustomer', () => {
  beforeEach(async () => {
    await reLaunch('/pages/index/index')
  })

  it('opens the product conversation and keeps the product card for it', async () => {
    signIn()
    const card = { store_name: '明前龙井', path: '/pages/goods_details/index?id=1', image: '/statics/images/demo/goods-tea.svg' }
    getCustomer({ uid: 1 }, '/pages/extension/customer_list/chat?productId=1', card, 1)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/extension/customer_list/chat'))
    expect(top()?.options).toEqual({ productId: '1' })
    expect(getStorageSync(CUSTOMER_CARD_KEY)).toEqual(card)
  })

  it('with only the user record opens the conversation screen', async () => {
    signIn()
    getCustomer({ uid: 1 })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/extension/customer_list/chat'))
    expect(getStorageSync(CUSTOMER_CARD_KEY)).toBe('')
  })

  it('signed out, opens the sign-in screen instead', async () => {
    getCustomer({})
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN_ROUTE))
  })
})

describe('getWXStatusHeight', () => {
  it('gives the status bar and an 80-unit title row in pixels', () => {
    const { barTop, barHeight } = getWXStatusHeight()
    expect(barTop).toBe(0)
    expect(barHeight).toBe(Math.round((80 * window.innerWidth) / 750))
  })
})

describe('the poster painters', () => {
  it('load with the first poster; the activity poster reports a painter that cannot load', async () => {
    vi.doMock('./poster', () => ({
      bargainPosterCanvas: (_p: string[], _t: string, _l: string, _m: string, _price: string, _u: unknown, _w: string, done: (path: string) => void) => done('poster.png'),
    }))
    const done = vi.fn()
    $util.bargainPosterCanvas(['bg.png'], '标题', '', '', '9.90', null, '砍价', done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('poster.png'))

    vi.resetModules()
    vi.doMock('./poster', () => {
      throw new Error('chunk not loaded')
    })
    const fresh = await import('./index')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failed = vi.fn()
    fresh.bargainPosterCanvas(['bg.png'], '标题', '', '', '9.90', null, '砍价', done, failed)
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce())
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
    vi.doUnmock('./poster')
  })
})
