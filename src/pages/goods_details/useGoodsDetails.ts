/**
 * The product page's state and steps: loading the product and its marketing context, the SKU
 * selection, the purchase step (add to cart or buy now), collecting, the cart count and the
 * poster. The `.vue` file lays it out.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { boundOf, clampQuantity, defaultSelection, orderedKeys, plainSelect, selectionFor, steppedQuantity, type ProductSelect } from '@/components/productWindow/sku'
import { linkBase } from '@/app/config'
import { rememberReferrer } from '@/app/referrer'
import { navigateTo, setNavigationBarTitle } from '@/platform/navigation'
import { wholeId } from '@/services/api/path'
import { publicApi } from '@/services/api/public'
import { orderApi, productApi, type GoodsItem, type ProductActivity, type ProductDetail, type ProductValue, type Sku } from '@/services/api/store'
import { userApi, type UserInfo } from '@/services/api/user'
import { bestCouponOf, heldCouponOf, orderConfirmUrl } from '@/services/checkout'
import { Debounce } from '@/services/commonUtils'
import { toLogin } from '@/services/loginService'
import { themeMixin } from '@/services/theme'
import { Tips } from '@/services/util'
import { qrCodePicture } from '@/services/util/qrCode'
import { Sub } from '@/services/util/money'
import { useAppStore } from '@/state/app'
import { useIndexDataStore } from '@/state/indexData'
import { drawnOrServerCode, usePoster, useSkuChoice } from './shared/detailSteps'
import { NO_LIMIT, limitInfoOf, posterColours, productShareLink, screenTitle, type LimitInfo } from './goodsDetails'

/**
 * `notFound` comes from `start` for an unusable id, before any request; `failed` comes from a
 * detail request that went wrong and is explained by `failText`.
 */
export type PageState = 'loading' | 'loaded' | 'failed' | 'notFound'

/** Why the purchase step stopped, as the user is told. */
export const NO_STOCK_TEXT = '产品库存不足，请选择其它属性'
/**
 * Shown when the quantity is not above zero; `purchase` resets it to 1 at the same time.
 */
export const CHOOSE_FIRST_TEXT = '请先选择属性'

/** A pseudo-SKU for the picture preview of a product without SKUs. */
function skuList(values: ProductValue, product: { image: string; store_name: string; price: string }): Sku[] {
  const keys = orderedKeys(values)
  // The list is never empty, so `skuArr[0]` exists even for a product without SKUs. The product
  // name stands in as `suk`, with no `unique` and no stock.
  if (!keys.length) return [{ suk: product.store_name, image: product.image, price: product.price, unique: '', stock: 0, ot_price: '', vip_price: '' }]
  return keys.map((k) => values[k])
}

/**
 * Call `start` first: it sets the id that `loadActivity` and the other requests need. The detail
 * and activity answers may arrive in either order, so the values that depend on both are applied
 * from both loaders, and each helper does nothing until its data is there.
 */
