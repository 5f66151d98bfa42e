/**
 * `$util`: the shared routines every screen reaches — messages after an action (`Tips`), opening
 * server-configured links (`JumpPath`), date parts, list paging, sharing, picture upload, customer
 * service, the height of a home-made title bar, exact money arithmetic (`$h`) and the poster painters.
 * The routines hold no state and return nothing: outcomes reach callers through their callbacks.
 */
import { findRoute } from '@/app/routes'
import { chooseImage, readTempFile, type ChosenFile } from '@/platform/media'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { downloadFile } from '@/platform/request'
import { sharePicture, type ShareScene } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/state/app'
import { http, isNoticeShown, type ApiRejection, type ApiResponse } from '../http'
import { toLogin } from '../loginService'
import { $h } from './money'
import type * as Posters from './poster'

export { $h }
export type { MoneyOperand } from './money'
export { toCents, fromCents } from './money'

// ---- Tips ------------------------------------------------------------------------------------

/** Any record that carries a message text, as rejections do. */
export interface MessageRecord {
  msg: string
}

/** The record form of the first argument of `Tips`. */
export interface TipsOptions {
  /** The toast's text; a failed call's rejection may be passed as it came (its `msg` is shown). */
  title?: string | ApiRejection | MessageRecord
  /** "success" draws the success mark; "none" or nothing draws text only. */
  icon?: 'success' | 'none'
  /** Run once the toast is shown. */
  success?: () => void
}

/**
 * What `Tips` does after the toast has run its time: run a routine, open a route, or act on a
 * record — no `tab` or 2: open `url`; 3: go back `url` screens (1 when absent); 4: close every
 * screen and open `url` (the home tab when absent); 5: open `url` in place of the current screen.
 */
export type TipsFollowUp = (() => void) | string | { tab?: number; url?: string | number }

/** How long a toast of `Tips` stays, in ms. */
export const TIPS_DURATION = 1500

const HOME_ROUTE = '/pages/index/index'

/** The text of a message, a number, or a record carrying `msg` (a rejection); '' for anything else. */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (value !== null && typeof value === 'object' && 'msg' in value) return messageText((value as { msg: unknown }).msg)
  return ''
}

function isTipsOptions(value: unknown): value is TipsOptions {
  return value !== null && typeof value === 'object' && ('title' in value || 'icon' in value || 'success' in value)
}

/** True for a route of the route table that is one of the five tabs. */
function isTabRoute(url: string): boolean {
  return findRoute(url)?.tab === true
}

/** Opens an app route: a tab is switched to, any other route is pushed. Rejects when the route cannot be opened. */
export function openRoute(url: string): Promise<void> {
  return isTabRoute(url) ? switchTab(url) : navigateTo(url)
}

function followUp(next: TipsFollowUp): Promise<void> {
  if (typeof next === 'function') {
    next()
    return Promise.resolve()
  }
  if (typeof next === 'string') return openRoute(next)
  const url = next.url === undefined || next.url === null ? '' : String(next.url)
  switch (Number(next.tab)) {
    case 3: {
      const delta = Math.floor(Number(url))
      return navigateBack(delta >= 1 ? delta : 1)
    }
    case 4:
      return reLaunch(url || HOME_ROUTE)
    case 5:
      if (!url) return Promise.resolve()
      return isTabRoute(url) ? switchTab(url) : redirectTo(url)
    default:
      return url ? openRoute(url) : Promise.resolve()
  }
}

/**
 * Shows a toast and, once it has run its time, acts on the follow-up. The first argument is the
 * options record, a text, or a failed call's rejection. Never fails: a follow-up that cannot be
 * carried out leaves the user where they are. The rejection of a call the client has answered with
 * a modal (`isNoticeShown`) does nothing at all: the modal is the message and decides where to go.
 */
export function Tips(opts: TipsOptions | ApiRejection | MessageRecord, next?: TipsFollowUp): void {
  const options: TipsOptions = isTipsOptions(opts) ? opts : { title: opts }
  if (isNoticeShown(options.title)) return
  const text = messageText(options.title)
  const shown = text ? showToast({ title: text, icon: options.icon === 'success' ? 'success' : 'none', duration: TIPS_DURATION }) : Promise.resolve()
  if (options.success) {
    try {
      options.success()
    } catch (err) {
      console.error('Tips: success routine failed', err)
    }
  }
  if (next === undefined || next === null) return
  void shown
    .then(() => followUp(next))
    .catch((err: unknown) => console.warn('Tips: follow-up not carried out', err))
}

// ---- JumpPath --------------------------------------------------------------------------------

/** The screen that shows a web address inside the app; its query `url` is the percent-encoded address. */
export const WEB_VIEW_ROUTE = '/pages/annex/web_view/index'

