/**
 * The perpetual calendar's month grid: weeks of a month, the day cells and the three-page
 * carousel with its month-change rule. Plain functions over immutable state; the screen holds it.
 */
import { addDays, formatSolarDay, getCalendarDayFacts, getTimeGanZhi, parseSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'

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
export interface MonthPage {
  year: number
  month: number
  weeks: CalendarDayCell[][]
}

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
interface BuildContext {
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
  const first = { year, month, day: 1 }
  const lead = weekdayOf(first)
  const count = Math.ceil((lead + lastDayOf(year, month)) / 7)
  const rows = count < 6 ? count + 1 : count
  let d = addDays(first, -lead)
  const weeks: SolarDay[][] = []
  for (let w = 0; w < rows; w++) {
    const week: SolarDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push(d)
      d = addDays(d, 1)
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

/** The label under a day number: the term, a short first festival, the lunar month on its 1st, else the lunar day. */
export function dayDesc(f: { jieqi: string; festivals: string[]; lunarDayNumber: number; lunarMonth: string; lunarDay: string }): string {
  if (f.jieqi) return f.jieqi
  if (f.festivals.length > 0) return f.festivals[0].length < 4 ? f.festivals[0] : f.lunarDay
  if (f.lunarDayNumber === 1) return f.lunarMonth + '月'
  return f.lunarDay
}

/** Builds one day cell; `pageMonth` is the month of the page it sits on. */
export function buildDay(d: SolarDay, ctx: BuildContext, pageMonth = d.month): CalendarDayCell {
  const f = getCalendarDayFacts(d)
  const ymd = formatSolarDay(d)
  const isToday = ymd === formatSolarDay(ctx.today)
  const festivals = [...f.festivals.solar, ...f.festivals.solarOther, ...f.festivals.lunar, ...f.festivals.lunarOther]
  const weekend = f.weekday === 0 || f.weekday === 6
  return {
    ymd,
    month: d.month,
    day: d.day,
    lunarMonth: f.lunarMonth,
    lunarDay: f.lunarDay,
    yearGanZhi: f.yearGanZhi,
    monthGanZhi: f.monthGanZhi,
    dayGanZhi: f.dayGanZhi,
    yearShengXiao: f.yearShengXiao,
    timeGanZhi: isToday ? getTimeGanZhi(ctx.now) + '时' : '',
    xingzuo: f.xingzuo,
    festivals,
    jieqi: f.jieqi,
    desc: dayDesc({ ...f, festivals }),
    isToday,
    isSelected: ymd === ctx.selectedYmd,
    isHoliday: f.holiday !== null,
    // Weekends are off unless the holiday table says otherwise.
    isRest: f.holiday ? !f.holiday.work : weekend,
    yi: f.yi,
    ji: f.ji,
    week_desc: `本月第${weekOfMonth(d)}周 周${f.weekdayName}`,
    shujiu: f.shujiu,
    outside: d.month !== pageMonth,
  }
}

/** The page of the month `offset` months from year/month, each day drawn by `cell`. */
export function monthPageOf<C>(year: number, month: number, offset: number, cell: (d: SolarDay, pageMonth: number) => C): { year: number; month: number; weeks: C[][] } {
  const m = monthMove(year, month, offset)
  return { ...m, weeks: monthWeeks(m.year, m.month).map((w) => w.map((d) => cell(d, m.month))) }
}

/** The three carousel pages around the page on show `c`: c holds this month, c + 1 the next, c + 2 the previous. */
export function carouselPages<P>(c: number, pageAt: (offset: number) => P): P[] {
  const pages: P[] = []
  pages[c] = pageAt(0)
  pages[(c + 1) % 3] = pageAt(1)
  pages[(c + 2) % 3] = pageAt(-1)
  return pages
}

/** The page of the month `offset` months from year/month. */
export function render(year: number, month: number, offset: number, ctx: BuildContext): MonthPage {
  return monthPageOf(year, month, offset, (d, pageMonth) => buildDay(d, ctx, pageMonth))
}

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

/** The state on load: this month on page 0, today selected. */
export function initCalendar(now: Date = new Date()): CalendarState {
  const today = todaySolarDay(now)
  const ctx = ctxOf({ today }, today, now)
  return {
    year: today.year,
    month: today.month,
    index: 0,
    today,
    selected: buildDay(today, ctx),
    monthList: pagesAround(today.year, today.month, 0, ctx),
  }
}

/** The step of a page change from page o to page c: +1 forward, −1 back. */
export function pageStep(o: number, c: number): 1 | -1 {
  const diff = c - o
  return diff === 1 || diff === -2 ? 1 : -1
}

/** A swipe to page c: the month moves by one and the selection follows the rule of the new month. */
export function changePage(s: CalendarState, c: number, now: Date = new Date()): CalendarState {
  const step = pageStep(s.index, c)
  const { year, month } = monthMove(s.year, s.month, step)
  const inToday = year === s.today.year && month === s.today.month
  const sel: SolarDay = inToday ? s.today : { year, month, day: step > 0 ? 1 : lastDayOf(year, month) }
  const ctx = ctxOf(s, sel, now)
  return { ...s, year, month, index: c, selected: buildDay(sel, ctx), monthList: pagesAround(year, month, c, ctx) }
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
