/** Test stand-in for the clip players: records every player made and what was done to it. */
import { vi } from 'vitest'
import type { ClipPlayer } from './audio'

/** A recorded player: its clip and the order of its calls. */
export interface FakePlayer extends ClipPlayer {
  src: string
  calls: string[]
}

/** Every player made since the last `resetPlayers`. */
export const players: FakePlayer[] = []

/** Forgets the players made so far. */
export function resetPlayers(): void {
  players.length = 0
}

/** A `createClipPlayer` that records instead of playing. */
export const fakeCreateClipPlayer = vi.fn((src: string): ClipPlayer => {
  const p: FakePlayer = {
    src,
    calls: [],
    play: () => void p.calls.push('play'),
    stop: () => void p.calls.push('stop'),
    destroy: () => void p.calls.push('destroy'),
  }
  players.push(p)
  return p
})
