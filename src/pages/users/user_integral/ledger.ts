/** Month groups of the points ledger, built page by page. */
import type { LedgerEntry, LedgerPage } from '@/services/api/user'

export interface LedgerGroup {
  time: string
  list: LedgerEntry[]
}

/**
 * The groups after one more page: a month key not seen before adds an empty group at the end,
 * and every entry joins the group of its `time_key`, in order of arrival. A month that spans two
 * pages stays one group.
 */
export function addLedgerPage(groups: readonly LedgerGroup[], page: Pick<LedgerPage, 'list' | 'times'>): LedgerGroup[] {
  const next = groups.map((g) => ({ time: g.time, list: [...g.list] }))
  for (const time of page.times ?? []) if (!next.some((g) => g.time === time)) next.push({ time, list: [] })
  for (const entry of page.list ?? []) next.find((g) => g.time === entry.time_key)?.list.push(entry)
  return next
}
