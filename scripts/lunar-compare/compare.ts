/**
 * Compares the app's lunar adapter (src/services/lunar, on lunar-typescript) with the second
 * adapter (./tyme, on tyme4ts): every record of every day of the years given, field by field,
 * then the gzipped size of each adapter bundled alone from the functions the app imports.
 *
 *   npx tsx scripts/lunar-compare/compare.ts [--from 1900] [--to 2100] [--json out.json] [--no-size] [--size-only] [--speed]
 *
 * --speed times, in a fresh process, the day records each screen builds (nothing compared).
 * --merge a.json b.json ... prints the table of several runs' JSON reports (year ranges run apart).
 *
 * Local-time moments are read in China's time zone (TZ defaults to Asia/Shanghai).
 */
process.env.TZ ??= 'Asia/Shanghai'

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as current from '../../src/services/lunar/index'
import { addHolidayYear, forgetAddedHolidays, holidayRecordsOf, libraryCoversHolidays, type HolidayRowText } from '../../src/services/lunar/holidays'
import { formatSolarDay, MAX_YEAR, MIN_YEAR } from '../../src/services/lunar/solarDay'
import type { SolarDay } from '../../src/services/lunar/types'
import * as tyme from './tyme/index'

/**
 * The second adapter's exports define the shared interface, so the type check fails if the app's
 * adapter lacks one of them or gives it an incompatible signature.
 */
type Adapter = typeof tyme
/**
 * The app keeps these four holiday functions in a module of their own, so they are merged in to
 * give both adapters the same flat shape.
 */
const CURRENT: Adapter = { ...current, addHolidayYear, forgetAddedHolidays, holidayRecordsOf, libraryCoversHolidays }
const OTHER: Adapter = tyme

/**
 * Both the bundlers' import paths and the temporary vite entry resolve against this directory, so
 * the size measurement does not depend on where the script is started.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** The names the app imports from the calendar module (screens, picker, mocks, server holidays). */
const APP_IMPORTS = [
  'MAX_YEAR', 'MIN_YEAR', 'addDays', 'addMonths', 'clampSolarDay', 'compareSolarDays', 'daysBetween', 'describeSolarDay',
  'findAuspiciousDays', 'formatSolarDay', 'getAuspiciousDayFacts', 'getCalendarDayFacts', 'getDayAlmanac', 'getDayFestivals',
  'getDoubleHours', 'getDressDayFacts', 'getLunarDate', 'getMomentGanZhi', 'getSolarDayFacts', 'getSolarTermSpan',
  'getSolarTermTable', 'getTimeGanZhi', 'holidayTableVersion', 'leapMonthDays', 'leapMonthOf', 'lunarDayLabel', 'lunarMonthDays',
  'lunarMonthLabel', 'lunarToSolar', 'lunarYearLabel', 'parseSolarDay', 'solarMonthDays', 'todaySolarDay', 'warmAuspiciousDays',
]
/**
 * Kept apart from APP_IMPORTS because entryOf exports them from the holidays module rather than
 * from the index.
 */
const APP_HOLIDAY_IMPORTS = ['addHolidayYear', 'holidayRecordsOf', 'libraryCoversHolidays']

// ---- field paths -------------------------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  // Both null and arrays report typeof 'object', so they are ruled out explicitly; leavesOf
  // handles them as plain values or lists.
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The leaves of a value by field path. Objects open into their fields; an array of objects
 * becomes "path[].field" leaves holding the field of every element (and "path[].length").
 */
