/** The native tab bar's state: badges, red dots and visibility, set by tab index. */
import { reactive } from 'vue'
import { TAB_BAR } from '@/app/appConfig'

export const tabBarState = reactive({
  hidden: false,
  badges: TAB_BAR.list.map(() => '') as string[],
  dots: TAB_BAR.list.map(() => false) as boolean[],
})

function checkIndex(index: number, caller: string): boolean {
  if (Number.isInteger(index) && index >= 0 && index < TAB_BAR.list.length) return true
  console.warn(`${caller}: no tab at index ${index}`)
  return false
}

/** Shows text (e.g. a count) on a tab; replaces its red dot. */
export function setTabBarBadge(opts: { index: number; text: string }): void {
  if (!checkIndex(opts.index, 'setTabBarBadge')) return
  tabBarState.badges[opts.index] = String(opts.text)
  tabBarState.dots[opts.index] = false
}

export function removeTabBarBadge(opts: { index: number }): void {
  if (checkIndex(opts.index, 'removeTabBarBadge')) tabBarState.badges[opts.index] = ''
}

export function showTabBarRedDot(opts: { index: number }): void {
  if (!checkIndex(opts.index, 'showTabBarRedDot')) return
  tabBarState.dots[opts.index] = true
  tabBarState.badges[opts.index] = ''
}

export function hideTabBarRedDot(opts: { index: number }): void {
  if (checkIndex(opts.index, 'hideTabBarRedDot')) tabBarState.dots[opts.index] = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

/** Back to the start state; for tests. */
export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.badges.fill('')
  tabBarState.dots.fill(false)
}
