/**
 * The referral posters: one QR code of the user's referral link, then one poster per background of
 * the server, painted by `userPosterCanvas` once its pictures are downloaded. The banner of the
 * shared card is loaded when the screen opens and again, under the "获取中" indicator, when the
 * user signs in while the screen is open; without one the card goes without a picture.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { downloadFile } from '@/platform/request'
import { share, isCancel, saveImageToPhotosAlbum } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { spreadApi, type SpreadBanner } from '@/services/api/spread'
import { userPosterCanvas } from '@/services/util'
import { referralLink, secureLink, shareLink } from './posterLinks'

/** The poster's fixed height, in px. */
export const POSTER_HEIGHT = 473
const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}static/images/f.png`

async function localCopy(link: string): Promise<string> {
  if (!link) return ''
  try {
    const res = await downloadFile({ url: link })
    return res.statusCode < 400 ? res.tempFilePath : ''
  } catch {
    return ''
  }
}

export function useSpreadPosters() {
  const entries = ref<{ pic: string }[]>([{ pic: '' }])
  const posters = ref<string[]>([])
  const current = ref(0)
  const width = ref(305)
  const nickname = ref('')
  const banner = shallowRef<SpreadBanner>()
  let uid: unknown = 0
  let run = 0

  /** Loads the shared card's banner; `indicator` shows "获取中" with a mask until it settles. */
  async function loadBanner(indicator = false): Promise<void> {
    if (indicator) showLoading({ title: '获取中', mask: true })
    try {
      const { data } = await spreadApi.spreadBanner()
      banner.value = Array.isArray(data) ? data[0] : undefined
    } catch {
      banner.value = undefined
    } finally {
      if (indicator) hideLoading()
    }
  }

  async function qrPicture(text: string): Promise<string> {
    const { toDataURL } = await import('qrcode')
    return toDataURL(text, { width: 200, margin: 1, color: { dark: '#000000', light: '#ffffff' } })
  }

  /** Makes every poster for the user; a later call makes them again and drops the earlier run. */
  async function make(userId: unknown): Promise<void> {
    uid = userId
    const mine = ++run
    let qr: string
    let data
    try {
      qr = await qrPicture(referralLink(userId))
      data = (await spreadApi.spreadMsg()).data
    } catch {
      return
    }
    if (mine !== run) return
    entries.value = data.spread?.length ? data.spread : [{ pic: '' }]
    nickname.value = data.nickname ?? ''
    posters.value = []
    showLoading({ title: '海报生成中', mask: true })
    try {
      for (const [i, entry] of entries.value.entries()) {
        const background = await localCopy(secureLink(entry.pic))
        const avatar = (await localCopy(secureLink(data.avatar))) || DEFAULT_AVATAR
        if (mine !== run) return
        await nextTick()
        userPosterCanvas([qr, background, avatar], data.nickname ?? '', data.site_name ?? '', i, width.value, POSTER_HEIGHT, (path) => {
          if (mine === run) posters.value[i] = path
        })
      }
    } finally {
      hideLoading()
    }
  }

  async function save(): Promise<void> {
    try {
      await saveImageToPhotosAlbum({ filePath: posters.value[current.value] ?? '' })
      void showToast({ title: '保存成功', icon: 'success' })
    } catch {
      void showToast({ title: '保存失败' })
    }
  }

  async function shareCard(): Promise<void> {
    try {
      await share({ provider: 'weixin', scene: 'WXSceneSession', type: 'web', href: shareLink(uid), title: nickname.value + '-分销海报', ...(banner.value?.poster ? { imageUrl: banner.value.poster } : {}) })
    } catch (err) {
      if (!isCancel(err)) void showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  return { entries, posters, current, width, nickname, banner, loadBanner, make, save, shareCard }
}
