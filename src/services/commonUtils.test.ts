/*
 * Checks the debounce on a fake clock and the money pattern on a table of typed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Debounce, isMoney } from './commonUtils'

afterEach(() => vi.useRealTimers())

describe('Debounce', () => {
  it('runs the first call of a burst at once, with its receiver and arguments, and drops the rest', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const screen = {
      name: 'cart',
      plus: Debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }),
    }
    // Calls fall at 0, 100, 399 and 699 ms. The third comes 299 ms after the second, so it is
    // dropped and restarts the wait; the fourth follows 300 quiet ms and runs.
    screen.plus(1)
    vi.advanceTimersByTime(100)
    screen.plus(2)
    vi.advanceTimersByTime(299)
    screen.plus(3)
    expect(seen).toEqual([['cart', 1]])
    vi.advanceTimersByTime(300)
    screen.plus(4)
    expect(seen).toEqual([['cart', 1], ['cart', 4]])
  })
})

describe('isMoney', () => {
  // Outer spaces are trimmed and numbers are checked as their text, so 10 passes.
  it.each([
    ['12', true],
    ['0', true],
    ['12.5', true],
    ['12.50', true],
    [' 9.99 ', true],
    [10, true],
    ['12.505', false],
    ['-1', false],
    ['01', false],
    ['1e3', false],
    ['', false],
    ['.5', false],
    ['12.', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isMoney(value)).toBe(expected)
  })
})
