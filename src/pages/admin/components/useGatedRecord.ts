/** How a merchant screen loads the one record its query names, behind the merchant check. */
import { ref } from 'vue'
import { useLoadState, type LoadStateOptions } from '@/components/loadFailed/useLoadState'
import { useMerchantGate } from './useMerchantGate'

/**
 * The merchant check, the record's id and its load state. `load` runs only while the right holds
 * and resolves true when the record loaded. `take` reads the query's id through `readId` and says
 * whether it names a record; one that names none shows "订单不存在" at once and sends nothing but
 * the check.
 */
export function useGatedRecord<T>(readId: (value: unknown) => string | undefined, fetch: (id: string) => Promise<unknown>, options: LoadStateOptions<T>) {
  const gate = useMerchantGate()
  const id = ref('')
  const state = useLoadState<T>(() => fetch(id.value), options)

  async function load(): Promise<boolean> {
    if (!(await gate.allowed())) return false
    return state.run()
  }

  function take(value: unknown): boolean {
    const read = readId(value)
    if (!read) {
      state.phase.value = 'failed'
      state.message.value = '订单不存在'
      void gate.allowed()
      return false
    }
    id.value = read
    return true
  }

  return { gate, id, state, load, take }
}
