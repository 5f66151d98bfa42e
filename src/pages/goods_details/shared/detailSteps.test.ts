/*
 * Exercises the poster half of the shared steps with tips, canvas drawing and timers all faked.
 * Each case builds its own poster state from a login answer and a code-picture function, taps
 * `drawPoster`, runs the timers out, then checks the flags and how often each collaborator was
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The ninth argument is the drawn-callback. Calling it at once means the poster is already set
 * when `drawPoster` resolves.
 */
const util = vi.hoisted(() => ({
  Tips: vi.fn(),
  PosterCanvas: vi.fn((...args: unknown[]) => (args[8] as (path: string) => void)('poster.png')),
}))
vi.mock('@/services/util', () => util)

import { usePoster, type PosterFace } from './detailSteps'

const face: PosterFace = { font: '#111', theme: '#222', siteName: 'site', image: 'p.png', name: 'Tea', price: '9.90', otPrice: '12.00', title: 'hi' }

describe('usePoster', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    util.Tips.mockClear()
    util.PosterCanvas.mockClear()
  })

  it('draws once, with the background and code picture, and shows the drawn poster again on the next tap', async () => {
    const code = vi.fn(async () => 'code.png')
    const p = usePoster(() => true, code)
    const first = p.drawPoster(() => face)
    // The first call runs up to its wait for the code picture before this one starts, so `drawing`
    // is already true and this tap returns early.
    const second = p.drawPoster(() => face)
    expect(p.drawing.value).toBe(true)
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(code).toHaveBeenCalledTimes(1)
    expect(util.PosterCanvas).toHaveBeenCalledTimes(1)
    expect(util.PosterCanvas.mock.calls[0].slice(0, 8)).toEqual(['#111', '#222', 'site', ['/static/images/posterbackgd.png', 'p.png', 'code.png'], 'Tea', '9.90', '12.00', 'hi'])
    expect([p.posterImage.value, p.posterShow.value, p.drawing.value]).toEqual(['poster.png', true, false])

    p.posterShow.value = false
    await p.drawPoster(() => face)
    expect(p.posterShow.value).toBe(true)
    expect(code).toHaveBeenCalledTimes(1)
    expect(util.PosterCanvas).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['signed out', false, 'code.png', '未登录，请登录后再获取海报', 0],
    ['no code picture', true, '', '海报二维码生成失败！', 1],
  ])('%s: a tip and no poster', async (_, login, picture, tip, codeCalls) => {
    const code = vi.fn(async () => picture)
    const p = usePoster(() => login, code)
    await p.drawPoster(() => face)
    await vi.runAllTimersAsync()
    expect(util.Tips).toHaveBeenCalledWith({ title: tip })
    expect(code).toHaveBeenCalledTimes(codeCalls)
    expect(util.PosterCanvas).not.toHaveBeenCalled()
    expect([p.posterShow.value, p.drawing.value]).toEqual([false, false])
  })

  it('does nothing before the product is in', async () => {
    const code = vi.fn(async () => 'code.png')
    // Signed out as well, yet no tip is expected: the missing product is checked before the login.
    await usePoster(() => false, code).drawPoster(() => null)
    expect(util.Tips).not.toHaveBeenCalled()
    expect(code).not.toHaveBeenCalled()
  })
})
