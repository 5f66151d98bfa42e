/** Seed data of the demo backend's public area: pages, menus, site records, coupons, articles, quotes. */
import type {
  AppVersion,
  Article,
  ArticleBanner,
  ArticleCategory,
  Coupon,
  DailyDivine,
  DailyQuote,
  DiyPage,
  LiveRoom,
  OpenAdvert,
  SiteCredit,
  SuspendedMenu,
} from '@/services/api/public'
import type { SiteConfig } from '@/services/siteConfig'

/**
 * Paths are built by plain concatenation, so the trailing slash has to stay.
 */
const DEMO = '/statics/images/demo/'

/** The home page: the calendar and search headers, the almanac blocks and the goods list. */
export function homePage(): DiyPage {
  // The blocks' timestamps rise in the order they are written. `isHide` is text, and '0' is truthy
  // in JavaScript, so it has to be compared with '1' rather than tested directly. The spacer b3
  // repeats the page's own background colour and therefore shows as an empty gap.
  return {
    title: '首页',
    is_show: 1,
    is_bg_color: 1,
    color_picker: '#f5f5f5',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
    value: {
      a1: { name: 'homeCalendar', timestamp: 1, isHide: '0' },
      a2: {
        name: 'headerSerch',
        timestamp: 2,
        isHide: '0',
        placeWords: { val: '搜索商品' },
        logoConfig: { url: DEMO + 'logo.svg' },
        searchConfig: { value: '/pages/goods/goods_search/index' },
      },
      b1: { name: 'homeJierijieqi', timestamp: 3, isHide: '0' },
      b2: { name: 'historyOnToday', timestamp: 4, isHide: '0' },
      b3: { name: 'blankPage', timestamp: 5, isHide: '0', heightConfig: { val: 10 }, bgColor: { color: [{ item: '#f5f5f5' }] } },
      b4: { name: 'goodList', timestamp: 6, isHide: '1' },
    },
  }
}

/** A micro page reached from a home chip. */
export function microPage(id: number): DiyPage {
  // Any id gets this same page with one blank block; the id is only echoed back as `page_id`, so
  // an unknown id does not fail here.
  return { title: '专题', is_show: 1, value: { a1: { name: 'blankPage', timestamp: 1, isHide: '0', heightConfig: { val: 20 } } }, page_id: id }
}

export const DIY_VERSION = 3

/**
 * The version number also stands in the Android file name, so both change together. `openUpgrade`
 * is text: '0' is truthy and needs a comparison.
 */
export const appVersion: AppVersion = {
  androidAddress: 'https://example.com/app/tessarin-3.3.7.apk',
  appVersion: '3.3.7',
  iosAddress: 'https://example.com/app/ios',
  upgradeTips: '修复了一些已知问题，体验更流畅。',
  openUpgrade: '0',
}

/** No advert in the demo: the advert screen goes straight to the home tab. */
export const openAdvert: OpenAdvert = { status: 0, value: [], video_link: '', interval_time: 24 }

export const suspendedMenu: SuspendedMenu = {
  button: [
    { name: '首页', img: DEMO + 'fab-home.svg', link: '/pages/index/index' },
    { name: '黄历', img: DEMO + 'fab-calendar.svg', link: '/pages/huangli/index' },
    { name: '购物车', img: DEMO + 'fab-cart.svg', link: '/pages/order_addcart/order_addcart' },
    { name: '我的', img: DEMO + 'fab-user.svg', link: '/pages/user/index' },
  ],
  index: 2,
  is_show: 1,
  main_image: '',
  main_after_image: '',
  main_ago_image: '',
  shifting: 70,
}

export const siteConfig: SiteConfig = {
  site_name: '万年历',
  logo_url: DEMO + 'logo.svg',
  site_intro: '看黄历 · 择吉日 · 查节气',
  app_down_qrcode: DEMO + 'logo.svg',
  svip_open_tips: '购买本报告后即可查看完整解析',
  vantor_jump_url: '/pages/vantor/order/cashier',
}

export const siteCredit: SiteCredit = { wechat_status: 1, copyrightContext: '万年历 提供技术支持', copyrightImage: '' }

