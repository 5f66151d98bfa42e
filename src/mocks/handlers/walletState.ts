/**
 * The demo backend's wallet state: per user the commission, totals, withdrawal switches,
 * membership and bill; the pending withdrawals; the withdrawal settings and card codes. The
 * cashier and the pay rule call in here when a recharge or membership is paid or the balance
 * pays for something, so the bill and the totals follow every balance movement.
 */
import type { BillRow } from '@/services/api/wallet'
import type { CashierOrderKind } from '@/services/api/store'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import type { DemoOrder } from '../seed/orders'
import { blankWallet, MEMBER_CARD_TYPES, seedCardCodes, seedWallets, seedWithdrawalSettings, type WalletAccount } from '../seed/wallet'

/** A withdrawal waiting for review. */
export interface PendingWithdrawal {
  uid: number
  extract_type: string
  money: string
  fields: Record<string, string>
  add_time: number
  status: 0
}

export const walletBackend = defineState(() => ({
  wallets: seedWallets(),
  withdrawals: [] as PendingWithdrawal[],
  settings: seedWithdrawalSettings(),
  cardCodes: seedCardCodes(),
  nextBill: 100,
  /** 1: recharging is open. */
  rechargeSwitch: 1,
}))

const db = () => walletBackend.current

/** A user's wallet, made blank on first use. */
export function walletOf(uid: number): WalletAccount {
  let w = db().wallets.get(uid)
  if (!w) {
    w = blankWallet()
    db().wallets.set(uid, w)
  }
  return w
}

/** The wallet fields the user record carries. */
export function walletFields(uid: number): Omit<WalletAccount, 'bills' | 'trial_used'> {
  const { bills: _bills, trial_used: _trial, ...fields } = walletOf(uid)
  // A period that has run out is no membership any more.
  if (fields.is_money_level && fields.overdue_time < nowSeconds()) {
    fields.is_money_level = 0
    fields.pay_vip_status = fields.is_ever_level
  }
  return fields
}

function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Adds a bill row (newest first); `pm` 1 money in, 0 money out. Spending and recharges also move the totals. */
export function addBill(uid: number, title: string, amount: string, pm: 0 | 1, totals = true): BillRow {
  const w = walletOf(uid)
  const row: BillRow = { id: db().nextBill++, title, number: fromCents(toCents(amount)), pm, add_time: stamp(nowSeconds()) }
  w.bills.unshift(row)
  if (totals && pm === 0) w.orderStatusSum = fromCents(toCents(w.orderStatusSum) + toCents(amount))
  if (totals && pm === 1) w.recharge = fromCents(toCents(w.recharge) + toCents(amount))
  return row
}

const SPENT_ON: Record<CashierOrderKind, string> = { order: '购买商品', recharge: '余额充值', vip: '购买SVIP会员', praylight: '祈福点灯' }

/** The bill row of a balance payment. */
export function recordBalancePayment(uid: number, kind: CashierOrderKind, amount: string, title?: string): void {
  addBill(uid, title ?? SPENT_ON[kind], amount, 0)
}

/** A paid recharge: the balance rises by the amount and its bonus, and the bill shows both. */
export function settleRecharge(order: DemoOrder, user: DemoUser): void {
  const bonus = toCents(order.give_money ?? '0')
  user.now_money = fromCents(toCents(user.now_money || '0') + toCents(order.pay_price) + bonus)
  addBill(user.uid, '余额充值', order.pay_price, 1)
  if (bonus > 0) addBill(user.uid, '充值赠送', fromCents(bonus), 1, false)
}

/** Adds `days` of paid membership (0 days: for good) to a user. */
export function grantMembership(uid: number, days: number): void {
  const w = walletOf(uid)
  w.pay_vip_status = 1
  if (days <= 0) {
    w.is_ever_level = 1
    return
  }
  const from = Math.max(nowSeconds(), Number(w.overdue_time) || 0)
  w.is_money_level = 1
  w.overdue_time = from + days * 86400
}

/** A paid membership order: the card it was made for adds its days. */
export function settleMembership(order: DemoOrder, user: DemoUser): void {
  const card = MEMBER_CARD_TYPES.find((c) => c.title === order.card_title)
  grantMembership(user.uid, card ? (card.vip_day ?? 0) : 365)
}

/** A money text with at most two decimals, else ''. */
export function moneyInput(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return /^\d{1,7}(\.\d{1,2})?$/.test(text) ? text : ''
}

/** Moves withdrawable commission into the balance; never more than there is. */
export function transferCommission(user: DemoUser, price: unknown): Response {
  const amount = moneyInput(price)
  if (!amount || toCents(amount) <= 0) return fail('请输入正确的转入金额')
  const w = walletOf(user.uid)
  const cents = toCents(amount)
  if (cents > toCents(w.commissionCount)) return fail('转入金额不能大于可转入佣金')
  w.commissionCount = fromCents(toCents(w.commissionCount) - cents)
  user.now_money = fromCents(toCents(user.now_money || '0') + cents)
  addBill(user.uid, '佣金转入余额', amount, 1, false)
  return ok([], '转入成功')
}
