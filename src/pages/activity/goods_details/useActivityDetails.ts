/**
 * The activity product page's state and steps: loading the kind's detail, the default SKU, value
 * and quantity changes, the purchase step (a buy-now line tied to the activity, then order
 * confirmation), collecting and the poster. The `.vue` file lays it out.
 */
import { computed, ref, shallowRef } from 'vue'
import { clampQuantity, steppedQuantity } from '@/components/productWindow/sku'
import { failureText } from '@/components/loadFailed/useLoadState'
import { linkBase } from '@/app/config'
import { rememberReferrer } from '@/app/referrer'
import { globalData } from '@/app/startup'
import { navigateTo } from '@/platform/navigation'
import { activityApi, type ActivityDetail, type ActivityKind, type ActivityStoreInfo } from '@/services/api/activity'
import { wholeId, wholeIdNumber } from '@/services/api/path'
import { productApi, type CartAddRequest, type ProductDetail } from '@/services/api/store'
import { orderConfirmUrl } from '@/services/checkout'
import { Debounce } from '@/services/commonUtils'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { qrCodePicture } from '@/services/util/qrCode'
import { useAppStore } from '@/state/app'
import { drawnOrServerCode, usePoster, useSkuChoice } from '@/pages/goods_details/shared/detailSteps'
import {
  KIND_INFO,
  activityCodeLink,
  activityDefaultSelection,
  activityPageUrl,
  activitySelectionFor,
  kindOf,
  purchaseBound,
  type ActivitySelect,
  type AnySku,
} from './activityDetails'

/**
 * 'notFound' is set by start before any request goes out; loadDetail moves between the other
 * three.
 */
export type PageState = 'loading' | 'loaded' | 'failed' | 'notFound'

export const CHOOSE_ATTR_TEXT = '请选择属性'
/** The poster's theme and font colour. */
const POSTER_COLOUR = '#e93323'

/** The presale and newcomer kinds load a product detail; it becomes an activity detail here. */
function fromProduct(data: ProductDetail, id: string): ActivityDetail {
  const s = data.storeInfo
  // A product detail has no separate product id, so its own id serves, or the page's id when that
  // is not a non-zero number: with s.id undefined and id '57', product_id is 57. The title falls
  // back to store_name only when it is null or undefined, so an empty title stays empty.
  const storeInfo: ActivityStoreInfo = { ...s, id: s.id, product_id: Number(s.id) || Number(id), title: String(s.title ?? s.store_name), info: s.store_info, stock: s.stock, userCollect: s.userCollect }
  return { ...data, storeInfo, productValue: data.productValue as unknown as ActivityDetail['productValue'] }
}

/**
 * Kinds 1, 3 and 4 have their own detail calls; 6 and 7 go through fromProduct, so loadDetail gets
 * one shape for every kind. Only the flash sale (kind 1) needs the time id.
 */
async function loadKind(kind: ActivityKind, id: string, timeId: string): Promise<ActivityDetail> {
  switch (kind) {
    case 1:
      return (await activityApi.getSeckillDetail(id, { time_id: timeId })).data
    case 3:
      return (await activityApi.getCombinationDetail(id)).data
    case 4:
      return (await activityApi.getIntegralProductDetail(id)).data
    case 6:
      return fromProduct((await productApi.getProductDetail(id)).data, id)
    case 7:
      return fromProduct((await productApi.newcomerDetail(id)).data, id)
  }
}

/**
 * Call start first: id and type hold '' and 1 until then, and the requests read them from these
 * refs. Steps that need a loaded product return early while storeInfo is null. A failed reload
 * changes only state and failText, so the detail loaded before it stays in place.
 */