export function seedCoupons(): Coupon[] {
  // The fixed-period coupon runs through the current year, so the demo never holds only an expired one.
  const year = new Date().getFullYear()
  // Validity comes in two forms: a length in `coupon_time` with empty dates (coupons 1, 3 and 4),
  // or `coupon_time` 0 with a start and end date (coupon 2). `coupon_price` depends on
  // `coupon_type`: an amount of money for type 1, a percentage still to pay for type 2, so '90' is
  // the 9折 coupon.
  return [
    { id: 1, coupon_type: 1, coupon_price: '10.00', coupon_title: '满99减10', coupon_time: 7, start_time: '', end_time: 0, use_min_price: '99.00', type: 0, rule: '<p>仅限实物商品使用，不与其他优惠同享。</p>' },
    { id: 2, coupon_type: 1, coupon_price: '5.00', coupon_title: '无门槛5元', coupon_time: 0, start_time: `${year}-01-01`, end_time: `${year}-12-31`, use_min_price: '0.00', type: 0 },
    { id: 3, coupon_type: 2, coupon_price: '90', coupon_title: '全场9折', coupon_time: 15, start_time: '', end_time: 0, use_min_price: '0.00', type: 1, products: [{ image: DEMO + 'goods-tea.svg' }] },
    { id: 4, coupon_type: 1, coupon_price: '20.00', coupon_title: '新人专享20元', coupon_time: 30, start_time: '', end_time: 0, use_min_price: '59.00', type: 2, newcomer: 1 },
  ]
}

/**
 * The same drawing serves the articles and their banner, so replacing the file changes all of
 * them.
 */
export const COUPON_POPUP_IMAGE = DEMO + 'article-1.svg'

/**
 * Articles refer to a category by its title in `catename`, not by id, so renaming one here means
 * renaming it in `seedArticles` too. No seeded article names 热门 as its category.
 */
export const articleCategories: ArticleCategory[] = [
  { id: 0, title: '热门' },
  { id: 1, title: '节气养生' },
  { id: 2, title: '民俗知识' },
]

export function seedArticles(): Article[] {
  // Spread first in every article, so fields written after it win: article 2 replaces `catename`
  // this way, and spreading later would undo that. `as const` keeps `is_like` the literal 0
  // instead of widening it to number. The articles of one call share a single `image_input` array.
  const base = {
    image_input: [DEMO + 'article-1.svg'],
    catename: '节气养生',
    likes: 0,
    is_like: 0 as const,
  }
  // `store_info` is an object when a product is attached and an empty array when there is none.
  // Both are truthy, so look for a field such as `id` to tell them apart. The product's price is a
  // copy that does not follow the goods seed.
  return [
    {
      ...base,
      id: 1,
      title: '立夏养生：养心为先',
      synopsis: '立夏之后天气渐热，宜早睡早起，饮食清淡。',
      content: '<p>立夏之后天气渐热，心火易旺。宜早睡早起，午间小憩，饮食以清淡为主，多吃时令蔬果。</p>',
      add_time: '2026-05-05 09:00',
      visit: 128,
      store_info: { id: 1, image: DEMO + 'goods-tea.svg', store_name: '明前龙井 250g', price: '128.00' },
    },
    {
      ...base,
      id: 2,
      title: '端午的由来与习俗',
      synopsis: '赛龙舟、吃粽子、挂艾草，端午习俗知多少。',
      content: '<p>端午节又称端阳节，民间有赛龙舟、吃粽子、挂艾草、佩香囊等习俗。</p>',
      catename: '民俗知识',
      add_time: '2026-05-20 10:30',
      visit: 86,
      store_info: [],
    },
    {
      ...base,
      id: 3,
      title: '小满：小得盈满',
      synopsis: '小满时节，麦类作物籽粒开始饱满。',
      content: '<p>小满是夏季的第二个节气，此时麦类等夏熟作物籽粒开始饱满，但还未完全成熟。</p>',
      add_time: '2026-05-21 08:00',
      visit: 42,
      store_info: [],
    },
  ]
}

export const articleBanners: ArticleBanner[] = [{ id: 1, title: '节气养生', image_input: [DEMO + 'article-1.svg'] }]

