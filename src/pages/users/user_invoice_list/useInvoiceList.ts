/**
 * The invoice list: tab 1 the invoices applied for on orders (pages of 10), tab 2 the saved
 * headers (one answer). Each tab keeps its own four states; switching tabs drops answers to the
 * earlier tab. Special headers show only while special invoices are offered (`specialInvoice`
 * of the query, on unless "false"). Deleting a header asks first and reloads the headers.
 */
import { computed, ref } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import type { InvoiceHeader, InvoiceRecord } from '@/services/api/address'
import { userApi } from '@/services/api/user'
import { queryUrl } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { SplitArray, Tips } from '@/services/util'
import { useAppStore } from '@/state/app'

/**
 * Doubles as the end test: a page with fewer rows is taken as the last. A list of exactly 20
 * records therefore needs a third request, which comes back empty.
 */
const RECORD_PAGE = 10

/** The text of an invoice's state. */
export function typeFilter(state: unknown): string {
  // A missing state counts as 0 and the text "1" as 1. Text that is no number gives NaN, which
  // reads as waiting like 0; any other number, such as -1, reads as refused.
  const n = Number(state ?? 0)
  if (!n) return '待开票'
  return n === 1 ? '已开票' : '已拒绝'
}

export function useInvoiceList() {
  const app = useAppStore()
  const navTab = ref<1 | 2>(1)
  const specialInvoice = ref(true)
  const records = ref<InvoiceRecord[]>([])
  const recordsPage = ref(1)
  const recordsEnd = ref(false)
  const headers = ref<InvoiceHeader[]>([])
  const busy = ref(false)
  const failed = ref('')
  const settled = ref(false)
  // Counts the calls of load. A call applies its answer or its error only if no later call has
  // been made since.
  let seq = 0

  // Filtering here leaves the full answer in headers, so the flag alone decides what is shown.
  const shownHeaders = computed(() => headers.value.filter((h) => Number(h.type) === 1 || specialInvoice.value))
  const rows = computed(() => (navTab.value === 1 ? records.value.length : shownHeaders.value.length))
  // Rows win over a failure: if page 2 fails, the phase stays loaded and only failed holds the
  // text. A reset does not empty headers, so the old ones stay visible until the new answer
  // arrives.
  const phase = computed(() => {
    if (rows.value) return 'loaded'
    if (!settled.value) return 'loading'
    return failed.value ? 'failed' : 'empty'
  })

  async function load(reset: boolean): Promise<void> {
    const mine = ++seq
    const tab = navTab.value
    if (reset) {
      settled.value = false
      failed.value = ''
      if (tab === 1) {
        records.value = []
        recordsPage.value = 1
        recordsEnd.value = false
      }
    } else if (tab !== 1 || recordsEnd.value || busy.value) return
    busy.value = true
    try {
      if (tab === 1) {
        const { data } = await userApi.invoiceRecords({ page: recordsPage.value, limit: RECORD_PAGE })
        if (mine !== seq) return
        const list = Array.isArray(data) ? data : []
        records.value = SplitArray(list, records.value)
        recordsEnd.value = list.length < RECORD_PAGE
        // Advanced only after a page was accepted, so a page that failed is requested again under
        // the same number.
        recordsPage.value += 1
      } else {
        const { data } = await userApi.invoiceList()
        if (mine !== seq) return
        headers.value = Array.isArray(data) ? data : []
      }
      failed.value = ''
    } catch (err) {
      if (mine !== seq) return
      failed.value = failureText(err)
    } finally {
      // After a tab switch the earlier tab's call must not set settled, or the new tab would look
      // empty before its own answer came.
      if (mine === seq) {
        busy.value = false
        settled.value = true
      }
    }
  }

  function open(query: Record<string, string>): void {
    if (query.specialInvoice === 'false') specialInvoice.value = false
    if (!app.isLogin) toLogin()
  }

  // Starts from the first page each time it runs, so the list reflects changes made on other
  // screens. Signed out, it requests nothing.
  function show(): void {
    if (app.isLogin) void load(true)
  }

  function switchTab(tab: 1 | 2): void {
    if (navTab.value === tab) return
    // Must be set before load runs, because load reads the tab to decide what to fetch.
    navTab.value = tab
    busy.value = false
    void load(true)
  }

  function editInvoice(id: number | ''): void {
    // The flag travels as text; the form switches special invoices off only on the exact string
    // "false".
    void navigateTo(queryUrl('pages/users/user_invoice_form/index', [['id', id], ['specialInvoice', String(specialInvoice.value)]]))
  }

  function addInvoice(): void {
    void navigateTo(queryUrl('pages/users/user_invoice_form/index', [['specialInvoice', String(specialInvoice.value)]]))
  }

  const deleting = ref(false)
  async function deleteInvoice(id: number | ''): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除该发票抬头吗？' })
    // Tested after the dialog, so a second confirmation does nothing while the first deletion or
    // its reload is still running.
    if (!confirm || deleting.value) return
    deleting.value = true
    try {
      await userApi.invoiceDelete(id)
      Tips({ title: '删除成功', icon: 'success' })
      // load catches its own errors, so a failed reload ends up in failed and is not reported as a
      // failed deletion.
      await load(true)
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      deleting.value = false
    }
  }

  function openRecord(orderId: string): void {
    void navigateTo(queryUrl('pages/users/user_invoice_order/index', [['order_id', orderId]]))
  }

  return { navTab, records, shownHeaders, phase, failed, open, show, load, switchTab, editInvoice, addInvoice, deleteInvoice, openRecord }
}
