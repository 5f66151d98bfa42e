/** How a paged desk list screen waits for the merchant check before it loads. */
import type { Ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/navigation'
import type { useMerchantGate } from './useMerchantGate'

/**
 * Runs `start` with the screen's query once the merchant right holds, on load and after a retried
 * check (the returned function, for the gate's retry); the page's foot reads the next page of
 * `list` while the right holds and rows are shown.
 */
export function useGatedList(gate: ReturnType<typeof useMerchantGate>, list: { rows: Ref<unknown[]>; load: () => unknown }, start: (query: Record<string, string>) => unknown) {
  let query: Record<string, string> = {}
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
