/**
 * The records of a payment that both cashiers share: the pay channel a pay call sends
 * (`paytype`), the answer a pay call (or a report order creation) settles with (`PayResult`)
 * and the status texts of that answer (`PayResultStatus`). What a cashier does with each status
 * is its own business; the platform pay layer (src/platform/pay.ts) carries out the pay steps.
 */

/** The pay channels, in the order the cashiers list them. */
export const PAY_TYPES = ['weixin', 'alipay', 'yue', 'offline'] as const

/** A pay channel: "weixin", "alipay", "yue" (the shop balance) or "offline" (outside the app). */
export type paytype = (typeof PAY_TYPES)[number]

/** Every status text a pay answer carries. */
export const PAY_RESULT_STATUSES = [
  'SUCCESS',
  'WECHAT_PAY',
  'ALIPAY_PAY',
  'WECHAT_H5_PAY',
  'ALLINPAY_PAY',
  'PAY_ERROR',
  'PAY_DEFICIENCY',
  'ORDER_EXIST',
  'EXTEND_ORDER',
] as const

/** The status of a pay answer. */
export type PayResultStatus = (typeof PAY_RESULT_STATUSES)[number]

/** Statuses on which the server refused the payment in every cashier; the envelope's `msg` says why. */
export const REFUSED_STATUSES: readonly PayResultStatus[] = ['PAY_ERROR', 'PAY_DEFICIENCY']

/** Statuses that name an order already on the server: a refusal in the general cashier, an outside payment at `payinfo` in the report cashier. */
export const EXISTING_ORDER_STATUSES: readonly PayResultStatus[] = ['ORDER_EXIST', 'EXTEND_ORDER']

/** The payment data of a pay answer. Beyond the addresses named here it is the pay provider's order information, handed on unread. */
export interface PayJsConfig {
  /** The web payment address ("WECHAT_H5_PAY") in the general cashier's answers. */
  mweb_url?: string
  /** The web payment address ("WECHAT_H5_PAY") in the report cashier's answers. */
  h5_url?: string
  /** The outside payment address ("ALLINPAY_PAY", "ORDER_EXIST", "EXTEND_ORDER" of report orders). */
  payinfo?: string
  [field: string]: unknown
}

/** What a pay answer's `result` holds. */
export interface PayResultDetail {
  /** The order number (the general cashier's answers). */
  order_id?: string
  /** The order number (the report order creation's answer). */
  orderId?: string
  /** The payment data: the provider's order information, a web payment address or a pay form. */
  jsConfig?: PayJsConfig | string | null
  /** Prayer lamps: the lamp-user record paid for. */
  light_user_id?: number
  /** Prayer lamps: 1 a lamp or added oil, 2 a vow donation. */
  order_type?: number
  [field: string]: unknown
}

/** The `data` of a pay call's envelope; the envelope's `msg` is the text the cashier shows. */
export interface PayResult {
  status: PayResultStatus
  /** May be missing: "SUCCESS" and the refusals need nothing else. */
  result?: PayResultDetail
}

/** True for a status text this app knows. */
export function isPayResultStatus(value: unknown): value is PayResultStatus {
  return typeof value === 'string' && (PAY_RESULT_STATUSES as readonly string[]).includes(value)
}

/** True for one of the four pay channels. */
export function isPaytype(value: unknown): value is paytype {
  return typeof value === 'string' && (PAY_TYPES as readonly string[]).includes(value)
}