export const liveRooms: LiveRoom[] = [
  { id: 1, name: '端午好物直播', anchor_name: '小历', cover_img: DEMO + 'goods-lantern.svg', live_status: 102, start_time: '2026-06-01 20:00' },
  { id: 2, name: '茶香四溢', anchor_name: '茶艺师', cover_img: DEMO + 'goods-tea.svg', live_status: 103, start_time: '2026-05-01 20:00' },
]

/**
 * Readonly covers only the list: the entries are shared by everyone who imports them, so copy one
 * before changing it.
 */
export const divinePool: readonly DailyDivine[] = [
  { divine: ['春来花自青', '秋至叶飘零', '无端风雨至', '守得见月明'], gongwei: '事业宫', jixiong: '中吉', simple_decryption: '先难后易，守正待时，终有所成。' },
  { divine: ['鱼跃龙门去', '青云直上时', '贵人相扶助', '万事尽如意'], gongwei: '财帛宫', jixiong: '上吉', simple_decryption: '时来运转，贵人相助，宜把握良机。' },
  { divine: ['山高路且长', '行人莫彷徨', '一步一脚印', '终到水云乡'], gongwei: '迁移宫', jixiong: '小吉', simple_decryption: '行事宜稳，循序渐进，不可急躁。' },
]

export const DIVINE_TOTAL_BASE = 10086

/** The quotes' backdrops and their two ready-made share posters each. */
const QUOTES = DEMO + 'quotes/'

/**
 * Builds new objects on every call, so likes set on one result do not carry over to the next.
 */
export function seedQuotes(): DailyQuote[] {
  // Newest first: quote, date, month, day, weekday, lunar day. Month, day and weekday are written
  // out rather than derived from the date, so they have to be edited with it. The tuple type keeps
  // the texts and numbers apart when the rows are destructured below.
  const rows: [string, string, number, number, string, string][] = [
    ['人间有味是清欢。', '2026-05-21', 5, 21, '四', '四月初五'],
    ['山中何事？松花酿酒，春水煎茶。', '2026-05-20', 5, 20, '三', '四月初四'],
    ['一蓑烟雨任平生。', '2026-05-19', 5, 19, '二', '四月初三'],
    ['此心安处是吾乡。', '2026-05-18', 5, 18, '一', '四月初二'],
    ['晚来天欲雪，能饮一杯无？', '2026-05-17', 5, 17, '日', '四月初一'],
    ['且将新火试新茶，诗酒趁年华。', '2026-05-16', 5, 16, '六', '三月廿九'],
    ['竹杖芒鞋轻胜马，谁怕？', '2026-05-15', 5, 15, '五', '三月廿八'],
    ['海上生明月，天涯共此时。', '2026-05-14', 5, 14, '四', '三月廿七'],
    ['行到水穷处，坐看云起时。', '2026-05-13', 5, 13, '三', '三月廿六'],
    ['但愿人长久，千里共婵娟。', '2026-05-12', 5, 12, '二', '三月廿五'],
    ['春风得意马蹄疾，一日看尽长安花。', '2026-05-11', 5, 11, '一', '三月廿四'],
    ['长风破浪会有时，直挂云帆济沧海。', '2026-05-10', 5, 10, '日', '三月廿三'],
  ]
  // Ids, pictures and likes come from the row's position, so a row inserted at the top renumbers
  // all those below. The four scenes repeat (rows 1, 5 and 9 use scene 1), but posters are
  // numbered per row: a 13th quote needs its own two poster files and would start at 0 likes, a
  // 14th at -1. The lunar year is fixed, which holds only while the dates stay within that year.
  return rows.map(([quote, date, m, d, week, lunar], i) => ({
    id: i + 1,
    image: `${QUOTES}scene-${(i % 4) + 1}.svg`,
    quote,
    vesting_date_str: date,
    m,
    d,
    week,
    lunar_date: lunar,
    lunar_year: '丙午年',
    is_like: false,
    like_num: 12 - i,
    posters: [`${QUOTES}poster-${i + 1}-1.svg`, `${QUOTES}poster-${i + 1}-2.svg`],
  }))
}
