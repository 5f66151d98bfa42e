/**
 * Seed data of the demo backend's commission scheme: the demo user (uid 1) is an agent with staff,
 * a two-tier team, commission and withdrawal records and distribution orders; the second demo user
 * (uid 2) is an ordinary user with none of it.
 */
import type { ApplyRecord, DistributionLevel, InvitedFriend, MoneyRecord, SpreadOrderRow, StaffMember, TeamMember } from '@/services/api/spread'

/** What the backend keeps of one user in the scheme. */
export interface SpreadAccount {
  division_type: number
  division_apply_open: number
  division_invite: string
  /** Trading name of an agent. */
  division_name: string
  /**
   * The money fields are decimal text with two places, so turn them into numbers before adding:
   * '128.50' + '20.00' would only join the two texts.
   */
  commissionCount: string
  accumulate: string
  broken_commission: string
  /** Id of the current level; 0 before the first. */
  level: number
  /** Uid of the agent whose staff the user is; 0 for none. */
  agentOf: number
}

/**
 * Returns a new object on every call, so changing one account cannot alter another.
 */
export function blankAccount(): SpreadAccount {
  return { division_type: 0, division_apply_open: 0, division_invite: '', division_name: '', commissionCount: '0.00', accumulate: '0.00', broken_commission: '0.00', level: 0, agentOf: 0 }
}

/**
 * Pairs of uid and account, the shape a Map constructor accepts. User 1 overrides only what
 * differs from the blank account; its level 2 is an id from seedLevels.
 */
export function seedAccounts(): [number, SpreadAccount][] {
  return [
    [1, { ...blankAccount(), division_type: 2, division_name: '演示代理商', commissionCount: '128.50', accumulate: '356.80', broken_commission: '20.00', level: 2 }],
    [2, blankAccount()],
  ]
}

/**
 * Both rates rise with the id. No entry has id 0, so an account before its first level matches
 * nothing here. The conditions for reaching a level exist only as text in explain, with no numeric
 * field to compare against.
 */
export function seedLevels(): DistributionLevel[] {
  return [
    { id: 1, name: '青铜推广员', one_brokerage: 5, two_brokerage: 2, explain: '成为推广员即可获得' },
    { id: 2, name: '白银推广员', one_brokerage: 8, two_brokerage: 3, explain: '推广 10 人，或佣金满 100 元' },
    { id: 3, name: '黄金推广员', one_brokerage: 12, two_brokerage: 5, explain: '推广 50 人，或佣金满 1000 元' },
  ]
}

/**
 * The order matters: seedTeam derives uids from the index, and other seeds take names from the
 * front. seedOrders indexes it directly and needs at least 14 entries.
 */
const NAMES = ['林小雨', '陈墨', '周一然', '王知秋', '李青禾', '赵安', '孙若溪', '吴晨', '郑朗', '冯清', '褚云', '卫宁', '蒋思远', '沈一', '韩露', '杨柳', '朱砂', '秦川', '尤佳', '许诺', '何方', '吕梁', '施然', '张弛', '孔明月']

/**
 * Text time n days before 20 December 2026 (Date.UTC counts months from 0). Building and printing
 * both use UTC, so the local time zone cannot shift the date. The minute is 10 + n % 50, hence 10
 * to 59 for whole n from 0: day(2) gives '2026-12-18 10:12'.
 */
function day(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 20) - n * 86400000)
  return d.toISOString().slice(0, 10) + ' 10:' + String(10 + (n % 50)).padStart(2, '0')
}

export function seedTeam(): { first: TeamMember[]; second: TeamMember[] } {
  // Remainders vary the figures yet keep them the same on each run. For i = 3: uid 103, 3
  // children, 21 % 11 = 10 orders and 111 % 200 giving '111.00'. Uids run from 100 and the second
  // tier's from 200, so more than 100 names would make them collide.
  const first = NAMES.map((nickname, i) => ({ uid: 100 + i, avatar: '', nickname, time: day(i * 3), childCount: i % 4, orderCount: (i * 7) % 11, numberCount: ((i * 37) % 200) + '.00' }))
  const second = ['顾一', '陶然', '卞之'].map((nickname, i) => ({ uid: 200 + i, avatar: '', nickname, time: day(i * 5 + 2), childCount: 0, orderCount: i + 1, numberCount: (i + 1) * 6 + '.50' }))
  return { first, second }
}

