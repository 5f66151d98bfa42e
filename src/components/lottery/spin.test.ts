import { describe, expect, it } from 'vitest'
import { spinPath, stepDelay, wheelAngle } from './spin'

describe('spinPath', () => {
  it.each([
    // from, to, rounds: the path ends on the prize after the whole laps
    [-1, 0, 1, 8 + 1],
    [-1, 5, 2, 16 + 6],
    [3, 3, 1, 8],
    [6, 1, 1, 8 + 3],
    [7, 0, 0, 1],
  ])('from %i to %i with %i laps goes %i steps and stops on the prize', (from, to, rounds, steps) => {
    const path = spinPath(from, to, 8, rounds)
    expect(path).toHaveLength(steps)
    expect(path.at(-1)).toBe(to)
    // each step lights the next cell clockwise
    path.forEach((cell, i) => expect(cell).toBe((((from < 0 ? 7 : from) + 1 + i) % 8)))
  })

  it('slows down only over the last cells', () => {
    const n = 20
    expect(stepDelay(0, n, 60)).toBe(60)
    expect(stepDelay(12, n, 60)).toBe(60)
    expect(stepDelay(19, n, 60)).toBeGreaterThan(stepDelay(18, n, 60))
  })
})

describe('wheelAngle', () => {
  it.each([
    [0, 0, 6 * 360 + 337.5],
    [0, 2, 6 * 360 + 247.5],
    [0, 7, 6 * 360 + 22.5],
    // a second draw turns on from where the first stopped
    [6 * 360 + 337.5, 4, 13 * 360 + 157.5],
  ])('from %f to prize %i turns to %f, the prize centre under the pointer', (current, index, angle) => {
    const next = wheelAngle(current, index)
    expect(next).toBe(angle)
    expect(next - current).toBeGreaterThanOrEqual(6 * 360)
    // the sector's centre, turned by the angle, sits at the top
    expect((index * 45 + 22.5 + next) % 360).toBe(0)
  })
})