/** Where a server-configured link leads: an app route (a tab or a pushed screen) or a web address. */
export type LinkTarget = { kind: 'tab' | 'page'; url: string } | { kind: 'web'; url: string }

/**
 * What a server-configured link opens, or null when it opens nothing: a route of the route table
 * (leading "/" optional, query kept), or an http(s) address. Every other link — other schemes,
 * routes the app does not have — is refused, since links come from outside the app.
 */
export function resolveLink(link: unknown): LinkTarget | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) {
    let parsed: URL
    try {
      parsed = new URL(text)
    } catch {
      return null
    }
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null
    return { kind: 'web', url: text }
  }
  // A second slash would make the text a host ("//elsewhere"), not a route.
  if (/^\/\//.test(text) || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  const bare = text.replace(/^\//, '')
  const qAt = bare.indexOf('?')
  const route = qAt >= 0 ? bare.slice(0, qAt) : bare
  const row = findRoute(route)
  if (!row || row.path !== route) return null
  const url = '/' + bare
  return { kind: row.tab ? 'tab' : 'page', url }
}

/** Opens the screen that a server-configured link names; links that resolve to nothing are ignored with a warning. */
export function JumpPath(link: string): void {
  const target = resolveLink(link)
  if (!target) {
    console.warn('JumpPath: link ignored', link)
    return
  }
  const go =
    target.kind === 'web' ? navigateTo(`${WEB_VIEW_ROUTE}?url=${encodeURIComponent(target.url)}`) : target.kind === 'tab' ? switchTab(target.url) : navigateTo(target.url)
  void go.catch((err: unknown) => console.warn('JumpPath: cannot open', link, err))
}

// ---- Small helpers ---------------------------------------------------------------------------

/** Two-digit date part: a number below 10 comes back as "0" + its digits, any other number unchanged. */
export function padZero(n: number): string | number {
  return n < 10 ? '0' + n : n
}

/** The current list followed by the new rows, in order; a page that is not a list adds nothing. */
export function SplitArray<T>(rows: readonly T[], list: readonly T[]): T[] {
  const current = Array.isArray(list) ? list : []
  const added = Array.isArray(rows) ? rows : []
  return [...current, ...added]
}

/** Hands a picture (local file or URL) to the chosen scene: the album, a chat or moments. Reports its own outcome. */
export function doShare(scene: ShareScene, path: string): void {
  void sharePicture(scene, path)
}

// ---- Picture upload --------------------------------------------------------------------------

/** The record form of the first argument of `uploadImageChange`. */
export interface UploadOptions {
  /** The most pictures the user may pick in one go. @default 1 */
  count?: number
  /** The upload path, "upload/image". */
  url: string
}

/** The `data` of an upload answer: where the stored picture lives. */
export interface UploadedPicture {
  url: string
  [field: string]: unknown
}

/** Size in pixels of a picture about to be uploaded. */
export interface PictureSize {
  w: number
  h: number
}

export type UploadSuccess = (res: ApiResponse<UploadedPicture>) => void
export type UploadFailure = (err: unknown) => void
export type UploadSize = (size: PictureSize) => void

/** The upload path of every picture upload. */
export const UPLOAD_IMAGE_PATH = 'upload/image'

function isCancelled(err: unknown): boolean {
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && /:fail cancel$/.test(errMsg)
}