export function seedStaff(): StaffMember[] {
  // These repeat the first three entries of NAMES in order, so that uids 100 to 102 mean the same
  // people as in seedTeam. The percentages come out as 10, 15 and 20.
  return ['林小雨', '陈墨', '周一然'].map((nickname, i) => ({
    uid: 100 + i,
    avatar: '',
    nickname,
    spread_time: day(i * 9),
    childCount: i + 2,
    orderCount: i * 3 + 1,
    numberCount: (i + 1) * 18 + '.00',
    division_percent: 10 + i * 5,
  }))
}

export function seedCommission(): MoneyRecord[] {
  const rows: MoneyRecord[] = []
  for (let i = 0; i < 18; i++) {
    // The numeric sums run before '.50' is appended as text: i = 4 gives 52 % 40 + 2 = 14, so
    // '14.50'.
    rows.push({ title: i % 3 === 0 ? '二级推广人消费获得佣金' : '获得推广佣金', number: ((i * 13) % 40) + 2 + '.50', pm: 1, add_time: day(i) })
  }
  // A delete count of 0 makes splice insert without removing a commission row. This entry and the
  // next repeat the amounts and times of the first two records in seedWithdrawals, so change them
  // together.
  rows.splice(2, 0, { title: '佣金提现', number: '50.00', pm: 0, add_time: day(2), type: 'extract', extract_status: 0 })
  rows.splice(5, 0, { title: '佣金提现', number: '30.00', pm: 0, add_time: day(5), type: 'extract', extract_status: -1, extract_msg: '收款账户信息有误' })
  return rows
}

export function seedWithdrawals(): MoneyRecord[] {
  return [
    { title: '提现至微信', number: '50.00', pm: 0, add_time: day(2), status: 0 },
    { title: '提现至银行卡', number: '30.00', pm: 0, add_time: day(5), status: 2, extract_status: -1, extract_msg: '收款账户信息有误' },
    { title: '提现至支付宝', number: '100.00', pm: 0, add_time: day(20), status: 1 },
  ]
}

export function seedOrders(): SpreadOrderRow[] {
  const goods = ['开光五帝钱', '檀香手串', '黄历台历 2027', '平安符', '招财貔貅摆件', '艾草香囊']
  return Array.from({ length: 14 }, (_, i) => {
    // Eight rows fall in December, four in November and two in October. The same value fills
    // time_key, so a row's key agrees with its displayed time.
    const month = i < 8 ? '2026-12' : i < 12 ? '2026-11' : '2026-10'
    // Counts down from 20 to 07 over the 14 rows; a list longer than 20 would reach day 00.
    const dayOfMonth = String(20 - i).padStart(2, '0')
    return {
      avatar: '',
      nickname: NAMES[i],
      is_frozen: i % 5 === 1,
      type: i % 3 === 2 ? 'pay' : 'brokerage',
      number: ((i * 7) % 20) + 1 + '.80',
      store_name: goods[i % goods.length],
      time: `${month}-${dayOfMonth} 14:${String(i + 10)}`,
      time_key: month,
    }
  })
}

export function seedRank(): { nickname: string; spread: number; brokerage: string }[] {
  // Both figures fall with the index, so the list is already ranked by either: from 40 and
  // '900.00' down to 7 and '229.00'.
  return NAMES.slice(0, 12).map((nickname, i) => ({ nickname, spread: 40 - i * 3, brokerage: (900 - i * 61).toFixed(2) }))
}

export function seedInvited(): { invited: InvitedFriend[]; ordered: InvitedFriend[] } {
  const invited = NAMES.slice(0, 7).map((nickname, i) => ({ avatar: '', nickname, spread_time: day(i * 4).slice(0, 10) }))
  // The ordered list holds the same objects as the first two invited friends, not copies, so an
  // edit to one shows in both.
  return { invited, ordered: invited.slice(0, 2) }
}

/** The demo shop's rules of the scheme. */
export const DISTRIBUTION_RULES =
  '<h3>分销说明</h3><p>1. 分享你的专属海报或链接，好友通过它注册即成为你的推广用户。</p><p>2. 推广用户下单付款后，你可获得相应比例的佣金；订单完成前佣金处于冻结状态。</p><p>3. 佣金满 10 元即可申请提现，提现审核一般在 1～3 个工作日内完成。</p>'

export const INVITE_RULES = '<p>1. 邀请好友注册并下单，每位好友下单后你可获得 5 元奖励。</p><p>2. 奖励在好友订单完成后发放到你的账户。</p>'

export const FEEDBACK_TEXT = '您好，欢迎留言。我们的客服会在工作日 9:00—18:00 内尽快联系您。'

export const POSTER_BACKGROUNDS = ['/statics/images/demo/spread/poster-1.svg', '/statics/images/demo/spread/poster-2.svg', '/statics/images/demo/spread/poster-3.svg']

export function seedAgentRecords(): ApplyRecord[] {
  return []
}
