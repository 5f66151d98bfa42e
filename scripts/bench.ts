/**
 * `npm run bench`: the hot paths in one run, each figure beside its goal.
 *
 * 1. Bundle: the gzip size of what the first screen loads, each calendar screen's own code beyond
 *    the shell and the lunar chunk, and the largest route chunks.
 * 2. Lighthouse mobile (a pinned version through npx, so `npm ci` never installs it) on four
 *    routes of the production build, served here with gzip against a small stub backend: three
 *    runs each, medians of LCP, TBT, CLS and bytes; over HTTP/1.1, then over HTTP/2 (TLS with a
 *    throwaway certificate, when openssl is there).
 * 3. Chromium at 4× CPU slow-down: the longest main-thread task of a perpetual-calendar swipe
 *    and of a 180-day auspicious-day search.
 * 4. The lunar adapter's timings in Node.
 *
 * Sections: `npm run bench -- --only=bundle,lighthouse,browser,lunar` (default: all).
 * Needs Chromium (`chromium` on PATH, or CHROMIUM_PATH) and, for Lighthouse, the npm registry.
 */
import { execFile, execSync } from 'node:child_process'
import { promisify } from 'node:util'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { startBenchServer, startBenchServerHttp2 } from './bench-server'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const PORT = Number(process.env.BENCH_PORT ?? 4199)
const ORIGIN = `http://127.0.0.1:${PORT}`
const OUT = resolve('reports/bench/dist')
const OUT_HTTP2 = resolve('reports/bench/dist-http2')
const RUNS = 3
const ROUTES = ['/', '/pages/index/index', '/pages/huangli/index', '/pages/tools/wannianli/index']
/** The screens whose own code has a budget beyond the shell and the lunar chunk. */
const CALENDAR_SCREENS = ['src/pages/huangli/index.vue', 'src/pages/tools/wannianli/index.vue', 'src/pages/index/components/homeCalendar.vue']

const KIB = 1024
const GOALS = {
  lcpMs: 2500,
  tbtMs: 200,
  cls: 0,
  swipeMs: 50,
  searchMs: 50,
  firstJs: 150 * KIB,
  screenJs: 50 * KIB,
}

const only = (process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',') ?? ['bundle', 'lighthouse', 'browser', 'lunar']).map((s) => s.trim())

function kib(n: number): string {
  return (n / KIB).toFixed(1) + ' KiB'
}

function msText(n: number): string {
  return n >= 1000 ? (n / 1000).toFixed(2) + ' s' : Math.round(n) + ' ms'
}

/** One line: the figure, its goal and whether it meets it. */
function line(label: string, value: string, goal: string, ok: boolean): void {
  console.log(`  ${label.padEnd(44)} ${value.padStart(10)}   goal ${goal.padEnd(10)} ${ok ? 'ok' : 'OVER'}`)
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

// ---- the production build against the stub backend -------------------------------------------

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** Builds into `out` with the backend at `origin`. */
function build(out = OUT, origin = ORIGIN): Manifest {
  execSync(`npx vite build --logLevel error --manifest --outDir ${out} --emptyOutDir`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_HTTP_REQUEST_URL: origin },
  })
  return JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Manifest
}

const gzCache = new Map<string, number>()
function gz(file: string): number {
  let n = gzCache.get(file)
  if (n === undefined) {
    n = gzipSync(readFileSync(join(OUT, file))).length
    gzCache.set(file, n)
  }
  return n
}

/** The files a chunk loads statically, itself included. */
function closure(m: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const c = m[key]
  if (!c || seen.has(c.file)) return seen
  seen.add(c.file)
  for (const i of c.imports ?? []) closure(m, i, seen)
  return seen
}

