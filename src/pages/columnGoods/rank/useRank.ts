/**
 * The sales ranking's state: the tabs ("全部" and each first-level category), and the tab's 20
 * best sellers (`getProductslist` ordered by sales, first page). A tab change drops the answer still
 * due for the tab before. Categories that fail to load leave "全部" ranked, with the failure and a retry.
 */
import { ref, shallowRef } from 'vue'
import { listRows } from '@/components/loadFailed/listRows'
import { asRows, failureText, useLoadState } from '@/components/loadFailed/useLoadState'
import { productApi, type Category, type GoodsItem } from '@/services/api/store'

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

  /** Why the categories did not load ('' while they have not failed), for the tabs' `LoadFailed`. */
  const tabsFailed = ref('')

  async function loadTabs(): Promise<void> {
    tabsFailed.value = ''
    try {
      const { data } = await productApi.getCategoryList()
      tabList.value = [{ type: '', title: '全部' }, ...listRows<Category>(data).map((c) => ({ type: String(c.id), title: c.cate_name }))]
    } catch (err) {
      tabsFailed.value = failureText(err)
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

  return { tabList, tabsFailed, type, list, choose, loadTabs, start }
}
