/**
 * The birthday music of the received-blessing screen: one player for every visit during a run of
 * the app, so coming back never starts a second one. The screen stops it when it is left.
 */

/** What the screen needs of an audio player. */
export interface MusicPlayer {
  src: string
  autoplay: boolean
  loop: boolean
  /** The player's own state: true unless it is playing. */
  readonly paused: boolean
  play(): Promise<void> | void
  pause(): void
}

let player: MusicPlayer | null = null
let createPlayer: () => MusicPlayer = () => new Audio()

/** The one player of the run, made on first use. */
export function musicPlayer(): MusicPlayer {
  player ??= createPlayer()
  return player
}

/** Replaces how the player is made and forgets the current one (tests). */
export function setMusicPlayerFactory(factory: () => MusicPlayer): void {
  createPlayer = factory
  player = null
}

function absolute(src: string): string {
  try {
    return new URL(src, location.href).href
  } catch {
    return src
  }
}

/**
 * Points the player at `src` and plays it on a loop; resolves true when it plays, false when the
 * browser refused (no tap yet, no file): the music button starts it then.
 */
export async function startMusic(src: string): Promise<boolean> {
  const p = musicPlayer()
  p.autoplay = true
  p.loop = true
  // Pointing it again at the file it plays would start the song over.
  if (p.src !== absolute(src)) p.src = src
  try {
    await p.play()
  } catch {
    return false
  }
  return !p.paused
}

/** Stops the music (the screen was left). */
export function stopMusic(): void {
  player?.pause()
}

/**
 * Plays the music when `playing` is false, pauses it when true; resolves to the new state. A play
 * that the player refuses (no file, no permission) leaves the state at not playing.
 */
export async function toggleMusic(playing: boolean): Promise<boolean> {
  const p = musicPlayer()
  if (playing) {
    p.pause()
    return false
  }
  try {
    await p.play()
    return true
  } catch {
    return false
  }
}
