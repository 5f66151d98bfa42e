import type { Plugin, Rollup } from 'vite'

/** A `url(…)` in a stylesheet whose address is relative to the stylesheet's own file. */
const RELATIVE_URL = /url\(\s*(['"]?)(?!data:|\/|[a-z][a-z0-9+.-]*:|#)[^'")]/i

/** The code that puts a stylesheet's text into the page, as the module runs. */
export function styleCode(css: string): string {
  return `;(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();`
}

/** Appends `extra` to a chunk's code, before a closing source-map comment so that stays last. */
function append(code: string, extra: string): string {
  const map = /\n?\/\/# sourceMappingURL=\S*\s*$/.exec(code)
  return map ? code.slice(0, map.index) + '\n' + extra + code.slice(map.index) : code + '\n' + extra
}

/**
 * Puts each lazily loaded chunk's stylesheet into the chunk itself. Before, a screen fetched a
 * stylesheet beside every chunk of its own, and waited for them before it ran: a first screen of
 * nine chunks made eighteen requests, three rounds on the six connections of an HTTP/1.1 link.
 * The style now enters the page as its chunk is run, which is before anything the chunk holds is
 * drawn, and in the order the chunks run (as in the dev server).
 *
 * The entry's stylesheet stays a file: the page links it, and it is all the first paint waits for.
 * A stylesheet that names a file by a relative address stays a file too, as the address would
 * then be read against the page's. Runs before the preload lists are written, which then name no
 * stylesheet of a chunk that carries its own; the salt renames every file once, so that no file
 * keeps the name it had in builds without this step.
 */
export function chunkCss(): Plugin {
  return {
    name: 'chunk-css',
    apply: 'build',
    augmentChunkHash: () => 'chunk-css',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || c.isEntry) continue
        const css = c.viteMetadata?.importedCss
        if (!css?.size) continue
        const sheets = [...css].map((file) => [file, bundle[file]] as const)
        const texts = sheets.map(([, a]) => (a?.type === 'asset' ? String(a.source) : null))
        if (texts.some((t) => t === null || RELATIVE_URL.test(t))) continue
        c.code = append(c.code, texts.map((t) => styleCode(t as string)).join(''))
        for (const [file] of sheets) {
          css.delete(file)
          if (!isLinkedElsewhere(bundle, file)) delete bundle[file]
        }
      }
    },
  }
}

/** Whether another chunk still loads the stylesheet as a file. */
function isLinkedElsewhere(bundle: Rollup.OutputBundle, file: string): boolean {
  return Object.values(bundle).some((o) => o.type === 'chunk' && o.viteMetadata?.importedCss.has(file))
}
