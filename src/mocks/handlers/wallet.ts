/**
 * Wallet and paid-membership handlers of the demo backend: recharge settings, the bill,
 * withdrawals (checked against the user's commission and switches, then kept pending), the
 * membership agreement, membership orders and free trials, card codes, and the in-store payment
 * at the member price (worked out here from the typed amount).
 */
import { http } from 'msw'
import type { BillRow, MemberScreenInfo, OfflinePayInfo, RechargeSettings, WithdrawalRequest } from '@/services/api/wallet'
import { fromCents, toCents } from '@/services/util/money'
import { nowSeconds } from '../db'
import { paySettings, payAnswer } from '../payment'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import { rechargePresets } from '../seed/orders'
import { MEMBER_CARD_TYPES, MEMBER_COUPONS, MEMBER_RIGHTS, MEMBER_TERMS, OFFLINE_MEMBER_DISCOUNT, RECHARGE_ATTENTION } from '../seed/wallet'
import { addOrder, nextOrderId } from './cashier'
import { grantMembership, moneyInput, walletBackend, walletFields, walletOf } from './walletState'

/** The membership screen's rights, card types and coupons (the user's state comes with the user record). */
export function memberScreenInfo(): MemberScreenInfo {
  // Each row is spread into a new object, so a caller that changes a field leaves the shared seed
  // lists as they were.
  return {
    member_rights: MEMBER_RIGHTS.map((r) => ({ ...r })),
    member_type: MEMBER_CARD_TYPES.map((c) => ({ ...c })),
    member_coupons: MEMBER_COUPONS.map((c) => ({ ...c })),
  }
}

/**
 * Missing, null or object values become '', so an absent field and a blank one fail the same
 * checks. A number counts as filled in, even 0, which becomes '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Maps each withdrawal type to the wallet switch that opens it. It is also the list of accepted
 * types, so a type added here needs its own field checks in `withdrawalFault`.
 */
const CHANNELS = {
  bank: 'user_extract_bank_status',
  balance: 'user_extract_balance_status',
  weixin: 'user_extract_wechat_status',
  alipay: 'user_extract_alipay_status',
} as const

/** Why a withdrawal request is refused, or '' when it may go to review. */
function withdrawalFault(b: Record<string, unknown>, uid: number): string {
  // The cast proves nothing about the input; the `Object.hasOwn` test does, and it also keeps
  // inherited names such as 'toString' from passing as a type.
  const type = text(b.extract_type) as WithdrawalRequest['extract_type']
  if (!Object.hasOwn(CHANNELS, type)) return '请选择提现方式'
  const w = walletOf(uid)
  if (Number(w[CHANNELS[type]]) !== 1) return '该提现方式未开启'
  const settings = walletBackend.current.settings
  // The bank name must match an entry of `extractBank` exactly, once trimmed.
  if (type === 'bank' && (!text(b.name) || !text(b.cardnum) || !settings.extractBank.includes(text(b.bankname)))) return '请填写完整的银行卡信息'
  // WeChat details are demanded only while `extract_wechat_type` is 0; with another setting the
  // request goes on without them.
  if (type === 'weixin' && Number(settings.extract_wechat_type) === 0 && (!text(b.weixin) || !text(b.qrcode_url))) return '请填写微信号并上传收款码'
  if (type === 'alipay' && (!text(b.name) || !text(b.alipay_code) || !text(b.qrcode_url))) return '请填写完整的支付宝信息'
  const money = moneyInput(b.money)
  // `moneyInput` gives '' for signs, letters or a third decimal, but '0.00' fits its pattern, so
  // zero needs the cents test.
  if (!money || toCents(money) <= 0) return '请输入正确的提现金额'
  // Amounts are texts, so they are compared in cents: as text '9.5' would rank above '10'. Both
  // limits are inclusive, so the whole commission may be withdrawn.
  if (toCents(money) < toCents(settings.minPrice)) return `提现金额不能低于：¥${settings.minPrice}`
  if (toCents(money) > toCents(w.commissionCount)) return '提现金额不能大于可提现佣金'
  return ''
}

/**
 * Every handler resolves the user first and hands back the login answer when there is none.
 * Refusals travel as `fail` envelopes, whose status sits in the JSON body.
 */
