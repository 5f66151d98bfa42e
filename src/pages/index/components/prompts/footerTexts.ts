/** The site's footer text and picture, stored on the home tab's load for the "mine" tab. */
import { setStorageSync } from '@/platform/storage'
import { copyRight } from '@/services/api/public'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'

/** Plain-storage keys the footer texts are written to. */
export const WECHAT_STATUS_KEY = 'wechatStatus'
export const COPY_NAME_KEY = 'copyNameInfo'
export const COPY_IMAGE_KEY = 'copyImageInfo'
/** The picture stored when the server names neither a text nor a picture. */
export const DEFAULT_COPY_IMAGE = '/static/images/support.png'

/** Requests the site credit and stores it; a failure shows the server's message as a toast. */
export async function getCopyRight(): Promise<void> {
  let data
  try {
    data = (await copyRight()).data
  } catch (err) {
    Tips({ title: err as ApiRejection })
    return
  }
  const text = data?.copyrightContext || ''
  const image = data?.copyrightImage || ''
  setStorageSync(WECHAT_STATUS_KEY, data?.wechat_status ?? '')
  setStorageSync(COPY_NAME_KEY, text)
  setStorageSync(COPY_IMAGE_KEY, !text && !image ? DEFAULT_COPY_IMAGE : image)
}
