/**
 * Screen components by route, each loaded lazily in its own chunk. A route without a screen file
 * yet shows the placeholder screen.
 */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

/**
 * The screens a launch opens: the entry page and the five tabs. Their loaders are in the entry;
 * every other screen's are in the screen table's chunk, which a first screen here never waits for.
 */
const launchScreens: Record<string, Loader> = {
  'pages/guide/index': () => import('../pages/guide/index.vue'),
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/huangli/index': () => import('../pages/huangli/index.vue'),
  'pages/discoverIndex/index': () => import('../pages/discoverIndex/index.vue'),
  'pages/zejiri/index': () => import('../pages/zejiri/index.vue'),
  'pages/user/index': () => import('../pages/user/index.vue'),
}

let table: Promise<Map<string, Loader>> | undefined

function screenTable(): Promise<Map<string, Loader>> {
  table ??= import('./screenTable').then(
    (m) => m.loaders,
    (err: unknown) => {
      // A failed fetch (offline, a new deployment) is tried again on the next screen opened.
      table = undefined
      throw err
    },
  )
  return table
}

/** The routes whose loaders the entry holds. */
export const LAUNCH_SCREENS: readonly string[] = Object.keys(launchScreens)

/** Loads a route's screen; undefined when it has none yet. */
export async function loadScreen(route: string): Promise<Component | undefined> {
  const load = Object.hasOwn(launchScreens, route) ? launchScreens[route] : (await screenTable()).get(route)
  return load ? (await load()).default : undefined
}
