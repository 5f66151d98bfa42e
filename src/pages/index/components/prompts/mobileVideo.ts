/**
 * The question before videos play on mobile data: a video widget raises "confirm_video_status"
 * on the event hub; the home tab asks once and, on yes, turns autoplay on and lets the videos
 * play ("product_video_observe").
 */
import type { EventHub } from '@/services/eventHub'
import { showModal } from '@/platform/ui'

export const VIDEO_CONFIRM_EVENT = 'confirm_video_status'
export const VIDEO_OBSERVE_EVENT = 'product_video_observe'
export const MOBILE_VIDEO_QUESTION = '当前使用移动网络，是否继续播放视频？'

/** The part of the browser's Network Information API read here. */
interface NetworkInformationLike {
  type?: string
}

/**
 * Whether the device is on mobile data, as far as the browser tells: a known connection type
 * decides; where the browser names none, the widget's event is taken at its word.
 */
export function isMobileData(nav: { connection?: NetworkInformationLike } | undefined = globalThis.navigator as never): boolean {
  const type = nav?.connection?.type
  if (!type || type === 'unknown') return true
  return type === 'cellular'
}

export interface MobileVideoPromptOptions {
  hub: EventHub
  /** Commits the shared state's `SET_AUTOPLAY`. */
  setAutoplay: (on: boolean) => void
  /** @default isMobileData */
  onMobileData?: () => boolean
}

export interface MobileVideoPrompt {
  /** The question has been asked (`confirm_video_status` of the screen). */
  readonly asked: boolean
  /** Starts listening on the hub. */
  start(): void
  /** Stops listening, so a closed screen asks nothing. */
  stop(): void
  /** What the hub's event runs; resolves once the question is answered. */
  onConfirmVideoStatus(): Promise<void>
}

/** The once-per-screen mobile-data question. */
export function createMobileVideoPrompt(opts: MobileVideoPromptOptions): MobileVideoPrompt {
  let asked = false
  const onMobileData = opts.onMobileData ?? (() => isMobileData())

  async function onConfirmVideoStatus(): Promise<void> {
    if (asked) return
    if (!onMobileData()) {
      // Not on mobile data: nothing to ask, the videos may play.
      opts.hub.emit(VIDEO_OBSERVE_EVENT)
      return
    }
    asked = true
    const answer = await showModal({ title: '提示', content: MOBILE_VIDEO_QUESTION })
    if (!answer.confirm) return
    opts.setAutoplay(true)
    opts.hub.emit(VIDEO_OBSERVE_EVENT)
  }

  const listener = (): void => void onConfirmVideoStatus()

  return {
    get asked() {
      return asked
    },
    start: () => opts.hub.on(VIDEO_CONFIRM_EVENT, listener),
    stop: () => opts.hub.off(VIDEO_CONFIRM_EVENT, listener),
    onConfirmVideoStatus,
  }
}
