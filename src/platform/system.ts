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
  /** true in the web build, where no native shell hosts the app */
  isWeb: boolean
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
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
