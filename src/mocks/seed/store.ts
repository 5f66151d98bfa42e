/** Seed data of the demo backend's storefront: the category tree, goods and the cart counts. */
import type { Category, GoodsItem, StoreLabel } from '@/services/api/store'
import { goodsPicture } from './pictures'

export function seedCategories(): Category[] {
  return [
    {
      id: 1,
      cate_name: '国风好物',
      pic: goodsPicture(6),
      children: [
        { id: 11, pid: 1, cate_name: '节庆灯笼', pic: goodsPicture(6) },
        { id: 12, pid: 1, cate_name: '折扇', pic: goodsPicture(7) },
        { id: 13, pid: 1, cate_name: '黄历日历', pic: goodsPicture(4) },
      ],
    },
    {
      id: 2,
      cate_name: '香茶手串',
      pic: goodsPicture(1),
      children: [
        { id: 21, pid: 2, cate_name: '茶叶', pic: goodsPicture(1) },
        { id: 22, pid: 2, cate_name: '线香', pic: goodsPicture(2) },
        { id: 23, pid: 2, cate_name: '手串', pic: goodsPicture(3) },
      ],
    },
    { id: 3, cate_name: '新品上架', children: [] },
  ]
}

const hot: StoreLabel = { label_name: '热卖', color: '#ffffff', bg_color: '#e93323', border_color: '#e93323', icon: '' }
const gift: StoreLabel = { label_name: '送礼', color: '#e93323', bg_color: '#fff0ee', border_color: '#e93323', icon: '' }

/** A goods item with its category ids (the demo backend filters by them). */
export interface SeedGoods extends GoodsItem {
  cid: number
  sid: number
  /** Order of "new" listings, newest first. */
  added: number
}

export function seedGoods(): SeedGoods[] {
  const item = (g: Partial<SeedGoods> & Pick<SeedGoods, 'id' | 'cid' | 'sid' | 'store_name' | 'image' | 'price' | 'sales'>): SeedGoods => ({
    activity_frame: null,
    brand_name: '',
    store_label: [],
    vip_price: '0.00',
    is_vip: 0,
    unit_name: '件',
    activity: null,
    added: g.id,
    ...g,
  })
  return [
    item({ id: 1, cid: 2, sid: 21, store_name: '明前龙井 250g', image: goodsPicture(1), price: '128.00', vip_price: '118.00', is_vip: 1, sales: 356, unit_name: '罐', brand_name: '西湖', store_label: [hot] }),
    item({ id: 2, cid: 2, sid: 22, store_name: '古法檀香线香 100支', image: goodsPicture(2), price: '39.90', sales: 1203, unit_name: '盒' }),
    item({ id: 3, cid: 2, sid: 23, store_name: '小叶紫檀手串', image: goodsPicture(3), price: '199.00', sales: 88, unit_name: '串', store_label: [gift], activity: { type: 2, id: 31 } }),
    item({ id: 4, cid: 1, sid: 13, store_name: '2026丙午年黄历', image: goodsPicture(4), price: '29.90', sales: 2620, unit_name: '本', store_label: [hot, gift] }),
    item({ id: 5, cid: 1, sid: 11, store_name: '宫灯红灯笼一对', image: goodsPicture(6), price: '59.00', sales: 410, unit_name: '对', activity: { type: 1, id: 51, time_id: 2 } }),
    item({ id: 6, cid: 1, sid: 12, store_name: '苏绣团扇', image: goodsPicture(7), price: '88.00', sales: 137, activity: { type: 3, id: 61 } }),
    // Enough lanterns for more than one page of the feed (10 a page).
    ...LANTERNS.map(([store_name, price, sales], i) =>
      item({ id: 101 + i, cid: 1, sid: 11, store_name, image: goodsPicture(/花灯/.test(store_name) ? 11 : 6), price, sales, unit_name: '个', ...(i % 4 === 0 ? { vip_price: (Number(price) * 0.9).toFixed(2), is_vip: 1 } : {}), ...(i % 3 === 0 ? { store_label: [hot] } : {}) }),
    ),
  ]
}

/** Lanterns of the "节庆灯笼" category (name, price, number sold): dearer than the other goods and never named "灯笼", so price and keyword lists of the whole shop stay as they were. */
const LANTERNS: [string, string, number][] = [
  ['福字宫灯 大号', '68.00', 520],
  ['手绘兔子灯', '65.00', 318],
  ['元宵走马灯', '128.00', 96],
  ['纸雕荷花灯', '66.80', 744],
  ['红纱宫灯 一对', '79.90', 1530],
  ['中式落地宫灯', '239.00', 41],
  ['竹编小花灯 十只', '69.90', 2210],
  ['鱼灯 手工扎制', '88.00', 165],
  ['折叠纸花灯 套装', '75.80', 980],
  ['六角宫灯', '158.00', 77],
  ['许愿孔明灯 五只', '62.90', 3306],
  ['锦鲤挂灯', '95.00', 402],
]

/** Items in each demo user's cart, by uid. */
export function seedCartCounts(): Map<number, number> {
  return new Map([[1, 3]])
}
