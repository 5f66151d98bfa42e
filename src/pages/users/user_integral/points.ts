/** Texts of the points overview. */
import type { PointsRecord } from '@/services/api/user'

export const LEVEL_HINT = '积分数值的高低会直接影响您的会员等级'

/** The notice line: the clearing date while points are due to be cleared, else the level hint. */
export function clearNotice(record: Pick<PointsRecord, 'clear_integral' | 'clear_time'> | undefined): string {
  if (!record || !(Number(record.clear_integral) > 0) || !(Number(record.clear_time) > 0)) return LEVEL_HINT
  const d = new Date(Number(record.clear_time) * 1000)
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return `您的积分将于${day}清零`
}
