/**
 * The bargain record: the signed-in user's own bargains in pages, each with what it stands at and
 * the one step it offers (go on cutting, pay, or look at it); every step opens the bargain's detail.
 */
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { navigateTo } from '@/platform/navigation'
import { activityApi, type BargainRecord, type BargainRecordStatus } from '@/services/api/activity'
import { wholeId } from '@/services/api/path'
import { detailRoute } from '../goods_bargain_details/useBargainDetails'

export const RECORD_LIMIT = 10

/** What a record's state reads and the text of its button. */
export const RECORD_STATES: Record<BargainRecordStatus, { text: string; action: string }> = {
  0: { text: '活动已结束', action: '查看详情' },
  1: { text: '砍价中', action: '继续砍价' },
  2: { text: '砍价成功', action: '立即支付' },
  3: { text: '已支付', action: '查看详情' },
}

/** The state of a record; an unknown status reads as ended. */
export function recordState(row: Pick<BargainRecord, 'status'>): { text: string; action: string } {
  return RECORD_STATES[row.status] ?? RECORD_STATES[0]
}

export function useBargainRecord() {
  const list = usePagedList<BargainRecord>({
    limit: RECORD_LIMIT,
    fetch: async (page, limit) => (await activityApi.getBargainUserList({ page, limit })).data,
  })

  /** Opens the bargain's detail as the user's own; a record with a bad id opens nothing. */
  function open(row: BargainRecord): void {
    const id = wholeId(row.id)
    const uid = wholeId(row.uid)
    if (id === undefined || uid === undefined) return
    void navigateTo(detailRoute(id, uid))
  }

  return { list, open }
}
