/**
 * The merchant order detail: reloads on every show, its footer actions (held back while the ERP
 * switch is on, with a word on why), the payment confirmation and the money breakdown.
 */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { Tips } from '@/services/util'
import { useMerchantDetail } from '../components/useMerchantDetail'
import { useOfflinePay } from '../components/useOfflinePay'
import { ERP_NOTICE, detailActions, moneyRows, type DetailActionKey, type OrderAction } from '../orderRules'
import { refundUrl, shipUrl, trackUrl, writeOffUrl } from '../orderLinks'

export function useOrderDetail() {
  // Compared as a string with '-3', so a numeric -3 would not match.
  const types = ref('')
  // Passed as a function so `types` is read at call time and may still be filled in after this
  // setup.
  const detail = useMerchantDetail(() => types.value === '-3')
  const confirmOpen = ref(false)
  const offline = useOfflinePay(detail.openErp, () => detail.load())
  const confirming = offline.confirming

  // Empty until an order has been read; it recomputes when the order or the ERP switch changes.
  const actions = computed(() => (detail.read.value ? detailActions(detail.read.value.order, detail.openErp.value) : []))
  const money = computed(() => (detail.read.value ? moneyRows(detail.read.value.order, types.value === '-3') : []))

  // The ERP check comes before the switch, so a greyed action only shows the notice and never
  // opens a popup, dialog or screen. 'refund' and 'agreeReturn' share one screen, and 'offline'
  // only raises the dialog; the payment itself goes through `confirmPaid`.
  function act(a: OrderAction<DetailActionKey>): void {
    const o = detail.read.value?.order
    if (!o) return
    if (a.erpOff) return Tips({ title: ERP_NOTICE })
    switch (a.key) {
      case 'price':
        return detail.popup.open('0', o)
      case 'remark':
        return detail.popup.open('1', o)
      case 'refund':
      case 'agreeReturn':
        return void navigateTo(refundUrl(o))
      case 'offline':
        confirmOpen.value = true
        return
      case 'ship':
        return void navigateTo(shipUrl(o, 2))
      case 'track':
        return void navigateTo(trackUrl(o.order_id))
      case 'writeOff':
        return void navigateTo(writeOffUrl(o))
    }
  }

  // With no order read, the id handed over is undefined. The callback is what closes the dialog.
  function confirmPaid(): Promise<void> {
    return offline.confirmPaid(detail.read.value?.order.order_id, () => (confirmOpen.value = false))
  }

  // `detail` is spread first, so a name listed after it wins over the same name inside it.
  return { ...detail, types, actions, money, confirmOpen, confirming, act, confirmPaid }
}
