/**
 * The delivery staff of the demo shop: their stores and the orders the shop delivers by its own
 * staff, some waiting, some delivered, one without a store and one without a map position.
 */
import { goodsPicture } from './pictures'

export const DELIVERY_STORES = [
  { id: 1, name: '望京旗舰店', detailed_address: '北京市朝阳区望京街道阜通东大街 6 号', latitude: '39.996794', longitude: '116.481144', phone: '01064701234' },
  { id: 2, name: '西湖体验店', detailed_address: '浙江省杭州市西湖区文三路 100 号', latitude: '30.277424', longitude: '120.128934', phone: '057188001234' },
]

/** 1 waiting to be delivered, 2 delivered. */
export type DeliveryKind = 1 | 2

export interface DemoDelivery {
  id: number
  order_id: string
  kind: DeliveryKind
  store_id: number
  nickname: string
  user_phone: string
  user_address: string
  latitude: string
  longitude: string
  /** Seconds since 1970. */
  add_time: number
  pay_price: string
  total_price: string
  vip_true_price: string
  coupon_price: string
  pay_postage: string
  lines: { store_name: string; image: string; suk: string; price: string; cart_num: number; is_gift: 0 | 1 }[]
  mark: string
}

const NAMES = ['路人乙', '张小满', '李清和', '王知秋', '赵一诺', '陈安然']
const STREETS = ['望京街道 阜通东大街 6 号', '酒仙桥路 10 号 3 栋', '广顺北大街 33 号', '将台路 5 号院 2 单元']

export function seedDeliveries(now: number): DemoDelivery[] {
  const hour = 3600
  const rows: DemoDelivery[] = []
  // 18 waiting: more than one page of 15; then 4 delivered today and earlier.
  for (let i = 0; i < 22; i++) {
    const kind: DeliveryKind = i < 18 ? 1 : 2
    const price = (29.9 + (i % 4) * 10).toFixed(2)
    rows.push({
      id: 500 + i,
      order_id: `ps2026122800${String(i + 1).padStart(2, '0')}`,
      kind,
      store_id: i % 2 ? 2 : 1,
      nickname: NAMES[i % NAMES.length],
      user_phone: `1390000${String(1000 + i)}`,
      user_address: `北京市 朝阳区 ${STREETS[i % STREETS.length]}`,
      latitude: i === 1 ? '' : (39.99 + i / 1000).toFixed(6),
      longitude: i === 1 ? '' : (116.48 + i / 1000).toFixed(6),
      add_time: now - (kind === 1 ? i / 2 : [1, 2, 30, 200][i - 18]) * hour,
      pay_price: price,
      total_price: price,
      vip_true_price: i === 0 ? '5.00' : '0.00',
      coupon_price: '0.00',
      pay_postage: '0.00',
      lines: [
        { store_name: i % 3 ? '古法檀香线香 100支' : '明前龙井 250g', image: goodsPicture(i % 3 ? 2 : 1), suk: i % 3 ? '100支' : '250g', price, cart_num: 1, is_gift: 0 },
        ...(i === 0 ? [{ store_name: '黄历书签', image: goodsPicture(4), suk: '', price: '0.00', cart_num: 1, is_gift: 1 as const }] : []),
      ],
      mark: i === 0 ? '放门口即可' : '',
    })
  }
  // An order the shop delivers from no store of its own.
  rows[2].store_id = 0
  return rows
}
