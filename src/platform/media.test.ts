/*
 * Plays the user's part against `chooseImage` and `previewImage` in a DOM. Each pick test starts a
 * call, finds the hidden file input it added to the document, then sends that input a `change` or
 * `cancel` event, or the window a `focus` event, and checks how the promise settles. The input has
 * to be in the document as soon as `chooseImage` returns, because the tests look for it without
 * waiting. The preview tests read the starting position from the viewer's own index label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { chooseImage, previewImage } from './media'
import { registerPermissionExplanation } from './permission'

const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')

/**
 * `bytes` becomes the file's `size`, so files made with different values can be told apart in the
 * results.
 */
function photo(name: string, bytes = 3): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
}

/** What the user does in the system picker: choose these files. */
function pick(files: File[]): void {
  const input = picker()!
  // Script cannot put an arbitrary array into a file input's `files`, so an own property shadows
  // the built-in one; the code under test only spreads it and reads its length.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers()
})

describe('chooseImage', () => {
  beforeEach(() => {
    // `picker()` takes the first match in the document, so an input left by an earlier test would
    // be found instead of the new one.
    document.querySelectorAll('input[type=file], .permission-explanation').forEach((el) => el.remove())
  })

  // `capture` is set only when the camera is offered without the album, and `multiple` only for a
  // count above 1: a count of 9 with both sources gives null and true.
  it.each([
    [['camera'], 1, 'environment', false],
    [['album'], 3, null, true],
    [['album', 'camera'], 9, null, true],
  ] as const)('sources %j with count %i: capture %s, multiple %s', async (sourceType, count, capture, multiple) => {
    const result = chooseImage({ count, sourceType: [...sourceType] })
    const input = picker()!
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    pick([photo('a.jpg')])
    await result
  })

  it('resolves each picked picture with an object URL, its size, name, type and file, and removes the input', async () => {
    const files = [photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)]
    const result = chooseImage({ count: 5 })
    pick(files)
    const { tempFilePaths, tempFiles } = await result
    expect(tempFilePaths).toHaveLength(3)
    expect(tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(tempFiles.map(({ path, size, name, type, file }) => ({ path, size, name, type, file }))).toEqual(
      files.map((file, i) => ({ path: tempFilePaths[i], size: file.size, name: file.name, type: 'image/jpeg', file })),
    )
    expect(picker()).toBeNull()
  })

  it('keeps no more than count pictures and says so', async () => {
    // A file input has no upper limit of its own, so the user can hand over three files for a
    // count of 2; the surplus is cut afterwards, in picked order, which leaves a.jpg and b.jpg.
    const result = chooseImage({ count: 2 })
    pick([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const { tempFiles } = await result
    expect(tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    await flush()
    expect(document.body.textContent).toContain('最多选择2张图片')
  })

  it('rejects with "chooseImage:fail cancel" when the picker is closed without a choice', async () => {
    const result = chooseImage({ count: 1 })
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('treats the page getting focus back without a choice as a cancel, where the browser sends no cancel event', async () => {
    // Has to come before the pick, which schedules its timers as soon as it is called.
    vi.useFakeTimers()
    const result = chooseImage({ count: 1 })
    const settled = vi.fn()
    // Handling both outcomes now keeps the later rejection from counting as unhandled while the
    // clock is being advanced.
    result.then(settled, settled)
    // Lets the zero-delay timer run that adds the focus listener; a focus event sent earlier would
    // go unnoticed.
    await vi.advanceTimersByTimeAsync(10)
    window.dispatchEvent(new Event('focus'))
    // The wait is 1000 ms from the focus event: at 900 the call is still open, and the further 200
    // take it to 1100, past the limit.
    await vi.advanceTimersByTimeAsync(900)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('shows the camera-and-storage explanation while the first pick is open, and not on the next one', async () => {
    const text = '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'
    registerPermissionExplanation('chooseImage', { content: text })
    const explanation = () => document.querySelector('.permission-explanation')?.textContent ?? null

    const first = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(explanation()).toBe(text)
    pick([photo('a.jpg')])
    await first
    expect(explanation()).toBeNull()

    const second = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(explanation()).toBeNull()
    pick([photo('b.jpg')])
    await second
  })
})

describe('previewImage', () => {
  const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']

  // A URL is looked up in the list, so the second one gives position 1, labelled "2 / 3"; a URL
  // that is not found gives -1, which falls back to the first picture.
  it.each([
    ['a URL of the list', urls[1], '2 / 3'],
    ['an index', 2, '3 / 3'],
    ['a URL not in the list', 'https://img.test/9.jpg', '1 / 3'],
    ['nothing', undefined, '1 / 3'],
  ])('starts at %s', async (_case, current, index) => {
    await previewImage({ urls, current })
    await flush()
    // Vant keeps one preview and shows it again for each call.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe(index)
  })
})
