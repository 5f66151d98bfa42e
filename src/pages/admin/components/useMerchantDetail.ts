/**
 * An order detail of the merchant desk (the order, or an after-sale record): the load with its
 * reading and the customer look-up, the ERP switch, the popup and the title bar's scroll state.
 * A failed load keeps what was shown; the first failed load shows the failed state with a retry.
 */
import { computed, ref, shallowRef } from 'vue'
import { adminApi, type AfterSaleOrder, type MerchantOrder, type OrderCustomer } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { failureText } from '@/components/loadFailed/useLoadState'
import { readOrder, type ReadOrder } from '../orderRules'
import { useErpSwitch } from './useErpSwitch'
import { useOrderPopup } from './useOrderPopup'

/** The query's order number when it is one (a non-empty text without spaces), else undefined. */
export function orderNumber(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(value) ? value : undefined
}

export function useMerchantDetail<T extends MerchantOrder = MerchantOrder>(afterSale: () => boolean) {
  const read = ref<ReadOrder<T> | null>(null)
  const customer = shallowRef<OrderCustomer | null>(null)
  const { openErp, loadErp } = useErpSwitch()
  const failed = ref('')
  const scrolled = ref(false)
  let orderId = ''
  let seq = 0

  const phase = computed(() => (read.value ? 'loaded' : failed.value ? 'failed' : 'loading'))

  const popup = useOrderPopup({
    get afterSale() {
      return afterSale()
    },
    reload: () => load(),
  })

  /** Loads the record `id`; another record than the one shown first clears it, and only the newest load may decide. */
  async function load(id = orderId): Promise<void> {
    if (id !== orderId) clear()
    orderId = id
    const mine = ++seq
    try {
      const res = afterSale() ? await adminApi.getAdminRefundDetail(id) : await adminApi.getAdminOrderDetail(id)
      if (mine !== seq) return
      read.value = readOrder(res.data as T) as ReadOrder<T>
      failed.value = ''
      try {
        const who = (await adminApi.getUserInfo(res.data.uid)).data
        if (mine === seq) customer.value = who
      } catch {
        if (mine === seq) customer.value = null
      }
    } catch (err) {
      if (mine !== seq) return
      failed.value = failureText(err)
      Tips({ title: err as ApiRejection })
    }
  }

  function clear(): void {
    read.value = null
    customer.value = null
    failed.value = ''
  }

  /** Shows a bad order number as a failed load and sends nothing; an answer still on its way is dropped. */
  function refuse(): void {
    seq++
    orderId = ''
    clear()
    failed.value = '订单不存在'
  }

  function onScroll(top: number): void {
    scrolled.value = top > 50
  }

  return { read, customer, openErp, failed, phase, scrolled, popup, load, refuse, loadErp, onScroll }
}

export type AfterSaleDetail = ReturnType<typeof useMerchantDetail<AfterSaleOrder>>
