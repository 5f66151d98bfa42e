import type { Plugin, Rollup } from 'vite'

/** A side-effect import of a sibling chunk, as the bundler prints it: `import"./name.js";`. */
const SIDE_IMPORT = /import\s*["']\.\/([^"']+\.js)["'];?/g

/**
 * The sibling chunks a chunk's code only imports for their effects, when that is all the code
 * does; null when the chunk does anything else.
 */
export function onlyImports(code: string): string[] | null {
  const files: string[] = []
  const rest = code.replace(SIDE_IMPORT, (_m, file: string) => {
    files.push(file)
    return ''
  })
  return rest.replace(/\/\/# sourceMappingURL=\S*/, '').trim() === '' ? files : null
}

/**
 * Removes the chunks that hold nothing but an import of the entry. The UI library's per-widget
 * style modules become such chunks when the entry already carries the widget's stylesheet: the
 * module's code is gone, and what is left is a file of some 30 bytes that each screen using the
 * widget fetches, one more round trip on a slow link. Their importers drop the import (padded to
 * the same length, so source maps stay valid), and the preload lists, built later from the
 * chunks' imports, no longer name them.
 *
 * The edit comes after the file names are hashed; it follows from what the hashed content names,
 * so a name still stands for one content. The salt renames every file once, so that no file keeps
 * the name it had in builds without this step.
 */
export function emptyChunks(): Plugin {
  return {
    name: 'empty-chunks',
    apply: 'build',
    augmentChunkHash: () => 'empty-chunks',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const dir = (file: string) => file.slice(0, file.lastIndexOf('/') + 1)
      const empty = new Set(
        chunks
          .filter((c) => !c.isEntry && !c.isDynamicEntry && c.exports.length === 0 && c.dynamicImports.length === 0)
          .filter((c) => {
            const files = onlyImports(c.code)
            return files !== null && files.every((f) => entries.has(dir(c.fileName) + f))
          })
          .map((c) => c.fileName),
      )
      if (empty.size === 0) return
      for (const c of chunks) {
        if (empty.has(c.fileName)) continue
        if (!c.imports.some((f) => empty.has(f))) continue
        c.imports = c.imports.filter((f) => !empty.has(f))
        c.code = c.code.replace(SIDE_IMPORT, (m, file: string) =>
          empty.has(dir(c.fileName) + file) ? `/*${' '.repeat(Math.max(0, m.length - 4))}*/` : m,
        )
      }
      for (const file of empty) delete bundle[file]
    },
  }
}
