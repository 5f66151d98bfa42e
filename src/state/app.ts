/**
 * Store `app`: the login state, the video-autoplay switch, the storefront layout switches and the
 * server's tab-bar menu. The login fields live on in the cache and are read back when the store is
 * created, so a restart keeps an unexpired login.
 */
import { defineStore } from 'pinia'
import { TAB_BAR } from '@/app/appConfig'
import { $Cache, LOGIN_STATUS, NON_WIFI_AUTOPLAY, UID, USER_INFO } from '@/services/cache'
import type { ApiResponse } from '@/services/http'
import { publicApi } from '@/services/api/public'
import type { UserInfo as AccountUserInfo } from '@/services/api/user'

/**
 * The signed-in user record as the store keeps it: the account API's record, empty while
 * nobody is signed in.
 */
export type UserInfo = Partial<AccountUserInfo>

/** Layout switches of the storefront's product screen (1 = on, counts, lists of the entries that are on). */
export interface DiyProduct {
  navList: number[]
  openShare: number
  pictureConfig: number
  swiperDot: number
  showPrice: number[]
  isOpen: number[]
  showSvip: number
  showRank: number
  showService: number[]
  showReply: number
  replyNum: number
  showMatch: number
  matchNum: number
  showRecommend: number
  recommendNum: number
  menuList: number[]
  showCart: number
  showCommunity: number
  communityNum: number
}

/** The category screen's layout: level count and style number choose its template. */
export interface DiyCategory {
  level: number
  index: number
}

/** One entry of the server's bottom tab bar. */
export interface TabBarMenuItem {
  name: string
  /** App route, for example "/pages/order_addcart/order_addcart". */
  link: string
  /** [active picture, normal picture] */
  imgList: string[]
}

/** The server-configured bottom tab bar that `pageFooter` draws. */
export interface TabBarData {
  menuList: TabBarMenuItem[]
  navConfig: Record<string, unknown>
  /** `tabVal` 0: picture over text; 1: text only; 2: picture only. */
  navStyleConfig?: { tabVal: number; [field: string]: unknown }
}

/**
 * The route table's five tabs as a server menu, pictures over text in the native bar's colours:
 * what the app's own bar draws when the server's menu cannot be had.
 */
export function routeTableTabBar(): TabBarData {
  const base = import.meta.env.BASE_URL
  return {
    menuList: TAB_BAR.list.map((t) => ({ name: t.text, link: '/' + t.pagePath, imgList: [base + t.selectedIconPath, base + t.iconPath] })),
    navConfig: { bgColor: TAB_BAR.backgroundColor, textColor: TAB_BAR.color, textActiveColor: TAB_BAR.selectedColor },
    navStyleConfig: { tabVal: 0 },
  }
}

/** Path of the tab-bar menu operation; `publicApi.getNavigation` owns it. */
export { NAVIGATION_PATH } from '@/services/api/public'

/** A fresh copy of the product screen's default layout. */
export function defaultDiyProduct(): DiyProduct {
  return {
    navList: [0, 1, 2, 3, 4],
    openShare: 1,
    pictureConfig: 0,
    swiperDot: 1,
    showPrice: [0, 1],
    isOpen: [0, 1, 2],
    showSvip: 1,
    showRank: 1,
    showService: [0, 1, 2, 3],
    showReply: 1,
    replyNum: 3,
    showMatch: 1,
    matchNum: 3,
    showRecommend: 1,
    recommendNum: 12,
    menuList: [0, 1, 2],
    showCart: 1,
    showCommunity: 0,
    communityNum: 3,
  }
}

export interface AppState {
  /** The login token, false while logged out. */
  token: string | false
  backgroundColor: string
  userInfo: UserInfo
  uid: number
  homeActive: boolean
  phoneStatus: boolean
  /** Play videos on mobile data without asking. */
  autoplay: boolean
  diyProduct: DiyProduct
  diyCategory: DiyCategory
  productVideoStatus: boolean
  tabBarData: TabBarData
}

export interface LoginPayload {
  token: string
  /** Seconds the token has left: its `expires_time` minus now. */
  time: number
}

function cachedToken(): string | false {
  const token = $Cache.get(LOGIN_STATUS)
  return typeof token === 'string' && token !== '' ? token : false
}

