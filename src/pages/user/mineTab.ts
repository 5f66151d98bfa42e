/**
 * The "mine" tab's logic without Vue: the blank user record, the order shortcuts, the merchant
 * flag, the routing of server menu links, the scroll flag, the message badge, and the operations
 * the tab hands down to its widgets.
 */
import type { InjectionKey } from 'vue'
import { $config } from '@/app/config'
import { navigateTo, reLaunch } from '@/platform/navigation'
import type { MenuGroup, MineDiyData, MineMenuData, MineUserInfo, OrderAdminData, OrderStatusNum } from '@/services/api/userCentre'
import { toLogin } from '@/services/loginService'
import { CUSTOMER_CHAT_ROUTE, JumpPath, Tips, getCustomer } from '@/services/util'

/** The tab's own route. */
export const MINE_ROUTE = '/pages/user/index'

/** The record the tab shows until the signed-in user's record has arrived. */
export function blankUser(): MineUserInfo {
  // No uid at all: the header reads that as "nobody signed in".
  return { avatar: '', nickname: '', level: '', phone: '', pay_vip_status: 0, level_status: 0, is_promoter: 0 }
}

/** True when the record belongs to somebody: it carries a uid. */
export function hasUid(user: MineUserInfo): boolean {
  return user.uid !== undefined && user.uid !== null && String(user.uid) !== '' && String(user.uid) !== '0'
}

// ---- Order shortcuts ------------------------------------------------------------------------

/** One order shortcut of the order card. */
export interface OrderShortcut {
  title: string
  url: string
  /** The user record's count of this state. */
  num: number
  /** Icon name of the current order style. */
  img: string
}

type CountField = keyof OrderStatusNum

const SHORTCUTS: readonly { title: string; url: string; field: CountField; icons: readonly [string, string, string] }[] = [
  { title: '待付款', url: '/pages/goods/order_list/index?status=0', field: 'unpaid_count', icons: ['icon-ic_daifukuan12', 'icon-ic_daifukuan2', 'icon-ic_daifukuan'] },
  { title: '待发货', url: '/pages/goods/order_list/index?status=1', field: 'unshipped_count', icons: ['icon-ic_daifahuo11', 'icon-ic_daifahuo2', 'icon-ic_daifahuo'] },
  { title: '待收货', url: '/pages/goods/order_list/index?status=2', field: 'received_count', icons: ['icon-ic_daishouhuo1', 'icon-ic_daishouhuo2', 'icon-ic_daishouhuo'] },
  { title: '待评价', url: '/pages/goods/order_list/index?status=3', field: 'evaluated_count', icons: ['icon-ic_daipingjia1', 'icon-ic_daipingji2', 'icon-ic_daipingjia'] },
  { title: '售后/退款', url: '/pages/users/user_return_list/index', field: 'refunding_count', icons: ['icon-ic_daituikuan1', 'icon-ic_daituikuan2', 'icon-ic_daituikuan'] },
]

/** The order style as 1, 2 or 3; any other value draws style 1. */
export function orderStyleOf(style: unknown): 1 | 2 | 3 {
  const n = Number(style)
  return n === 2 || n === 3 ? n : 1
}

/** The five order shortcuts with the counts of `counts` and the icons of `style`. */
export function orderMenu(style: unknown, counts: OrderStatusNum | undefined): OrderShortcut[] {
  const s = orderStyleOf(style)
  return SHORTCUTS.map((row) => {
    const n = Number(counts?.[row.field])
    return { title: row.title, url: row.url, num: Number.isFinite(n) && n > 0 ? n : 0, img: row.icons[s - 1] }
  })
}

// ---- Menus and merchant figures -------------------------------------------------------------

/** The six menu groups in display order (the merchant group comes after them, on its own). */
export const MENU_GROUP_KEYS = ['menu', 'tools_menu', 'fortune_menu', 'interest_menu', 'quality_menu', 'weal_menu'] as const

/** The menu groups of a layout that are present, in display order. */
export function menuGroups(diy: MineDiyData): { key: string; group: MenuGroup }[] {
  return MENU_GROUP_KEYS.flatMap((key) => {
    const group = diy[key]
    return group && typeof group === 'object' ? [{ key, group }] : []
  })
}

/** True when the user's menu rights hold a merchant item (`type` "2", text or number). */
export function isMerchant(menus: MineMenuData['routine_my_menus'] | undefined): boolean {
  return Array.isArray(menus) && menus.some((m) => !!m && String(m.type) === '2')
}

