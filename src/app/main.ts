/**
 * Start-up: the store read back from the cache, the demo backend when no server is set, the global
 * services and widgets, the page stack, then the first screen. The site configuration is loaded
 * from the backend alongside, for the screens that read `BASIC_CONFIG`.
 */
import { createAppStore } from '@/state'
import { startDemoBackend } from '@/mocks/browser'
import { attachHistory, openInitial } from '@/platform/navigation/stack'
import { webHistory } from '@/platform/navigation/history'
import { parseUrl } from '@/platform/navigation/url'
import { installImageFallback } from '@/platform/imageFallback'
import { nextTask } from '@/platform/nextTask'
import { getSiteConfig } from '@/services/api/public'
import { saveSiteConfig } from '@/services/siteConfig'
import { startFirstScreenRequests } from './firstScreenRequests'
import { prefetchWhenIdle } from './idlePrefetch'
import { rememberReferrer } from './referrer'
import { ENTRY_PAGE } from './appConfig'
import { loadScreen } from './screens'
import { createRootApp } from './startup'

async function loadSiteConfig(): Promise<void> {
  try {
    const res = await getSiteConfig()
    saveSiteConfig({ ...res.data })
  } catch (err) {
    // Screens fall back to empty texts; the stored record of an earlier run stays.
    console.warn('site configuration not loaded', err)
  }
}

async function start() {
  installImageFallback()
  const store = createAppStore()
  const app = createRootApp(store)
  try {
    await startDemoBackend()
  } catch (err) {
    // Without the demo backend every call fails with its own message; the app still opens.
    console.error('demo backend did not start', err)
  }
  const history = webHistory()
  const first = parseUrl(history.location)
  // The first screen's requests and code leave now, and the shell is mounted in the next task:
  // the page's first task stays short, and the requests do not wait for the mount to end.
  startFirstScreenRequests(first.route)
  loadScreen(first.route || ENTRY_PAGE).catch(() => undefined)
  await nextTask()
  rememberReferrer(first.query)
  void loadSiteConfig()
  attachHistory(history)
  openInitial(history.location)
  app.mount('#app')
  prefetchWhenIdle(['lunar-chunk', 'screen-table'])
}

void start()
