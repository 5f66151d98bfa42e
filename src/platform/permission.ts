/**
 * Permission explanations: before a device operation makes the system ask for a permission, the
 * app shows why it needs it. Start-up registers one text per guarded operation; device modules
 * wrap the call in `withPermission`, which shows the text in a banner at the top while the call runs.
 * A text shows at most once per operation in a run of the app: a browser cannot tell a granted
 * permission from a refused one, so asking again later shows nothing.
 */

/** The device operations that may ask for a permission. */
export type GuardedOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

export interface PermissionExplanation {
  /** Bold first line; left out when empty. */
  title?: string
  /** Why the app asks. */
  content: string
}

const explanations = new Map<GuardedOperation, PermissionExplanation>()
const shown = new Set<GuardedOperation>()

/** Registers (or replaces) the text shown before `permission` is asked for. */
export function registerPermissionExplanation(permission: GuardedOperation, explanation: PermissionExplanation): void {
  explanations.set(permission, { ...explanation })
}

/** The text registered for an operation, if any. */
export function getPermissionExplanation(permission: GuardedOperation): PermissionExplanation | undefined {
  return explanations.get(permission)
}

const LAYER_ID = 'permission-explanations'

function layer(): HTMLElement {
  let el = document.getElementById(LAYER_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = LAYER_ID
    // Above Vant's popups and toasts (z-index 2000+), below nothing the system draws.
    el.style.cssText =
      'position:fixed;top:0;left:0;right:0;z-index:3000;display:flex;flex-direction:column;gap:8px;padding:8px 12px;pointer-events:none;box-sizing:border-box;'
    document.body.appendChild(el)
  }
  return el
}

function showBanner(permission: GuardedOperation, text: PermissionExplanation): () => void {
  const banner = document.createElement('div')
  banner.className = 'permission-explanation'
  banner.dataset.permission = permission
  banner.setAttribute('role', 'status')
  banner.style.cssText =
    'max-width:480px;margin:0 auto;width:100%;box-sizing:border-box;padding:12px 14px;border-radius:8px;background:#fff;color:#333;box-shadow:0 2px 12px rgba(0,0,0,.18);font-size:14px;line-height:1.5;'
  if (text.title) {
    const title = document.createElement('div')
    title.className = 'permission-explanation__title'
    title.style.cssText = 'font-weight:600;font-size:15px;margin-bottom:4px;'
    title.textContent = text.title
    banner.appendChild(title)
  }
  const content = document.createElement('div')
  content.className = 'permission-explanation__content'
  content.textContent = text.content
  banner.appendChild(content)
  const host = layer()
  host.appendChild(banner)
  return () => {
    banner.remove()
    if (!host.childElementCount) host.remove()
  }
}

/**
 * Runs a call that may ask for a device permission, showing the registered explanation until it
 * settles. The call starts synchronously, so a file picker opened by it keeps the tap's activation.
 */
export async function withPermission<T>(permission: GuardedOperation, call: () => Promise<T> | T): Promise<T> {
  const text = explanations.get(permission)
  if (!text || shown.has(permission) || typeof document === 'undefined') return call()
  shown.add(permission)
  const hide = showBanner(permission, text)
  try {
    return await call()
  } finally {
    hide()
  }
}
