/*
 * Runs the stylesheet step on small hand-made bundles, keyed by file name, and checks what it
 * leaves behind. The step edits the bundle object in place, so each test reads the remaining
 * files, code and links from the object it passed in. The last test runs the generated code itself
 * and needs a DOM.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chunkCss, styleCode } from '../../scripts/vite-chunk-css'

type Item = { type: 'chunk'; fileName: string; code: string; isEntry: boolean; viteMetadata: { importedCss: Set<string> } } | { type: 'asset'; fileName: string; source: string }
type Bundle = Record<string, Item>

function chunk(fileName: string, code: string, css: string[], isEntry = false): Item {
  return { type: 'chunk', fileName, code, isEntry, viteMetadata: { importedCss: new Set(css) } }
}
function sheet(fileName: string, source: string): Item {
  return { type: 'asset', fileName, source }
}

function run(bundle: Bundle): Bundle {
  // The plugin type also allows a hook in object form, so the cast picks the plain function; the
  // step reads neither `this` nor the options, and empty objects do for both.
  const hook = chunkCss().generateBundle as (this: unknown, o: unknown, b: Rollup.OutputBundle) => void
  hook.call({}, {}, bundle as unknown as Rollup.OutputBundle)
  return bundle
}

const code = (b: Bundle, f: string) => (b[f] as Extract<Item, { type: 'chunk' }>).code
const linked = (b: Bundle, f: string) => [...(b[f] as Extract<Item, { type: 'chunk' }>).viteMetadata.importedCss]

describe('chunk stylesheets in their chunks', () => {
  it('moves a lazy chunk’s stylesheets into its code, in order, after the code and before a source-map comment', () => {
    // The second sheet's address starts with a slash, so it means the same from the page as from
    // the file and does not hold the move back.
    const b = run({
      'assets/home.js': chunk('assets/home.js', 'export const a=1\n//# sourceMappingURL=home.js.map', ['assets/home.css', 'assets/kit.css']),
      'assets/home.css': sheet('assets/home.css', '.a{color:red}'),
      'assets/kit.css': sheet('assets/kit.css', '.b{background:url("/assets/p.png")}'),
    })
    expect(Object.keys(b)).toEqual(['assets/home.js'])
    expect(linked(b, 'assets/home.js')).toEqual([])
    expect(code(b, 'assets/home.js')).toBe(`export const a=1\n${styleCode('.a{color:red}')}${styleCode('.b{background:url("/assets/p.png")}')}\n//# sourceMappingURL=home.js.map`)
  })

  it.each([
    ['a relative address', 'url(p.png)'],
    ['a dot-relative address', "url('./p.png')"],
  ])('leaves a chunk’s stylesheets as files when one names a file by %s', (_what, url) => {
    // `a.css` alone could move, but one relative address keeps all of the chunk's sheets as files,
    // and the step decides this before it changes anything.
    const b = run({
      'assets/a.js': chunk('assets/a.js', 'x', ['assets/a.css', 'assets/b.css']),
      'assets/a.css': sheet('assets/a.css', '.a{}'),
      'assets/b.css': sheet('assets/b.css', `.b{background:${url}}`),
    })
    expect(code(b, 'assets/a.js')).toBe('x')
    expect(linked(b, 'assets/a.js')).toEqual(['assets/a.css', 'assets/b.css'])
    expect(Object.keys(b)).toContain('assets/b.css')
  })

  it('keeps the entry’s stylesheet a file, and a sheet another chunk still links', () => {
    // The entry is skipped and keeps `shared.css` in its set, so the file survives even after
    // `screen.js` has taken a copy of its text.
    const b = run({
      'assets/index.js': chunk('assets/index.js', 'main()', ['assets/index.css', 'assets/shared.css'], true),
      'assets/index.css': sheet('assets/index.css', 'body{margin:0}'),
      'assets/shared.css': sheet('assets/shared.css', '.s{}'),
      'assets/screen.js': chunk('assets/screen.js', 's()', ['assets/shared.css']),
    })
    expect(code(b, 'assets/index.js')).toBe('main()')
    expect(linked(b, 'assets/index.js')).toEqual(['assets/index.css', 'assets/shared.css'])
    expect(code(b, 'assets/screen.js')).toBe(`s()\n${styleCode('.s{}')}`)
    expect(Object.keys(b).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/screen.js', 'assets/shared.css'])
  })

  it('puts the text into the page as a style element when the code runs', () => {
    // The quotes and the backslash must survive being written as a string literal; `</style>`
    // stays text because `textContent` does not parse markup.
    const text = '.q::after{content:"\\"</style>"}'
    new Function(styleCode(text))()
    const last = document.head.lastElementChild as HTMLStyleElement
    expect(last.tagName).toBe('STYLE')
    expect(last.textContent).toBe(text)
    last.remove()
  })
})
