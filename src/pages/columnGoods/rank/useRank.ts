/**
 * The sales ranking's state: the tabs ("全部" and each first-level category), and the tab's 20
 * best sellers (`getProductslist` ordered by sales, first page). A tab change drops the answer still
 * due for the tab before.
 */
import { ref, shallowRef } from 'vue'
import { asRows, useLoadState } from '@/components/loadFailed/useLoadState'
import { productApi, type GoodsItem } from '@/services/api/store'

export const RANK_LIMIT = 20

export interface RankTab {
  /** The first-level category id; '' for every category. */
  type: string
  title: string
}

export function useRank() {
  const tabList = shallowRef<RankTab[]>([{ type: '', title: '全部' }])
  const type = ref('')
  const list = useLoadState<GoodsItem[]>(
    async () => (await productApi.getProductslist({ sid: '', cid: type.value, keyword: '', priceOrder: '', salesOrder: 'desc', news: 0, page: 1, limit: RANK_LIMIT })).data,
    { read: (d) => asRows<GoodsItem>(d), isEmpty: (rows) => rows.length === 0 },
  )

  async function loadTabs(): Promise<void> {
    try {
      const { data } = await productApi.getCategoryList()
      if (Array.isArray(data)) tabList.value = [{ type: '', title: '全部' }, ...data.map((c) => ({ type: String(c.id), title: c.cate_name }))]
    } catch {
      // The ranking of every category still shows.
    }
  }

  function choose(next: string): void {
    if (next === type.value) return
    type.value = next
    void list.run()
  }

  function start(): void {
    void loadTabs()
    void list.run()
  }

  return { tabList, type, list, choose, start }
}
