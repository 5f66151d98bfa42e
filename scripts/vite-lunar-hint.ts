import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The name of the page's meta tag that holds the lunar chunk's address. */
export const LUNAR_CHUNK_META = 'lunar-chunk'

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** Every file a chunk loads statically, itself included. */
function closure(bundle: OutputBundle, file: string, seen = new Set<string>()): Set<string> {
  const c = bundle[file]
  if (!c || c.type !== 'chunk' || seen.has(file)) return seen
  seen.add(file)
  for (const i of c.imports) closure(bundle, i, seen)
  return seen
}

/**
 * Lets the lunar chunk load beside the screen that needs it, not after it. The page gets the
 * chunk's address in a meta tag and a small script that, when the first screen opened is one
 * whose code imports the lunar calendar, adds a module preload before the entry even runs (so
 * HTML → entry ∥ lunar instead of HTML → entry → screen → lunar). Other first screens prefetch
 * it at idle once they have drawn (src/app/lunarPrefetch.ts).
 */
export function lunarChunkHint(): Plugin {
  let base = '/'
  return {
    name: 'lunar-chunk-hint',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const lunar = chunks(bundle).find((c) => c.moduleIds.some((id) => id.includes('/node_modules/lunar-typescript/')))
        if (!lunar) return html
        const routes = chunks(bundle)
          .flatMap((c) => {
            const m = /\/src\/(pages\/.+)\.vue$/.exec(c.facadeModuleId ?? '')
            return m && !m[1].includes('/components/') && closure(bundle, c.fileName).has(lunar.fileName) ? ['/' + m[1]] : []
          })
          .sort()
        const href = base + lunar.fileName
        const script = `(function(){var p=location.pathname.replace(/\\/+$/,'');if(${JSON.stringify(routes)}.indexOf(p)<0)return;var l=document.createElement('link');l.rel='modulepreload';l.href=${JSON.stringify(href)};document.head.appendChild(l)})()`
        return [
          { tag: 'meta', attrs: { name: LUNAR_CHUNK_META, content: href }, injectTo: 'head' },
          { tag: 'script', children: script, injectTo: 'head' },
        ]
      },
    },
  }
}
