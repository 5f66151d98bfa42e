/**
 * The perpetual calendar's month grid: weeks of a month, the day cells and the three-page
 * carousel with its month-change rule. Plain functions over immutable state; the screen holds it.
 */
import { formatSolarDay, getCalendarDayFacts, getTimeGanZhi, holidayTableVersion, parseSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'
import { loadServerHolidays } from '@/services/serverHolidays'
import { afterNextPaint } from '@/platform/paint'

/** Week-day heads, Sunday first. */
export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** One day of the grid. */
export interface CalendarDayCell {
  ymd: string
  month: number
  day: number
  lunarMonth: string
  lunarDay: string
  yearGanZhi: string
  monthGanZhi: string
  dayGanZhi: string
  yearShengXiao: string
  /** today only: the current double hour + "时" */
  timeGanZhi: string
  xingzuo: string
  /** solar festivals, other solar observances, lunar festivals, other lunar observances */
  festivals: string[]
  jieqi: string
  /** the label under the day number */
  desc: string
  isToday: boolean
  isSelected: boolean
  isHoliday: boolean
  isRest: boolean
  yi: string[]
  ji: string[]
  week_desc: string
  shujiu: string
  /** the day lies outside the month of its page */
  outside: boolean
}

/** One page of the carousel. */
export type MonthPage = GridPage<CalendarDayCell>

/** The calendar screen's state. */
export interface CalendarState {
  year: number
  month: number
  /** the carousel page on show, 0..2 */
  index: number
  today: SolarDay
  selected: CalendarDayCell
  monthList: MonthPage[]
}

/** Where and when cells are built. */
export interface BuildContext {
  today: SolarDay
  selectedYmd: string
  now: Date
}

/** The year and month `step` months away. */
export function monthMove(year: number, month: number, step: number): { year: number; month: number } {
  const n = year * 12 + (month - 1) + step
  return { year: Math.floor(n / 12), month: (n % 12) + 1 }
}

/** The last day of a month. */
export function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function weekdayOf(d: SolarDay): number {
  return new Date(d.year, d.month - 1, d.day).getDay()
}

/**
 * The days on show for a month: every Sunday-first week that holds a day of the month and,
 * when there are fewer than six, the one week after the last.
 */
export function monthWeeks(year: number, month: number): SolarDay[][] {
  const lead = weekdayOf({ year, month, day: 1 })
  const count = Math.ceil((lead + lastDayOf(year, month)) / 7)
  const rows = count < 6 ? count + 1 : count
  const weeks: SolarDay[][] = []
  for (let w = 0; w < rows; w++) {
    const week: SolarDay[] = []
    for (let i = 0; i < 7; i++) {
      // Local dates roll over month and year ends by themselves.
      const t = new Date(year, month - 1, 1 - lead + w * 7 + i)
      week.push({ year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() })
    }
    weeks.push(week)
  }
  return weeks
}

/** The week of the month of a day, weeks running from Monday, the week of the 1st being week 1. */
export function weekOfMonth(d: SolarDay): number {
  const offset = (weekdayOf({ year: d.year, month: d.month, day: 1 }) + 6) % 7
  return Math.ceil((d.day + offset) / 7)
}

/** The first name when shorter than 4 characters, else ''. */
const short = (names: string[]): string => (names.length > 0 && names[0].length < 4 ? names[0] : '')

/**
 * The one label under a day number, in both month grids, and its colour: the term, a short lunar
 * festival, a short solar festival, the lunar month on its 1st, else the lunar day.
 */
export function cellLabel(c: { jieqi: string; lunarFestival: string; solarFestival: string; m_desc: string; desc: string }): { text: string; tone: 'theme' | 'solar' | 'plain' } {
  if (c.jieqi) return { text: c.jieqi, tone: 'theme' }
  if (c.lunarFestival) return { text: c.lunarFestival, tone: 'theme' }
  if (c.solarFestival) return { text: c.solarFestival, tone: 'solar' }
  if (c.m_desc) return { text: c.m_desc, tone: 'theme' }
  return { text: c.desc, tone: 'plain' }
}

/** What both month grids show of a day, whatever page, selection or hour it is drawn with. */
export interface GridDay {
  ymd: string
  lunarMonth: string
  lunarDay: string
  yearGanZhi: string
  monthGanZhi: string
  dayGanZhi: string
  yearShengXiao: string
  xingzuo: string
  /** solar festivals, then the other solar observances */
  solarFestivals: string[]
  /** lunar festivals, then the other lunar observances */
  lunarFestivals: string[]
  /** the first solar festival when shorter than 4 characters, else '' */
  solarFestival: string
  /** the first lunar festival when shorter than 4 characters, else '' */
  lunarFestival: string
  /** lunar month name + "月" on the 1st of a lunar month, else '' */
  m_desc: string
  jieqi: string
  isHoliday: boolean
  isRest: boolean
  yi: string[]
  ji: string[]
  week_desc: string
  shujiu: string
}

/** Days kept: a few months either side of the months on show. */
const MAX_DAYS = 600
const days = new Map<string, GridDay>()
/** The holiday table the kept days were built from; kept days and pages of another are stale. */
let builtWith = holidayTableVersion()

/** The grid facts of a day, built once and kept (they depend on the day and the holiday table only). */
export function gridDay(d: SolarDay): GridDay {
  if (builtWith !== holidayTableVersion()) {
    days.clear()
    builtWith = holidayTableVersion()
  }
  const ymd = formatSolarDay(d)
  const kept = days.get(ymd)
  if (kept) return kept
  const f = getCalendarDayFacts(d)
  const solarFestivals = [...f.festivals.solar, ...f.festivals.solarOther]
  const lunarFestivals = [...f.festivals.lunar, ...f.festivals.lunarOther]
  const weekend = f.weekday === 0 || f.weekday === 6
  const day: GridDay = {
    ymd,
    lunarMonth: f.lunarMonth,
    lunarDay: f.lunarDay,
    yearGanZhi: f.yearGanZhi,
    monthGanZhi: f.monthGanZhi,
    dayGanZhi: f.dayGanZhi,
    yearShengXiao: f.yearShengXiao,
    xingzuo: f.xingzuo,
    solarFestivals,
    lunarFestivals,
    solarFestival: short(solarFestivals),
    lunarFestival: short(lunarFestivals),
    m_desc: f.lunarDayNumber === 1 ? f.lunarMonth + '月' : '',
    jieqi: f.jieqi,
    isHoliday: f.holiday !== null,
    // Weekends are off unless the holiday table says otherwise.
    isRest: f.holiday ? !f.holiday.work : weekend,
    // Read when first shown: only the selected day's card lists them.
    get yi() {
      return f.yi
    },
    get ji() {
      return f.ji
    },
    week_desc: `本月第${weekOfMonth(d)}周 周${f.weekdayName}`,
    shujiu: f.shujiu,
  }
  if (days.size >= MAX_DAYS) days.delete(days.keys().next().value as string)
  days.set(ymd, day)
  return day
}

/** Builds and keeps the day facts of the month `step` months from year/month. */
function warmMonth(year: number, month: number, step: number): void {
  const m = monthMove(year, month, step)
  monthWeeks(m.year, m.month).forEach((w) => w.forEach(gridDay))
}

/**
 * Builds, when the browser is idle, the day facts of the months one and two steps either side of
 * a month: the pages the next swipe or jump brings, so that it only places kept days. Browsers
 * without idle callbacks build them on the swipe.
 */
export function warmAround(year: number, month: number): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (!idle) return
  // One month per idle slot, so no slot becomes a long task.
  const steps = [1, -1, 2, -2]
  const next = () => {
    const step = steps.shift()
    if (step === undefined) return
    warmMonth(year, month, step)
    idle(next)
  }
  // Never while the page is still loading: its first paint comes first.
  if (typeof document === 'undefined' || document.readyState === 'complete') idle(next)
  else window.addEventListener('load', () => idle(next), { once: true })
}

