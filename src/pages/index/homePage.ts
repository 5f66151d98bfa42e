/**
 * The home tab's logic, without Vue: the version-checked layout cache, applying a server-laid page
 * (header slots, hiding and ordering of the block list), micro pages, the category goods feed with
 * its paging, and the scroll events. The screen wraps the state with `reactive` and draws it.
 */
import { takeEarly } from '@/app/firstScreenRequests'
import { failureText } from '@/components/loadFailed/useLoadState'
import { $emit } from '@/platform/eventBus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getDiy, getDiyVersion, type DiyBlock, type DiyPage } from '@/services/api/public'
import { getCategoryList, getProductslist, type Category, type GoodsItem } from '@/services/api/store'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { isUsableLayout, readCachedPage } from './cachedLayout'
import { DIY_DATA_KEY } from './homeKeys'

export { readCachedPage }

export { DIY_DATA_KEY }
/** Local-storage key of the layout version the cached page belongs to (server version + "0"). */
export const DIY_VERSION_KEY = 'diyVersion'
/** Goods per page of the category feed; a shorter page ends it. */
export const GOODS_LIMIT = 10
/** Scroll offset (px) beyond which the header blocks draw their scrolled look. */
export const SCROLLED_OFFSET = 10

/** The four header blocks, drawn in fixed slots above the block list. */
export const HEADER_BLOCKS = ['homeCalendar', 'homeComb', 'headerSerch', 'tabNav'] as const
export type HeaderName = (typeof HEADER_BLOCKS)[number]

/** Blocks a micro page never draws: the home header's search and combined header. */
const MICRO_PAGE_DROPPED = new Set(['headerSerch', 'homeComb'])

/** What a header block hands up when a tab or chip is chosen (`bindSortId`). */
export interface SortChoice {
  /** 1: a category feed; anything else: a micro page. */
  type: number | string
  /** The category id. */
  classPage?: number | string
  /** The micro page id. */
  microPage?: number | string
}

/** What `tabNav` reports of its place (`bindHeight`), in px. */
export interface BarPlace {
  top: number
  height: number
}

/** The screen's state; names as the screen bears them. */
export interface HomeState {
  /** The blocks drawn one after another below the header slots. */
  styleConfig: DiyBlock[]
  showHomeCalendar: boolean
  homeCalendarData: DiyBlock | null
  showHomeComb: boolean
  homeCombData: DiyBlock | null
  isHeaderSerch: boolean
  headerSerchCombData: DiyBlock | null
  showCateNav: boolean
  cateNavData: DiyBlock | null
  bgColor: string
  bgPic: string
  bgTabVal: number | ''
  pageShow: boolean
  /** px */
  windowHeight: number
  /** The offline screen is showing. */
  errorNetwork: boolean
  /** The first layout load has ended (drawn, offline or switched off), so prompts may show. */
  layoutSettled: boolean
  /** The category tree, once fetched. */
  sortAll: Category[]
  /** The chosen first-level category, '' for none. */
  sortList: Category | ''
  /** The chosen second-level category's id. */
  sid: number | string
  /** Index of the chosen category chip. */
  curSort: number
  goodList: GoodsItem[]
  goodPage: number
  loading: boolean
  loaded: boolean
  /** Why the feed's first page failed; '' while it has not. */
  goodsFailure: string
  /** Top margin of the goods area, px. */
  sortMpTop: number
  isScrolled: boolean
  isFooter: boolean
  /** Handed to the promotion block; stays false for the life of the screen. */
  product_video_status: boolean
}

/** The state of a freshly created screen. */
export function createHomeState(): HomeState {
  return {
    styleConfig: [],
    showHomeCalendar: false,
    homeCalendarData: null,
    showHomeComb: false,
    homeCombData: null,
    isHeaderSerch: false,
    headerSerchCombData: null,
    showCateNav: false,
    cateNavData: null,
    bgColor: '',
    bgPic: '',
    bgTabVal: '',
    pageShow: true,
    windowHeight: 0,
    errorNetwork: false,
    layoutSettled: false,
    sortAll: [],
    sortList: '',
    sid: 0,
    curSort: 0,
    goodList: [],
    goodPage: 1,
    loading: false,
    loaded: false,
    goodsFailure: '',
    sortMpTop: 0,
    isScrolled: false,
    isFooter: false,
    product_video_status: false,
  }
}

