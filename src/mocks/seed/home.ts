/**
 * Seed data of the demo backend's home screen: the home layout (the four header blocks and a few
 * blocks of each kind, some whose widgets come later and draw nothing yet), its version, the micro
 * pages its tabs lead to, and the open-screen advert. The goods feed is the storefront's seed.
 */
import type { DiyBlock, DiyPage, OpenAdvert } from '@/services/api/public'

/**
 * The three folders end in a slash because file names are appended directly. PIC holds the home
 * screen's own pictures, GOODS the product pictures and MENU the menu icons.
 */
const PIC = '/statics/images/home/'
const GOODS = '/statics/images/demo/'
const MENU = '/statics/images/demo/menu/'

/** The layout version of the seeded home page. */
export const HOME_VERSION = 12

/** The micro pages the seed's tabs open. */
export const MICRO_PAGE_IDS = [1, 2]

/** The special-topic page of the demo (pages/annex/special/index?id=3); its blocks are the storefront seed's. */
export const SPECIAL_PAGE_ID = 3

/**
 * Wraps each colour in its own object and keeps the order: colour('#e93323', '#ff7931') gives {
 * color: [{ item: '#e93323' }, { item: '#ff7931' }] }. A single colour still becomes a list of
 * one.
 */
const colour = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
const num = (val: number) => ({ val })
/**
 * Wraps the number of a chosen option, where `num` wraps a measure or a count. The keys differ,
 * `tabVal` against `val`, so the two helpers cannot be swapped.
 */
const choice = (tabVal: number) => ({ tabVal })

/**
 * `type` tells which target is set: 1 comes with `classPage`, 0 with `microPage`. Build tabs
 * through the two helpers below so that the pair stays matched.
 */
type Tab = { text: { val: string }; type: number; classPage?: number; microPage?: number; pic?: string }
/**
 * Without a picture the `pic` key is left out altogether instead of being set to undefined, as the
 * tabs of the `tabNav` block show.
 */
const categoryTab = (text: string, classPage: number, pic?: string): Tab => ({ text: { val: text }, type: 1, classPage, ...(pic ? { pic } : {}) })
/**
 * `microPage` may be 0, as in the '推荐' tab, which points to none of MICRO_PAGE_IDS; the tabs with
 * 1 and 2 match the ids listed there.
 */
const pageTab = (text: string, microPage: number, pic?: string): Tab => ({ text: { val: text }, type: 0, microPage, ...(pic ? { pic } : {}) })

/**
 * `isHide` is a text flag, '0' for shown and '1' for hidden. The settings end up beside the
 * block's own fields, not nested under a key.
 */
function block(name: string, timestamp: number, settings: Record<string, unknown> = {}, isHide: string = '0'): DiyBlock {
  // The settings are spread last, so one called `name`, `timestamp` or `isHide` would replace the
  // argument of the same name.
  return { name, timestamp, isHide, ...settings }
}

/**
 * `layout` goes into `picStyle.tabVal` and also decides the height: 10 gets 75, every other layout
 * 170. Each picture gets an empty link. `isHide` is handed on to `block`, which is how the seed
 * makes its hidden picture blocks.
 */
function cube(timestamp: number, layout: number, pictures: string[], isHide = '0'): DiyBlock {
  return block(
    'pictureCube',
    timestamp,
    {
      picStyle: { tabVal: layout, picList: pictures.map((image) => ({ image, link: '' })), docPicList: [] },
      prConfig: num(10),
      mbConfig: num(6),
      spaceConfig: num(4),
      heightConfig: num(layout === 10 ? 75 : 170),
      fillet: { type: 0, val: 6, valList: [num(6), num(6), num(6), num(6)] },
      bottomBgColor: colour('transparent'),
    },
    isHide,
  )
}

/**
 * The corners differ from those of `cube`: `fillet.type` is 1 and `valList` is 8, 8, 0, 0 with
 * `val` at 0, whereas `cube` has type 0 and the same 6 throughout.
 */
function titles(timestamp: number, title: string, subtitle: string, link = ''): DiyBlock {
  return block('titles', timestamp, {
    titleConfig: { value: title },
    titleFuConfig: { value: subtitle },
    linkConfig: { value: link },
    fontSize: num(16),
    mbConfig: num(6),
    prConfig: num(10),
    bgColor: colour('#ffffff'),
    fillet: { type: 1, val: 0, valList: [num(8), num(8), num(0), num(0)] },
  })
}

