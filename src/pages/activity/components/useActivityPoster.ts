/**
 * The share poster of a bargain or a group: loads the activity's poster data, then paints it with
 * `bargainPosterCanvas` over the shop's poster pictures and the user's avatar. `canvasStatus` is
 * set while it paints; `posterImage` holds the painted picture once `posterImageStatus` is set.
 */
import { ref } from 'vue'
import { linkBase } from '@/app/config'
import type { ActivityPosterData } from '@/services/api/activity'
import { $Cache, USER_INFO } from '@/services/cache'
import { bargainPosterCanvas, Tips } from '@/services/util'

/** An address with "http://" made "https://", unless it already holds "https://". */
function secure(url: string): string {
  return url.includes('https://') ? url : url.replace('http://', 'https://')
}

/** The poster's own pictures under the API host, and the code picture when the data has none. */
export interface PosterArt {
  background: string
  tag: string
  code?: () => string
}

export function useActivityPoster(activityWord: string) {
  const canvasStatus = ref(false)
  const posterImage = ref('')
  const posterImageStatus = ref(false)

  /** Paints the poster; a failed load clears `canvasStatus` and goes to `failed`. */
  async function paint(load: () => Promise<{ data: ActivityPosterData }>, art: PosterArt, failed: (err: unknown) => void): Promise<void> {
    canvasStatus.value = true
    const user = $Cache.get<{ avatar?: string; nickname?: string }>(USER_INFO, true) ?? {}
    try {
      const { data } = await load()
      const s = (p: string) => linkBase() + p
      const code = art.code ? data.url || art.code() : data.url
      const pictures = [s(art.background), data.image, code, s('/statics/images/activity/posterBagInner.png'), s(art.tag), user.avatar ?? '', s('/statics/images/activity/rmb.png')].map(secure)
      bargainPosterCanvas(
        pictures,
        data.title,
        data.label,
        data.msg,
        data.price,
        user,
        activityWord,
        (path) => {
          posterImage.value = path
          posterImageStatus.value = true
          canvasStatus.value = false
        },
        () => {
          canvasStatus.value = false
          Tips({ title: '' })
        },
      )
    } catch (err) {
      canvasStatus.value = false
      failed(err)
    }
  }

  return { canvasStatus, posterImage, posterImageStatus, paint }
}
