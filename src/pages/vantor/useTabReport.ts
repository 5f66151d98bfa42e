/**
 * A report screen with one view per tab (the flow periods, the wealth directions): each tab has
 * its own chart and fetch button, a tab change drops the shown text and any answer still on its
 * way, and an order opens on its tab and fetches at once.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/platform/navigation'
import type { ApiResponse } from '@/services/http'
import type { DetailBase, ReportCode } from '@/services/api/report'
import type { BaseVantorInfo } from './chart'
import { useReportScreen } from './useReportFlow'

export interface TabReportOptions<Tab, C, T> {
  /** the tab the screen opens on, from its query */
  tabOf: (query: Record<string, string | undefined>) => Tab
  /** the code a tab's text is asked (and paid) for */
  code: (tab: Tab) => ReportCode
  /** what a tab draws, from the record; null when the record lacks a date it needs */
  chart: (info: BaseVantorInfo, tab: Tab) => C | null
  /** the tab's detail request */
  send: (chart: C, tab: Tab, base: DetailBase) => Promise<ApiResponse<T>>
}

export function useTabReport<Tab extends number, C, T>(opts: TabReportOptions<Tab, C, T>) {
  const tab = ref(0) as Ref<Tab>
  const chart = shallowRef<C | null>(null)
  const answer = shallowRef<T | null>(null)

  // Registered before the flow's own load, so the gate and the chart see the query's tab.
  onLoad((query) => {
    tab.value = opts.tabOf(query as Record<string, string | undefined>)
  })
  const flow = useReportScreen({
    code: () => opts.code(tab.value),
    ready: (info) => {
      chart.value = opts.chart(info, tab.value)
    },
    onOrder: () => void fetch(),
  })

  /** Asks for the current tab's text; an answer that comes back after a tab change is dropped. */
  async function fetch(): Promise<void> {
    const c = chart.value
    if (!c) return
    const asked = tab.value
    const data = await flow.fetchDetail((base) => opts.send(c, asked, base))
    if (tab.value !== asked) {
      flow.showDetail.value = false
      return
    }
    if (data !== null) answer.value = data
  }

  /** Shows another tab: its chart, its fetch button, no text. */
  function pick(next: Tab): void {
    if (next === tab.value) return
    tab.value = next
    flow.showDetail.value = false
    answer.value = null
    chart.value = opts.chart(flow.info.value, next)
  }

  return { ...flow, tab, chart, answer, fetch, pick }
}
