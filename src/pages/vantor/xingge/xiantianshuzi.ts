/** The owned and missing digits report: sorting the answer's rows into its sections. */
import type { XiantianshuziRow } from '@/services/api/report'
import type { BaseItemInfo } from '../chart'

export interface DigitSections {
  main: XiantianshuziRow | null
  stars: XiantianshuziRow[]
  owned: XiantianshuziRow[]
  missing: XiantianshuziRow[]
}

/**
 * Walks the rows in the order received: the row of K is the main-attribute row, rows of the
 * distinct star positions are star rows, rows of owned and missing digits go to their lists; a
 * row can land in several sections.
 */
export function sortDigitRows(chart: BaseItemInfo, rows: readonly XiantianshuziRow[]): DigitSections {
  const stars = new Set(chart.xinghaoweiNumArr)
  const out: DigitSections = { main: null, stars: [], owned: [], missing: [] }
  for (const row of rows) {
    const d = Number(row.num_id)
    if (d === chart.K && !out.main) out.main = row
    if (stars.has(d) && !out.stars.some((r) => Number(r.num_id) === d)) out.stars.push(row)
    if (chart.xiantianHaveNumArr.includes(d)) out.owned.push(row)
    if (chart.xiantianNoHaveNumArr.includes(d)) out.missing.push(row)
  }
  return out
}
