/** Seed data of the loyalty area: member levels, points ledger, sign-ins, growth and held coupons. */
import type { HeldCoupon, MemberLevel, SpendingRecord } from '@/services/api/loyalty'

const STATIC = '/statics/images/'

/**
 * Each next_exp_num equals the exp_num of the following row, and the top level repeats its own
 * 3000 because nothing follows it, so a moved threshold has to change in both rows.
 */
export const memberLevels: MemberLevel[] = [
  { id: 1, name: '普通', grade: 0, color: '#8a8a8a', exp_num: 0, next_exp_num: 100, discount: 100, image: STATIC + 'vip-level-bg.png' },
  { id: 2, name: '青铜', grade: 1, color: '#b87333', exp_num: 100, next_exp_num: 500, discount: 99, image: STATIC + 'vip-level-bg.png' },
  { id: 3, name: '白银', grade: 2, color: '#8c9aa8', exp_num: 500, next_exp_num: 1000, discount: 98, image: STATIC + 'vip-level-bg.png' },
  { id: 4, name: '黄金', grade: 3, color: '#d4a017', exp_num: 1000, next_exp_num: 3000, discount: 95, image: STATIC + 'vip-level-bg.png' },
  { id: 5, name: '钻石', grade: 4, color: '#4a6cf7', exp_num: 3000, next_exp_num: 3000, discount: 90, image: STATIC + 'vip-level-bg.png' },
]

/** Points and growth value one sign-in grants. */
export const SIGN_POINTS = 10
export const SIGN_EXP = 5
/**
 * The order figure counts per yuan spent, as the text below tells the user, so the two have to
 * change together.
 */
export const GROWTH_TASKS = { sign: SIGN_EXP, order: 1, invite: 20 }
export const GROWTH_ILLUSTRATE = '成长值是会员等级的依据：每日签到、购买商品（每消费1元）和邀请好友注册都可获得成长值，成长值累计达到下一等级的门槛即自动升级。'

export interface LedgerSeed {
  mark: string
  /** "YYYY-MM-DD HH:mm" */
  add_time: string
  /**
   * 1 adds points and 0 takes them away; `number` stays positive either way, so a sum has to apply
   * the sign itself.
   */
  pm: 0 | 1
  number: number
}

/** The demo user's points history, newest first: 12 entries over two months, so the ledger pages. */
export function seedLedger(): LedgerSeed[] {
  const rows: LedgerSeed[] = []
  // Steps back three days from the 20th to the 5th, padded to "05" so the texts still sort by
  // date. An eighth row would reach day -1.
  for (let i = 0; i < 6; i++) rows.push({ mark: i % 2 ? '购买商品赠送积分' : '签到奖励', add_time: `2026-12-${String(20 - i * 3).padStart(2, '0')} 09:30`, pm: 1, number: i % 2 ? 30 : 10 })
  // Pushed after December to keep the newest first. i = 0 and 3 are deductions of 20, on the 28th
  // and the 16th; the other four are sign-ins of 10, so November nets to zero.
  for (let i = 0; i < 6; i++) rows.push({ mark: i % 3 ? '签到奖励' : '积分抵扣订单', add_time: `2026-11-${String(28 - i * 4).padStart(2, '0')} 10:15`, pm: i % 3 ? 1 : 0, number: i % 3 ? 10 : 20 })
  return rows
}

export const spendingSeed: SpendingRecord[] = [
  { type: 1, title: '购买商品', type_name: '余额支付', day: '2026-12-18', price: '39.90' },
  { type: 7, title: '购买付费会员', type_name: '余额支付', day: '2026-12-02', price: '99.00' },
  { type: 3, title: '祈福灯', type_name: '余额支付', day: '2026-11-21', price: '6.60' },
]

/** Coupons the demo user already used or let run out. */
export function seedHeldCoupons(): (HeldCoupon & { state: 1 | 2 })[] {
  // `state` and `is_use` have to agree: state 1 (used) goes with is_use 1, state 2 (run out) with
  // is_use 0.
  return [
    { id: 901, state: 1, coupon_title: '满50减5', coupon_type: 1, coupon_price: '5.00', use_min_price: '50.00', add_time: '2026.11.01', end_time: '2026.11.30', applicable_type: 0, receive_type: 1, is_use: 1, rule: 0, rules: [] },
    { id: 902, state: 2, coupon_title: '会员专享8.5折', coupon_type: 2, coupon_price: '85.00', use_min_price: '0.00', add_time: '2026.10.01', end_time: '2026.10.31', applicable_type: 1, receive_type: 4, is_use: 0, rule: 1, rules: ['仅限茶品类使用', '不与其他优惠同享'] },
  ]
}

/**
 * The "all" tab is '' because 0 is a real coupon type; a plain truthiness test would confuse the
 * two.
 */
export const couponNav: { type: number | ''; name: string }[] = [
  { type: '', name: '全部' },
  { type: 0, name: '通用券' },
  { type: 1, name: '品类券' },
  { type: 2, name: '商品券' },
  { type: 3, name: '品牌券' },
]
