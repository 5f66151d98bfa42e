/**
 * Clip players of the merit counters. Each player plays its clip through an <audio> element; when
 * the clip cannot be loaded or played it falls back to a short tone made with Web Audio, so a strike
 * is never silent only because a file is missing. Every failure is only logged.
 */

/** The synthesised stand-in for a clip. */
export type ToneKind = 'knock' | 'ring' | 'bead'

/** One audio player loaded with one clip. */
export interface ClipPlayer {
  /** Plays from the start (a playing clip is not stopped first: call stop for that). */
  play(): void
  /** Stops the clip (and its tone) and rewinds. */
  stop(): void
  /** Frees the player. */
  destroy(): void
}

type AudioContextCtor = new () => AudioContext

let sharedContext: AudioContext | null | undefined

function audioContext(): AudioContext | null {
  if (sharedContext !== undefined) return sharedContext
  const g = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor }
  const Ctor = g.AudioContext ?? g.webkitAudioContext
  try {
    sharedContext = Ctor ? new Ctor() : null
  } catch (err) {
    console.warn('audio: no Web Audio', err)
    sharedContext = null
  }
  return sharedContext
}

interface ToneShape {
  freqs: number[]
  attack: number
  decay: number
  wave: OscillatorType
  gain: number
}

const TONES: Record<ToneKind, ToneShape> = {
  // A dry hollow wooden knock.
  knock: { freqs: [820, 1240], attack: 0.002, decay: 0.12, wave: 'triangle', gain: 0.6 },
  // A long metallic ring with inharmonic partials.
  ring: { freqs: [262, 538, 836, 1190], attack: 0.01, decay: 6, wave: 'sine', gain: 0.35 },
  // A short click of two beads.
  bead: { freqs: [2100, 3300], attack: 0.001, decay: 0.06, wave: 'sine', gain: 0.4 },
}

/** Plays a synthesised tone; returns a function that silences it, or null when Web Audio is missing. */
export function playTone(kind: ToneKind): (() => void) | null {
  const ctx = audioContext()
  if (!ctx) return null
  try {
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined)
    const shape = TONES[kind]
    const t = ctx.currentTime
    const out = ctx.createGain()
    out.gain.setValueAtTime(0.0001, t)
    out.gain.exponentialRampToValueAtTime(shape.gain, t + shape.attack)
    out.gain.exponentialRampToValueAtTime(0.0001, t + shape.attack + shape.decay)
    out.connect(ctx.destination)
    const oscs = shape.freqs.map((f, i) => {
      const o = ctx.createOscillator()
      o.type = shape.wave
      o.frequency.setValueAtTime(f, t)
      const g = ctx.createGain()
      g.gain.value = 1 / (i + 1)
      o.connect(g).connect(out)
      o.start(t)
      o.stop(t + shape.attack + shape.decay + 0.05)
      return o
    })
    return () => {
      for (const o of oscs) {
        try {
          o.stop()
        } catch {
          // already stopped
        }
      }
      out.disconnect()
    }
  } catch (err) {
    console.warn('audio: tone failed', err)
    return null
  }
}

/** Creates a player for `src`; `tone` is played instead while the clip cannot be played. */
export function createClipPlayer(src: string, tone: ToneKind): ClipPlayer {
  let el: HTMLAudioElement | null = null
  let broken = false
  let stopTone: (() => void) | null = null

  if (typeof Audio === 'function') {
    try {
      el = new Audio()
      el.preload = 'auto'
      el.addEventListener('error', () => {
        broken = true
        console.warn(`audio: cannot load ${src}`)
      })
      el.src = src
    } catch (err) {
      console.warn('audio: no player', err)
      el = null
    }
  }

  const fallback = () => {
    stopTone?.()
    stopTone = playTone(tone)
  }

  return {
    play() {
      if (!el || broken) {
        fallback()
        return
      }
      try {
        el.currentTime = 0
        const p = el.play()
        if (p && typeof p.catch === 'function')
          p.catch((err: unknown) => {
            // Not yet loaded or refused: keep the strike audible.
            console.warn(`audio: cannot play ${src}`, err)
            fallback()
          })
      } catch (err) {
        console.warn(`audio: cannot play ${src}`, err)
        fallback()
      }
    },
    stop() {
      stopTone?.()
      stopTone = null
      if (!el) return
      try {
        el.pause()
        el.currentTime = 0
      } catch {
        // nothing loaded yet
      }
    },
    destroy() {
      this.stop()
      if (el) {
        el.removeAttribute('src')
        el = null
      }
    },
  }
}
