/** The lucky-gods compass: the gods, where their markers sit on the dial, and how the dial follows the heading. */
import type { AlmanacDetail } from '@/services/lunar'

/** Keys of the five gods. */
export type ShenKey = 'cai' | 'xi' | 'fu' | 'yanggui' | 'yingui'

export interface Shen {
  key: ShenKey
  /** tab text */
  tab: string
  /** the character on the dial marker */
  marker: string
  /** top line before the direction */
  label: string
  intro: string
  /** where the day's direction of this god sits in the almanac */
  field: keyof Pick<AlmanacDetail, 'caishenPosition' | 'xishenPosition' | 'fushenPosition' | 'yangguishenPosition' | 'yinguishenPosition'>
}

const GUI_INTRO = '需要寻找帮助或求人帮忙办事的时候贵神方位能容易找到相助的贵人，'

/** The five gods in tab order. */
export const SHEN_LIST: readonly Shen[] = Object.freeze([
  { key: 'cai', tab: '财神', marker: '财', label: '财神方位：', field: 'caishenPosition', intro: '财神主管神明，在财源方位打牌、打麻将、工商开门、祭拜、求财的人能增强财运。' },
  { key: 'xi', tab: '喜神', marker: '喜', label: '喜神方位：', field: 'xishenPosition', intro: '喜神所在的方位有利于增强人的感情运势，对于谈恋爱、找桃花运、表白的人有较大作用。' },
  { key: 'fu', tab: '福神', marker: '福', label: '福神方位：', field: 'fushenPosition', intro: '福神象征多福避难、吉星高照、福大财多、寿命长，福神方位可增添福气、财运、寿元。' },
  { key: 'yanggui', tab: '阳贵', marker: '阳', label: '阳贵方位：', field: 'yangguishenPosition', intro: GUI_INTRO + '阳贵神在白天起作用。' },
  { key: 'yingui', tab: '阴贵', marker: '阴', label: '阴贵方位：', field: 'yinguishenPosition', intro: GUI_INTRO + '阴贵神在晚上起作用。' },
])

/** The god of a key, or undefined for any other text. */
export function shenOf(key: string): Shen | undefined {
  return SHEN_LIST.find((s) => s.key === key)
}

/** Top and left of a marker on the 690-unit marker layer, in layout units. */
export interface MarkerPosition {
  top: number
  left: number
}

const POSITIONS: Readonly<Record<string, MarkerPosition>> = Object.freeze({
  正东: { top: 315, left: 660 },
  正西: { top: 315, left: -30 },
  正南: { top: 660, left: 315 },
  正北: { top: -30, left: 315 },
  东北: { top: 75, left: 555 },
  东南: { top: 555, left: 555 },
  西北: { top: 75, left: 75 },
  西南: { top: 555, left: 75 },
})

/** Where a direction text puts a marker; any other text puts it at the layer's corner. */
export function markerPosition(direction: string): MarkerPosition {
  return POSITIONS[direction] ?? { top: 0, left: 0 }
}

/** What the dial draws. */
export interface DialState {
  /** the dial angle in degrees */
  cmp_direction: number
  /** the latest heading, whole degrees */
  beforeNum: number
  /** the heading of the reading before */
  afterNum: number
  /** turns are animated while true */
  bShowTransition: boolean
}

/** Start values of the dial. */
export function initialDial(): DialState {
  return { cmp_direction: 0, beforeNum: 0, afterNum: 0, bShowTransition: true }
}

export interface DialScheduler {
  /** Runs after the screen has redrawn. */
  afterRedraw(fn: () => void): void
  /** Runs after `ms` milliseconds. */
  later(fn: () => void, ms: number): void
}

/** Delay before the dial turns again after its unanimated jump across north, in ms. */
export const WRAP_DELAY_MS = 50

/**
 * Returns the reading handler that turns the dial: the short way for a change below 180 degrees;
 * otherwise to north (0 or 360), an unanimated jump to the other name of north, and 50 ms later
 * the short turn to the heading, so the dial never spins the long way past south.
 */
export function dialTurner(state: DialState, schedule: DialScheduler): (reading: number) => void {
  return (reading) => {
    const heading = Math.trunc(reading)
    state.beforeNum = heading
    const change = heading - state.afterNum
    if (Math.abs(change) < 180) {
      state.cmp_direction = heading
    } else {
      const [first, second] = change > 0 ? [0, 360] : [360, 0]
      state.cmp_direction = first
      schedule.afterRedraw(() => {
        state.bShowTransition = false
        state.cmp_direction = second
        schedule.later(() => {
          state.bShowTransition = true
          state.cmp_direction = heading
        }, WRAP_DELAY_MS)
      })
    }
    state.afterNum = heading
  }
}
