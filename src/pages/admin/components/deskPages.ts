/**
 * How the merchant desk's lists page through `usePagedList`: an answer whose `data` is no list
 * reads as no rows, every failed page is told at once, and rows changed in place show at once.
 */
import type { PagedListOptions } from '@/components/loadFailed/usePagedList'
import type { ApiRejection, ApiResponse } from '@/services/http'
import { Tips } from '@/services/util'

/** The paging options of a desk list fetched by `fetch`, `limit` rows a page. @default limit 10 */
export function deskPages<T>(fetch: (page: number, limit: number) => Promise<ApiResponse<T[]>>, limit = 10): PagedListOptions<T, T[]> {
  return {
    limit,
    fetch: async (page, size) => (await fetch(page, size)).data,
    read: (data) => (Array.isArray(data) ? data : []),
    onError: (err) => Tips({ title: err as ApiRejection }),
    deep: true,
  }
}
