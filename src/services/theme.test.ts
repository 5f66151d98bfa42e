/*
 * Checks that the style text and colours follow the one theme number shared by the whole app,
 * which is why each case ends by setting it back to 3.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { colorStyleOf, setThemeNumber, themeMixin, THEME_COLORS } from './theme'

afterEach(() => setThemeNumber(3))

describe('themeMixin', () => {
  it('defines the four theme variables and follows a theme change', () => {
    const { colorStyle, colorNum, colorData } = themeMixin()
    for (const v of ['--view-theme', '--view-minorColorT', '--view-gradient', '--view-bntColor']) expect(colorStyle.value).toContain(v + ':')
    setThemeNumber(1)
    expect(colorNum.value).toBe(1)
    expect(colorStyle.value).toContain(`--view-theme:${THEME_COLORS[1].theme};`)
    expect(colorData()).toEqual(THEME_COLORS[1])
  })

  // Null converts to 0, which the table lacks, and 'x' to NaN.
  it.each([0, 7, 2.5, 'x', null])('counts theme %j as theme 3', (num) => {
    expect(colorStyleOf(num)).toBe(colorStyleOf(3))
  })
})