function leavesOf(v: unknown, path: string, out = new Map<string, unknown>()): Map<string, unknown> {
  // For path "r", { lunar: { year: 1 }, hours: [{ a: 1 }, { a: 2 }] } gives r.lunar.year = 1,
  // r.hours[].length = 2 and r.hours[].a = [1, 2]. Lists of plain values stay whole. So do empty
  // lists, which means a list that is empty in one adapter only shows up under both the bare path
  // and the [] paths.
  if (isRecord(v)) {
    for (const [k, x] of Object.entries(v)) leavesOf(x, path ? `${path}.${k}` : k, out)
  } else if (Array.isArray(v) && v.length > 0 && v.every(isRecord)) {
    out.set(`${path}[].length`, v.length)
    const columns = new Map<string, unknown[]>()
    v.forEach((el, i) => {
      // The recursive call gets a fresh map, so each element's leaves can be gathered into columns
      // before they reach the shared result.
      for (const [k, x] of leavesOf(el, `${path}[]`)) {
        let col = columns.get(k)
        if (!col) columns.set(k, (col = []))
        col[i] = x
      }
    })
    // An element without a given field leaves a hole in its column. Rebuilding to the full length
    // turns holes into undefined, so position i still means element i.
    for (const [k, col] of columns) out.set(k, Array.from({ length: v.length }, (_, i) => col[i]))
  } else {
    out.set(path, v)
  }
  return out
}

/**
 * Compares the JSON text, so list order counts, and inside a list undefined equals null. A missing
 * leaf on one side still differs from a null on the other.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** A list with its members (and the members of nested lists) in a fixed order. */
function sortedDeep(v: unknown): unknown {
  // Members become JSON strings so that mixed values can be sorted. Inner lists are sorted before
  // they are turned into text, so [[2, 1], [3]] and [[3], [1, 2]] come out equal.
  return Array.isArray(v) ? v.map(sortedDeep).map((x) => JSON.stringify(x)).sort() : v
}

/** True when two lists hold the same members and differ in order only. */
const sameMembers = (a: unknown, b: unknown) => Array.isArray(a) && Array.isArray(b) && same(sortedDeep(a), sortedDeep(b))

/** Examples printed per field path; the JSON report keeps more and every differing key. */
const PRINTED = 3
/**
 * Caps the examples per field path, both while comparing and while merging, so that a path
 * differing on every day does not fill the report with values.
 */
const KEPT = 20

/**
 * The counts for one field path. orderOnly is a part of differing, not an addition to it, and keys
 * lists every differing key even after examples has reached its cap. The object goes into the JSON
 * report as it is and is read back by mergeReports, so its shape is also the file format.
 */
interface PathStats {
  differing: number
  /** differing keys whose lists hold the same members in another order */
  orderOnly: number
  checked: number
  examples: { key: string; current: unknown; other: unknown }[]
  keys: string[]
}

/**
 * The one shared result table: check and mergeReports add to it, and printDifferences and the JSON
 * report read it.
 */
const stats = new Map<string, PathStats>()

function statsOf(path: string): PathStats {
  let s = stats.get(path)
  if (!s) stats.set(path, (s = { differing: 0, orderOnly: 0, checked: 0, examples: [], keys: [] }))
  return s
}

/**
 * Turns an exception into a comparable value, so one failing day does not end the run. Only the
 * error's class is kept: two adapters that both throw a RangeError count as equal even when their
 * messages differ.
 */
function attempt(f: () => unknown): unknown {
  try {
    return f()
  } catch (e) {
    return `throws ${e instanceof Error ? e.name : typeof e}`
  }
}

/** Compares one record of both adapters: `key` names the day (or year) for the examples. */
function check(name: string, key: string, f: (a: Adapter) => unknown): void {
  // If one adapter throws while the other returns a record, the text from attempt sits under the
  // bare name, and so the bare name and every field of the other's record count as differing.
  const a = leavesOf(attempt(() => f(CURRENT)), name)
  const b = leavesOf(attempt(() => f(OTHER)), name)
  // Walks the union of both sides' paths, so a field that only one adapter supplies is reported
  // too. As a result, checked counts only the keys where at least one side had that path.
  for (const path of new Set([...a.keys(), ...b.keys()])) {
    const s = statsOf(path)
    s.checked++
    const x = a.get(path)
    const y = b.get(path)
    if (same(x, y)) continue
    s.differing++
    s.keys.push(key)
    if (sameMembers(x, y)) s.orderOnly++
    if (s.examples.length < KEPT) s.examples.push({ key, current: x, other: y })
  }
}

