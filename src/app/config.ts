/**
 * Environment settings (`$config`), fixed at build time.
 *
 * With no `VITE_HTTP_REQUEST_URL` the API base is the page's own origin (''), where the built-in
 * demo backend answers.
 */

export interface AppEnvConfig {
  /** Backend origin without trailing slash; '' means the page's own origin. */
  HTTP_REQUEST_URL: string
  /** Socket endpoint; '' when none is configured. */
  WS_URL: string
  /** Headers of every request; the HTTP client writes `Platform` into it. */
  HEADER: Record<string, string>
  /** Name of the token header. */
  TOKENNAME: string
  EXPIRE: number
  /** Default page size of paged lists. */
  LIMIT: number
}

function origin(text: string | undefined): string {
  return (text ?? '').trim().replace(/\/+$/, '')
}

/** The app's environment settings; every screen reaches them as `$config`. */
export const $config: AppEnvConfig = {
  HTTP_REQUEST_URL: origin(import.meta.env.VITE_HTTP_REQUEST_URL),
  WS_URL: (import.meta.env.VITE_WS_URL ?? '').trim(),
  HEADER: {
    'content-type': 'application/json',
    'Form-type': 'app',
  },
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
}

/** The content host (tool pictures and sounds under "app/<tool>/..."); the app's own files when unset. */
export const CONTENT_URL = origin(import.meta.env.VITE_CONTENT_URL) || origin(import.meta.env.BASE_URL)

/** Address of a file on the content host, e.g. contentUrl('app/share/weixin.png'). */
export function contentUrl(path: string): string {
  return `${CONTENT_URL}/${path.replace(/^\/+/, '')}`
}

/** Where links the app shares point: the API base, or this web build's own address in the demo. */
export function linkBase(): string {
  if ($config.HTTP_REQUEST_URL) return $config.HTTP_REQUEST_URL
  const here = typeof location === 'undefined' ? '' : location.origin
  return here + import.meta.env.BASE_URL.replace(/\/+$/, '')
}

/**
 * Hosts besides the backend's and the content host's whose pages the web view frames, from the
 * comma-separated `VITE_WEB_VIEW_HOSTS` (e.g. "help.example.com,pay.example.com:8443").
 * @default none
 */
export const WEB_VIEW_HOSTS: readonly string[] = (import.meta.env.VITE_WEB_VIEW_HOSTS ?? '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)
