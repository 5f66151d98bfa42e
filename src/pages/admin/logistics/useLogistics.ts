/**
 * Express tracking of the merchant desk: an order's outgoing parcel or, with `type` "refund", a
 * customer's return parcel. Loaded once per opening, when signed in (or as soon as the user signs
 * in while the screen is open) and after the merchant check.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { adminApi, type ExpressTrace } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { setClipboardData } from '@/platform/share'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useMerchantGate } from '../components/useMerchantGate'
import { orderNumber } from '../components/useMerchantDetail'

export function useLogistics() {
  const app = useAppStore()
  const gate = useMerchantGate()
  const orderId = ref('')
  const kind = ref<'' | 'refund'>('')
  const order = shallowRef<ExpressTrace['order'] | null>(null)
  const steps = shallowRef<NonNullable<ExpressTrace['express']>>([])
  const expanded = ref(true)
  const settled = ref(false)
  // Set by the first `load` that has an order number. Both `start` and the sign-in watcher can
  // call `load`, and this keeps the parcel from being asked for twice. A failed request leaves it
  // set, so only `retry` asks again.
  let asked = false

  // Collapsed, a list of four steps becomes its first one alone; an empty list stays empty.
  const shown = computed(() => (expanded.value ? steps.value : steps.value.slice(0, 1)))

  async function load(): Promise<void> {
    if (asked || !orderId.value) return
    asked = true
    if (!(await gate.allowed())) return
    try {
      const { data } = await adminApi.getExpress(orderId.value, kind.value)
      order.value = data?.order ?? null
      steps.value = Array.isArray(data?.express) ? data.express : []
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      // Set after success and failure alike, but not when the merchant check refuses, as that
      // returns before the `try`.
      settled.value = true
    }
  }

  function start(query: Record<string, unknown>): void {
    const id = orderNumber(query.orderId)
    if (!id) {
      Tips({ title: '缺少订单号' })
      return
    }
    // Stored before the sign-in test: for a signed-out user the watcher calls `load` later, which
    // returns at once if no number is here.
    orderId.value = id
    kind.value = query.type === 'refund' ? 'refund' : ''
    if (app.isLogin) void load()
  }

  function show(): void {
    if (!app.isLogin) toLogin()
  }

  watch(
    () => app.isLogin,
    (on) => {
      if (on) void load()
    },
  )

  async function copy(): Promise<void> {
    const text = order.value?.delivery_id ?? ''
    if (!text) return
    const res = await setClipboardData({ data: text })
    Tips({ title: res.errMsg.endsWith(':ok') ? '复制成功' : '复制失败' })
  }

  // `asked` has to be cleared before `load` runs, or it would return at once; `load` then awaits
  // the merchant check again.
  return { gate, orderId, order, steps, shown, expanded, settled, start, show, copy, retry: () => ((asked = false), gate.retry().then(load)) }
}
