import { REQUEST_TIMEOUT } from '@/app/appConfig'

/** What the transport hands back for any HTTP answer, whatever its status. */
export interface TransportResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, otherwise the body text. */
  data: T | string
  header: Record<string, string>
}

/** The rejection of a request that got no HTTP answer (network down, time-out, abort). */
export interface TransportError {
  errMsg: string
  timeout?: boolean
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET and HEAD: query parameters; others: JSON body. */
  data?: unknown
  header?: Record<string, string>
  /** @default REQUEST_TIMEOUT (60000 ms) */
  timeout?: number
}

function timeoutSignal(ms: number): AbortSignal {
  return AbortSignal.timeout(ms)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function transportError(err: unknown): TransportError {
  const name = (err as { name?: string } | null)?.name
  if (name === 'TimeoutError') return { errMsg: 'request:fail timeout', timeout: true }
  const message = err instanceof Error ? err.message : String(err)
  return { errMsg: `request:fail ${message}` }
}

/** Appends query parameters; records and arrays go as JSON text. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const qs = params.toString()
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  const type = res.headers.get('content-type') ?? ''
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/** One HTTP request with the app's time-out. Rejects with a `TransportError` only when no answer came. */
export async function request<T = unknown>(opts: RequestOptions): Promise<TransportResponse<T>> {
  const method = opts.method ?? 'GET'
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  // GET and HEAD may carry no body: fetch refuses one.
  if (method === 'GET' || method === 'HEAD') url = withQuery(url, opts.data)
  else body = JSON.stringify(opts.data ?? {})
  try {
    const res = await fetch(url, { method, headers: header, body, signal: timeoutSignal(opts.timeout ?? REQUEST_TIMEOUT) })
    const data = (await readBody(res)) as T | string
    return { statusCode: res.status, data, header: headersOf(res) }
  } catch (err) {
    throw transportError(err)
  }
}

export interface UploadOptions {
  url: string
  /** The file to send, under `name`. */
  file: Blob
  fileName?: string
  /** @default 'file' */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload with the app's time-out. */
export async function uploadFile<T = unknown>(opts: UploadOptions): Promise<TransportResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
  // The browser sets the multipart boundary itself.
  const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  try {
    const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal: timeoutSignal(opts.timeout ?? REQUEST_TIMEOUT) })
    const data = (await readBody(res)) as T | string
    return { statusCode: res.status, data, header: headersOf(res) }
  } catch (err) {
    throw transportError(err)
  }
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded file, valid for this run. */
  tempFilePath: string
  blob: Blob
}

/** Downloads a file with the app's time-out. */
export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: timeoutSignal(opts.timeout ?? REQUEST_TIMEOUT) })
    const blob = await res.blob()
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    throw transportError(err)
  }
}
