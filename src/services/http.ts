/**
 * The HTTP client: every backend call goes through it.
 *
 * A call passes the login gate, goes out to HTTP_REQUEST_URL + "/api/" + path with the fixed
 * headers, the device platform and the bearer token, and settles with the answer's envelope, or
 * fails with one of four rejection shapes (`ApiRejection`).
 *
 * Statuses 410000–410002 sign the user out here (as `LOGOUT` does, with no server call), open the
 * sign-in screen and reject with the envelope. Statuses 410010 and 410020 show a modal (410010 then
 * returns to the home tab) and reject with the envelope once the modal is up, so that the caller's
 * busy flags and locks are released. That message is the only one the user should see: callers
 * recognise the rejection with `isNoticeShown(err)` and stay quiet; `Tips` already shows nothing
 * for it.
 */
import { $config } from '@/app/config'
import { switchTab } from '@/platform/navigation'
import { request as transport, uploadFile, type HttpMethod as TransportMethod, type TransportResponse } from '@/platform/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { hideLoading, showModal } from '@/platform/ui'
import { useAppStore } from '@/state/app'
import { checkLogin, toLogin } from './loginService'

/** The envelope every answer settles with. */
export interface ApiResponse<T = unknown> {
  /** 200 = success; always a number here, whatever the server wrote. */
  status: number
  /** Message for the user; '' when the server sent none. */
  msg: string
  data: T
  /** 1 = `data` came packed (the client has unpacked it). */
  gzde?: unknown
}

/** Statuses the client acts on. */
export const ApiStatusCode = {
  SUCCESS: 200,
  FORBIDDEN: 403,
  LOGIN_REQUIRED: 410000,
  LOGIN_EXPIRED: 410001,
  LOGIN_INVALID: 410002,
  NOTICE_HOME: 410010,
  AUTHORISING: 410020,
} as const

/** The login gate refused the call; nothing was sent. */
export interface NotLoggedIn {
  msg: '未登录'
}

/** The request got no answer (no network, refused, time-out). */
export interface TransportFailure {
  msg: '请求失败'
  status: 1
}

/**
 * What a failed call hands its caller: the server's message text (or "系统错误"), the whole
 * envelope for 403, the login statuses and the notice statuses 410010/410020, {msg: "未登录"}, or {msg: "请求失败", status: 1}.
 */
export type ApiRejection = string | ApiResponse | NotLoggedIn | TransportFailure

/** The `data` of list answers for requests that carry {page, limit}. */
export interface PagedList<T> {
  list: T[]
  count?: number
}

/** Options passed last to every verb method. */
export interface HttpOptions {
  /** The call needs no login; the gate lets it through. @default false */
  noAuth?: boolean
  /** Resolve with the envelope whatever its status. @default false */
  noVerify?: boolean
}

export type HttpMethod = TransportMethod | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

/** Local-storage key of the platform's system information. */
export const SYSTEM_INFO_KEY = 'systemInfo'
/** Local-storage key set to true when the server answers 410020. */
export const AUTH_ING_KEY = 'authIng'

const HOME_TAB = '/pages/index/index'
const SYSTEM_ERROR = '系统错误'

function notLoggedIn(): NotLoggedIn {
  return { msg: '未登录' }
}

function transportFailure(): TransportFailure {
  return { msg: '请求失败', status: 1 }
}

/** The stored system information, asked of the platform and stored on first use. */
function systemInfo(): SystemInfo {
  const stored = getStorageSync<SystemInfo>(SYSTEM_INFO_KEY)
  if (stored && typeof stored === 'object' && typeof stored.platform === 'string') return stored
  const info = getSystemInfoSync()
  setStorageSync(SYSTEM_INFO_KEY, info)
  return info
}

function currentToken(): string | false {
  const token = useAppStore().token
  return typeof token === 'string' && token !== '' ? token : false
}

/**
 * Login gate and headers. Returns the request headers, or null when the call may not go out
 * (the sign-in screen has then been opened).
 */
function prepare(noAuth: boolean): Record<string, string> | null {
  $config.HEADER.Platform = systemInfo().platform
  if (!noAuth && !currentToken() && !checkLogin()) {
    toLogin()
    return null
  }
  const header: Record<string, string> = { ...$config.HEADER }
  // Read again: a login that checkLogin restored counts.
  const token = currentToken()
  if (token) header[$config.TOKENNAME] = 'Bearer ' + token
  return header
}

function normaliseStatus(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return Number.NaN
}

function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/**
 * Unpacks base64 text of deflated (raw, zlib or gzip) JSON text; rejects when it cannot. The
 * inflater loads with the first packed answer: few answers come packed, and every screen's first
 * paint would otherwise wait for it.
 */