/** The customer-service mode as a number; 0 when the server sends none. */
export function contactMode(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** True when the merchant figures ask for the statistics card. */
export function showsOrderStatic(data: OrderAdminData | null | undefined): boolean {
  const flag = data?.order?.user_order
  return !!data?.order && !!flag && flag !== '0'
}

/** A message count as its badge: none for 0, "99+" from 100 on. */
export function badgeText(count: unknown): string | null {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return null
  return n >= 100 ? '99+' : String(n)
}

/** The scroll flag after a scroll to `top` px: raised above 50, lowered below, kept at exactly 50. */
export function nextScrolling(current: boolean, top: number): boolean {
  if (top > 50) return true
  if (top < 50) return false
  return current
}

// ---- Menu links -----------------------------------------------------------------------------

/** The routes that are opened by relaunching the app at them. */
export const RELAUNCH_ROUTES: readonly string[] = ['/pages/goods_cate/goods_cate', '/pages/order_addcart/order_addcart', MINE_ROUTE, '/pages/store_cate/store_cate', '/pages/index/index']

/**
 * Links of the server's menus that name screens this app does not have, with the nearest screen
 * it has: the store category opens the goods category tab, the store's promotion the distribution
 * centre.
 */
export const LINK_STAND_INS: Readonly<Record<string, string>> = {
  '/pages/store_cate/store_cate': '/pages/goods_cate/goods_cate',
  '/pages/store_spread/index': '/pages/users/user_spread_user/index',
}

export const AGENT_APPLY = '/pages/users/agent/apply'
export const DISTRIBUTOR_APPLY = '/pages/users/distributor/apply'

/** The hosted customer-service chat: a setting of the build, else the backend's "/chat/mobile". */
export function hostedChatAddress(): string {
  const set = (import.meta.env.VITE_CHAT_URL ?? '').trim()
  if (set) return set
  const base = $config.HTTP_REQUEST_URL || (typeof location !== 'undefined' ? location.origin : '')
  return base + '/chat/mobile'
}

/** What a menu link does. */
export type MenuAction =
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  | { kind: 'customer' }
  | { kind: 'push'; url: string }
  | { kind: 'relaunch'; url: string }
  /** Handed to the shared link routine (a route of the app or a web address). */
  | { kind: 'jump'; link: string }
  | { kind: 'none' }

function isMinusOne(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === -1
}

/** Decides what a server menu link opens for this user; the first matching rule wins. */
export function menuAction(link: unknown, signedIn: boolean, user: MineUserInfo, chatAddress = hostedChatAddress()): MenuAction {
  if (!signedIn) return { kind: 'login' }
  if (typeof link !== 'string' || !link.trim()) return { kind: 'none' }
  const url = link.trim()
  if (url.includes('@APPID=')) return { kind: 'toast', text: 'h5与app端不支持跳转外部小程序' }
  if (url === CUSTOMER_CHAT_ROUTE || url === chatAddress) return { kind: 'customer' }
  if (/^https?:\/\//i.test(url)) return { kind: 'jump', link: url }
  if (Object.hasOwn(LINK_STAND_INS, url)) return menuAction(LINK_STAND_INS[url], signedIn, user, chatAddress)
  if (url === AGENT_APPLY) return { kind: 'push', url: isMinusOne(user.division_status) ? AGENT_APPLY : '/pages/users/agent/state' }
  if (url === DISTRIBUTOR_APPLY) return { kind: 'push', url: isMinusOne(user.promoter_status) ? DISTRIBUTOR_APPLY : '/pages/users/agent/state?type=promoter' }
  if (RELAUNCH_ROUTES.includes(url)) return { kind: 'relaunch', url }
  return { kind: 'jump', link: url }
}

/** Carries out a menu action. Routes the app lacks leave the user where they are. */
export function runMenuAction(action: MenuAction, user: MineUserInfo): void {
  const warn = (err: unknown) => console.warn('menu link not opened', err)
  switch (action.kind) {
    case 'login':
      toLogin()
      return
    case 'toast':
      Tips({ title: action.text })
      return
    case 'customer':
      getCustomer(user)
      return
    case 'push':
      void navigateTo(action.url).catch(warn)
      return
    case 'relaunch':
      void reLaunch(action.url).catch(warn)
      return
    case 'jump':
      JumpPath(action.link)
      return
    case 'none':
      return
  }
}

// ---- Operations handed to the widgets -------------------------------------------------------

/** What every widget on the tab may ask the tab to do. */
export interface MineActions {
  /** Opens a server menu link. */
  goMenuPage(link: string): void
  /** Signed in: opens the link; else sign-in. */
  intoPage(link: string): void
  /** Signed in with a uid: the settings screen; else sign-in. */
  goEdit(): void
  /** Signed in: the member code; else sign-in. */
  tapQrCode(): void
  /** The phone-binding screen, whoever asks. */
  bindPhone(): void
  /** Reloads the merchant figures. */
  getMenuData(): void
}

export const MINE_ACTIONS: InjectionKey<MineActions> = Symbol('mineActions')

export const USER_SET_ROUTE = '/pages/users/user_set/index'
export const MEMBER_CODE_ROUTE = '/pages/users/user_member_code/index'
export const USER_PHONE_ROUTE = '/pages/users/user_phone/index'

/** The tab's operations over a source of the current sign-in state and user record. */
export function createMineActions(ctx: { isLogin: () => boolean; user: () => MineUserInfo; reloadMenuData: () => void }): MineActions {
  const warn = (err: unknown) => console.warn('screen not opened', err)
  return {
    goMenuPage: (link) => runMenuAction(menuAction(link, ctx.isLogin(), ctx.user()), ctx.user()),
    intoPage: (link) => (ctx.isLogin() ? JumpPath(link) : toLogin()),
    goEdit: () => (ctx.isLogin() && hasUid(ctx.user()) ? void navigateTo(USER_SET_ROUTE).catch(warn) : toLogin()),
    tapQrCode: () => (ctx.isLogin() ? void navigateTo(MEMBER_CODE_ROUTE).catch(warn) : toLogin()),
    bindPhone: () => void navigateTo(USER_PHONE_ROUTE).catch(warn),
    getMenuData: () => ctx.reloadMenuData(),
  }
}
