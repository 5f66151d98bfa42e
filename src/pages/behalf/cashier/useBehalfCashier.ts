/**
 * The cashier of an order placed on behalf: the amount due, and two ways to settle it — the
 * staff member records a payment taken in the shop ("线下收款", after a confirm dialog, one request
 * per tap), or a registered customer scans a code and pays the order in their own cashier (the
 * staff member then refreshes the state). A paid order shows its result with the way on.
 */
import { computed, ref, watch } from 'vue'
import { linkBase } from '@/app/config'
import { asRecord, failureText, useLoadState } from '@/components/loadFailed/useLoadState'
import { useMerchantGate } from '@/pages/admin/components/useMerchantGate'
import { isOrderNumber } from '@/pages/goods/cashier/cashierKinds'
import { buildUrl, getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { BehalfCashierData } from '@/services/api/behalf'
import { Tips } from '@/services/util'
import { qrCodePicture } from '@/services/util/qrCode'

export const USER_LIST_ROUTE = 'pages/behalf/user_list/index'
export const RECORD_ROUTE = '/pages/behalf/record/index'
const CUSTOMER_CASHIER = 'pages/goods/cashier/index'

export type BehalfPayWay = 'offline' | 'scan'

export interface BehalfPayRow {
  value: BehalfPayWay
  name: string
  title: string
}

const ROWS: readonly BehalfPayRow[] = [
  { value: 'offline', name: '线下收款', title: '已当面收取现金或其他方式付款' },
  { value: 'scan', name: '顾客扫码支付', title: '顾客用本应用扫码，在自己的手机上付款' },
]

/** The ways the cashier data opens. */
export function payRowsOf(data: Pick<BehalfCashierData, 'offline_pay_status' | 'scan_pay_status'>): BehalfPayRow[] {
  return ROWS.filter((r) => Number(r.value === 'offline' ? data.offline_pay_status : data.scan_pay_status) === 1)
}

/** The link the customer's code opens: their own cashier for the order. */
export function customerPayLink(orderId: string, base = linkBase()): string {
  return base + buildUrl(CUSTOMER_CASHIER, { order_id: orderId, from_type: 'order' })
}

function readCashier(data: unknown): BehalfCashierData | undefined {
  const r = asRecord(data)
  return r && typeof r.order_id === 'string' && typeof r.pay_price === 'string' ? (r as unknown as BehalfCashierData) : undefined
}

export function useBehalfCashier() {
  const gate = useMerchantGate()
  const orderId = ref('')
  const state = useLoadState(async () => (await adminApi.behalfCashier(orderId.value)).data, { read: readCashier })
  const rows = computed(() => (state.data.value ? payRowsOf(state.data.value) : []))
  const chosen = ref<BehalfPayWay | ''>('')
  const paid = computed(() => Number(state.data.value?.paid) === 1)
  const asking = ref(false)
  const paying = ref(false)
  const code = ref('')

  watch(rows, (list) => {
    if (!list.some((r) => r.value === chosen.value)) chosen.value = list[0]?.value ?? ''
  })

  watch([chosen, orderId], async ([way, id]) => {
    if (way !== 'scan' || code.value) return
    try {
      code.value = await qrCodePicture(customerPayLink(id), 400)
    } catch {
      Tips({ title: '二维码生成失败' })
    }
  })

  function open(query: Record<string, string>): void {
    orderId.value = isOrderNumber(query.order_id) ? query.order_id : ''
  }

  async function start(): Promise<void> {
    if (!orderId.value || !(await gate.allowed())) return
    await state.run()
  }

  /** The pay button: a cash receipt asks first; a scan refreshes the state. */
  async function pay(): Promise<void> {
    if (paying.value || paid.value) return
    if (chosen.value === 'offline') asking.value = true
    else if (chosen.value === 'scan') await refresh()
    else Tips({ title: '请选择支付方式' })
  }

  async function refresh(): Promise<void> {
    paying.value = true
    await state.run()
    paying.value = false
    if (state.phase.value === 'loaded' && !paid.value) Tips({ title: '顾客尚未完成支付' })
  }

  /** The dialog's answer: index 1 records the cash receipt. */
  async function answer({ index }: { index: number }): Promise<void> {
    asking.value = false
    if (index !== 1 || paying.value) return
    paying.value = true
    try {
      const res = await adminApi.behalfOrderPay({ order_id: orderId.value, paytype: 'offline' })
      Tips({ title: res.msg || '收款成功' })
      await state.run()
    } catch (err) {
      Tips({ title: failureText(err, '收款失败') })
    } finally {
      paying.value = false
    }
  }

  /** Back to the customer picker for the next order (opened anew when it is not in the stack). */
  function next(): void {
    const pages = getCurrentPages()
    const at = pages.map((p) => p.route).lastIndexOf(USER_LIST_ROUTE)
    if (at >= 0) void navigateBack(pages.length - 1 - at)
    else void redirectTo('/' + USER_LIST_ROUTE)
  }

  function records(): void {
    void redirectTo(RECORD_ROUTE)
  }

  return { gate, orderId, state, rows, chosen, paid, asking, paying, code, open, start, pay, refresh, answer, next, records }
}
