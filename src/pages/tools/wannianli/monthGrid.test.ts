/*
 * Checks the perpetual calendar's month grid, day cells and three-page carousel against one fixed
 * moment, so today, the selection and the double hour do not depend on the clock of the machine.
 * The carousel cases pass each returned state into the next call, because a swipe reads its
 * direction from the index of the state it starts from. Many assertions use toBe on pages or whole
 * states: object identity shows that a page was reused or that a delayed step left the state
 * alone. The last two groups fake timers to look at the state both before and after the deferred
 * work.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { formatSolarDay } from '@/services/lunar'
import { buildHomeDay, cellLabel } from '@/pages/index/components/homeCalendarGrid'
import { backToday, buildDay, changePage, fillAfterFirstPaint, initCalendar, jumpTo, monthWeeks, pageStep, selectCell, setPageOnShowFirst, type CalendarState } from './monthGrid'

const NOW = new Date(2026, 4, 20, 10, 30) // 2026-05-20, a Wednesday, 巳 hour
const today = { year: 2026, month: 5, day: 20 }
const ctx = { today, selectedYmd: '', now: NOW }

/**
 * Leaves out the page month, so buildDay takes the day's own month and the cell never counts as
 * outside its page.
 */
function cell(ymd: string) {
  const [year, month, day] = ymd.split('-').map(Number)
  return buildDay({ year, month, day }, ctx)
}

function shown(s: CalendarState): string[] {
  return s.monthList.map((p) => `${p.year}-${p.month}`)
}

describe('month weeks', () => {
  // October 2026 starts on a Thursday: 4 leading days + 31 = 35, exactly five weeks. As that is
  // fewer than six, a whole week of November follows.
  it('adds the following full week to a five-week month ending on a Saturday', () => {
    const weeks = monthWeeks(2026, 10)
    expect(weeks).toHaveLength(6)
    expect(formatSolarDay(weeks[4][6])).toBe('2026-10-31')
    expect(weeks[5].map((d) => formatSolarDay(d))).toEqual(['2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04', '2026-11-05', '2026-11-06', '2026-11-07'])
  })

  // August has 6 leading days + 31 = 37 and May 5 + 31 = 36; both round up to six weeks, so
  // neither gets an extra one.
  it.each([
    [2026, 2, 5, '2026-02-01'], // 28 days from a Sunday: four weeks + one
    [2026, 8, 6, '2026-07-26'], // six weeks of its own
    [2026, 5, 6, '2026-04-26'],
  ])('%i-%i shows %i rows from %s', (y, m, rows, first) => {
    const weeks = monthWeeks(y, m)
    expect(weeks).toHaveLength(rows)
    expect(formatSolarDay(weeks[0][0])).toBe(first)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
  })
})

describe('day cell', () => {
  // The two flags are independent. isHoliday means the holiday table has an entry for the day,
  // even one for a work day; isRest follows that entry and falls back to the weekend only when
  // there is none.
  it.each([
    ['2026-10-10', true, false], // Saturday make-up work day
    ['2026-10-02', true, true], // Friday inside the national holiday
    ['2026-10-17', false, true], // plain Saturday
    ['2026-10-14', false, false], // plain Wednesday
  ])('%s: isHoliday %s, isRest %s', (ymd, holiday, rest) => {
    expect(cell(ymd)).toMatchObject({ isHoliday: holiday, isRest: rest })
  })

  // The cases walk down the label's order of precedence. A festival qualifies only when its list's
  // first name has fewer than 4 characters; a longer one gives way to the next choice.
  it.each([
    ['2026-06-21', '夏至'], // term wins over 父亲节
    ['2026-10-01', '国庆节'], // short first festival
    ['2026-11-09', '寒衣节'], // lunar 1st: its short lunar festival, past the 5-character solar one
    ['2026-12-09', '冬月'], // lunar 1st whose only festival is long: the month name
    ['2026-06-15', '五月'], // lunar 1st without festival
    ['2026-06-16', '初二'],
  ])('%s is labelled %s', (ymd, desc) => {
    expect(cell(ymd).desc).toBe(desc)
  })

  it('labels every day as the home calendar block does', () => {
    // Month 1 is joined with months 2 to 12 (i + 2 for i = 0..10), including the neighbouring days
    // on each grid. The filter keeps the days whose labels differ, so a failure names them.
    const differ = monthWeeks(2026, 1)
      .flat()
      .concat(...Array.from({ length: 11 }, (_, i) => monthWeeks(2026, i + 2).flat()))
      .filter((d) => buildDay(d, ctx).desc !== cellLabel(buildHomeDay(d, { today, selectedYmd: '', moment: NOW })).text)
    expect(differ).toEqual([])
  })

  // Weeks here run from Monday. 1 November 2026 is a Sunday, giving an offset of 6, so the 9th
  // falls in week ceil((9 + 6) / 7) = 3.
  it('lists solar festivals before lunar ones and fills the card lines', () => {
    const c = cell('2026-11-09')
    expect(c.festivals).toEqual(['全国消防日', '寒衣节'])
    expect(c.week_desc).toBe('本月第3周 周一')
    expect(c.timeGanZhi).toBe('')
  })

  it('gives only today the current double hour', () => {
    expect(cell('2026-05-20')).toMatchObject({ isToday: true, timeGanZhi: expect.stringMatching(/^..时$/) })
    // The text is stem, branch, 时, so index 1 is the branch of the double hour.
    expect(cell('2026-05-20').timeGanZhi.charAt(1)).toBe('巳')
  })
})

