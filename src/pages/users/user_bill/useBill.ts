/**
 * The bill: three tabs (all, spending, recharges), 15 rows a page, the rows grouped by day. A
 * page shorter than the limit ends the list; a tab change starts again and drops answers to the
 * tab left. A failed first page is the failed state; a failed later page keeps the rows and may
 * be asked again.
 */
import { computed, ref, shallowRef } from 'vue'
import type { LoadPhase } from '@/components/loadFailed/useLoadState'
import { failureText } from '@/components/loadFailed/useLoadState'
import { userApi } from '@/services/api/user'
import type { BillRow, BillType } from '@/services/api/wallet'

export const BILL_TABS: readonly { type: BillType; name: string }[] = [
  { type: 0, name: '全部' },
  { type: 1, name: '消费' },
  { type: 2, name: '充值' },
]

const LIMIT = 15

/** The query's `type` as a tab: 1 spending, 2 recharges, anything else all. */
export function billTypeOf(value: unknown): BillType {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** Rows grouped by their day (the date part of `add_time`), in the order they came. */
export function groupByDay(rows: readonly BillRow[]): { day: string; rows: BillRow[] }[] {
  const groups: { day: string; rows: BillRow[] }[] = []
  for (const row of rows) {
    const day = String(row.add_time ?? '').slice(0, 10)
    const last = groups.at(-1)
    if (last && last.day === day) last.rows.push(row)
    else groups.push({ day, rows: [row] })
  }
  return groups
}

export function useBill() {
  const type = ref<BillType>(0)
  const rows = shallowRef<BillRow[]>([])
  const phase = ref<LoadPhase>('loading')
  const message = ref('')
  const loading = ref(false)
  const finished = ref(false)
  const pageFailed = ref(false)
  let page = 1
  let round = 0

  const groups = computed(() => groupByDay(rows.value))

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = round
    loading.value = true
    pageFailed.value = false
    try {
      const { data } = await userApi.getBillList({ type: type.value, page, limit: LIMIT })
      if (mine !== round) return
      if (!data || !Array.isArray(data.list)) throw '数据异常，请稍后重试'
      rows.value = [...rows.value, ...data.list]
      page += 1
      finished.value = data.list.length < LIMIT
      phase.value = rows.value.length ? 'loaded' : 'empty'
    } catch (err) {
      if (mine !== round) return
      if (rows.value.length) pageFailed.value = true
      else {
        message.value = failureText(err)
        phase.value = 'failed'
      }
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Starts the list again for `next` (the current tab when absent). */
  function reset(next: BillType = type.value): Promise<void> {
    round += 1
    type.value = next
    page = 1
    rows.value = []
    finished.value = false
    loading.value = false
    pageFailed.value = false
    phase.value = 'loading'
    return loadMore()
  }

  function choose(next: BillType): void {
    if (next !== type.value) void reset(next)
  }

  return { type, rows, groups, phase, message, loading, finished, pageFailed, loadMore, reset, choose }
}
