/** Which web addresses the web view frames, and which it hands to the browser instead. */
import { $config, CONTENT_URL, WEB_VIEW_HOSTS } from '@/app/config'

/** A framed page, one opened in a new browser tab, or nothing (not an http(s) address). */
export type WebViewTarget = { frame: true; href: string } | { frame: false; href: string } | null

/** The host of an absolute address, or of this page when it is relative or empty. */
function hostOf(base: string): string {
  const here = typeof location === 'undefined' ? '' : location.href
  try {
    return new URL(base || '/', here || undefined).host.toLowerCase()
  } catch {
    return ''
  }
}

/** Hosts whose pages are framed: the backend's, the content host's and those of `VITE_WEB_VIEW_HOSTS`. */
export function framedHosts(): string[] {
  return [hostOf($config.HTTP_REQUEST_URL), hostOf(CONTENT_URL), ...WEB_VIEW_HOSTS].filter(Boolean)
}

/** Where the web view shows `raw`: framed when its host is one of `hosts`, else in a new tab. */
export function webViewTarget(raw: string | undefined, hosts: readonly string[] = framedHosts()): WebViewTarget {
  const text = (raw ?? '').trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return { frame: hosts.includes(url.host.toLowerCase()), href: url.href }
}
