/*
 * Checks the chart's shape, then its lookup. Ages and months go into querySex as zero-based picker
 * positions, and out comes either a sex or the text naming the missing pick. Sample cells include
 * two opposite corners of the table, and one whole row is read so that a shifted month would show.
 */
import { describe, expect, it } from 'vitest'
import { AGE_MISSING, MONTH_MISSING, ageArr, monthArr, querySex, resultData } from './chart'

/**
 * Age 21 becomes 3; an age off the chart would become −1, which querySex treats as not picked.
 */
const ageIndex = (age: number) => ageArr.indexOf(String(age))

describe('the chart', () => {
  it('has one row per age 18..45 with twelve months in order', () => {
    expect(ageArr[0]).toBe('18')
    expect(ageArr).toHaveLength(28)
    expect(ageArr.at(-1)).toBe('45')
    expect(monthArr).toHaveLength(12)
    expect(resultData.map((r) => r.age)).toEqual(ageArr.map(Number))
    for (const r of resultData) expect(r.data.map((c) => c.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})

describe('querySex', () => {
  it.each([
    [18, 1, '女'],
    [45, 12, '男'],
    [21, 1, '男'],
    [30, 11, '男'],
    [38, 12, '女'],
  ])('age %i, month %i gives %s', (age, month, sex) => {
    expect(querySex(month - 1, ageIndex(age))).toEqual({ sex })
  })

  it('gives a girl for every month but the first at age 21', () => {
    const sexes = monthArr.map((_, m) => querySex(m, ageIndex(21)))
    expect(sexes).toEqual([{ sex: '男' }, ...Array(11).fill({ sex: '女' })])
  })

  it.each([
    ['neither picked', -1, -1, MONTH_MISSING],
    ['only the age picked', -1, 3, MONTH_MISSING],
    ['only the month picked', 3, -1, AGE_MISSING],
    ['an index past the end', 12, 28, MONTH_MISSING],
  ])('asks for what is missing with %s', (_, m, a, problem) => {
    expect(querySex(m, a)).toEqual({ problem })
  })
})
