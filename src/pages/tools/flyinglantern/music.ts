/**
 * The lantern sky's background music: one looping player for the app's run, reused by every visit.
 * A browser may refuse to start sound before the user has tapped, and the file may be missing:
 * `play` then reports false, so the screen can show the music as off instead of pretending.
 */
import { lanternAsset } from './sky'

/** What the sky screen needs of its music. */
export interface MusicPlayer {
  /** Starts or resumes the music; true when it plays. */
  play(): Promise<boolean>
  pause(): void
}

function audioPlayer(src: string): MusicPlayer {
  let audio: HTMLAudioElement | null = null
  const element = () => {
    if (!audio) {
      audio = new Audio(src)
      audio.loop = true
      audio.autoplay = true
    }
    return audio
  }
  return {
    async play() {
      try {
        await element().play()
        return true
      } catch {
        return false
      }
    },
    pause() {
      audio?.pause()
    },
  }
}

let player: MusicPlayer | null = null

/** The music player of the sky, created on first use. */
export function lanternMusic(): MusicPlayer {
  player ??= audioPlayer(lanternAsset('music.mp3'))
  return player
}

/** Puts another player in place (tests); null goes back to the audio file. */
export function setLanternMusic(p: MusicPlayer | null): void {
  player = p
}
