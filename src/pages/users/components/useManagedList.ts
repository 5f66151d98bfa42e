/**
 * What the collection and the browsing history share: manage mode with a set of ticked ids, and a
 * screen that reloads on each showing (signed-in only) and pages on with the list, or with the
 * recommendations while the list is empty.
 */
import { computed, ref, type Ref } from 'vue'
import type { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { onReachBottom, onShow } from '@/platform/navigation'
import { toLogin } from '@/services/loginService'
import { useAppStore } from '@/state/app'

export function useManageTicks(rows: Ref<readonly { id: number }[]>) {
  const manage = ref(false)
  const ticked = ref(new Set<number>())
  const isAllSelect = computed(() => rows.value.length > 0 && rows.value.every((r) => ticked.value.has(r.id)))

  /** Manage mode on or off; either way with nothing ticked. */
  function toggleManage(): void {
    manage.value = !manage.value
    ticked.value = new Set()
  }
  function setTicks(ids: readonly number[], on: boolean): void {
    const next = new Set(ticked.value)
    for (const id of ids) {
      if (on) next.add(id)
      else next.delete(id)
    }
    ticked.value = next
  }
  return { manage, ticked, isAllSelect, toggleManage, setTicks }
}

interface ShownList {
  rows: Ref<readonly unknown[]>
  restart(): Promise<unknown>
  load(): Promise<unknown>
}

export function useManagedListPage(list: ShownList, hostProduct: ReturnType<typeof useRecommendPages>): void {
  const app = useAppStore()
  onShow(() => {
    if (!app.isLogin) return void toLogin()
    void list.restart()
    if (!hostProduct.hostProduct.value.length) void hostProduct.reset()
  })
  onReachBottom(() => void (list.rows.value.length ? list.load() : hostProduct.loadMore()))
}
