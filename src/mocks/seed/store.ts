/**
 * Seed data of the demo backend's storefront: the category tree, goods with their detail records
 * and SKU tables, reviews, and the demo user's cart.
 */
import type { Category, GoodsItem, ProductAttr, ProductValue, Reply, StoreLabel } from '@/services/api/store'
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
    star: 5,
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

/** What a product's detail adds to its goods item. */
export interface SeedDetail {
  ot_price: string
  stock: number
  /** The SKU identifier of a product without attributes. */
  unique: string
  store_info: string
  slider_image: string[]
  description: string
  specs: { name: string; value: string }[]
  limit_num: number
  productAttr: ProductAttr[]
  productValue: ProductValue
  /** The carousel's video. */
  video_link?: string
  /** The share reward amount; none when missing. */
  priceName?: string
}

type SkuRow = [key: string, price: string, stock: number, picture?: number]

/** A SKU table from its attributes and rows of (key, price, stock). */
function skus(productId: number, attrs: [string, string[]][], rows: SkuRow[], picture: number): Pick<SeedDetail, 'productAttr' | 'productValue'> {
  const productValue: ProductValue = {}
  rows.forEach(([suk, price, stock, own], i) => {
    productValue[suk] = {
      suk,
      unique: `p${productId}-${i + 1}`,
      stock,
      price,
      ot_price: (Number(price) * 1.2).toFixed(2),
      vip_price: '0.00',
      image: goodsPicture(own ?? picture),
      delivery_price: price,
    }
  })
  return { productAttr: attrs.map(([attr_name, attr_values]) => ({ attr_name, attr_values, index: '' })), productValue }
}

const ENSURE_SPECS = (origin: string) => [
  { name: '产地', value: origin },
  { name: '保质期', value: '24个月' },
]

/** Detail records by product id; goods without one get `plainDetail`. */
export function seedDetails(): Record<number, SeedDetail> {
  // Pictures: the product's drawing first, then a related one.
  const base = (pictures: number[], ot_price: string, store_info: string, origin: string, limit_num = 0): Omit<SeedDetail, 'productAttr' | 'productValue'> => ({
    ot_price,
    stock: 0,
    unique: '',
    store_info,
    slider_image: pictures.map(goodsPicture),
    description: `<p>${store_info}</p><p><img src="${goodsPicture(pictures[0])}" alt=""></p><p>产地直发，七天无理由退换。</p>`,
    specs: ENSURE_SPECS(origin),
    limit_num,
  })
  return {
    1: {
      ...base([1, 8], '158.00', '明前采摘，一芽一叶，豆香清雅。', '浙江杭州', 5),
      ...skus(1, [['规格', ['250g', '500g']], ['包装', ['罐装', '礼盒']]], [['250g,罐装', '128.00', 30], ['250g,礼盒', '148.00', 12, 8], ['500g,罐装', '238.00', 8], ['500g,礼盒', '268.00', 0, 8]], 1),
      // Sharing the tea earns the sharer a reward.
      priceName: '5.00',
    },
    2: { ...base([2], '49.90', '古法手工制香，燃烧均匀，香气温润。', '福建泉州'), stock: 200, unique: 'p2-0', productAttr: [], productValue: {} },
    3: { ...base([3, 9], '259.00', '小叶紫檀老料，油性足，细腻温润。', '印度迈索尔'), ...skus(3, [['珠径', ['1.8', '2.0']]], [['1.8', '199.00', 6], ['2.0', '239.00', 3]], 3) },
    // Numeric keys: "2" comes before "10" whatever order the table is in.
    4: { ...base([4, 5], '39.90', '丙午年宜忌、节气、吉日一本通。', '江苏南京'), ...skus(4, [['册数', ['10', '2']]], [['10', '269.00', 5], ['2', '56.00', 5]], 4) },
    5: { ...base([6, 11], '79.00', '传统宫灯工艺，节庆挂饰一对装。', '河北藁城'), video_link: '/statics/images/demo/community/lantern.webm', ...skus(5, [['尺寸', ['小号', '大号']]], [['小号', '59.00', 0], ['大号', '89.00', 20]], 6) },
    6: { ...base([7], '108.00', '手工苏绣团扇，双面绣花鸟。', '江苏苏州'), ...skus(6, [['图案', ['牡丹', '荷花', '翠竹']]], [['牡丹', '88.00', 9], ['荷花', '88.00', 9], ['翠竹', '92.00', 3]], 7) },
  }
}

/** The detail of a goods item with no seeded record: no attributes, plenty of stock. */
export function plainDetail(item: Pick<GoodsItem, 'id' | 'price' | 'store_name' | 'image'>): SeedDetail {
  return {
    ot_price: (Number(item.price) * 1.25).toFixed(2),
    stock: 99,
    unique: `p${item.id}-0`,
    store_info: `${item.store_name}，节庆装点好物。`,
    slider_image: [item.image],
    description: `<p>${item.store_name}</p><p><img src="${item.image}" alt=""></p>`,
    specs: ENSURE_SPECS('河北藁城'),
    limit_num: 0,
    productAttr: [],
    productValue: {},
  }
}

/** Service guarantees every product shows. */
export const ENSURE = [
  { name: '正品保障', desc: '官方直采，假一赔十。' },
  { name: '七天无理由', desc: '签收后七天内，商品完好可无理由退货。' },
  { name: '极速发货', desc: '付款后48小时内发货。' },
]

/** Reviews by product id. */
export function seedReplies(): Record<number, Reply[]> {
  const reply = (id: number, nickname: string, star: number, suk: string, comment: string, add_time: string): Reply => ({
    id,
    avatar: '',
    nickname,
    vip_status: 0,
    level_name: '',
    add_time,
    star,
    suk,
    reply_score: star >= 4 ? 1 : star === 3 ? 2 : 3,
    comment,
    pics: [],
    views_num: 0,
    praise: 0,
    is_praise: false,
    // The first review carries the two replies of the after-sale seed.
    replyComment: { sum: id === 1 ? 2 : 0 },
  })
  return {
    1: [reply(1, '茶**客', 5, '250g,罐装', '香气清雅，回甘明显，包装也很精致。', '2026-04-20'), reply(2, '小**明', 4, '500g,罐装', '性价比不错，会回购。', '2026-04-02')],
    4: [reply(3, '林**', 5, '2', '内容详实，字大好读。', '2026-01-08')],
  }
}

/** A cart line as the demo backend keeps it: a SKU of a product and a quantity, bound to a user. */
export interface SeedCartLine {
  id: number
  uid: number
  product_id: number
  /** The SKU identifier ('' or the product's own for goods without attributes). */
  unique: string
  cart_num: number
  /** Made by "buy now": ordered at once, never shown in the cart. */
  is_new: boolean
  is_gift: boolean
  /** An activity line's unit price, set by the activity's handler; plain lines take the SKU's. */
  price?: string
  /** A points exchange line's points per piece, set by the activity's handler. */
  integral?: number
}

/** The demo user's cart: three lines, a gift, and a line whose SKU is gone. */
export function seedCart(): SeedCartLine[] {
  const line = (id: number, product_id: number, unique: string, cart_num: number, is_gift = false): SeedCartLine => ({ id, uid: 1, product_id, unique, cart_num, is_new: false, is_gift })
  return [line(1, 1, 'p1-1', 1), line(2, 2, 'p2-0', 1), line(3, 4, 'p4-2', 1), line(4, 2, 'p2-0', 1, true), line(5, 5, 'p5-gone', 1)]
}
