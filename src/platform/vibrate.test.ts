/*
 * Runs vibrateAfterGesture against a stubbed navigator, checking both its answer and what reaches
 * the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { vibrateAfterGesture } from './vibrate'

// Without this, one case's stubbed navigator would carry over into the next.
afterEach(() => vi.unstubAllGlobals())

describe('vibrateAfterGesture', () => {
  it.each([
    ['after a tap', { hasBeenActive: true }, true, [[400]]],
    ['before any tap', { hasBeenActive: false }, false, []],
    ['where the browser cannot tell', undefined, false, []],
  ])('%s asks the device: %s', (_, userActivation, asked, calls) => {
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { vibrate, userActivation })
    expect(vibrateAfterGesture(400)).toBe(asked)
    // One argument list per call: [[400]] is a single 400 ms buzz, [] none.
    expect(vibrate.mock.calls).toEqual(calls)
  })

  it('does nothing on a device without vibration', () => {
    vi.stubGlobal('navigator', { userActivation: { hasBeenActive: true } })
    expect(vibrateAfterGesture(400)).toBe(false)
  })
})
