/**
 * The invoice header form's state and steps: read the query (the order keys to carry back, where
 * it came from, a preset header type, whether special invoices are offered, a header to edit);
 * keep the form's kind rules (a special invoice is always an enterprise's); check and save with
 * the button locked until the call settled; then go on by origin: back to order confirmation with
 * the header's id and kind text, to the order's detail, or to the invoice list.
 */
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import type { InvoiceHeaderType, InvoiceSave, InvoiceType } from '@/services/api/address'
import { wholeIdNumber } from '@/services/api/path'
import { userApi } from '@/services/api/user'
import { confirmWithInvoiceUrl, invoiceKindName, invoiceOrderKeys, queryUrl } from '@/services/checkout'
import { invoiceHeaderError } from '@/services/invoice'
import { Tips } from '@/services/util'

export function useInvoiceForm() {
  const form = reactive({
    type: 1 as InvoiceType,
    header_type: 1 as InvoiceHeaderType,
    name: '',
    duty_number: '',
    drawer_phone: '',
    email: '',
    bank: '',
    card_number: '',
    address: '',
    tell: '',
    is_default: 0 as 0 | 1,
  })
  const id = ref<number | ''>('')
  const from = ref('')
  const orderId = ref('')
  const specialInvoice = ref(true)
  const saving = ref(false)
  let carried: [string, string][] = []

  async function getInvoiceDetail(): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const { data } = await userApi.invoiceDetail(id.value)
      hideLoading()
      form.header_type = Number(data.header_type) === 2 ? 2 : 1
      form.type = Number(data.type) === 2 ? 2 : 1
      for (const k of ['name', 'drawer_phone', 'email', 'duty_number', 'bank', 'card_number', 'address', 'tell'] as const) form[k] = String(data[k] ?? '')
      form.is_default = data.is_default ? 1 : 0
    } catch (err) {
      hideLoading()
      Tips({ title: err as string })
    }
  }

  function open(query: Record<string, string>): void {
    carried = invoiceOrderKeys(query)
    from.value = query.from ?? ''
    orderId.value = query.order_id ?? ''
    if (query.header_type === '2') form.header_type = 2
    if (query.specialInvoice === 'false') specialInvoice.value = false
    if (query.id) {
      const n = wholeIdNumber(query.id)
      if (n === undefined) return Tips({ title: '发票抬头不存在' })
      id.value = n
      void getInvoiceDetail()
    }
  }

  /** Choosing the special type makes the header an enterprise's; it never turns one back. */
  function chooseType(type: InvoiceType): void {
    if (type === 2 && !specialInvoice.value) return
    form.type = type
    if (type === 2) form.header_type = 2
  }

  function chooseHeader(headerType: InvoiceHeaderType): void {
    form.header_type = headerType
    form.type = 1
  }

  function nextUrl(savedId: number | ''): string {
    if (from.value === 'order_confirm') return confirmWithInvoiceUrl(carried, savedId, invoiceKindName(form.header_type, form.type))
    if (from.value === 'order_details') return queryUrl('pages/goods/order_details/index', [['order_id', orderId.value], ['invoice_id', savedId]])
    return queryUrl('pages/users/user_invoice_list/index', [['from', 'invoice_form']])
  }

  async function formSubmit(): Promise<void> {
    if (saving.value) return
    const why = invoiceHeaderError(form)
    if (why) return Tips({ title: why })
    const special = form.type === 2
    const record: InvoiceSave = {
      name: form.name,
      // A personal header keeps no tax number, whatever the hidden input holds.
      duty_number: form.header_type === 2 ? form.duty_number : '',
      drawer_phone: form.drawer_phone,
      email: form.email,
      ...(special ? { bank: form.bank, card_number: form.card_number, address: form.address, tell: form.tell } : {}),
      type: form.type,
      header_type: form.header_type,
      is_default: form.is_default,
      id: id.value,
    }
    saving.value = true
    showLoading({ title: '保存中' })
    try {
      const { data } = await userApi.invoiceSave(record)
      hideLoading()
      const savedId = id.value || Number(data?.id) || ''
      Tips({ title: '保存成功', icon: 'success', success: () => void navigateTo(nextUrl(savedId)) })
    } catch (err) {
      hideLoading()
      Tips({ title: err as string })
    } finally {
      saving.value = false
    }
  }

  return { form, specialInvoice, saving, open, chooseType, chooseHeader, formSubmit }
}
