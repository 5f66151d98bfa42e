/** The collected goods: pages of 20, manage mode with ticks, and taking the ticked products out of the collection. */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { showModal } from '@/platform/ui'
import { productApi } from '@/services/api/store'
import { userGoodsApi, type CollectedProduct } from '@/services/api/userGoods'
import { Tips } from '@/services/util'
import { useManageTicks } from '../components/useManagedList'

/** The member price is shown for a member-priced product whose member price is above 0. */
export function showsSvip(p: Pick<CollectedProduct, 'price_type' | 'vip_price'>): boolean {
  // The price is converted before comparing: "118.00" becomes 118 and passes, "0" does not. Text
  // that is no number becomes NaN, which is never above 0.
  return p.price_type === 'member' && Number(p.vip_price) > 0
}

export function useCollection() {
  const list = usePagedList<CollectedProduct>({ limit: 20, fetch: async (page, limit) => (await userGoodsApi.getCollectUserList(page, limit)).data })
  const hostProduct = useRecommendPages((page, limit) => productApi.getProductHot(page, limit), 10)
  const { manage, ticked, isAllSelect, toggleManage: manageTap, setTicks } = useManageTicks(list.rows)
  const busy = ref(false)

  const checkboxChange = (id: number, on: boolean) => setTicks([id], on)
  function checkboxAllChange(on: boolean): void {
    // Ticks only the rows loaded so far; products on pages not yet fetched are left out.
    ticked.value = on ? new Set(list.rows.value.map((r) => r.id)) : new Set()
  }

  async function del(): Promise<void> {
    // Built from the rows, not from the ticks, so the ids follow list order and a tick whose row
    // is gone is dropped.
    const ids = list.rows.value.filter((r) => ticked.value.has(r.id)).map((r) => r.id)
    if (!ids.length) return Tips({ title: '请选择商品' })
    if (busy.value) return
    // Set before the dialog opens, so a second tap meanwhile does nothing. The `finally` clears it
    // after a cancel too, and a cancel keeps the ticks.
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定取消收藏所选商品吗？' })
      if (!confirm) return
      const res = await productApi.collectDel(ids.join(','))
      Tips({ title: res.msg || '取消收藏成功' })
      // The ticks are cleared only once the removal has succeeded, and before the list restarts,
      // so none carries over to the reloaded rows.
      ticked.value = new Set()
      await list.restart()
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      busy.value = false
    }
  }

  return { list, hostProduct, manage, ticked, isAllSelect, manageTap, checkboxChange, checkboxAllChange, del }
}
