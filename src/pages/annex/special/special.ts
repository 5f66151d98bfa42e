/**
 * The special-topic screen's logic: loading a server-laid page by id, turning its blocks into the
 * drawn list (every block where the list puts it, header blocks included), the goods feed under it
 * (a paged list; a failed first page says so with a retry, a later one is silent and the next
 * reach of the bottom asks again), and the choices its header blocks hand up.
 */
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { navigateTo } from '@/platform/navigation'
import { getDiy, type DiyBlock, type DiyPage } from '@/services/api/public'
import { getProductslist, type GoodsItem } from '@/services/api/store'
import type { ApiRejection } from '@/services/http'
import { GOODS_LIMIT, SCROLLED_OFFSET, isOn, objToArr, type BarPlace, type SortChoice } from '@/pages/index/homePage'

/** Blocks this screen never draws. */
const NOT_DRAWN = new Set(['community'])

/** The route of this screen, for a micro page chosen from one of its header blocks. */
export const SPECIAL_ROUTE = '/pages/annex/special/index'

/** The blocks of a page as this screen draws them: key order, then by `timestamp` (stable), hidden ones and "community" left out. */
export function specialBlocks(page: Pick<DiyPage, 'value'>): DiyBlock[] {
  const order = (b: DiyBlock) => (Number.isFinite(Number(b.timestamp)) ? Number(b.timestamp) : 0)
  return objToArr(page.value)
    .filter((b) => b.isHide !== '1' && !NOT_DRAWN.has(b.name))
    .sort((a, b) => order(a) - order(b))
}

/** A page id from the route query: a whole number, or null. */
export function pageIdOf(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw.trim())) return null
  return Number(raw.trim())
}

/** The screen's state; names as the screen bears them. */
export interface SpecialState {
  /** 'loading' until the page answers; 'error' with `errorText` when it cannot be shown. */
  status: 'loading' | 'ready' | 'error'
  errorText: string
  pageShow: boolean
  bgColor: string
  bgPic: string
  bgTabVal: number | ''
  /** The blocks drawn, in order. */
  styleConfig: DiyBlock[]
  isScrolled: boolean
  /** Handed to the promotion block; stays false. */
  product_video_status: boolean
  /** The tab bar block sticks to the top once scrolled up to it. */
  isFixed: boolean
  /** The category the feed shows ('' for all goods). */
  cid: number | string
  /** Top margin of the goods area, px. */
  sortMpTop: number
  isFooter: boolean
}

export function createSpecialState(): SpecialState {
  return {
    status: 'loading',
    errorText: '',
    pageShow: true,
    bgColor: '',
    bgPic: '',
    bgTabVal: '',
    styleConfig: [],
    isScrolled: false,
    product_video_status: false,
    isFixed: true,
    cid: '',
    sortMpTop: 0,
    isFooter: false,
  }
}

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err
  if (err && typeof err === 'object' && typeof (err as { msg?: unknown }).msg === 'string') return (err as { msg: string }).msg
  return ''
}

/** What the logic needs from its screen. */
export interface SpecialEnv {
  /** Makes the state observable (the screen passes Vue's `reactive`). */
  wrap?: <T extends object>(state: T) => T
  setTitle?: (title: string) => void
}

/** The special-topic screen's state and operations. */
export interface Special {
  state: SpecialState
  /** The goods feed of the chosen category. */
  goods: ReturnType<typeof createGoodsFeed>
  /** Loads and applies the page, then the first goods page. */
  load(id: number | null): Promise<void>
  /** Loads the next goods page, unless one is open or the feed has ended. */
  getGoodsList(): Promise<void>
  /** A header block chose a category (the feed shows it) or a micro page (opened on a screen of its own). */
  bindSortId(choice: SortChoice): Promise<void>
  bindHeighta(place: BarPlace): void
  onPageScroll(scrollTop: number): void
  onReachBottom(): void
}

/** The goods feed of `state.cid`; a category change restarts it, dropping answers for the one before. */
function createGoodsFeed(state: Pick<SpecialState, 'cid'>) {
  return usePagedList<GoodsItem, GoodsItem[]>({
    limit: GOODS_LIMIT,
    fetch: async (page, limit) => (await getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: '', news: 0, page, limit, cid: state.cid })).data,
    read: (data) => (Array.isArray(data) ? data : []),
  })
}

/** Creates the special-topic screen's state and operations. */
export function createSpecial(env: SpecialEnv = {}): Special {
  const state = env.wrap ? env.wrap(createSpecialState()) : createSpecialState()
  const goods = createGoodsFeed(state)

  function apply(page: DiyPage): void {
    if (isOn(page.is_bg_color) && typeof page.color_picker === 'string') state.bgColor = page.color_picker
    if (isOn(page.is_bg_pic) && typeof page.bg_pic === 'string') {
      state.bgPic = page.bg_pic
      const fill = Number(page.bg_tab_val)
      state.bgTabVal = Number.isFinite(fill) ? fill : ''
    }
    state.pageShow = isOn(page.is_show)
    if (typeof page.title === 'string' && page.title) env.setTitle?.(page.title)
    state.styleConfig = specialBlocks(page)
    state.status = 'ready'
  }

  async function load(id: number | null): Promise<void> {
    state.status = 'loading'
    if (id === null) {
      state.status = 'error'
      state.errorText = '页面不存在'
      return
    }
    let page: DiyPage
    try {
      page = (await getDiy(id)).data
    } catch (err) {
      state.status = 'error'
      state.errorText = messageOf(err as ApiRejection) || '加载失败，请稍后重试'
      return
    }
    if (!page || typeof page !== 'object') {
      state.status = 'error'
      state.errorText = '页面不存在'
      return
    }
    apply(page)
    await goods.restart()
  }

  async function bindSortId(choice: SortChoice): Promise<void> {
    if (Number(choice.type) === 1) {
      state.cid = choice.classPage ?? ''
      await goods.restart()
      return
    }
    const id = pageIdOf(String(choice.microPage ?? ''))
    // Id 0 is the home page, which this screen does not show.
    if (id !== null && id > 0) await navigateTo(`${SPECIAL_ROUTE}?id=${id}`).catch(() => undefined)
  }

  function bindHeighta(place: BarPlace): void {
    const top = Number(place.top)
    const height = Number(place.height)
    state.sortMpTop = (Number.isFinite(top) ? top : 0) + (Number.isFinite(height) ? height : 0)
  }

  function onPageScroll(scrollTop: number): void {
    state.isScrolled = scrollTop > SCROLLED_OFFSET
  }

  function onReachBottom(): void {
    if (state.status === 'ready' && goods.rows.value.length > 0) void goods.load()
  }

  return { state, goods, load, getGoodsList: goods.load, bindSortId, bindHeighta, onPageScroll, onReachBottom }
}
