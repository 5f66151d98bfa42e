/**
 * The flash-sale list's state: the slots, the active slot and its status, and the slot's goods in
 * pages of 8. Each page request is tagged with the slot choice it was made for; an answer that
 * arrives after the user chose another slot is dropped, and the new slot loads at once.
 */
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { activityApi, type SeckillItem, type SeckillSlot } from '@/services/api/activity'

/** Rows a page asks for; a shorter page ends the list. */
export const SECKILL_LIMIT = 8

export function useSeckill() {
  const slots = shallowRef<SeckillSlot[]>([])
  const active = ref(0)
  const status = ref(0)
  const items = shallowRef<SeckillItem[]>([])
  const loading = ref(false)
  const loadend = ref(false)
  /** The slot configuration has been asked (answered or failed). */
  const started = ref(false)
  /** What failed with nothing to show ('' when nothing did): the configuration, or the first page. */
  const failed = ref('')
  let page = 1
  let round = 0

  const activeSlot = computed(() => slots.value[active.value])

  async function loadPage(): Promise<void> {
    const slot = activeSlot.value
    if (!slot || loadend.value || loading.value) return
    const mine = round
    loading.value = true
    failed.value = ''
    try {
      const { data } = await activityApi.getSeckillList(slot.id, { page, limit: SECKILL_LIMIT })
      if (mine !== round) return
      const rows = Array.isArray(data) ? data : []
      items.value = [...items.value, ...rows]
      page += 1
      loadend.value = rows.length < SECKILL_LIMIT
    } catch (err) {
      // With goods on screen the next reach of the bottom asks for the same page again.
      if (mine === round && !items.value.length) failed.value = failureText(err)
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Makes slot `index` active and loads its first page, dropping any answer still due for another. */
  function choose(index: number): void {
    if (!slots.value[index]) return
    round += 1
    active.value = index
    status.value = Number(slots.value[index].status) || 0
    items.value = []
    page = 1
    loadend.value = false
    loading.value = false
    void loadPage()
  }

  async function start(): Promise<void> {
    failed.value = ''
    try {
      const { data } = await activityApi.getSeckillIndexTime()
      slots.value = Array.isArray(data?.seckillTime) ? data.seckillTime : []
      const index = Number(data?.seckillTimeIndex)
      started.value = true
      if (slots.value.length) choose(index > -1 && index < slots.value.length ? index : 0)
    } catch (err) {
      failed.value = failureText(err)
      started.value = true
    }
  }

  /** The empty block: the configuration is in, nothing is loading and there are no goods. */
  const empty = computed(() => started.value && !failed.value && !loading.value && !items.value.length)

  /** Retries what failed. */
  function retry(): void {
    if (!slots.value.length) void start()
    else void loadPage()
  }

  return { slots, active, status, items, loading, loadend, empty, failed, activeSlot, start, choose, loadPage, retry }
}
