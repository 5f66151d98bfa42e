/**
 * Seed data of the demo backend's wallet and paid membership: the demo user's commission,
 * totals, withdrawal switches and bill, the recharge notes, the withdrawal settings, the member
 * rights, card types, member coupons and card codes, and the in-store member discount.
 */
import type { BillRow, MemberCardType, MemberCoupon, MemberRight, WithdrawalSettings } from '@/services/api/wallet'

/** One user's wallet and membership as the user record carries them (money as decimal texts). */
export interface WalletAccount {
  commissionCount: string
  broken_commission: string
  broken_day: number
  /** Total recharged. */
  recharge: string
  /** Total spent. */
  orderStatusSum: string
  user_extract_bank_status: number
  user_extract_balance_status: number
  user_extract_wechat_status: number
  user_extract_alipay_status: number
  is_ever_level: number
  is_money_level: number
  /** Seconds since 1970; 0 for none. */
  overdue_time: number
  pay_vip_status: number
  /** The free trial was taken. */
  trial_used: boolean
  bills: BillRow[]
}

/** A fresh account: nothing earned, every channel on. */
export function blankWallet(): WalletAccount {
  return {
    commissionCount: '0.00',
    broken_commission: '0.00',
    broken_day: 7,
    recharge: '0.00',
    orderStatusSum: '0.00',
    user_extract_bank_status: 1,
    user_extract_balance_status: 1,
    user_extract_wechat_status: 1,
    user_extract_alipay_status: 1,
    is_ever_level: 0,
    is_money_level: 0,
    overdue_time: 0,
    pay_vip_status: 0,
    trial_used: false,
    bills: [],
  }
}

/** The demo user (uid 1): 200.00 recharged and 100.00 spent, which is the seeded balance of 100.00. */
export function seedWallets(): Map<number, WalletAccount> {
  const demo = blankWallet()
  demo.commissionCount = '88.60'
  demo.broken_commission = '12.00'
  demo.recharge = '200.00'
  demo.orderStatusSum = '100.00'
  demo.bills = [
    { id: 3, title: '购买商品', number: '100.00', pm: 0, add_time: '2026-12-20 15:42' },
    { id: 2, title: '余额充值', number: '100.00', pm: 1, add_time: '2026-12-12 10:05' },
    { id: 1, title: '余额充值', number: '100.00', pm: 1, add_time: '2026-11-30 19:20' },
  ]
  return new Map([[1, demo]])
}

export const RECHARGE_ATTENTION = ['充值后余额可用于商城购物、购买会员与祈福点灯', '充值金额不可提现，赠送金额随充值一并到账', '如有疑问请联系客服']

export function seedWithdrawalSettings(): WithdrawalSettings {
  return { extractBank: ['中国工商银行', '中国建设银行', '招商银行', '中国银行'], minPrice: '10.00', withdraw_fee: '1.5', extract_wechat_type: 0 }
}

const RIGHT_PIC = '/statics/images/demo/vip/'

export const MEMBER_RIGHTS: readonly MemberRight[] = [
  { id: 1, pic: RIGHT_PIC + 'discount.svg', title: '会员折扣', explain: '商城商品享会员价' },
  { id: 2, pic: RIGHT_PIC + 'coupon.svg', title: '专享券', explain: '每月领取会员优惠券' },
  { id: 3, pic: RIGHT_PIC + 'report.svg', title: '测算优惠', explain: '命理报告会员特价' },
  { id: 4, pic: RIGHT_PIC + 'service.svg', title: '专属客服', explain: '优先响应会员咨询' },
]

export const MEMBER_CARD_TYPES: readonly MemberCardType[] = [
  { id: 1, title: '月卡', pre_price: '18.00', price: '30.00', is_label: 1, type: 'month', vip_day: 30 },
  { id: 2, title: '季卡', pre_price: '48.00', price: '90.00', is_label: 0, type: 'quarter', vip_day: 90 },
  { id: 3, title: '年卡', pre_price: '68.00', price: '360.00', is_label: 1, type: 'year', vip_day: 365 },
  { id: 4, title: '永久卡', pre_price: '298.00', price: '298.00', is_label: 0, type: 'ever', vip_day: 0 },
  { id: 5, title: '7天试用', pre_price: '0.00', price: '30.00', is_label: 0, type: 'free', vip_day: 7 },
]

export const MEMBER_COUPONS: readonly MemberCoupon[] = [
  { id: 1, type_name: '会员专享', coupon_type: 1, coupon_price: '10.00', use_min_price: '99.00', is_fail: 0, status: '未使用' },
  { id: 2, type_name: '全场折扣', coupon_type: 2, coupon_price: 85, use_min_price: '0.00', is_fail: 0, status: '未使用' },
  { id: 3, type_name: '会员专享', coupon_type: 1, coupon_price: '5.00', use_min_price: '0.00', is_fail: 0, status: '已使用' },
  { id: 4, type_name: '新春特惠', coupon_type: 1, coupon_price: '20.00', use_min_price: '199.00', is_fail: 1, status: '已过期' },
]

/** Card codes that may be redeemed once: code → password and the days they add. */
export function seedCardCodes(): Map<string, { pwd: string; days: number; used: boolean }> {
  return new Map([['SVIP2026', { pwd: '888888', days: 30, used: false }]])
}

/** The share of the amount a paid member pays in store, in percent. */
export const OFFLINE_MEMBER_DISCOUNT = 95

export const MEMBER_TERMS = '<h3>会员服务协议</h3><p>开通SVIP会员即表示您同意本协议。会员权益自开通之时起生效，期限以所购卡种为准；永久会员长期有效。</p><p>会员费用一经支付不予退还；试用会员每位用户仅可领取一次。</p>'
