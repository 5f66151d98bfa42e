/** The web card that carries the boy-or-girl chart to a WeChat chat. */
import { contentUrl, linkBase } from '@/app/config'
import { SHARE_UNSUPPORTED_TEXT, isCancel, share, type PlatformError, type ShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'

/** The route the card opens. */
export const CHART_PATH = '/pages/tools/shengnanshengnv/index'

/** Pictures of the screen on the content host. */
export const CHART_MEDIA = {
  banner: contentUrl('app/shengnanshengnv/snsn_img.png'),
  title: contentUrl('app/shengnanshengnv/snsn_bq_icon.png'),
}

/** The card: title "生男生女", the chart's summary, a link to this screen and the banner picture. */
export function chartCard(base = linkBase()): ShareOptions & { href: string } {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'web',
    title: '生男生女',
    summary: '生男生女清宫图预测',
    href: base + CHART_PATH,
    imageUrl: CHART_MEDIA.banner,
  }
}

/**
 * Shares the card; a failure shows "分享失败" for 2000 ms. Backing out of the share sheet is no
 * failure, and a device that cannot share has already said so itself.
 */
export async function shareChart(): Promise<boolean> {
  try {
    await share(chartCard())
    return true
  } catch (err) {
    if (!isCancel(err) && (err as PlatformError | null)?.msg !== SHARE_UNSUPPORTED_TEXT) void showToast({ title: '分享失败', duration: 2000 })
    return false
  }
}
