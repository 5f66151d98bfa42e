/**
 * Seed data of the demo backend's storefront blocks: the goods of each marketing activity, the
 * new-customer benefits, and the special-topic page that shows them.
 */
import type { DiyBlock, DiyPage } from '@/services/api/public'
import type { ActivityGoods, ActivityKind, NewcomerBenefits } from '@/services/api/marketing'

const DEMO = '/statics/images/demo/'
const PIC = '/statics/images/home/'

/**
 * Labels in the tuple are only documentation; values are matched by position, so price and
 * ot_price, both text, can be swapped without a type error.
 */
type Row = [id: number, product_id: number, picture: string, name: string, price: string, ot_price: string, sales: number, label: string]

/**
 * Takes an activity template first and returns the mapper for its rows. The row's id is spread in
 * last and replaces the template's placeholder 0: row 51 with the seckill template gets { type: 1,
 * id: 51, time_id: 2 }. A null template leaves activity null.
 */
const row = (activity: ActivityGoods['activity']) => ([id, product_id, picture, store_name, price, ot_price, sales, label]: Row): ActivityGoods => ({
  id,
  product_id,
  image: DEMO + picture,
  store_name,
  price,
  ot_price,
  sales,
  label,
  activity: activity ? { ...activity, id } : null,
})

/** The goods of each activity block, in the order the blocks show them. */
export function seedActivityGoods(): Record<ActivityKind, ActivityGoods[]> {
  // Each product_id is the id of an item in seedGoods. Ids 51, 31 and 61 are also named by the
  // activity fields of goods 5, 3 and 6 there, so renumbering has to happen in both places. The
  // Row[] casts make the literals tuples; without them they would be inferred as mixed arrays that
  // the mapper rejects.
  return {
    seckill: (
      [
        [51, 5, 'goods-lantern.svg', '宫灯红灯笼一对', '39.00', '59.00', 410, '限量200件'],
        [52, 1, 'goods-tea.svg', '明前龙井 250g', '99.00', '128.00', 356, '限量50件'],
        [53, 4, 'goods-almanac.svg', '2026丙午年黄历', '19.90', '29.90', 2620, '限量500件'],
      ] as Row[]
    ).map(row({ type: 1, id: 0, time_id: 2 })),
    bargain: ([[31, 3, 'goods-bracelet.svg', '小叶紫檀手串', '0.01', '199.00', 88, '已有23人砍成']] as Row[]).map(row({ type: 2, id: 0 })),
    combination: (
      [
        [61, 6, 'goods-fan.svg', '苏绣团扇', '66.00', '88.00', 137, '2人团'],
        [62, 2, 'goods-incense.svg', '古法檀香线香 100支', '29.90', '39.90', 1203, '3人团'],
      ] as Row[]
    ).map(row({ type: 3, id: 0 })),
    presale: ([[71, 4, 'goods-almanac.svg', '2027丁未年黄历 预订', '25.00', '29.90', 64, '定金¥5']] as Row[]).map(row(null)),
    pointsMall: (
      [
        [81, 2, 'goods-incense.svg', '檀香线香 20支', '800', '', 51, ''],
        [82, 5, 'goods-lantern.svg', '迷你宫灯挂件', '1200', '', 19, ''],
      ] as Row[]
    ).map(row(null)),
    promotion: (
      [
        [91, 1, 'goods-tea.svg', '明前龙井 满2件9折', '128.00', '', 356, '满2件9折'],
        [92, 6, 'goods-fan.svg', '苏绣团扇 第二件半价', '88.00', '', 137, '第二件半价'],
      ] as Row[]
    ).map(row(null)),
  }
}

