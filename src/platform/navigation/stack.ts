/**
 * The page stack: which screens are open, in which order, and their lifecycle.
 *
 * Every entry is its own screen instance. Tab screens live apart from the stack: switching tabs
 * closes the pushed screens and shows the tab's kept instance; only relaunching discards them.
 */
import { reactive, shallowReactive } from 'vue'
import { ENTRY_PAGE, TAB_BAR } from '@/app/appConfig'
import { findRoute, windowOptionsFor, type RouteRow, type WindowOptions } from '@/app/routes'
import { parseUrl } from './url'
import type { NavHistory } from './history'

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
}

export interface PageEntry {
  id: number
  /** route without leading slash */
  route: string
  /** decoded query */
  query: Record<string, string>
  /** "/route?query" as opened */
  fullPath: string
  row: RouteRow
  options: WindowOptions
  /** The title bar's current text and colours; screens may change them. */
  bar: { title: string; frontColor: string; backgroundColor: string }
  hooks: PageHooks
  /** The screen has mounted (its first onShow has run or will run at mount). */
  mounted: boolean
  /** Pull-down refresh indicator shown. */
  refreshing: boolean
  /** Set by the host: scrolls the page's own scroll container. */
  scrollTo?: (top: number, duration: number) => void
}

/** Why a navigation call was refused; `errMsg` reads like the phone framework's. */
export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

const state = shallowReactive({
  /** Bottom first. The bottom entry is a tab screen or whatever screen the app was opened at. */
  stack: [] as PageEntry[],
  /** Kept instances of tab screens, by route. */
  tabs: new Map<string, PageEntry>(),
})

let nextId = 1
let history: NavHistory | null = null
/** Whether the app is in the foreground (the document is visible). */
let foreground = true

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
}

function createEntry(row: RouteRow, query: Record<string, string>, fullPath: string): PageEntry {
  const options = windowOptionsFor(row)
  return reactive({
    id: nextId++,
    route: row.path,
    query,
    fullPath,
    row,
    options,
    bar: { title: options.title, frontColor: options.titleColor === 'white' ? '#ffffff' : '#000000', backgroundColor: options.titleBackground },
    hooks: emptyHooks(),
    mounted: false,
    refreshing: false,
  }) as PageEntry
}

function call<A extends unknown[]>(fns: ((...a: A) => void)[], ...args: A): void {
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/** The screen on top, or undefined before the first screen opens. */
export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** The open screens, bottom first. */
export function stackEntries(): readonly PageEntry[] {
  return state.stack
}

/** Every live instance, tab instances first: what the app frame renders. */
export function liveEntries(): PageEntry[] {
  const out = [...state.tabs.values()]
  for (const e of state.stack) if (!out.includes(e)) out.push(e)
  return out
}

/** The open screens, bottom first, like the phone framework's getCurrentPages. */
export function getCurrentPages(): { route: string; options: Record<string, string>; fullPath: string }[] {
  return state.stack.map((e) => ({ route: e.route, options: { ...e.query }, fullPath: e.fullPath }))
}

function showEntry(e: PageEntry | undefined): void {
  if (e && e.mounted && foreground) call(e.hooks.show)
}

function hideEntry(e: PageEntry | undefined): void {
  if (e && e.mounted) call(e.hooks.hide)
}

function unloadEntry(e: PageEntry): void {
  if (e.mounted) call(e.hooks.unload)
  e.mounted = false
}

/** Replaces the stack; hides the old top and shows the new one when they differ. */
function setStack(next: PageEntry[], closed: PageEntry[]): void {
  const before = topEntry()
  const after = next[next.length - 1]
  if (before !== after && !closed.includes(before as PageEntry)) hideEntry(before)
  for (const e of closed) unloadEntry(e)
  state.stack = next
  if (before !== after) showEntry(after)
}

function resolve(url: string, caller: string): { row: RouteRow; query: Record<string, string>; fullPath: string } {
  const parsed = parseUrl(url)
  const row = findRoute(parsed.route)
  if (!row) {
    console.warn(`${caller}: no screen for "${url}"`)
    throw new NavigationError(`${caller}:fail page "${parsed.route}" is not found`)
  }
  const fullPath = '/' + row.path + (parsed.search ? '?' + parsed.search : '')
  return { row, query: parsed.query, fullPath }
}

function tabEntry(row: RouteRow, fullPath: string, query: Record<string, string>): PageEntry {
  let e = state.tabs.get(row.path)
  if (!e) {
    e = createEntry(row, query, fullPath)
    state.tabs.set(row.path, e)
    state.tabs = new Map(state.tabs)
  }
  return e
}

/** Opens a screen on top of the current one. Tab screens are refused: switch to them instead. */
export async function navigateTo(url: string): Promise<void> {
  const { row, query, fullPath } = resolve(url, 'navigateTo')
  if (row.tab) throw refuseTab('navigateTo', row)
  const entry = createEntry(row, query, fullPath)
  setStack([...state.stack, entry], [])
  history?.push(fullPath)
}

/** Closes the top screen and opens another in its place. */
export async function redirectTo(url: string): Promise<void> {
  const { row, query, fullPath } = resolve(url, 'redirectTo')
  if (row.tab) throw refuseTab('redirectTo', row)
  const entry = createEntry(row, query, fullPath)
  const top = topEntry()
  const closed = top && !top.row.tab ? [top] : []
  setStack([...state.stack.slice(0, -1), entry], closed)
  history?.replace(fullPath)
}

function refuseTab(caller: string, row: RouteRow): NavigationError {
  const err = new NavigationError(`${caller}:fail can not ${caller} a tabbar page "${row.path}"`)
  console.warn(err.errMsg)
  return err
}

/** Closes every screen, tab instances included, and opens url. */
export async function reLaunch(url: string): Promise<void> {
  const { row, query, fullPath } = resolve(url, 'reLaunch')
  const depth = state.stack.length - 1
  const closed = liveEntries()
  state.tabs = new Map()
  const entry = row.tab ? tabEntry(row, fullPath, query) : createEntry(row, query, fullPath)
  setStack([entry], closed)
  await history?.back(depth)
  history?.replace(fullPath)
}

/** Shows a tab screen, closing every pushed screen; the tab's earlier instance lives on. */
export async function switchTab(url: string): Promise<void> {
  const { row, query, fullPath } = resolve(url, 'switchTab')
  if (!row.tab) {
    const err = new NavigationError(`switchTab:fail can not switch to no-tabBar page "${row.path}"`)
    console.warn(err.errMsg)
    throw err
  }
  const depth = state.stack.length - 1
  const entry = tabEntry(row, fullPath, query)
  const closed = state.stack.filter((e) => !e.row.tab)
  setStack([entry], closed)
  await history?.back(depth)
  history?.replace(entry.fullPath)
}

/** Back to the screen before, or to the tab screen `tab` when this one was opened first. */
export function backOrTab(tab: string): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab(tab)
}

