/**
 * The live list's paging: pages of 10, one in flight; a page shorter than 10 ends the list. A
 * failed first page shows as failed (an answer that is no list too), a failed later page is asked
 * again at the next reach of the bottom.
 */
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { publicApi, type LiveRoom } from '@/services/api/public'

export const LIVE_LIMIT = 10

export function useLiveList() {
  const list = usePagedList<LiveRoom>({
    limit: LIVE_LIMIT,
    fetch: async (page, limit) => (await publicApi.getLiveList(page, limit)).data,
    read: (data) => (Array.isArray(data) ? (data as LiveRoom[]) : undefined),
  })

  return { liveList: list.rows, loading: list.loading, phase: list.phase, message: list.message, getLiveList: list.load }
}
