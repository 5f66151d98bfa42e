/**
 * The distribution centre's logic without Vue: the menu of each role, the routes behind the menu
 * items, the commission box's background and the staff invitation link.
 */
import { linkBase } from '@/app/config'
import type { DistributionUser } from '@/services/api/spread'

/** Route of the centre; the staff invitation link opens it with `agent_id`. */
export const SPREAD_CENTRE_ROUTE = '/pages/users/user_spread_user/index'

/** Cache key of the inviting agent's id, kept until the user has answered the binding question. */
export const AGENT_ID_KEY = 'agent_id'

/** A menu item's target: an index of `SPREAD_JUMPS`, or "code" for the staff invitation. */
export type JumpType = number | 'code'

export interface SpreadMenuItem {
  name: string
  img: string
  jump_type: JumpType
}

/** Routes by `jump_type`. */
export const SPREAD_JUMPS: readonly string[] = [
  '/pages/users/user_cash/index',
  '/pages/users/promoter_rank/index',
  '/pages/users/commission_rank/index',
  '/pages/users/user_spread_code/index',
  '/pages/users/user_vip/index',
  '/pages/users/user_spread_code/index',
  '/pages/users/user_spread_money/index?type=1',
  '/pages/users/user_spread_money/index?type=4',
  '/pages/users/promoter-order/index',
  '/pages/users/promoter-list/index',
  '/pages/users/user_distribution_level/index',
  '/pages/users/user_distribution_info/index',
  '/pages/users/agent/staff_list',
]

const item = (name: string, img: string, jump_type: JumpType): SpreadMenuItem => ({ name, img, jump_type })

const MENUS: Readonly<Record<0 | 1 | 2, readonly SpreadMenuItem[]>> = {
  0: [
    item('分销订单', 'spread_dd.png', 8),
    item('我的团队', 'spread_td.png', 9),
    item('佣金排行', 'spread_ph.png', 2),
    item('佣金记录', 'spread_yj.png', 6),
    item('推广人排行', 'spread_tgr.png', 1),
    item('邀请好友', 'spread_yq.png', 5),
    item('分销等级', 'spread_dj.png', 10),
    item('分销说明', 'spread_sm.png', 11),
  ],
  1: [
    item('我的团队', 'spread_td.png', 9),
    item('推广订单', 'agent_sybtgdd.png', 8),
    item('推广人排行', 'spread_tgr.png', 1),
    item('佣金排行', 'agent_yjph.png', 2),
    item('佣金明细', 'agent_yjmx.png', 6),
    item('邀请好友', 'spread_yq.png', 5),
  ],
  2: [
    item('邀请员工', 'agent_yqyg.png', 'code'),
    item('推广人排行', 'spread_tgr.png', 1),
    item('佣金明细', 'agent_yjmx.png', 6),
    item('佣金排行', 'agent_yjph.png', 2),
    item('代理商推广订单', 'agent_tgdd.png', 8),
    item('员工列表', 'agent_yglb.png', 12),
    item('邀请好友', 'spread_yq.png', 5),
  ],
}

/** The role as 0, 1 or 2; any other value counts as an ordinary promoter. */
export function divisionOf(user: DistributionUser | undefined): 0 | 1 | 2 {
  const n = Number(user?.division_type)
  return n === 1 || n === 2 ? n : 0
}

/** The menu of the user's role. */
export function spreadMenu(user: DistributionUser | undefined): readonly SpreadMenuItem[] {
  return MENUS[divisionOf(user)]
}

/** The route a numbered item opens; the team screen of a division carries `type` 1. */
export function jumpRoute(jump: number, user: DistributionUser | undefined): string | undefined {
  const route = SPREAD_JUMPS[jump]
  if (route === undefined) return undefined
  return jump === 9 && divisionOf(user) === 1 ? route + '?type=1' : route
}

/** Whether the division's invitation code is offered. */
export function offersInviteCode(user: DistributionUser | undefined): boolean {
  return divisionOf(user) === 1 && Number(user?.division_apply_open) === 1
}

/** The commission box's picture file: the light one for promoters and open divisions; the full one without a record. */
export function boxBackground(user: DistributionUser | undefined): string {
  if (!user) return 'spread_bg_fill.png'
  return divisionOf(user) === 0 || offersInviteCode(user) ? 'spread_bg.png' : 'spread_bg_fill.png'
}

/** The agent's staff invitation link. */
export function staffInviteLink(agentId: unknown, base = linkBase()): string {
  return `${base}${SPREAD_CENTRE_ROUTE}?agent_id=${encodeURIComponent(String(agentId ?? ''))}`
}

/** An amount as shown: "0.00" when absent. */
export function amount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0.00' : String(value)
}
