/**
 * The widgets of server-laid blocks, by the block's `name`: the one table through which the home
 * screen draws its header slots and its block list. A name whose widget is not built yet maps to
 * null and draws nothing, as does a name missing from the table. The four header blocks draw only
 * in their slots, never in the block list.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { HeaderName } from '../homePage'
import articleList from './articleList.vue'
import blankPage from './blankPage.vue'
import community from './community.vue'
import customerService from './customerService.vue'
import follow from './follow.vue'
import guide from './guide.vue'
import headerSerch from './headerSerch.vue'
import homeComb from './homeComb.vue'
import hotspot from './hotspot.vue'
import menus from './menus.vue'
import news from './news.vue'
import pictureCube from './pictureCube.vue'
import richText from './richText.vue'
import signIn from './signIn.vue'
import swiperBg from './swiperBg.vue'
import swipers from './swipers.vue'
import tabNav from './tabNav.vue'
import titles from './titles.vue'
import userInfor from './userInfor.vue'
import videos from './videos.vue'
import coupon from './store/coupon.vue'
import newVip from './store/newVip.vue'
import { bargain, combination, goodList, pointsMall, presale, promotionList, ranking, seckill } from './store/activityBlocks'

// The calendar blocks bring the lunar calendar with them: loaded on demand, outside the home screen's chunk.
const homeCalendar = defineAsyncComponent(() => import('./homeCalendar.vue'))
const historyOnToday = defineAsyncComponent(() => import('./historyOnToday.vue'))
const homeJierijieqi = defineAsyncComponent(() => import('./homeJierijieqi.vue'))

/** What a block widget may ask its host for, beyond `dataConfig`. */
export type BlockExtra =
  /** Emits `changeLogin`: the host opens the sign-in flow. */
  | 'login'
  /** Emits `changeBarg` with a bargain item. */
  | 'bargain'
  /** Receives `productVideoStatus`, `showHomeComb` and `isHeaderSerch`. */
  | 'promotion'

export interface BlockEntry {
  /** The widget; null while it is not built. */
  widget: Component | null
  /** Drawn in its header slot above the list, not in the list. */
  header?: true
  extra?: BlockExtra
}

/** Every block name the pages know. */
export const BLOCKS: Readonly<Record<string, BlockEntry>> = Object.freeze({
  // Header slots.
  homeCalendar: { widget: homeCalendar, header: true },
  homeComb: { widget: homeComb, header: true },
  headerSerch: { widget: headerSerch, header: true },
  tabNav: { widget: tabNav, header: true },
  // The block list.
  userInfor: { widget: userInfor, extra: 'login' },
  newVip: { widget: newVip },
  articleList: { widget: articleList },
  historyOnToday: { widget: historyOnToday },
  homeJierijieqi: { widget: homeJierijieqi },
  bargain: { widget: bargain, extra: 'bargain' },
  blankPage: { widget: blankPage },
  combination: { widget: combination },
  coupon: { widget: coupon, extra: 'login' },
  customerService: { widget: customerService },
  goodList: { widget: goodList },
  guide: { widget: guide },
  menus: { widget: menus },
  news: { widget: news },
  pictureCube: { widget: pictureCube },
  promotionList: { widget: promotionList, extra: 'promotion' },
  richText: { widget: richText },
  seckill: { widget: seckill },
  swiperBg: { widget: swiperBg },
  swipers: { widget: swipers },
  titles: { widget: titles },
  ranking: { widget: ranking },
  presale: { widget: presale },
  pointsMall: { widget: pointsMall },
  videos: { widget: videos },
  signIn: { widget: signIn },
  hotspot: { widget: hotspot },
  follow: { widget: follow },
  community: { widget: community },
} satisfies Record<string, BlockEntry>)

function entryOf(name: unknown): BlockEntry | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(BLOCKS, name) ? BLOCKS[name] : undefined
}

/** The widget of a block in the list; null for header blocks, unknown names and widgets not built yet. */
export function listWidget(name: unknown): Component | null {
  const entry = entryOf(name)
  return entry && !entry.header ? entry.widget : null
}

/** The widget of a header slot; null while it is not built. */
export function headerWidget(name: HeaderName): Component | null {
  return BLOCKS[name]?.widget ?? null
}

/** What a block in the list asks of its host, if anything. */
export function blockExtra(name: unknown): BlockExtra | undefined {
  return entryOf(name)?.extra
}
