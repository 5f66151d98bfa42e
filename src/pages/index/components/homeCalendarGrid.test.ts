/*
 * Checks the home calendar's pure logic without mounting a component: how a day becomes a cell
 * with a label and card tags, and how a three-page carousel of months moves. The carousel tests
 * thread state by hand, passing what initHomeCalendar, changeHomePage, jumpHomeTo or
 * selectHomeCell returns into the next call. A fixed moment goes in with each step, so the results
 * for "today" do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { buildHomeDay, cardTags, cellLabel, changeHomePage, dateText, initHomeCalendar, jumpHomeTo, pickerPositions, quickAddEntries, selectHomeCell, type HomeCalendarState } from './homeCalendarGrid'

/**
 * Month 11 is December, since Date counts months from 0; this is the same day as `today` below.
 */
const MOMENT = new Date(2026, 11, 28, 9, 30)
/**
 * The cast drops the null that initHomeCalendar returns for an impossible date, so pass only real
 * dates here.
 */
const start = (date = '2026-12-28'): HomeCalendarState => initHomeCalendar(date, 0, MOMENT) as HomeCalendarState
const months = (s: HomeCalendarState) => s.monthList.map((p) => `${p.year}-${p.month}`)
const today = { year: 2026, month: 12, day: 28 }
const ctx = (selectedYmd = '') => ({ today, selectedYmd, moment: MOMENT })

describe('the cell label', () => {
  const base = { jieqi: '', lunarFestival: '', solarFestival: '', m_desc: '', desc: '初一' }
  // The first three rows also fill lower-ranked fields, so they fail if the order of precedence
  // changes, not just if a field is ignored.
  it.each([
    ['the term before everything', { ...base, jieqi: '冬至', lunarFestival: '腊八节', solarFestival: '元旦节', m_desc: '腊月' }, '冬至', 'theme'],
    ['a lunar festival before a solar one', { ...base, lunarFestival: '中秋节', solarFestival: '国庆节' }, '中秋节', 'theme'],
    ['a solar festival before the month name', { ...base, solarFestival: '元旦节', m_desc: '冬月' }, '元旦节', 'solar'],
    ['the month name on the 1st', { ...base, m_desc: '冬月' }, '冬月', 'theme'],
    ['else the lunar day', base, '初一', 'plain'],
  ])('%s', (_, cell, text, tone) => {
    expect(cellLabel(cell)).toEqual({ text, tone })
  })

  it('shows the lunar festival on a day that is both a short solar and a short lunar festival', () => {
    // In 2020 the Mid-Autumn Festival fell on October 1, so one real date carries both kinds of
    // festival.
    const c = buildHomeDay({ year: 2020, month: 10, day: 1 }, ctx())
    expect([c.solarFestival, c.lunarFestival]).toEqual(['国庆节', '中秋节'])
    expect(cellLabel(c).text).toBe('中秋节')
  })

  it('lets a long first festival fall through to the next rule', () => {
    // 3-15 has the solar festival "消费者权益日" (6 characters) and no lunar festival.
    const c = buildHomeDay({ year: 2025, month: 3, day: 15 }, ctx())
    expect(c.solarFestivals[0]).toBe('消费者权益日')
    expect(c.solarFestival).toBe('')
    expect(cellLabel(c).text).toBe(c.m_desc || c.desc)
  })

  it('keeps the lunar month name only on the 1st of a lunar month, the day name always', () => {
    const newYear = buildHomeDay({ year: 2024, month: 2, day: 10 }, ctx())
    expect([newYear.m_desc, newYear.desc, newYear.lunarFestival]).toEqual(['正月', '初一', '春节'])
    expect(buildHomeDay({ year: 2024, month: 2, day: 11 }, ctx()).m_desc).toBe('')
  })

  it('tags the card with the term, else with the lunar festivals only', () => {
    expect(cardTags({ jieqi: '冬至', lunarFestivals: ['腊八节'] })).toEqual(['冬至'])
    // No solar term falls on this day, so the tags come from the lunar festivals and 国庆节, a solar
    // one, must stay out.
    expect(cardTags(buildHomeDay({ year: 2020, month: 10, day: 1 }, ctx()))).toEqual(expect.arrayContaining(['中秋节']))
    expect(cardTags(buildHomeDay({ year: 2020, month: 10, day: 1 }, ctx()))).not.toContain('国庆节')
  })
})

