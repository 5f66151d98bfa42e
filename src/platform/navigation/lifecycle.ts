/**
 * Screen lifecycle hooks, registered from a screen's setup like Vue's own hooks.
 * A screen learns which stack entry it is through its host.
 */
import { getCurrentInstance, inject, onBeforeMount, onMounted, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import { topEntry, type PageEntry, type PageHooks, type PageScrollEvent } from './stack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The entry of the screen being set up; widgets inside a screen see their screen's entry. */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A widget that goes away before its screen must not be called afterwards.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, before the screen first renders, with the decoded query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const entry = usePageEntry()
  if (!entry) return
  onBeforeMount(() => fn({ ...entry.query }))
}

/** Whenever the query value `name` of the open screen changes to a defined value (the web build's address changing under a screen). */
export function onQueryChange(name: string, fn: (value: string) => void): void {
  const entry = usePageEntry()
  if (!entry) return
  watch(
    () => entry.query[name],
    (value, before) => {
      if (value !== undefined && value !== before) fn(value)
    },
  )
}

/** Each time the screen becomes the top one, and when the app returns to the foreground. */
export function onShow(fn: () => void): void {
  register('show', fn)
  const entry = usePageEntry()
  // A widget mounted after its screen first showed still gets its first onShow.
  if (entry) onMounted(() => entry.mounted && topEntry() === entry && fn())
}

/** Each time the screen becomes the top one again after its first show: back from a screen it opened, or from the background. */
export function onReturn(fn: () => void): void {
  let shown = false
  onShow(() => {
    if (shown) fn()
    shown = true
  })
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** When the screen is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Pull-down refresh; only routes that enable it get the gesture. Call `stopPullDownRefresh` when done. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}

/** Ends the top screen's pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  const e = topEntry()
  if (e) e.refreshing = false
}

/** Starts the top screen's refresh as if pulled down. */
export function startPullDownRefresh(): void {
  const e = topEntry()
  if (!e || !e.options.pullDown) return
  e.refreshing = true
  for (const fn of [...e.hooks.pullDownRefresh]) fn()
}

/** Scrolls the top screen. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  topEntry()?.scrollTo?.(opts.scrollTop, opts.duration ?? 300)
}

/** Sets the top screen's title (the native bar and the document title follow). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const e = topEntry()
  if (e) e.bar.title = opts.title
}

/** Sets the top screen's title-bar colours. */
export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const e = topEntry()
  if (!e) return
  if (opts.frontColor) e.bar.frontColor = opts.frontColor
  if (opts.backgroundColor) e.bar.backgroundColor = opts.backgroundColor
}