function cachedUserInfo(): UserInfo {
  const record = $Cache.get(USER_INFO, true)
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as UserInfo) : {}
}

function cachedUid(): number {
  const uid = Number($Cache.get(UID))
  return Number.isInteger(uid) && uid > 0 ? uid : 0
}

function toMenuItem(raw: unknown): TabBarMenuItem | null {
  if (raw === null || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (typeof r.link !== 'string') return null
  return {
    ...r,
    name: typeof r.name === 'string' ? r.name : '',
    link: r.link,
    imgList: Array.isArray(r.imgList) ? r.imgList.filter((x): x is string => typeof x === 'string') : [],
  }
}

/** The state of a fresh start: login fields from the cache, everything else at its default. */
function initialState(): AppState {
  return {
    token: cachedToken(),
    backgroundColor: '#fff',
    userInfo: cachedUserInfo(),
    uid: cachedUid(),
    homeActive: false,
    phoneStatus: true,
    autoplay: $Cache.get(NON_WIFI_AUTOPLAY) === true,
    diyProduct: defaultDiyProduct(),
    diyCategory: { level: 2, index: 0 },
    productVideoStatus: true,
    tabBarData: { menuList: [], navConfig: {} },
  }
}

export const useAppStore = defineStore('app', {
  state: initialState,
  getters: {
    /** True while a token is held. */
    isLogin: (state): boolean => state.token !== false && state.token !== '',
  },
  actions: {
    /** Signs in: keeps the token, in the cache for the seconds it has left. */
    LOGIN(payload: LoginPayload): void {
      this.token = payload.token
      // A token with no time left must not be kept as a login that never expires.
      if (Number.isFinite(payload.time) && payload.time > 0) $Cache.set(LOGIN_STATUS, payload.token, payload.time)
      else $Cache.clear(LOGIN_STATUS)
      // Until the new user's record arrives nothing may run as the previous user.
      this.uid = 0
      this.userInfo = {}
      $Cache.clear(UID)
      $Cache.clear(USER_INFO)
    },
    /** Keeps the signed-in uid. */
    SETUID(uid: number): void {
      this.uid = uid
      $Cache.set(UID, uid)
    },
    /** Keeps the user record; the cache holds its JSON text. */
    UPDATE_USERINFO(userInfo: UserInfo): void {
      this.userInfo = userInfo
      $Cache.set(USER_INFO, userInfo)
    },
    /** Ends the login here and in the cache. */
    LOGOUT(): void {
      this.token = false
      this.uid = 0
      this.userInfo = {}
      $Cache.clear(LOGIN_STATUS)
      $Cache.clear(UID)
      $Cache.clear(USER_INFO)
    },
    /** Sets whether videos play on mobile data without asking; kept across restarts. */
    SET_AUTOPLAY(flag: boolean): void {
      this.autoplay = flag
      $Cache.set(NON_WIFI_AUTOPLAY, flag)
    },
    /**
     * Loads the server's tab-bar menu into `tabBarData`. On failure, or an answer without menu
     * entries, the menu stays as it was; with none yet, the route table's five tabs stand in.
     * `early` is the menu request already sent, when there is one.
     */
    async getPageFooter(early?: Promise<ApiResponse<Partial<TabBarData> | null>>): Promise<void> {
      let res: ApiResponse<Partial<TabBarData> | null>
      try {
        res = await (early ?? publicApi.getNavigation())
      } catch (err) {
        console.warn('getPageFooter failed', err)
        if (this.tabBarData.menuList.length === 0) this.tabBarData = routeTableTabBar()
        return
      }
      const data = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : {}
      const menuList = Array.isArray(data.menuList) ? data.menuList.map(toMenuItem).filter((x): x is TabBarMenuItem => x !== null) : []
      const navConfig = data.navConfig && typeof data.navConfig === 'object' ? data.navConfig : {}
      const next: TabBarData = { menuList, navConfig }
      if (data.navStyleConfig && typeof data.navStyleConfig === 'object') next.navStyleConfig = { ...data.navStyleConfig, tabVal: Number(data.navStyleConfig.tabVal) || 0 }
      if (menuList.length === 0) {
        console.warn('getPageFooter: the answer holds no menu entries')
        if (this.tabBarData.menuList.length === 0) this.tabBarData = routeTableTabBar()
        return
      }
      this.tabBarData = next
    },
  },
})