/** The parts of a cell that follow the page, today, the selection and the hour. */
export interface CellPlacing {
  year: number
  month: number
  day: number
  /** today only: the current double hour + "时" */
  timeGanZhi: string
  isToday: boolean
  isSelected: boolean
  /** the day lies outside the month of its page */
  outside: boolean
}

/** Places a day on a page of `pageMonth`. */
export function placeDay(d: SolarDay, ctx: BuildContext, pageMonth = d.month): CellPlacing {
  const ymd = formatSolarDay(d)
  const isToday = ymd === formatSolarDay(ctx.today)
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    timeGanZhi: isToday ? getTimeGanZhi(ctx.now) + '时' : '',
    isToday,
    isSelected: ymd === ctx.selectedYmd,
    outside: d.month !== pageMonth,
  }
}

/** Builds one day cell of the perpetual calendar; `pageMonth` is the month of the page it sits on. */
export function buildDay(d: SolarDay, ctx: BuildContext, pageMonth = d.month): CalendarDayCell {
  const g = gridDay(d)
  const p = placeDay(d, ctx, pageMonth)
  return {
    ymd: g.ymd,
    month: p.month,
    day: p.day,
    lunarMonth: g.lunarMonth,
    lunarDay: g.lunarDay,
    yearGanZhi: g.yearGanZhi,
    monthGanZhi: g.monthGanZhi,
    dayGanZhi: g.dayGanZhi,
    yearShengXiao: g.yearShengXiao,
    timeGanZhi: p.timeGanZhi,
    xingzuo: g.xingzuo,
    festivals: [...g.solarFestivals, ...g.lunarFestivals],
    jieqi: g.jieqi,
    desc: cellLabel({ jieqi: g.jieqi, lunarFestival: g.lunarFestival, solarFestival: g.solarFestival, m_desc: g.m_desc, desc: g.lunarDay }).text,
    isToday: p.isToday,
    isSelected: p.isSelected,
    isHoliday: g.isHoliday,
    isRest: g.isRest,
    get yi() {
      return g.yi
    },
    get ji() {
      return g.ji
    },
    week_desc: g.week_desc,
    shujiu: g.shujiu,
    outside: p.outside,
  }
}

