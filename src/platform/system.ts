import { PACKAGE_IDENTITY } from '@/app/appConfig'

export interface SystemInfo {
  /** "android", "ios", or the web's own name ("web") */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  appVersion: string
  appVersionCode: number
  /** operating system and version, e.g. "iOS 17.2", "Android 14"; '' when unknown */
  system: string
  /** true in the web build, where no native shell hosts the app */
  isWeb: boolean
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** "iOS 17.2" / "Android 14" from a user-agent text. */
export function systemOf(ua: string): string {
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+)[_.](\d+)/i.exec(ua)
  if (ios) return `iOS ${ios[1]}.${ios[2]}`
  const android = /Android (\d+(?:\.\d+)*)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  return ''
}

/** The app's frame width: the window, capped at the layout's widest width. */
function frameWidth(): number {
  const el = typeof document !== 'undefined' ? document.getElementById('app') : null
  const w = el?.clientWidth
  return w && w > 0 ? w : (globalThis.innerWidth ?? 375)
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  return {
    platform: detectPlatform(ua),
    system: systemOf(ua),
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    windowWidth: frameWidth(),
    windowHeight: globalThis.innerHeight ?? 667,
    screenWidth: globalThis.screen?.width ?? 375,
    screenHeight: globalThis.screen?.height ?? 667,
    appVersion: PACKAGE_IDENTITY.versionName,
    appVersionCode: PACKAGE_IDENTITY.versionCode,
    isWeb: true,
  }
}
