/*
 * Checks when a permission explanation appears and disappears around a guarded call, by looking at
 * the banners in the document. Which texts are registered and which were already shown is state of
 * the module, so it is imported anew before each test and reached through `mod`. Promises settled
 * by hand hold a call open while the banner is inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type PermissionModule = typeof import('./permission')
let mod: PermissionModule

const CAMERA_TEXT = '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'
/**
 * Queries afresh at each call, so it reflects the banners present at that moment.
 */
const banners = () => [...document.querySelectorAll<HTMLElement>('.permission-explanation')]

/**
 * Exposes a promise's settling functions. The executor runs synchronously, so both are assigned
 * before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(async () => {
  // Each test is a fresh run of the app: nothing registered, nothing shown yet.
  vi.resetModules()
  document.body.innerHTML = ''
  // Must follow the reset: a static import would keep one set of shown operations, and a second
  // test using 'chooseImage' would see no banner.
  mod = await import('./permission')
})

describe('withPermission', () => {
  it('shows the registered text while the first call runs, hides it when it settles, and stays quiet on the next call', async () => {
    mod.registerPermissionExplanation('chooseImage', { title: '相机和存储权限', content: CAMERA_TEXT })
    const pending = deferred<string>()
    const first = mod.withPermission('chooseImage', () => pending.promise)

    expect(banners()).toHaveLength(1)
    expect(banners()[0].textContent).toBe('相机和存储权限' + CAMERA_TEXT)
    pending.resolve('picked')
    await expect(first).resolves.toBe('picked')
    expect(banners()).toHaveLength(0)

    const second = vi.fn(() => 'again')
    await expect(mod.withPermission('chooseImage', second)).resolves.toBe('again')
    expect(second).toHaveBeenCalledOnce()
    expect(banners()).toHaveLength(0)
  })

  it('hides the text when the guarded call fails, and passes the failure on', async () => {
    mod.registerPermissionExplanation('scanCode', { content: '为了识别二维码信息, 我们需要申请您设备的相机权限' })
    const pending = deferred<never>()
    const call = mod.withPermission('scanCode', () => pending.promise)
    expect(banners()[0].querySelector('.permission-explanation__title')).toBeNull()
    pending.reject({ errMsg: 'scanCode:fail cancel' })
    await expect(call).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(banners()).toHaveLength(0)
  })

  it('counts each operation on its own and shows nothing for one without a text', async () => {
    mod.registerPermissionExplanation('chooseImage', { content: CAMERA_TEXT })
    mod.registerPermissionExplanation('getLocation', { content: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限' })
    // Uses up the one showing for 'chooseImage', so the next call proves that 'getLocation' is
    // tracked separately.
    await mod.withPermission('chooseImage', () => undefined)

    const seen: string[] = []
    await mod.withPermission('getLocation', () => {
      seen.push(...banners().map((b) => b.dataset.permission ?? ''))
    })
    await mod.withPermission('makePhoneCall', () => {
      seen.push(...banners().map((b) => b.dataset.permission ?? ''))
    })
    // One entry only: 'makePhoneCall' has no text, and the earlier banner was removed before its
    // call began.
    expect(seen).toEqual(['getLocation'])
  })

  it('starts the call synchronously, so a picker it opens keeps the tap', () => {
    mod.registerPermissionExplanation('chooseImage', { content: CAMERA_TEXT })
    // Never settles, and nothing is awaited before the assertion, so the call can only have been
    // counted if it started at once.
    const call = vi.fn(() => new Promise<void>(() => {}))
    void mod.withPermission('chooseImage', call)
    expect(call).toHaveBeenCalledOnce()
  })
})
