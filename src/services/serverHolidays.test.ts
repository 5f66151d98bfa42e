/*
 * Checks how server holiday rows become the 休 and 班 marks of the calendar. The first group hands
 * written-out rows straight to the parser and the holiday table; the second runs the whole path,
 * from the mocked request through the day-long cache and the table to the cells of both month
 * grids. Loading picks its year from today's date, so that group sets the clock. Request promises,
 * added records and the clock outlive a case and are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { buildDay, initCalendar, monthWeeks, withServerHolidays } from '@/pages/tools/wannianli/monthGrid'
import { buildHomeDay } from '@/pages/index/components/homeCalendarGrid'
import { formatSolarDay, getHoliday, type SolarDay } from './lunar'
import { addHolidayYear, forgetAddedHolidays, holidayRecordsOf, type HolidayRowText } from './lunar/holidays'
import { loadServerHolidays, resetServerHolidays } from './serverHolidays'

/**
 * Month index 0 is January. The library's table lacks 2027, so loading has to ask the server.
 */
const IN_2027 = new Date(2027, 0, 15, 10, 0)
const holidayPath = /\/tools\/get_holiday$/

// The first reset drops the remembered promise of each year, the second the records already added;
// with only one, a later case could meet an old answer or old marks.
afterEach(() => {
  resetServerHolidays()
  forgetAddedHolidays()
  vi.useRealTimers()
})

/** The 休/班 marks of a month in both grids, as "YYYY-MM-DD 休". */
function marks(year: number, month: number): { wannianli: string[]; home: string[] } {
  const today = { year, month, day: 15 }
  const days = monthWeeks(year, month)
    .flat()
    .filter((d) => d.month === month)
  // An unmarked day gives an empty list, which flatMap removes, so the result holds marked days
  // only.
  const mark = (c: { ymd: string; isHoliday: boolean; isRest: boolean }) => (c.isHoliday ? [`${c.ymd} ${c.isRest ? '休' : '班'}`] : [])
  return {
    wannianli: days.flatMap((d) => mark(buildDay(d, { today, selectedYmd: '', now: IN_2027 }))),
    home: days.flatMap((d) => mark(buildHomeDay(d, { today, selectedYmd: '', moment: IN_2027 }))),
  }
}

const row = (m: number, d: number, name: string, jiaqi: string, tiaoxiu: string): HolidayRowText => ({ m, d, name, jiaqi, tiaoxiu })
const day = (ymd: string): SolarDay => {
  const [year, month, d] = ymd.split('-').map(Number)
  return { year, month, day: d }
}

