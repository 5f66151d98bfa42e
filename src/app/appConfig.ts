/**
 * Static app configuration: what the shell reads before the first screen exists.
 * The page list itself is the route table (`ROUTES` in ./routes), kept in one place.
 */

/** Text colour of a title bar or of the status bar above it. */
export type BarTextColor = 'black' | 'white'

/** Window settings every screen starts from; a route's own options override them one by one. */
export interface WindowDefaults {
  /** Shown until the screen or its route sets another title. */
  title: string
  /** Title-bar text and status-bar text colour. */
  titleColor: BarTextColor
  titleBackground: string
  /** Page background, seen when a page is pulled beyond its edge. */
  background: string
  /** Native title view; a route turns it on with the native title-bar mode. */
  nativeTitleView: boolean
  scrollIndicator: boolean
  darkMode: boolean
  /** Pull-down refresh; only the routes that ask for it get the gesture. */
  pullDown: boolean
  /** Edge bounce: the page stretches past its top and bottom. */
  bounce: boolean
  /** Whole-page scrolling. */
  scroll: boolean
  /** The keyboard resizes the page instead of pushing it up. */
  keyboardResize: boolean
}

export const WINDOW_DEFAULTS: Readonly<WindowDefaults> = Object.freeze({
  title: '加载中',
  titleColor: 'black',
  titleBackground: '#fff',
  background: '#F8F8F8',
  nativeTitleView: false,
  scrollIndicator: false,
  darkMode: false,
  pullDown: false,
  bounce: true,
  scroll: true,
  keyboardResize: false,
})

/** The entry screen (open-screen advert): the app always starts here. */
export const ENTRY_PAGE = 'pages/guide/index'

export interface TabBarItem {
  /** What badge and red-dot calls pass to address this entry. */
  index: number
  /** Route without leading slash. */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Top border style: a dark line. */
  borderStyle: 'black' | 'white'
  /** The dark border as the package manifest writes it. */
  borderColor: string
  height: string
  list: readonly TabBarItem[]
}

function tab(index: number, pagePath: string, text: string, icon: string): TabBarItem {
  return {
    index,
    pagePath,
    text,
    iconPath: `static/images/${icon}-001.png`,
    selectedIconPath: `static/images/${icon}-002.png`,
  }
}

/** The native tab bar. Its five routes are the only tab screens. */
export const TAB_BAR: Readonly<TabBarConfig> = Object.freeze({
  color: '#282828',
  selectedColor: '#E93323',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: Object.freeze([
    tab(0, 'pages/index/index', '首页', '1'),
    tab(1, 'pages/huangli/index', '黄历', '2'),
    tab(2, 'pages/discoverIndex/index', '逛逛', '5'),
    tab(3, 'pages/zejiri/index', '择吉日', '3'),
    tab(4, 'pages/user/index', '我的', '4'),
  ]),
})

/** Time-out of every HTTP request, in ms; the HTTP client sets none of its own. */
export const REQUEST_TIMEOUT = 60000
/** Time-out of a socket connection, in ms. */
export const SOCKET_TIMEOUT = 60000
/** Time-out of a file upload, in ms. */
export const UPLOAD_TIMEOUT = 60000
/** Time-out of a file download, in ms. */
export const DOWNLOAD_TIMEOUT = 60000

export interface PackageIdentity {
  displayName: string
  /** Compared with the latest version the server names by the update check. */
  versionName: string
  versionCode: number
  statusBar: {
    /** Immersive on devices that support it. */
    immersive: boolean
    textColor: BarTextColor
    background: string
  }
  /** A swipe closes the current screen. */
  backGesture: boolean
  /** Videos play inside the page, not full screen. */
  inlineVideo: boolean
}

export const PACKAGE_IDENTITY: Readonly<PackageIdentity> = Object.freeze({
  displayName: 'Tessarin',
  versionName: '3.3.7',
  versionCode: 337,
  statusBar: Object.freeze({ immersive: true, textColor: 'black', background: '#fff' }),
  backGesture: true,
  inlineVideo: true,
})

export type DeviceModuleId =
  | 'videoPlayer'
  | 'share'
  | 'oauth'
  | 'payment'
  | 'maps'
  | 'geolocation'
  | 'barcode'
  | 'camera'
  | 'orientation'

export interface DeviceModule {
  id: DeviceModuleId
  /** How the module is named to the user, where the package gives a name. */
  label?: string
  /** Sign-in providers of the `oauth` module. */
  providers?: readonly ('weixin' | 'apple')[]
}

/** Device modules the package declares; the screens that use them say so themselves. */
export const DEVICE_MODULES: readonly DeviceModule[] = Object.freeze([
  { id: 'videoPlayer' },
  { id: 'share' },
  { id: 'oauth', providers: Object.freeze(['weixin', 'apple'] as const) },
  { id: 'payment' },
  { id: 'maps' },
  { id: 'geolocation' },
  { id: 'barcode' },
  { id: 'camera' },
  { id: 'orientation', label: '传感器' },
])