// ---- the walks -----------------------------------------------------------------------------

const TODAY: SolarDay = { year: 2000, month: 1, day: 1 }
/**
 * Besides noon, the two other times both lie in the double hour that runs from 23:00 to 01:00,
 * where the choice of day boundary affects the day and hour signs.
 */
const MOMENTS: [string, number, number][] = [['00:30', 0, 30], ['12:00', 12, 0], ['23:30', 23, 30]]

/**
 * Steps dates in UTC without using either adapter, so the walk cannot inherit a fault from the
 * code under comparison and no clock change can skip or repeat a day. Overflow is carried: 31
 * December 2024 plus 1 becomes day 32, which Date.UTC turns into 1 January 2025.
 */
function dayAfter(d: SolarDay, n: number): SolarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n))
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/**
 * Runs the per-day functions of both adapters on each date of the range, end year included, and
 * returns the number of days: 366 for 2024..2024.
 */
function walkDays(from: number, to: number): number {
  let n = 0
  for (let d: SolarDay = { year: from, month: 1, day: 1 }; d.year <= to; d = dayAfter(d, 1), n++) {
    const key = formatSolarDay(d)
    check('getDayAlmanac', key, (a) => a.getDayAlmanac(d))
    check('getDoubleHours', key, (a) => a.getDoubleHours(d))
    check('getLunarDate', key, (a) => a.getLunarDate(d))
    // A fixed reference day is passed in place of the current date, so runs on different days give
    // the same result.
    check('describeSolarDay', key, (a) => a.describeSolarDay(d, TODAY))
    check('getCalendarDayFacts', key, (a) => a.getCalendarDayFacts(d))
    check('getDayFestivals', key, (a) => a.getDayFestivals(d))
    check('getSolarDayFacts', key, (a) => a.getSolarDayFacts(d))
    check('getDressDayFacts', key, (a) => a.getDressDayFacts(d))
    check('getAuspiciousDayFacts', key, (a) => a.getAuspiciousDayFacts(d))
    check('getSolarTermSpan', key, (a) => a.getSolarTermSpan(d))
    check('getSolarTermTable', key, (a) => a.getSolarTermTable(d))
    for (const [label, h, m] of MOMENTS) {
      // This moment is built in the process's local time zone, which is why TZ is set at the very
      // top of the script.
      const moment = new Date(d.year, d.month - 1, d.day, h, m)
      check(`getMomentGanZhi@${label}`, key, (a) => a.getMomentGanZhi(moment))
      check(`getTimeGanZhi@${label}`, key, (a) => a.getTimeGanZhi(moment))
    }
    // The larger steps, 400 days and 13 months, always cross a year boundary. Month steps from
    // dates such as 31 January show how each adapter treats a day the target month lacks.
    check('addDays', key, (a) => [a.addDays(d, 1), a.addDays(d, -1), a.addDays(d, 400)])
    check('addMonths', key, (a) => [a.addMonths(d, 1), a.addMonths(d, -1), a.addMonths(d, 13)])
    check('daysBetween', key, (a) => a.daysBetween(TODAY, d))
  }
  return n
}

/** Every lunar date a year may hold (days 1..30 of each month and of a leap month of either adapter). */
function lunarDatesOf(year: number): [number, number, boolean][] {
  // Takes the leap month from both adapters, so a month that only one of them considers leap is
  // still tried on both. A failed call leaves its error text in the set, which matches no month.
  const leaps = new Set([attempt(() => CURRENT.leapMonthOf(year)), attempt(() => OTHER.leapMonthOf(year))])
  const dates: [number, number, boolean][] = []
  for (let m = 1; m <= 12; m++) {
    // Day 30 is tried even in months of 29 days, so the handling of dates that do not exist is
    // compared as well. A year gives 360 dates, or 390 when one leap month is known.
    for (let day = 1; day <= 30; day++) {
      dates.push([m, day, false])
      if (leaps.has(m)) dates.push([m, day, true])
    }
  }
  return dates
}

