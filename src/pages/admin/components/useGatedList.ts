/** How a paged desk list screen waits for the merchant check before it loads. */
import type { Ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/navigation'
import type { useMerchantGate } from './useMerchantGate'

/**
 * Runs `start` with the screen's query once the merchant right holds, on load and after a retried
 * check (the returned function, for the gate's retry); the page's foot reads the next page of
 * `list` while the right holds and rows are shown. `onReturn`, when given, runs when the screen
 * comes back into view after it was hidden (not on its first show) while the right holds.
 */
export function useGatedList(
  gate: ReturnType<typeof useMerchantGate>,
  list: { rows: Ref<unknown[]>; load: () => unknown },
  start: (query: Record<string, string>) => unknown,
  onReturn?: () => unknown,
) {
  let query: Record<string, string> = {}
  if (onReturn) {
    let hidden = false
    onHide(() => (hidden = true))
    onShow(() => {
      if (!hidden) return
      hidden = false
      if (gate.phase.value === 'allowed') void onReturn()
    })
  }
  onLoad(async (q) => {
    query = q
    if (await gate.allowed()) void start(query)
  })
  onReachBottom(() => {
    if (gate.phase.value === 'allowed' && list.rows.value.length) void list.load()
  })
  return async function retryGate(): Promise<void> {
    if (await gate.retry()) void start(query)
  }
}
