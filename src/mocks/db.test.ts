/*
 * Checks that snapshot text carries a sign-in across a reset and that unusable text is refused
 * with `false` instead of an exception.
 */
import { describe, it, expect } from 'vitest'
import { accounts, issueToken, checkToken, resetDb, restoreDb, snapshotDb } from './db'

describe('demo backend state', () => {
  it('survives a snapshot and restore, maps included', () => {
    const { token } = issueToken(1)
    const text = snapshotDb()
    resetDb()
    expect(checkToken(token)).toMatchObject({ status: 410002 })
    expect(restoreDb(text)).toBe(true)
    expect(checkToken(token)).toMatchObject({ user: { uid: 1 } })
    // JSON alone would leave a plain object here, without the `get` that `checkToken` calls.
    expect(accounts.current.sessions).toBeInstanceOf(Map)
  })

  it.each([null, '', 'not json', JSON.stringify({ count: 1, boxes: [] })])('ignores an unusable snapshot %j', (text) => {
    expect(restoreDb(text)).toBe(false)
  })
})