/** A carousel page: a month's weeks of cells. */
export interface GridPage<C> {
  year: number
  month: number
  weeks: C[][]
}

/** Pages kept per grid: the three on show and those just swiped past. */
const MAX_PAGES = 12

/**
 * The page builder of one grid. A built page is kept and handed out again while what it shows
 * stays the same (the month, the selection and today on it, the hour of today), so a swipe
 * builds only the month that became new and the pages whose highlight moved.
 */
export function pageBuilder<C>(cell: (d: SolarDay, ctx: BuildContext, pageMonth: number) => C): (year: number, month: number, offset: number, ctx: BuildContext) => GridPage<C> {
  const pages = new Map<string, GridPage<C>>()
  return (year, month, offset, ctx) => {
    const m = monthMove(year, month, offset)
    const weeks = monthWeeks(m.year, m.month)
    const first = formatSolarDay(weeks[0][0])
    const last = formatSolarDay(weeks[weeks.length - 1][6])
    const on = (ymd: string) => ymd >= first && ymd <= last
    const todayYmd = formatSolarDay(ctx.today)
    const key = [m.year, m.month, on(ctx.selectedYmd) ? ctx.selectedYmd : '', on(todayYmd) ? todayYmd + getTimeGanZhi(ctx.now) : '', holidayTableVersion()].join('|')
    const kept = pages.get(key)
    if (kept) return kept
    const page = { ...m, weeks: weeks.map((w) => w.map((d) => cell(d, ctx, m.month))) }
    if (pages.size >= MAX_PAGES) pages.delete(pages.keys().next().value as string)
    pages.set(key, page)
    return page
  }
}

/**
 * Asks for the server's holidays of today's year (once per run) and calls `rebuild` when they
 * changed the holiday table after this call: the grid on show was built without them.
 */
export function withServerHolidays(rebuild: () => void): void {
  const before = holidayTableVersion()
  void loadServerHolidays().then(() => {
    if (holidayTableVersion() !== before) rebuild()
  })
}

/** The three carousel pages around the page on show `c`: c holds this month, c + 1 the next, c + 2 the previous. */
export function carouselPages<P>(c: number, pageAt: (offset: number) => P): P[] {
  const pages: P[] = []
  pages[c] = pageAt(0)
  pages[(c + 1) % 3] = pageAt(1)
  pages[(c + 2) % 3] = pageAt(-1)
  return pages
}

/** The day a swipe from page `from` to page `to` selects: the month moves by one; in today's month today, else a step forward the 1st and back the last day. */
export function swipeTarget(s: { year: number; month: number; index: number }, today: SolarDay, to: number): SolarDay {
  const step = pageStep(s.index, to)
  const { year, month } = monthMove(s.year, s.month, step)
  if (year === today.year && month === today.month) return today
  return { year, month, day: step > 0 ? 1 : lastDayOf(year, month) }
}

/** What a carousel state has of its pages. */
interface Carousel<P> {
  index: number
  monthList: P[]
}

/**
 * Sets the state a swipe led to in two steps: first with only the page on show taken from `next`
 * (the two pages off screen stay as they were), a task later `next` whole, unless the state has
 * changed again meanwhile. A swipe thus draws one page in the task of the touch, not three.
 */
export function setPageOnShowFirst<S extends Carousel<unknown>>(state: { value: S }, next: S): void {
  const monthList = state.value.monthList.slice()
  monthList[next.index] = next.monthList[next.index]
  const first = { ...next, monthList }
  state.value = first
  setTimeout(() => {
    if (state.value === first) state.value = next
  }, 0)
}

/** Opening states: only the page on show is built (see `fillAfterFirstPaint`). */
const openings = new WeakSet<object>()

/** Marks `s` as an opening state and returns it. */
export function asOpening<S extends object>(s: S): S {
  openings.add(s)
  return s
}

/** True while `s` is an opening state: its pages off screen are not built yet. */
export function isOpening(s: object): boolean {
  return openings.has(s)
}

