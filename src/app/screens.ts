/**
 * Screen components by route, each loaded lazily in its own chunk. A route without a screen file
 * yet shows the placeholder screen.
 */
import type { Component } from 'vue'
import { findRoute } from './routes'

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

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
