import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** The icon font the UI library inlines into its stylesheet as base64 (with a remote fallback). */
const FONT_FACE = /@font-face\{([^}]*font-family:vant-icon;[^}]*)\}/
const INLINE = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/

/**
 * Moves the UI library's icon font out of the CSS that blocks the first paint: the font becomes
 * its own file, fetched only once an icon draws, with `font-display: swap` so text never waits
 * for it. The remote fallback goes too: every browser the build targets reads woff2.
 * @param cacheDir where the font file is written before the build copies it into its assets
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const face = FONT_FACE.exec(code)
      const font = face && INLINE.exec(face[1])
      if (!face || !font) return null
      const bytes = Buffer.from(font[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, bytes)
      const url = relative(dirname(id), file).split('\\').join('/')
      const body = face[1].replace('font-display:auto', 'font-display:swap').replace(/src:.*$/, `src:url("${url}") format("woff2")`)
      return { code: code.replace(face[0], `@font-face{${body}}`), map: null }
    },
  }
}
