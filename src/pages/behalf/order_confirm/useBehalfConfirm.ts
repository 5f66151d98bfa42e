/**
 * The order confirmation of ordering on behalf: the chosen staff-side cart lines priced by the
 * server for the customer of the query, the staff member's remark, and placing the order (after a
 * confirm dialog, one request per tap) that then opens its cashier in place of this screen.
 */
import { ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { useMerchantGate } from '@/pages/admin/components/useMerchantGate'
import { buildUrl, redirectTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { BehalfConfirm, BehalfCustomerKey } from '@/services/api/behalf'
import { Tips } from '@/services/util'
import { failureText } from '@/components/loadFailed/useLoadState'
import { customerKey, pickerCustomer } from '../behalfCustomer'

export const CASHIER_ROUTE = '/pages/behalf/cashier/index'
/** The remark's length limit. */
export const MARK_MAX = 150

/** Cart line ids as the query carries them: whole numbers joined by ","; '' when any is not. */
export function cartIdsOf(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{1,18}(,\d{1,18}){0,99}$/.test(value)) return ''
  return value
}

function readConfirm(data: unknown): BehalfConfirm | undefined {
  const r = asRecord(data)
  return r && Array.isArray(r.cartInfo) && typeof r.pay_price === 'string' ? (r as unknown as BehalfConfirm) : undefined
}

export function useBehalfConfirm() {
  const gate = useMerchantGate()
  const invalid = ref('')
  let key: BehalfCustomerKey = { uid: 0, tourist_uid: '' }
  let cartId = ''
  const mark = ref('')
  const asking = ref(false)
  const creating = ref(false)

  const state = useLoadState(async () => (await adminApi.behalfOrderConfirm({ ...key, cartId })).data, { read: readConfirm, isEmpty: (v) => !v.cartInfo.length })

  /** Reads the query; a query without a customer or with bad line ids sends nothing. */
  function open(query: Record<string, string>): void {
    const c = pickerCustomer(query.uid)
    cartId = cartIdsOf(query.cartId)
    if (!c.valid) invalid.value = '缺少用户信息'
    else if (!cartId) invalid.value = '请选择商品'
    key = customerKey(c)
  }

  async function start(): Promise<void> {
    if (invalid.value || !(await gate.allowed())) return
    await state.run()
  }

  /** "提交订单": asks for confirmation first. */
  function submit(): void {
    if (state.phase.value !== 'loaded' || creating.value) return
    if ([...mark.value].length > MARK_MAX) return Tips({ title: `备注最多${MARK_MAX}字` })
    asking.value = true
  }

  /** The dialog's answer: index 1 places the order. */
  async function answer({ index }: { index: number }): Promise<void> {
    asking.value = false
    if (index !== 1 || creating.value) return
    creating.value = true
    try {
      const { data } = await adminApi.behalfOrderCreate({ ...key, cartId, mark: mark.value.trim() })
      if (!data?.order_id) throw '下单失败'
      // The screen stays locked while it leaves: the lines are ordered.
      await redirectTo(buildUrl(CASHIER_ROUTE, { order_id: data.order_id }))
    } catch (err) {
      creating.value = false
      Tips({ title: failureText(err, '下单失败') })
    }
  }

  return { gate, invalid, state, mark, asking, creating, open, start, submit, answer }
}
