/**
 * Requests the first screen needs, started by the entry as soon as it runs, so that they travel
 * beside the screen's own code instead of after it. The screen takes each answer once
 * (`takeEarly`); every later load asks the server itself.
 */
import { getDiy, getDiyVersion } from '@/services/api/public'
import { importHeaderSerch, importHomeCalendar, importHomeComb, layoutBlockNames } from '@/pages/index/components/calendarChunk'
import { readCachedPage } from '@/pages/index/cachedLayout'

/** Keys of the requests a screen can take. */
export type EarlyKey = 'homeLayout' | 'homeLayoutVersion'

const early = new Map<EarlyKey, Promise<unknown>>()

function keep(key: EarlyKey, request: Promise<unknown>): void {
  // Nobody may take it (the user left first): its failure is then nobody's error.
  request.catch(() => undefined)
  early.set(key, request)
}

/** Starts what the first screen on `route` (no leading "/") will ask for first. */
export function startFirstScreenRequests(route: string): void {
  if (route !== 'pages/index/index') return
  // The home asks for its layout's version when it holds a layout, else for the layout.
  const cached = readCachedPage()
  if (cached) {
    keep('homeLayoutVersion', getDiyVersion(0))
    startHeaderBlocks(cached)
  } else {
    const layout = getDiy(0)
    keep('homeLayout', layout)
    layout.then((res) => startHeaderBlocks(res.data)).catch(() => undefined)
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
  const quiet = () => undefined
  if (names.has('homeCalendar')) importHomeCalendar().catch(quiet)
  if (names.has('homeComb')) importHomeComb().catch(quiet)
  if (names.has('headerSerch')) importHeaderSerch().catch(quiet)
}

/** The early request under `key`, once; undefined when none was started or it was taken. */
export function takeEarly<T>(key: EarlyKey): Promise<T> | undefined {
  const request = early.get(key) as Promise<T> | undefined
  early.delete(key)
  return request
}
