/**
 * The flow every report screen shares: the order gate, the inputs (the order's cached record, or
 * the stored birth record), the detail request with `order_id` and `vantor_type`, and the paywall
 * that any refusal leads to.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { getUserInfo, type UserInfo } from '@/services/api/user'
import { useAppStore } from '@/state'
import { navigateTo, onLoad } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import type { ApiResponse } from '@/services/http'
import type { DetailBase, ReportCode } from '@/services/api/report'
import { $Cache } from '@/services/cache'
import { siteConfig } from '@/services/siteConfig'
import { asBaseVantorInfo, loadBaseVantorInfo } from './baseVantorInfo'
import { defaultBaseVantorInfo, getBaseItemInfo, type BaseItemInfo, type BaseVantorInfo } from './chart'

/** The report cashier, where the paywall leads when the site configuration names no target. */
export const REPORT_CASHIER_ROUTE = '/pages/vantor/order/cashier'
/** The report order list. */
export const REPORT_ORDER_LIST_ROUTE = '/pages/vantor/order/list'
/** Lifetime of an order's cached inputs, in seconds. */
export const ORDER_INPUT_SECONDS = 86400
/** The paywall's text when the site configuration has none. */
const DEFAULT_PAYWALL_TEXT = '购买后即可查看完整解析'

/** How the screen stands after its gate: inputs ready, or an order id that the cache does not hold. */
export type ReportGate = 'ready' | 'reopen'

/** An order number as the order list hands it over: letters, digits, "-" and "_". */
export function isOrderNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/**
 * The paywall prompt: "温馨提示" with `svip_open_tips`; confirm opens `vantor_jump_url` (the report
 * cashier) with "?vantor_type=" and the code, cancel leaves the screen as it was.
 */
export async function showPaywall(code: ReportCode): Promise<void> {
  hideLoading()
  const config = siteConfig()
  const { confirm } = await showModal({ title: '温馨提示', content: config.svip_open_tips || DEFAULT_PAYWALL_TEXT })
  if (!confirm) return
  const target = config.vantor_jump_url.trim() || REPORT_CASHIER_ROUTE
  const url = `${target}${target.includes('?') ? '&' : '?'}vantor_type=${encodeURIComponent(code)}`
  await navigateTo(url).catch(() => navigateTo(`${REPORT_CASHIER_ROUTE}?vantor_type=${encodeURIComponent(code)}`).catch(() => undefined))
}

export interface ReportFlowOptions {
  /** The code sent as `vantor_type` and put in the paywall's target. */
  code: () => ReportCode
  /** Cache key that gates an order: the order id itself (the default), or "dna_number" / "cichang_date". */
  gateKey?: (orderId: string) => string
  /** Request the texts at once when opened with an order. @default true */
  fetchOnOrder?: boolean
  /** Runs once the inputs are known (before any request), to compute what the screen draws. */
  ready?: (info: BaseVantorInfo, orderId: string) => void
}

/**
 * Screen state and steps of a report screen. `fetchDetail` sends the screen's detail request
 * (one at a time) and keeps the answer; any refusal shows the paywall.
 */
export function useReportFlow(opts: ReportFlowOptions) {
  const orderId = ref('')
  const info = ref<BaseVantorInfo>(defaultBaseVantorInfo())
  const gate = ref<ReportGate | null>(null)
  const showDetail = ref(false)
  const fetching = ref(false)
  const gated = opts.gateKey ?? ((id: string) => id)

  /**
   * Requests the texts; resolves with the answer, or null after a refusal (the paywall is then up).
   * An answer that `complete` rejects counts as a refusal.
   */
  async function fetchDetail<T>(send: (base: DetailBase) => Promise<ApiResponse<T>>, complete?: (data: T) => boolean): Promise<T | null> {
    if (fetching.value || gate.value !== 'ready') return null
    fetching.value = true
    const code = opts.code()
    showLoading({ title: '加载中' })
    try {
      const res = await send({ order_id: orderId.value, vantor_type: code })
      if (complete && !complete(res.data)) throw new Error('incomplete answer')
      hideLoading()
      showDetail.value = true
      return res.data
    } catch {
      await showPaywall(code)
      return null
    } finally {
      hideLoading()
      fetching.value = false
    }
  }

  /** Reads the query and the inputs; returns whether the screen should request at once. */
  function open(query: Record<string, string | undefined>): boolean {
    const id = query.order_id ?? ''
    if (id) {
      if (!isOrderNumber(id) || !$Cache.has(gated(id))) {
        gate.value = 'reopen'
        return false
      }
      orderId.value = id
      const cached = gated(id) === id ? $Cache.get(id, true) : undefined
      info.value = cached === undefined ? loadBaseVantorInfo() : asBaseVantorInfo(cached)
    } else {
      info.value = loadBaseVantorInfo()
    }
    gate.value = 'ready'
    opts.ready?.(info.value, orderId.value)
    return !!orderId.value && opts.fetchOnOrder !== false
  }

  return { orderId, info, gate, showDetail, fetching, fetchDetail, open }
}

/**
 * `useReportFlow` wired to the screen's load: `onOrder` runs when the screen was opened with an
 * order whose inputs are cached (the screen then requests its texts at once).
 */
export function useReportScreen(opts: ReportFlowOptions & { onOrder?: () => void }) {
  const flow = useReportFlow(opts)
  onLoad((query) => {
    if (flow.open(query as Record<string, string | undefined>)) opts.onOrder?.()
  })
  return flow
}

export interface ChartReportOptions<F, T, A> {
  code: ReportCode
  /** chart the record's `otherDateStr` instead of the own date */
  mode?: 'other'
  /** The report's own request fields, from the chart (and what a tap handed to `fetch`). */
  fields: (chart: BaseItemInfo, arg: A | undefined) => F
  /** The report's detail operation. */
  send: (data: F & DetailBase) => Promise<ApiResponse<T>>
  /** @default true */
  fetchOnOrder?: boolean
  /** Whether a successful answer holds the texts the screen shows; one that does not counts as a refusal. */
  complete?: (answer: T) => boolean
}

/**
 * A report screen drawn from one birth-number chart: computes the chart of the record once the
 * gate has passed, and `fetch` asks for the texts with the report's fields and keeps the answer.
 */
export function useChartReport<F, T, A = never>(opts: ChartReportOptions<F, T, A>) {
  const chart = shallowRef<BaseItemInfo | null>(null)
  const answer = shallowRef<T | null>(null)
  const flow = useReportScreen({
    code: () => opts.code,
    fetchOnOrder: opts.fetchOnOrder,
    ready: (info) => {
      chart.value = getBaseItemInfo(info, opts.mode)
    },
    onOrder: () => void fetch(),
  })

  /** Asks for the texts; the answer stays null after a refusal. */
  async function fetch(arg?: A): Promise<T | null> {
    const c = chart.value
    if (!c) return null
    const data = await flow.fetchDetail((base) => opts.send({ ...opts.fields(c, arg), ...base }), opts.complete)
    if (data !== null) answer.value = data
    return data
  }

  return { ...flow, chart, answer, fetch }
}

/**
 * Loads the signed-in user's record into `target`, as the overview and some reports do; nothing
 * shows it. Only a signed-in user has one: asking while signed out would open the sign-in flow.
 */
export async function loadUserQuietly(target: Ref<UserInfo | null>): Promise<void> {
  if (!useAppStore().isLogin) return
  try {
    target.value = (await getUserInfo()).data
  } catch {
    // Nothing on the screen depends on it.
  }
}