export function useGoodsDetails() {
  const app = useAppStore()
  const indexData = useIndexDataStore()
  const { colorNum } = themeMixin()

  const id = ref('')
  // Starts from the query and is replaced by the first promotion's type once the activity is in,
  // so a later `loadDetail` sends the newer value.
  const promotionsType = ref<number | string>(0)
  const state = ref<PageState>('loading')
  const failText = ref('')
  // Shallow: only replacing the whole object updates `storeInfo` and what is computed from it, so
  // changes go through a new object, as in `setCollect`.
  const detail = shallowRef<ProductDetail | null>(null)
  const activity = shallowRef<ProductActivity | null>(null)
  const storeInfo = computed(() => detail.value?.storeInfo ?? null)

  // ---- the selection
  const choice = useSkuChoice<ProductSelect, Sku>(plainSelect({ store_name: '', image: '', price: '0', ot_price: '', vip_price: '', stock: 0, unique: '' }))
  const { productAttr, productValue, productSelect, attrValue, attrTxt, cartAttr, isOpen, skuArr, selectSku, attr, applySelection, attrVal, onMyEvent } = choice
  // The last purchase kind asked for, kept so that `onConfirm` can repeat it from the popup. It is
  // still '' when the popup was opened by `selecAttr` before any purchase tap.
  const cartType = ref<'' | 'cart' | 'buy'>('')

  const limitInfo = ref<LimitInfo>({ ...NO_LIMIT })
  const coupons = ref<(ProductActivity['coupons'][number] & { ruleshow: boolean })[]>([])
  const CartCount = ref(0)
  const animated = ref(false)
  const userInfo = shallowRef<UserInfo | null>(null)
  const uid = computed(() => userInfo.value?.uid ?? 0)
  const diff = computed(() => {
    const s = storeInfo.value
    return s && Number(s.vip_price) > 0 ? Sub(s.price, s.vip_price) : 0
  })

  // ---- around the selection: the share reward, the quick menu, the carousel and the sheets
  const sharePacket = ref<{ isState: boolean; priceName: string | number }>({ isState: true, priceName: 0 })
  const currentPage = ref(false)
  const followCode = ref('')
  const communityList = computed(() => (Array.isArray(detail.value?.elegant_list) ? detail.value.elegant_list : []))
  const communityCount = computed(() => Number(detail.value?.elegant_count) || 0)
  /** The carousel shows the product's pictures (and video); false while it shows one SKU's picture. */
  const isSwiper = ref(true)
  const productSwiper = shallowRef<string[]>([])
  const productVideoLink = ref('')
  const showPerferentDrawer = ref(false)
  const showServiceDrawer = ref(false)
  const previewShow = ref(false)
  /** The paid-membership prompt: a non-member, a product with a member price, and the layout switch on. */
  const svipPrompt = computed(() => {
    const s = storeInfo.value
    // With no user record the level counts as 1, which keeps the prompt hidden; a record whose
    // level is missing or not a number counts as 0, a non-member.
    const level = userInfo.value ? Number(userInfo.value.is_money_level) || 0 : 1
    return !!s && level === 0 && Number(s.vip_price) > 0 && Number(s.is_vip) === 1 && Number(app.diyProduct.showSvip) === 1
  })

  /** A product without attributes pays the server's computed price once both answers are in. */
  function applyPayPrice(): void {
    // Products with attributes are left alone here, because their price follows the chosen SKU.
    const pay = activity.value?.computed?.deduction?.pay_price
    if (!productAttr.value.length && pay !== undefined && detail.value) productSelect.value = { ...productSelect.value, pay_price: String(pay) }
  }

  function applyLimit(): void {
    const first = activity.value?.promotions?.[0]
    if (first && detail.value) limitInfo.value = limitInfoOf(first, detail.value.storeInfo.price)
  }

  // ---- loading

  let seq = 0
  /** The detail load on its way, if any. */
  let detailLoad: Promise<void> = Promise.resolve()
  function loadDetail(): Promise<void> {
    // Kept so that `loadActivity` can wait for the outcome. `fetchDetail` handles its own errors,
    // so waiting on it does not throw.
    detailLoad = fetchDetail()
    return detailLoad
  }
  async function fetchDetail(): Promise<void> {
    // Each load takes a number and only the newest may write. If load 1 answers after load 2 has
    // begun, `mine` is 1 and `seq` is 2, so its data or its error is dropped.
    const mine = ++seq
    state.value = 'loading'
    try {
      const { data } = await productApi.getProductDetail(id.value, { promotions_type: promotionsType.value })
      if (mine !== seq) return
      // Must come before the helpers below: the pictures, the pay price and the limit are all read
      // from `detail`.
      detail.value = data
      productAttr.value = Array.isArray(data.productAttr) ? data.productAttr : []
      // Anything but a plain object, an empty list for instance, becomes `{}`, so lookups by SKU
      // key simply find nothing.
      productValue.value = data.productValue && typeof data.productValue === 'object' && !Array.isArray(data.productValue) ? data.productValue : {}
      showProductPictures()
      sharePacket.value = { isState: true, priceName: data.priceName ?? 0 }
      skuArr.value = skuList(productValue.value, data.storeInfo)
      selectSku.value = skuArr.value[0] ?? null
      setNavigationBarTitle({ title: screenTitle(data.storeInfo.store_name) })
      // Comes before `applyPayPrice`, which adds `pay_price` to the selection; the other way
      // round, this would replace the selection and lose it.
      applySelection(defaultSelection(data.storeInfo, productAttr.value, productValue.value))
      applyPayPrice()
      applyLimit()
      state.value = 'loaded'
      void loadRecommend()
      // Covers a user who is signed in by the time the product arrives. The login watcher skips
      // anything earlier than `loaded`, so a sign-in during the load is picked up here.
      if (app.isLogin) {
        void loadUser()
        void getCartCount()
      }
    } catch (err) {
      if (mine !== seq) return
      // A thrown string is shown as it is, then an error's `msg`, then the general text.
      failText.value = typeof err === 'string' ? err : ((err as { msg?: string })?.msg ?? '加载失败')
      state.value = 'failed'
    }
  }

  async function loadActivity(): Promise<void> {
    if (!id.value) return
    try {
      const { data } = await productApi.getProductCtivity(id.value, { promotions_type: promotionsType.value })
      activity.value = data
      // Only the first promotion counts, here as in `applyLimit`; without promotions the type goes
      // back to 0.
      promotionsType.value = data.promotions?.[0]?.promotions_type ?? 0
      // `ruleshow` is page state, not server data: it says whether that coupon's rules are
      // unfolded, and `ruleToggle` flips it.
      coupons.value = (data.coupons ?? []).map((c) => ({ ...c, ruleshow: false }))
      applyLimit()
      applyPayPrice()
    } catch (err) {
      // The two travel together; when the product itself failed, its page already says why.
      await detailLoad
      // Read after the wait, since a detail request still running would leave the state at
      // `loading` and the tip would be lost.
      if (state.value === 'loaded') Tips({ title: err as string })
    }
  }

  const recommend = shallowRef<GoodsItem[]>([])
  async function loadRecommend(): Promise<void> {
    try {
      const { data } = await productApi.getProductRecommend(id.value)
      recommend.value = Array.isArray(data) ? data : []
    } catch (err) {
      Tips({ title: err as string })
    }
  }

  async function loadUser(): Promise<void> {
    try {
      userInfo.value = (await userApi.getUserInfo()).data
      const reward = sharePacket.value.priceName
      // `isState` turns false only for a reward above zero: '3.5' gives false, while '', null, 0
      // or a text that is no number give true. It needs the `priceName` that `fetchDetail` stored,
      // so the user is loaded after the product.
      sharePacket.value = { ...sharePacket.value, isState: reward === '' || reward === null || !(Number(reward) > 0) }
    } catch {
      // The share link carries uid 0 until the record is in.
    }
  }

  async function getCartCount(bounce = false): Promise<void> {
    if (!app.isLogin) return
    try {
      const { data } = await orderApi.getCartCounts()
      CartCount.value = Number(data.count) || 0
      indexData.setCartNum(data.count)
      // Only a successful add to the cart asks for the bounce; the flag drops after half a second
      // so the next add can set it off again.
      if (bounce) {
        animated.value = true
        setTimeout(() => (animated.value = false), 500)
      }
    } catch {
      // The badge keeps its last count.
    }
  }

  /** Reads the query; a missing or bad id shows the not-found state and sends nothing. */
  function start(query: Record<string, string>): void {
    // Runs before the id is checked, so a link with an unusable id still passes its query on.
    rememberReferrer(query)
    const given = wholeId(query.id)
    // Digits only: '3' becomes 3, while '-1', '3a' or a missing value become 0.
    promotionsType.value = query.promotions_type && /^\d+$/.test(query.promotions_type) ? Number(query.promotions_type) : 0
    if (!given || given === '0') {
      state.value = 'notFound'
      return
    }
    // Set before the load starts, because `fetchDetail` reads the id straight away.
    id.value = given
    void loadDetail()
  }

  watch(
    () => app.isLogin,
    (now) => {
      // Signing out triggers no request, and before `loaded` the detail load does this work
      // itself.
      if (!now || state.value !== 'loaded') return
      void getCartCount()
      void loadUser()
    },
  )

  // ---- the SKU popup

  function changeAttr(key: string): void {
    const s = storeInfo.value
    if (!s) return
    const sku = productValue.value[key]
    // A key with no SKU keeps the previous `selectSku`, while the selection below is still worked
    // out anew for that key.
    if (sku) selectSku.value = sku
    applySelection(selectionFor(s, productAttr.value, productValue.value, key))
  }

  function changeCartNum(increase: boolean): void {
    const bound = boundOf(productAttr.value, productValue.value, { attrValue: attrValue.value, productSelect: productSelect.value })
    productSelect.value = { ...productSelect.value, cart_num: steppedQuantity(productSelect.value.cart_num, increase, bound) }
  }

  /** A typed quantity, held within 1…stock (and the purchase limit) so no bad quantity is sent. */
  function iptCartNum(value: string): void {
    const limit = Number(storeInfo.value?.limit_num) || 0
    const stock = Number(productSelect.value.stock) || 0
    // With a limit, the smaller of limit and stock wins, but never below 1: limit 5 and stock 3
    // give 3, limit 5 and stock 0 give 1. Without a limit the stock alone is the bound, so it can
    // be 0.
    const max = limit > 0 ? Math.min(limit, Math.max(stock, 1)) : stock
    productSelect.value = { ...productSelect.value, cart_num: clampQuantity(value, max) }
  }

  /** Shows a SKU from the picture preview. */
  function changeSwitch(position: number): void {
    const sku = skuArr.value[position]
    const s = storeInfo.value
    // A product without attributes stops here, as its single preview entry carries the product
    // name in `suk`, not a SKU key.
    if (!sku || !s || !productAttr.value.length) return
    selectSku.value = sku
    applySelection(selectionFor(s, productAttr.value, productValue.value, sku.suk))
  }

  /** Applies the SKU at `position` of `skuArr` from its picture and shows only that picture. */
  function showSkuPicture(position: number): void {
    const sku = skuArr.value[position]
    if (!sku) return
    changeAttr(sku.suk)
    changeSwitch(position)
    productSwiper.value = [sku.image]
    productVideoLink.value = ''
    isSwiper.value = false
  }

  /** Back to the product's own pictures and video. */
  function showProductPictures(): void {
    const s = storeInfo.value
    // The slider pictures if there are any, else the main picture alone, else nothing while no
    // product is loaded.
    productSwiper.value = s?.slider_image?.length ? s.slider_image : s ? [s.image] : []
    productVideoLink.value = s?.video_link || ''
    isSwiper.value = true
  }

  function moreNav(): void {
    currentPage.value = !currentPage.value
  }

  function closeChange(): void {
    sharePacket.value = { ...sharePacket.value, isState: true }
  }

  function openPerferentDrawer(): void {
    currentPage.value = false
    showPerferentDrawer.value = true
  }

  /** Coupon i was received: it shows as held and the sheet closes. */
  function ChangCouponsUseState(i: number): void {
    const c = coupons.value[i]
    // An index outside the list changes no coupon, but the sheet closes all the same.
    if (c) coupons.value[i] = { ...c, is_use: true }
    showPerferentDrawer.value = false
  }

  function ruleToggle(i: number): void {
    const c = coupons.value[i]
    if (c) coupons.value[i] = { ...c, ruleshow: !c.ruleshow }
  }

  function seeEnsure(): void {
    showServiceDrawer.value = true
  }

  /** The product's code picture, shown for scanning. */
  let following = false
  async function followWX(): Promise<void> {
    // One request at a time: taps made while the code is on its way are ignored, and `finally`
    // opens the way again after success or failure.
    if (following || !id.value) return
    following = true
    try {
      followCode.value = (await productApi.getProductCode(id.value)).data.code || ''
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      following = false
    }
  }

  function selecAttr(): void {
    currentPage.value = false
    cartAttr.value = true
    // Marks the popup as already open, so a `purchase` call that follows does not spend itself on
    // opening it.
    isOpen.value = true
  }


  // ---- the purchase step

  let buying = false

  // Works in two passes. The first tap normally opens the popup and returns; the confirmation
  // comes back through `onConfirm` with `isOpen` true, passes the checks and sends the product.
  // Signed-out users are sent to log in before any of this.
  async function purchase(kind: 'cart' | 'buy'): Promise<void> {
    currentPage.value = false
    if (!app.isLogin) {
      toLogin()
      return
    }
    if (buying) return
    cartType.value = kind
    // With a selection and `isOpen` false, `cartAttr` becomes true and the next check opens the
    // popup. With `isOpen` true it becomes false and the step goes on to the request. Without a
    // selection, an open popup stays open and a closed one toggles.
    if (attrValue.value) cartAttr.value = !isOpen.value
    else cartAttr.value = isOpen.value ? true : !cartAttr.value
    if (cartAttr.value && !isOpen.value) {
      isOpen.value = true
      return
    }
    // Stops a product with attributes whose current combination has no SKU under its key. Products
    // without attributes have no such key to find and pass.
    if (productAttr.value.length && !productValue.value[attrValue.value] && isOpen.value) {
      Tips({ title: NO_STOCK_TEXT })
      return
    }
    // Written as "not above zero" so that a quantity that is no number is caught too. The reset to
    // 1 lets the next attempt through this check.
    if (!(productSelect.value.cart_num > 0)) {
      productSelect.value = { ...productSelect.value, cart_num: 1 }
      isOpen.value = false
      Tips({ title: CHOOSE_FIRST_TEXT })
      return
    }
    // Set only once a request is certain, as the returns above would otherwise leave it on. It
    // holds until `finally`, including the wait for `goConfirm`, so repeated taps cannot add the
    // product twice.
    buying = true
    try {
      const { data } = await productApi.postCartAdd({
        productId: id.value,
        cartNum: productSelect.value.cart_num,
        new: kind === 'buy' ? 1 : 0,
        uniqueId: productSelect.value.unique,
      })
      isOpen.value = false
      cartAttr.value = false
      if (kind === 'cart') {
        Tips({ title: '添加购物车成功', success: () => void getCartCount(true) })
      } else {
        // Awaited so that `buying` stays on until the coupon has been received and the navigation
        // has finished.
        await goConfirm(data.cartId)
      }
    } catch (err) {
      isOpen.value = false
      Tips({ title: err as string })
    } finally {
      buying = false
    }
  }

  /** Buy now: order confirmation with the new line and the best coupon, received first when not yet held. */
  async function goConfirm(cartId: number | string): Promise<void> {
    const coupon = bestCouponOf(activity.value?.computed?.coupon)
    if (!coupon) {
      await navigateTo(orderConfirmUrl({ new: 1, cartId }))
      return
    }
    let couponId: number | string = coupon.id
    if (!heldCouponOf(coupon)) {
      try {
        // The order page gets the id returned by receiving the coupon, in place of the coupon's
        // own id used for one already held.
        couponId = (await publicApi.setCouponReceive(coupon.id)).data.id
      } catch (err) {
        Tips({ title: err as string })
        // Without the received coupon no order page opens; the tip ends the step.
        return
      }
    }
    await navigateTo(orderConfirmUrl({ new: 1, cartId, couponId, couponTitle: coupon.coupon_title }))
  }

  function onConfirm(): void {
    // These two values put `purchase` into its second pass: with a selection made, `cartAttr`
    // stays false, the opening branch is skipped and the checks and the request follow. A
    // `cartType` still at '' counts as buying now.
    cartAttr.value = false
    isOpen.value = true
    void purchase(cartType.value === 'cart' ? 'cart' : 'buy')
  }

  // ---- collecting

  /** A collect or uncollect call is on its way: taps meanwhile send nothing. */
  let collecting = false
  const setCollect = Debounce(async () => {
    const s = storeInfo.value
    if (!s || collecting) return
    if (!app.isLogin) {
      toLogin()
      return
    }
    collecting = true
    try {
      const res = s.userCollect ? await productApi.collectDel(s.id) : await productApi.collectAdd(s.id)
      // Built as a new object because `detail` is shallow; flipping the flag inside the old one
      // would not refresh the page. It runs only after the server has accepted the change.
      detail.value = { ...detail.value!, storeInfo: { ...s, userCollect: !s.userCollect } }
      Tips({ title: res.msg })
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      collecting = false
    }
  })

  // ---- sharing and the poster

  const shareLink = computed(() => productShareLink(linkBase(), id.value, uid.value))
  /** The page's QR picture (the qrcode library loads here, on the first poster). */
  async function qrPicture(): Promise<string> {
    // The uid comes from the app store, whereas `shareLink` uses the loaded user record and
    // carries 0 until that is in.
    return qrCodePicture(productShareLink(linkBase(), id.value, app.uid))
  }

  /** The code picture: drawn here, else the product's code from the server. */
  function codePicture(): Promise<string> {
    // `storeInfo` is present by now: `drawPoster` asks for the code picture only after its face
    // function has returned a product. A failed request ends as '', which `drawPoster` answers
    // with a tip.
    return drawnOrServerCode(qrPicture, async () => (await productApi.getProductCode(storeInfo.value!.id)).data.code)
  }

  const { posterImage, posterShow, drawing, drawPoster, savePoster } = usePoster(() => app.isLogin, codePicture)

  function makePoster(): Promise<void> {
    currentPage.value = false
    cartAttr.value = false
    isOpen.value = false
    // Passed as a function because `drawPoster` calls it twice: first to see that there is a
    // product, then again after its waits, so the poster is drawn from the selection as it is at
    // that moment.
    return drawPoster(() => {
      const s = storeInfo.value
      if (!s) return null
      const colours = posterColours(colorNum.value)
      // The selected SKU's prices come first; an empty one falls back to the product's own, so a
      // selected price of '' on a product at '9.90' prints '9.90'.
      return { font: colours.font, theme: colours.theme, siteName: detail.value?.site_name ?? '', image: s.image, name: s.store_name, price: productSelect.value.price || s.price, otPrice: productSelect.value.ot_price || s.ot_price, title: detail.value?.product_poster_title ?? '' }
    })
  }

  return {
    id,
    state,
    failText,
    detail,
    storeInfo,
    activity,
    attr,
    productAttr,
    productValue,
    productSelect,
    attrValue,
    attrTxt,
    isOpen,
    cartType,
    skuArr,
    selectSku,
    limitInfo,
    coupons,
    CartCount,
    animated,
    diff,
    recommend,
    shareLink,
    uid,
    posterImage,
    posterShow,
    drawing,
    start,
    loadDetail,
    loadActivity,
    attrVal,
    changeAttr,
    changeCartNum,
    iptCartNum,
    changeSwitch,
    selecAttr,
    onMyEvent,
    onConfirm,
    purchase,
    setCollect,
    makePoster,
    savePoster,
    getCartCount,
    sharePacket,
    closeChange,
    currentPage,
    moreNav,
    followCode,
    followWX,
    communityList,
    communityCount,
    isSwiper,
    productSwiper,
    productVideoLink,
    showSkuPicture,
    showProductPictures,
    showPerferentDrawer,
    openPerferentDrawer,
    ChangCouponsUseState,
    ruleToggle,
    showServiceDrawer,
    seeEnsure,
    previewShow,
    svipPrompt,
  }
}
