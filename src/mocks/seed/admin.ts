/**
 * Seed data of the demo backend's merchant desk: what the shop knows of an order beyond the
 * customer's side (its remark, the parcel it went out in), the after-sale requests of the shop and
 * the tracking steps of parcels. The orders themselves are the cashier's (seed/orders.ts).
 */
import { CUSTOMER_ORDER_IDS } from './orders'

/** A tracking step, newest first in a list. */
export interface TraceStep {
  status: string
  time: string
}

/** A parcel: the service, its tracking number, the cities and the steps so far. */
export interface DemoParcel {
  delivery_name: string
  delivery_id: string
  send_city: string
  user_city: string
  steps: TraceStep[]
}

/** What the shop keeps on an order of the cashier. */
export interface ShopFacts {
  remark?: string
  /** Sent by parcel. */
  parcel?: DemoParcel
  /** The customer confirmed receipt. */
  received?: boolean
}

/** An after-sale request of a storefront order. */
export interface DemoRefund {
  id: number
  /** The after-sale number. */
  order_id: string
  /** The order it belongs to. */
  store_order_sn: string
  uid: number
  /** 1 refund only, 2 return by parcel, 3 return at the store, 4 refunded by the shop. */
  apply_type: number
  /** 0 awaiting review, 3 refused, 4 return agreed (goods awaited), 5 goods on the way back, 6 refunded. */
  refund_type: number
  refund_reason: string
  /** The amount asked for, a decimal text. */
  refund_price: string
  /** What was refunded once finished. */
  refunded_price?: string
  refund_num: number
  add_time: number
  remark?: string
  refuse_reason?: string
  /** The customer's return parcel. */
  refund_express_name?: string
  refund_express?: string
  refund_phone?: string
  return_steps?: TraceStep[]
}

export function seedShopFacts(): Record<string, ShopFacts> {
  return {
    [CUSTOMER_ORDER_IDS.shipped]: {
      parcel: {
        delivery_name: '顺丰速运',
        delivery_id: 'SF1402639170',
        send_city: '杭州市',
        user_city: '北京市',
        steps: [
          { status: '【北京市】快件已到达朝阳望京营业点，派送员正在派件', time: '2026-12-28 08:40' },
          { status: '【北京市】快件已到达北京顺义集散中心', time: '2026-12-27 22:15' },
          { status: '【杭州市】快件已从杭州转运中心发出', time: '2026-12-27 09:02' },
          { status: '【杭州市】顺丰速运已收取快件', time: '2026-12-26 17:30' },
        ],
      },
    },
  }
}

export function seedRefunds(now: number): DemoRefund[] {
  return [
    {
      id: 1,
      order_id: 'rf202612280001',
      store_order_sn: CUSTOMER_ORDER_IDS.paid,
      uid: 2,
      apply_type: 1,
      refund_type: 0,
      refund_reason: '拍错了，不想要了',
      refund_price: '199.00',
      refund_num: 1,
      add_time: now - 3 * 3600,
    },
    {
      id: 2,
      order_id: 'rf202612280002',
      store_order_sn: CUSTOMER_ORDER_IDS.shipped,
      uid: 2,
      apply_type: 2,
      refund_type: 5,
      refund_reason: '灯笼有破损',
      refund_price: '59.00',
      refund_num: 1,
      add_time: now - 20 * 3600,
      refund_express_name: '中通快递',
      refund_express: '75311920846',
      refund_phone: '13900000000',
      return_steps: [
        { status: '【杭州市】快件已到达杭州西湖营业点', time: '2026-12-28 07:50' },
        { status: '【北京市】中通快递已揽收', time: '2026-12-27 16:20' },
      ],
    },
  ]
}
