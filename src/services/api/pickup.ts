/**
 * The shop's pick-up stores, which order confirmation offers when an order is collected in a store
 * rather than delivered.
 *
 * | operation | method | path       | login |
 * |-----------|--------|------------|-------|
 * | storeList | GET    | store_list | no    |
 *
 * The real backend lists only stores that take pick-up orders, and on `orderCreate` with
 * `shipping_type` 2 checks the store again, ignores the client's freight (pick-up has none), keeps
 * the contact name and phone, and gives the order a write-off code that only its owner and the
 * shop's staff can read.
 */
import { http, type ApiResponse } from '../http'

/** A store where orders can be collected. */
export interface PickupStore {
  id: number
  name: string
  /** Region and street in one text. */
  detailed_address: string
  phone: string
  /** Opening hours, e.g. "09:00-21:00". */
  day_time: string
}

/** The stores that take pick-up orders (a bare array). */
export function storeList(query: { page: number; limit: number }): Promise<ApiResponse<PickupStore[]>> {
  return http.get<PickupStore[]>('store_list', query, { noAuth: true })
}

export const pickupApi = { storeList }
