/**
 * The home calendar block's month grid: its day cell (solar and lunar festivals kept apart), the
 * three-page carousel around the month on show, and the jumps. The day facts, the label, the
 * weeks, the kept pages and the page-step rule are the perpetual calendar's month-grid builder.
 * Plain functions over immutable state.
 */
import type { PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { formatSolarDay, parseSolarDay, type SolarDay } from '@/services/lunar'
import { asOpening, carouselPages, gridDay, isOpening, pageBuilder, placeDay, swipeTarget, type BuildContext, type CellPlacing, type GridDay, type GridPage } from '@/pages/tools/wannianli/monthGrid'
import { padZero } from '@/services/util'

export { WEEK_HEADS, cellLabel } from '@/pages/tools/wannianli/monthGrid'

/** One day of the home grid. */
export interface HomeDayCell extends GridDay, CellPlacing {
  /** the lunar day name */
  desc: string
}

/** One carousel page. */
export type HomeMonthPage = GridPage<HomeDayCell>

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

interface HomeBuildContext {
  today: SolarDay
  selectedYmd: string
  moment: Date
}

/** Today's date text, year-month-day with two-digit month and day. */
export function dateText(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${padZero(moment.getMonth() + 1)}-${padZero(moment.getDate())}`
}

/** The tags of the almanac card: the term when there is one, else the lunar festivals. */
export function cardTags(c: Pick<HomeDayCell, 'jieqi' | 'lunarFestivals'>): string[] {
  return c.jieqi ? [c.jieqi] : c.lunarFestivals
}

function homeDay(d: SolarDay, ctx: BuildContext, pageMonth = d.month): HomeDayCell {
  const g = gridDay(d)
  // Copied with its descriptors, so the activity lists are still read only when shown.
  const day = Object.defineProperties({}, Object.getOwnPropertyDescriptors(g)) as GridDay
  return Object.assign(day, placeDay(d, ctx, pageMonth), { desc: g.lunarDay })
}

/** Builds one day cell; `pageMonth` is the month of the page it sits on. */
export function buildHomeDay(d: SolarDay, ctx: HomeBuildContext, pageMonth = d.month): HomeDayCell {
  return homeDay(d, gridCtx(ctx), pageMonth)
}

const render = pageBuilder(homeDay)

function gridCtx(ctx: HomeBuildContext): BuildContext {
  return { today: ctx.today, selectedYmd: ctx.selectedYmd, now: ctx.moment }
}

function pagesAround(year: number, month: number, c: number, ctx: HomeBuildContext): HomeMonthPage[] {
  return carouselPages(c, (offset) => render(year, month, offset, gridCtx(ctx)))
}

function samePages(year: number, month: number, ctx: HomeBuildContext): HomeMonthPage[] {
  const page = render(year, month, 0, gridCtx(ctx))
  return [page, page, page]
}

const ctxOf = (now: SolarDay, selected: SolarDay, moment: Date): HomeBuildContext => ({ today: now, selectedYmd: formatSolarDay(selected), moment })

/**
 * The state for a day (`init`): its month on the page on show `index`, the next month after it and
 * the previous before it, the day selected. With `pageOnShowOnly` the month stands on all three
 * pages. Null when the text is not a date.
 */
export function initHomeCalendar(date: string, index = 0, moment: Date = new Date(), pageOnShowOnly = false): HomeCalendarState | null {
  const now = parseSolarDay(date)
  if (!now) return null
  const ctx = ctxOf(now, now, moment)
  const monthList = pageOnShowOnly ? samePages(now.year, now.month, ctx) : pagesAround(now.year, now.month, index, ctx)
  const s = { year: now.year, month: now.month, index, now, selected: buildHomeDay(now, ctx), monthList }
  return pageOnShowOnly ? asOpening(s) : s
}

/** A swipe to page c: one month on; the month of today selects today, else a step forward the 1st and back the last day. */
export function changeHomePage(s: HomeCalendarState, c: number, moment: Date = new Date()): HomeCalendarState {
  const sel = swipeTarget(s, s.now, c)
  const ctx = ctxOf(s.now, sel, moment)
  return { ...s, year: sel.year, month: sel.month, index: c, selected: buildHomeDay(sel, ctx), monthList: pagesAround(sel.year, sel.month, c, ctx) }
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

/** The same view built again from the calendar (after the holiday table gained a year). */
export function rebuildHomeCalendar(s: HomeCalendarState, moment: Date = new Date()): HomeCalendarState {
  const ctx = ctxOf(s.now, s.selected, moment)
  const same = s.monthList.every((p) => p === s.monthList[0])
  const monthList = same ? samePages(s.year, s.month, ctx) : pagesAround(s.year, s.month, s.index, ctx)
  const next = { ...s, selected: buildHomeDay(s.selected, ctx), monthList }
  return isOpening(s) ? asOpening(next) : next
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
