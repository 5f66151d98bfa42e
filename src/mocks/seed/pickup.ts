/** The demo shop's pick-up stores: the shop's own stores, with their opening hours. */
import type { PickupStore } from '@/services/api/pickup'
import { DELIVERY_STORES } from './delivery'

const OPENING_HOURS: Record<number, string> = { 1: '09:00-21:00', 2: '10:00-22:00' }

export function seedPickupStores(): PickupStore[] {
  return DELIVERY_STORES.map(({ id, name, detailed_address, phone }) => ({ id, name, detailed_address, phone, day_time: OPENING_HOURS[id] ?? '09:00-21:00' }))
}
