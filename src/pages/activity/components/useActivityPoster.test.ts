/*
 * Checks `useActivityPoster` without drawing anything: the canvas painter is replaced by a fake
 * that records its arguments and callbacks. A case awaits `paint`, inspects the recorded call,
 * then calls `done` itself to play the end of the painting. That split makes the state during
 * painting observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityPosterData } from '@/services/api/activity'

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory needs this
 * object to exist.
 */
const painter = vi.hoisted(() => ({ calls: [] as { pictures: string[]; word: string; done: (p: string) => void; failed?: () => void }[] }))
vi.mock('@/services/util', async (actual) => ({
  ...(await actual<object>()),
  bargainPosterCanvas: (pictures: string[], _t: string, _l: string, _m: string, _p: string, _u: unknown, word: string, done: (p: string) => void, failed?: () => void) => {
    painter.calls.push({ pictures, word, done, failed })
  },
}))

const { useActivityPoster } = await import('./useActivityPoster')

const data = (over: Partial<ActivityPosterData> = {}): ActivityPosterData => ({ image: 'http://cdn.test/p.png', url: '', title: 't', label: 'l', msg: 'm', price: '9.90', ...over })

describe('activity poster', () => {
  beforeEach(() => {
    // The recorder lives for the whole file; without this, `const [call]` would pick up the first
    // case's call again.
    painter.calls.length = 0
  })

  it.each([
    ['the data has no code picture: the fallback stands in', '', () => 'https://x.test/code.png', 'https://x.test/code.png'],
    ['the data has one: it wins over the fallback', 'http://x.test/own.png', () => 'https://x.test/code.png', 'https://x.test/own.png'],
    ['no fallback given: the data\'s own, made https', 'http://x.test/own.png', undefined, 'https://x.test/own.png'],
  ])('%s', async (_c, url, code, expected) => {
    const p = useActivityPoster('砍价')
    await p.paint(() => Promise.resolve({ data: data({ url }) }), { background: '/bg.png', tag: '/tag.png', code }, () => {})
    const [call] = painter.calls
    expect(call.word).toBe('砍价')
    // Index 2 is the code picture and index 1 the activity's image, following the order in which
    // `paint` builds the list.
    expect(call.pictures[2]).toBe(expected)
    expect(call.pictures[1]).toBe('https://cdn.test/p.png')
    // Still set after `paint` has resolved, since only the painter's callbacks end the painting.
    expect(p.canvasStatus.value).toBe(true)
    call.done('data:image/png;base64,AA')
    expect([p.posterImage.value, p.posterImageStatus.value, p.canvasStatus.value]).toEqual(['data:image/png;base64,AA', true, false])
  })

  it('a failed load clears the painting state and reports the failure; nothing is painted', async () => {
    const p = useActivityPoster('拼团')
    const failed = vi.fn()
    // `paint` catches the rejection, so awaiting it does not throw and the error reaches `failed`
    // unchanged.
    await p.paint(() => Promise.reject({ msg: '活动不存在' }), { background: '/bg.png', tag: '/tag.png' }, failed)
    expect(failed).toHaveBeenCalledWith({ msg: '活动不存在' })
    expect(p.canvasStatus.value).toBe(false)
    expect(painter.calls).toHaveLength(0)
  })
})
