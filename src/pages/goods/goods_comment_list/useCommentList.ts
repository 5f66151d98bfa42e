/**
 * The review list of one product: the counts by grade, the reviews of the chosen grade page by
 * page (20 a page), and likes that change a card only once the server has answered.
 */
import { computed, ref, shallowRef } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { wholeId } from '@/services/api/path'
import { productApi, type Reply, type ReplyConfig, type ReplyQuery } from '@/services/api/store'
import { Tips } from '@/services/util'

export const REVIEW_PAGE = 20
const TAB_TITLES = ['全部', '好评', '中评', '差评'] as const

export function useCommentList() {
  const productId = ref('')
  const invalid = ref(false)
  const config = shallowRef<ReplyConfig | null>(null)
  const type = ref<ReplyQuery['type']>(0)
  const list = usePagedList<Reply>({ limit: REVIEW_PAGE, fetch: async (page, limit) => (await productApi.getReplyList(productId.value, { page, limit, type: type.value })).data })
  const liking = new Set<number>()

  const tabs = computed(() => {
    const c = config.value
    const counts = c ? [c.sum_count, c.good_count, c.in_count, c.poor_count] : ['', '', '', '']
    return TAB_TITLES.map((title, i) => ({ title, count: counts[i] }))
  })

  function open(query: Record<string, string>): void {
    const id = wholeId(query.product_id)
    if (!id) {
      invalid.value = true
      Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
      return
    }
    productId.value = id
  }

  /** Every show: fresh counts and the first page, so likes and replies made elsewhere are current. */
  function refresh(): void {
    if (!productId.value) return
    productApi.getReplyConfig(productId.value).then(
      (res) => (config.value = res.data),
      () => undefined,
    )
    void list.restart()
  }

  function changeTab(n: ReplyQuery['type']): void {
    if (n === type.value) return
    type.value = n
    void list.restart()
  }

  async function like(index: number): Promise<void> {
    const row = list.rows.value[index]
    if (!row || liking.has(row.id)) return
    liking.add(row.id)
    try {
      const liked = !!row.is_praise
      const res = await (liked ? productApi.getUnReplyPraise(row.id) : productApi.getReplyPraise(row.id))
      const at = list.rows.value.findIndex((r) => r.id === row.id)
      if (at >= 0) list.update(at, { ...row, is_praise: !liked, praise: row.praise + (liked ? -1 : 1) })
      if (res.msg) Tips({ title: res.msg })
    } catch {
      // A failed like changes nothing.
    } finally {
      liking.delete(row.id)
    }
  }

  return { productId, invalid, config, type, tabs, list, open, refresh, changeTab, like }
}