function bundle(m: Manifest): void {
  const entryKey = Object.keys(m).find((k) => m[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const shell = closure(m, entryKey)
  const html = readFileSync(join(OUT, 'index.html'), 'utf8')
  const firstCss = [...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((x) => x[1])
  const firstJs = [...shell].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  const lunar = Object.values(m).find((c) => c.file.endsWith('.js') && readFileSync(join(OUT, c.file), 'utf8').includes('20011229002002010120011230'))

  console.log('\nBundle (gzip)')
  line('first screen JavaScript', kib(firstJs), `≤ ${kib(GOALS.firstJs)}`, firstJs <= GOALS.firstJs)
  console.log(`  ${'first screen CSS (blocks the first paint)'.padEnd(44)} ${kib(firstCss.reduce((s, f) => s + gz(f), 0)).padStart(10)}`)
  if (lunar) console.log(`  ${'lunar chunk'.padEnd(44)} ${kib(gz(lunar.file)).padStart(10)}`)
  for (const src of CALENDAR_SCREENS) {
    if (!m[src]) continue
    const own = [...closure(m, src)].filter((f) => f.endsWith('.js') && !shell.has(f) && f !== lunar?.file)
    const size = own.reduce((s, f) => s + gz(f), 0)
    line(`own code of ${src.replace(/^src\/pages\/|\/index\.vue$|\.vue$/g, '')}`, kib(size), `≤ ${kib(GOALS.screenJs)}`, size <= GOALS.screenJs)
  }
  const names = new Map(Object.values(m).map((c) => [c.file, c.src ?? c.file]))
  // The demo backend is built in but never loaded when a backend is set.
  const isDemo = (k: string) => /^(src\/mocks\/|node_modules\/msw\/)/.test(k)
  // Shared chunks ("_name.js" keys) count for whoever imports them.
  const app = new Set(Object.keys(m).filter((k) => !isDemo(k) && !k.startsWith('_')).flatMap((k) => [...closure(m, k)]))
  const demo = new Set(Object.keys(m).filter(isDemo).flatMap((k) => [...closure(m, k)]).filter((f) => !app.has(f)))
  const largest = readdirSync(join(OUT, 'assets'))
    .filter((f) => f.endsWith('.js') && !shell.has('assets/' + f) && !demo.has('assets/' + f))
    .map((f) => ({ f: 'assets/' + f, size: gz('assets/' + f) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 8)
  console.log('  largest route chunks')
  for (const c of largest) console.log(`    ${kib(c.size).padStart(10)}  ${names.get(c.f) ?? c.f}`)
}

// ---- Lighthouse ------------------------------------------------------------------------------

interface LighthouseRun {
  lcp: number
  tbt: number
  cls: number
  bytes: number
}

const run = promisify(execFile)

/** One Lighthouse run; asynchronous, so this process's site keeps answering. */
async function lighthouse(url: string): Promise<LighthouseRun> {
  const chromeFlags = '--headless=new --no-sandbox --disable-gpu' + (url.startsWith('https:') ? ' --ignore-certificate-errors' : '')
  const { stdout: out } = await run(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--output=json', '--output-path=stdout', '--quiet', '--only-categories=performance', `--chrome-flags=${chromeFlags}`],
    { encoding: 'utf8', maxBuffer: 256 * KIB * KIB, env: { ...process.env, CHROME_PATH: chromiumPath() } },
  )
  const audits = (JSON.parse(out) as { audits: Record<string, { numericValue?: number }> }).audits
  const v = (id: string) => audits[id]?.numericValue ?? Number.NaN
  return { lcp: v('largest-contentful-paint'), tbt: v('total-blocking-time'), cls: v('cumulative-layout-shift'), bytes: v('total-byte-weight') }
}

async function lighthouseRoutes(origin: string, title: string): Promise<void> {
  console.log(`\nLighthouse mobile (${LIGHTHOUSE}), ${title}, median of ${RUNS} runs`)
  for (const route of ROUTES) {
    const runs: LighthouseRun[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(origin + route))
    const lcp = median(runs.map((r) => r.lcp))
    const tbt = median(runs.map((r) => r.tbt))
    const cls = median(runs.map((r) => r.cls))
    const bytes = median(runs.map((r) => r.bytes))
    console.log(`  ${route}`)
    line('  LCP', msText(lcp), `≤ ${msText(GOALS.lcpMs)}`, lcp <= GOALS.lcpMs)
    line('  TBT', msText(tbt), `≤ ${msText(GOALS.tbtMs)}`, tbt <= GOALS.tbtMs)
    line('  CLS', cls.toFixed(3), `= ${GOALS.cls}`, cls <= 0.001)
    console.log(`  ${'  bytes'.padEnd(44)} ${kib(bytes).padStart(10)}`)
  }
}

// ---- Chromium at 4× CPU slow-down ------------------------------------------------------------

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** The longest main-thread task, in ms, while `act` runs and for `settleMs` after it. */
async function longestTask(page: Page, act: () => Promise<void>, settleMs = 1200): Promise<number> {
  const browser = page.context().browser()
  if (!browser) throw new Error('no browser')
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await act()
  await page.waitForTimeout(settleMs)
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const events = trace.traceEvents
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`)
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.includes(`${e.pid}:${e.tid}`))
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000))
}

async function slowPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp, close: () => browser.close() }
}

/** A finger swipe from right to left across the carousel (the carousel reads touch events). */
async function swipe(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator('.carousel').boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (i * (box.width - 60)) / 8, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function monthSwipe(): Promise<number> {
  const { page, cdp, close } = await slowPage()
  try {
    await page.goto(ORIGIN + '/pages/tools/wannianli/index')
    await page.getByTestId('day-cell').first().waitFor()
    await page.waitForTimeout(1500)
    const tasks: number[] = []
    for (let i = 0; i < 3; i++) {
      const before = await page.getByTestId('month-title').textContent()
      tasks.push(await longestTask(page, () => swipe(page, cdp)))
      if ((await page.getByTestId('month-title').textContent()) === before) throw new Error('the swipe did not change the month')
    }
    return median(tasks)
  } finally {
    await close()
  }
}

/** Picks an option of a picker column by its text. */
async function pick(page: Page, column: number, text: string): Promise<void> {
  await page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await page.waitForTimeout(400)
}

async function daySearch(): Promise<number> {
  const { page, close } = await slowPage()
  try {
    // 2027-03-01 to 2027-08-28: 180 days after the start.
    await page.clock.setFixedTime(new Date('2027-03-01T09:00:00+08:00'))
    await page.goto(ORIGIN + '/pages/tools/zejiri/list?type=1&action=' + encodeURIComponent('嫁娶'))
    await page.getByTestId('day-row').first().waitFor()
    await page.waitForTimeout(1000)
    await page.getByTestId('end').click()
    await page.getByTestId('bc-confirm').waitFor()
    await page.waitForTimeout(600)
    await pick(page, 1, '8月')
    await pick(page, 2, '28日')
    const ms = await longestTask(page, () => page.getByTestId('bc-confirm').click())
    const end = await page.getByTestId('end').textContent()
    if (!end?.includes('2027-08-28')) throw new Error(`the range did not reach 180 days: ${end}`)
    return ms
  } finally {
    await close()
  }
}

async function browserTimings(): Promise<void> {
  console.log('\nChromium, 4× CPU slow-down (longest main-thread task)')
  const swipeMs = await monthSwipe()
  line('perpetual-calendar month swipe (median of 3)', msText(swipeMs), `≤ ${msText(GOALS.swipeMs)}`, swipeMs <= GOALS.swipeMs)
  // One search is a single task whose length varies from run to run: the median of three.
  const searches: number[] = []
  for (let i = 0; i < 3; i++) searches.push(await daySearch())
  const searchMs = median(searches)
  line('180-day auspicious-day search (median of 3)', msText(searchMs), `≤ ${msText(GOALS.searchMs)}`, searchMs <= GOALS.searchMs)
}

// ---- the lunar adapter in Node -----------------------------------------------------------------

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
  console.log('\nLunar adapter (Node)')
  console.log(`  one day record     cold ${ms(r.oneDay.coldMs)}, p50 ${ms(r.oneDay.p50Ms)}, p95 ${ms(r.oneDay.p95Ms)}`)
  console.log(`  3650 day records   ${ms(r.days3650.adapterMs)} (bare library ${ms(r.days3650.libraryMs)}, ratio ${r.days3650.ratio.toFixed(2)})`)
  console.log(`  without year memo  ${ms(r.days3650.unmemoisedMs)} (memo is ${r.days3650.speedup.toFixed(1)}× faster)`)
  console.log(`  picker month       solar ${ms(r.pickerMonth.solarMs)}, lunar ${ms(r.pickerMonth.lunarMs)}`)
}

// ---- run ---------------------------------------------------------------------------------------

const needsSite = only.some((s) => s === 'bundle' || s === 'lighthouse' || s === 'browser')
if (needsSite) {
  const manifest = build()
  if (only.includes('bundle')) bundle(manifest)
  if (only.includes('lighthouse') || only.includes('browser')) {
    const server = await startBenchServer(OUT, PORT)
    try {
      if (only.includes('lighthouse')) {
        await lighthouseRoutes(ORIGIN, 'HTTP/1.1')
        // The same build over HTTP/2: one connection carries every file, so the count of small
        // files weighs far less than over HTTP/1.1's six connections.
        // Its own build: the backend must be on the page's own origin.
        const h2Origin = `https://127.0.0.1:${PORT + 1}`
        build(OUT_HTTP2, h2Origin)
        const h2 = await startBenchServerHttp2(OUT_HTTP2, PORT + 1)
        if (h2) {
          try {
            await lighthouseRoutes(h2Origin, 'HTTP/2')
          } finally {
            h2.close()
          }
        } else console.log('\nLighthouse over HTTP/2 skipped: no openssl to make a certificate')
      }
      if (only.includes('browser')) await browserTimings()
    } finally {
      server.close()
    }
  }
}
if (only.includes('lunar')) await lunar()
