/**
 * The home calendar block's month grid: its own day cell (solar and lunar festivals kept apart,
 * one label per cell), the three-page carousel around the month on show, and the jumps. The
 * weeks and the page-step rule are the perpetual calendar's. Plain functions over immutable state.
 */
import type { PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { formatSolarDay, getCalendarDayFacts, getTimeGanZhi, parseSolarDay, type SolarDay } from '@/services/lunar'
import { carouselPages, lastDayOf, monthMove, monthPageOf, pageStep, weekOfMonth } from '@/pages/tools/wannianli/monthGrid'
import { padZero } from '@/services/util'

export { WEEK_HEADS } from '@/pages/tools/wannianli/monthGrid'

/** One day of the home grid. */
export interface HomeDayCell {
  ymd: string
  year: number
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
  /** solar festivals, then the other solar observances */
  solarFestivals: string[]
  /** lunar festivals, then the other lunar observances */
  lunarFestivals: string[]
  /** the first solar festival when shorter than 4 characters, else '' */
  solarFestival: string
  /** the first lunar festival when shorter than 4 characters, else '' */
  lunarFestival: string
  /** the lunar day name */
  desc: string
  /** lunar month name + "月" on the 1st of a lunar month, else '' */
  m_desc: string
  jieqi: string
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

/** One carousel page. */
export interface HomeMonthPage {
  year: number
  month: number
  weeks: HomeDayCell[][]
}

/** The block's calendar state. */
export interface HomeCalendarState {
  year: number
  month: number
  /** the carousel page on show, 0..2 */
  index: number
  /** today as a day */
  now: SolarDay
  selected: HomeDayCell
  monthList: HomeMonthPage[]
}

interface BuildContext {
  today: SolarDay
  selectedYmd: string
  moment: Date
}

/** Today's date text, year-month-day with two-digit month and day. */
export function dateText(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${padZero(moment.getMonth() + 1)}-${padZero(moment.getDate())}`
}

const short = (names: string[]): string => (names.length > 0 && names[0].length < 4 ? names[0] : '')

/** The one label of a cell and its colour: the term, a short lunar festival, a short solar festival, the lunar month on its 1st, else the lunar day. */
export function cellLabel(c: Pick<HomeDayCell, 'jieqi' | 'lunarFestival' | 'solarFestival' | 'm_desc' | 'desc'>): { text: string; tone: 'theme' | 'solar' | 'plain' } {
  if (c.jieqi) return { text: c.jieqi, tone: 'theme' }
  if (c.lunarFestival) return { text: c.lunarFestival, tone: 'theme' }
  if (c.solarFestival) return { text: c.solarFestival, tone: 'solar' }
  if (c.m_desc) return { text: c.m_desc, tone: 'theme' }
  return { text: c.desc, tone: 'plain' }
}

/** The tags of the almanac card: the term when there is one, else the lunar festivals. */
export function cardTags(c: Pick<HomeDayCell, 'jieqi' | 'lunarFestivals'>): string[] {
  return c.jieqi ? [c.jieqi] : c.lunarFestivals
}

/** Builds one day cell; `pageMonth` is the month of the page it sits on. */
export function buildHomeDay(d: SolarDay, ctx: BuildContext, pageMonth = d.month): HomeDayCell {
  const f = getCalendarDayFacts(d)
  const ymd = formatSolarDay(d)
  const isToday = ymd === formatSolarDay(ctx.today)
  const solarFestivals = [...f.festivals.solar, ...f.festivals.solarOther]
  const lunarFestivals = [...f.festivals.lunar, ...f.festivals.lunarOther]
  const weekend = f.weekday === 0 || f.weekday === 6
  return {
    ymd,
    year: d.year,
    month: d.month,
    day: d.day,
    lunarMonth: f.lunarMonth,
    lunarDay: f.lunarDay,
    yearGanZhi: f.yearGanZhi,
    monthGanZhi: f.monthGanZhi,
    dayGanZhi: f.dayGanZhi,
    yearShengXiao: f.yearShengXiao,
    timeGanZhi: isToday ? getTimeGanZhi(ctx.moment) + '时' : '',
    xingzuo: f.xingzuo,
    solarFestivals,
    lunarFestivals,
    solarFestival: short(solarFestivals),
    lunarFestival: short(lunarFestivals),
    desc: f.lunarDay,
    m_desc: f.lunarDayNumber === 1 ? f.lunarMonth + '月' : '',
    jieqi: f.jieqi,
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

function render(year: number, month: number, offset: number, ctx: BuildContext): HomeMonthPage {
  return monthPageOf(year, month, offset, (d, pageMonth) => buildHomeDay(d, ctx, pageMonth))
}

function pagesAround(year: number, month: number, c: number, ctx: BuildContext): HomeMonthPage[] {
  return carouselPages(c, (offset) => render(year, month, offset, ctx))
}

function samePages(year: number, month: number, ctx: BuildContext): HomeMonthPage[] {
  const page = render(year, month, 0, ctx)
  return [page, page, page]
}

const ctxOf = (now: SolarDay, selected: SolarDay, moment: Date): BuildContext => ({ today: now, selectedYmd: formatSolarDay(selected), moment })

/**
 * The state for a day (`init`): its month on the page on show `index`, the next month after it and
 * the previous before it, the day selected. Null when the text is not a date.
 */
export function initHomeCalendar(date: string, index = 0, moment: Date = new Date()): HomeCalendarState | null {
  const now = parseSolarDay(date)
  if (!now) return null
  const ctx = ctxOf(now, now, moment)
  return { year: now.year, month: now.month, index, now, selected: buildHomeDay(now, ctx), monthList: pagesAround(now.year, now.month, index, ctx) }
}

/** A swipe to page c: one month on; the month of today selects today, else a step forward the 1st and back the last day. */
export function changeHomePage(s: HomeCalendarState, c: number, moment: Date = new Date()): HomeCalendarState {
  const step = pageStep(s.index, c)
  const { year, month } = monthMove(s.year, s.month, step)
  const inToday = year === s.now.year && month === s.now.month
  const sel: SolarDay = inToday ? s.now : { year, month, day: step > 0 ? 1 : lastDayOf(year, month) }
  const ctx = ctxOf(s.now, sel, moment)
  return { ...s, year, month, index: c, selected: buildHomeDay(sel, ctx), monthList: pagesAround(year, month, c, ctx) }
}

/** A jump to a day (picker confirm, "今"): its month on all three pages, the day selected. */
export function jumpHomeTo(s: HomeCalendarState, d: SolarDay, moment: Date = new Date()): HomeCalendarState {
  const ctx = ctxOf(s.now, d, moment)
  return { ...s, year: d.year, month: d.month, selected: buildHomeDay(d, ctx), monthList: samePages(d.year, d.month, ctx) }
}

/** A tap on a cell: its day selected, the month on show kept and its pages rebuilt. */
export function selectHomeCell(s: HomeCalendarState, ymd: string, moment: Date = new Date()): HomeCalendarState {
  const d = parseSolarDay(ymd)
  if (!d) return s
  const ctx = ctxOf(s.now, d, moment)
  return { ...s, selected: buildHomeDay(d, ctx), monthList: samePages(s.year, s.month, ctx) }
}

/** The picker's wheel positions of a day (solar mode). */
export function pickerPositions(ymd: string): PickerPositions | null {
  const d = parseSolarDay(ymd)
  return d ? [d.year - 1900, d.month - 1, d.day - 1, 0, 0] : null
}

/** One extra entry of the quick-add sheet. */
export interface QuickAddEntry {
  img: string
  title: string
  route: string
}

/** The extra quick-add entries of `menuConfig.list`, in order; a missing or malformed list gives none. */
export function quickAddEntries(menuConfig: unknown): QuickAddEntry[] {
  const list = menuConfig && typeof menuConfig === 'object' ? (menuConfig as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
  return list.flatMap((e: unknown) => {
    if (!e || typeof e !== 'object') return []
    const { img, info } = e as { img?: unknown; info?: unknown }
    const parts = Array.isArray(info) ? info : []
    const at = (i: number) => text(parts[i] && typeof parts[i] === 'object' ? (parts[i] as { value?: unknown }).value : undefined)
    return [{ img: text(img), title: at(0), route: at(1) }]
  })
}
