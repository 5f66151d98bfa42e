/** Parsing of app URLs: "/pages/x/y?a=1" → route "pages/x/y" and a decoded query. */

export interface ParsedUrl {
  /** route without leading slash */
  route: string
  query: Record<string, string>
  /** the query text as given, without '?' */
  search: string
}

/** Decodes a query value; a value that cannot be decoded stays as its raw text. */
export function decodeQueryValue(raw: string): string {
  const text = raw.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(text)
  } catch {
    return raw
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return query
  for (const part of s.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeQueryValue(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeQueryValue(part.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const hash = url.indexOf('#')
  const clean = hash >= 0 ? url.slice(0, hash) : url
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  const search = q >= 0 ? clean.slice(q + 1) : ''
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(search), search }
}

/** Builds "/route?query" with each value encoded. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '')
}