/**
 * Opens a carousel in steps: the state holds only the page on show (an opening state, built with
 * `pageOnShowOnly`) for the first paint; once that paint is out, the days of the month after and of
 * the month before are built, each in a task of its own, and then `whole` (with the pages off
 * screen, now quick to place) replaces the state, as long as it is still an opening state (the
 * user has not moved; a rebuild for new holidays keeps it one). A calendar thus builds one month
 * before it first draws, not three, and no step is a long task.
 */
export function fillAfterFirstPaint<S extends Carousel<unknown> & { year: number; month: number }>(state: { value: S }, whole: () => S | null): void {
  const first = state.value
  const steps = [() => warmMonth(first.year, first.month, 1), () => warmMonth(first.year, first.month, -1)]
  const next = () => {
    if (!isOpening(state.value)) return
    const step = steps.shift()
    if (step) {
      step()
      setTimeout(next, 0)
      return
    }
    const filled = whole()
    if (filled) state.value = filled
  }
  afterNextPaint(next)
}

/** The page of the month `offset` months from year/month. */
export const render: (year: number, month: number, offset: number, ctx: BuildContext) => MonthPage = pageBuilder(buildDay)

function pagesAround(year: number, month: number, c: number, ctx: BuildContext): MonthPage[] {
  return carouselPages(c, (offset) => render(year, month, offset, ctx))
}

function samePages(year: number, month: number, ctx: BuildContext): MonthPage[] {
  const page = render(year, month, 0, ctx)
  return [page, page, page]
}

function ctxOf(s: { today: SolarDay }, selected: SolarDay, now: Date): BuildContext {
  return { today: s.today, selectedYmd: formatSolarDay(selected), now }
}

/**
 * The state on load: this month on page 0, today selected. With `pageOnShowOnly` the month stands
 * on all three pages (the two off screen are built later, see `fillAfterFirstPaint`).
 */
export function initCalendar(now: Date = new Date(), pageOnShowOnly = false): CalendarState {
  const today = todaySolarDay(now)
  const ctx = ctxOf({ today }, today, now)
  const s: CalendarState = {
    year: today.year,
    month: today.month,
    index: 0,
    today,
    selected: buildDay(today, ctx),
    monthList: pageOnShowOnly ? samePages(today.year, today.month, ctx) : pagesAround(today.year, today.month, 0, ctx),
  }
  return pageOnShowOnly ? asOpening(s) : s
}

/** The step of a page change from page o to page c: +1 forward, −1 back. */
export function pageStep(o: number, c: number): 1 | -1 {
  const diff = c - o
  return diff === 1 || diff === -2 ? 1 : -1
}

/** A swipe to page c: the month moves by one and the selection follows the rule of the new month. */
export function changePage(s: CalendarState, c: number, now: Date = new Date()): CalendarState {
  const sel = swipeTarget(s, s.today, c)
  const ctx = ctxOf(s, sel, now)
  return { ...s, year: sel.year, month: sel.month, index: c, selected: buildDay(sel, ctx), monthList: pagesAround(sel.year, sel.month, c, ctx) }
}

/** The same view built again from the calendar (after the holiday table gained a year). */
export function rebuildCalendar(s: CalendarState, now: Date = new Date()): CalendarState {
  const selected = parseSolarDay(s.selected.ymd) ?? s.today
  const ctx = ctxOf(s, selected, now)
  const same = s.monthList.every((p) => p === s.monthList[0])
  const monthList = same ? samePages(s.year, s.month, ctx) : pagesAround(s.year, s.month, s.index, ctx)
  const next = { ...s, selected: buildDay(selected, ctx), monthList }
  return isOpening(s) ? asOpening(next) : next
}

/** A jump to a day (picker confirm): its month on all three pages, the day selected. */
export function jumpTo(s: CalendarState, d: SolarDay, now: Date = new Date()): CalendarState {
  const ctx = ctxOf(s, d, now)
  return { ...s, year: d.year, month: d.month, selected: buildDay(d, ctx), monthList: samePages(d.year, d.month, ctx) }
}

/** "今": back to today's month with today selected. */
export function backToday(s: CalendarState, now: Date = new Date()): CalendarState {
  return jumpTo(s, s.today, now)
}

/** A tap on a cell selects its day; the month on show stays, its pages rebuilt so the highlight moves. */
export function selectCell(s: CalendarState, ymd: string, now: Date = new Date()): CalendarState {
  const day = parseSolarDay(ymd)
  if (!day) return s
  const ctx = ctxOf(s, day, now)
  return { ...s, selected: buildDay(day, ctx), monthList: samePages(s.year, s.month, ctx) }
}
