/**
 * The share sheet's three choices and their pictures. The pictures live on the content host in
 * "app/share/"; a build without a content host (the demo) uses the app's own drawings.
 */
import type { ShareScene } from '@/platform/share'

export type { ShareScene }

export interface ShareSceneEntry {
  scene: ShareScene
  label: string
  /** File name in the content host's "app/share/" folder. */
  picture: string
  /** The app's own drawing, used when the content host has none. */
  fallback: string
}

const OWN = `${import.meta.env.BASE_URL}static/images/share/`

/** The entries of the sheet, in the order they are drawn. */
export const SHARE_SCENES: readonly ShareSceneEntry[] = Object.freeze([
  { scene: 'savePoster', label: '保存图片', picture: 'haibao.png', fallback: `${OWN}haibao.svg` },
  { scene: 'WXSceneSession', label: '微信好友', picture: 'weixin.png', fallback: `${OWN}weixin.svg` },
  { scene: 'WXSceneTimeline', label: '朋友圈', picture: 'timeline.png', fallback: `${OWN}timeline.svg` },
])

/** The content host's address from the build's environment, without trailing slash; '' when none is set. */
export function contentHost(): string {
  return (import.meta.env.VITE_CONTENT_URL ?? '').trim().replace(/\/+$/, '')
}

/** Where an entry's picture is loaded from. */
export function scenePicture(entry: ShareSceneEntry, host = contentHost()): string {
  return host ? `${host}/app/share/${entry.picture}` : entry.fallback
}
