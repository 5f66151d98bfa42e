/**
 * `npm run bench`: the hot paths in one run. Builds the app and reports the gzip size of what the
 * first screen loads and of the largest lazy chunk, then the lunar adapter's timings.
 */
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

function kb(n: number): string {
  return (n / 1024).toFixed(1) + ' kB'
}

function bundleSizes(): void {
  execSync('npx vite build --logLevel error', { stdio: 'inherit' })
  const html = readFileSync('dist/index.html', 'utf8')
  const first = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const assets = readdirSync('dist/assets')
  const gz = (f: string) => gzipSync(readFileSync(join('dist', f))).length
  const firstJs = first.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  const firstCss = first.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
  const lazy = assets
    .filter((f) => f.endsWith('.js') && !first.includes('assets/' + f))
    .map((f) => ({ f, size: gz('assets/' + f) }))
    .sort((a, b) => b.size - a.size)
  console.log('\nBundle (gzip)')
  console.log(`  first screen JS   ${kb(firstJs)}`)
  console.log(`  first screen CSS  ${kb(firstCss)}`)
  if (lazy[0]) console.log(`  largest lazy chunk ${kb(lazy[0].size)} (${lazy[0].f})`)
}

async function lunar(): Promise<void> {
  const file = './bench-lunar.ts'
  if (!existsSync(new URL(file, import.meta.url))) return
  const mod = (await import(file)) as { benchLunar?: () => unknown }
  if (!mod.benchLunar) return
  console.log('\nLunar adapter')
  const result = await mod.benchLunar()
  if (result && typeof result === 'object') console.table(result)
}

bundleSizes()
await lunar()
