import type { Ref } from 'vue'

/**
 * Runs one step at a time under `busy`: a step asked for while another runs is dropped, so a tap
 * sends one request until its call has settled.
 */
export function lockedBy(busy: Ref<boolean>) {
  return async function locked(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }
}
