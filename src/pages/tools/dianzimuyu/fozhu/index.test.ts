/*
 * Exercises the prayer beads screen by taps and swipes and checks the count, the current bead, the
 * clip calls and what is stored. The clock stands at 5 March 2024, so the day's count is found
 * under the key fz20240305. The bead index runs round the nine beads while the count keeps
 * growing, which is why the tests read the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { fakeCreateClipPlayer, players, resetPlayers } from '../testPlayers'

vi.mock('../audio', () => ({ createClipPlayer: fakeCreateClipPlayer }))

const BEADS = '/pages/tools/dianzimuyu/fozhu/index'

beforeEach(() => {
  resetPlayers()
  // Only Date is faked; timeouts and intervals stay real, so waits that depend on them still end.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

const score = (s: OpenedScreen) => s.top().find('[data-testid="merit-count"]').text()
const string = (s: OpenedScreen) => s.top().find('[data-testid="bead-string"]')
const beadSrc = (s: OpenedScreen) => s.top().find('[data-testid="bead"]').attributes('src')
const tap = async (s: OpenedScreen, id: string) => {
  await s.top().find(`[data-testid="${id}"]`).trigger('click')
  await s.settle()
}
/**
 * dy is the vertical travel in pixels: -80 moves the pointer from 300 up to 220.
 */
const swipe = async (s: OpenedScreen, dy: number) => {
  await string(s).trigger('pointerdown', { clientY: 300 })
  await string(s).trigger('pointermove', { clientY: 300 + dy })
  await string(s).trigger('pointerup', { clientY: 300 + dy })
  await s.settle()
}

describe('prayer beads', () => {
  it('nine taps on the background go round the string once and count nine', async () => {
    const s = await openScreen(BEADS)
    expect(s.top().find('[data-testid="screen-title"]').text()).toBe('电子念珠')
    expect(s.top().findAll('[data-testid="bead"]')).toHaveLength(9)
    expect(players.map((p) => p.src)).toEqual(['/dianzimuyu/res/sound.mp3'])
    await tap(s, 'knock-bg')
    expect(score(s)).toBe('1')
    expect(getStorageSync('fz20240305')).toBe(1)
    expect(s.top().findAll('[data-testid="caption-slot"]').map((e) => e.attributes('data-run'))[0]).toBe('1')
    // With the first tap these make nine, so the index comes round to 0 while the count reads 9.
    for (let i = 0; i < 8; i++) await tap(s, 'knock-bg')
    expect(string(s).attributes('data-current')).toBe('0')
    expect(score(s)).toBe('9')
    // A bead plays without stopping the clip still sounding.
    expect(players[0].calls).toEqual(Array(9).fill('play'))
  })

  it('a swipe either way counts one bead, and the next tap goes on from the swiped bead', async () => {
    const s = await openScreen(BEADS)
    await swipe(s, -80)
    expect(string(s).attributes('data-current')).toBe('1')
    // The first swipe back goes from bead 1 to 0, the second passes the start and lands on 8, the
    // last of the nine.
    await swipe(s, 80)
    await swipe(s, 80)
    expect(string(s).attributes('data-current')).toBe('8')
    // Five pixels are too little for a swipe, so the count stays at the three made before.
    await swipe(s, 5)
    expect(score(s)).toBe('3')
    await tap(s, 'knock-bg')
    expect(string(s).attributes('data-current')).toBe('0')
    expect(score(s)).toBe('4')
  })

  it('with sound off beads still count, float and store', async () => {
    const s = await openScreen(BEADS)
    await tap(s, 'tool-audio')
    await tap(s, 'knock-bg')
    // Not even a stop is recorded: on this screen neither muting nor a muted bead touches the
    // player.
    expect(players[0].calls).toEqual([])
    expect(score(s)).toBe('1')
    expect(getStorageSync('fz20240305')).toBe(1)
  })

  it('goes round the five skins and keeps the choice across visits', async () => {
    setStorageSync('i', 3)
    const s = await openScreen(BEADS)
    expect(beadSrc(s)).toBe('/dianzimuyu/res/3.png')
    await tap(s, 'tool-skin')
    expect(beadSrc(s)).toBe('/dianzimuyu/res/4.png')
    // From 4 the first of these taps leads to 5 and the second wraps to 1, so there is no skin 0
    // or 6.
    await tap(s, 'tool-skin')
    await tap(s, 'tool-skin')
    expect(beadSrc(s)).toBe('/dianzimuyu/res/1.png')
    expect(getStorageSync('i')).toBe(1)
  })

  it('reset asks, then clears today\'s count', async () => {
    setStorageSync('fz20240305', 108)
    const s = await openScreen(BEADS)
    expect(score(s)).toBe('108')
    await tap(s, 'tool-reset')
    // The dialog is looked up in the whole document and may come after the tap has settled, hence
    // the wait.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await s.settle()
    expect(score(s)).toBe('0')
    expect(getStorageSync('fz20240305')).toBe('')
  })
})