/** Back to the screen before, or to the home tab when this one was opened first. */
export function backOrHome(): void {
  backOrTab('/pages/index/index')
}

/**
 * Closes `delta` screens. At the bottom: a quit-marked screen would leave the app, which a browser
 * cannot do, so nothing happens; any other screen (a deep link) gives way to the home screen.
 */
export async function navigateBack(delta = 1): Promise<void> {
  await closeScreens(delta, true)
}

async function closeScreens(delta: number, moveHistory: boolean): Promise<void> {
  const n = Math.max(1, Math.floor(delta) || 1)
  const stack = state.stack
  if (stack.length <= 1) {
    const bottom = stack[0]
    if (!bottom || bottom.row.quit) return
    await reLaunch('/' + TAB_BAR.list[0].pagePath)
    return
  }
  const keep = Math.max(1, stack.length - n)
  const closed = stack.slice(keep).filter((e) => !e.row.tab)
  setStack(stack.slice(0, keep), closed)
  if (moveHistory) await history?.back(stack.length - keep)
}

/**
 * Opens the first screen from a URL (deep link) or the entry screen. Its address goes into history
 * twice: the entry beneath is the app's floor, so the browser's back never leaves the app.
 */
export function openInitial(url: string): void {
  let target: { row: RouteRow; query: Record<string, string>; fullPath: string }
  try {
    target = resolve(url && url !== '/' ? url : '/' + ENTRY_PAGE, 'open')
  } catch {
    target = resolve('/' + ENTRY_PAGE, 'open')
  }
  const entry = target.row.tab ? tabEntry(target.row, target.fullPath, target.query) : createEntry(target.row, target.query, target.fullPath)
  setStack([entry], [])
  history?.replace(target.fullPath)
  history?.push(target.fullPath)
}

/**
 * The browser went back onto the app's floor (or further, into an earlier visit): the app stays,
 * its bottom screen's entry goes back on top of the floor, and Back acts as on the bottom screen.
 */
async function backOntoFloor(h: NavHistory): Promise<void> {
  const stack = state.stack
  if (stack.length > 1) setStack(stack.slice(0, 1), stack.slice(1).filter((e) => !e.row.tab))
  const bottom = state.stack[0]
  if (!bottom) return
  h.push(bottom.fullPath)
  if (!bottom.row.quit) await reLaunch('/' + TAB_BAR.list[0].pagePath)
}

/** Connects the stack to a history; the browser's back closes screens. */
export function attachHistory(h: NavHistory | null): void {
  history = h
  h?.listen((delta) => {
    if (delta < 0 && state.stack.length > -delta) void closeScreens(-delta, false)
    else if (delta < 0) void backOntoFloor(h)
    else if (delta > 0) {
      // Forward to a screen that was closed: it no longer exists, so stay where we are.
      void h.back(delta)
    }
  })
}

/** Called by the screen's host once the screen has mounted: first onShow if it is on top. */
export function markMounted(e: PageEntry): void {
  if (e.mounted) return
  e.mounted = true
  if (topEntry() === e) showEntry(e)
}

/** Shows or ends a screen's pull-down refresh indicator. */
export function setRefreshing(e: PageEntry, on: boolean): void {
  e.refreshing = on
}

/** The host hands over how to scroll its screen. */
export function setScroller(e: PageEntry, fn: (top: number, duration: number) => void): void {
  e.scrollTo = fn
}

/** The app went to the background or came back. */
export function setForeground(visible: boolean): void {
  if (visible === foreground) return
  if (!visible) hideEntry(topEntry())
  foreground = visible
  if (visible) showEntry(topEntry())
}

/** Forgets every screen; for tests and for a fresh start. */
export function resetStack(): void {
  for (const e of liveEntries()) unloadEntry(e)
  state.stack = []
  state.tabs = new Map()
  foreground = true
  history = null
}
