/*
 * Tries the search for a free height with plain numbers instead of a real screen. `controls`
 * stands in for the document lookup and tells whether a 44 px button would touch a given band.
 */
import { describe, expect, it } from 'vitest'
import { FAB_BOTTOM_CLEAR, FAB_TOP_CLEAR, fabSpot } from './fabSpot'

const H = 44
const WH = 667

/** A screen with controls in the given bands [from, to] of px. */
function controls(...bands: [number, number][]) {
  // Touching a band's edge still counts as free. Without bands `every` is true, so `controls()`
  // leaves the whole screen free.
  return (top: number) => bands.every(([a, b]) => top + H / 2 <= a || top - H / 2 >= b)
}

describe('fabSpot', () => {
  // The step is 22 px. From 400 with a control at 380 to 430, the heights 378 and 422 still
  // overlap, and 356 ends at 378, just above it.
  it.each([
    ['a free height stays', 400, controls(), 400],
    ['the bottom edge moves above the bottom bars', WH - H / 2, controls(), WH - FAB_BOTTOM_CLEAR - H / 2],
    ['the top edge moves below the title bar', H / 2, controls(), FAB_TOP_CLEAR + H / 2],
    ['a control under the button moves it to the nearest free height above', 400, controls([380, 430]), 400 - 2 * (H / 2)],
    ['with the way up blocked it moves down', 200, controls([100, 230]), 200 + 3 * (H / 2)],
    ['with no free height it keeps the asked height in the band', 400, () => false, 400],
  ])('%s', (_what, desired, isFree, expected) => {
    expect(fabSpot({ desired, height: H, windowHeight: WH, isFree })).toBe(expected)
  })

  it('never covers a control when a free height exists', () => {
    // A form with options every 60 px leaves a gap between 500 and 560.
    const busy: [number, number][] = [100, 160, 220, 280, 340, 400, 460].map((y) => [y, y + 40])
    // The 20 px gaps between the options are too narrow for 44 px, so the search goes down to 300
    // + 11 × 22 = 542.
    const top = fabSpot({ desired: 300, height: H, windowHeight: WH, isFree: controls(...busy) })
    expect(controls(...busy)(top)).toBe(true)
  })
})
