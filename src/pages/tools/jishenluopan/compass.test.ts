/*
 * Runs the dial logic without a screen, replacing redraws and time with hand-driven ones. Every
 * angle the dial takes is logged, so a test can check the whole path across north and not just the
 * final angle. The marker positions and god keys are checked as plain lookups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialTurner, initialDial, markerPosition, shenOf, type DialState } from './compass'

afterEach(() => {
  vi.useRealTimers()
})

/** A dial whose every drawn angle is logged with its animation flag; redraws run on `redraw()`. */
function loggedDial() {
  vi.useFakeTimers()
  const raw = initialDial()
  const log: [number, boolean][] = []
  const state = new Proxy(raw, {
    set(t, k: keyof DialState, v) {
      ;(t as unknown as Record<string, unknown>)[k] = v
      // Stores the animation flag as it stands when the angle is written, so setting the flag
      // after the angle would show up in the log.
      if (k === 'cmp_direction') log.push([v as number, t.bShowTransition])
      return true
    },
  })
  const pending: (() => void)[] = []
  const turn = dialTurner(state, { afterRedraw: (fn) => pending.push(fn), later: (fn, ms) => setTimeout(fn, ms) })
  // Emptying the queue before running it keeps a callback from running twice.
  const redraw = () => pending.splice(0).forEach((fn) => fn())
  return { state: raw, log, turn, redraw }
}

describe('dialTurner', () => {
  it('turns in animated steps while the change stays below 180', () => {
    // 10.7 is cut to 10, not rounded to 11.
    const d = loggedDial()
    ;[10.7, 20, 30].forEach(d.turn)
    expect(d.log).toEqual([[10, true], [20, true], [30, true]])
    expect([d.state.beforeNum, d.state.afterNum]).toEqual([30, 30])
  })

  // Trace of 355 then 5: 355 − 0 is at least 180, so 0, jump to 360, then 355; next 5 − 355 =
  // −350, so 360, jump to 0, then 5. A change of exactly 180, as from 10 to 190, also goes over
  // north.
  it.each([
    [[5, 355], [[5, true], [0, true], [360, false], [355, true]]],
    [[355, 5], [[0, true], [360, false], [355, true], [360, true], [0, false], [5, true]]],
    [[10, 190], [[10, true], [0, true], [360, false], [190, true]]],
    [[200], [[0, true], [360, false], [200, true]]],
  ])('readings %o cross north the short way: %o', (readings, expected) => {
    const d = loggedDial()
    for (const r of readings) {
      d.turn(r)
      // The redraw must come first, since it is what starts the 50 ms timer.
      d.redraw()
      vi.advanceTimersByTime(50)
    }
    expect(d.log).toEqual(expected)
  })

  it('waits 50 ms after the jump before the last turn, which later readings do not cancel', () => {
    const d = loggedDial()
    d.turn(5)
    d.turn(355)
    d.redraw()
    vi.advanceTimersByTime(49)
    expect(d.state.cmp_direction).toBe(360)
    d.turn(350)
    vi.advanceTimersByTime(1)
    // 350 is only 5 away from 355, so it is written at once, while animation is still off; the
    // waiting timer then writes its own 355.
    expect(d.log.slice(-2)).toEqual([[350, false], [355, true]])
    expect(d.state.bShowTransition).toBe(true)
  })
})

describe('markers and gods', () => {
  // 中 is not in the position table and gets the fallback corner 0, 0.
  it.each([
    ['东南', 555, 555],
    ['东北', 75, 555],
    ['正北', -30, 315],
    ['正西', 315, -30],
    ['中', 0, 0],
  ])('%s puts the marker at top %i, left %i', (dir, top, left) => {
    expect(markerPosition(dir)).toEqual({ top, left })
  })

  it('knows the five keys and nothing else', () => {
    expect(shenOf('yingui')?.tab).toBe('阴贵')
    expect(shenOf('yingui')?.field).toBe('yinguishenPosition')
    expect(shenOf('zao')).toBeUndefined()
  })
})