/** The seeded home page; keys in text order follow the timestamps. */
export function homeLayout(): DiyPage {
  // `value` is an object keyed by block, and each block carries its own `timestamp`. Keys a01 to
  // a18 have timestamps 1 to 18, but a19 has 12.5, which places it between the guide (12) and the
  // follow block (13) when ordered by timestamp, although its key comes last. A fraction like this
  // slots a block in without renumbering the rest. Everything is built anew on each call, so a
  // caller may change its copy.
  return {
    title: '首页',
    is_show: 1,
    is_bg_color: 1,
    color_picker: '#f5f5f5',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
    value: {
      a01: block('homeCalendar', 1, {
        mbConfig: num(0),
        topBgColor: colour('#e93323', '#ff7931'),
        fontSize: num(17),
        huangliConfig: choice(0),
        imgConfig: { url: PIC + 'logo.svg' },
        linkConfig: { value: '/pages/huangli/index' },
        menuConfig: { list: [{ img: PIC + 'chip-solar-term.svg', info: [{ value: '节日节气' }, { value: '/pages/tools/jierijieqi/index' }] }] },
      }),
      a02: block('homeComb', 2, {
        logoConfig: { url: PIC + 'logo.svg' },
        titleConfig: { value: '好日子' },
        tipsConfig: { value: '查黄历 · 择吉日 · 过好每一天' },
        bgColor: colour('#e93323', '#ff7931'),
        textColor: colour('#ffffff'),
        tabItemConfig: {
          list: [
            categoryTab('国风好物', 1, GOODS + 'goods-lantern.svg'),
            categoryTab('香茶手串', 2, GOODS + 'goods-tea.svg'),
            categoryTab('黄历日历', 1, GOODS + 'goods-almanac.svg'),
            pageTab('节气专题', 1, PIC + 'chip-solar-term.svg'),
          ],
        },
      }),
      a03: block('headerSerch', 3, {
        topConfig: num(8),
        bottomConfig: num(4),
        prConfig: num(8),
        bottomBgColor: colour('#f5f5f5'),
        fillet: { type: 0, val: 24, valList: [num(24), num(24), num(24), num(24)] },
        moduleColor: colour('#ffffff', '#ffffff'),
        searchBoxColor: colour('#f5f5f5'),
        tipColor: colour('#999999'),
        hotWords: { list: [{ val: '黄历' }, { val: '线香' }, { val: '' }, { val: '小叶紫檀' }, { val: '龙井' }] },
        linkConfig: { value: '/pages/goods/goods_search/index' },
        placeWords: { value: '搜索商品' },
      }),
      a04: block('tabNav', 4, {
        styleConfig: choice(0),
        stickyConfig: choice(0),
        bottomBgColor: colour('#ffffff'),
        titleColor: colour('#666666'),
        tabItemConfig: {
          list: [pageTab('推荐', 0), categoryTab('国风好物', 1), categoryTab('香茶手串', 2), pageTab('节气专题', 1), pageTab('祈福', 2), categoryTab('新品上架', 3)],
        },
      }),
      // Content blocks; those whose widget is not built yet draw nothing.
      a05: block('swipers', 5, { swiperConfig: { list: [{ img: PIC + 'cube-3.svg', link: '' }] } }),
      a06: block('menus', 6, {
        menuConfig: {
          list: [
            { img: MENU + 'almanac.svg', title: '黄历', link: '/pages/huangli/index' },
            { img: MENU + 'calendar.svg', title: '万年历', link: '/pages/tools/wannianli/index' },
            { img: MENU + 'festival.svg', title: '节日节气', link: '/pages/tools/jierijieqi/index' },
            { img: MENU + 'zejiri.svg', title: '择吉日', link: '/pages/zejiri/index' },
            { img: MENU + 'remind.svg', title: '提醒', link: '/pages/tools/remind/index' },
          ],
        },
        rowsNum: num(5),
        prConfig: num(10),
        mbConfig: num(6),
        fillet: { type: 0, val: 8, valList: [num(8), num(8), num(8), num(8)] },
      }),
      a07: cube(7, 3, [PIC + 'cube-1.svg', PIC + 'cube-2.svg', PIC + 'cube-3.svg']),
      a08: titles(8, '节气与节日', '二十四节气 · 传统节日'),
      // Calendar blocks.
      a09: block('homeJierijieqi', 9, {
        titleConfig: { value: '节日节气' },
        linkConfig: { value: '/pages/tools/jierijieqi/index' },
        mbConfig: num(6),
        prConfig: num(10),
        topConfig: num(0),
        bottomConfig: num(0),
        fillet: { type: 0, val: 8, valList: [num(8), num(8), num(8), num(8)] },
        titleColor: colour('#fff4f0', '#f7f7f7'),
        fontSize: num(16),
        themeColor: colour('#282828'),
        textStyle: choice(2),
        buttonConfig: choice(0),
      }),
      a10: block('historyOnToday', 10, {
        titleConfig: { value: '历史上的今天' },
        titleConfigRight: { value: '更多' },
        buttonConfig: choice(1),
        mbConfig: num(6),
        prConfig: num(10),
        fillet: { type: 0, val: 8, valList: [num(8), num(8), num(8), num(8)] },
        titleColor: colour('#ffffff'),
        fontSize: num(16),
        textStyle: choice(2),
      }),
      // A hidden picture block: not drawn.
      a11: cube(11, 10, [PIC + 'advert-1.svg'], '1'),
      a12: block('guide', 12, { lineColor: colour('#e5e5e5'), lineStyle: choice(1), heightConfig: num(0.5), prConfig: num(12), mbConfig: num(8) }),
      a13: block('follow', 13, {
        imgConfig: { url: PIC + 'follow-avatar.svg' },
        titleConfig: { value: '关注我们，每日推送黄历宜忌' },
        codeConfig: { url: PIC + 'follow-code.svg' },
        mbConfig: num(6),
      }),
      // Storefront and coupon blocks.
      a14: block('seckill', 14, { numberConfig: num(3) }),
      a15: block('coupon', 15, { numberConfig: num(3) }),
      a16: block('goodList', 16, { numberConfig: num(4) }),
      a17: block('promotionList', 17, { numberConfig: num(4) }),
      a18: block('blankPage', 18, { heightConfig: num(10), bgColor: colour('transparent') }),
      a19: block('articleList', 12.5, { styleConfig: choice(1), checkboxList: { type: [0, 1] }, numConfig: num(2), selectConfig: { activeValue: 0 }, mbConfig: num(6) }),
    },
  }
}

