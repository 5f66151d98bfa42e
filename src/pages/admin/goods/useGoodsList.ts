/**
 * The shop's goods list: four tabs by shelf and stock, a keyword, pages of 10, a batch mode (shelf
 * state, category) and per-product actions (shelf state, the price-and-stock drawer, the category
 * drawer). A new tab or keyword starts again from page 1 and drops answers to earlier choices; each
 * save is sent once per tap and, once done, shows the list again.
 */
import { computed, reactive, ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { GoodsPrice, ShopGoodsRow } from '@/services/api/adminWork'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { deskPages } from '../components/deskPages'
import { useBatchPick } from '../components/useBatchPick'
import { useSaving } from '@/components/saving/useSaving'
import { attrInput, readAttr, type AttrInput } from '../workRules'

/** The tabs; a tab's `type` is its position + 1 (1 on sale, 2 in the warehouse, 3 sold out, 4 low on stock). */
export const navList = [{ name: '出售中' }, { name: '仓库中' }, { name: '已售罄' }, { name: '警戒库存' }] as const

/** Entries of a product's action drawer. */
export const editList = ['修改价格/库存', '修改分类'] as const

/** The per-SKU editor of a product, with values typed in the drawer for every SKU. */
export function specsUrl(id: number, batch: Partial<AttrInput>): string {
  const filled = Object.fromEntries(Object.entries(batch).filter(([k, v]) => k !== 'unique' && typeof v === 'string' && v.trim()))
  return buildUrl('/pages/admin/goods/specs', { id, ...filled })
}

export function useGoodsList() {
  const current = ref(0)
  const type = computed(() => current.value + 1)
  const keyword = ref('')
  const asked = { keyword: '', type: 1 }
  const paged = usePagedList(deskPages<ShopGoodsRow>((page, limit) => adminApi.listShopGoods({ ...asked, page, limit })))
  const { saving, save } = useSaving()

  const pick = useBatchPick(paged.rows, (r) => r.id)
  const { administer, checked, chosenIds } = pick
  const drawerRow = ref<ShopGoodsRow | null>(null)
  /** The product the price drawer edits, and its typed values. */
  const goodsInfo = ref<GoodsPrice | null>(null)
  const form = reactive<AttrInput>({ unique: '', price: '', cost: '', ot_price: '', stock: '' })
  const classIds = ref<number[] | null>(null)
  const labelIds = ref<number[] | null>(null)
  let priceAsk = 0
  /** Set when the list must be read again on return (the per-SKU editor saved). */
  let stale = false

  function restart(): Promise<void> {
    asked.keyword = keyword.value
    asked.type = type.value
    checked.value = []
    return paged.restart()
  }

  const searchSubmit = () => restart()

  function navTap(_tab: unknown, index: number): Promise<void> | undefined {
    if (index === current.value) return undefined
    current.value = index
    return restart()
  }

  /** Puts one product (`batch` 0) or the chosen ones (`batch` 1) on or off the shelf. */
  async function setShow(item: ShopGoodsRow | null, batch: 0 | 1, show?: 0 | 1): Promise<void> {
    const ids = batch ? chosenIds() : item ? [item.id] : []
    if (!ids.length) return Tips({ title: '请选择商品' })
    const is_show: 0 | 1 = batch ? (show ?? 0) : item?.is_show ? 0 : 1
    await save(() => adminApi.setGoodsShow({ ids, is_show }), restart)
  }

  function goDetail(item: ShopGoodsRow): void {
    if (administer.value) return
    void navigateTo(buildUrl('/pages/goods_details/index', { id: item.id }))
  }

  function openDrawer(item: ShopGoodsRow): void {
    drawerRow.value = item
  }

  function closeDrawer(): void {
    drawerRow.value = null
  }

  async function openPrice(item: ShopGoodsRow): Promise<void> {
    const mine = ++priceAsk
    try {
      const { data } = await adminApi.getGoodsPrice(item.id)
      if (mine !== priceAsk) return
      if (!data?.attr_value) return Tips({ title: '商品不存在' })
      Object.assign(form, data.spec_type ? { unique: '', price: '', cost: '', ot_price: '', stock: '' } : attrInput(data.attr_value))
      goodsInfo.value = data
    } catch (err) {
      if (mine === priceAsk) Tips({ title: err as ApiRejection })
    }
  }

  function editInfo(index: number): void {
    const item = drawerRow.value
    drawerRow.value = null
    if (!item) return
    if (index === 0) void openPrice(item)
    else if (index === 1) classIds.value = [item.id]
  }

  /** Hint after each placeholder of the price drawer. */
  const tips = computed(() => (goodsInfo.value?.spec_type ? '（批量设置全部规格）' : ''))

  function priceCloseDrawer(): void {
    priceAsk++
    goodsInfo.value = null
  }

  /** Saves a product without SKUs. */
  async function define(): Promise<void> {
    const info = goodsInfo.value
    if (!info || saving.value) return
    const got = readAttr(form)
    if ('error' in got) return Tips({ title: got.error })
    await save(
      () => adminApi.setGoodsPrice(info.id, [got.change]),
      () => {
        goodsInfo.value = null
        return restart()
      },
    )
  }

  /** A product with SKUs: on to the per-SKU editor, the typed values filling every SKU. */
  function defineSpec(): void {
    const info = goodsInfo.value
    if (!info) return
    goodsInfo.value = null
    stale = true
    void navigateTo(specsUrl(info.id, form))
  }

  function editClass(): void {
    const ids = chosenIds()
    if (!ids.length) return Tips({ title: '请选择商品' })
    classIds.value = ids
  }

  function editLabels(): void {
    const ids = chosenIds()
    if (!ids.length) return Tips({ title: '请选择商品' })
    labelIds.value = ids
  }

  function lableCloseDrawer(): void {
    labelIds.value = null
  }

  function labelDone(): Promise<void> {
    labelIds.value = null
    return restart()
  }

  function classDone(): Promise<void> {
    classIds.value = null
    return restart()
  }

  /** On return from the per-SKU editor the list is read again. */
  function shown(): void {
    if (!stale) return
    stale = false
    void restart()
  }

  return {
    ...paged,
    current,
    type,
    keyword,
    saving,
    ...pick,
    drawerRow,
    goodsInfo,
    form,
    tips,
    classIds,
    labelIds,
    restart,
    searchSubmit,
    navTap,
    setShow,
    goDetail,
    openDrawer,
    closeDrawer,
    editInfo,
    priceCloseDrawer,
    define,
    defineSpec,
    editClass,
    classDone,
    editLabels,
    lableCloseDrawer,
    labelDone,
    shown,
  }
}
