/**
 * The widgets of server-laid blocks, by the block's `name`: the one table through which the home
 * screen draws its header slots and its block list. A name whose widget is not built yet maps to
 * null and draws nothing, as does a name missing from the table. The four header blocks draw only
 * in their slots, never in the block list.
 */
import type { Component } from 'vue'
import type { HeaderName } from '../homePage'
import blankPage from './blankPage.vue'
import follow from './follow.vue'
import guide from './guide.vue'
import headerSerch from './headerSerch.vue'
import homeComb from './homeComb.vue'
import pictureCube from './pictureCube.vue'
import tabNav from './tabNav.vue'
import titles from './titles.vue'
import videos from './videos.vue'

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
  homeCalendar: { widget: null, header: true },
  homeComb: { widget: homeComb, header: true },
  headerSerch: { widget: headerSerch, header: true },
  tabNav: { widget: tabNav, header: true },
  // The block list.
  userInfor: { widget: null, extra: 'login' },
  newVip: { widget: null },
  articleList: { widget: null },
  historyOnToday: { widget: null },
  homeJierijieqi: { widget: null },
  bargain: { widget: null, extra: 'bargain' },
  blankPage: { widget: blankPage },
  combination: { widget: null },
  coupon: { widget: null, extra: 'login' },
  customerService: { widget: null },
  goodList: { widget: null },
  guide: { widget: guide },
  menus: { widget: null },
  news: { widget: null },
  pictureCube: { widget: pictureCube },
  promotionList: { widget: null, extra: 'promotion' },
  richText: { widget: null },
  seckill: { widget: null },
  swiperBg: { widget: null },
  swipers: { widget: null },
  titles: { widget: titles },
  ranking: { widget: null },
  presale: { widget: null },
  pointsMall: { widget: null },
  videos: { widget: videos },
  signIn: { widget: null },
  hotspot: { widget: null },
  follow: { widget: follow },
  community: { widget: null },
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
