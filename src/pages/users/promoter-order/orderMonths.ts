/** The distribution orders grouped by month, as the pages arrive. */
import type { SpreadOrderAnswer, SpreadOrderRow } from '@/services/api/spread'

export interface SpreadOrderMonth {
  time: string
  count: number
  rows: SpreadOrderRow[]
}

/**
 * The months after one more page: months of the answer not seen before are appended, then each row
 * joins the month of its `time_key`. A row whose month the answer did not list gets a month of its
 * own at the end, so no order is left out.
 */
export function addOrderPage(months: readonly SpreadOrderMonth[], answer: Pick<SpreadOrderAnswer, 'list' | 'time'>): SpreadOrderMonth[] {
  const next = months.map((m) => ({ ...m, rows: [...m.rows] }))
  for (const t of answer.time ?? []) {
    if (!next.some((m) => m.time === t.time)) next.push({ time: t.time, count: t.count, rows: [] })
  }
  for (const row of answer.list ?? []) {
    let month = next.find((m) => m.time === row.time_key)
    if (!month) {
      month = { time: row.time_key, count: 0, rows: [] }
      next.push(month)
    }
    month.rows.push(row)
  }
  return next
}
