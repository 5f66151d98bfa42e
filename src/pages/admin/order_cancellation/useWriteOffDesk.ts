/**
 * The write-off desk: a typed or scanned code is checked, looked up after a short wait and routed
 * to the screen that writes it off. A pending look-up dies when the desk is hidden or closed; with
 * the authority mark 3 the desk looks its code up by itself, once per code.
 */
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { adminApi } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useCodeLookup } from '../components/useCodeLookup'
import { useMerchantGate } from '../components/useMerchantGate'
import { codeFromPath, lookupRoute, type WriteOffLookup } from './writeOffCode'

export { LOOKUP_WAIT_MS } from '../components/useCodeLookup'

export function useWriteOffDesk() {
  const gate = useMerchantGate()
  const code = ref('')
  const auth = ref(1)
  let autoLooked: string | undefined

  async function lookUp(text: string): Promise<void> {
    try {
      const { data } = await adminApi.orderVerific(text, auth.value)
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

  return { gate, code, auth, start, show, submit, scan, cancel: lookup.cancel }
}
