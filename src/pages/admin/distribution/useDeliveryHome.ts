/**
 * The delivery staff's home: their orders by kind, paged, and the delivery figures narrowed to a
 * store and a period, paged as well. Every switch of tab, kind, store or period starts both lists
 * again and drops answers still on their way; a failed page clears its wait and says so. A scanned
 * code is checked and, after the usual wait, handed to the found-orders list.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRecord, asRows } from '@/components/loadFailed/useLoadState'
import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { adminApi } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { useCodeLookup } from '../components/useCodeLookup'
import { useMerchantGate } from '../components/useMerchantGate'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { deskPages } from '../components/deskPages'

export const DELIVERY_PAGE = 15

export interface DeliveryRow {
  id: number
  order_id: string
  nickname?: string
  user_phone?: string
  user_address?: string
  pay_price?: string | number
  total_num?: number
  _add_time?: string
  store_name?: string
}

export interface DeliveryStore {
  id: number
  name: string
}

/** An address as shown: every space removed. */
export const noSpaces = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '') : '')

/** The store choice: "全部" (id 0) first, then the staff member's stores in the server's order. */
export function storeChoice(info: unknown): DeliveryStore[] {
  const stores = asRows<DeliveryStore>(asRecord(info)?.store_info) ?? []
  return [{ id: 0, name: '全部' }, ...stores.filter((s) => s && typeof s.name === 'string').map((s) => ({ id: Number(s.id) || 0, name: s.name }))]
}

export type DeliveryTab = 'list' | 'tongji'

export function useDeliveryHome() {
  const gate = useMerchantGate()
  const staff = shallowRef<Record<string, unknown>>()
  const stores = ref<DeliveryStore[]>(storeChoice(undefined))
  const storeId = ref(0)
  const pickerShown = ref(false)
  const footer = ref<DeliveryTab>('list')
  const type = ref('1')
  const detailtabs = ref('today')
  const counts = shallowRef<Record<string, unknown>>({})
  const census = shallowRef<Record<string, unknown>>()

  /** Bumped by every restart: the kind counts of an answer to an earlier choice are dropped, as its rows are. */
  let listsAsked = 0
  const orders = usePagedList(deskPages<DeliveryRow>(async (page, limit) => {
    const mine = listsAsked
    const res = await adminApi.deliveryOrderList({ type: Number(type.value), page, limit })
    const rec = asRecord(res.data)
    if (mine === listsAsked) counts.value = asRecord(rec?.data) ?? {}
    const list = asRows<DeliveryRow>(rec?.list) ?? []
    return { ...res, data: list.map((r) => ({ ...r, user_address: noSpaces(r.user_address) })) }
  }, DELIVERY_PAGE))
  const statRows = usePagedList(deskPages<DeliveryRow>(async (page, limit) => {
    const res = await adminApi.deliveryList({ page, limit, store_id: storeId.value, data: detailtabs.value })
    return { ...res, data: asRows<DeliveryRow>(res.data) ?? [] }
  }, DELIVERY_PAGE))

  const open = computed(() => (footer.value === 'list' ? orders : statRows))
  const storeName = computed(() => stores.value.find((s) => s.id === storeId.value)?.name ?? '全部')

  let censusAsked = 0
  async function loadCensus(): Promise<void> {
    const mine = ++censusAsked
    try {
      const { data } = await adminApi.deliveryStatistics({ store_id: storeId.value, data: detailtabs.value })
      if (mine === censusAsked) census.value = asRecord(data)
    } catch (err) {
      if (mine === censusAsked) Tips({ title: err as ApiRejection })
    }
  }

  /** Both lists back to page 1, then the open tab's first page (and its figures on "tongji"). */
  function restart(): void {
    listsAsked++
    orders.reset()
    statRows.reset()
    censusAsked++
    if (footer.value === 'tongji') {
      void statRows.load()
      void loadCensus()
    } else void orders.load()
  }

  async function start(): Promise<void> {
    if (!(await gate.allowed())) return
    restart()
    try {
      const { data } = await adminApi.deliveryInfo()
      staff.value = asRecord(data)
      stores.value = storeChoice(data)
    } catch {
      // Without the staff record the picker offers "全部" only.
    }
  }

  function setTab(tab: DeliveryTab): void {
    footer.value = tab
    restart()
  }

  function setType(next: string): void {
    type.value = next
    restart()
  }

  function setPeriod(next: string): void {
    detailtabs.value = next
    restart()
  }

  function chooseStore(index: number): void {
    pickerShown.value = !pickerShown.value
    const s = stores.value[index]
    if (!s) return
    storeId.value = s.id
    restart()
  }

  const bottom = () => void open.value.load()

  const lookup = useCodeLookup(async (code) => {
    try {
      const res = await adminApi.orderWriteoffInfo(2, { verify_code: code, code_type: 2 })
      if (res.status === 200) await navigateTo(`/pages/admin/distribution/scanning/index?code=${encodeURIComponent(code)}`)
      else Tips({ title: res.msg })
    } catch (err) {
      Tips({ title: err as ApiRejection })
    }
  })

  async function scan(): Promise<void> {
    const res = await scanCode()
    if (!res.ok) {
      if (res.reason === 'unavailable') Tips({ title: '当前浏览器无法扫码' })
      return
    }
    lookup.submit(res.result.trim())
  }

  return { gate, staff, stores, storeId, storeName, pickerShown, footer, type, detailtabs, counts, census, orders, statRows, open, start, setTab, setType, setPeriod, chooseStore, bottom, scan, cancel: lookup.cancel }
}
