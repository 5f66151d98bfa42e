/** The page stack, its lifecycle hooks and the native bars: what every screen navigates with. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backOrTab,
  backOrHome,
  getCurrentPages,
  NavigationError,
  type PageEntry,
  type PageScrollEvent,
} from './stack'
export {
  onLoad,
  onQueryChange,
  onShow,
  onReturn,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  setNavigationBarColor,
  usePageEntry,
} from './lifecycle'
export { setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot, hideTabBar, showTabBar } from './tabBar'
export { buildUrl, parseUrl, parseQuery } from './url'
