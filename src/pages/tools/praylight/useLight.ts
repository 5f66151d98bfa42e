/**
 * The lamp screen: one lamp kind with its options; the preselected option, the total, the order
 * of a new lamp and the floating buy button.
 */
import { computed, ref, shallowRef } from 'vue'
import { wholeId } from '@/services/api/path'
import { toolsApi, type LampRecord } from '@/services/api/tools'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { optionTotal, preselect } from './lamp'
import { useLampOrder } from './useLampOrder'
import type { LoadView } from './useHall'

/** Scroll offset past which the floating buy button shows. */
export const FLOAT_OFFSET = 580

export function useLight() {
  const id = ref<string | undefined>()
  const lamp = shallowRef<LampRecord | null>(null)
  const active = ref(1)
  const loading = ref(false)
  const failed = ref(false)
  const floatShow = ref(false)
  const options = computed(() => lamp.value?.priceData ?? [])
  const total = computed(() => optionTotal(options.value[active.value]))
  const { sending, send } = useLampOrder()

  const view = computed<LoadView>(() => {
    if (lamp.value) return 'loaded'
    if (loading.value) return 'loading'
    return failed.value || id.value === undefined ? 'failed' : 'empty'
  })

  async function load(): Promise<void> {
    if (id.value === undefined) return
    loading.value = true
    failed.value = false
    try {
      const { data } = await toolsApi.getPraylightInfo(id.value)
      lamp.value = data
      active.value = preselect(data.priceData ?? [], active.value)
    } catch (err) {
      failed.value = true
      Tips(err as ApiRejection)
    } finally {
      loading.value = false
    }
  }

  /** Takes the lamp id of the query (whole numbers only; anything else sends nothing) and loads. */
  function start(query: Record<string, string | undefined>): void {
    id.value = wholeId(query.id)
    void load()
  }

  function choose(i: number): void {
    active.value = i
  }

  /** Orders the selected option; the server prices it again from the option. */
  function lightUp(): void {
    const l = lamp.value
    const option = options.value[active.value]
    if (!l || !option) return
    void send(() => toolsApi.praylightLightUp({ price: total.value, light_id: l.id, light_price_id: option.id }))
  }

  function scrolled(scrollTop: number): void {
    floatShow.value = scrollTop > FLOAT_OFFSET
  }

  return { id, lamp, active, options, total, view, floatShow, sending, load, start, choose, lightUp, scrolled }
}
