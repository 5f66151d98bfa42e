/**
 * The month calendar block's chunk, which brings the lunar calendar with it: one importer for the
 * home's block table and for the entry, which starts it as soon as it knows the layout shows it.
 */
import type { Component } from 'vue'

export const importHomeCalendar = (): Promise<{ default: Component }> => import('./homeCalendar.vue')

/** Whether a home layout (an answer's `data` or the cached page) has the month calendar block. */
export function layoutShowsCalendar(page: unknown): boolean {
  if (page === null || typeof page !== 'object') return false
  const value = (page as { value?: unknown }).value
  if (value === null || typeof value !== 'object') return false
  return Object.values(value).some((b) => b !== null && typeof b === 'object' && (b as { name?: unknown }).name === 'homeCalendar')
}
