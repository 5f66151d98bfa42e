/*
 * Checks the clip player with Web Audio and the audio element replaced by fakes, going by whether
 * any oscillator was started. The player module keeps its audio context in a module-level
 * variable, so each test stubs the globals first and only then imports the module. After each test
 * the stubs, the module cache and the list of starts are dropped, so the next import builds its
 * own context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * One entry per oscillator start; an empty list means that no tone was synthesised.
 */
const started: number[] = []

class FakeParam {
  value = 0
  setValueAtTime() {}
  exponentialRampToValueAtTime() {}
}
class FakeNode {
  gain = new FakeParam()
  frequency = new FakeParam()
  type = 'sine'
  /**
   * Hands back its argument as the real connect does, because playTone chains
   * o.connect(g).connect(out).
   */
  connect<T>(n: T): T {
    return n
  }
  disconnect() {}
  start() {
    started.push(1)
  }
  stop() {}
}
class FakeContext {
  state = 'running'
  currentTime = 0
  destination = new FakeNode()
  createGain() {
    return new FakeNode()
  }
  createOscillator() {
    return new FakeNode()
  }
  resume() {
    return Promise.resolve()
  }
}

function fakeAudio(play: () => Promise<void>) {
  return class {
    preload = ''
    src = ''
    currentTime = 5
    paused = true
    addEventListener() {}
    removeAttribute() {}
    play = vi.fn(play)
    pause = vi.fn()
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
  started.length = 0
})

describe('clip player', () => {
  it('plays the clip from the start when it can', async () => {
    vi.stubGlobal('AudioContext', FakeContext)
    vi.stubGlobal('Audio', fakeAudio(() => Promise.resolve()))
    const { createClipPlayer } = await import('./audio')
    const p = createClipPlayer('/a.mp3', 'knock')
    p.play()
    await Promise.resolve()
    expect(started).toHaveLength(0)
  })

  it('falls back to a synthesised tone when the clip cannot be played, and logs only', async () => {
    vi.stubGlobal('AudioContext', FakeContext)
    vi.stubGlobal('Audio', fakeAudio(() => Promise.reject(new Error('NotSupportedError'))))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { createClipPlayer } = await import('./audio')
    const p = createClipPlayer('/missing.mp3', 'ring')
    p.play()
    // The tone starts only once the rejected play() promise reaches the player's catch handler,
    // hence the wait.
    await vi.waitFor(() => expect(started.length).toBeGreaterThan(0))
    expect(warn).toHaveBeenCalled()
    expect(() => p.stop()).not.toThrow()
  })

  it('stays silent without Web Audio or a player, without throwing', async () => {
    vi.stubGlobal('AudioContext', undefined)
    // With no Audio constructor no element is built, so play() goes straight to the tone, which
    // finds no context and returns null.
    vi.stubGlobal('Audio', undefined)
    const { createClipPlayer } = await import('./audio')
    const p = createClipPlayer('/a.mp3', 'bead')
    expect(() => {
      p.play()
      p.stop()
      p.destroy()
    }).not.toThrow()
  })
})
