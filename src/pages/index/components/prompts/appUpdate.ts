/**
 * The home tab's update check: the server names the newest release; when it is newer than the
 * running build, a modal offers the download (forced updates have no cancel button).
 */
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { getAppVersion, type AppVersion } from '@/services/api/public'

/** What the screen keeps of the last check. */
export interface AppUpdateState extends AppVersion {
  /** The server's release is newer than the running one. */
  alert: boolean
}

/** The state before any check. */
export function createAppUpdateState(): AppUpdateState {
  return { androidAddress: '', appVersion: '', iosAddress: '', upgradeTips: '', openUpgrade: '', alert: false }
}

/** A dotted version as whole numbers, or null when any part is not a whole number. */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const parts = String(value).trim().split('.')
  if (!parts.every((p) => /^\d+$/.test(p))) return null
  return parts.map(Number)
}

/**
 * Whether `latest` is newer than `installed`, compared part by part from the left; a missing
 * part counts as 0 (1.2 equals 1.2.0). An unreadable version is never newer.
 */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const a = parseVersion(latest)
  const b = parseVersion(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** `openUpgrade` 1, as a number or a text, forbids declining the update. */
export function isForcedUpdate(openUpgrade: unknown): boolean {
  return openUpgrade === 1 || openUpgrade === '1'
}

/** Only web addresses are opened; anything else (a script URL, a bare word) is refused. */
function webAddress(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}

/** URI-encodes an address without encoding its escapes a second time. */
function encodeAddress(url: string): string {
  try {
    return encodeURI(decodeURI(url))
  } catch {
    return encodeURI(url)
  }
}

/** Where the update is downloaded on `platform`; null where nothing is opened. */
export function updateAddress(platform: string, info: Pick<AppVersion, 'androidAddress' | 'iosAddress'>): string | null {
  if (platform === 'android') return webAddress(String(info.androidAddress ?? '').trim())
  if (platform === 'ios') return webAddress(encodeAddress(String(info.iosAddress ?? '').trim()))
  return null
}

/** Opens an address outside the app: a new browser tab, or this one when tabs are blocked. */
export function openInSystem(url: string): void {
  const w = globalThis.open?.(url, '_blank')
  if (w) w.opener = null
  else globalThis.location.assign(url)
}

export interface UpdateCheckOptions {
  /** The running build's version. @default the system information's `appVersion` */
  installedVersion?: string
  /** @default the system information's `platform` */
  platform?: () => string
  /** @default openInSystem */
  open?: (url: string) => void
}

/**
 * Requests the newest release into `state` and, when it is newer, asks to update. A failed
 * request shows nothing. Resolves once the modal (if any) is answered.
 */
export async function appVersionConfig(state: AppUpdateState, opts: UpdateCheckOptions = {}): Promise<void> {
  let data: AppVersion | null
  try {
    data = (await getAppVersion()).data
  } catch {
    return
  }
  if (!data) return
  state.androidAddress = data.androidAddress
  state.appVersion = data.appVersion
  state.iosAddress = data.iosAddress
  state.upgradeTips = data.upgradeTips
  state.openUpgrade = data.openUpgrade
  state.alert = isNewerVersion(data.appVersion, opts.installedVersion ?? getSystemInfoSync().appVersion)
  if (!state.alert) return

  const platform = (opts.platform ?? (() => getSystemInfoSync().platform))()
  const answer = await showModal({
    title: '更新提示',
    content: String(state.upgradeTips ?? ''),
    cancelColor: '#eeeeee',
    confirmColor: '#FF0000',
    showCancel: !isForcedUpdate(state.openUpgrade),
  })
  if (!answer.confirm) return
  const address = updateAddress(platform, state)
  if (address) (opts.open ?? openInSystem)(address)
}