/** The new-customer benefits. */
export function seedNewcomer(): NewcomerBenefits {
  // The meaning of coupon_price depends on coupon_type: in type 1 it is an amount of money, while
  // the type 2 coupon holds '85' for a title of 85折, meaning 85% of the price is paid. A
  // use_min_price of '0.00' goes with the coupon titled as having no minimum. The goods ids are
  // product ids from seedGoods, listed with their newcomer prices.
  return {
    newcomer_integral: 100,
    coupons: [
      { id: 4, coupon_type: 1, coupon_price: '20.00', coupon_title: '新人专享20元', coupon_time: 30, start_time: '', end_time: 0, use_min_price: '59.00', type: 0 },
      { id: 5, coupon_type: 1, coupon_price: '5.50', coupon_title: '新人无门槛', coupon_time: 30, start_time: '', end_time: 0, use_min_price: '0.00', type: 2 },
      { id: 6, coupon_type: 2, coupon_price: '85', coupon_title: '新人85折', coupon_time: 30, start_time: '', end_time: 0, use_min_price: '0.00', type: 1 },
    ],
    goods: [
      { id: 2, image: DEMO + 'goods-incense.svg', price: '9.90', store_name: '古法檀香线香 新人价' },
      { id: 4, image: DEMO + 'goods-almanac.svg', price: '9.90', store_name: '2026丙午年黄历 新人价' },
      { id: 1, image: DEMO + 'goods-tea.svg', price: '59.00', store_name: '明前龙井 新人价' },
    ],
  }
}

/**
 * Wraps each colour in its own object, in the order given: two arguments yield { color: [{ item:
 * first }, { item: second }] }.
 */
const colour = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
const num = (val: number) => ({ val })

/**
 * Settings are spread last, so a key called name, timestamp or isHide among them would override
 * the argument. isHide is text, '0' unless passed, and hiding a block without settings still needs
 * an empty object before it.
 */
function block(name: string, timestamp: number, settings: Record<string, unknown> = {}, isHide = '0'): DiyBlock {
  return { name, timestamp, isHide, ...settings }
}

/** The special-topic page of the demo: a banner, the coupon strip, the activity blocks and a tab bar of its own. */
export function specialPage(id: number): DiyPage {
  // Both banners share this layout and differ only in timestamp and picture; picList holds a
  // single picture with an empty link.
  const banner = (timestamp: number, image: string) =>
    block('pictureCube', timestamp, { picStyle: { tabVal: 10, picList: [{ image, link: '' }], docPicList: [] }, prConfig: num(10), mbConfig: num(6), heightConfig: num(75) })
  // The id is only echoed as page_id, so any id yields the same content. Keys such as c01 are not
  // integer-like, so the object keeps them in the order written, and the timestamps 1 to 15 follow
  // that order; a new block should keep both in step. In the tab bar, classPage 1 and 2 match the
  // ids of the seedCategories entries with the same names.
  return {
    title: '年货节专题',
    is_show: 1,
    page_id: id,
    is_bg_color: 1,
    color_picker: '#fff4ec',
    value: {
      c01: banner(1, PIC + 'micro-banner.svg'),
      c02: banner(2, PIC + 'cube-3.svg'),
      c03: block('tabNav', 3, {
        styleConfig: { tabVal: 2 },
        tabItemConfig: { list: [{ text: { val: '国风好物' }, type: 1, classPage: 1 }, { text: { val: '香茶手串' }, type: 1, classPage: 2 }, { text: { val: '祈福' }, type: 0, microPage: 2 }] },
      }),
      c04: block('coupon', 4, { styleConfig: { tabVal: 2 }, bgColor: colour('#e93323', '#ff7931'), mbConfig: num(6) }),
      c05: block('newVip', 5, { styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2] }, mbConfig: num(6) }),
      c06: block('seckill', 6, { numberConfig: num(3) }),
      c07: block('bargain', 7),
      c08: block('combination', 8),
      c09: block('presale', 9),
      c10: block('pointsMall', 10),
      c11: block('promotionList', 11),
      c12: block('ranking', 12, { numberConfig: num(3) }),
      c13: block('goodList', 13, { numberConfig: num(4), titleConfig: { value: '年货精选' } }),
      // Not drawn on this screen.
      c14: block('community', 14),
      c15: block('titles', 15, { titleConfig: { value: '隐藏的标题' } }, '1'),
    },
  }
}
