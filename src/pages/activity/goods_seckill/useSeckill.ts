/**
 * The flash-sale list's state: the slots, the active slot and its status, and the slot's goods in
 * pages of 8. Choosing a slot starts its list over: an answer that arrives for the slot before is
 * dropped, and the new slot loads at once.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRecord, failureText, UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { activityApi, type SeckillItem, type SeckillSlot } from '@/services/api/activity'

/** Rows a page asks for; a shorter page ends the list. */
export const SECKILL_LIMIT = 8

export function useSeckill() {
  const slots = shallowRef<SeckillSlot[]>([])
  const active = ref(0)
  const status = ref(0)
  /** The slot configuration has been asked (answered or failed). */
  const started = ref(false)
  /** Why the slot configuration could not be read ('' when it could). */
  const setupFailed = ref('')

  const activeSlot = computed(() => slots.value[active.value])

  const list = usePagedList<SeckillItem, SeckillItem[]>({
    limit: SECKILL_LIMIT,
    fetch: async (page, limit) => (await activityApi.getSeckillList(activeSlot.value!.id, { page, limit })).data,
  })
  const { rows: items, loading, loadend } = list

  /** What failed with nothing to show ('' when nothing did): the configuration, or the first page. */
  const failed = computed(() => setupFailed.value || (list.phase.value === 'failed' && !loading.value ? list.message.value : ''))

  /** Loads the active slot's next page; with goods on screen a failed page is asked again next time. */
  async function loadPage(): Promise<void> {
    if (activeSlot.value) await list.load()
  }

  /** Makes slot `index` active and loads its first page, dropping any answer still due for another. */
  function choose(index: number): void {
    if (!slots.value[index]) return
    active.value = index
    status.value = Number(slots.value[index].status) || 0
    void list.restart()
  }

  async function start(): Promise<void> {
    setupFailed.value = ''
    try {
      const { data } = await activityApi.getSeckillIndexTime()
      // A configuration without its slot list cannot be read: it fails, it does not mean "no slots".
      const times = asRecord(data)?.seckillTime
      if (!Array.isArray(times)) throw UNREADABLE_ANSWER
      slots.value = times as SeckillSlot[]
      const index = Number(data.seckillTimeIndex)
      started.value = true
      if (slots.value.length) choose(index > -1 && index < slots.value.length ? index : 0)
    } catch (err) {
      setupFailed.value = failureText(err)
      started.value = true
    }
  }

  /** The empty block: the configuration is in and there are no slots, or the slot's first page came back empty. */
  const empty = computed(() => started.value && !failed.value && !loading.value && !items.value.length)

  /** Retries what failed. */
  function retry(): void {
    if (!slots.value.length) void start()
    else void loadPage()
  }

  return { slots, active, status, items, loading, loadend, empty, failed, activeSlot, start, choose, loadPage, retry }
}
