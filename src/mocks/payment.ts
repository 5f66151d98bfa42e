/**
 * The demo backend's one rule for paying an order, shared by every kind the cashier pays:
 * a paid order is not paid twice; only switched-on channels pay; the balance pays when it covers
 * the amount (compared in cents) and goes down by it; WeChat Pay answers with a web payment page
 * and Alipay with a payment address, both of which the demo's provider settles at once and which
 * lead straight back to the app; offline only marks the order as to be paid outside the app.
 */
import type { CashierOrderKind } from '@/services/api/store'
import type { PayResult, PayResultDetail, paytype } from '@/services/pay/records'
import { isPaytype } from '@/services/pay/records'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, type DemoUser } from './db'
import { recordBalancePayment } from './handlers/walletState'
import { ok } from './reply'
import { seedPaySwitches, type PaySwitches } from './seed/orders'

/** The pay switches of each kind; tests and the demo settings change them here. */
export const paySettings = defineState(() => seedPaySwitches())

/** The demo's web payment page: it returns to `redirect_url` (or `return`) on the app's own origin. */
export const DEMO_PAY_PAGE = '/static/html/h5pay.html'

export interface PayRequest {
  request: Request
  /** The signed-in payer's account record (its balance changes). */
  user: DemoUser
  body: Record<string, unknown>
  paid: boolean
  /** The amount due, a decimal text. */
  amount: string
  kind: CashierOrderKind
  /** Marks the order paid with the channel and gives the answer's result. */
  settle(channel: paytype): PayResultDetail
  /** The answer's result of an order left unpaid. */
  detail(): PayResultDetail
  /** Marks the order as paid outside the app; absent where the kind has no offline payment. */
  offline?(): PayResultDetail
  /** What the bill calls a balance payment. @default the kind's own title */
  billTitle?: string
}

const switchOf: Record<paytype, keyof PaySwitches> = {
  weixin: 'pay_weixin_open',
  alipay: 'ali_pay_status',
  yue: 'yue_pay_status',
  offline: 'offline_pay_status',
}

/** An app route the client may name as its return page ("/pages/..."), else ''. */
function appRoute(value: unknown): string {
  return typeof value === 'string' && /^\/pages\/[\w/]+(\?[^#\s]*)?$/.test(value) ? value : ''
}

function answer(status: PayResult['status'], result: PayResultDetail, msg: string): Response {
  return ok({ status, result } satisfies PayResult, msg)
}

/** The pay answer of one pay call. */
export function payAnswer(p: PayRequest): Response {
  if (p.paid) return answer('ORDER_EXIST', p.detail(), '订单已支付')
  const channel = p.body.paytype
  if (!isPaytype(channel) || Number(paySettings.current[p.kind][switchOf[channel]]) !== 1) return answer('PAY_ERROR', p.detail(), '该支付方式未开启')
  const page = (extra: Record<string, string>) => {
    const url = new URL(DEMO_PAY_PAGE, p.request.url)
    url.searchParams.set('order_id', String(p.body.uni ?? ''))
    for (const [k, v] of Object.entries(extra)) if (v) url.searchParams.set(k, v)
    return url.href
  }
  switch (channel) {
    case 'yue': {
      const balance = toCents(p.user.now_money || '0')
      const due = toCents(p.amount)
      if (balance < due) return answer('PAY_DEFICIENCY', p.detail(), '余额不足')
      p.user.now_money = fromCents(balance - due)
      recordBalancePayment(p.user.uid, p.kind, p.amount, p.billTitle)
      return answer('SUCCESS', p.settle('yue'), '支付成功')
    }
    case 'offline':
      return p.offline ? answer('SUCCESS', p.offline(), '订单创建成功') : answer('PAY_ERROR', p.detail(), '该支付方式未开启')
    case 'weixin': {
      const result = p.settle('weixin')
      return answer('WECHAT_H5_PAY', { ...result, jsConfig: { mweb_url: page({}) } }, '订单创建成功')
    }
    case 'alipay': {
      const result = p.settle('alipay')
      return answer('ALIPAY_PAY', { ...result, jsConfig: { url: page({ return: appRoute(p.body.quitUrl) }) } }, '订单创建成功')
    }
  }
}
