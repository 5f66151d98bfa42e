/**
 * The web card by which the reading screens (palm, fingerprint, mole) share themselves to a chat.
 * A shared card opens the same route in the web build.
 */
import { contentUrl, linkBase } from '@/app/config'
import { isCancel, share, SHARE_UNSUPPORTED_TEXT, type PlatformError, type ShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'

/** A web card for a chat: title, summary, link and picture. */
export type ReadingCard = ShareOptions & { href: string; imageUrl: string }

/** The card of a screen: `route` like "/pages/tools/palmpredict/index", `picture` a content-host path. */
export function readingCard(title: string, summary: string, route: string, picture: string, base = linkBase()): ReadingCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'web',
    title,
    summary,
    href: base + route,
    imageUrl: contentUrl(picture),
  }
}

/**
 * Shares `card`; a failure shows "分享失败" for 2000 ms without an icon. Backing out shows nothing,
 * and a device that cannot share has already said so. Resolves true when shared.
 */
export async function shareReadingCard(card: ReadingCard): Promise<boolean> {
  try {
    await share(card)
    return true
  } catch (err) {
    if (!isCancel(err) && (err as PlatformError | null)?.msg !== SHARE_UNSUPPORTED_TEXT) void showToast({ title: '分享失败', duration: 2000 })
    return false
  }
}
