/**
 * The one sanitiser for HTML that comes from the server or from users (agreements, articles,
 * messages, diary entries). Every `v-html` in the app renders its output, never raw markup.
 *
 * An allow-list: ordinary formatting, lists, tables, pictures and links survive; scripts,
 * event handlers, frames, forms, embedded objects, style sheets and class/id hooks into the
 * app's own CSS do not. Inline styles keep only typographic properties, so server markup can
 * colour and align text but cannot overlay or stretch the screen.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl',
  'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'color', 'colspan', 'dir', 'face', 'height', 'href', 'lang', 'rel', 'rowspan', 'size', 'span',
  'src', 'start', 'style', 'target', 'title', 'type', 'valign', 'width',
]

/** Links may go to web pages, mail and phone; relative links stay within the app's host. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Inline pictures may be raster data; an SVG or HTML payload behind data: is refused. */
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i

/** Inline style properties that change how text looks and nothing about where boxes sit. */
const ALLOWED_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'list-style-type',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-color', 'border-style', 'border-width', 'border-collapse', 'border-radius',
])

/** Values that load or evaluate something; refused whatever the property. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|[<>\\]/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

function filterStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!value || !ALLOWED_STYLE.has(prop) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function fixAttributes(node: Element): void {
  const style = node.getAttribute('style')
  if (style !== null) {
    const safe = filterStyle(style)
    if (safe) node.setAttribute('style', safe)
    else node.removeAttribute('style')
  }
  const tag = node.tagName.toLowerCase()
  if (tag === 'a') {
    // Links leave the app in a new tab and cannot reach back into it through window.opener.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('target')
      node.removeAttribute('rel')
    }
  } else {
    node.removeAttribute('target')
    node.removeAttribute('rel')
  }
  if (tag === 'img') {
    const src = node.getAttribute('src') ?? ''
    if (/^\s*data:/i.test(src) && !DATA_IMAGE.test(src.trim())) node.removeAttribute('src')
  }
}

const PROBE = '<script>1</script><img src="x" onerror="1">'

let purifier: DOMPurify | null | undefined

/**
 * A private DOMPurify instance with our hook, or null where it cannot be trusted: without a DOM,
 * or on a DOM (such as some test environments) on which it lets a probe's script or handler through.
 */
function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  purifier = null
  if (typeof window === 'undefined') return purifier
  const p = createDOMPurify(window)
  if (!p.isSupported) return purifier
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) fixAttributes(node as Element)
  })
  const probe = String(p.sanitize(PROBE, CONFIG))
  if (/<script|onerror/i.test(probe)) return purifier
  purifier = p
  return purifier
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Returns markup that is safe to render with v-html. Where no trustworthy sanitiser is available
 * the input comes back escaped, shown as text rather than rendered unsafely.
 */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier()
  if (!p) return escapeHtml(html)
  return String(p.sanitize(html, CONFIG))
}
