/*
 * Checks the two pure rules of the category page, which need no screen or server: the template
 * choice and the folding of drawer groups.
 */
import { describe, expect, it } from 'vitest'
import { sliceArr, templateFor } from './templates'

describe('template choice', () => {
  // Index 0 is answered before the level is looked up, so [4, 0] still gives `cateTemplate1`,
  // while [4, 2] finds no level and gives null.
  it.each([
    [2, 0, 'cateTemplate1'],
    [3, 0, 'cateTemplate1'],
    [2, 1, 'cateTemplate3'],
    [3, 1, 'cateTemplate2'],
    [2, 2, 'cateTemplate2'],
    [3, 2, 'cateTemplate2'],
    [2, 3, 'cateTemplate2'],
    [3, 3, 'cateTemplate4'],
    [2, 4, 'cateTemplate3'],
    [3, 4, null],
    [2, 5, 'cateTemplate4'],
    [3, 5, null],
    [4, 0, 'cateTemplate1'],
    [4, 2, null],
  ])('level %i, index %i → %s', (level, index, name) => expect(templateFor(level, index)).toBe(name))
})

describe('drawer groups', () => {
  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
  ])('%i children, expanded %s, shows %i', (n, more, shown) => expect(sliceArr(Array.from({ length: n }, (_, i) => i), more)).toHaveLength(shown))
})