describe('carousel', () => {
  it('starts on page 0 with [this, next, previous] and today selected', () => {
    const s = initCalendar(NOW)
    expect(shown(s)).toEqual(['2026-5', '2026-6', '2026-4'])
    expect(s.index).toBe(0)
    expect(s.selected.ymd).toBe('2026-05-20')
    const marked = s.monthList[0].weeks.flat().filter((c) => c.isSelected)
    expect(marked.map((c) => c.ymd)).toEqual(['2026-05-20'])
  })

  // The pages form a ring: 2 → 0 has a difference of −2 yet is a step forward, and 0 → 2 has +2
  // yet is a step back.
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [2, 1, -1],
    [1, 0, -1],
  ])('page %i → %i steps %i', (o, c, step) => {
    expect(pageStep(o, c)).toBe(step)
  })

  // The page on show keeps its slot and the neighbours are placed around it modulo 3. On page 1
  // July goes to slot 2 and May to slot 0; on page 2 May goes to slot 0 and March to slot 1.
  it('selects the 1st forward, today back in today\'s month, the last day further back', () => {
    let s = changePage(initCalendar(NOW), 1, NOW)
    expect(s.selected.ymd).toBe('2026-06-01')
    expect(shown(s)).toEqual(['2026-5', '2026-6', '2026-7'])
    s = changePage(s, 0, NOW)
    expect(s.selected.ymd).toBe('2026-05-20')
    s = changePage(s, 2, NOW)
    expect(s.selected.ymd).toBe('2026-04-30')
    expect(shown(s)).toEqual(['2026-5', '2026-3', '2026-4'])
  })

  it('hands out a kept page again while its month, selection and today stay, and builds it anew when they change', () => {
    const s0 = initCalendar(NOW)
    const there = changePage(s0, 1, NOW)
    const back = changePage(there, 0, NOW)
    expect(back.monthList[0]).toBe(s0.monthList[0])
    // May's grid runs to 6 June, so the selected 1 June also lies on it as a neighbouring day.
    // That changes what the page shows, and a separate page is built.
    expect(there.monthList[0]).not.toBe(s0.monthList[0])
    expect(there.monthList[0].weeks.flat().filter((c) => c.isSelected).map((c) => c.ymd)).toEqual(['2026-06-01'])
    // 11:30 is in the next double hour. Only pages showing today depend on the hour, so May is
    // built anew while June, whose grid starts on 31 May, is the same object.
    const nextHour = initCalendar(new Date(2026, 4, 20, 11, 30))
    expect(nextHour.monthList[0]).not.toBe(s0.monthList[0])
    expect(nextHour.monthList[1]).toBe(s0.monthList[1])
  })

  it('advances three months over three forward swipes, 0 → 1 → 2 → 0', () => {
    let s = initCalendar(NOW)
    for (const c of [1, 2, 0]) s = changePage(s, c, NOW)
    expect([s.year, s.month, s.index]).toEqual([2026, 8, 0])
    expect(shown(s)).toEqual(['2026-8', '2026-9', '2026-7'])
  })

  // A jump leaves the index alone: the first swipe goes 0 → 1, forward, and the second 1 → 0,
  // back. Both reach May 2027, which must select the 1st and the last day rather than today.
  it('does not take May of another year for today\'s month', () => {
    let s = jumpTo(initCalendar(NOW), { year: 2027, month: 4, day: 10 }, NOW)
    s = changePage(s, 1, NOW)
    expect(s.selected.ymd).toBe('2027-05-01')
    s = jumpTo(s, { year: 2027, month: 6, day: 10 }, NOW)
    s = changePage(s, 0, NOW)
    expect(s.selected.ymd).toBe('2027-05-31')
  })

  // With the same month in every slot, a swipe either way still works, because changePage counts
  // from the state's year and month and not from what the slots hold.
  it('after a jump shows the month on all pages and the next swipe moves by one', () => {
    const jumped = jumpTo(initCalendar(NOW), { year: 2030, month: 1, day: 15 }, NOW)
    expect(shown(jumped)).toEqual(['2030-1', '2030-1', '2030-1'])
    expect(jumped.selected.ymd).toBe('2030-01-15')
    expect(changePage(jumped, 1, NOW).month).toBe(2)
    expect(changePage(jumped, 2, NOW)).toMatchObject({ year: 2029, month: 12 })
    const back = backToday(jumped, NOW)
    expect(shown(back)).toEqual(['2026-5', '2026-5', '2026-5'])
    expect(back.selected.ymd).toBe('2026-05-20')
  })

  // 3 June is in the last row of May's grid. selectCell changes only the selection and the pages,
  // so the cell is marked while still outside its page's month.
  it('selects a faded neighbouring day without leaving the month', () => {
    const s = selectCell(initCalendar(NOW), '2026-06-03', NOW)
    expect([s.year, s.month, s.selected.ymd]).toEqual([2026, 5, '2026-06-03'])
    const marked = s.monthList[0].weeks.flat().filter((c) => c.isSelected)
    expect(marked).toHaveLength(1)
    expect(marked[0].outside).toBe(true)
  })
})

