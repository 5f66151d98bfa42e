/*
 * Checks festivals, holidays, day facts and solar terms on fixed dates of 2026 and early 2027,
 * then compares lunarObservances with the library's own answer across 1900–2100. That function
 * keeps the moving days of each solar year after first working them out, and the memory lasts
 * through the whole file. The order in which days are visited therefore decides which day fills a
 * year's entry.
 */
import { describe, it, expect } from 'vitest'
import { getCalendarDayFacts, getDayFestivals, getHoliday, getSolarTermSpan, getSolarTermTable } from './festivals'
import { lunarObservances, Solar } from './library'

describe('festivals of a day', () => {
  it('keeps the four groups apart, solar first', () => {
    expect(getDayFestivals({ year: 2026, month: 10, day: 1 })).toEqual({ solar: ['国庆节'], solarOther: ['国际老年人日'], lunar: [], lunarOther: [] })
    expect(getDayFestivals({ year: 2026, month: 9, day: 25 }).lunar).toEqual(['中秋节'])
  })
})

describe('statutory holiday table', () => {
  // The three rows cover the possible answers: a make-up work day, which carries the name of the
  // holiday it pays for, a rest day, and a day without an entry.
  it.each([
    [{ year: 2026, month: 10, day: 10 }, { name: '国庆节', work: true }],
    [{ year: 2026, month: 10, day: 2 }, { name: '国庆节', work: false }],
    [{ year: 2026, month: 10, day: 12 }, null],
  ])('%o → %o', (d, entry) => {
    expect(getHoliday(d)).toEqual(entry)
  })
})

describe('day facts', () => {
  it('reads the lunar date, the term and the 数九 day', () => {
    const f = getCalendarDayFacts({ year: 2026, month: 12, day: 22 })
    expect(f).toMatchObject({ lunarMonth: '冬', lunarDay: '十四', jieqi: '冬至', shujiu: '一九第1天', xingzuo: '摩羯', weekday: 2, yearShengXiao: '马' })
  })
})

describe('solar terms', () => {
  it('gives the 31 terms of the lunar year from 大雪 to 惊蛰', () => {
    const t = getSolarTermTable({ year: 2026, month: 12, day: 28 })
    // The table runs past one cycle of 24 terms, so some terms occur twice. Pinyin keys keep the
    // names distinct: entry 0 is DA_XUE, and the 大雪 one cycle later is entry 24.
    expect(t).toHaveLength(31)
    expect(t[0]).toEqual({ name: 'DA_XUE', moment: '2025-12-07 05:04:37' })
    expect(t[4]).toEqual({ name: '立春', moment: '2026-02-04 04:02:08' })
    expect(t[30].name).toBe('JING_ZHE')
  })

  it('takes the table of the lunar year for a January day before the new year', () => {
    const t = getSolarTermTable({ year: 2027, month: 1, day: 28 })
    expect(t[4]).toEqual({ name: '立春', moment: '2026-02-04 04:02:08' })
    // Entry 27 is entry 3, 大寒, one cycle later, so it falls in the January after the lunar year's
    // own 立春.
    expect(t[27].moment.slice(0, 10)).toBe('2027-01-20')
  })

  it('spans a term day from its moment to the next term', () => {
    expect(getSolarTermSpan({ year: 2026, month: 2, day: 4 })).toEqual({ name: '立春', start: '2026-02-04 04:02:08', end: '2026-02-18 23:51:56' })
    // Only the day that holds the term's moment has a span; the next day gives null although the
    // span is still running.
    expect(getSolarTermSpan({ year: 2026, month: 2, day: 5 })).toBeNull()
  })
})

describe('other lunar observances', () => {
  const check = (s: ReturnType<typeof Solar.fromYmd>) => {
    const l = s.getLunar()
    // Array order counts too: fixed observances come before moving ones. The date is the failure
    // message, since thousands of days pass through here.
    expect(lunarObservances(l), s.toYmd()).toEqual(l.getOtherFestivals())
  }

  it('match the library on days across 1900–2100, leap months included', () => {
    // Newest first, so a year's moving days are first worked out from a January day of the next
    // solar year that still belongs to the lunar year before.
    for (let s = Solar.fromYmd(2100, 12, 31); s.getYear() >= 1900; s = s.next(-13)) check(s)
  })

  it('match the library around every moving observance of 1900–2100', () => {
    for (let year = 1900; year <= 2100; year++) {
      // 1 June is well after the lunar new year and before the next, so its table belongs to the
      // wanted year.
      const terms = Solar.fromYmd(year, 6, 1).getLunar().getJieQiTable()
      for (const term of ['清明', '立春', '立秋']) {
        // lunarObservances adds 40 plus 0 to 9 days to the term's date, which is the 41st to 50th
        // day when the term day counts as the first. Steps 40 to 51 cover every possible day and
        // two beyond.
        const start = terms[term]
        // 寒食节 is the day before 清明; 春社 and 秋社 fall 41–50 days after their term.
        for (const step of term === '清明' ? [-2, -1, 0] : [40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]) check(start.next(step))
      }
    }
  })
})