describe('the carousel', () => {
  it('starts on a day: this month on page 0, next on 1, previous on 2, the day selected', () => {
    const s = start()
    expect(months(s)).toEqual(['2026-12', '2027-1', '2026-11'])
    expect(s.selected).toMatchObject({ ymd: '2026-12-28', isToday: true, isSelected: true })
    expect(s.selected.timeGanZhi).toMatch(/时$/)
    expect(initHomeCalendar('2026-13-40')).toBeNull()
  })

  it('keeps the page on show when it starts again on another page', () => {
    const s = initHomeCalendar('2027-01-01', 2, MOMENT) as HomeCalendarState
    // Pages wrap modulo 3: with page 2 on show, the next month goes to page 0 and the previous one
    // to page 1.
    expect(months(s)).toEqual(['2027-2', '2026-12', '2027-1'])
  })

  it('selects the 1st forward, today back in its month, the last day back from it', () => {
    const fwd = changeHomePage(start(), 1, MOMENT)
    expect([fwd.year, fwd.month, fwd.selected.ymd, fwd.index]).toEqual([2027, 1, '2027-01-01', 1])
    const back = changeHomePage(fwd, 0, MOMENT)
    expect(back.selected.ymd).toBe('2026-12-28')
    // Going from page 0 to page 2 wraps backward, so December leads to November and its last day,
    // the 30th.
    expect(changeHomePage(back, 2, MOMENT).selected.ymd).toBe('2026-11-30')
  })

  it('does not take the same month of another year for the month of today', () => {
    const nov = jumpHomeTo(start(), { year: 2027, month: 11, day: 5 }, MOMENT)
    // December 2027 shares only its month number with today, so the 1st is selected rather than
    // the 28th.
    expect(changeHomePage(nov, 1, MOMENT).selected.ymd).toBe('2027-12-01')
  })

  it('moves by exactly one month after a jump puts the month on all pages', () => {
    const j = jumpHomeTo(start(), { year: 2030, month: 5, day: 20 }, MOMENT)
    expect(months(j)).toEqual(['2030-5', '2030-5', '2030-5'])
    // All three pages hold May here, so April can only come from the direction of the move, not
    // from the month stored on page 2.
    expect(changeHomePage(j, 2, MOMENT).month).toBe(4)
  })

  it('selects a tapped faded cell without leaving the month on show', () => {
    const s = selectHomeCell(start(), '2027-01-02', MOMENT)
    expect([s.year, s.month, s.selected.ymd]).toEqual([2026, 12, '2027-01-02'])
    const cells = s.monthList[0].weeks.flat()
    // Exactly one match also proves that the earlier selection, December 28, was cleared.
    expect(cells.filter((c) => c.isSelected).map((c) => c.ymd)).toEqual(['2027-01-02'])
    expect(cells.find((c) => c.ymd === '2027-01-02')?.outside).toBe(true)
  })
})

describe('small helpers', () => {
  it('writes dates with two-digit month and day, and picker positions from 1900', () => {
    expect(dateText(new Date(2027, 0, 5, 0, 0, 30))).toBe('2027-01-05')
    // The year counts from 1900 and month and day from 0: 2027 - 1900 = 127, January is 0, the 5th
    // is 4.
    expect(pickerPositions('2027-01-05')).toEqual([127, 0, 4, 0, 0])
    expect(pickerPositions('nonsense')).toBeNull()
  })

  it.each([
    ['no settings', undefined, []],
    ['an empty list', { list: [] }, []],
    ['a list that is not one', { list: 'x' }, []],
    ['one entry', { list: [{ img: '/a.svg', info: [{ value: '节日' }, { value: '/pages/tools/jierijieqi/index' }] }] }, [{ img: '/a.svg', title: '节日', route: '/pages/tools/jierijieqi/index' }]],
    ['an entry without info', { list: [{ img: '/a.svg' }] }, [{ img: '/a.svg', title: '', route: '' }]],
  ])('reads the quick-add entries of %s', (_, menu, entries) => {
    // The first info value becomes the title and the second the route; an entry lacking info is
    // kept with both empty.
    expect(quickAddEntries(menu)).toEqual(entries)
  })
})
