/**
 * What the general cashier does per kind of order: the pay call, the page a web payment returns
 * to (`quitUrl`), the routes after success and after failure, and the pay channel rows.
 */
import { buildUrl } from '@/platform/navigation'
import { channelOffered } from '@/platform/pay'
import { wholeId } from '@/services/api/path'
import { orderApi, type CashierData, type CashierOrderKind, type CashierPayInput } from '@/services/api/store'
import { toolsApi } from '@/services/api/tools'
import { userApi } from '@/services/api/user'
import type { ApiResponse } from '@/services/http'
import type { PayResult, PayResultDetail, paytype } from '@/services/pay/records'

export const PAY_STATUS_ROUTE = 'pages/goods/order_pay_status/index'
export const RECHARGE_ROUTE = '/pages/users/user_payment/index'
export const VIP_ROUTE = '/pages/annex/vip_paid/index'
export const PRAYLIGHT_HALL_ROUTE = '/pages/tools/praylight/index'

/** Order numbers the cashier sends on: letters, digits, "_" and "-". */
export function isOrderNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/** The page a web payment of this order returns to, sent as `quitUrl`. */
export function quitUrlOf(kind: CashierOrderKind, orderId: string): string {
  switch (kind) {
    case 'order':
      return buildUrl(PAY_STATUS_ROUTE, { order_id: orderId })
    case 'recharge':
      return RECHARGE_ROUTE
    case 'vip':
      return VIP_ROUTE
    case 'praylight':
      return PRAYLIGHT_HALL_ROUTE
  }
}

/** Where a paid order leads: pay status with the pay call's `msg` and the amount, the wallet or membership screen, or the lamp's wish or vow screen. */
export function successRouteOf(kind: CashierOrderKind, orderId: string, msg: string, amount: string, result?: PayResultDetail): string {
  if (kind === 'order') return buildUrl(PAY_STATUS_ROUTE, { order_id: orderId, msg, type: 3, totalPrice: amount })
  if (kind !== 'praylight') return quitUrlOf(kind, orderId)
  const lampUser = wholeId(result?.light_user_id)
  if (lampUser === undefined) return PRAYLIGHT_HALL_ROUTE
  return buildUrl(Number(result?.order_type) === 2 ? 'pages/tools/praylight/promise_success' : 'pages/tools/praylight/wish', { id: lampUser })
}

/** Where a payment that did not go through leads: a storefront order still to its pay status, a lamp order always to the hall. */
export function failureRouteOf(kind: CashierOrderKind, orderId: string, msg: string, amount: string): string {
  return kind === 'order' ? successRouteOf(kind, orderId, msg, amount) : quitUrlOf(kind, orderId)
}

/** The pay call of each kind. */
export const PAY_CALLS: Record<CashierOrderKind, (body: CashierPayInput) => Promise<ApiResponse<PayResult>>> = {
  order: orderApi.orderPay,
  recharge: userApi.rechargePayAPi,
  vip: userApi.memberCardPayApi,
  // The lamp table types its answer on its own; it is the same pay answer.
  praylight: (body) => toolsApi.praylightLightUpPayAPi(body) as Promise<ApiResponse<PayResult>>,
}

/** One pay channel row. */
export interface PayRow {
  value: paytype
  name: string
  title: string
  /** Path under the API base URL. */
  icon: string
}

/** The four rows, in the order they are listed. */
export const PAY_ROWS: readonly PayRow[] = [
  { value: 'weixin', name: '微信支付', title: '使用微信快捷支付', icon: '/statics/images/order/wx_pay.png' },
  { value: 'alipay', name: '支付宝支付', title: '使用线上支付宝支付', icon: '/statics/images/order/alipay.png' },
  { value: 'yue', name: '余额支付', title: '可用余额:', icon: '/statics/images/order/yue_pay.png' },
  { value: 'offline', name: '线下支付', title: '选择线下付款方式', icon: '/statics/images/order/xianxia_pay.png' },
]

function flag(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value)
}

/** Each row's status from the cashier data: 1 offered, 0 or 2 closed. */
export function rowStatuses(data: Partial<CashierData>): Record<paytype, number> {
  return {
    weixin: flag(data.pay_weixin_open),
    alipay: flag(data.ali_pay_status),
    yue: Number(data.yue_pay_status),
    offline: Number(data.offline_pay_status) === 1 ? 1 : 0,
  }
}

/** The rows to show: switched on by the server and runnable on this device. */
export function shownRows(statuses: Record<paytype, number>): PayRow[] {
  return PAY_ROWS.filter((r) => statuses[r.value] === 1 && channelOffered(r.value))
}
