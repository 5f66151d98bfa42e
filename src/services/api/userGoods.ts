/**
 * The user's goods records: the browsing history and the collected goods. Collecting and
 * uncollecting go through `productApi` (`collectAll`, `collectDel`).
 *
 * | operation          | method | path             | login |
 * |--------------------|--------|------------------|-------|
 * | getVisitList       | GET    | user/visit_list  | yes   |
 * | deleteVisit        | POST   | user/visit/del   | yes   |
 * | getCollectUserList | GET    | collect/user     | yes   |
 *
 * The real backend records a visit when a signed-in user opens a product (one row per product and
 * day), answers the rows newest first, and deletes only the user's own rows.
 */
import { http, type ApiResponse } from '../http'

/** A product viewed, one row per product and day. */
export interface VisitRow {
  id: number
  product_id: number
  image: string
  product_price: string
  stock: number
  is_show: number | boolean
  /** The day viewed, "YYYY-MM-DD". */
  visit_time: string
}

/** A collected product; `id` is the product's. */
export interface CollectedProduct {
  id: number
  image: string
  activity_frame: { image: string }
  store_name: string
  price: string
  price_type: string
  vip_price: string
  is_show: number | boolean
}

/** A page of the history, newest first; `count` is the number of rows. */
export function getVisitList(page: number, limit: number): Promise<ApiResponse<{ list: VisitRow[]; count: number }>> {
  return http.get<{ list: VisitRow[]; count: number }>('user/visit_list', { page, limit })
}

/** Deletes history rows. */
export function deleteVisit(ids: readonly number[]): Promise<ApiResponse<unknown>> {
  return http.post('user/visit/del', { ids })
}

/** A page of the collected goods; `count` is the number collected. */
export function getCollectUserList(page: number, limit: number): Promise<ApiResponse<{ list: CollectedProduct[]; count: number }>> {
  return http.get<{ list: CollectedProduct[]; count: number }>('collect/user', { page, limit })
}

export const userGoodsApi = { getVisitList, deleteVisit, getCollectUserList }
