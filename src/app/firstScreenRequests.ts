/**
 * Requests the first screen needs, started by the entry as soon as it runs, so that they travel
 * beside the screen's own code instead of after it. The screen takes each answer once
 * (`takeEarly`); every later load asks the server itself.
 */
import { getDiy, getDiyVersion, getNavigation } from '@/services/api/public'
import { importHeaderSerch, importHomeCalendar, importHomeComb, layoutBlockNames, warmLunarCalendar } from '@/pages/index/components/calendarChunk'
import { readCachedPage } from '@/pages/index/cachedLayout'

/** Keys of the requests a screen can take. */
export type EarlyKey = 'homeLayout' | 'homeLayoutVersion' | 'tabBarMenu'

const early = new Map<EarlyKey, Promise<unknown>>()

function keep(key: EarlyKey, request: Promise<unknown>): void {
  // Nobody may take it (the user left first): its failure is then nobody's error.
  request.catch(() => undefined)
  early.set(key, request)
}

const noop = () => undefined

/**
 * Starts what the first screen on `route` (no leading "/") will ask for first. The home's tab-bar
 * menu leaves once its layout is known, with the header blocks' chunks: asked for by the home's
 * own code, it came last of the first screen's requests on a slow link, and beside the entry's
 * first requests it took a connection from the home's code.
 */
export function startFirstScreenRequests(route: string): void {
  if (route !== 'pages/index/index') return
  const cached = readCachedPage()
  // The calendar's lunar work, ahead of its chunk: on a first launch too, whose layout (the
  // server's default) names the calendar, as the page's lunar preload assumes.
  if (!cached || layoutBlockNames(cached).has('homeCalendar')) warmLunarCalendar().catch(noop)
  // The home asks for its layout's version when it holds a layout, else for the layout.
  if (cached) {
    keep('homeLayoutVersion', getDiyVersion(0))
    startHeaderBlocks(cached)
    keep('tabBarMenu', getNavigation())
  } else {
    const layout = getDiy(0)
    keep('homeLayout', layout)
    layout.then((res) => startHeaderBlocks(res.data)).catch(noop)
    // Answered or failed, the layout lets the menu go, whenever the home takes it.
    keep('tabBarMenu', layout.then(noop, noop).then(() => getNavigation()))
  }
}

/**
 * The home draws its header once the widgets of the header blocks are all here, and the month
 * calendar's chunk with the lunar calendar is the longest part of its first screen: each named
 * block's chunk starts as soon as the layout is known, beside the home's own code, instead of
 * after it.
 */
function startHeaderBlocks(page: unknown): void {
  const names = layoutBlockNames(page)
  if (names.has('homeCalendar')) importHomeCalendar().catch(noop)
  if (names.has('homeComb')) importHomeComb().catch(noop)
  if (names.has('headerSerch')) importHeaderSerch().catch(noop)
}

/** The early request under `key`, once; undefined when none was started or it was taken. */
export function takeEarly<T>(key: EarlyKey): Promise<T> | undefined {
  const request = early.get(key) as Promise<T> | undefined
  early.delete(key)
  return request
}
