/**
 * Chunk groups for the first screens: the tabs and the calendar screens. Left to itself the bundler
 * cuts such a screen into some twenty small files (each widget, each UI-library part and its
 * style), and a phone on a slow link pays a round trip for every few of them. These groups put what
 * those screens share into a handful of files. A group takes only the modules it names (not their dependencies), so nothing
 * moves out of the entry or into a screen that does not use it.
 */
import type { Rolldown } from 'vite'

type Group = NonNullable<Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']>[number]

function matcher(patterns: string[]): (id: string) => boolean {
  return (id) => {
    const path = id.replace(/\\/g, '/')
    return patterns.some((p) => path.includes(p))
  }
}

const UI = '/node_modules/vant/es/'

const groups: Group[] = [
  {
    // The swipe widget: the home's calendar and banners, the guide, the feed, the mine tab and the
    // perpetual calendar. It outranks the calendar kit, whose tab strip would otherwise take it
    // and make every one of them fetch the kit.
    name: 'swipe',
    priority: 4,
    test: matcher([`${UI}swipe/`, `${UI}swipe-item/`]),
  },
  {
    // the date picker and the tab strip, with the UI-library parts only they use
    name: 'calendar-kit',
    priority: 3,
    test: matcher([
      '/src/components/BetterCalendar/',
      ...['picker', 'picker-group', 'tabs', 'tab', 'sticky'].map((w) => `${UI}${w}/`),
      ...['use-sync-prop-ref', 'use-id', 'use-refs', 'use-visibility-change', 'use-tab-status'].map((c) => `${UI}composables/${c}.mjs`),
    ]),
  },
  {
    // the goods feed and what opens a product from it: the home's and the shop screens'
    name: 'feed',
    priority: 2,
    test: matcher([
      '/src/components/waterfallsFlow/',
      '/src/components/couponWindow/couponText.ts',
      '/src/services/util/goShopDetail.ts',
    ]),
  },
  {
    // title bar, tab footer, share sheet, empty and failed states: on most screens
    name: 'chrome',
    priority: 2,
    test: matcher([
      '/src/components/NavBar/',
      '/src/components/pageFooter/',
      '/src/components/ShareSceneList/',
      '/src/components/emptyPage/',
      '/src/components/loadFailed/LoadFailed.vue',
      '/src/pages/index/components/prompts/footerTexts.ts',
      '/src/services/api/store.ts',
      '/src/services/theme.ts',
      '/src/services/imageTools.ts',
      '/src/platform/renderToPicture.ts',
      '/src/platform/paint.ts',
      '/src/components/InlineIcon/',
    ]),
  },
  {
    // the home tab's own code; each block the layout names stays a file of its own
    name: 'home',
    priority: 1,
    test: matcher([
      '/src/pages/index/homePage.ts',
      '/src/pages/index/components/blocks.ts',
      '/src/pages/index/components/settings.ts',
      '/src/pages/index/components/pictureCube.vue',
      '/src/pages/index/components/tabNav.vue',
      '/src/pages/index/components/Loading.vue',
    ]),
  },
  { name: 'almanac', priority: 1, test: matcher(['/src/pages/huangli/components/', '/src/pages/huangli/useDaySheet.ts', '/src/pages/huangli/daySheet.ts']) },
  {
    name: 'perpetual',
    priority: 1,
    test: matcher(['/src/pages/tools/wannianli/components/', '/src/pages/tools/wannianli/monthGrid.ts', '/src/services/serverHolidays.ts', '/src/services/api/tools.ts']),
  },
]

const lunarModules = matcher(['/node_modules/lunar-typescript/', '/src/services/lunar/'])
const lunarWarmUp = matcher(['/src/services/lunar/warm.ts'])

export const chunkGroups: Group[] = [
  { name: 'index', tags: ['$initial'], priority: 10 },
  {
    // The lunar calendar and the app's records of it. Its warm-up for the home calendar, which the
    // entry imports, stays a file of its own: its import then names its export, where a module
    // inside this chunk would need a namespace built by a bundler helper file that every calendar
    // screen would then fetch beside the chunk.
    name: 'lunar',
    priority: 9,
    test: (id) => lunarModules(id) && !lunarWarmUp(id),
  },
  ...groups,
]
