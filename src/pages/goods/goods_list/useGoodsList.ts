/**
 * The goods list's state and requests. How the screen's choices become `getProductslist` fields:
 *
 * | screen state                         | request field                                   |
 * |--------------------------------------|-------------------------------------------------|
 * | `where.keyword` (search field)       | `keyword`                                       |
 * | `where.sid` (strip, drawer, query)   | `sid` ('' for none)                             |
 * | query `cid` (category-strip mode)    | `cid` ('' for none)                             |
 * | `price` 1 / 2                        | `priceOrder` "asc" / "desc" ('' for 0)          |
 * | `stock` 1 / 2                        | `salesOrder` "asc" / "desc" ('' for 0)          |
 * | `where.defaultOrder` "news"          | `news` 1 (0 otherwise)                          |
 * | `where.page`                         | `page`; `limit` is 20                           |
 *
 * "价格" steps 0 → 1 (low first) → 2 → 0 and "销量" 0 → 2 (best sellers first) → 1 → 0; one of the
 * two orders is active at a time, so a tap on one clears the other. Every change of keyword,
 * category, order or menu choice starts again from page 1 and drops the answers still due for the
 * choice before. Pull-down refresh reloads page 1; reaching the bottom loads the next page. An
 * empty list shows hot goods (`getProductHot`, pages of 10) as recommendations.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { listRows } from '@/components/loadFailed/listRows'
import { failureText } from '@/components/loadFailed/useLoadState'
import { productApi, type Category, type GoodsItem, type ProductQuery, type SubCategory } from '@/services/api/store'
import { wholeId } from '@/services/api/path'

export const GOODS_LIMIT = 20
export const LOADING_TEXT = '加载中...'
export const MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的'

/** Sort menu entries (`value` goes to `where.defaultOrder`). */
export const SORTABLE_TABS = [
  { title: '综合排序', value: '' },
  { title: '新品优先', value: 'news' },
] as const

export type Order = 0 | 1 | 2

const direction = (o: Order) => (o === 1 ? 'asc' : o === 2 ? 'desc' : '')

/** The request of a page of the list. */
export function listQuery(where: { keyword: string; sid: string; defaultOrder: string; page: number }, orders: { price: Order; stock: Order }, cid: string): ProductQuery {
  return {
    sid: where.sid,
    cid,
    keyword: where.keyword.trim(),
    priceOrder: direction(orders.price),
    salesOrder: direction(orders.stock),
    news: where.defaultOrder === 'news' ? 1 : 0,
    page: where.page,
    limit: GOODS_LIMIT,
  }
}

/** The next step of a sort cell: price 0→1→2→0, sales 0→2→1→0. */
export function nextOrder(current: Order, kind: 'price' | 'stock'): Order {
  return kind === 'price' ? (((current + 1) % 3) as Order) : (([2, 0, 1] as const)[current] as Order)
}

