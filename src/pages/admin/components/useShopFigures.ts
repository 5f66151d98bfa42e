/** The shop's order figures as the workbench and the order statistics read them, in the four load states. */
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { adminApi } from '@/services/api/admin'
import type { OrderStatistics } from '@/services/api/adminWork'

/** The periods, in the order the statistics show them. */
export const PERIODS = [
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'lately7', label: '近7天' },
  { key: 'month', label: '本月' },
] as const

export function useShopFigures() {
  return useLoadState<OrderStatistics>(() => adminApi.getOrderStatistics().then((r) => r.data), {
    read: (d) => {
      const rec = asRecord(d) as OrderStatistics | undefined
      return rec && PERIODS.every((p) => asRecord(rec[p.key])) ? rec : undefined
    },
  })
}
