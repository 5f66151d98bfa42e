/** The confirmation that an offline order has been paid, shared by the order list and the order detail. */
import { ref, type Ref } from 'vue'
import { adminApi } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { ERP_NOTICE } from '../orderRules'

/**
 * `confirmPaid` sends one confirmation at a time (`confirming` while it is on its way) and none
 * while the ERP switch is on; once it is taken it runs `close`, says the server's word and runs
 * `reload`. A failure is told and leaves the confirmation open.
 */
export function useOfflinePay(openErp: Readonly<Ref<boolean>>, reload: () => unknown) {
  const confirming = ref(false)

  async function confirmPaid(orderId: string | undefined, close: () => void): Promise<void> {
    if (!orderId || confirming.value) return
    if (openErp.value) return Tips({ title: ERP_NOTICE })
    confirming.value = true
    try {
      const res = await adminApi.setOfflinePay({ order_id: orderId })
      close()
      Tips({ title: res.msg, icon: 'success' })
      void reload()
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      confirming.value = false
    }
  }

  return { confirming, confirmPaid }
}
