/*
 * Checks the plain functions of the lantern sky without opening a screen. Chance, time and data
 * are all supplied by the cases: fixed rolls replace the random numbers, a fake clock drives the
 * release cycle, and small objects stand in for lanterns. `applyLike` changes the objects it is
 * given, so its cases look at those objects as well as at the returned count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LanternWish } from '@/services/api/tools'
import { applyLike, lanternShareMessage, likesLine, placeLantern, startReleaseCycle, wrapIndex } from './sky'

/**
 * Builds a new object on each call, so a like recorded in one case cannot reach another; fields in
 * `over` win over the defaults.
 */
const wish = (over: Partial<LanternWish> = {}): LanternWish => ({ id: 1, uid: 2, wish: '平安', user: { avatar: '', nickname: '乙' }, is_liked: 0, liked_num: 3, ...over })

describe('placing a lantern', () => {
  it.each([
    [0, 0, 0, 1],
    [0.5, 0.05, 50, 1],
    [0.999, 0.999, 99.9, 10],
    [0.25, 0.1, 25, 2],
  ])('random numbers %f and %f give left %f and picture %i', (a, b, left, imgId) => {
    // The order matters: the first roll sets the place, the second the picture. A roll of 0.999
    // gives floor(9.99) + 1 = 10, the highest picture.
    const rolls = [a, b]
    const l = placeLantern(wish(), () => rolls.shift()!)
    expect(l.left).toBeCloseTo(left)
    expect(l.imgId).toBe(imgId)
    expect(l.active).toBe(false)
    expect(l.wish).toBe('平安')
  })
})

describe('release cycle', () => {
  beforeEach(() => {
    // Must run before a cycle starts, so that its timers are fake ones; `Date.now()` in the log
    // then follows the same clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function sky(n: number) {
    const active = Array.from({ length: n }, () => false)
    const log: string[] = []
    const host = {
      // Reads the length at the time of the call, so a lantern pushed later is seen when the next
      // cycle counts.
      count: () => active.length,
      activate: (k: number) => {
        active[k] = true
        log.push(`up${k}@${Date.now()}`)
      },
      resetAll: () => {
        active.fill(false)
        log.push(`reset@${Date.now()}`)
      },
    }
    return { active, log, host }
  }

  it('raises three lanterns an interval apart, resets 9000 ms after the last, then starts over', () => {
    vi.setSystemTime(0)
    const s = sky(3)
    const cycle = startReleaseCycle(s.host)
    vi.advanceTimersByTime(19000)
    // The third release at 7500 also ends the ticking, so the reset comes at 7500 + 9000 = 16500
    // and the next release 2500 later, at 19000.
    expect(s.log).toEqual(['up0@2500', 'up1@5000', 'up2@7500', 'reset@16500', 'up0@19000'])
    cycle.stop()
  })

  it('with an empty sky restarts every 11500 ms and raises nothing', () => {
    vi.setSystemTime(0)
    const s = sky(0)
    const cycle = startReleaseCycle(s.host)
    vi.advanceTimersByTime(23000)
    // The first tick at 2500 finds nothing to raise and starts the pause at once: 2500 + 9000 =
    // 11500 for each round.
    expect(s.log).toEqual(['reset@11500', 'reset@23000'])
    cycle.stop()
  })

  it('a lantern added during a cycle waits for the next one, at the end of the list', () => {
    vi.setSystemTime(0)
    const s = sky(1)
    const cycle = startReleaseCycle(s.host)
    s.active.push(false)
    vi.advanceTimersByTime(11500 + 5000)
    expect(s.log).toEqual(['up0@2500', 'reset@11500', 'up0@14000', 'up1@16500'])
    cycle.stop()
  })

  it('stops in its pause and never resets or restarts after that', () => {
    vi.setSystemTime(0)
    const s = sky(1)
    const cycle = startReleaseCycle(s.host)
    // At 3000 the only lantern is up and the ticker is cleared, so `running` is true through the
    // pending pause alone.
    vi.advanceTimersByTime(3000)
    expect(cycle.running).toBe(true)
    cycle.stop()
    expect(cycle.running).toBe(false)
    vi.advanceTimersByTime(60000)
    expect(s.log).toEqual(['up0@2500'])
  })
})

describe('likes', () => {
  it("liking another user's lantern raises only its count", () => {
    const l = wish({ uid: 2 })
    expect(applyLike({ lantern: l, mine: [], received: 4 }, 1)).toBe(4)
    expect(l).toMatchObject({ is_liked: 1, liked_num: 4 })
  })

  it('liking an own lantern raises the received likes and the own list row too', () => {
    const l = wish({ id: 7, uid: 1, liked_num: 0 })
    const mine = [wish({ id: 7, uid: 1, liked_num: 0 }), wish({ id: 8, uid: 1, liked_num: 5 })]
    expect(applyLike({ lantern: l, mine, received: 5 }, 1)).toBe(6)
    // The own row takes over the lantern's new count, 1, while row 8 keeps its 5 because its id
    // differs.
    expect(mine.map((m) => [m.is_liked, m.liked_num])).toEqual([[1, 1], [0, 5]])
  })

  it('a signed-out viewer (uid 0) never counts as the releaser', () => {
    // Both uids are 0 here, so comparing them alone would make it an own lantern and return 1.
    expect(applyLike({ lantern: wish({ uid: 0 }), mine: [], received: 0 }, 0)).toBe(0)
  })

  it.each([
    [0, '相互点赞 一起祈福'],
    [3, '已有3人为您祈福'],
  ])('received likes %i read "%s"', (n, text) => {
    expect(likesLine(n)).toBe(text)
  })
})

describe('share carousel and card', () => {
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from %i stepping %i in a ring of %i lands on %i', (from, step, size, to) => {
    // Stepping back from 0 in a ring of 3 gives -1, which JavaScript's remainder keeps negative;
    // adding the size first yields 2. Size 0 returns early, as a remainder by 0 is NaN.
    expect(wrapIndex(from, step, size)).toBe(to)
  })

  it('links the landing page of the lantern and names the picture of the link', () => {
    expect(lanternShareMessage('WXSceneTimeline', 42)).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 'web',
      title: '万人放灯祈福',
      summary: '我许下了心愿，和我一起为心愿祈福',
      href: expect.stringMatching(/\/pages\/tools\/flyinglantern\/share\?id=42$/),
      imageUrl: expect.stringMatching(/\/app\/xuyuandeng\/lantern-pic\.png$/),
    })
  })
})
