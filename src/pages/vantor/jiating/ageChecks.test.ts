/*
 * Pins the dates at which the child and elder checks switch between '' and a refusal text; the
 * child check gets its current day as a fixed string, so the clock cannot change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { childDateProblem, elderDateProblem, localDateText } from './ageChecks'

describe('child check', () => {
  const today = '2026-12-28'
  it.each([
    ['18 calendar years back, early in the year', '2008-01-01', ''],
    ['18 calendar years back, late in the year', '2008-12-31', ''],
    ['19 calendar years back, whatever the day', '2007-12-31', '你选择的不是孩子日期'],
    ['today', '2026-12-28', ''],
    ['tomorrow', '2026-12-29', '孩子的出生日期不能晚于今天'],
    ['a later year', '2030-05-01', '孩子的出生日期不能晚于今天'],
  ])('%s (%s): "%s"', (_, date, want) => {
    expect(childDateProblem(date, today)).toBe(want)
  })
})

describe('elder check', () => {
  it.each([
    ['1999-12-31', ''],
    ['1900-01-01', ''],
    ['2000-01-01', '你选择的不是老人日期'],
    ['2026-06-01', '你选择的不是老人日期'],
  ])('%s: "%s"', (date, want) => {
    expect(elderDateProblem(date)).toBe(want)
  })
})

// Month index 2 is March; at 23:59 a UTC date would already read the 6th in zones west of
// Greenwich.
it('today is the local calendar day, zero-padded', () => {
  expect(localDateText(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05')
})
