/**
 * The merchant order list: five status tabs, a keyword and a filter by order date and pay method,
 * pages of 10, and the row actions. Changing tab, keyword or filter starts again from page 1 and
 * drops answers to earlier choices; back from any screen it opened (shipping, detail, write-off…)
 * the orders shown are read again in place. While the ERP switch is on, price change, payment confirmation
 * and shipping are greyed and tell the user to work in the ERP system.
 */
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { adminApi, type MerchantOrderRow } from '@/services/api/admin'
import { Tips } from '@/services/util'
import { ERP_NOTICE, rowActions, rowState, type OrderAction, type RowActionKey } from '../orderRules'
import { useErpSwitch } from '../components/useErpSwitch'
import { useOfflinePay } from '../components/useOfflinePay'
import { useOrderPopup } from '../components/useOrderPopup'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { deskPages } from '../components/deskPages'
import { detailUrl, shipUrl, trackUrl, writeOffUrl } from '../orderLinks'

/** Rows per page. */
export const LIMIT = 10

export const dateList = [
  { label: '全部', val: '' },
  { label: '今天', val: 'today' },
  { label: '昨天', val: 'yesterday' },
  { label: '最近7天', val: 'lately7' },
  { label: '最近30天', val: 'lately30' },
] as const

export const payList = [
  { label: '全部', val: '' },
  { label: '微信支付', val: 'weixin' },
  { label: '支付宝支付', val: 'alipay' },
  { label: '余额支付', val: 'yue' },
  { label: '线下支付', val: 'offline' },
] as const

/** The tab a `types` query opens on; anything but a known status opens "全部". */
export function tabOf(types: unknown): number {
  const n = Number(types)
  return Number.isInteger(n) && n >= -1 && n <= 3 && String(types).trim() !== '' ? n : -1
}

export function useAdminOrderList() {
  const where = reactive({ keyword: '', status: -1, pay_type: '', data: '' })
  const state = ref(-1)
  const paged = usePagedList(deskPages((page, limit) => adminApi.listMerchantOrders({ ...where, page, limit }), LIMIT))
  const { rows, loadend, loading, phase, message, load, restart, refresh } = paged
  const { openErp, loadErp } = useErpSwitch()
  const filterOpen = ref(false)
  const confirmRow = ref<MerchantOrderRow | null>(null)
  const offline = useOfflinePay(openErp, restart)
  const confirming = offline.confirming

  const popup = useOrderPopup({ afterSale: false, reload: () => restart() })

  let started = false

  function start(types: unknown): void {
    started = true
    state.value = where.status = tabOf(types)
    void loadErp()
    void restart()
  }

  /** The screen is shown again: the orders may have changed on the screen it comes back from. */
  function shown(): void {
    if (started) void refresh()
  }

  function selectTab(status: number): void {
    if (state.value === status) return
    state.value = where.status = status
    void restart()
  }

  function search(): void {
    filterOpen.value = false
    void restart()
  }

  function chooseDate(val: string): void {
    where.data = val
    void restart()
  }

  function choosePay(val: string): void {
    where.pay_type = val
    void restart()
  }

  function actionsOf(row: MerchantOrderRow): OrderAction<RowActionKey>[] {
    return rowActions(row, openErp.value)
  }

  function act(a: OrderAction<RowActionKey>, row: MerchantOrderRow): void {
    if (a.erpOff) return Tips({ title: ERP_NOTICE })
    switch (a.key) {
      case 'remark':
        return popup.open('1', row)
      case 'price':
        return popup.open('0', row)
      case 'offline':
        confirmRow.value = row
        return
      case 'ship':
        return void navigateTo(shipUrl(row, 1))
      case 'track':
        return void navigateTo(trackUrl(row.order_id))
      case 'writeOff':
        return void navigateTo(writeOffUrl(row))
    }
  }

  function openDetail(row: MerchantOrderRow): void {
    void navigateTo(detailUrl(row.order_id))
  }

  /** "确认" of the payment confirmation. */
  function confirmPaid(): Promise<void> {
    return offline.confirmPaid(confirmRow.value?.order_id, () => (confirmRow.value = null))
  }

  return {
    where,
    state,
    rows,
    loadend,
    loading,
    phase,
    message,
    openErp,
    filterOpen,
    confirmRow,
    confirming,
    popup,
    start,
    restart,
    shown,
    load,
    selectTab,
    search,
    chooseDate,
    choosePay,
    actionsOf,
    act,
    openDetail,
    confirmPaid,
    stateOf: (row: MerchantOrderRow) => rowState(row, where.status),
  }
}
