import type { Plugin } from 'vite'
import { chunks, pageHint, screenRouteOf } from './vite-lunar-hint.ts'

/** The name of the page's meta tag that holds the screen table chunk's address. */
export const SCREEN_TABLE_META = 'screen-table'

/**
 * The page's script: adds the module preload unless the first screen opened is one whose loader
 * the entry holds (the app's root opens the entry page, which is one of them).
 */
export function screenTableScript(launchRoutes: string[], href: string): string {
  return (
    `(function(){var p=location.pathname.replace(/^\\/+|\\/+$/g,'');if(!p||${JSON.stringify(launchRoutes)}.indexOf(p)>=0)return;` +
    `var l=document.createElement('link');l.rel='modulepreload';l.href=${JSON.stringify(href)};document.head.appendChild(l)})()`
  )
}

/**
 * Lets a screen outside the launch screens load its table beside the entry, not after it: the page
 * gets the table chunk's address in a meta tag (for the idle prefetch, src/app/idlePrefetch.ts) and
 * a script that preloads it when the first screen opened needs it. The launch routes are the pages
 * the entry imports itself.
 */
export function screenTableHint(): Plugin {
  return pageHint('screen-table-hint', (bundle, base) => {
    const all = chunks(bundle)
    const table = all.find((c) => c.facadeModuleId?.endsWith('/src/app/screenTable.ts'))
    const entry = all.find((c) => c.isEntry)
    if (!table || !entry) return undefined
    const launch = all.flatMap((c) => (entry.dynamicImports.includes(c.fileName) ? (screenRouteOf(c) ?? []) : [])).sort()
    const href = base + table.fileName
    return [
      { tag: 'meta', attrs: { name: SCREEN_TABLE_META, content: href }, injectTo: 'head' },
      { tag: 'script', children: screenTableScript(launch, href), injectTo: 'head' },
    ]
  })
}
