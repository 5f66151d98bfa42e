/** The shop's after-sale requests, 10 a page. */
import { adminApi } from '@/services/api/admin'
import { usePagedRows } from '../components/usePagedRows'

export function useRefundOrderList() {
  return usePagedRows((page, limit) => adminApi.listRefundOrders({ page, limit }))
}
