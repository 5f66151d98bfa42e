/** What the records screen makes of its query and of a record row. */
import type { MoneyRecord, MoneyRecordType } from '@/services/api/spread'

/** The screen's title and record type for the query `type`; undefined for anything but 1, 2 or 4. */
export function recordKind(type: unknown): { title: string; recordType: MoneyRecordType } | undefined {
  const t = String(type ?? '')
  if (t === '1' || t === '2') return { title: '佣金记录', recordType: 3 }
  if (t === '4') return { title: '提现记录', recordType: 4 }
  return undefined
}

/** The badge of a withdrawal record, if any. */
export function withdrawalBadge(row: MoneyRecord): string {
  return row.status === 0 ? '待审核' : row.status === 2 ? '审核未通过' : ''
}

/** The line under the amount of a withdrawal row among commission records, if any. */
export function extractNote(row: MoneyRecord): string {
  if (row.type !== 'extract') return ''
  return row.extract_status === -1 ? '审核未通过' : row.extract_status === 0 ? '待审核' : ''
}

/** The totals line of the commission records. */
export function totalsLine(expend: unknown, income: unknown): string {
  const value = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  return `支出：¥${value(expend)} \u00a0\u00a0\u00a0 收入：¥${value(income)}`
}
