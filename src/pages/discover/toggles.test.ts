/*
 * Checks the per-key call guard and the two functions that work out a button's state after a
 * toggle. The guard is tested with a job held open by hand, the other two with answers that are
 * complete, partial or absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { followAnswer, likeAnswer, oneCallPerKey } from './toggles'

describe('oneCallPerKey', () => {
  it('skips a second call under a running key, runs other keys, and frees the key after a failure', async () => {
    const onError = vi.fn()
    const once = oneCallPerKey<number>(onError)
    let finish!: () => void
    // The job starts within this call, so `finish` is set and key 1 is busy before the next line
    // runs.
    const slow = once(1, () => new Promise<void>((r) => (finish = r)))
    const job = vi.fn(async () => undefined)
    expect(await once(1, job)).toBe(false)
    expect(await once(2, job)).toBe(true)
    // The one run belongs to key 2; the call under key 1 was turned away without starting its job.
    expect(job).toHaveBeenCalledTimes(1)
    finish()
    expect(await slow).toBe(true)

    expect(await once(1, () => Promise.reject('忙'))).toBe(false)
    expect(onError).toHaveBeenCalledWith('忙')
    expect(await once(1, job)).toBe(true)
  })
})

describe('toggle answers', () => {
  // With no usable count in the answer, the new flag sets the direction: '5' with a liked answer
  // gives 5 + 1 = 6, and 0 with an unliked result gives -1, raised to 0.
  it.each([
    ['the answer decides', { is_like: 0, like_num: 7 }, 0, 3, { liked: false, like_num: 7 }],
    ['no answer: flip and count up', null, 0, 3, { liked: true, like_num: 4 }],
    ['no answer: flip and count down, never below 0', undefined, 1, 0, { liked: false, like_num: 0 }],
    ['a flag without a count moves the count', { is_like: 1 }, 1, '5', { liked: true, like_num: 6 }],
  ])('like: %s', (_, data, was, count, want) => {
    expect(likeAnswer(data as never, was, count)).toEqual(want)
  })

  it('follow: the answer decides, else the old flag flips', () => {
    // The old flag is already true, so a mere flip would give false; true shows that the answer
    // wins.
    expect(followAnswer({ is_follow: 1 }, true)).toBe(true)
    expect(followAnswer(null, true)).toBe(false)
    expect(followAnswer(undefined, false)).toBe(true)
  })
})
