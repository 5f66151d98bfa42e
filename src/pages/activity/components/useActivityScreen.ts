/**
 * The page glue every activity screen shares: the cart's form type cleared on show, the next page
 * on reaching the bottom, and the bar that turns solid once the page scrolls.
 */
import { ref } from 'vue'
import { $emit } from '@/platform/eventBus'
import { onLoad, onPageScroll, onReachBottom, onShow } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'

export interface ActivityScreenOptions {
  /** Runs once the screen opens, with its query. */
  open: (query: Record<string, string>) => void
  /** Loads the next page when the user reaches the bottom. */
  more?: () => void
  /** `scrolled` turns on past this many pixels of scroll (and stays off without it). */
  solidAfter?: number
  /** At exactly `solidAfter` the bar keeps what it was instead of turning off. */
  hold?: boolean
}

export function useActivityScreen(options: ActivityScreenOptions) {
  const scrolled = ref(false)
  const edge = options.solidAfter

  onLoad((query) => options.open(query))
  onShow(() => removeStorageSync('form_type_cart'))
  if (options.more) onReachBottom(options.more)
  onPageScroll((e) => {
    if (edge !== undefined) {
      if (e.scrollTop > edge) scrolled.value = true
      else if (!options.hold || e.scrollTop < edge) scrolled.value = false
    }
    $emit('scroll')
  })

  return { scrolled }
}
