/**
 * Page-by-page rows of a merchant list: pages are appended, `loaded` once a page comes back short,
 * and a restart drops the answers to pages asked for before it. The first page decides the list's
 * state (loading, loaded, empty, failed); a later page that fails keeps the rows and tells why.
 */
import { computed, ref, type Ref } from 'vue'
import type { ApiRejection, ApiResponse } from '@/services/http'
import { Tips } from '@/services/util'
import { failureText } from '@/components/loadFailed/useLoadState'

export function usePagedRows<T>(fetch: (page: number, limit: number) => Promise<ApiResponse<T[]>>, limit = 10) {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const loaded = ref(false)
  const loading = ref(false)
  const settled = ref(false)
  const failed = ref('')
  let generation = 0

  const phase = computed(() => {
    if (rows.value.length) return 'loaded'
    if (!settled.value) return 'loading'
    return failed.value ? 'failed' : 'empty'
  })

  async function loadPage(): Promise<void> {
    if (loading.value || loaded.value) return
    const mine = generation
    loading.value = true
    try {
      const res = await fetch(page.value, limit)
      if (mine !== generation) return
      const got = Array.isArray(res.data) ? res.data : []
      rows.value = [...rows.value, ...got]
      loaded.value = got.length < limit
      page.value++
      failed.value = ''
    } catch (err) {
      if (mine !== generation) return
      failed.value = failureText(err)
      Tips({ title: err as ApiRejection })
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Empties the list and drops the answers to pages asked for so far. */
  function reset(): void {
    generation++
    rows.value = []
    page.value = 1
    loaded.value = false
    loading.value = false
    settled.value = false
    failed.value = ''
  }

  /**
   * Reads the rows shown so far again in one request, keeping them on screen until the answer
   * arrives; a failure keeps them and tells why. Pages asked for before it are dropped.
   */
  async function refresh(): Promise<void> {
    const pages = page.value - 1
    if (pages < 1 || !rows.value.length) return restart()
    const mine = ++generation
    loading.value = true
    try {
      const res = await fetch(1, pages * limit)
      if (mine !== generation) return
      const got = Array.isArray(res.data) ? res.data : []
      rows.value = got
      loaded.value = got.length < pages * limit
      page.value = pages + 1
      failed.value = ''
    } catch (err) {
      if (mine !== generation) return
      Tips({ title: err as ApiRejection })
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Shows the list again from page 1. */
  function restart(): Promise<void> {
    reset()
    return loadPage()
  }

  return { rows, loaded, loading, phase, failed, loadPage, reset, restart, refresh }
}
