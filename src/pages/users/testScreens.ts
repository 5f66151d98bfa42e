/**
 * For the account screens' tests: the real screens of pages/users, and a plain stand-in for every
 * other route, so that a relaunch to the home tab does not run another area's screen.
 * Use as `vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))`.
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageEntry } from '@/platform/navigation'

const StandIn = defineComponent({
  name: 'StandInScreen',
  setup() {
    const entry = usePageEntry()
    return () => h('div', { class: 'stand-in', 'data-route': entry?.route }, entry?.route)
  },
})

/** The screens module with stand-ins outside pages/users. */
export async function accountScreens(): Promise<typeof import('@/app/screens')> {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  return {
    ...real,
    loadScreen: async (route: string) => (route.startsWith('pages/users/') ? real.loadScreen(route) : StandIn),
  }
}