async function measure(file: Blob): Promise<PictureSize | null> {
  if (typeof createImageBitmap !== 'function') return null
  try {
    const bitmap = await createImageBitmap(file)
    const size = { w: bitmap.width, h: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return null
  }
}

function sendPicture(path: string, file: Blob, fileName: string): Promise<ApiResponse<UploadedPicture>> {
  return http.upload<UploadedPicture>(path, file, { name: 'file', fileName })
}

async function uploadPicked(path: string, files: ChosenFile[], onSuccess: UploadSuccess, onFail?: UploadFailure, onSize?: UploadSize): Promise<void> {
  // One after another, so the caller's list keeps the order in which the pictures were picked.
  for (const picked of files) {
    try {
      if (onSize) {
        const size = await measure(picked.file)
        if (size) onSize(size)
      }
      const res = await sendPicture(path, picked.file, picked.name || 'image')
      onSuccess(res)
    } catch (err) {
      onFail?.(err)
    }
  }
}

/**
 * Lets the user pick pictures (at most `count`; one with the text form, which is the upload path)
 * and uploads each, calling `onSuccess` once per uploaded picture with the answer (`data.url`).
 * An upload that fails reaches `onFail`; `onSize` receives each picture's size before its upload.
 */
export function uploadImageChange(opts: UploadOptions | string, onSuccess: UploadSuccess, onFail?: UploadFailure, onSize?: UploadSize): void {
  const options: UploadOptions = typeof opts === 'string' ? { url: opts, count: 1 } : opts
  const count = Math.max(1, Math.floor(Number(options.count) || 1))
  const path = options.url || UPLOAD_IMAGE_PATH
  chooseImage({ count })
    .then((res) => uploadPicked(path, res.tempFiles, onSuccess, onFail, onSize))
    .catch((err: unknown) => {
      if (!isCancelled(err)) onFail?.(err)
    })
}

/** Picks one picture and uploads it; `onSuccess` receives the answer (`data.url`). */
export function uploadImageOne(path: string, onSuccess: UploadSuccess): void {
  uploadImageChange({ url: path, count: 1 }, onSuccess)
}

async function readLocalFile(filePath: string): Promise<Blob> {
  const local = readTempFile(filePath)
  if (local) return local
  const res = await downloadFile({ url: filePath })
  URL.revokeObjectURL(res.tempFilePath)
  if (res.statusCode >= 400 || !res.blob.size) throw { errMsg: `uploadFile:fail cannot read ${filePath}` }
  return res.blob
}

/** Uploads a picture file the caller already holds (a local path or URL); the answer or the error reaches the callbacks. */
export function uploadImgs(path: string, filePath: string, onSuccess: UploadSuccess, onFail?: UploadFailure): void {
  readLocalFile(filePath)
    .then((blob) => sendPicture(path || UPLOAD_IMAGE_PATH, blob, (blob as File).name || 'image'))
    .then(onSuccess)
    .catch((err: unknown) => onFail?.(err))
}

// ---- Customer service ------------------------------------------------------------------------

/** The conversation screen with the shop's service staff. */
export const CUSTOMER_CHAT_ROUTE = '/pages/extension/customer_list/chat'

/** Local-storage key of the product card a conversation starts with; the chat screen reads and removes it. */
export const CUSTOMER_CARD_KEY = 'customerProductCard'

/** The product a conversation is about. */
export interface CustomerProductCard {
  store_name: string
  /** The product's own route with its query. */
  path: string
  image: string
}

/**
 * Opens customer service for the signed-in user: the conversation screen (the given chat route, or
 * the default). With a product card and flag 1 the conversation starts with that product. Signed
 * out: the sign-in screen opens instead.
 */
export function getCustomer(userInfo: { uid?: unknown } | null | undefined, chatRoute?: string, card?: CustomerProductCard, flag?: number): void {
  const signedIn = useAppStore().isLogin && !!userInfo
  if (!signedIn) {
    toLogin()
    return
  }
  if (card && Number(flag) === 1) setStorageSync(CUSTOMER_CARD_KEY, { ...card })
  const route = chatRoute && findRoute(chatRoute) ? chatRoute : CUSTOMER_CHAT_ROUTE
  void navigateTo(route.startsWith('/') ? route : '/' + route).catch((err: unknown) => console.warn('getCustomer: cannot open', route, err))
}

// ---- Title bar -------------------------------------------------------------------------------

/** Where a home-made title bar sits: `barTop` px of status bar above a title row `barHeight` px high. */
export interface StatusBarHeights {
  barTop: number
  barHeight: number
}

/** The status-bar height and the title row's height (80 layout units, as `NavBar` draws it), in pixels. */
export function getWXStatusHeight(): StatusBarHeights {
  const info = getSystemInfoSync()
  const width = info.windowWidth > 0 ? info.windowWidth : 375
  return { barTop: info.statusBarHeight || 0, barHeight: Math.round((80 * width) / 750) }
}

// ---- Posters ---------------------------------------------------------------------------------
// The painters load with the first poster: they report through their callbacks, so the wait
// changes nothing for callers, and the entry does not carry them. A painter that cannot load
// draws nothing, as one without a canvas does; the activity poster reports it through `failed`.

function withPainters(paint: (m: typeof Posters) => void, failed?: () => void): void {
  import('./poster').then(paint, (err: unknown) => {
    console.error(err)
    failed?.()
  })
}

export const PosterCanvas: typeof Posters.PosterCanvas = (...args) => withPainters((m) => m.PosterCanvas(...args))
export const bargainPosterCanvas: typeof Posters.bargainPosterCanvas = (...args) => withPainters((m) => m.bargainPosterCanvas(...args), args[8])
export const userPosterCanvas: typeof Posters.userPosterCanvas = (...args) => withPainters((m) => m.userPosterCanvas(...args))

// ---- The bundle ------------------------------------------------------------------------------

/** The shared routines as one object, installed for every screen as `$util`. */
export const $util = Object.freeze({
  PosterCanvas,
  bargainPosterCanvas,
  Tips,
  JumpPath,
  padZero,
  SplitArray,
  doShare,
  uploadImageChange,
  uploadImageOne,
  uploadImgs,
  getCustomer,
  getWXStatusHeight,
  userPosterCanvas,
  $h,
})

export type Util = typeof $util
