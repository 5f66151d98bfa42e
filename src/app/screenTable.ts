/**
 * The loaders of every screen a launch does not open: about two hundred rows, each with the list of
 * files its chunk needs. They live in this chunk of their own, not in the entry, so the first
 * screen does not wait for them; the page preloads this chunk when it opens at one of these
 * screens, and fetches it at idle otherwise.
 */
import type { Component } from 'vue'
import { findRoute } from './routes'

// Widgets beside the screens stay out: each globbed file is a chunk of its own and a row in the
// loader map, so a widget named here would be split from its screen. The launch screens are in
// the entry's own table (screens.ts).
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/goods/order_details/PickupCard.vue',
  '!../pages/goods/order_confirm/PickupPanel.vue',
  '!../pages/vantor/xingming/NameArticle.vue',
  '!../pages/guide/index.vue',
  '!../pages/index/index.vue',
  '!../pages/huangli/index.vue',
  '!../pages/discoverIndex/index.vue',
  '!../pages/zejiri/index.vue',
  '!../pages/user/index.vue',
])

export const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  // Widgets of a screen group live beside the screens; only files that name a route are screens.
  if (findRoute(route)) loaders.set(route, load)
}