/** A micro page the seed's tabs lead to; its own search and combined headers are never drawn. */
export function homeMicroPage(id: number): DiyPage {
  // Only 2 gives the '祈福' page. Any other id gets '节气专题' and no error, so an id outside
  // MICRO_PAGE_IDS still yields a full page.
  const [title, cover, subtitle] = id === 2 ? ['祈福', PIC + 'cube-3.svg', '点一盏灯 · 许一个愿'] : ['节气专题', PIC + 'micro-banner.svg', '顺时而养，应季而食']
  // `page_id` repeats the id asked for, even when the content is the fallback: homeMicroPage(7)
  // returns '节气专题' with `page_id` 7. The title is used three times, for the page, the combined
  // header and the title block, while the cover fills a layout 10 picture block, 75 high. Block b6
  // is hidden through its '1'.
  return {
    title,
    is_show: 1,
    page_id: id,
    value: {
      b1: block('headerSerch', 1, { hotWords: { list: [{ val: '节气' }] } }),
      b2: block('homeComb', 2, { titleConfig: { value: title } }),
      b3: cube(3, 10, [cover]),
      b4: titles(4, title, subtitle),
      b5: cube(5, 1, [PIC + 'cube-1.svg', PIC + 'cube-2.svg']),
      b6: cube(6, 0, [PIC + 'advert-2.svg'], '1'),
      b7: block('blankPage', 7, { heightConfig: num(10) }),
    },
  }
}

/** The open-screen advert: two pictures, shown at most once every two hours. */
export function homeAdvert(): OpenAdvert {
  // The pictures go in `value` and `video_link` stays empty. Both files also appear in hidden
  // picture blocks, advert-1 on the home page and advert-2 on the micro pages, so renaming one
  // means changing it there too.
  return { status: 1, value: [PIC + 'advert-1.svg', PIC + 'advert-2.svg'], video_link: '', interval_time: 2 }
}