function walkYears(from: number, to: number): void {
  const months = Array.from({ length: 12 }, (_, i) => i + 1)
  for (let y = from; y <= to; y++) {
    const key = String(y)
    // The twelve months go into one list, so a year counts as one check and a single wrong month
    // marks the whole year as differing.
    check('solarMonthDays', key, (a) => months.map((m) => a.solarMonthDays(y, m)))
    check('leapMonthOf', key, (a) => a.leapMonthOf(y))
    check('leapMonthDays', key, (a) => a.leapMonthDays(y))
    check('lunarMonthDays', key, (a) => months.map((m) => a.lunarMonthDays(y, m)))
    check('lunarYearLabel', key, (a) => a.lunarYearLabel(y))
    check('libraryCoversHolidays', key, (a) => a.libraryCoversHolidays(y))
    for (const [m, day, leap] of lunarDatesOf(y)) {
      check('lunarToSolar', `${y}-${leap ? '闰' : ''}${m}-${day}`, (a) => attempt(() => a.lunarToSolar(y, m, day, leap)))
    }
    const start = { year: y, month: 1, day: 1 }
    // Counted from 1 January, 366 days take in the whole of a leap year and reach the next 1
    // January in a common one. The final year is cut to 365 so that the search does not run past
    // the end of the range.
    const days = y === to ? 365 : 366
    // Keeps only the day and the offset of each match, so any other fields of the results are not
    // compared here.
    const found = (a: Adapter, type: 0 | 1, action: string, weekendOnly: boolean) =>
      a.findAuspiciousDays({ start, days, type, action, weekendOnly }).map((f) => ({ day: formatSolarDay(f.day), offset: f.offset }))
    check('findAuspiciousDays(yi 嫁娶)', key, (a) => found(a, 1, '嫁娶', false))
    check('findAuspiciousDays(ji 动土, weekends)', key, (a) => found(a, 0, '动土', true))
  }
}

/**
 * Labels do not depend on a year, so they are checked once per run: 24 month labels, half of them
 * leap, and 30 day labels.
 */
function walkLabels(): void {
  for (let m = 1; m <= 12; m++) {
    for (const leap of [false, true]) check('lunarMonthLabel', `${m}${leap ? ' leap' : ''}`, (a) => a.lunarMonthLabel(m, leap))
  }
  for (let day = 1; day <= 30; day++) check('lunarDayLabel', String(day), (a) => a.lunarDayLabel(day))
}

/** A year the libraries lack, as the server publishes it; both adapters add it and read it back. */
const SERVER_ROWS: HolidayRowText[] = [
  { m: 1, d: 1, name: '元旦', jiaqi: '1月1日至1月3日', tiaoxiu: '' },
  { m: 2, d: 6, name: '春节', jiaqi: '2月5日至2月13日', tiaoxiu: '2月14日（周日）上班、2月20日（周六）上班' },
  { m: 10, d: 1, name: '国庆节', jiaqi: '10月1日至7日', tiaoxiu: '9月26日（周日）上班' },
]

