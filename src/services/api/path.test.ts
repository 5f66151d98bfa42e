/*
 * Checks that ids and names from outside reach a request path only in a strict form, first through
 * the checking functions alone, then through the path builders, and last through `guardPath`
 * around a fake sender.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_PATH_INPUT, guardPath, idPath, knownName, namePath, wholeId, wholeIdNumber, wholeIdText } from './path'

describe('path inputs', () => {
  it.each([
    [7, '7'],
    ['42', '42'],
    ['007', '007'],
    [0, '0'],
    ['..', undefined],
    ['%2e%2e', undefined],
    ['1/../x', undefined],
    ['1%2F..%2Fx', undefined],
    [' 1', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [-3, undefined],
    ['', undefined],
    [null, undefined],
    ['１２', undefined],
  ])('wholeId(%j) → %j', (input, expected) => {
    // Accepted text comes back unchanged, so "007" keeps its zeros, and `\d` matches ASCII digits
    // only, which refuses the full-width "１２".
    expect(wholeId(input)).toBe(expected)
  })

  // The screens that send or compare a query id as a number read it through this.
  it.each([
    ['42', 42],
    [7, 7],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['99999999999999999', undefined],
    ['999999999999999999', undefined],
    [2 ** 53, undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('wholeIdNumber(%j) → %j', (input, expected) => {
    // "9007199254740992" is 2^53: its 16 digits pass `wholeId`, but `Number.isSafeInteger` then
    // refuses it.
    expect(wholeIdNumber(input)).toBe(expected)
    // Its text form, for callers that keep the id as text.
    expect(wholeIdText(input)).toBe(expected === undefined ? undefined : String(expected))
  })

  it('names pass only when known', () => {
    expect(knownName('privacy', ['privacy', 'user'])).toBe('privacy')
    expect(knownName('..', ['privacy', 'user'])).toBeUndefined()
    expect(namePath('agreement/', 'user', ['user'])).toBe('agreement/user')
    // The builder throws synchronously, so the call is wrapped for `expect` to catch it.
    expect(() => namePath('agreement/', '..', ['user'])).toThrow()
  })

  it('a refused id rejects without calling out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const send = vi.fn((path: string) => Promise.resolve(path))
    // `idPath` runs inside the callback as the argument of `send`, so it throws before `send` is
    // entered and within the `try` of `guardPath`.
    await expect(guardPath(() => send(idPath('tools/dream/', '..')))).rejects.toBe(BAD_PATH_INPUT)
    expect(send).not.toHaveBeenCalled()
    await expect(guardPath(() => send(idPath('tools/dream/', 12)))).resolves.toBe('tools/dream/12')
    expect(send).toHaveBeenCalledWith('tools/dream/12')
  })
})
