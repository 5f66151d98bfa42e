/**
 * The chunks of the header blocks that have their own: the month calendar, which brings the lunar
 * calendar with it, the combined header and the search bar. One importer each for the home's block
 * table and for the entry, which starts them as soon as it knows the layout names them, and the
 * calendar's lunar warm-up, which the entry starts for a first screen that will show it.
 */
import type { Component } from 'vue'
import { nextTask } from '@/platform/nextTask'

type Importer = () => Promise<{ default: Component }>

export const importHomeCalendar: Importer = () => import('./homeCalendar.vue')
export const importHomeComb: Importer = () => import('./homeComb.vue')
export const importHeaderSerch: Importer = () => import('./headerSerch.vue')

/**
 * The calendar's first render starts with today's month of lunar facts: its lunar years and the
 * library's first calls are made here, a step per task, while the block's chunk and the rest of
 * the header are still on their way.
 */
export async function warmLunarCalendar(): Promise<void> {
  // The module itself, not the lunar folder's index: a file of its own that names its export,
  // where the index would need a bundler helper file beside the lunar chunk on every screen.
  const { monthGridWarmUp } = await import('@/services/lunar/warm')
  for (const step of monthGridWarmUp()) {
    await nextTask()
    step()
  }
}

/** The block names of a home layout (an answer's `data` or the cached page). */
export function layoutBlockNames(page: unknown): Set<unknown> {
  if (page === null || typeof page !== 'object') return new Set()
  const value = (page as { value?: unknown }).value
  if (value === null || typeof value !== 'object') return new Set()
  return new Set(Object.values(value).map((b) => (b !== null && typeof b === 'object' ? (b as { name?: unknown }).name : undefined)))
}
