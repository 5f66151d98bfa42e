/** The shop's after-sale requests, 10 a page. */
import { adminApi } from '@/services/api/admin'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { deskPages } from '../components/deskPages'

/**
 * Only the request is defined here: `deskPages` supplies page and limit, and `usePagedList` keeps
 * the paging state.
 */
export function useRefundOrderList() {
  return usePagedList(deskPages((page, limit) => adminApi.listRefundOrders({ page, limit })))
}
