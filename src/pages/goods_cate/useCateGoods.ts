/**
 * What the category templates share: the category tree, the goods of the chosen category (pages of
 * 10; an answer to an earlier choice is dropped), the cart quantities the cart reports on
 * "newAttrNum", opening an item, and putting a product into the cart at once or through the SKU
 * popup. Each template that uses it listens to "newAttrNum" with its own listener and removes
 * only that one when it goes.
 */
import { onBeforeUnmount, ref } from 'vue'
import { listRows } from '@/components/loadFailed/listRows'
import { failureText } from '@/components/loadFailed/useLoadState'
import { useCartPopup } from '@/components/productWindow/useCartPopup'
import { $off, $on } from '@/platform/eventBus'
import { navigateTo } from '@/platform/navigation'
import { productApi, type Category, type GoodsItem } from '@/services/api/store'
import { goShopDetail } from '@/services/util/goShopDetail'
import { useAppStore } from '@/state/app'

/** Goods a page holds. */
export const GOODS_LIMIT = 10

export type ListState = 'loading' | 'loaded' | 'empty' | 'failed'

/** A category as the drawer draws it, with its folded state. */
export type CateGroup = Category & { showMore?: boolean }

export interface CateGoodsOptions {
  /** Puts the pieces into another cart than the user's own (the staff-side cart of a customer); rejects with the server's message. */
  addLine?: (productId: number, cartNum: number, uniqueId: string) => Promise<unknown>
}

export function useCateGoods(options: CateGoodsOptions = {}) {
  const app = useAppStore()

  // ---- the category tree
  const categories = ref<CateGroup[]>([])
  const cateState = ref<ListState>('loading')
  /** Why the tree did not load, for `LoadFailed`. */
  const cateError = ref('')

  async function loadCategories(): Promise<void> {
    cateState.value = 'loading'
    try {
      const { data } = await productApi.getCategoryList()
      categories.value = listRows<Category>(data).map((c) => ({ ...c, children: Array.isArray(c.children) ? c.children : [], showMore: false }))
      cateState.value = categories.value.length ? 'loaded' : 'empty'
    } catch (err) {
      cateError.value = failureText(err)
      cateState.value = 'failed'
    }
  }

  // ---- goods of the chosen category
  const cid = ref<number | ''>('')
  const sid = ref<number | ''>('')
  const goods = ref<GoodsItem[]>([])
  const goodsState = ref<ListState>('loading')
  /** Why the goods did not load, for `LoadFailed`. */
  const goodsError = ref('')
  const loadend = ref(false)
  let page = 1
  let loading = false
  let generation = 0

  /** Loads the next page of goods; with `reset`, starts over (a new choice). */
  async function productslist(reset = false): Promise<void> {
    if (reset) {
      generation++
      page = 1
      loadend.value = false
      loading = false
      goods.value = []
      goodsState.value = 'loading'
    }
    if (loading || loadend.value) return
    loading = true
    const mine = generation
    try {
      const { data } = await productApi.getProductslist({ sid: sid.value, cid: cid.value, keyword: '', priceOrder: '', salesOrder: '', news: 0, page, limit: GOODS_LIMIT })
      if (mine !== generation) return
      const rows = listRows<GoodsItem>(data)
      goods.value = [...goods.value, ...rows]
      loadend.value = rows.length < GOODS_LIMIT
      page++
      goodsState.value = goods.value.length ? 'loaded' : 'empty'
    } catch (err) {
      if (mine === generation && !goods.value.length) {
        goodsError.value = failureText(err)
        goodsState.value = 'failed'
      }
    } finally {
      if (mine === generation) loading = false
    }
  }

  /** Chooses a category (and sub-category) and loads its goods from page 1. */
  function choose(first: number | '', second: number | '' = ''): Promise<void> {
    cid.value = first
    sid.value = second
    return productslist(true)
  }

  // ---- the cart's quantities
  const cartNums = ref<Record<number, number>>({})
  const onCartNums = (list: unknown) => {
    const next: Record<number, number> = {}
    if (Array.isArray(list)) for (const row of list as { id?: unknown; num?: unknown }[]) next[Number(row.id)] = (next[Number(row.id)] ?? 0) + (Number(row.num) || 0)
    cartNums.value = next
  }
  $on('newAttrNum', onCartNums)
  onBeforeUnmount(() => $off('newAttrNum', onCartNums))

  // ---- opening and buying

  /** An activity item opens its activity screen; a plain product its product page. */
  function openItem(item: GoodsItem): void {
    goShopDetail(item, app.uid).catch(() => navigateTo(`/pages/goods_details/index?id=${encodeURIComponent(String(item.id))}`))
  }

  const { sku, cartButton, goCat } = useCartPopup((productId, cartNum) => {
    cartNums.value = { ...cartNums.value, [productId]: (cartNums.value[productId] ?? 0) + cartNum }
  }, options.addLine)

  return { categories, cateState, cateError, loadCategories, cid, sid, goods, goodsState, goodsError, loadend, productslist, choose, cartNums, openItem, cartButton, goCat, sku }
}
