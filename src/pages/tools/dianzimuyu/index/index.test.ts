/*
 * Drives the wooden fish and singing bowl screens on a fixed day, with fake players that record
 * their calls and an interval clock moved by hand. A strike is followed through its effects: the
 * count shown, the count stored under the day's key, the player used and the caption slot
 * restarted. The fish spreads its strikes over four players, while the bowl has one that it stops
 * and replays. Automatic striking is checked just before and at its interval, and again after it
 * should have ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Cache } from '@/services/cache'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { fakeCreateClipPlayer, players, resetPlayers } from '../testPlayers'

vi.mock('../audio', () => ({ createClipPlayer: fakeCreateClipPlayer }))

const FISH = '/pages/tools/dianzimuyu/index/index'
const BOWL = '/pages/tools/dianzimuyu/songbo/index'

beforeEach(() => {
  resetPlayers()
  // Intervals are faked along with Date so that automatic strikes come only when a test advances
  // the clock. Timeouts stay real, so waits that rely on them still end.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

const count = (s: OpenedScreen) => s.top().find('[data-testid="merit-count"]').text()
/**
 * How many times each caption slot has been started, in slot order; a rise means that its
 * animation was run again.
 */
const runs = (s: OpenedScreen) => s.top().findAll('[data-testid="caption-slot"]').map((e) => Number(e.attributes('data-run')))
const tap = async (s: OpenedScreen, id: string) => {
  await s.top().find(`[data-testid="${id}"]`).trigger('click')
  await s.settle()
}
/**
 * Answers the reset question with either button and checks its wording on the way, so a test must
 * have tapped reset first.
 */
const dialog = async (button: 'confirm' | 'cancel') => {
  await vi.waitFor(() => expect(document.querySelector(`.van-dialog__${button}`)).not.toBeNull())
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否重置数据？')
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
}
/**
 * Plays per player, leaving out the stops, in the order in which the players were created.
 */
const plays = () => players.map((p) => p.calls.filter((c) => c === 'play').length)

