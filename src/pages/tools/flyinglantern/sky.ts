/**
 * The lantern sky without Vue: placing lanterns, the release cycle that raises them one after
 * another, likes, the share carousel's stepping and the shared web card.
 */
import { $config, contentUrl } from '@/app/config'
import type { ShareOptions, WechatScene } from '@/platform/share'
import type { LanternWish } from '@/services/api/tools'

/** The content-host folder of the lantern pictures, music and videos. */
export const LANTERN_FOLDER = 'app/xuyuandeng/'

/** Address of a file of the lantern folder on the content host. */
export function lanternAsset(file: string): string {
  return contentUrl(LANTERN_FOLDER + file)
}

/** Milliseconds between two releases. */
/** Most characters a wish may have. */
export const WISH_MAX = 20

/** Why a wish cannot be released, or '' when it can. */
export function wishProblem(text: string): string {
  const wish = text.trim()
  if (!wish) return '请输入您的心愿'
  if ([...wish].length > WISH_MAX) return `心愿不能超过${WISH_MAX}字`
  return ''
}

export const RELEASE_INTERVAL = 2500
/** Milliseconds of one rise, and of the pause before the cycle starts again. */
export const ANIM_DURATION = 9000

/** Width of each lantern picture (by `imgId`) in 750ths of the screen width. */
export const LANTERN_WIDTHS: Readonly<Record<number, number>> = Object.freeze({ 1: 256, 2: 86, 3: 126, 4: 186, 5: 216, 6: 166, 7: 156, 8: 226, 9: 196, 10: 146 })

/** A lantern of the sky with its place, picture and rising flag for this visit. */
export interface SkyLantern extends LanternWish {
  /** Horizontal place in hundredths of the screen width, 0 up to but excluding 100. */
  left: number
  /** The lantern picture, 1 to 10. */
  imgId: number
  /** True while the lantern rises. */
  active: boolean
}

/** Gives a lantern a random place and picture, not rising yet; `random` yields numbers in [0, 1). */
export function placeLantern(wish: LanternWish, random: () => number = Math.random): SkyLantern {
  const left = 100 * random()
  const imgId = Math.floor(10 * random()) + 1
  return { ...wish, left, imgId, active: false }
}

/** The line under the buttons: the likes the user's lanterns received, or the invitation when none. */
export function likesLine(received: number): string {
  return received !== 0 ? `已有${received}人为您祈福` : '相互点赞 一起祈福'
}

/** The index `step` places from `index` in a ring of `size`; 0 for an empty ring. */
export function wrapIndex(index: number, step: number, size: number): number {
  if (size <= 0) return 0
  return (((index + step) % size) + size) % size
}

/** The page a shared lantern link opens. */
export function shareLink(id: number | string): string {
  return `${$config.HTTP_REQUEST_URL}/pages/tools/flyinglantern/share?id=${encodeURIComponent(String(id))}`
}

/** The web card that shares an own lantern to a chat or to moments. */
export function lanternShareMessage(scene: WechatScene, id: number | string): ShareOptions {
  return {
    provider: 'weixin',
    scene,
    type: 'web',
    title: '万人放灯祈福',
    summary: '我许下了心愿，和我一起为心愿祈福',
    href: shareLink(id),
    imageUrl: lanternAsset('lantern-pic.png'),
  }
}

/** What a like on the sky changes: the lantern, an own lantern of the same id, the received-likes count. */
export interface LikeTarget {
  lantern: Pick<LanternWish, 'id' | 'uid' | 'is_liked' | 'liked_num'>
  mine: Pick<LanternWish, 'id' | 'is_liked' | 'liked_num'>[]
  received: number
}

/**
 * Records a like the server accepted: the lantern is liked with one more like; when it is the
 * user's own, the received-likes count grows and its row in the own list follows. Gives the new
 * received-likes count.
 */
export function applyLike(target: LikeTarget, uid: number): number {
  const { lantern } = target
  lantern.is_liked = 1
  lantern.liked_num = Number(lantern.liked_num || 0) + 1
  if (uid === 0 || lantern.uid !== uid) return target.received
  const own = target.mine.find((l) => l.id === lantern.id)
  if (own && own !== lantern) {
    own.is_liked = 1
    own.liked_num = lantern.liked_num
  }
  return target.received + 1
}

/** What the release cycle drives. */
export interface ReleaseCycleHost {
  /** How many lanterns the sky holds now. */
  count(): number
  /** Lantern k (from 0) starts rising. */
  activate(k: number): void
  /** Every lantern of the sky stops rising (they are out of sight by then). */
  resetAll(): void
}

/** The running release cycle; `stop` cancels it, also in its pause. */
export interface ReleaseCycle {
  stop(): void
  /** True while a tick or the pause is pending. */
  readonly running: boolean
}

/**
 * Starts the release cycle: every `interval` ms the next of the lanterns counted at the start
 * rises; once all have risen the ticking stops, and `pause` ms later all are reset and a new cycle
 * starts with the lanterns of that moment. An empty sky still cycles, raising nothing.
 */
export function startReleaseCycle(host: ReleaseCycleHost, interval = RELEASE_INTERVAL, pause = ANIM_DURATION): ReleaseCycle {
  let ticker: ReturnType<typeof setInterval> | null = null
  let resting: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  const begin = () => {
    const n = host.count()
    let k = 0
    ticker = setInterval(() => {
      if (k < n) {
        host.activate(k)
        k += 1
      }
      if (k >= n) {
        if (ticker !== null) clearInterval(ticker)
        ticker = null
        resting = setTimeout(() => {
          resting = null
          if (stopped) return
          host.resetAll()
          begin()
        }, pause)
      }
    }, interval)
  }

  begin()
  return {
    stop() {
      stopped = true
      if (ticker !== null) clearInterval(ticker)
      if (resting !== null) clearTimeout(resting)
      ticker = null
      resting = null
    },
    get running() {
      return ticker !== null || resting !== null
    },
  }
}
