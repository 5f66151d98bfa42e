// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolves to src/, two folders up from this test, so the scan covers the whole app and not just
 * this module.
 */
const SRC = fileURLToPath(new URL('../..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return sources(p)
    // Test files are left out because they never reach the bundle and may name the library freely.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

const files = sources(SRC).map((p) => ({ path: relative(SRC, p).split(sep).join('/'), text: readFileSync(p, 'utf8') }))

// Start-up code must not pull the calendar data into the first bundle.
describe('lunar module boundary', () => {
  it('only src/services/lunar imports the calendar library', () => {
    // Looks for the quoted package name anywhere in the text, so a dynamic import counts as well
    // as a static one.
    const offenders = files.filter((f) => !f.path.startsWith('services/lunar/') && /['"]lunar-typescript['"]/.test(f.text))
    expect(offenders.map((f) => f.path)).toEqual([])
  })

  it('start-up and platform code do not import the lunar module', () => {
    const offenders = files.filter((f) => /^(app|platform)\//.test(f.path) && /services\/lunar\b/.test(f.text))
    expect(offenders.map((f) => f.path)).toEqual([])
  })
})
