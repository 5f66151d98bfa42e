/** Screen tests: the top screen reaching its bottom, as scrolling to the end does. */
import { flushPromises } from '@vue/test-utils'
import { stackEntries } from '@/platform/navigation/stack'

export async function reachBottom(): Promise<void> {
  for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
  await flushPromises()
}
