/**
 * Paging of lamp-user rows (the own-lamp tab, the wish square): pages of 20, a busy flag and an
 * end flag. A restart tags later answers with a new generation, so a page that was asked for an
 * earlier tab or order is dropped and never shows under the new one.
 */
import { ref, shallowRef } from 'vue'
import type { ApiResponse, PagedList } from '@/services/http'
import type { LampUserRecord } from '@/services/api/tools'
import { PAGE_LIMIT } from './lamp'

/** One page request: page number from 1, page size. */
export type LampPageRequest = (page: number, limit: number) => Promise<ApiResponse<PagedList<LampUserRecord>>>

/** Rows, flags and steps of one paged lamp-user list. */
export function useLampPager(ask: LampPageRequest) {
  const rows = shallowRef<LampUserRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  /** The first page has answered (or failed) since the last restart. */
  const settled = ref(false)
  /** The last page request failed; the rows and the next page stay. */
  const failed = ref(false)
  let generation = 0

  /** Loads the next page unless one is loading or the list has ended. */
  async function load(): Promise<void> {
    if (loading.value || loadend.value) return
    loading.value = true
    failed.value = false
    const mine = generation
    try {
      const { data } = await ask(page.value, PAGE_LIMIT)
      if (mine !== generation) return
      const list = Array.isArray(data?.list) ? data.list : []
      rows.value = [...rows.value, ...list]
      loadend.value = list.length < PAGE_LIMIT
      page.value += 1
    } catch {
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** Empties the list and loads page 1; an answer still running for the old list is dropped. */
  function restart(): Promise<void> {
    generation++
    rows.value = []
    page.value = 1
    loading.value = false
    loadend.value = false
    settled.value = false
    failed.value = false
    return load()
  }

  /** Replaces one row in place (after a local change such as a prayer). */
  function update(id: number, change: Partial<LampUserRecord>): void {
    rows.value = rows.value.map((r) => (r.id === id ? { ...r, ...change } : r))
  }

  return { rows, page, loading, loadend, settled, failed, load, restart, update }
}
