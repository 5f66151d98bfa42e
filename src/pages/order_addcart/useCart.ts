/**
 * The cart's state and steps: every group and invalid line of the user's cart (loaded page by page
 * until the last), ticks and the two modes, the total and the server's figures, quantities within
 * stock and limit, re-choosing a line's SKU, deleting, collecting, the coupon window and settling.
 * A step the server refuses reloads the cart, so the screen shows what the server holds.
 */
import { computed, ref } from 'vue'
import { useSkuPopup } from '@/components/productWindow/useSkuPopup'
import { lockedBy } from '@/components/saving/lockedBy'
import { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { $emit } from '@/platform/eventBus'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { publicApi, type Coupon } from '@/services/api/public'
import { orderApi, productApi, type CartComputeAnswer, type CartGroup, type CartLine } from '@/services/api/store'
import { bestCouponOf, heldCouponOf, orderConfirmUrl } from '@/services/checkout'
import { Debounce } from '@/services/commonUtils'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useIndexDataStore } from '@/state/indexData'
import { cartTotal, couponTab, isSelectable, limitOf, maxOf, showLine, stockOf, tabCounts, type ShownLine } from './cart'

/** Groups (and invalid lines) a page of the cart holds. */
export const CART_LIMIT = 20
/** Recommended goods a page holds. */
export const HOT_LIMIT = 10

export const LIMIT_TEXT = '购物车数量不能大于限购数量'
export const SELECT_FIRST = '请选择产品'

export type CartState = 'signedOut' | 'loading' | 'loaded' | 'empty' | 'failed'

/**
 * Ticks live on the lines themselves, so replacing the groups drops them; `load` has to carry over
 * the ones to keep.
 */
interface ShownGroup {
  cart: ShownLine[]
  promotions: CartGroup['promotions']
}

function message(err: unknown): string {
  if (typeof err === 'string') return err
  return (err as { msg?: string } | null)?.msg || '系统错误'
}

/**
 * Calling this loads no cart; `reset` or `load` starts that. Overlapping answers are told apart by
 * three counters, `generation`, `computeSeq` and `couponSeq`: a request takes the next number, and
 * its answer is dropped when a newer one has been taken since.
 */
