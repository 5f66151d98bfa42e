/**
 * The my-lamp screen: the lit lamp of a record, reloaded on every show, the recommended lamps,
 * and the vow that leads to the donation.
 */
import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import { wholeId } from '@/services/api/path'
import { toolsApi, type LampRecord, type LampUserRecord } from '@/services/api/tools'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { lampRoute } from './lamp'
import type { LoadView } from './useHall'

export function usePray() {
  const id = ref<string | undefined>()
  const record = shallowRef<LampUserRecord | null>(null)
  const recommends = shallowRef<Pick<LampRecord, 'id' | 'name' | 'lighting_image'>[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const vowShow = ref(false)
  const cardShow = ref(false)
  const vowing = ref(false)
  let generation = 0

  const view = computed<LoadView>(() => {
    if (record.value) return 'loaded'
    if (failed.value || id.value === undefined) return 'failed'
    return 'loading'
  })

  /** Asks the record again; a failure keeps what the screen shows. */
  async function load(): Promise<void> {
    if (id.value === undefined) return
    const mine = ++generation
    loading.value = true
    failed.value = false
    try {
      const { data } = await toolsApi.getPraylightUserInfo(id.value)
      if (mine === generation) record.value = data
    } catch {
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function start(query: Record<string, string | undefined>): void {
    id.value = wholeId(query.id)
    if (id.value === undefined) return
    toolsApi
      .getRecommendPraylightList()
      .then((res) => {
        recommends.value = Array.isArray(res.data) ? res.data : []
      })
      .catch(() => undefined)
  }

  /** Begins the vow, then opens the donation screen; a failure keeps the popup open. */
  async function promise(): Promise<void> {
    const r = record.value
    if (!r || vowing.value) return
    vowing.value = true
    showLoading()
    try {
      await toolsApi.praylightPromise({ light_user_id: r.id })
      hideLoading()
      vowShow.value = false
      void navigateTo(lampRoute('promise', r.id)).catch(() => undefined)
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
    } finally {
      vowing.value = false
    }
  }

  return { id, record, recommends, view, vowShow, cardShow, vowing, load, start, promise }
}
