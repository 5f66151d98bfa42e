/**
 * Picking and previewing pictures. In a browser, picking goes through a hidden file input: the
 * system offers the album and, on phones, the camera; `capture` asks for the camera directly.
 */
import { withPermission } from './permission'
import { showToast } from './ui'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures the user may pick in one go. @default 9 */
  count?: number
  /** @default ['album', 'camera'] */
  sourceType?: ImageSource[]
}

export interface ChosenFile {
  /** An object URL of the picture, valid for this run of the app. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** How a picker call fails: `errMsg` ends in "cancel" when the user backed out. */
export interface ChooseImageError {
  errMsg: string
}

// Local files of this run by path, so that the share and save routines read them back without a request.
const tempFiles = new Map<string, Blob>()

/** Keeps a picture as a local file of this run and returns its path (an object URL). */
export function createTempFilePath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a path from `createTempFilePath` or `chooseImage`; undefined for any other path. */
export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

const CANCEL: ChooseImageError = { errMsg: 'chooseImage:fail cancel' }
// Browsers without the input's cancel event give focus back to the window instead; a change that
// is still coming arrives well within this time.
const FOCUS_CANCEL_DELAY = 1000

function pickFiles(count: number, sources: ImageSource[], accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;'
    input.setAttribute('aria-hidden', 'true')

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject({ ...CANCEL })
    }
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files ? [...input.files] : null), FOCUS_CANCEL_DELAY)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Registered after the click so that the focus the picker takes away is not mistaken for its return.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

/** Lets the user pick up to `count` pictures; rejects with "chooseImage:fail cancel" when nothing is picked. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  return withPermission('chooseImage', () => pickFiles(count, sources)).then((picked) => {
    if (picked.length > count) void showToast(`最多选择${count}张图片`)
    const tempFiles = picked.slice(0, count).map((file) => ({
      path: createTempFilePath(file),
      size: file.size,
      name: file.name,
      type: file.type,
      file,
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: one of `urls` or its index. @default 0 */
  current?: string | number
}

/** Shows pictures full screen, swipeable, starting at `current`; settles once shown (never rejects). */
export function previewImage(opts: PreviewImageOptions): Promise<void> {
  if (!opts.urls.length) return Promise.resolve()
  const at = typeof opts.current === 'number' ? opts.current : opts.current === undefined ? 0 : opts.urls.indexOf(opts.current)
  const startPosition = at >= 0 && at < opts.urls.length ? at : 0
  const images = [...opts.urls]
  // The viewer loads with the first preview: few screens preview, and the entry stays smaller.
  return import('./imagePreview').then(
    (m) => {
      m.showImagePreview({ images, startPosition, teleport: 'body' })
    },
    (err: unknown) => {
      console.error(err)
      void showToast('图片预览打开失败，请重试')
    },
  )
}

export interface ChooseVideoResult {
  /** An object URL of the video, valid for this run of the app. */
  tempFilePath: string
  size: number
  name: string
  type: string
  file: File
}

/** Lets the user pick one video; rejects with "chooseVideo:fail cancel" when nothing is picked. */
export function chooseVideo(opts: { sourceType?: ImageSource[] } = {}): Promise<ChooseVideoResult> {
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  return withPermission('chooseVideo', () => pickFiles(1, sources, 'video/*'))
    .catch((err: unknown) => {
      throw (err as ChooseImageError)?.errMsg === CANCEL.errMsg ? { errMsg: 'chooseVideo:fail cancel' } : err
    })
    .then(([file]) => ({ tempFilePath: createTempFilePath(file), size: file.size, name: file.name, type: file.type, file }))
}
