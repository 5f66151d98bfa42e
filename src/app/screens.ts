/**
 * Screen components by route, each loaded lazily in its own chunk. A route without a screen file
 * yet shows the placeholder screen.
 */
import type { Component } from 'vue'
import { findRoute } from './routes'

// Widgets beside the screens stay out: each globbed file is a chunk of its own and a row in the
// entry's loader map, so a widget named here would be split from its screen and weigh on the entry.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/goods/order_details/PickupCard.vue',
  '!../pages/goods/order_confirm/PickupPanel.vue',
  '!../pages/vantor/xingming/NameArticle.vue',
])

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  // Widgets of a screen group live beside the screens; only files that name a route are screens.
  if (findRoute(route)) loaders.set(route, load)
}

/** Routes that have a screen file. */
export function screenRoutes(): string[] {
  return [...loaders.keys()]
}

/** Loads a route's screen; undefined when it has none yet. */
export async function loadScreen(route: string): Promise<Component | undefined> {
  const load = loaders.get(route)
  return load ? (await load()).default : undefined
}
