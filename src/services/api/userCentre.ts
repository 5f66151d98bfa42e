/**
 * `userCentreApi`: the user centre's own operations — the "mine" tab's server layout, the merchant
 * figures shown on it, and the visit record of a user-centre screen. Each operation sends one
 * request with a fixed method and path and hands back the client's result untouched.
 *
 * Paths, in one place:
 *
 * | operation   | method | path                 | login |
 * |-------------|--------|----------------------|-------|
 * | getMenuList | GET    | menu/user            | no    |
 * | getMenuData | GET    | user/order_admin     | yes   |
 * | setVisit    | POST   | user/set_visit       | yes   |
 */
import { http, type ApiResponse } from '../http'
import type { UserInfo } from './user'

// ---- Records on the wire -------------------------------------------------------------------

/** One entry of a menu group, poster or header figure; `url` is a menu link. */
export interface MenuItem {
  name?: string
  /** Picture of the entry. */
  pic?: string
  url: string
  [field: string]: unknown
}

/** One menu group of the "mine" tab, as the server lays it out. */
export interface MenuGroup {
  /** Title over the group; none draws the items alone. */
  title?: string
  /** 0 hides the group. */
  is_show?: number | string | boolean
  /** Items per row. @default 4 */
  rowNum?: number | string
  list: MenuItem[]
  [field: string]: unknown
}

/** A figure of the member header: a label, a value and the link it opens. */
export interface MemberFigure {
  label: string
  value?: string | number
  url: string
}

/** Header settings of the "mine" tab. */
export interface MemberSettings {
  /** Header layout: 1, 2, 4 or 5. @default 2 */
  style?: number | string
  /** 1: show "ID：" and the uid in place of the phone. */
  perShowType?: number | string
  /** The figure row of layouts 2 and 5. */
  property?: MemberFigure[]
  /** Layout 4's commission figures. */
  commission?: { brokerage_price?: string | number; number?: string | number; order_num?: string | number }
  /** Layout 5's background picture. */
  headerBg?: string
  [field: string]: unknown
}

/** Order-card settings; `style` 1, 2 or 3 picks the shortcut icons. */
export interface OrderCardSettings {
  style?: number | string
  title?: string
  [field: string]: unknown
}

/** Settings of the merchant statistics card; `style` 1 or 2 picks its layout. */
export interface OrderStaticSettings {
  style?: number | string
  [field: string]: unknown
}

/** The poster strip. */
export interface PosterStrip {
  is_show?: number | string | boolean
  list?: { pic: string; url: string }[]
}

/** The tab's layout. */
export interface MineDiyData {
  member?: MemberSettings
  order?: OrderCardSettings
  orderStatic?: OrderStaticSettings
  poster?: PosterStrip
  menu?: MenuGroup
  tools_menu?: MenuGroup
  fortune_menu?: MenuGroup
  interest_menu?: MenuGroup
  quality_menu?: MenuGroup
  weal_menu?: MenuGroup
  merMenu?: MenuGroup
}

/** The server's layout of the "mine" tab (`getMenuList`). */
export interface MineMenuData {
  /** The user's menu rights; any `type` "2" (text or number) marks a merchant. */
  routine_my_menus: { type: string | number; [field: string]: unknown }[]
  diy_data: MineDiyData
  /** Customer-service mode, a number or a numeric text. */
  routine_contact_type: string | number
}

/** The merchant figures (`getMenuData`). */
export interface OrderAdminData {
  order?: {
    /** Set: the statistics card is shown. */
    user_order?: number | string | boolean
    /** Pay amount. */
    price?: string | number
    /** Paid orders. */
    num?: string | number
    /** Orders waiting for shipment. */
    consignment?: string | number
  }
  [field: string]: unknown
}

/** Counts of the user's orders by state, as the user record carries them. */
export interface OrderStatusNum {
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
  evaluated_count?: number
  refunding_count?: number
}

/** The user record as the "mine" tab reads it. */
export type MineUserInfo = Partial<UserInfo> & {
  pay_vip_status?: number | boolean
  service_num?: number
  vip?: number | boolean
  vip_name?: string
  vip_discount?: string | number
  level_status?: number
  commissionCount?: string | number
  division_status?: number | string
  promoter_status?: number | string
  balance_func_status?: number | string
  orderStatusNum?: OrderStatusNum
}

// ---- Operations ----------------------------------------------------------------------------

/** The "mine" tab's layout and the user's menu rights; reachable signed out. */
export function getMenuList(): Promise<ApiResponse<MineMenuData>> {
  return http.get<MineMenuData>('menu/user', {}, { noAuth: true })
}

/** The merchant figures of the signed-in user. */
export function getMenuData(): Promise<ApiResponse<OrderAdminData>> {
  return http.get<OrderAdminData>('user/order_admin')
}

/** Records that the user opened a route; the answer carries nothing. */
export function setVisit(data: { url: string }): Promise<ApiResponse> {
  return http.post('user/set_visit', data)
}

/** The user-centre operations as one table. */
export const userCentreApi = {
  getMenuList,
  getMenuData,
  setVisit,
}