export function useGoodsList() {
  const where = reactive({ keyword: '', sid: '', defaultOrder: '', promotions_id: '', page: 1 })
  const cid = ref('')
  const stock = ref<Order>(0)
  const price = ref<Order>(0)
  const is_switch = ref(0)
  const title = ref('')
  const cateSearch = ref(false)
  const filterCateList = shallowRef<Pick<SubCategory, 'id' | 'cate_name'>[]>([])
  const drawerCategories = shallowRef<Pick<SubCategory, 'id' | 'cate_name'>[]>([])
  const showSortAbleBox = ref(false)
  const showFilterDrawer = ref(false)
  const productList = shallowRef<GoodsItem[]>([])
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(MORE_TEXT)
  const failed = ref('')
  const recommend = useRecommendPages((page, limit) => productApi.getProductHot(page, limit))
  let round = 0

  /** The keyword the shown list was loaded with (the empty state's text follows it, not the field). */
  const shownKeyword = ref('')
  const empty = computed(() => where.page > 1 && !loading.value && !failed.value && !productList.value.length)

  async function getProductList(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = round
    loading.value = true
    loadTitle.value = LOADING_TEXT
    failed.value = ''
    try {
      const { data } = await productApi.getProductslist(listQuery(where, { price: price.value, stock: stock.value }, cid.value))
      if (mine !== round) return
      const rows = listRows<GoodsItem>(data)
      productList.value = [...productList.value, ...rows]
      shownKeyword.value = where.keyword.trim()
      loadend.value = rows.length < GOODS_LIMIT
      loadTitle.value = loadend.value ? END_TEXT : MORE_TEXT
      where.page += 1
      if (!productList.value.length && !recommend.hostProduct.value.length) void recommend.reset()
    } catch (err) {
      if (mine !== round) return
      loadTitle.value = MORE_TEXT
      if (!productList.value.length) failed.value = failureText(err)
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Starts the list again from page 1 with the current choices. */
  function reload(): Promise<void> {
    round += 1
    loading.value = false
    loadend.value = false
    where.page = 1
    productList.value = []
    return getProductList()
  }

  /** 2: the price cell, 3: the sales cell. */
  function set_where(cell: 2 | 3): void {
    if (cell === 2) {
      price.value = nextOrder(price.value, 'price')
      stock.value = 0
    } else {
      stock.value = nextOrder(stock.value, 'stock')
      price.value = 0
    }
    void reload()
  }

  function chooseSort(value: string): void {
    where.defaultOrder = value
    showSortAbleBox.value = false
    void reload()
  }

  function chooseCategory(id: number | string): void {
    where.sid = String(id)
    void reload()
  }

  function searchSubmit(): void {
    void reload()
  }

  function clearKeyword(): void {
    where.keyword = ''
    void reload()
  }

  /** The drawer's confirmed choice: a second-level category, or none. */
  function filterChange(choice: { sid: string }): void {
    showFilterDrawer.value = false
    where.sid = choice.sid
    void reload()
  }

  /** Why the category tree did not load ('' while it has not failed), for the strip's and the drawer's `LoadFailed`. */
  const cateFailed = ref('')

  async function loadCategories(): Promise<void> {
    cateFailed.value = ''
    try {
      const { data } = await productApi.getCategoryList()
      const tree = listRows<Category>(data)
      drawerCategories.value = tree.flatMap((c) => c.children ?? []).map(({ id, cate_name }) => ({ id, cate_name }))
      const first = tree.find((c) => String(c.id) === cid.value)
      filterCateList.value = first ? [{ id: 0, cate_name: '全部' }, ...(first.children ?? []).map(({ id, cate_name }) => ({ id, cate_name }))] : []
    } catch (err) {
      cateFailed.value = failureText(err)
    }
  }

  /** Reads the query (`sid`, `cid`, `title`, `keyword`, `promotions_type`, `promotions_id`) and loads page 1. */
  function start(query: Record<string, string>): void {
    where.sid = wholeId(query.sid) && query.sid !== '0' ? query.sid : ''
    cid.value = wholeId(query.cid) && query.cid !== '0' ? query.cid : ''
    where.keyword = (query.keyword ?? '').slice(0, 50)
    where.promotions_id = wholeId(query.promotions_id) ?? ''
    title.value = query.title ?? ''
    cateSearch.value = !!cid.value
    void loadCategories()
    void reload()
  }

  return {
    where,
    stock,
    price,
    is_switch,
    title,
    cateSearch,
    filterCateList,
    drawerCategories,
    cateFailed,
    loadCategories,
    sortableShowTab: SORTABLE_TABS,
    showSortAbleBox,
    showFilterDrawer,
    productList,
    loading,
    loadTitle,
    failed,
    empty,
    shownKeyword,
    hostProduct: recommend.hostProduct,
    recommend,
    start,
    reload,
    getProductList,
    set_where,
    chooseSort,
    chooseCategory,
    searchSubmit,
    clearKeyword,
    filterChange,
  }
}
