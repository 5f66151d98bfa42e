/**
 * The motion of the prize draws, as plain numbers: the nine-grid's lit cell going round to the
 * prize, and the wheel's turn that brings the prize under the pointer.
 */

/** Pace of the draws in milliseconds; the tests set it to 0. */
export const SPIN = { step: 70, wheel: 4000 }

/** Grid slots (of a 3 × 3 grid read row by row) of the eight prize cells, clockwise from the top left; slot 4 is the button. */
export const GRID_SLOTS = [0, 1, 2, 5, 8, 7, 6, 3] as const

/**
 * The cells lit one after another: from the cell after `from`, `rounds` whole laps, then on to
 * `to`, which is always the last. `from` -1 starts before cell 0.
 */
export function spinPath(from: number, to: number, cells = 8, rounds = 3): number[] {
  const start = from < 0 ? cells - 1 : from % cells
  const steps = rounds * cells + ((to - start + cells) % cells || (rounds > 0 ? 0 : cells))
  return Array.from({ length: steps }, (_, i) => (start + 1 + i) % cells)
}

/** How long cell `i` of a path of `n` stays lit: even at first, slowing over the last six. */
export function stepDelay(i: number, n: number, base = SPIN.step): number {
  const late = Math.max(0, i - (n - 7))
  return base + (base * late * late) / 6
}

/**
 * The wheel's next angle (degrees, clockwise) that stops the centre of prize `index` under the
 * pointer at the top, at least `rounds` whole turns past `current`.
 */
export function wheelAngle(current: number, index: number, cells = 8, rounds = 6): number {
  const seg = 360 / cells
  const aim = (360 - (index * seg + seg / 2)) % 360
  const base = Math.ceil(current / 360) * 360
  return base + rounds * 360 + aim
}
