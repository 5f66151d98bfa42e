/**
 * The chunks of the header blocks that have their own: the month calendar, which brings the lunar
 * calendar with it, the combined header and the search bar. One importer each for the home's block
 * table and for the entry, which starts them as soon as it knows the layout names them.
 */
import type { Component } from 'vue'

type Importer = () => Promise<{ default: Component }>

export const importHomeCalendar: Importer = () => import('./homeCalendar.vue')
export const importHomeComb: Importer = () => import('./homeComb.vue')
export const importHeaderSerch: Importer = () => import('./headerSerch.vue')

/** The block names of a home layout (an answer's `data` or the cached page). */
export function layoutBlockNames(page: unknown): Set<unknown> {
  if (page === null || typeof page !== 'object') return new Set()
  const value = (page as { value?: unknown }).value
  if (value === null || typeof value !== 'object') return new Set()
  return new Set(Object.values(value).map((b) => (b !== null && typeof b === 'object' ? (b as { name?: unknown }).name : undefined)))
}
