/**
 * One order: loaded on every show (an order paid in the cashier comes back paid); its buttons are
 * the list's (`useOrderActions`); a paid order without an invoice offers "申请开票", which opens
 * the header form, and the form's return (`invoice_id` in the query) asks for the invoice once.
 * A query without a well-formed order number shows the not-found state and sends nothing.
 */
import { computed, ref } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { orderNumber, wholeIdNumber } from '@/services/api/path'
import { orderApi, type OrderRecord } from '@/services/api/store'
import { INVOICE_FORM_ROUTE, queryUrl } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useOrderActions } from '../order_list/orderActions'

const PAY_NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付', offline: '线下支付' }

export function useOrderDetail() {
  const app = useAppStore()
  const orderId = ref('')
  const order = ref<OrderRecord | null>(null)
  const phase = ref<'loading' | 'loaded' | 'failed' | 'invalid'>('loading')
  const failText = ref('')
  let pendingInvoice = 0

  const payName = computed(() => (order.value?.paid ? (PAY_NAMES[order.value.pay_type] ?? '已支付') : '未支付'))
  const canInvoice = computed(() => !!order.value && order.value.paid && !order.value.invoice && order.value.status >= 1)

  async function load(): Promise<void> {
    if (!orderId.value) return
    if (!order.value) phase.value = 'loading'
    try {
      const { data } = await orderApi.orderDetail(orderId.value)
      if (!data || !Array.isArray(data.lines)) throw '数据异常，请稍后重试'
      order.value = data
      phase.value = 'loaded'
    } catch (err) {
      if (order.value) return Tips({ title: err as string })
      failText.value = failureText(err)
      phase.value = 'failed'
    }
  }

  async function applyInvoice(invoiceId: number): Promise<void> {
    try {
      const res = await orderApi.orderInvoiceApply(orderId.value, invoiceId)
      Tips({ title: res.msg || '申请成功', icon: 'success' })
    } catch (err) {
      Tips({ title: err as string })
    }
    await load()
  }

  function open(query: Record<string, string>): void {
    orderId.value = orderNumber(query.order_id) ?? ''
    if (!orderId.value) {
      phase.value = 'invalid'
      failText.value = '订单不存在'
      return
    }
    pendingInvoice = wholeIdNumber(query.invoice_id) ?? 0
    if (!app.isLogin) toLogin()
  }

  function show(): void {
    if (!orderId.value || !app.isLogin) return
    if (pendingInvoice) {
      const id = pendingInvoice
      pendingInvoice = 0
      void applyInvoice(id)
    } else void load()
  }

  const actions = useOrderActions((action) => {
    if (action === 'delete') navigateBack()
    else void load()
  })

  function goInvoice(): void {
    if (!order.value) return
    if (order.value.invoice) void navigateTo(queryUrl('pages/users/user_invoice_order/index', [['order_id', order.value.order_id]]))
    else void navigateTo(queryUrl(INVOICE_FORM_ROUTE, [['from', 'order_details'], ['order_id', order.value.order_id]]))
  }

  return { order, phase, failText, payName, canInvoice, open, show, load, goInvoice, ...actions }
}
