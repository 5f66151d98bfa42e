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
  const r = (await mod.benchLunar()) as {
    oneDay: { coldMs: number; p50Ms: number; p95Ms: number }
    days3650: { adapterMs: number; libraryMs: number; ratio: number; unmemoisedMs: number; speedup: number }
    pickerMonth: { solarMs: number; lunarMs: number }
  }
  const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`
  console.log('\nLunar adapter')
  console.log(`  one day record     cold ${ms(r.oneDay.coldMs)}, p50 ${ms(r.oneDay.p50Ms)}, p95 ${ms(r.oneDay.p95Ms)}`)
  console.log(`  3650 day records   ${ms(r.days3650.adapterMs)} (bare library ${ms(r.days3650.libraryMs)}, ratio ${r.days3650.ratio.toFixed(2)})`)
  console.log(`  without year memo  ${ms(r.days3650.unmemoisedMs)} (memo is ${r.days3650.speedup.toFixed(1)}× faster)`)
  console.log(`  picker month       solar ${ms(r.pickerMonth.solarMs)}, lunar ${ms(r.pickerMonth.lunarMs)}`)
}

bundleSizes()
await lunar()
