/**
 * Sending a lamp order (new lamp, added oil, vow donation) and handing it to the general cashier.
 * The order is locked from the tap until its request has settled: one tap, one order.
 */
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import type { LampOrder } from '@/services/api/tools'
import type { ApiRejection, ApiResponse } from '@/services/http'
import { Tips } from '@/services/util'
import { cashierRoute } from './lamp'

/** `send` runs one order request at a time; `sending` is true while one runs. */
export function useLampOrder() {
  const sending = ref(false)

  async function send(request: () => Promise<ApiResponse<LampOrder>>): Promise<void> {
    if (sending.value) return
    sending.value = true
    showLoading()
    let orderId: string
    try {
      orderId = (await request()).data.order_id
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
      sending.value = false
      return
    }
    hideLoading()
    try {
      await navigateTo(cashierRoute(orderId))
    } catch (err) {
      console.warn('lamp order: cannot open the cashier', err)
    } finally {
      sending.value = false
    }
  }

  return { sending, send }
}
