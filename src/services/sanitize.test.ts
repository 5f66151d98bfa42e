// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** Parses the sanitised markup so that assertions read the DOM, not string shapes. */
function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  // Parsing decodes entities and drops string differences, so the tests see the elements and
  // attributes a browser would build.
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it('leaves ordinary formatting, lists, tables, pictures and links as they were', () => {
    const html =
      '<h2>用户协议</h2><p>第一条 <strong>重要</strong> <em>说明</em> <u>下划线</u><br>换行</p>' +
      '<ul><li>一</li><li>二</li></ul><ol><li>甲</li></ol><blockquote>引用</blockquote>' +
      '<table><thead><tr><th>项</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>' +
      '<img src="https://cdn.example.com/a.png" alt="图" width="300">' +
      '<p style="text-align: center; color: #e93323">居中红字</p>'
    // Exact equality also covers the style attribute: filterStyle rebuilds it as "prop: value"
    // pairs joined by "; ", so the sample must already have that form, without a trailing
    // semicolon.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>', 'script'],
    ['a script hidden in an svg', '<svg><script>alert(1)</script></svg><p>正文</p>', 'svg, script'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>正文</p>', 'iframe'],
    ['a form with fields', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form><p>正文</p>', 'form, input, button'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf"><p>正文</p>', 'object, embed'],
    ['a base or meta redirect', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><p>正文</p>', 'base, meta'],
  ])('removes %s', (_name, html, selector) => {
    const box = dom(html)
    expect(box.querySelectorAll(selector)).toHaveLength(0)
    expect(box.querySelector('p')?.textContent).toBe('正文')
    // The selector only proves that the elements are gone; this also catches a script body or
    // address left behind as text or in an attribute.
    expect(box.innerHTML).not.toMatch(/alert|evil/)
  })

  it.each([
    ['<img src="x" onerror="alert(1)">', 'img'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">点</p>', 'p'],
    ['<a href="https://ok.example" onfocus="alert(1)">链</a>', 'a'],
    ['<div><span onload="alert(1)">字</span></div>', 'span'],
  ])('drops event handlers but keeps the element: %s', (html, tag) => {
    const el = dom(html).querySelector(tag)
    expect(el).not.toBeNull()
    // Testing the "on" prefix covers every handler name, not just the ones in the rows.
    expect([...el!.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([])
  })

  it.each([
    '<a href="javascript:alert(1)">点我</a>',
    '<a href="JaVaScRiPt:alert(1)">点我</a>',
    '<a href=" javascript:alert(1)">点我</a>',
    '<a href="&#106;avascript:alert(1)">点我</a>',
    '<a href="java&#x09;script:alert(1)">点我</a>',
    '<a href="vbscript:msgbox(1)">点我</a>',
    '<a href="data:text/html,<script>alert(1)</script>">点我</a>',
  ])('keeps the text of a link but not its unsafe target: %s', (html) => {
    const a = dom(html).querySelector('a')
    expect(a?.textContent).toBe('点我')
    // The link element and its text must stay while href goes. The entity rows decode to a plain
    // "j" and to a tab inside the scheme name, so a check on the raw string would miss them.
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it('opens links in a new tab without access to the app', () => {
    const links = dom(
      '<a href="https://ok.example/x" target="_top" rel="opener">外链</a><a href="/pages/index/index">站内</a>',
    ).querySelectorAll('a')
    for (const a of links) {
      // fixAttributes overwrites both values on any link with an href: "_top" and "opener" are
      // replaced on the first link, and the second, which had neither, gains both.
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    }
    expect(links[0].getAttribute('href')).toBe('https://ok.example/x')
    // A leading slash is not a letter, so the relative address passes ALLOWED_URI.
    expect(links[1].getAttribute('href')).toBe('/pages/index/index')
  })

  it('keeps raster data pictures and refuses other data payloads', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    const box = dom(
      `<img src="${png}"><img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="><img src="data:text/html;base64,PHNjcmlwdD4=">`,
    )
    // DOMPurify by itself accepts data: addresses on img, so the narrowing to raster types comes
    // from DATA_IMAGE in the hook. Refused pictures lose src but stay as elements, hence null
    // rather than a shorter list.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([png, null, null])
  })

  it.each([
    ['position: fixed; top: 0; color: red', 'color: red'],
    ['z-index: 9999; font-size: 14px', 'font-size: 14px'],
    ['background-image: url(https://evil.example/t.png); background-color: #fff', 'background-color: #fff'],
    ['color: expression(alert(1))', null],
    ['width: 2000px; height: 100vh', null],
  ])('keeps only typographic inline styles: %s', (style, expected) => {
    // A declaration goes either for its property (position, z-index, width) or for its value, as
    // with expression( under the allowed color. When none is left the whole attribute is removed,
    // so the result is null, not an empty string.
    expect(dom(`<p style="${style}">字</p>`).querySelector('p')?.getAttribute('style')).toBe(expected)
  })

  it('drops class and id hooks into the app', () => {
    const p = dom('<p class="page-footer" id="navbar" data-x="1" aria-hidden="true">字</p>').querySelector('p')
    // class and id are missing from ALLOWED_ATTR, while data-x and aria-hidden fall to the two
    // flags in CONFIG that turn those families off.
    expect(p?.attributes).toHaveLength(0)
  })

  it('returns an empty text for empty or missing markup', () => {
    expect(sanitizeHtml('')).toBe('')
    // The casts get past the compiler; at run time the typeof check returns the empty text before
    // any purifier is built.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('')
    expect(sanitizeHtml(null as unknown as string)).toBe('')
  })

  it('shows markup as text where the DOM lets its probe through, instead of rendering it unsafely', async () => {
    // The module keeps its purifier after the first call, so it must be loaded afresh for the mock
    // to be used at all.
    vi.resetModules()
    // A purifier that passes everything, as DOMPurify does on some test DOMs.
    const passThrough = Object.assign(() => passThrough, {
      isSupported: true,
      addHook: () => {},
      // The probe comes back with its script and onerror intact, so getPurifier leaves the
      // purifier null and sanitizeHtml escapes the input instead.
      sanitize: (html: string) => html,
    })
    // doMock is not hoisted, so it affects only imports made after it; the import below must
    // therefore be dynamic.
    vi.doMock('dompurify', () => ({ default: () => passThrough }))
    try {
      const fresh = await import('./sanitize')
      // Each special character becomes its decimal code, such as 60 for "<", 34 for the double
      // quote and 62 for ">"; the equals signs and brackets stay.
      expect(fresh.sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    } finally {
      // Runs even when the expectation fails, so later imports get the real DOMPurify and a new
      // module state.
      vi.doUnmock('dompurify')
      vi.resetModules()
    }
  })
})