// ---- Pure rules ------------------------------------------------------------------------------

/** A page flag or value is on unless it is 0, false, the empty text or nothing. */
export function isOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === false || value === '' || Number.isNaN(value))
}

function isBlock(value: unknown): value is DiyBlock {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as { name?: unknown }).name === 'string'
}

/** The blocks of a page in the text order of their keys; entries that are no block are skipped. */
export function objToArr(value: DiyPage['value'] | null | undefined): DiyBlock[] {
  if (value === null || typeof value !== 'object') return []
  const record = value as Record<string, unknown>
  return Object.keys(record)
    .sort()
    .map((key) => record[key])
    .filter(isBlock)
}

function isHidden(block: DiyBlock): boolean {
  return block.isHide === '1'
}

function orderKey(block: DiyBlock): number {
  const n = Number(block.timestamp)
  return Number.isFinite(n) ? n : 0
}

function isHeaderName(name: string): name is HeaderName {
  return (HEADER_BLOCKS as readonly string[]).includes(name)
}

/** The home page split into its header blocks (the later of two namesakes wins) and its visible blocks by timestamp. */
export function splitHomePage(page: Pick<DiyPage, 'value'>): { headers: Partial<Record<HeaderName, DiyBlock>>; blocks: DiyBlock[] } {
  const headers: Partial<Record<HeaderName, DiyBlock>> = {}
  const blocks: DiyBlock[] = []
  for (const block of objToArr(page.value)) {
    if (isHeaderName(block.name)) headers[block.name] = block
    if (!isHidden(block)) blocks.push(block)
  }
  // Array sort is stable: equal timestamps keep the key order.
  blocks.sort((a, b) => orderKey(a) - orderKey(b))
  return { headers, blocks }
}

/** A micro page's blocks: key order, hidden ones and the home header's search and combined header dropped. */
export function microPageBlocks(page: Pick<DiyPage, 'value'>): DiyBlock[] {
  return objToArr(page.value).filter((b) => !isHidden(b) && !MICRO_PAGE_DROPPED.has(b.name))
}

/** The page's background: colour, picture and its fill (2 full size, 1 repeated, else once). */
export function pageBackground(state: Pick<HomeState, 'bgColor' | 'bgPic' | 'bgTabVal' | 'windowHeight'>): Record<string, string> {
  const style: Record<string, string> = {}
  if (state.bgColor) style.backgroundColor = state.bgColor
  if (state.bgPic) {
    style.backgroundImage = `url(${JSON.stringify(state.bgPic)})`
    const fill = Number(state.bgTabVal)
    style.backgroundRepeat = fill === 1 ? 'repeat' : 'no-repeat'
    style.backgroundSize = fill === 2 ? '100% 100%' : fill === 1 ? 'auto' : '100% auto'
  }
  if (state.windowHeight > 0) style.minHeight = `${state.windowHeight}px`
  return style
}

/** True for a failure that carries a `status`: no answer at all, or a login status or 403 envelope. */
function hasStatus(err: unknown): boolean {
  return err !== null && typeof err === 'object' && 'status' in err
}

// ---- The screen's operations ------------------------------------------------------------------

/** What the logic needs from its screen. */
export interface HomeEnv {
  /** Makes the state observable (the screen passes Vue's `reactive`). */
  wrap?: <T extends object>(state: T) => T
  /** Sets this screen's window title. */
  setTitle?: (title: string) => void
}

