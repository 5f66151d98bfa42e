/**
 * Pick-up in a store at order confirmation: the delivery type (1 delivered, 2 collected), the
 * chosen store (carried in the query as `store_id` / `store_name` through the address list), who
 * collects it, and an optional pick-up time from the date-time picker. The store list is loaded
 * the first time the user opens it; a failed load offers a retry.
 */
import { computed, ref } from 'vue'
import { listRows } from '@/components/loadFailed/listRows'
import { failureText } from '@/components/loadFailed/useLoadState'
import { pickupApi, type PickupStore } from '@/services/api/pickup'
import { wholeIdNumber } from '@/services/api/path'
import { PHONE_PATTERN } from '@/services/invoice'

/** How many days ahead a pick-up time may be chosen. */
export const PICKUP_DAYS = 7

/** 1 delivered to an address, 2 collected in a store. */
export type DeliveryType = 1 | 2

/** The pick-up time as the order carries it: "YYYY-MM-DD HH:mm". */
export function reserveText(date: readonly string[], time: readonly string[]): string {
  const [y, m, d] = date
  const [h, min] = time
  return y && m && d && h && min ? `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} ${h.padStart(2, '0')}:${min.padStart(2, '0')}` : ''
}

/** Why a pick-up order cannot be made yet, '' when it can. */
export function pickupError(p: { storeId: number; name: string; phone: string }): string {
  if (!p.storeId) return '请选择自提门店'
  if (!p.name.trim()) return '请填写联系人'
  if (!PHONE_PATTERN.test(p.phone.trim())) return '请输入正确的手机号码'
  return ''
}

export function usePickup() {
  const deliveryType = ref<DeliveryType>(1)
  const store = ref<{ id: number; name: string } | null>(null)
  const stores = ref<PickupStore[]>([])
  const storesPhase = ref<'idle' | 'loading' | 'loaded' | 'failed'>('idle')
  const storesError = ref('')
  const storeSheet = ref(false)
  const realName = ref('')
  const phone = ref('')
  const reserveTime = ref('')
  const timeSheet = ref(false)

  const isPickup = computed(() => deliveryType.value === 2)
  /** The chosen store's full record once the list is loaded. */
  const storeInfo = computed(() => stores.value.find((s) => s.id === store.value?.id) ?? null)

  /** Takes the delivery type and store of the query (bad ids are dropped). */
  function read(q: { delivery_type: string; store_id: string; store_name: string }): void {
    deliveryType.value = q.delivery_type === '2' ? 2 : 1
    const id = wholeIdNumber(q.store_id) ?? 0
    store.value = id > 0 ? { id, name: q.store_name } : null
  }

  /** Fills the collector from an address when the user typed none. */
  function prefill(who: { real_name: string; phone: string } | null): void {
    if (!who) return
    if (!realName.value) realName.value = who.real_name
    if (!phone.value) phone.value = who.phone
  }

  async function loadStores(): Promise<void> {
    if (storesPhase.value === 'loading') return
    storesPhase.value = 'loading'
    try {
      const { data } = await pickupApi.storeList({ page: 1, limit: 50 })
      stores.value = listRows<PickupStore>(data)
      storesPhase.value = 'loaded'
      // A store of the query that is no longer offered is not kept.
      if (store.value && !storeInfo.value) store.value = null
    } catch (err) {
      storesError.value = failureText(err)
      storesPhase.value = 'failed'
    }
  }

  function openStores(): void {
    storeSheet.value = true
    if (storesPhase.value !== 'loaded') void loadStores()
  }

  function chooseStore(s: PickupStore): void {
    store.value = { id: s.id, name: s.name }
    storeSheet.value = false
  }

  /** The first pick-up store is offered as soon as the user switches to pick-up. */
  async function setDeliveryType(t: DeliveryType): Promise<void> {
    deliveryType.value = t
    if (t === 2 && storesPhase.value !== 'loaded') await loadStores()
    if (t === 2 && !store.value && stores.value[0]) store.value = { id: stores.value[0].id, name: stores.value[0].name }
  }

  function error(): string {
    return pickupError({ storeId: store.value?.id ?? 0, name: realName.value, phone: phone.value })
  }

  return { deliveryType, isPickup, store, storeInfo, stores, storesPhase, storesError, storeSheet, realName, phone, reserveTime, timeSheet, read, prefill, loadStores, openStores, chooseStore, setDeliveryType, error }
}