async function unpack(packed: unknown): Promise<unknown> {
  if (typeof packed !== 'string') throw new TypeError('packed data is not text')
  const { decompressSync, strFromU8 } = await import('fflate')
  const binary = atob(packed.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  const text = strFromU8(decompressSync(bytes))
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function textOf(msg: unknown): string {
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number') return String(msg)
  return ''
}

/**
 * True for the rejection of a call whose answer the client has already told the user about in a
 * modal (statuses 410010 and 410020): the caller cleans up and shows no message of its own.
 */
export function isNoticeShown(err: unknown): boolean {
  if (err === null || typeof err !== 'object' || !('status' in err)) return false
  const status = (err as { status: unknown }).status
  return status === ApiStatusCode.NOTICE_HOME || status === ApiStatusCode.AUTHORISING
}

function showNotice(msg: string): Promise<unknown> {
  // The modal replaces whatever the caller was waiting for, its loading indicator included.
  hideLoading()
  return showModal({ title: '提示', content: msg, showCancel: false, confirmText: '我知道了' })
}

/** Turns a transport answer into the call's outcome. */
async function settle<T>(res: TransportResponse, noVerify: boolean): Promise<ApiResponse<T>> {
  const body = res.data
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return Promise.reject(SYSTEM_ERROR)
  const raw = body as Record<string, unknown>
  let data = raw.data
  if (raw.gzde === 1 && !isEmptyData(data)) {
    try {
      data = await unpack(data)
    } catch {
      return Promise.reject(SYSTEM_ERROR)
    }
  }
  const status = normaliseStatus(raw.status)
  const envelope = { ...raw, status, msg: textOf(raw.msg), data } as ApiResponse<T>
  // Without a status the body is no envelope: not even noVerify takes it as an answer.
  if (Number.isNaN(status)) return Promise.reject(envelope.msg || SYSTEM_ERROR)
  if (noVerify || status === ApiStatusCode.SUCCESS) return Promise.resolve(envelope)
  switch (status) {
    case ApiStatusCode.LOGIN_REQUIRED:
    case ApiStatusCode.LOGIN_EXPIRED:
    case ApiStatusCode.LOGIN_INVALID:
      // The server no longer takes this token: nothing may go out with it again.
      useAppStore().LOGOUT()
      toLogin()
      return Promise.reject(envelope)
    case ApiStatusCode.NOTICE_HOME:
      showNotice(envelope.msg)
        .then(() => switchTab(HOME_TAB))
        .catch((err: unknown) => console.warn('cannot return to the home tab', err))
      return Promise.reject(envelope)
    case ApiStatusCode.AUTHORISING:
      setStorageSync(AUTH_ING_KEY, true)
      showNotice(envelope.msg).catch((err: unknown) => console.warn(err))
      return Promise.reject(envelope)
    case ApiStatusCode.FORBIDDEN:
      return Promise.reject(envelope)
    default:
      return Promise.reject(envelope.msg || SYSTEM_ERROR)
  }
}

async function send<T>(go: (header: Record<string, string>) => Promise<TransportResponse>, options: HttpOptions): Promise<ApiResponse<T>> {
  const noAuth = options.noAuth === true
  const noVerify = options.noVerify === true
  const header = prepare(noAuth)
  if (!header) throw notLoggedIn()
  let res: TransportResponse
  try {
    res = await go(header)
  } catch {
    throw transportFailure()
  }
  return settle<T>(res, noVerify)
}

function url(path: string): string {
  return $config.HTTP_REQUEST_URL + '/api/' + path
}

/**
 * Sends one request. GET sends `data` as query parameters, the other methods as a JSON body
 * (an empty record when there is none).
 * @param method @default 'GET'
 */
export function request<T = unknown>(path: string, method: HttpMethod = 'GET', data?: object, options: HttpOptions = {}): Promise<ApiResponse<T>> {
  return send<T>(
    // The transport hands the method to fetch unchanged; the browser refuses TRACE and CONNECT,
    // which then fail like any request that got no answer.
    (header) => transport({ url: url(path), method: method as TransportMethod, data: data ?? {}, header }),
    options,
  )
}

export interface UploadFields {
  /** Form field of the file. @default 'file' */
  name?: string
  fileName?: string
  formData?: Record<string, string>
}

/** Uploads a file (multipart POST) under the same gate, headers and answer handling as every call. */
export function upload<T = unknown>(path: string, file: Blob, fields: UploadFields = {}, options: HttpOptions = {}): Promise<ApiResponse<T>> {
  return send<T>((header) => uploadFile({ url: url(path), file, name: fields.name, fileName: fields.fileName, formData: fields.formData, header }), options)
}

function verb(method: HttpMethod) {
  return <T = unknown>(path: string, data?: object, options?: HttpOptions): Promise<ApiResponse<T>> => request<T>(path, method, data, options)
}

/** The client's verb methods, each (path, data?, options?). */
export const http = {
  request,
  upload,
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  delete: verb('DELETE'),
  options: verb('OPTIONS'),
  head: verb('HEAD'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}