/** The home tab's state with its operations. */
export interface Home {
  state: HomeState
  /** The layout load: the cached page when the server's version matches, else the full load. */
  loadLayout(): Promise<void>
  /** The full load of the home page; `version` is stored once the page has arrived. */
  getDiyData(version?: string): Promise<void>
  /** Applies a page: background, title, header slots and the ordered block list. */
  setDiyData(page: DiyPage): void
  /** A header block chose a category feed or a micro page. */
  bindSortId(choice: SortChoice): Promise<void>
  /** `tabNav` reported its place. */
  bindHeighta(place: BarPlace): void
  /** Shows the category feed of a first-level category. */
  getProductList(id: number | string): Promise<void>
  /** A tap on category chip i. */
  changeSort(index: number): Promise<void>
  /** Loads the next goods page, unless one is open or the feed has ended. */
  getGoodsList(): Promise<void>
  /** Swaps the block list for a micro page's blocks. */
  getMicroPage(id: number | string): Promise<void>
  /** The page reached its bottom. */
  onReachBottom(): void
  /** The page scrolled to `scrollTop` px. */
  onPageScroll(scrollTop: number): void
  /** Pull-down refresh: the layout load and the full load together. */
  refresh(): Promise<void>
}

/** Creates the home tab's state and operations. */
export function createHome(env: HomeEnv = {}): Home {
  const state = env.wrap ? env.wrap(createHomeState()) : createHomeState()
  /** A page has been applied in this screen's life, so there is something to draw. */
  let drawn = false
  /** Bumped whenever the feed starts over, so answers for an earlier feed are dropped. */
  let feed = 0

  function setDiyData(page: DiyPage): void {
    state.errorNetwork = false
    if (isOn(page.is_bg_color)) state.bgColor = typeof page.color_picker === 'string' ? page.color_picker : ''
    if (isOn(page.is_bg_pic)) {
      state.bgPic = typeof page.bg_pic === 'string' ? page.bg_pic : ''
      const fill = Number(page.bg_tab_val)
      state.bgTabVal = Number.isFinite(fill) ? fill : ''
    }
    state.pageShow = isOn(page.is_show)
    env.setTitle?.(typeof page.title === 'string' ? page.title : '')
    const { headers, blocks } = splitHomePage(page)
    // Slots are only ever switched on: a later page without the block keeps the earlier one.
    if (headers.homeCalendar) {
      state.homeCalendarData = headers.homeCalendar
      state.showHomeCalendar = true
    }
    if (headers.homeComb) {
      state.homeCombData = headers.homeComb
      state.showHomeComb = true
    }
    if (headers.headerSerch) {
      state.headerSerchCombData = headers.headerSerch
      state.isHeaderSerch = true
    }
    if (headers.tabNav) {
      state.cateNavData = headers.tabNav
      state.showCateNav = true
    }
    state.styleConfig = blocks
    drawn = true
  }

  async function getDiyData(version?: string): Promise<void> {
    let page: unknown
    try {
      page = (await (takeEarly<Awaited<ReturnType<typeof getDiy>>>('homeLayout') ?? getDiy(0))).data
    } catch (err) {
      hideLoading()
      if (hasStatus(err)) {
        if (state.errorNetwork) void showToast({ title: '请开启网络连接', icon: 'none', duration: 2000 })
        state.errorNetwork = true
      } else {
        // A server message: say it, and show the offline screen rather than a blank page.
        Tips(err as ApiRejection)
        if (!drawn) state.errorNetwork = true
      }
      return
    }
    if (!isUsableLayout(page)) {
      // No layout in the answer: nothing is stored, and the screen keeps what it can draw.
      hideLoading()
      console.warn('home layout answer is not a layout', page)
      if (drawn) return
      const cached = readCachedPage()
      if (cached) setDiyData(cached)
      else state.errorNetwork = true
      return
    }
    setStorageSync(DIY_DATA_KEY, JSON.stringify(page))
    // Stored only now: a version stored before its layout arrived would pin the old layout to it.
    if (version !== undefined) setStorageSync(DIY_VERSION_KEY, version)
    setDiyData(page)
  }

  async function loadLayout(): Promise<void> {
    try {
      await loadCachedOrFresh()
    } finally {
      state.layoutSettled = true
    }
  }

  async function loadCachedOrFresh(): Promise<void> {
    const cached = readCachedPage()
    if (!cached) return getDiyData()
    let version: string
    try {
      const res = await (takeEarly<Awaited<ReturnType<typeof getDiyVersion>>>('homeLayoutVersion') ?? getDiyVersion(0))
      version = String(res.data?.version ?? '') + '0'
    } catch {
      // No word from the server: the cached layout is better than an empty screen.
      setDiyData(cached)
      return
    }
    if (version === String(getStorageSync(DIY_VERSION_KEY))) setDiyData(cached)
    else await getDiyData(version)
  }

  function startFeedOver(): void {
    feed++
    state.goodList = []
    state.goodPage = 1
    state.loaded = false
    state.loading = false
    state.goodsFailure = ''
  }

  async function getGoodsList(): Promise<void> {
    if (state.loading || state.loaded || !state.sortList) return
    state.loading = true
    state.goodsFailure = ''
    const mine = feed
    let items: GoodsItem[]
    try {
      const res = await getProductslist({
        sid: state.sid,
        keyword: '',
        priceOrder: '',
        salesOrder: '',
        news: 0,
        page: state.goodPage,
        limit: GOODS_LIMIT,
        cid: state.sortList.id,
      })
      items = Array.isArray(res.data) ? res.data : []
    } catch (err) {
      if (mine !== feed) return
      state.loading = false
      // A first page says why, with a retry; a later one is silent and the next reach of the bottom asks again.
      if (state.goodList.length === 0) state.goodsFailure = failureText(err)
      return
    }
    if (mine !== feed) return
    state.loading = false
    state.loaded = items.length < GOODS_LIMIT
    state.goodPage += 1
    state.goodList = [...state.goodList, ...items]
  }

  function pickCategory(id: number | string): void {
    const found = state.sortAll.find((c) => String(c.id) === String(id))
    if (!found) return
    state.sortList = found
    const first = Array.isArray(found.children) ? found.children[0] : undefined
    state.sid = first ? first.id : ''
  }

  async function getProductList(id: number | string): Promise<void> {
    state.curSort = 0
    startFeedOver()
    const mine = feed
    if (state.sortAll.length === 0) {
      try {
        const res = await getCategoryList()
        state.sortAll = Array.isArray(res.data) ? res.data : []
      } catch {
        // Silent: the feed stays as it was.
      }
      if (mine !== feed) return
    }
    pickCategory(id)
    await getGoodsList()
  }

  async function changeSort(index: number): Promise<void> {
    if (index === state.curSort || !state.sortList) return
    const chip = state.sortList.children?.[index]
    if (!chip) return
    state.curSort = index
    state.sid = chip.id
    startFeedOver()
    await getGoodsList()
  }

  async function getMicroPage(id: number | string): Promise<void> {
    state.styleConfig = []
    startFeedOver()
    showLoading({ title: '加载中...' })
    let page: DiyPage
    try {
      page = (await getDiy(id)).data
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
      return
    }
    hideLoading()
    if (!isUsableLayout(page)) {
      Tips('页面加载失败')
      return
    }
    state.styleConfig = microPageBlocks(page)
  }

  async function bindSortId(choice: SortChoice): Promise<void> {
    state.styleConfig = []
    if (Number(choice.type) === 1) {
      await getProductList(choice.classPage ?? '')
      return
    }
    state.sortList = ''
    await getMicroPage(choice.microPage ?? 0)
  }

  function bindHeighta(place: BarPlace): void {
    const top = Number(place.top)
    const height = Number(place.height)
    state.sortMpTop = (Number.isFinite(top) ? top : 0) + (Number.isFinite(height) ? height : 0)
  }

  function onReachBottom(): void {
    if (state.goodList.length > 0) void getGoodsList()
  }

  function onPageScroll(scrollTop: number): void {
    state.isScrolled = scrollTop > SCROLLED_OFFSET
    $emit('scroll')
    $emit('onPageScroll', scrollTop)
  }

  async function refresh(): Promise<void> {
    await Promise.all([loadLayout(), getDiyData()])
  }

  return { state, loadLayout, getDiyData, setDiyData, bindSortId, bindHeighta, getProductList, changeSort, getGoodsList, getMicroPage, onReachBottom, onPageScroll, refresh }
}
