/**
 * The widgets of server-laid blocks, by the block's `name`: the one table through which the home
 * screen draws its header slots and its block list. A name whose widget is not built yet maps to
 * null and draws nothing, as does a name missing from the table. The four header blocks draw only
 * in their slots, never in the block list.
 */
import { defineAsyncComponent, shallowRef, type Component } from 'vue'
import type { HeaderName } from '../homePage'
import { importHeaderSerch, importHomeCalendar, importHomeComb } from './calendarChunk'
import pictureCube from './pictureCube.vue'
import tabNav from './tabNav.vue'

/** A widget that lives in a chunk of its own. */
interface Loader {
  chunk: () => Promise<Component>
}

const loaded = new Map<Loader, Component>()
const placeholders = new Map<Loader, Component>()

/** Fetches a widget's chunk once, keeping the widget for every later draw. */
function load(loader: Loader): Promise<Component> {
  return loader.chunk().then((c) => {
    loaded.set(loader, c)
    return c
  })
}

/**
 * Each widget is its own chunk, fetched when a layout names its block: a page pays only for the
 * blocks it shows, and the HTML sanitiser comes with the first block that renders HTML. The
 * calendar blocks bring the lunar calendar with them. Two small, common widgets stay in the
 * screen's chunk.
 */
const chunk = (importer: () => Promise<{ default: Component }>): Loader => ({ chunk: () => importer().then((m) => m.default) })
const activity: Loader = { chunk: () => import('./store/activityBlocks').then((m) => m.goodList) }

const homeCalendar = chunk(importHomeCalendar)
const historyOnToday = chunk(() => import('./historyOnToday.vue'))
const homeJierijieqi = chunk(() => import('./homeJierijieqi.vue'))
const articleList = chunk(() => import('./articleList.vue'))
const blankPage = chunk(() => import('./blankPage.vue'))
const community = chunk(() => import('./community.vue'))
const customerService = chunk(() => import('./customerService.vue'))
const follow = chunk(() => import('./follow.vue'))
const guide = chunk(() => import('./guide.vue'))
const headerSerch = chunk(importHeaderSerch)
const homeComb = chunk(importHomeComb)
const hotspot = chunk(() => import('./hotspot.vue'))
const menus = chunk(() => import('./menus.vue'))
const news = chunk(() => import('./news.vue'))
const richText = chunk(() => import('./richText.vue'))
const signIn = chunk(() => import('./signIn.vue'))
const swiperBg = chunk(() => import('./swiperBg.vue'))
const swipers = chunk(() => import('./swipers.vue'))
const titles = chunk(() => import('./titles.vue'))
const userInfor = chunk(() => import('./userInfor.vue'))
const videos = chunk(() => import('./videos.vue'))
const coupon = chunk(() => import('./store/coupon.vue'))
const newVip = chunk(() => import('./store/newVip.vue'))
// One widget draws every activity block, reading which one it is from the block's name.
const [bargain, combination, goodList, pointsMall, presale, promotionList, ranking, seckill] = Array<Loader>(8).fill(activity)

const isLoader = (w: Component | Loader | null): w is Loader => w !== null && typeof w === 'object' && 'chunk' in w

/** The widget of a table entry: itself once its chunk is here, else one placeholder that fetches it and then draws it. */
function widgetOf(w: Component | Loader | null): Component | null {
  if (!isLoader(w)) return w
  const loader = w
  const ready = loaded.get(loader)
  if (ready) return ready
  let p = placeholders.get(loader)
  if (!p) {
    p = defineAsyncComponent(() => load(loader))
    placeholders.set(loader, p)
  }
  return p
}

/** Chunks fetched for a host that waits on them, and those that have arrived or failed. */
const fetching = new Map<Loader, Promise<unknown>>()
const settled = new Set<Loader>()
/** Bumped whenever one of those settles, so that a waiting host draws again. */
const settledCount = shallowRef(0)

function fetchOnce(loader: Loader): void {
  if (fetching.has(loader)) return
  const done = load(loader)
    .catch((err: unknown) => console.warn('block widget not loaded', err))
    .finally(() => {
      settled.add(loader)
      settledCount.value++
    })
  fetching.set(loader, done)
}

/**
 * Whether the widgets of the named blocks are all here (or failed to come), fetching the missing
 * ones at once; reactive. A host that draws its blocks only then draws them in one pass: blocks
 * appearing one by one as their chunks arrive would push the blocks below them down the screen.
 */
export function widgetsSettled(names: readonly unknown[]): boolean {
  void settledCount.value
  let all = true
  for (const name of names) {
    const w = entryOf(name)?.widget ?? null
    if (isLoader(w) && !loaded.has(w) && !settled.has(w)) {
      all = false
      fetchOnce(w)
    }
  }
  return all
}

/** Fetches the chunks of every block widget; afterwards each draws in the same pass as its screen. */
export function preloadBlockWidgets(): Promise<unknown> {
  const loaders = new Set(Object.values(BLOCKS).flatMap((e) => (isLoader(e.widget) ? [e.widget] : [])))
  return Promise.all([...loaders].map(load))
}

/** What a block widget may ask its host for, beyond `dataConfig`. */
export type BlockExtra =
  /** Emits `changeLogin`: the host opens the sign-in flow. */
  | 'login'
  /** Emits `changeBarg` with a bargain item. */
  | 'bargain'
  /** Receives `productVideoStatus`, `showHomeComb` and `isHeaderSerch`. */
  | 'promotion'

export interface BlockEntry {
  /** The widget or the loader of its chunk; null while it is not built. */
  widget: Component | Loader | null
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

/** The widget a block name draws with, null when none; for hosts other than the home screen. */
export function blockWidget(name: unknown): Component | null {
  return widgetOf(entryOf(name)?.widget ?? null)
}

function entryOf(name: unknown): BlockEntry | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(BLOCKS, name) ? BLOCKS[name] : undefined
}

/** The widget of a block in the list; null for header blocks, unknown names and widgets not built yet. */
export function listWidget(name: unknown): Component | null {
  const entry = entryOf(name)
  return entry && !entry.header ? widgetOf(entry.widget) : null
}

/** The widget of a header slot; null while it is not built. */
export function headerWidget(name: HeaderName): Component | null {
  return widgetOf(BLOCKS[name]?.widget ?? null)
}

/** What a block in the list asks of its host, if anything. */
export function blockExtra(name: unknown): BlockExtra | undefined {
  return entryOf(name)?.extra
}
