/**
 * Saving and sharing pictures and web cards, and the clipboard.
 *
 * A browser has no chat or moments target of its own: sharing goes through the system share sheet
 * (Web Share API), where the user picks the app. A browser without it gets a clear toast and a
 * rejection. Saving to the album becomes a file download.
 */
import { DOWNLOAD_TIMEOUT } from '@/app/appConfig'
import { readTempFile } from './media'
import { withPermission } from './permission'
import { downloadFile } from './request'
import { showModal, showToast } from './ui'

/** A chat ("WXSceneSession") or moments ("WXSceneTimeline"). */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** Where a picture goes from the share sheet: the album, a chat or moments. */
export type ShareScene = 'savePoster' | WechatScene

/** How a save, share or copy fails; `msg` is fit for a toast. */
export interface PlatformError {
  errMsg: string
  msg: string
}

/** The text shown when the device offers no way to share. */
export const SHARE_UNSUPPORTED_TEXT = '当前设备不支持分享'

function fail(op: string, reason: string, msg: string): PlatformError {
  return { errMsg: `${op}:fail ${reason}`, msg }
}

/** True when `err` is a rejection of an operation the user backed out of. */
export function isCancel(err: unknown): boolean {
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && /:fail cancel$/.test(errMsg)
}

// -- files -------------------------------------------------------------------------------------

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

function fileName(blob: Blob, url: string): string {
  const fromUrl = /^https?:/i.test(url) ? (url.split(/[?#]/)[0].split('/').pop() ?? '') : ''
  if (/\.[a-z0-9]{2,5}$/i.test(fromUrl)) {
    try {
      return decodeURIComponent(fromUrl)
    } catch {
      return fromUrl
    }
  }
  return `picture-${Date.now()}.${EXTENSIONS[blob.type] ?? 'png'}`
}

/** The picture behind a path (local file, data URL or web address) as a file. */
async function readPicture(path: string, op: string): Promise<File> {
  let blob = readTempFile(path)
  if (!blob) {
    try {
      const res = await downloadFile({ url: path, timeout: DOWNLOAD_TIMEOUT })
      URL.revokeObjectURL(res.tempFilePath)
      if (res.statusCode >= 400) throw new Error(`status ${res.statusCode}`)
      blob = res.blob
    } catch (err) {
      throw fail(op, (err as { errMsg?: string }).errMsg ?? String(err), '图片读取失败')
    }
  }
  if (!blob.size) throw fail(op, 'empty file', '图片读取失败')
  return new File([blob], fileName(blob, path), { type: blob.type || 'image/png' })
}

// -- save ------------------------------------------------------------------------------------

/** Saves a picture (object URL, data URL or web address); in a browser it is downloaded as a file. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  return withPermission('saveImageToPhotosAlbum', async () => {
    if (!opts.filePath) throw fail('saveImageToPhotosAlbum', 'no file path', '保存失败')
    // A cross-origin address would ignore `download` and navigate away, so every path is read first.
    const file = await readPicture(opts.filePath, 'saveImageToPhotosAlbum')
    const url = URL.createObjectURL(file)
    const a = document.createElement('a')
    a.href = url
    a.download = file.name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The download has taken its copy long before this.
    setTimeout(() => URL.revokeObjectURL(url), 60000)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  })
}

// -- share -----------------------------------------------------------------------------------

export type ShareType = 'image' | 'web' | 'text'

export interface ShareOptions {
  /** The target app; a browser's share sheet lets the user choose it. @default 'weixin' */
  provider?: string
  scene?: WechatScene
  /** 'image': the picture `imageUrl`; 'web': a card linking `href`; 'text': `summary` alone. */
  type: ShareType
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

function unsupported(op: string): PlatformError {
  void showToast({ title: SHARE_UNSUPPORTED_TEXT, duration: 2000 })
  return fail(op, 'not supported', SHARE_UNSUPPORTED_TEXT)
}

async function shareData(opts: ShareOptions, op: string): Promise<ShareData> {
  const base: ShareData = {}
  if (opts.title) base.title = opts.title
  if (opts.summary) base.text = opts.summary
  if (opts.type === 'image') {
    if (!opts.imageUrl) throw fail(op, 'no image', '分享失败')
    return { ...base, files: [await readPicture(opts.imageUrl, op)] }
  }
  if (opts.type === 'web') {
    if (!opts.href) throw fail(op, 'no link', '分享失败')
    return { ...base, url: opts.href }
  }
  return base
}

/** Hands data to the system share sheet; a sheet refused for want of a fresh tap is offered again behind one. */
async function systemShare(data: ShareData, op: string): Promise<void> {
  try {
    await navigator.share(data)
  } catch (err) {
    const name = (err as { name?: string } | null)?.name
    if (name === 'AbortError') throw fail(op, 'cancel', '已取消')
    if (name !== 'NotAllowedError') throw fail(op, (err as Error)?.message ?? String(err), '分享失败')
    // Rendering or reading the picture took longer than the browser keeps a tap's permission to share.
    const { confirm } = await showModal({ title: '分享', content: data.files ? '图片已准备好' : '内容已准备好', confirmText: '立即分享' })
    if (!confirm) throw fail(op, 'cancel', '已取消')
    try {
      await navigator.share(data)
    } catch (again) {
      if ((again as { name?: string } | null)?.name === 'AbortError') throw fail(op, 'cancel', '已取消')
      throw fail(op, (again as Error)?.message ?? String(again), '分享失败')
    }
  }
}

async function shareThrough(opts: ShareOptions, op: string): Promise<{ errMsg: string }> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw unsupported(op)
  const data = await shareData(opts, op)
  if (data.files && (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: data.files }))) throw unsupported(op)
  await systemShare(data, op)
  return { errMsg: `${op}:ok` }
}

