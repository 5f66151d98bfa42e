/*
 * Checks the removal of import-only chunks at two levels: first the reading of a chunk's code as
 * nothing but side-effect imports, then the whole step on small bundles. The step changes the
 * bundle and its chunks in place, so the tests look at the same object afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { emptyChunks, onlyImports } from '../../scripts/vite-empty-chunks'

type Bundle = Record<string, Partial<Rollup.OutputChunk> & { type: 'chunk'; fileName: string; code: string; imports: string[] }>

/**
 * The defaults describe a chunk that may be removed, so its code alone decides; `extra` is spread
 * last and can rule it out.
 */
function chunk(fileName: string, code: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}): Bundle[string] {
  return { type: 'chunk', fileName, code, imports, isEntry: false, isDynamicEntry: false, exports: [], dynamicImports: [], ...extra }
}

function run(bundle: Bundle): Bundle {
  const hook = emptyChunks().generateBundle as (this: unknown, o: unknown, b: Bundle) => void
  hook.call({}, {}, bundle)
  return bundle
}

describe('empty chunks', () => {
  // Empty code gives an empty list, not null, as it does nothing else either. An import with
  // bindings does not match the side-effect pattern, so it stays behind as other code and gives
  // null.
  it.each([
    ['import"./index-A.js";', ['index-A.js']],
    ['import "./a.js";\nimport"./b.js"\n//# sourceMappingURL=x.js.map', ['a.js', 'b.js']],
    ['', []],
    ['import"./a.js";console.log(1)', null],
    ['import{a}from"./a.js";', null],
  ])('reads %j as only imports: %j', (code, files) => {
    expect(onlyImports(code)).toEqual(files)
  })

  it('drops a chunk that only imports the entry, and its importers keep their length', () => {
    // The import of `style-B.js` is 21 characters long, so it becomes a comment with 17 spaces
    // between its four delimiter characters.
    const home = 'import{a as t}from"./index-A.js";import"./style-B.js";import"./kit-C.js";t()'
    const bundle = run({
      'assets/index-A.js': chunk('assets/index-A.js', 'export const a=1', [], { isEntry: true, exports: ['a'] }),
      'assets/style-B.js': chunk('assets/style-B.js', 'import"./index-A.js";', ['assets/index-A.js']),
      // imports a chunk that is not the entry: it may do something, so it stays
      'assets/style-D.js': chunk('assets/style-D.js', 'import"./kit-C.js";', ['assets/kit-C.js']),
      'assets/kit-C.js': chunk('assets/kit-C.js', 'import"./index-A.js";console.log(2)', ['assets/index-A.js']),
      'assets/home-E.js': chunk('assets/home-E.js', home, ['assets/index-A.js', 'assets/style-B.js', 'assets/kit-C.js'], { isDynamicEntry: true }),
    })
    expect(Object.keys(bundle).sort()).toEqual(['assets/home-E.js', 'assets/index-A.js', 'assets/kit-C.js', 'assets/style-D.js'])
    const out = bundle['assets/home-E.js']
    expect(out.imports).toEqual(['assets/index-A.js', 'assets/kit-C.js'])
    expect(out.code).not.toContain('style-B')
    // the import became a comment of its length; nothing else moved
    expect(out.code.replace(/\/\*\s*\*\//, 'import"./style-B.js";')).toBe(home)
  })

  it('keeps a screen file even when it holds only imports', () => {
    // The screen has the same code as the removed `style-B.js` above; only `isDynamicEntry` saves
    // it, since a dynamic import elsewhere would still ask for the file by name.
    const bundle = run({
      'assets/index-A.js': chunk('assets/index-A.js', '', [], { isEntry: true }),
      'assets/screen-B.js': chunk('assets/screen-B.js', 'import"./index-A.js";', ['assets/index-A.js'], { isDynamicEntry: true }),
    })
    expect(Object.keys(bundle)).toContain('assets/screen-B.js')
  })
})
