/**
 * Times the calendar hot paths: the almanac record of one day and of 3650 consecutive days
 * (beside the bare library calls, with and without the lunar-year memo) and a month of the
 * date picker. Run: npx tsx scripts/bench-lunar.ts [--skip-unmemoised]
 */
import { pathToFileURL } from 'node:url'
import { performance } from 'node:perf_hooks'
import { addDays, getDayAlmanac, type DayAlmanac, type SolarDay } from '../src/services/lunar/index'
import { libraryDayCalls } from '../src/services/lunar/baseline'
import { setLunarYearMemo } from '../src/services/lunar/library'
import { buildColumns, buildDateInfo, normalizePositions, positionsToSolar, toLunarPositions, type CalendarType } from '../src/components/BetterCalendar/dateInfo'

export interface LunarBench {
  /** one day's record: the first call (cold memo) and percentiles over many warm calls, ms */
  oneDay: { coldMs: number; p50Ms: number; p95Ms: number; samples: number }
  /** 3650 consecutive days from 2020-01-01 */
  days3650: {
    adapterMs: number
    /** the same library calls, no records built, memo on */
    libraryMs: number
    /** adapterMs / libraryMs: the adapter's own share */
    ratio: number
    /** the adapter with the library's single-year cache only; null when skipped */
    unmemoisedMs: number | null
    /** unmemoisedMs / adapterMs */
    speedup: number | null
    /** the records are the same with and without the memo; null when skipped */
    identical: boolean | null
  }
  /** every day of March 2024 through the picker's step (positions, columns, record), per mode, ms */
  pickerMonth: { solarMs: number; lunarMs: number; days: number }
}

const START: SolarDay = { year: 2020, month: 1, day: 1 }

function time(fn: () => void): number {
  const t = performance.now()
  fn()
  return performance.now() - t
}

function consecutive(n: number): SolarDay[] {
  const days = [START]
  for (let i = 1; i < n; i++) days.push(addDays(days[i - 1], 1))
  return days
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

function pickerMonth(type: CalendarType): number {
  const range = { minYear: 1900, maxYear: 2100 }
  return time(() => {
    for (let day = 1; day <= 31; day++) {
      const solarInfo = buildDateInfo({ year: 2024, month: 3, day }, 'solar', { hour: 0, minute: 0, showTime: false })
      const positions = type === 'solar' ? [124, 2, day - 1, 0, 0] : toLunarPositions(solarInfo, 0, 0, range)
      const p = normalizePositions(positions, type, range)
      buildColumns(p, type, range)
      buildDateInfo(positionsToSolar(p, type, range), type, { hour: 0, minute: 0, showTime: false })
    }
  })
}

/** Runs the benchmark and returns its numbers. */
export function benchLunar(opts: { unmemoised?: boolean } = {}): LunarBench {
  const unmemoised = opts.unmemoised ?? true
  const days = consecutive(3650)

  const coldMs = time(() => getDayAlmanac({ year: 1987, month: 2, day: 3 }))
  // warm calls over spread-out days, after one pass to fill the memo
  const sample: SolarDay[] = []
  let seed = 7
  for (let i = 0; i < 1000; i++) {
    seed = (seed * 48271) % 2147483647
    sample.push(addDays({ year: 1900, month: 1, day: 31 }, seed % 73_000))
  }
  sample.forEach((d) => getDayAlmanac(d))
  const single = sample.map((d) => time(() => getDayAlmanac(d))).sort((a, b) => a - b)

  // warm the memo for the span, then time adapter and bare library alike
  days.forEach((d) => libraryDayCalls(d))
  let records: DayAlmanac[] = []
  const adapterMs = time(() => {
    records = days.map(getDayAlmanac)
  })
  const libraryMs = time(() => days.forEach(libraryDayCalls))

  let unmemoisedMs: number | null = null
  let identical: boolean | null = null
  if (unmemoised) {
    setLunarYearMemo(false)
    try {
      let plain: DayAlmanac[] = []
      unmemoisedMs = time(() => {
        plain = days.map(getDayAlmanac)
      })
      identical = JSON.stringify(plain) === JSON.stringify(records)
    } finally {
      setLunarYearMemo(true)
    }
  }

  pickerMonth('solar')
  pickerMonth('lunar')
  return {
    oneDay: { coldMs, p50Ms: percentile(single, 50), p95Ms: percentile(single, 95), samples: single.length },
    days3650: {
      adapterMs,
      libraryMs,
      ratio: adapterMs / libraryMs,
      unmemoisedMs,
      speedup: unmemoisedMs === null ? null : unmemoisedMs / adapterMs,
      identical,
    },
    pickerMonth: { solarMs: pickerMonth('solar'), lunarMs: pickerMonth('lunar'), days: 31 },
  }
}

function ms(n: number | null): string {
  return n === null ? 'skipped' : `${n.toFixed(n < 10 ? 3 : 1)} ms`
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = benchLunar({ unmemoised: !process.argv.includes('--skip-unmemoised') })
  const d = r.days3650
  console.table({
    'one day, first call': ms(r.oneDay.coldMs),
    [`one day, p50 of ${r.oneDay.samples}`]: ms(r.oneDay.p50Ms),
    [`one day, p95 of ${r.oneDay.samples}`]: ms(r.oneDay.p95Ms),
    '3650 days, adapter': ms(d.adapterMs),
    '3650 days, bare library calls': ms(d.libraryMs),
    '3650 days, adapter / library': d.ratio.toFixed(2),
    '3650 days, without year memo': ms(d.unmemoisedMs),
    'memo speed-up': d.speedup === null ? 'skipped' : `${d.speedup.toFixed(1)}x`,
    'same records with and without memo': d.identical === null ? 'skipped' : String(d.identical),
    'picker, a month (solar)': ms(r.pickerMonth.solarMs),
    'picker, a month (lunar)': ms(r.pickerMonth.lunarMs),
  })
}