describe('a swipe drawn in two steps', () => {
  // Without this the faked setTimeout would stay in place for the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['forward', 1, ['2026-5', '2026-6', '2026-7']],
    ['back', 2, ['2026-5', '2026-3', '2026-4']],
  ])('%s: the page on show first, the pages off screen a task later', (_, c, later) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const before = initCalendar(NOW)
    const state = { value: before }
    const next = changePage(before, c, NOW)
    setPageOnShowFirst(state, next)
    expect(state.value.index).toBe(c)
    expect(state.value.selected).toBe(next.selected)
    expect(state.value.monthList[c]).toBe(next.monthList[c])
    // Right after the call, the two slots off screen must still hold the pages from before the
    // swipe.
    expect(state.value.monthList.filter((_, i) => i !== c)).toEqual(before.monthList.filter((_, i) => i !== c))
    vi.runAllTimers()
    expect(state.value).toBe(next)
    expect(shown(state.value)).toEqual(later)
  })

  // The delayed step compares the state with the interim object it stored itself. The jump
  // replaced that object, so the pending swipe must not overwrite it.
  it('drops its second step when the state has changed meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const state = { value: initCalendar(NOW) }
    setPageOnShowFirst(state, changePage(state.value, 1, NOW))
    const jumped = jumpTo(state.value, { year: 2030, month: 1, day: 1 }, NOW)
    state.value = jumped
    vi.runAllTimers()
    expect(state.value).toBe(jumped)
  })
})

describe('opening with the page on show only', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws this month first and adds its neighbours after the first paint, the page on show kept', () => {
    // Both are faked so that runAllTimers plays through the wait for the paint as well as the
    // steps that follow it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const state = { value: initCalendar(NOW, true) }
    expect(shown(state.value)).toEqual(['2026-5', '2026-5', '2026-5'])
    const onShow = state.value.monthList[0]
    fillAfterFirstPaint(state, () => initCalendar(NOW))
    expect(shown(state.value)).toEqual(['2026-5', '2026-5', '2026-5'])
    vi.runAllTimers()
    expect(shown(state.value)).toEqual(['2026-5', '2026-6', '2026-4'])
    // The full state asks for the same month, selection and hour, so the kept page comes back and
    // the page on show need not be redrawn.
    expect(state.value.monthList[0]).toBe(onShow)
  })

  // jumpTo returns a new object that is not marked as an opening state, and the filling stops as
  // soon as it sees that.
  it('keeps a state the user reached before the paint', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const state = { value: initCalendar(NOW, true) }
    fillAfterFirstPaint(state, () => initCalendar(NOW))
    const jumped = jumpTo(state.value, { year: 2030, month: 1, day: 1 }, NOW)
    state.value = jumped
    vi.runAllTimers()
    expect(state.value).toBe(jumped)
  })
})