export function useCart() {
  const app = useAppStore()
  const indexData = useIndexDataStore()

  const state = ref<CartState>('loading')
  const groups = ref<ShownGroup[]>([])
  const invalid = ref<CartLine[]>([])
  /** True: settle mode; false: manage mode. */
  const footerswitch = ref(true)
  const discountInfo = ref<{ discount: boolean } & Partial<CartComputeAnswer>>({ discount: false })

  // These are the same line objects as in `groups`, so a tick or quantity written through this
  // list changes the groups too.
  const lines = computed(() => groups.value.flatMap((g) => g.cart))
  // Follows list order, which fixes the order of ids in `cartId`. A gift ticked in manage mode is
  // left out as soon as settle mode is on.
  const selectValue = computed(() => lines.value.filter((l) => l.checked && (!footerswitch.value || isSelectable(l))).map((l) => l.id))
  const isAllSelect = computed(() => {
    const all = lines.value
    if (!all.length) return false
    // Lines that can't be settled don't count here, but at least one that can must exist. Three
    // ticked lines and an unticked gift give true in settle mode and false in manage mode; a cart
    // of gifts alone gives false in settle mode.
    if (footerswitch.value) return all.some(isSelectable) && all.every((l) => l.checked || !isSelectable(l))
    return all.every((l) => l.checked)
  })
  const selectCountPrice = computed(() => (footerswitch.value ? cartTotal(lines.value, new Set(selectValue.value)) : 0))
  const isTips = computed(() => groups.value.some((g) => (g.promotions?.length ?? 0) > 1))

  // ---- loading

  let generation = 0

  /** Every page of one list, until a page shorter than the limit. */
  async function allPages<T>(status: 0 | 1, pick: (data: { valid?: CartGroup[]; invalid?: CartLine[] }) => T[] | undefined, mine: number): Promise<T[] | null> {
    const rows: T[] = []
    for (let page = 1; ; page++) {
      const { data } = await orderApi.getCartList({ page, limit: CART_LIMIT, status })
      // Null means that a newer run has taken over, as distinct from an empty list, so callers
      // must not treat it as an empty cart.
      if (mine !== generation) return null
      const got = pick(data) ?? []
      rows.push(...got)
      // 25 rows take two requests (20, then 5); exactly 20 take two as well, the second coming
      // back empty.
      if (got.length < CART_LIMIT) return rows
    }
  }

  /**
   * Loads the whole cart. `keepTicks` (after a quantity change) keeps each selectable line's tick;
   * any other load ticks every selectable line.
   */
  async function load(keepTicks = false): Promise<void> {
    if (!app.isLogin) {
      state.value = 'signedOut'
      return
    }
    const mine = ++generation
    // Read before `groups` is replaced, since `selectValue` is derived from it.
    const before = new Set(selectValue.value)
    if (!groups.value.length) state.value = 'loading'
    try {
      const valid = await allPages(1, (d) => d.valid, mine)
      if (!valid) return
      // A line that can't be settled comes back unticked in settle mode and ticked in manage mode,
      // where it can be deleted.
      groups.value = valid.map((g) => ({
        promotions: g.promotions ?? [],
        cart: (g.cart ?? []).map((l) => showLine(l, isSelectable(l) ? (keepTicks ? before.has(l.id) : true) : !footerswitch.value)),
      }))
      state.value = valid.length ? 'loaded' : 'empty'
      // Sent per line, so a product with two SKUs in the cart appears twice; a listener wanting
      // product totals has to add them up.
      $emit(
        'newAttrNum',
        lines.value.map((l) => ({ id: l.product_id, num: l.cart_num })),
      )
      // Neither call is awaited: the valid lines are usable before the invalid list and the
      // server's figures arrive.
      void loadInvalid(mine)
      void compute()
    } catch (err) {
      if (mine !== generation) return
      state.value = 'failed'
      Tips({ title: message(err) })
    }
  }

  async function loadInvalid(mine: number): Promise<void> {
    try {
      const rows = await allPages(0, (d) => d.invalid, mine)
      if (rows) invalid.value = rows
    } catch {
      // The invalid list stays as it was, ready for the next load.
    }
    // With no valid groups `load` has already set `empty`; invalid lines turn that into `loaded`
    // so that they can be shown and cleared.
    if (mine === generation && !groups.value.length && invalid.value.length) state.value = 'loaded'
  }

  /** A reset as on every show: settle mode, the whole cart loaded again, the count refreshed. */
  async function reset(): Promise<void> {
    // The mode comes first because `load` ticks by it, and emptied groups make `load` show the
    // loading state.
    footerswitch.value = true
    groups.value = []
    invalid.value = []
    discountInfo.value = { discount: false }
    await Promise.all([load(), getCartCount()])
  }

  async function getCartCount(): Promise<void> {
    if (!app.isLogin) return
    try {
      indexData.setCartNum((await orderApi.getCartCounts(0)).data.count)
    } catch {
      // The badge keeps its last count.
    }
  }

  /** The server's figures for the selection; with nothing selected nothing is asked. */
  let computeSeq = 0
  async function compute(): Promise<void> {
    const ids = selectValue.value
    if (!footerswitch.value || !ids.length) return
    // Quick ticks can be answered out of order; the number lets just the newest request write its
    // figures.
    const mine = ++computeSeq
    try {
      const { data } = await orderApi.cartCompute({ cartId: ids.join(',') })
      if (mine !== computeSeq) return
      discountInfo.value = { ...discountInfo.value, coupon: data.coupon, deduction: data.deduction, svip_price: data.svip_price, svip_status: data.svip_status }
    } catch (err) {
      if (mine === computeSeq) Tips({ title: message(err) })
    }
  }

  // ---- ticking and modes

  function setAll(on: boolean): void {
    if (!lines.value.length) return
    for (const l of lines.value) l.checked = on && (!footerswitch.value || isSelectable(l))
    void compute()
  }

  function toggleLine(line: ShownLine): void {
    if (footerswitch.value && !isSelectable(line)) return
    line.checked = !line.checked
    void compute()
  }

  // Ticks survive the change to manage mode. On the way back, gifts and unbuyable lines lose
  // theirs, and the figures are asked for again because ticks made in manage mode asked for none.
  function switchMode(): void {
    footerswitch.value = !footerswitch.value
    if (footerswitch.value) {
      for (const l of lines.value) if (!isSelectable(l)) l.checked = false
      void compute()
    }
  }

  // ---- quantities

  /** A quantity change is on its way (until the lines came back): the steppers and the field send nothing meanwhile. */
  const changing = ref(false)
  const lockNum = lockedBy(changing)

  function sendNum(line: ShownLine, num: number): Promise<void> {
    return lockNum(async () => {
      try {
        await orderApi.changeCartNum(line.id, num)
      } catch (err) {
        Tips({ title: message(err) })
      }
      // Success or not, the lines come back as the server holds them, ticks kept.
      void getCartCount()
      // Awaited so that the lock lasts until the fresh lines are in; released earlier, a tap could
      // act on a line object about to be replaced.
      await load(true)
    })
  }

  const subCart = Debounce((line: ShownLine) => {
    if (changing.value) return
    if (line.cart_num - 1 < 1) {
      line.cart_num = 1
      line.numSub = true
      return
    }
    line.cart_num -= 1
    line.numSub = line.cart_num === 1
    if (line.cart_num > 1) line.numAdd = false
    void sendNum(line, line.cart_num)
  })

  const addCart = Debounce((line: ShownLine) => {
    if (changing.value) return
    const limit = limitOf(line)
    // The limit is tested before the stock mark, so a line where both are reached shows the limit
    // text instead of ignoring the tap silently.
    if (limit > 0 && line.cart_num >= limit) {
      line.cart_num = limit
      Tips({ title: LIMIT_TEXT })
      return
    }
    if (line.numAdd) return
    const stock = stockOf(line)
    let next = line.cart_num + 1
    // With a stock of 5, a tap at 4 sends 5 and sets the mark; the next tap returns at the
    // `numAdd` check.
    if (stock > 0 && next >= stock) {
      next = stock
      line.numAdd = true
    } else line.numAdd = false
    line.numSub = false
    line.cart_num = next
    void sendNum(line, next)
  })

  /** A typed quantity: over the limit it becomes the limit and nothing is sent; else held within 1…stock. */
  const setCart = Debounce((line: ShownLine, typed: string) => {
    if (changing.value) return
    const text = String(typed).trim()
    // Anything but plain digits, such as "-4", "2.5" or an empty field, becomes 0 and is then
    // raised to 1.
    const n = /^\d+$/.test(text) ? Number(text) : 0
    const limit = limitOf(line)
    if (limit > 0 && n > limit) {
      line.cart_num = limit
      Tips({ title: LIMIT_TEXT })
      return
    }
    const max = maxOf(line)
    // With limit 10 and stock 6, a typed 8 passes the limit check and is lowered to 6. A maximum
    // of 0 is not applied, so the number sent stays at least 1.
    const num = n < 1 ? 1 : max >= 1 && n > max ? max : n
    line.cart_num = num
    void sendNum(line, num)
  })

  // ---- deleting and collecting

  const busy = ref(false)

  // `busy` is shared with `clearInvalid`, so the two deletions can't overlap. Whether or not the
  // server agrees, the cart is loaded again without keeping ticks, so the selectable lines left
  // come back ticked.
  async function removeLines(ids: number[]): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await orderApi.cartDel(ids)
    } catch (err) {
      Tips({ title: message(err) })
    } finally {
      busy.value = false
    }
    void getCartCount()
    await load()
  }

  function delSelected(): void {
    if (!selectValue.value.length) {
      Tips({ title: SELECT_FIRST })
      return
    }
    void removeLines([...selectValue.value])
  }

  const collecting = ref(false)
  const lockCollect = lockedBy(collecting)

  function collect(productIds: number[]): Promise<void> {
    if (!productIds.length) {
      Tips({ title: SELECT_FIRST })
      return Promise.resolve()
    }
    return lockCollect(async () => {
      try {
        const res = await productApi.collectAll(productIds.join(','))
        Tips({ title: res.msg, icon: 'success' })
      } catch (err) {
        Tips({ title: message(err) })
      }
    })
  }

  function collectSelected(): void {
    const chosen = new Set(selectValue.value)
    void collect(lines.value.filter((l) => chosen.has(l.id)).map((l) => l.product_id))
  }

  /** Deletes every invalid line (all pages), and says so only once the server took them. */
  async function clearInvalid(): Promise<void> {
    if (busy.value || !invalid.value.length) return
    busy.value = true
    // Taking a new number makes a load still under way drop its results; otherwise it could put
    // deleted lines back into `invalid`. The load at the end makes up for the one dropped.
    const mine = ++generation
    try {
      const all = (await allPages(0, (d) => d.invalid, mine)) ?? invalid.value
      await orderApi.cartDel(all.map((l) => l.id))
      invalid.value = []
      Tips({ title: '清除成功' })
    } catch (err) {
      Tips({ title: message(err) })
    } finally {
      busy.value = false
    }
    void getCartCount()
    await load(true)
  }

  // ---- settling

  const settling = ref(false)

  async function subOrder(): Promise<void> {
    if (settling.value) return
    const ids = selectValue.value
    if (!ids.length) {
      Tips({ title: SELECT_FIRST })
      return
    }
    const cartId = ids.join(',')
    const coupon = bestCouponOf(discountInfo.value.coupon as never) as { id: number; coupon_title: string; used?: unknown } | null
    // Set before the first await, so a second tap during the receipt or the navigation returns at
    // the top.
    settling.value = true
    try {
      if (!coupon) {
        await navigateTo(orderConfirmUrl({ cartId }))
        return
      }
      // A held coupon already has the id to pass on. One not yet held is received first and the id
      // from that answer is used, not `coupon.id`.
      const held = heldCouponOf(coupon)
      let couponId: number
      if (held) couponId = held.id
      else {
        try {
          couponId = (await publicApi.setCouponReceive(coupon.id)).data.id
        } catch (err) {
          Tips({ title: message(err) })
          // A refused coupon stops the settling and the user stays on the cart; `finally` still
          // clears `settling` for another try.
          return
        }
      }
      await navigateTo(orderConfirmUrl({ cartId, couponId, couponTitle: coupon.coupon_title }))
    } finally {
      settling.value = false
    }
  }

  // ---- the coupon window

  const couponWindow = ref({ coupon: false, type: -1, list: [] as (Coupon & { ruleshow?: boolean })[], count: [0, 0, 0] as number[] })
  let couponSeq = 0

  // Without `tab` this asks for the counts, picks a tab and calls itself for that tab's list:
  // counts [0, 5, 3] choose 2 and lead to a second request with type 2. When the counts are all
  // zero the list is emptied without a second request. Tab 0 is sent as an empty type.
  async function getCoupons(tab?: number): Promise<void> {
    const mine = ++couponSeq
    try {
      const { data } = await publicApi.getCoupons({ page: 1, limit: 20, product_id: '', type: tab === undefined || tab === 0 ? '' : tab })
      if (mine !== couponSeq) return
      if (tab === undefined) {
        const counts = tabCounts(data.count)
        const chosen = couponTab(counts)
        couponWindow.value = { ...couponWindow.value, count: counts, type: chosen }
        if (chosen >= 0) await getCoupons(chosen)
        else couponWindow.value = { ...couponWindow.value, list: [] }
        return
      }
      couponWindow.value = { ...couponWindow.value, list: (data.list ?? []).map((c) => ({ ...c, ruleshow: false })) }
    } catch (err) {
      if (mine === couponSeq) Tips({ title: message(err) })
    }
  }

  function openCoupons(): void {
    // The coupon window and the discount details exclude each other: opening this one clears
    // `discount`, and `toggleDiscount` clears `coupon`.
    discountInfo.value = { ...discountInfo.value, discount: false }
    couponWindow.value = { ...couponWindow.value, coupon: true }
    void getCoupons()
  }

  function pickCouponTab(tab: number): void {
    couponWindow.value = { ...couponWindow.value, type: tab }
    void getCoupons(tab)
  }

  const receiving = ref(false)
  async function receiveCoupon(c: Coupon): Promise<void> {
    if (c.is_use || receiving.value) return
    receiving.value = true
    try {
      await publicApi.setCouponReceive(c.id)
      c.is_use = true
      couponWindow.value = { ...couponWindow.value, coupon: false }
      Tips({ title: '领取成功' })
      void compute()
    } catch (err) {
      Tips({ title: message(err) })
    } finally {
      receiving.value = false
    }
  }

  function toggleDiscount(): void {
    couponWindow.value = { ...couponWindow.value, coupon: false }
    discountInfo.value = { ...discountInfo.value, discount: !discountInfo.value.discount }
  }

  // ---- re-choosing a line's SKU

  const sku = useSkuPopup()
  // Holds the line the popup was opened for, so that `reGoCat` can name it in its request.
  let reLine: { cartId: number; productId: number } | null = null

  /** Opens the SKU popup for a line: from its own SKU (`fromLine`) or from the default SKU. */
  async function reChoose(line: ShownLine, fromLine: boolean): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    reLine = { cartId: line.id, productId: line.product_id }
    try {
      const { data } = await productApi.getAttr(line.product_id, 0)
      hideLoading()
      sku.open(data, fromLine ? (line.productInfo?.attrInfo?.suk ?? '') : '')
    } catch {
      hideLoading()
    }
  }

  const reGoing = ref(false)
  async function reGoCat(): Promise<void> {
    if (!reLine || reGoing.value) return
    if (sku.missing.value) {
      Tips({ title: '产品库存不足，请选择其它' })
      return
    }
    reGoing.value = true
    try {
      const chosen = sku.popup.value.productSelect
      await orderApi.getResetCart({ id: reLine.cartId, product_id: reLine.productId, num: chosen.cart_num, unique: chosen.unique })
      // Reached only when the server took the change; after a refusal the popup is left open with
      // the choice made.
      sku.close()
      Tips({ title: '添加购物车成功' })
      void getCartCount()
      await load()
    } catch (err) {
      Tips({ title: message(err) })
    } finally {
      reGoing.value = false
    }
  }

  // ---- recommendations: hot goods, paged as the screen reaches its bottom

  const hot = useRecommendPages((page, limit) => productApi.getProductHot(page, limit), HOT_LIMIT)

  function goPromotion(p: { promotions_type: number; id: number }): void {
    void navigateTo(`/pages/goods/goods_list/index?sid=0&title=${encodeURIComponent('默认')}&promotions_type=${encodeURIComponent(String(p.promotions_type))}&promotions_id=${encodeURIComponent(String(p.id))}`)
  }

  return {
    state,
    groups,
    invalid,
    lines,
    footerswitch,
    selectValue,
    isAllSelect,
    selectCountPrice,
    isTips,
    discountInfo,
    couponWindow,
    busy,
    collecting,
    changing,
    settling,
    sku,
    hot,
    load,
    reset,
    getCartCount,
    setAll,
    toggleLine,
    switchMode,
    subCart,
    addCart,
    setCart,
    removeLines,
    delSelected,
    collect,
    collectSelected,
    clearInvalid,
    subOrder,
    openCoupons,
    pickCouponTab,
    receiveCoupon,
    toggleDiscount,
    reChoose,
    reGoCat,
    goPromotion,
  }
}
