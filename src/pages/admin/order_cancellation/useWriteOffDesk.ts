/**
 * The write-off desk: a typed or scanned code is checked, looked up after a short wait and routed
 * to the screen that writes it off. A pending look-up dies when the desk is hidden or closed; with
 * the authority mark 3 the desk looks its code up by itself, once per code.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { isWeixin } from '@/platform/wechat'
import { showModal } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useCodeLookup } from '../components/useCodeLookup'
import { useMerchantGate } from '../components/useMerchantGate'
import { lookOnlyUrl } from '../orderLinks'
import { codeFromPath, codeProblem, lookupRoute, type LookupOrder, type WriteOffLookup } from './writeOffCode'

export { LOOKUP_WAIT_MS } from '../components/useCodeLookup'

export function useWriteOffDesk() {
  const gate = useMerchantGate()
  const code = ref('')
  const auth = ref(1)
  /** The open tab: 1 the code, 2 the orders of the last look-up. */
  const tabOn = ref(1)
  /** The last look-up's answer, kept whole. */
  const orderInfo = shallowRef<WriteOffLookup | null>(null)
  const inWeixin = isWeixin()
  let autoLooked: string | undefined

  async function lookUp(text: string): Promise<void> {
    try {
      const { data } = await adminApi.orderVerific(text, auth.value)
      orderInfo.value = data as WriteOffLookup
      const route = lookupRoute(data as WriteOffLookup, text)
      if (route && 'url' in route) await navigateTo(route.url)
      else if (route) Tips({ title: route.message })
    } catch (err) {
      code.value = ''
      Tips({ title: err as ApiRejection })
    }
  }

  const lookup = useCodeLookup(lookUp)
  /** Checks the code in the field and, when it passes, looks it up after the wait. */
  const submit = () => lookup.submit(code.value)

  async function scan(): Promise<void> {
    const res = await scanCode()
    if (!res.ok) {
      if (res.reason === 'unavailable') Tips({ title: '当前浏览器无法扫码，请输入核销码' })
      return
    }
    code.value = codeFromPath(res.path)
    submit()
  }

  const confirming = ref(false)

  /** The confirm box: writes the whole code off at once under the mark 1, after the staff agree. */
  async function confirmAll(): Promise<void> {
    if (confirming.value) return
    const text = code.value
    const problem = codeProblem(text)
    if (problem) {
      Tips({ title: problem })
      return
    }
    confirming.value = true
    try {
      const { confirm } = await showModal({ title: '确认核销', content: `核销码 ${text} 的全部商品将一次核销`, confirmText: '确认核销' })
      if (!confirm) return
      const res = await adminApi.orderVerific(text, 1, { is_confirm: 1 })
      code.value = ''
      Tips({ title: res.msg || '核销成功' })
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      confirming.value = false
    }
  }

  /** Opens a found order's detail in look-only mode. */
  function openOrder(o: LookupOrder): void {
    void navigateTo(lookOnlyUrl(o.order_id))
  }

  function start(query: Record<string, unknown>): void {
    const mark = Number(query.auth)
    auth.value = Number.isInteger(mark) && query.auth !== undefined && query.auth !== '' ? mark : 1
    code.value = typeof query.code === 'string' ? query.code : ''
  }

  async function show(): Promise<void> {
    if (!useAppStore().isLogin) {
      toLogin()
      return
    }
    if (!(await gate.allowed())) return
    if (auth.value === 3 && code.value && autoLooked !== code.value) {
      autoLooked = code.value
      submit()
    }
  }

  return { gate, code, auth, tabOn, orderInfo, isWeixin: inWeixin, confirming, openOrder, start, show, submit, scan, confirmAll, cancel: lookup.cancel }
}