/** Shares a picture or a web card to a chat or moments; rejects with a `PlatformError` ("…:fail cancel" when backed out). */
export function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  return shareThrough(opts, 'share')
}

/** Opens the system share sheet with a text, a link or a picture. */
export function shareWithSystem(opts: { type?: 'text' | 'image'; summary?: string; href?: string; imageUrl?: string }): Promise<{ errMsg: string }> {
  const type: ShareType = opts.type === 'image' ? 'image' : opts.href ? 'web' : 'text'
  return shareThrough({ type, summary: opts.summary, href: opts.href, imageUrl: opts.imageUrl }, 'shareWithSystem')
}

/**
 * Hands a rendered or downloaded picture to the scene chosen in the share sheet and reports the
 * outcome itself: "保存成功" / "保存失败" for the album, "分享失败" for a failed share (the device's own
 * message when it cannot share, nothing when the user backs out). Never rejects.
 */
export async function sharePicture(scene: ShareScene, filePath: string): Promise<boolean> {
  if (scene === 'savePoster') {
    try {
      await saveImageToPhotosAlbum({ filePath })
      void showToast({ title: '保存成功', icon: 'success' })
      return true
    } catch {
      void showToast('保存失败')
      return false
    }
  }
  try {
    await share({ provider: 'weixin', scene, type: 'image', imageUrl: filePath })
    return true
  } catch (err) {
    const msg = (err as PlatformError | null)?.msg
    if (!isCancel(err) && msg !== SHARE_UNSUPPORTED_TEXT) void showToast({ title: '分享失败', duration: 2000 })
    return false
  }
}

// -- clipboard -------------------------------------------------------------------------------

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts a text on the clipboard. Shows nothing itself: callers toast their own confirmation. */
export async function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  const text = String(opts.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return { errMsg: 'setClipboardData:ok' }
    }
  } catch {
    // Refused (no secure context, no focus): the older route below may still work.
  }
  if (typeof document !== 'undefined' && copyByCommand(text)) return { errMsg: 'setClipboardData:ok' }
  throw fail('setClipboardData', 'not allowed', '复制失败')
}