describe('wooden fish', () => {
  it('strikes on a tap: player by the count before, caption slot by its last digit, count stored at once', async () => {
    const s = await openScreen(FISH)
    expect(s.top().find('[data-testid="screen-title"]').text()).toBe('功德木鱼')
    expect(count(s)).toBe('0')
    expect(players.map((p) => p.src)).toEqual(Array(4).fill('/dianzimuyu/audio/qiaoji.mp3'))
    expect(s.top().findAll('[data-testid="caption-slot"]').map((e) => e.text())).toEqual(Array(10).fill('功德+1，烦恼-1'))

    await tap(s, 'instrument')
    expect(count(s)).toBe('1')
    expect(getStorageSync('my20240305')).toBe(1)
    // The count before this strike is 0, which picks the fourth player; counts 1 to 3 then pick
    // the first to third.
    expect(plays()).toEqual([0, 0, 0, 1])
    // The player's play() does not stop a sounding clip, so a strike has to call stop first.
    expect(players[3].calls).toEqual(['stop', 'play'])
    expect(runs(s)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0])

    for (const id of ['mallet', 'knock-bg', 'instrument']) await tap(s, id)
    expect(count(s)).toBe('4')
    // counts before: 1 → player 1, 2 → player 2, 3 → player 3
    expect(plays()).toEqual([1, 1, 1, 1])
    // Slots follow the count before each strike: 0, 1, 2 and 3 start the first four slots once
    // each.
    expect(runs(s)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0, 0])
  })

  it('reuses a caption slot ten counts later and restarts it', async () => {
    setStorageSync('my20240305', 10)
    const s = await openScreen(FISH)
    expect(count(s)).toBe('10')
    // The count before is 10, whose last digit is 0, so the first slot runs.
    await tap(s, 'instrument')
    expect(runs(s)[0]).toBe(1)
    // The counts before these strikes are 11 to 20; only 20 ends in 0 again, so the first slot
    // gets its second run.
    for (let i = 0; i < 10; i++) await tap(s, 'instrument')
    expect(runs(s)[0]).toBe(2)
    expect(count(s)).toBe('21')
  })

  it('with sound off still counts, floats and stores, but plays nothing', async () => {
    const s = await openScreen(FISH)
    await tap(s, 'tool-audio')
    expect(s.top().find('[data-testid="tool-audio"] img').attributes('src')).toBe('/dianzimuyu/images/audio-n.png')
    await tap(s, 'instrument')
    await tap(s, 'instrument')
    expect(plays()).toEqual([0, 0, 0, 0])
    expect(count(s)).toBe('2')
    expect(getStorageSync('my20240305')).toBe(2)
    expect(runs(s).slice(0, 2)).toEqual([1, 1])
  })

  it('strikes by itself every 700 ms, goes on through a reset, and stops when hidden', async () => {
    const s = await openScreen(FISH)
    await tap(s, 'tool-auto')
    expect(s.top().find('[data-testid="tool-auto"] img').attributes('src')).toBe('/dianzimuyu/images/auto.png')
    // One millisecond short of the interval nothing has struck, so switching on does not strike at
    // once.
    vi.advanceTimersByTime(699)
    await s.settle()
    expect(count(s)).toBe('0')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(count(s)).toBe('1')
    await tap(s, 'instrument')
    // The strike by hand made 2, and two intervals of 700 ms add two more, giving 4.
    vi.advanceTimersByTime(1400)
    await s.settle()
    expect(count(s)).toBe('4')

    await tap(s, 'tool-reset')
    await dialog('confirm')
    await s.settle()
    expect(count(s)).toBe('0')
    expect(getStorageSync('my20240305')).toBe('')
    // The reset cleared the count but not the interval, so the next automatic strike counts from 0
    // to 1.
    vi.advanceTimersByTime(700)
    await s.settle()
    expect(count(s)).toBe('1')

    await navigateTo('/pages/tools/riqijisuan/index')
    await s.settle()
    // A strike ends with play, so a last call of stop shows that hiding the screen silenced the
    // player.
    expect(players[0].calls.at(-1)).toBe('stop')
    // Ten strikes would fit into this time; the count of 1 after coming back shows that none was
    // made while hidden.
    vi.advanceTimersByTime(7000)
    await navigateBack()
    await s.settle()
    expect(count(s)).toBe('1')
    expect(s.top().find('[data-testid="tool-auto"] img').attributes('src')).toBe('/dianzimuyu/images/auto-n.png')
    // Intervals are the only timers faked here, so zero means that none is left running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the count when a reset is cancelled', async () => {
    setStorageSync('my20240305', 5)
    const s = await openScreen(FISH)
    await tap(s, 'tool-reset')
    await dialog('cancel')
    await s.settle()
    expect(count(s)).toBe('5')
    expect(getStorageSync('my20240305')).toBe(5)
  })

  it('on show takes up today\'s count, the caption record, and clears the two days before', async () => {
    setStorageSync('my20240305', 33)
    setStorageSync('my20240304', 8)
    setStorageSync('my20240303', 8)
    // Three days back lies outside the clean-up, so this count must survive while the two nearer
    // ones go.
    setStorageSync('my20240302', 8)
    $Cache.set('dianzimuyuTextModel', { type: 1, model: { id: 99, content: '心安' } })
    const s = await openScreen(FISH)
    expect(count(s)).toBe('33')
    expect([getStorageSync('my20240304'), getStorageSync('my20240303'), getStorageSync('my20240302')]).toEqual(['', '', 8])
    expect(s.top().find('[data-testid="caption-slot"]').text()).toBe('心安')
  })
})

describe('singing bowl', () => {
  it('stops and replays its one player, strikes every 12 s, and muting silences it', async () => {
    const s = await openScreen(BOWL)
    expect(s.top().find('[data-testid="screen-title"]').text()).toBe('静心颂钵')
    expect(players.map((p) => p.src)).toEqual(['/dianzimuyu/audio/songbo.mp3'])
    await tap(s, 'instrument')
    expect(players[0].calls).toEqual(['stop', 'play'])
    expect(getStorageSync('sb20240305')).toBe(1)

    await tap(s, 'tool-audio')
    expect(players[0].calls.at(-1)).toBe('stop')
    await tap(s, 'instrument')
    // The one play is from the strike before muting; the muted strike raised the count without
    // adding another.
    expect(players[0].calls.filter((c) => c === 'play')).toHaveLength(1)
    expect(count(s)).toBe('2')
    // The muted strike was made at a count of 1, so it is the second slot that carries the bowl's
    // float time.
    expect(s.top().findAll('[data-testid="caption-slot"]')[1].attributes('style')).toContain('animation-duration: 4000ms')

    await tap(s, 'tool-auto')
    vi.advanceTimersByTime(11999)
    await s.settle()
    expect(count(s)).toBe('2')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(count(s)).toBe('3')
    await tap(s, 'tool-auto')
    // Two intervals pass after switching off, and the count must stay at 3.
    vi.advanceTimersByTime(24000)
    await s.settle()
    expect(count(s)).toBe('3')
  })
})