function walkServerHolidays(): void {
  const year = 2027
  // Runs the whole add, read and forget cycle inside one callback, so check receives a single
  // record per adapter and the steps stay in order.
  const run = (a: Adapter) => {
    const before = a.holidayTableVersion()
    const changed = a.addHolidayYear(year, a.holidayRecordsOf(year, SERVER_ROWS))
    const days: { day: string; name: string; work: boolean }[] = []
    // Starts a week before the new year, since days off or make-up working days for 元旦 can fall in
    // the previous December.
    for (let d: SolarDay = { year: year - 1, month: 12, day: 25 }; d.year <= year; d = dayAfter(d, 1)) {
      const h = a.getHoliday(d)
      if (h) days.push({ day: formatSolarDay(d), ...h })
    }
    // Only whether the version moved is recorded, because the version numbers themselves need not
    // agree between adapters. It is read before the table is reset, so it reflects the addition
    // alone.
    const versionMoved = a.holidayTableVersion() !== before
    // The added rows would otherwise outlast this call, and the year and day walks that follow use
    // the same adapter modules.
    a.forgetAddedHolidays()
    return { changed, versionMoved, days, again: a.addHolidayYear(2024, a.holidayRecordsOf(2024, SERVER_ROWS)) }
  }
  check('server holidays', String(year), run)
}

// ---- bundle sizes ----------------------------------------------------------------------------

interface Size {
  /**
   * Both sizes are in bytes.
   */
  minified: number
  gzip: number
}

/** The entry's bundle by esbuild. */
async function esbuildCode(contents: string): Promise<Uint8Array> {
  // The bundler is loaded on demand, so runs with --no-size do not need it.
  const { build } = await import('esbuild')
  // The entry exists only as text, so resolveDir gives its relative imports a base. With write:
  // false the bundle stays in memory.
  const r = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts', sourcefile: 'entry.ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    treeShaking: true,
    legalComments: 'none',
    write: false,
    logLevel: 'error',
  })
  return r.outputFiles[0].contents
}

/** The entry's bundle by the app's own bundler (vite's library build). */
async function viteCode(contents: string): Promise<Uint8Array> {
  const { build } = await import('vite')
  // Vite is given its entry as a real file, so a temporary directory holds one. The finally block
  // removes it even when the build fails.
  const dir = mkdtempSync(join(tmpdir(), 'lunar-size-'))
  try {
    const entry = join(dir, 'entry.ts')
    // From the temporary directory the relative paths would point nowhere, so they are rewritten
    // as absolute project paths.
    writeFileSync(entry, contents.replaceAll("from './", `from '${ROOT}/`))
    const r = await build({ configFile: false, logLevel: 'silent', build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'entry' } } })
    // The build may answer one result or several. Those with an output list are flattened, and
    // only the code of chunks is counted, not assets.
    const outputs = (Array.isArray(r) ? r : [r]).flatMap((x) => ('output' in x ? x.output : []))
    return new TextEncoder().encode(outputs.map((o) => (o.type === 'chunk' ? o.code : '')).join(''))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Expects encoded bytes rather than a string, so that length is a byte count even when the code
 * holds Chinese text.
 */
function sizeOf(code: Uint8Array): Size {
  return { minified: code.length, gzip: gzipSync(code, { level: 9 }).length }
}

/**
 * Re-exporting the names keeps them alive through tree shaking, while whatever they do not reach
 * is dropped. The paths passed in must start with './', because viteCode rewrites exactly that
 * prefix.
 */
function entryOf(index: string, holidays: string): string {
  return `export { ${APP_IMPORTS.join(', ')} } from '${index}'\nexport { ${APP_HOLIDAY_IMPORTS.join(', ')} } from '${holidays}'\n`
}