describe('server holiday rows', () => {
  // Spans count both ends: 2月5日至2月13日 is 9 rest days, and 10月1日至7日 takes its end month from the
  // start and gives 7. A December make-up day on a January row falls in the year before, so 12月27日
  // becomes 2026-12-27.
  it.each([
    ['a span within a month with one make-up day', row(2, 5, '春节', '2月5日至2月13日', '2月14日（周日）上班'), 9, ['2027-02-14']],
    ['a span whose end names only the day', row(10, 1, '国庆节', '10月1日至7日', '9月26日（周日）、10月9日（周六）上班'), 7, ['2027-09-26', '2027-10-09']],
    ['one rest day and no make-up day', row(4, 5, '清明节', '4月5日', ''), 1, []],
    ['a make-up day in the December before', row(1, 1, '元旦', '1月1日至1月3日', '12月27日（周日）上班'), 3, ['2026-12-27']],
  ])('reads %s', (_, r, rest, work) => {
    const records = holidayRecordsOf(2027, [r])
    expect(records.filter((x) => !x.work)).toHaveLength(rest)
    expect(records.filter((x) => x.work).map((x) => formatSolarDay(x.day))).toEqual(work)
    expect(records.every((x) => x.name === r.name && formatSolarDay(x.target) === formatSolarDay({ year: 2027, month: r.m, day: r.d }))).toBe(true)
  })

  it.each([
    ['a span it cannot read', row(5, 1, '劳动节', '五一起放假五天', '')],
    ['a span that runs backwards', row(5, 1, '劳动节', '5月5日至5月1日', '')],
    ['make-up days without a date', row(5, 1, '劳动节', '5月1日至5月5日', '另行通知')],
    ['a day that does not exist', row(2, 30, '春节', '2月30日至3月2日', '')],
    ['no name', row(6, 9, '', '6月9日至6月11日', '')],
  ])('skips a row with %s and says so on the console', (_, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const good = row(6, 9, '端午节', '6月9日至6月11日', '')
    // The good row spans 9 to 11 June, hence three records; more would mean the bad row got
    // through, fewer that it stopped the reading.
    expect(holidayRecordsOf(2027, [bad, good]).map((r) => r.name)).toEqual(['端午节', '端午节', '端午节'])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('never changes a year the library covers', () => {
    const records = holidayRecordsOf(2027, [row(1, 1, '元旦', '1月1日至1月3日', '12月26日（周六）上班')])
    expect(addHolidayYear(2026, holidayRecordsOf(2026, [row(12, 1, '假日', '12月1日至12月3日', '')]))).toBe(false)
    expect(getHoliday(day('2026-12-01'))).toBeNull()
    expect(addHolidayYear(2027, records)).toBe(true)
    // The make-up day of the 2027 row lands in 2026, so it is left out although the rest days of
    // the row are added.
    expect(getHoliday(day('2026-12-26'))).toBeNull()
    expect(getHoliday(day('2027-01-02'))).toEqual({ name: '元旦', work: false })
  })
})

describe('holidays of a year after the library table', () => {
  it('marks exactly the rest and make-up days of the server rows in both month grids', async () => {
    // Only Date is faked; real timers keep running so that the mocked request can finish.
    vi.useFakeTimers({ now: IN_2027, toFake: ['Date'] })
    expect(marks(2027, 2).wannianli).toEqual([])
    expect(await loadServerHolidays()).toBe(true)
    const feb = ['05', '06', '07', '08', '09', '10', '11', '12', '13'].map((d) => `2027-02-${d} 休`).concat('2027-02-14 班')
    expect(marks(2027, 2)).toEqual({ wannianli: feb, home: feb })
    expect(marks(2027, 10).home).toEqual(['2027-10-01 休', '2027-10-02 休', '2027-10-03 休', '2027-10-04 休', '2027-10-05 休', '2027-10-06 休', '2027-10-07 休', '2027-10-09 班'])
    expect(marks(2026, 10).home).toContain('2026-10-10 班')
    expect(marks(2028, 1).home).toEqual([])
  })

  it('asks once per run and keeps the rows for a day', async () => {
    vi.useFakeTimers({ now: IN_2027, toFake: ['Date'] })
    const seen = recordRequests()
    await Promise.all([loadServerHolidays(), loadServerHolidays()])
    expect(seen.filter((r) => holidayPath.test(r.url.pathname))).toHaveLength(1)
    // Clearing both leaves the cached rows in place, so the next load fills the table again
    // without a request.
    resetServerHolidays()
    forgetAddedHolidays()
    expect(await loadServerHolidays()).toBe(true)
    expect(seen.filter((r) => holidayPath.test(r.url.pathname))).toHaveLength(1)
    // This is 24 and a half hours after the rows were stored, past their 86400 seconds, so a
    // second request is due.
    vi.setSystemTime(new Date(2027, 0, 16, 10, 30))
    resetServerHolidays()
    forgetAddedHolidays()
    await loadServerHolidays()
    expect(seen.filter((r) => holidayPath.test(r.url.pathname))).toHaveLength(2)
  })

  it('shows no marks when the request fails, the library years unchanged', async () => {
    vi.useFakeTimers({ now: IN_2027, toFake: ['Date'] })
    server.use(http.get(holidayPath, () => HttpResponse.json({ status: 400, msg: '系统错误' })))
    expect(await loadServerHolidays()).toBe(false)
    expect(marks(2027, 2).home).toEqual([])
    expect(marks(2026, 10).wannianli).toContain('2026-10-10 班')
  })

  it('asks nothing in a year the library covers', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28), toFake: ['Date'] })
    const seen = recordRequests()
    expect(await loadServerHolidays()).toBe(false)
    expect(seen).toHaveLength(0)
  })

  it('has a grid built before the rows arrived built again, one built after left alone', async () => {
    vi.useFakeTimers({ now: IN_2027, toFake: ['Date'] })
    const early = vi.fn()
    withServerHolidays(early)
    await loadServerHolidays()
    // Gives callbacks chained on the load promise a turn before the calls are counted.
    await Promise.resolve()
    const late = vi.fn()
    withServerHolidays(late)
    // Returns the same promise as before and so resolves true again, yet the late callback must
    // stay uncalled.
    await loadServerHolidays()
    await Promise.resolve()
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0])
    const cells = initCalendar(IN_2027).monthList[0].weeks.flat()
    expect(cells.filter((c) => c.isHoliday && !c.outside).map((c) => c.ymd)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03'])
  })
})
