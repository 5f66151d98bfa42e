/**
 * Seed data of the demo backend's marketing activities: flash-sale slots and their goods, group
 * buying with one open group, points goods, presale goods by phase, a bargain and the newcomer
 * offer. Activity goods are seeded products (src/mocks/seed/store.ts) sold at the activity's
 * prices within its quotas.
 */
import type { PresaleItem, SeckillSlot } from '@/services/api/activity'
import type { StoreLabel } from '@/services/api/store'
import { goodsPicture } from './pictures'

/** An activity of one product. */
export interface SeedActivity {
  kind: 1 | 3 | 4
  id: number
  product_id: number
  title: string
  /** The activity price of the product without attributes, and the one shown on lists. */
  price: string
  /** Activity prices by SKU key; keys left out take `price`. */
  prices?: Record<string, string>
  /** What the activity can still sell of each SKU (or of the product without attributes). */
  quota: number
  /** Quotas by SKU key; keys left out take `quota`. */
  quotas?: Record<string, number>
  /** Times one user may take part; 0 for no limit. */
  num: number
  /** Most one order may take; 0 for no limit. */
  once_num: number
  /** Flash sale: its slot. */
  time_id?: number
  /** Flash sale: share sold, percent. */
  percent?: number
  /** Points price. */
  integral?: number
  /** Points goods: times exchanged. */
  sales?: number
  /** Group buying: members a group needs. */
  people?: number
  store_label?: StoreLabel[]
}

const limited: StoreLabel = { label_name: '限量', color: '#ffffff', bg_color: '#e93323', border_color: '', icon: '' }

/** The day's flash-sale slots; the second is running. */
export function seedSeckillSlots(): SeckillSlot[] {
  return [
    { id: 1, time: '08:00', state: '已结束', status: 0 },
    { id: 2, time: '12:00', state: '抢购中', status: 1 },
    { id: 3, time: '20:00', state: '即将开始', status: 2 },
  ]
}

/** Index of the running slot. */
export const SECKILL_CURRENT = 1

/** Lantern goods (seeded ids 101…) that fill the running slot past one page. */
const SLOT_LANTERNS: [productId: number, price: string][] = [
  [101, '49.00'],
  [102, '45.00'],
  [103, '99.00'],
  [104, '46.80'],
  [105, '59.90'],
  [106, '199.00'],
  [107, '49.90'],
  [108, '68.00'],
]

export function seedActivities(): SeedActivity[] {
  const seckill = (a: Omit<SeedActivity, 'kind' | 'num' | 'once_num'> & Partial<SeedActivity>): SeedActivity => ({ kind: 1, num: 0, once_num: 2, ...a })
  return [
    seckill({ id: 51, product_id: 5, title: '宫灯红灯笼一对 限时秒杀', price: '39.00', prices: { 小号: '39.00', 大号: '69.00' }, quota: 50, quotas: { 小号: 0, 大号: 50 }, time_id: 2, percent: 62, store_label: [limited] }),
    seckill({ id: 52, product_id: 1, title: '明前龙井 秒杀价', price: '99.00', prices: { '250g,罐装': '99.00', '250g,礼盒': '118.00', '500g,罐装': '199.00', '500g,礼盒': '228.00' }, quota: 10, time_id: 2, percent: 35 }),
    // Sold out in the activity although the almanac itself is in stock.
    seckill({ id: 53, product_id: 4, title: '2026丙午年黄历 秒杀', price: '19.90', prices: { '2': '19.90', '10': '199.00' }, quota: 0, time_id: 2, percent: 100 }),
    ...SLOT_LANTERNS.map(([product_id, price], i) => seckill({ id: 151 + i, product_id, title: `节庆灯饰秒杀 ${i + 1}`, price, quota: 20, time_id: 2, percent: 10 + i * 9 })),
    seckill({ id: 41, product_id: 2, title: '古法檀香线香 早场秒杀', price: '19.90', quota: 0, time_id: 1, percent: 100 }),
    seckill({ id: 42, product_id: 6, title: '苏绣团扇 晚场秒杀', price: '59.00', quota: 20, time_id: 3, percent: 0 }),
    seckill({ id: 43, product_id: 3, title: '小叶紫檀手串 晚场秒杀', price: '159.00', prices: { '1.8': '159.00', '2.0': '189.00' }, quota: 5, time_id: 3, percent: 0 }),
    { kind: 3, id: 61, product_id: 6, title: '苏绣团扇 两人团', price: '66.00', prices: { 牡丹: '66.00', 荷花: '66.00', 翠竹: '69.00' }, quota: 30, num: 0, once_num: 0, people: 2 },
    { kind: 3, id: 62, product_id: 2, title: '古法檀香线香 三人团', price: '29.90', quota: 100, num: 0, once_num: 0, people: 3 },
    { kind: 4, id: 81, product_id: 2, title: '檀香线香 20支', price: '0.00', quota: 50, num: 0, once_num: 0, integral: 800, sales: 36 },
    { kind: 4, id: 82, product_id: 5, title: '迷你宫灯挂件', price: '0.00', prices: { 小号: '0.00', 大号: '5.00' }, quota: 10, num: 0, once_num: 0, integral: 1200, sales: 12 },
    { kind: 4, id: 83, product_id: 4, title: '黄历台历 积分加购', price: '9.90', prices: { '2': '9.90', '10': '9.90' }, quota: 30, num: 0, once_num: 1, integral: 100, sales: 58 },
    { kind: 4, id: 84, product_id: 2, title: '檀香线香 5支试用装', price: '0.00', quota: 80, num: 0, once_num: 1, integral: 200, sales: 104 },
  ]
}

/** Points of each SKU of a points product, by key; keys left out take the activity's. */
export const SKU_POINTS: Record<number, Record<string, number>> = { 82: { 小号: 1200, 大号: 1800 } }

/** Presale goods by phase (`time_type` 1 not started, 2 running, 3 ended); ids are product ids. */
export function seedPresale(now: number): Record<1 | 2 | 3, PresaleItem[]> {
  const day = 86400
  const item = (id: number, title: string, picture: number, price: string, ot_price: string, start: number, stop: number, deposit: string): PresaleItem => ({
    id,
    image: goodsPicture(picture),
    title,
    price,
    ot_price,
    start_time: now + start * day,
    stop_time: now + stop * day,
    deposit,
    sales: 0,
  })
  return {
    1: [item(1, '明前龙井 新茶预订', 1, '118.00', '128.00', 3, 10, '20.00')],
    2: [item(4, '2027丁未年黄历 预订', 4, '25.00', '29.90', -2, 5, '5.00'), item(6, '苏绣团扇 定制预售', 7, '80.00', '88.00', -1, 6, '')],
    3: [item(2, '古法檀香线香 端午预售', 2, '35.00', '39.90', -20, -5, '')],
  }
}