async function printSizes(): Promise<Record<string, unknown>> {
  const entries = {
    current: entryOf('./src/services/lunar/index.ts', './src/services/lunar/holidays.ts'),
    other: entryOf('./scripts/lunar-compare/tyme/index.ts', './scripts/lunar-compare/tyme/holidays.ts'),
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  const out: Record<string, unknown> = {}
  console.log("\nbundle of each adapter alone: minified ES module, tree-shaken from the app's imports, gzip -9")
  for (const [bundler, code] of [['esbuild', esbuildCode], ['vite', viteCode]] as const) {
    const cur = sizeOf(await code(entries.current))
    const other = sizeOf(await code(entries.other))
    // Rounded to one decimal: 60000 bytes against 80000 gives round(0.25 * 1000) / 10 = 25. The
    // figure is negative when the second adapter is the larger one.
    const saving = Math.round((1 - other.gzip / cur.gzip) * 1000) / 10
    console.log(`  ${bundler}: lunar-typescript ${kib(cur.minified)} minified, ${kib(cur.gzip)} gzipped (${cur.gzip} B)`)
    console.log(`  ${bundler}: tyme4ts          ${kib(other.minified)} minified, ${kib(other.gzip)} gzipped (${other.gzip} B)`)
    console.log(`  ${bundler}: saving ${saving}% of the gzipped bytes`)
    out[bundler] = { current: cur, other, savingPercent: saving }
  }
  return out
}

// ---- speed ------------------------------------------------------------------------------------

/** Milliseconds per call of `f` over the days of a year none of the walks has touched. */
function msPerDay(year: number, f: (d: SolarDay) => unknown): number {
  // The average includes the cost of dayAfter, which is the same for both adapters.
  let n = 0
  const started = performance.now()
  for (let d: SolarDay = { year, month: 1, day: 1 }; d.year === year; d = dayAfter(d, 1), n++) f(d)
  return (performance.now() - started) / n
}

function printSpeed(): Record<string, number> {
  const out: Record<string, number> = {}
  // The rows use different years, so day results an adapter may have kept from one row cannot
  // speed up the next. A new row needs a year of its own for the same reason.
  const rows: [string, number, (a: Adapter, d: SolarDay) => unknown][] = [
    ['getDayAlmanac', 2030, (a, d) => a.getDayAlmanac(d)],
    ['getCalendarDayFacts', 2031, (a, d) => a.getCalendarDayFacts(d)],
    ['describeSolarDay', 2032, (a, d) => a.describeSolarDay(d)],
    ['getDoubleHours', 2033, (a, d) => a.getDoubleHours(d)],
    ['getAuspiciousDayFacts', 2034, (a, d) => a.getAuspiciousDayFacts(d)],
    ['getDayAlmanac 1930', 1930, (a, d) => a.getDayAlmanac(d)],
  ]
  console.log('\nms per day record, each day built once (first call for that day)')
  for (const [name, year, f] of rows) {
    const cur = msPerDay(year, (d) => f(CURRENT, d))
    const other = msPerDay(year, (d) => f(OTHER, d))
    out[`${name} current`] = cur
    out[`${name} other`] = other
    console.log(`  ${name.padEnd(22)} (${year}): lunar-typescript ${cur.toFixed(3)} ms, tyme4ts ${other.toFixed(3)} ms`)
  }
  return out
}

// ---- report ------------------------------------------------------------------------------------

function short(v: unknown): string {
  // JSON.stringify answers undefined for undefined, not a string, so that case is written out
  // before the length is read.
  const s = v === undefined ? 'undefined' : JSON.stringify(v)
  // A long value is cut to 87 characters plus three dots, 90 in all.
  return s.length > 90 ? `${s.slice(0, 87)}...` : s
}

function printDifferences(): void {
  // Sorts by plain string comparison, which keeps the order independent of the machine's locale.
  const paths = [...stats.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const differing = paths.filter(([, s]) => s.differing > 0)
  console.log(`\n${differing.length} of ${paths.length} field paths differ`)
  for (const [path, s] of differing) {
    const order = s.orderOnly > 0 ? ` (${s.orderOnly} of them the same members in another order)` : ''
    console.log(`\n${path}: ${s.differing} of ${s.checked} differ${order}`)
    for (const e of s.examples.slice(0, PRINTED)) console.log(`  ${e.key}  current ${short(e.current)}  other ${short(e.other)}`)
  }
  // Identical paths by record: "getDayAlmanac: ganzhiDay, lunar.year, ..."
  const equal = new Map<string, string[]>()
  for (const [p, s] of paths) {
    if (s.differing > 0) continue
    // Splits before each dot or bracket, so the first part is the check's name:
    // getDayAlmanac.lunar.year gives getDayAlmanac and lunar.year. A path with nothing after the
    // name is shown as the whole value.
    const [head, ...rest] = p.split(/(?=[.[])/)
    const list = equal.get(head) ?? []
    list.push(rest.join('').replace(/^\./, '') || '(whole value)')
    equal.set(head, list)
  }
  console.log('\nidentical on every key checked:')
  for (const [head, list] of equal) console.log(`  ${head}: ${list.join(', ')}`)
}

/**
 * Returns the word after the option, or undefined when the option is absent or comes last.
 */
function argOf(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/** Adds the field paths of earlier runs' JSON reports, in year order, to this run's. */
function mergeReports(files: string[]): string {
  // Each file must come from a comparison run, since reports written with --speed or --size-only
  // have no paths to add.
  const reports = files.map((f) => JSON.parse(readFileSync(f, 'utf8')) as { from: number; to: number; days: number; paths: Record<string, PathStats> })
  // Reports are ordered by start year before merging, so the examples kept are the earliest ones
  // whatever order the files were named in.
  reports.sort((a, b) => a.from - b.from)
  for (const r of reports) {
    for (const [path, p] of Object.entries(r.paths)) {
      const s = statsOf(path)
      s.differing += p.differing
      s.orderOnly += p.orderOnly
      s.checked += p.checked
      // Takes only as many examples as there is room for: with 15 held, 5 more are added, and once
      // there are 20 the slice is empty.
      s.examples.push(...p.examples.slice(0, KEPT - s.examples.length))
      s.keys.push(...p.keys)
    }
  }
  const days = reports.reduce((n, r) => n + r.days, 0)
  return `${days} days of ${reports.map((r) => `${r.from}..${r.to}`).join(', ')}`
}

async function main(): Promise<void> {
  // Everything after --merge is taken as a file name, so it has to be the last option. Nothing is
  // compared or measured in this mode.
  const merge = process.argv.indexOf('--merge')
  if (merge >= 0) {
    console.log(mergeReports(process.argv.slice(merge + 1)))
    printDifferences()
    return
  }
  const from = Number(argOf('--from') ?? MIN_YEAR)
  const to = Number(argOf('--to') ?? MAX_YEAR)
  // Text that is not a number becomes NaN and fails the integer test, so a mistyped year stops the
  // run before any work is done.
  if (!Number.isInteger(from) || !Number.isInteger(to) || from > to || from < MIN_YEAR || to > MAX_YEAR) {
    throw new RangeError(`years ${MIN_YEAR}..${MAX_YEAR} expected, got ${from}..${to}`)
  }
  const sizeOnly = process.argv.includes('--size-only')
  const report: Record<string, unknown> = { from, to }
  // Timing replaces the comparison instead of following it, because the walks would already have
  // visited the timed days.
  if (process.argv.includes('--speed')) {
    report.speed = printSpeed()
  } else if (!sizeOnly) {
    const started = Date.now()
    walkLabels()
    walkServerHolidays()
    walkYears(from, to)
    const days = walkDays(from, to)
    console.log(`${days} days ${from}-01-01..${to}-12-31 compared in ${Math.round((Date.now() - started) / 1000)} s`)
    printDifferences()
    report.days = days
    // The table is stored whole, which is what lets mergeReports add up runs over separate year
    // ranges.
    report.paths = Object.fromEntries(stats)
  }
  // Sizes are measured in every mode except merging, --speed included, unless --no-size is given.
  if (!process.argv.includes('--no-size')) report.size = await printSizes()
  const json = argOf('--json')
  // JSON leaves out fields that are undefined, so an example with a missing value loses that field
  // in the file. After a merge it reads as undefined again and prints the same way.
  if (json) writeFileSync(json, JSON.stringify(report, null, 1))
}

await main()