export function useActivityDetails() {
  const app = useAppStore()

  const id = ref('')
  const type = ref<ActivityKind>(1)
  const time_id = ref('')
  const spid = ref('')
  const promotionsType = ref(0)
  const state = ref<PageState>('loading')
  const failText = ref('')
  // Shallow, so only replacing the whole object updates storeInfo and the page; a field changed in
  // place would go unseen. setCollect builds a new detail for this reason.
  const detail = shallowRef<ActivityDetail | null>(null)
  const storeInfo = computed(() => detail.value?.storeInfo ?? null)
  const datatime = ref(0)
  const status = ref(0)

  const choice = useSkuChoice<ActivitySelect, AnySku>({ store_name: '', image: '', price: '0', ot_price: '', vip_price: '0', stock: 0, unique: '', cart_num: 1, pay_price: '0', sum_price: '0', quota: 0, quota_show: 0, product_stock: 0, num: 0, once_num: 0 })
  const { productAttr, productValue, productSelect, attrValue, attrTxt, cartAttr, isOpen, skuArr, selectSku, attr, attrVal, onMyEvent } = choice
  const apply = choice.applySelection

  // Number of the newest load. Each call to loadDetail raises it and keeps its own copy, so when a
  // second load starts before the first is answered, the first finds 1 !== 2 and writes neither
  // its data nor its error.
  let seq = 0
  async function loadDetail(): Promise<void> {
    const mine = ++seq
    state.value = 'loading'
    try {
      const data = await loadKind(type.value, id.value, time_id.value)
      if (mine !== seq) return
      detail.value = data
      productAttr.value = Array.isArray(data.productAttr) ? data.productAttr : []
      // An array, null or a plain value here counts as no SKUs, which leaves an empty record for
      // the key lookups below.
      const values = data.productValue && typeof data.productValue === 'object' && !Array.isArray(data.productValue) ? data.productValue : {}
      productValue.value = values
      skuArr.value = Object.keys(values).map((k) => values[k])
      selectSku.value = skuArr.value[0] ?? null
      if (type.value === 1) {
        // Text that does not parse becomes 0. Both values are sent again by codePicture when the
        // server has to supply the code.
        datatime.value = Number.parseInt(String(data.storeInfo.last_time ?? 0), 10) || 0
        status.value = Number(data.storeInfo.status) || 0
      }
      // Has to follow the assignments above: the default key is written into the attributes the
      // page now holds, not into those of the previous load.
      apply(activityDefaultSelection(data.storeInfo, productAttr.value, values, type.value))
      // Keeps the route back to this page in shared state. For kind 1 it also carries the time id
      // and, as spid, the uid from the loaded detail, left empty when there is none; it is not the
      // spid the page was opened with.
      globalData.openPages =
        type.value === 1
          ? `/pages/activity/goods_details/index?id=${encodeURIComponent(id.value)}&type=1&time_id=${encodeURIComponent(time_id.value)}&spid=${encodeURIComponent(String(data.storeInfo.uid ?? ''))}`
          : `/pages/activity/goods_details/index?id=${encodeURIComponent(id.value)}&type=${type.value}`
      state.value = 'loaded'
    } catch (err) {
      if (mine !== seq) return
      failText.value = failureText(err)
      state.value = 'failed'
    }
  }

  /** Reads the query; a bad id or kind shows the not-found state and sends nothing. */
  function start(query: Record<string, string>): void {
    const given = wholeId(query.id)
    const kind = kindOf(query.type)
    time_id.value = wholeId(query.time_id) ?? ''
    promotionsType.value = wholeIdNumber(query.promotions_type) ?? 0
    spid.value = wholeId(query.spid) ?? ''
    // Only the id and the kind are required. A type such as '2' or '3a' gives no kind and stops
    // here, while an unusable time id or spid has merely become '' above.
    if (!given || given === '0' || !kind) {
      state.value = 'notFound'
      return
    }
    // Placed after the check, so a page that is not found remembers no referrer.
    if (spid.value) rememberReferrer(query)
    id.value = given
    type.value = kind
    void loadDetail()
  }

  // ---- the SKU popup

  function changeAttr(key: string): void {
    // A key without a SKU is allowed: selectSku becomes null and the selection falls to stock 0,
    // quantity 0 and the prompt to choose. The current selection is passed along because
    // product_stock is carried over from it.
    const s = storeInfo.value
    if (!s) return
    selectSku.value = productValue.value[key] ?? null
    apply(activitySelectionFor(s, productValue.value, key, type.value, productSelect.value))
  }

  /** Plus and minus within what the activity can sell of the SKU (at least 1, as the popup shows). */
  function changeCartNum(increase: boolean): void {
    // A product without attributes counts as chosen, since it has no key to look up. With a SKU
    // the bound is the smallest limit: for kind 3 with stock 12, quota 5 and once_num 3 it is 3;
    // for kind 6 the quota is ignored. Attributes without a matching SKU pass null instead of a
    // number.
    const hasSku = !productAttr.value.length || !!productValue.value[attrValue.value]
    const bound = hasSku ? purchaseBound(productSelect.value, type.value) : null
    productSelect.value = { ...productSelect.value, cart_num: steppedQuantity(productSelect.value.cart_num, increase, bound) }
  }

  function iptCartNum(value: string): void {
    productSelect.value = { ...productSelect.value, cart_num: clampQuantity(value, purchaseBound(productSelect.value, type.value)) }
  }

  /** Shows a SKU from the picture preview. */
  function changeSwitch(position: number): void {
    const sku = skuArr.value[position]
    const s = storeInfo.value
    if (!sku || !s || !productAttr.value.length) return
    // The SKU's key lists one value per attribute in attribute order, so 'Red,L' sets the first
    // attribute to Red and the second to L. An attribute with no part gets ''.
    const parts = sku.suk.split(',')
    productAttr.value.forEach((a, i) => (a.index = parts[i] ?? ''))
    selectSku.value = sku
    apply(activitySelectionFor(s, productValue.value, sku.suk, type.value, productSelect.value))
  }

  function selecAttr(): void {
    cartAttr.value = true
  }

  // ---- the purchase step

  const buying = ref(false)

  // Buying takes two presses. The first finds isOpen false, shows the popup, sets isOpen and
  // returns; the next finds it true, leaves the popup up and goes on to the cart request.
  async function goCat(): Promise<void> {
    if (!app.isLogin) {
      toLogin()
      return
    }
    if (buying.value) return
    const s = storeInfo.value
    if (!s) return
    const sku = productValue.value[attrValue.value]
    cartAttr.value = isOpen.value ? true : !cartAttr.value
    if (cartAttr.value && !isOpen.value) {
      isOpen.value = true
      return
    }
    // Applies only to products with attributes. Without attributes there is no SKU to find, and
    // the request goes out with an empty uniqueId.
    if (productAttr.value.length && !sku && isOpen.value) {
      Tips({ title: CHOOSE_ATTR_TEXT })
      return
    }
    const field = KIND_INFO[type.value].cartField
    // At most one of the four activity fields carries the page's id, the one KIND_INFO names. Kind
    // 6 names none, so its page id travels as productId and all four stay empty.
    const request: CartAddRequest = {
      productId: type.value === 6 ? id.value : s.product_id,
      secKillId: field === 'secKillId' ? id.value : '',
      combinationId: field === 'combinationId' ? id.value : '',
      storeIntegralId: field === 'storeIntegralId' ? id.value : '',
      newcomerId: field === 'newcomerId' ? id.value : '',
      cartNum: productSelect.value.cart_num,
      uniqueId: sku?.unique ?? '',
      new: 1,
    }
    // No await lies between the check of buying above and this line, so a second tap cannot slip
    // in between and add a second cart line.
    buying.value = true
    try {
      const { data } = await productApi.postCartAdd(request)
      // The popup closes only once the cart line exists; after a failed request it stays open with
      // the quantity and SKU still chosen.
      isOpen.value = false
      cartAttr.value = false
      await navigateTo(orderConfirmUrl({ new: 1, cartId: data.cartId }))
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      buying.value = false
    }
  }

  // Sets the flags as if the popup had already been opened, so goCat skips its opening press and
  // goes straight to the purchase.
  function onConfirm(): void {
    cartAttr.value = false
    isOpen.value = true
    void goCat()
  }

  // ---- collecting and buying alone

  const collecting = ref(false)
  async function setCollect(): Promise<void> {
    const s = storeInfo.value
    if (!s || collecting.value) return
    if (!app.isLogin) {
      toLogin()
      return
    }
    // Same rule as in goCat: for kind 6 the page's id is the product's id.
    const productId = type.value === 6 ? id.value : s.product_id
    collecting.value = true
    try {
      const res = s.userCollect ? await productApi.collectDel(productId) : await productApi.collectAdd(productId)
      // Flips the flag locally instead of loading the detail again, which would reset the chosen
      // SKU and quantity.
      detail.value = { ...detail.value!, storeInfo: { ...s, userCollect: !s.userCollect } }
      Tips({ title: res.msg })
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      collecting.value = false
    }
  }

  // Leads to the ordinary product page, so it uses product_id and not the activity's id.
  const openAlone = Debounce(() => {
    const s = storeInfo.value
    if (s) void navigateTo(`/pages/goods_details/index?id=${encodeURIComponent(String(s.product_id))}`)
  })

  // ---- sharing and the poster

  /** The shared link: the page's known query keys only (the incoming `spid` kept), never the whole query. */
  const shareLink = computed(() => linkBase() + activityPageUrl({ id: id.value, type: type.value, time_id: time_id.value, spid: spid.value }))
  /** The code picture: drawn here, else the activity code's picture from the server. */
  function codePicture(): Promise<string> {
    return drawnOrServerCode(
      () => qrCodePicture(activityCodeLink(linkBase(), id.value, type.value, app.uid || 0)),
      async () => {
        // Only kind 1 has filled these two refs, so the other kinds send an empty query.
        const query = type.value === 1 ? { time: datatime.value, status: status.value } : {}
        const { data } = await activityApi.activityCodeApi(type.value, id.value, query)
        return data.routineUrl || data.wechatUrl
      },
    )
  }

  const { posterImage, posterShow, drawing, drawPoster, savePoster } = usePoster(() => app.isLogin, codePicture)

  function makePoster(): Promise<void> {
    return drawPoster(() => {
      const s = storeInfo.value
      if (!s) return null
      // Kinds 6 and 7 are product details underneath, so the poster takes their store_name; the
      // others show the activity's title.
      const name = type.value === 6 || type.value === 7 ? s.store_name : s.title
      return { font: POSTER_COLOUR, theme: POSTER_COLOUR, siteName: detail.value?.site_name ?? '', image: s.image, name, price: s.price, otPrice: s.ot_price || s.product_price || '', title: detail.value?.product_poster_title ?? '' }
    })
  }

  // loadDetail is handed out beside start so that a failed load can be repeated with the id, kind
  // and time id already held.
  return {
    id,
    type,
    time_id,
    state,
    failText,
    detail,
    storeInfo,
    datatime,
    status,
    attr,
    productAttr,
    productValue,
    productSelect,
    attrValue,
    attrTxt,
    isOpen,
    skuArr,
    selectSku,
    buying,
    shareLink,
    posterImage,
    posterShow,
    drawing,
    start,
    loadDetail,
    attrVal,
    changeAttr,
    changeCartNum,
    iptCartNum,
    changeSwitch,
    selecAttr,
    onMyEvent,
    goCat,
    onConfirm,
    setCollect,
    openAlone,
    makePoster,
    savePoster,
  }
}
