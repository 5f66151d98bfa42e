/**
 * The messenger's in-browser bridge. This web build runs outside the messenger's browser and
 * installs none, so `isWeixin` is false and screens show their plain-browser form.
 */

/** The bridge a build inside the messenger's browser would install; absent here. */
export interface WechatBridge {
  /** Whether the page runs inside the messenger's browser. */
  isWeixin(): boolean
}

export const $wechat: WechatBridge | undefined = undefined

/** Whether the page runs inside the messenger's browser; false where no bridge is installed. */
export function isWeixin(): boolean {
  return $wechat?.isWeixin() ?? false
}
