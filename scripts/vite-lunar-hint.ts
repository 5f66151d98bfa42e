import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The name of the page's meta tag that holds the lunar chunk's address. */
export const LUNAR_CHUNK_META = 'lunar-chunk'

export function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** The route ("pages/x/index") of the screen whose file the chunk is, else undefined. */
export function screenRouteOf(chunk: OutputChunk): string | undefined {
  const route = /\/src\/(pages\/.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1]
  return route && !route.includes('/components/') ? route : undefined
}

/** Every file a chunk loads statically, itself included. */
function closure(bundle: OutputBundle, file: string, seen = new Set<string>()): Set<string> {
  const c = bundle[file]
  if (!c || c.type !== 'chunk' || seen.has(file)) return seen
  seen.add(file)
  for (const i of c.imports) closure(bundle, i, seen)
  return seen
}

/** A route whose first screen needs the lunar chunk when its stored layout names a block. */
export interface LayoutRoute {
  route: string
  /** Local-storage key of the cached layout. */
  storageKey: string
  /** The block's name: a cached layout without it leaves the chunk to the idle prefetch. */
  block: string
}

/**
 * The page's script: adds the module preload when the first screen opened needs the chunk.
 * A layout route preloads unless its cached layout lacks the block; on a first launch (nothing
 * cached) it preloads, as the block is part of the layout the server ships by default.
 */
export function hintScript(routes: string[], href: string, layoutRoutes: LayoutRoute[] = []): string {
  const layouts = JSON.stringify(layoutRoutes.map((l) => [l.route, l.storageKey, l.block]))
  return (
    `(function(){var p=location.pathname.replace(/\\/+$/,'');var need=${JSON.stringify(routes)}.indexOf(p)>=0;` +
    `${layouts}.forEach(function(l){if(l[0]!==p)return;var t=null;try{t=localStorage.getItem(l[1])}catch(e){}need=!t||t.indexOf(l[2])>=0});` +
    `if(!need)return;var l=document.createElement('link');l.rel='modulepreload';l.href=${JSON.stringify(href)};document.head.appendChild(l)})()`
  )
}

/**
 * Lets the lunar chunk load beside the screen that needs it, not after it. The page gets the
 * chunk's address in a meta tag and a small script that, when the first screen opened is one
 * whose code imports the lunar calendar, or a layout route whose layout shows a calendar block,
 * adds a module preload before the entry even runs (so HTML → entry ∥ lunar instead of
 * HTML → entry → screen → lunar). Other first screens prefetch it at idle once they have drawn
 * (src/app/idlePrefetch.ts).
 */
export function lunarChunkHint(layoutRoutes: LayoutRoute[] = []): Plugin {
  return pageHint('lunar-chunk-hint', (bundle, base) => {
    const lunar = chunks(bundle).find((c) => c.moduleIds.some((id) => id.includes('/node_modules/lunar-typescript/')))
    if (!lunar) return undefined
    const routes = chunks(bundle)
      .flatMap((c) => {
        const route = screenRouteOf(c)
        return route && closure(bundle, c.fileName).has(lunar.fileName) ? ['/' + route] : []
      })
      .sort()
    const href = base + lunar.fileName
    const script = hintScript(routes, href, layoutRoutes)
    return [
      { tag: 'meta', attrs: { name: LUNAR_CHUNK_META, content: href }, injectTo: 'head' },
      { tag: 'script', children: script, injectTo: 'head' },
    ]
  })
}

/**
 * A build plugin that adds the tags `tags` makes of the finished bundle to the page's head (the
 * build's base path given for addresses); nothing when it returns none.
 */
export function pageHint(name: string, tags: (bundle: OutputBundle, base: string) => HtmlTagDescriptor[] | undefined): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return (ctx.bundle && tags(ctx.bundle, base)) || html
      },
    },
  }
}