export const walletHandlers = [
  http.get(api('user/recharge/index'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const data: RechargeSettings = {
      recharge_quota: rechargePresets.map((p) => ({ ...p })),
      recharge_attention: [...RECHARGE_ATTENTION],
      user_extract_balance_status: walletOf(who.user.uid).user_extract_balance_status,
      recharge_switch: walletBackend.current.rechargeSwitch,
    }
    return ok(data)
  }),
  http.get(api('user/bill'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const type = intOf(q.get('type'))
    const { page, limit } = pageOf(q, 15)
    // A missing or unknown type keeps all rows. Filtering comes before paging, so the count covers
    // just the chosen kind.
    const keep: (r: BillRow) => boolean = type === 1 ? (r) => r.pm === 0 : type === 2 ? (r) => r.pm === 1 : () => true
    return ok(paged(walletOf(who.user.uid).bills.filter(keep), page, limit))
  }),
  http.get(api('user/extract/bank'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const s = walletBackend.current.settings
    // The outer spread is shallow, so the bank list needs a copy of its own.
    return ok({ ...s, extractBank: [...s.extractBank] })
  }),
  http.post(api('user/extract/cash'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    // Nothing is awaited between this check and the deduction, so two requests cannot both pass on
    // the same commission.
    const fault = withdrawalFault(b, who.user.uid)
    if (fault) return fail(fault)
    const w = walletOf(who.user.uid)
    const money = moneyInput(b.money)
    // The commission is held back while the request waits for review.
    w.commissionCount = fromCents(toCents(w.commissionCount) - toCents(money))
    const fields: Record<string, string> = {}
    for (const k of ['name', 'cardnum', 'bankname', 'weixin', 'alipay_code', 'qrcode_url']) if (text(b[k])) fields[k] = text(b[k])
    walletBackend.current.withdrawals.push({ uid: who.user.uid, extract_type: text(b.extract_type), money: fromCents(toCents(money)), fields, add_time: nowSeconds(), status: 0 })
    return ok([], '提现申请已提交，等待审核')
  }),
  http.get(api('user/member_card'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok({ member_explain: MEMBER_TERMS })
  }),
  http.post(api('user/member_card/create'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // A missing or non-integer id becomes NaN, which equals no card id and so ends in the refusal
    // below.
    const cardId = intOf((await body(request)).member_type_id)
    const card = MEMBER_CARD_TYPES.find((c) => c.id === cardId)
    if (!card) return fail('会员卡不存在')
    const w = walletFields(who.user.uid)
    if (w.is_ever_level) return fail('您已是永久会员')
    if (card.type === 'free') {
      // The trial flag has to be set on the live record from `walletOf`; `walletFields` returns a
      // copy without it.
      const account = walletOf(who.user.uid)
      if (account.trial_used) return fail('每位用户仅可试用一次')
      account.trial_used = true
      // The days are added to the end of a period still running: with 3 days left, a 7-day trial
      // ends in 10.
      grantMembership(who.user.uid, card.vip_day ?? 7)
      return ok({}, '试用会员已开通')
    }
    // Ordering grants nothing yet. `settleMembership` later finds the card by `card_title`, so the
    // title must stay equal to the card type's; an unmatched one would grant 365 days.
    const order = addOrder({
      order_id: nextOrderId('vip'),
      uid: who.user.uid,
      kind: 'vip',
      lines: [],
      freight: '0.00',
      pay_price: fromCents(toCents(card.pre_price)),
      paid: false,
      pay_type: '',
      add_time: nowSeconds(),
      invalid_time: 0,
      card_title: card.title,
    })
    return ok({ order_id: order.order_id }, '订单创建成功')
  }),
  http.post(api('user/member_card/draw'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const code = walletBackend.current.cardCodes.get(text(b.member_card_code))
    // An unknown number and a wrong password get the same answer, and the used state is told only
    // after both match.
    if (!code || code.pwd !== text(b.member_card_pwd)) return fail('卡号或卡密错误')
    if (code.used) return fail('该会员卡已被使用')
    code.used = true
    grantMembership(who.user.uid, code.days)
    return ok([], '激活成功')
  }),
  http.get(api('user/offline/info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const s = paySettings.current.order
    // `walletFields` drops a membership whose period has run out, so the screen and the payment
    // below agree on who gets the member price.
    const data: OfflinePayInfo = {
      yue_pay_status: s.yue_pay_status,
      pay_weixin_open: s.pay_weixin_open,
      now_money: who.user.now_money,
      member_discount: OFFLINE_MEMBER_DISCOUNT,
      is_member: walletFields(who.user.uid).pay_vip_status,
    }
    return ok(data)
  }),
  http.post(api('user/offline/pay'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const money = moneyInput(b.money)
    if (!money || toCents(money) <= 0) return fail('请输入正确的支付金额')
    // Narrower than `payAnswer`, which also knows Alipay and offline payment.
    if (b.method !== 'yue' && b.method !== 'weixin') return fail('请选择支付方式')
    // Whole cents keep the discount exact before rounding: at a discount of 95, 1.99 is 199 cents,
    // 189.05 after the discount, and 1.89 is due.
    const cents = toCents(money)
    // Members pay the discounted amount, cut down to whole cents.
    const due = walletFields(who.user.uid).pay_vip_status ? Math.floor((cents * OFFLINE_MEMBER_DISCOUNT) / 100) : cents
    const id = nextOrderId('off')
    const detail = () => ({ order_id: id })
    // No order is stored, so `paid` is false and `settle` just returns the new id. The spread
    // comes first so that `uni` and `paytype` override whatever the client sent under those names.
    // Kind 'order' applies the same switches that the info answer reports.
    return payAnswer({
      request,
      user: who.user,
      body: { ...b, uni: id, paytype: b.method },
      paid: false,
      amount: fromCents(due),
      kind: 'order',
      billTitle: '到店支付',
      settle: detail,
      detail,
    })
  }),
]
