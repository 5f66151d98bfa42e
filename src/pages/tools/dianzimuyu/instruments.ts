/** The two struck instruments: wooden fish and singing bowl. */
import type { ToneKind } from './audio'
import type { MeritPrefix } from './merit'

/** Per-screen constants of a struck merit counter. */
export interface InstrumentConfig {
  /** Own route with a leading slash (the merit bar's `activityTab`). */
  route: string
  title: string
  prefix: MeritPrefix
  background: string
  instrument: string
  mallet: string
  clip: string
  /** Synthesised stand-in for the clip. */
  tone: ToneKind
  players: number
  /** Mallet angles (clockwise degrees about the top-right corner). */
  restAngle: number
  strikeAngle: number
  /** Caption animation step and easing. */
  captionStep: number
  captionEasing: string
  /** Automatic striking interval, ms. */
  interval: number
  /** Switching the sound off silences a playing clip. */
  muteStops: boolean
}

/** The wooden fish. */
export const WOODEN_FISH: InstrumentConfig = {
  route: '/pages/tools/dianzimuyu/index/index',
  title: '功德木鱼',
  prefix: 'my',
  background: 'dianzimuyu/images/index/bg.png',
  instrument: 'dianzimuyu/images/index/bowl.png',
  mallet: 'dianzimuyu/images/index/stick.png',
  clip: 'dianzimuyu/audio/qiaoji.mp3',
  tone: 'knock',
  players: 4,
  restAngle: 40,
  strikeAngle: 0,
  captionStep: 250,
  captionEasing: 'ease-out',
  interval: 700,
  muteStops: false,
}

/** The singing bowl. */
export const SINGING_BOWL: InstrumentConfig = {
  route: '/pages/tools/dianzimuyu/songbo/index',
  title: '静心颂钵',
  prefix: 'sb',
  background: 'dianzimuyu/images/back.png',
  instrument: 'dianzimuyu/images/bowl.png',
  mallet: 'dianzimuyu/images/stick.png',
  clip: 'dianzimuyu/audio/songbo.mp3',
  tone: 'ring',
  players: 1,
  restAngle: -25,
  strikeAngle: 3,
  captionStep: 1000,
  captionEasing: 'ease',
  interval: 12000,
  muteStops: true,
}
