/** Demo-backend handlers of the pick-up stores; order creation looks stores up through `pickupStoreOf`. */
import { http } from 'msw'
import { defineState } from '../db'
import { api, ok, pageOf, query } from '../reply'
import { seedPickupStores } from '../seed/pickup'

export const pickupBackend = defineState(() => ({ stores: seedPickupStores() }))

/** A store that takes pick-up orders, by id. */
export function pickupStoreOf(id: unknown) {
  return pickupBackend.current.stores.find((s) => s.id === Number(id))
}

export const pickupHandlers = [
  http.get(api('store_list'), ({ request }) => {
    const { page, limit } = pageOf(query(request), 10)
    return ok(pickupBackend.current.stores.slice((page - 1) * limit, page * limit))
  }),
]
