/**
 * The group screen's state and steps: the group as the server reports it, the join selection with
 * its quantity bounds, paying into the group, removing it, and the share poster. The group id from
 * the query is never replaced while the screen lives, so pay, remove and share act on that group.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { linkBase } from '@/app/config'
import { useActivityPoster } from '../components/useActivityPoster'
import { rememberReferrer } from '@/app/referrer'
import { globalData } from '@/app/startup'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateTo } from '@/platform/navigation'
import { share, type WechatScene } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { activityApi } from '@/services/api/activity'
import { wholeId } from '@/services/api/path'
import { productApi, type ProductAttr } from '@/services/api/store'
import { $Cache, LOGIN_BACK_URL } from '@/services/cache'
import { orderConfirmUrl } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { activityDefaultSelection, activitySelectionFor, type ActivitySelect, type AnySku } from '../goods_details/activityDetails'
import { lockedBy } from '@/components/saving/lockedBy'

export const GROUP_LIST_ROUTE = '/pages/activity/goods_combination/index'
export const GROUP_ROUTE = '/pages/activity/goods_combination_status/index'

export interface GroupMember {
  uid: number
  nickname: string
  avatar: string
}

/**
 * id is the combination's own id and product_id is the shop product behind it. pay sends both, the
 * second as productId and the first as combinationId, so they must not be swapped. The optional
 * counts may be missing from the answer, and productOf turns a missing one into 0.
 */
export interface StoreCombination {
  id: number
  product_id: number
  title: string
  image: string
  small_image: string
  price: string
  num: number
  people?: number
  quota?: number
  stock?: number
  product_stock?: number
  unique?: string
  productAttr: ProductAttr[]
  productValue: Record<string, AnySku>
}

/**
 * load casts the answer to this shape without checking it, so the types are a promise and not a
 * guarantee. That is why load still runs the numbers through Number and gives the lists a
 * fallback.
 */
interface GroupAnswer {
  pinkT: GroupMember & { stop_time: number | string }
  pinkAll: GroupMember[]
  count: number
  userBool: number
  pinkBool: number
  is_ok: number
  current_pink_order: string
  userInfo: { uid?: number; nickname?: string }
  store_combination: StoreCombination
  store_combination_host: { id: number; image: string; title: string; price: string }[]
}

/** Whether a group is over: only once the current second is past its end. */
export function groupEnded(stopTime: number, nowSeconds: number): boolean {
  return nowSeconds > stopTime
}

/** Plus: one more, held to the least of the limit, quota and stock (each 0 when absent); 1 when that is 0. */
export function groupPlus(current: number, num: unknown, quota: unknown, stock: unknown): number {
  // With current 2, num 5, quota 3 and stock 10 the bound is 3, so the result is 3, and a further
  // plus stays at 3. With quota 0 the bound is 0 and the result is 1. A current value above the
  // bound is pulled down to it.
  const bound = Math.min(Number(num) || 0, Number(quota) || 0, Number(stock) || 0)
  const next = current + 1
  return next >= bound ? bound || 1 : next
}

/** Minus: one less, never below 1. */
export function groupMinus(current: number): number {
  return Math.max(1, current - 1)
}

/**
 * A caller runs open with the route query first. It sets the group id and starts the load,
 * directly or after sign-in. Until a load has filled storeCombination, the quantity, pay and
 * remove steps return without doing anything.
 */
export function useGroupStatus() {
  const app = useAppStore()
  const pinkId = ref('')
  const phase = ref<'loading' | 'loaded' | 'failed'>('loading')
  // The server's objects sit in shallow refs, so the screen reacts when load assigns a new value
  // and not when a field inside one is changed in place.
  const pinkT = shallowRef<GroupAnswer['pinkT'] | null>(null)
  const pinkAll = shallowRef<GroupMember[]>([])
  const count = ref(0)
  const userBool = ref(0)
  const pinkBool = ref(0)
  const isOk = ref(0)
  const currentPinkOrder = ref('')
  const userInfo = shallowRef<GroupAnswer['userInfo']>({})
  const storeCombination = shallowRef<StoreCombination | null>(null)
  const storeCombinationHost = shallowRef<GroupAnswer['store_combination_host']>([])
  const endTime = ref(false)
  // Deeply reactive, unlike the refs above, because attrVal writes the index of a single row in
  // place and the popup has to follow that.
  const attr = reactive({ cartAttr: false, productAttr: [] as ProductAttr[], productSelect: {} as ActivitySelect })
  const attrValue = ref('')
  const attrTxt = ref('请选择')
  /** The screen's own quantity: '' until set. */
  const cart_num = ref<number | ''>('')
  const posters = ref(false)
  const { canvasStatus, posterImage, posterImageStatus, paint } = useActivityPoster('拼团')
  const busy = ref(false)

  // Both ids go through Number, so '7' and 7 count as the same user. Before the group is loaded
  // this is false.
  const isLeader = computed(() => !!pinkT.value && Number(pinkT.value.uid) === Number(app.uid))
  // Used for the return after sign-in, the kept open page and the shared link, so pinkId must be
  // set before it is called.
  const groupRoute = () => `${GROUP_ROUTE}?id=${encodeURIComponent(pinkId.value)}`

  // Gives the group's product the shape the shared selection rules take. The title serves as both
  // names, missing counts become 0, and once_num 0 stands for no limit per order. The points price
  // is left out, as those rules read it for kind 4 and this screen passes 3.
  function productOf(c: StoreCombination) {
    return { title: c.title, store_name: c.title, image: c.image, price: c.price, stock: c.stock ?? 0, quota: c.quota ?? 0, quota_show: c.quota ?? 0, product_stock: c.product_stock ?? 0, unique: c.unique ?? '', num: c.num, once_num: 0 } as unknown as Parameters<typeof activityDefaultSelection>[0]
  }

  // The product, key and label are written together so that they describe the same choice.
  function applySelection(sel: { productSelect: ActivitySelect; attrValue: string; attrTxt: string }): void {
    attr.productSelect = sel.productSelect
    attrValue.value = sel.attrValue
    attrTxt.value = sel.attrTxt
  }

  async function load(): Promise<void> {
    try {
      const { data } = await activityApi.getCombinationPink(pinkId.value)
      const d = data as unknown as GroupAnswer
      storeCombinationHost.value = d.store_combination_host ?? []
      // The end time may arrive as text. A missing or unreadable one becomes 0, which groupEnded
      // then counts as over.
      const stop = Math.floor(Number(d.pinkT.stop_time) || 0)
      // Date.now() is in milliseconds and the end time in seconds, hence the division. The result
      // is a snapshot from the moment of loading and does not change as time passes.
      endTime.value = groupEnded(stop, Math.floor(Date.now() / 1000))
      storeCombination.value = d.store_combination
      pinkT.value = { ...d.pinkT, stop_time: stop }
      pinkAll.value = d.pinkAll ?? []
      count.value = Number(d.count) || 0
      userBool.value = Number(d.userBool) || 0
      pinkBool.value = Number(d.pinkBool) || 0
      isOk.value = Number(d.is_ok) || 0
      currentPinkOrder.value = String(d.current_pink_order ?? '')
      userInfo.value = d.userInfo ?? {}
      globalData.openPages = groupRoute()
      const c = d.store_combination
      attr.productAttr = c.productAttr ?? []
      attr.cartAttr = false
      // Back to unset, so the next plus or minus starts from the quantity of the default selection
      // applied below.
      cart_num.value = ''
      // The attribute rows must already be in attr, because the default selection also writes its
      // key into them. Kind 3 picks the first SKU with quota above 0. The quantity is then 1, or 0
      // when there are attributes but no SKU qualifies.
      applySelection(activityDefaultSelection(productOf(c), attr.productAttr, c.productValue ?? {}, 3))
      phase.value = 'loaded'
      if (isOk.value === 1 && userBool.value === 0) Tips({ title: '你不是该团的成员' }, GROUP_LIST_ROUTE)
    } catch (err) {
      phase.value = 'failed'
      Tips({ title: failureText(err) }, { tab: 3 })
    }
  }

  function open(q: Record<string, string>): void {
    const id = wholeId(q.id)
    if (!id) {
      phase.value = 'failed'
      return
    }
    // Set before the sign-in check, since the return route is built from it and the watcher below
    // ignores sign-in changes while it is empty.
    pinkId.value = id
    if (wholeId(q.spid)) rememberReferrer(q)
    if (!app.isLogin) {
      // The phase stays 'loading' on this path. The data is fetched by the watcher once isLogin
      // turns true.
      $Cache.set(LOGIN_BACK_URL, groupRoute())
      toLogin()
      return
    }
    void load()
  }

  // Runs on a change of the sign-in state and not at setup, so the first load of a signed-in user
  // comes from open.
  watch(
    () => app.isLogin,
    (now) => {
      if (!pinkId.value) return
      if (now) void load()
      else toLogin()
    },
  )

  // ---- the SKU popup

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    // Marks the tapped value in its row and nothing more. The SKU itself changes in changeAttr,
    // which gets the combined key. A row that does not exist is ignored, and a missing value
    // clears the row.
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn] ?? ''
  }

  function changeAttr(key: string): void {
    const c = storeCombination.value
    if (!c) return
    cart_num.value = 1
    applySelection(activitySelectionFor(productOf(c), c.productValue ?? {}, key, 3, attr.productSelect))
  }

  function changeCartNum(increase: boolean): void {
    const c = storeCombination.value
    if (!c) return
    const sku = attrValue.value ? c.productValue?.[attrValue.value] : undefined
    // A product with attributes needs a matching SKU before its quantity can move. One without
    // attributes has no SKU, and its selection supplies the bounds instead.
    if (!sku && attr.productAttr.length) return
    // The SKU's own record is preferred because productSelect.product_stock is carried over from
    // the earlier selection when a value changes.
    const record = sku ?? attr.productSelect
    // Once set, the screen's own quantity takes precedence over the one in the selection.
    if (cart_num.value !== '') attr.productSelect.cart_num = cart_num.value
    const current = Number(attr.productSelect.cart_num) || 0
    const next = increase ? groupPlus(current, c.num, record.quota, record.product_stock) : groupMinus(current)
    attr.productSelect = { ...attr.productSelect, cart_num: next }
    cart_num.value = next
  }

  // Both copies get the number: pay sends the one in productSelect, while the next plus or minus
  // starts from cart_num.
  function typedCartNum(value: string): void {
    const n = Number(value)
    attr.productSelect = { ...attr.productSelect, cart_num: n }
    cart_num.value = n
  }

  // pay and remove are wrapped by the same guard and share the one busy flag.
  const locked = lockedBy(busy)

  function pay(): Promise<void> {
    return locked(async () => {
      const c = storeCombination.value
      if (!c) return
      try {
        // The cart line carries the combination but not the group. The group id travels in the
        // order confirmation link below.
        const { data } = await productApi.postCartAdd({ productId: c.product_id, cartNum: attr.productSelect.cart_num, uniqueId: attr.productSelect.unique, combinationId: c.id, new: 1 })
        // Awaited inside the try, so a failed navigation is reported in the same way as a refused
        // cart request.
        await navigateTo(orderConfirmUrl({ new: 1, cartId: data.cartId, pinkId: pinkId.value }))
      } catch (err) {
        Tips({ title: failureText(err) })
      }
    })
  }

  function remove(): Promise<void> {
    return locked(async () => {
      const c = storeCombination.value
      if (!c) return
      try {
        const res = await activityApi.postCombinationRemove({ id: pinkId.value, cid: c.id })
        Tips({ title: res.msg }, { tab: 3 })
      } catch (err) {
        Tips({ title: failureText(err) })
      }
    })
  }

  async function openShare(): Promise<void> {
    if (!app.isLogin) return toLogin()
    posters.value = true
    // A poster that is already marked in either status is kept, so reopening the share layer does
    // not paint it again.
    if (canvasStatus.value || posterImageStatus.value) return
    await paint(
      () => activityApi.getCombinationPosterData(pinkId.value),
      { background: '/statics/images/activity/posterBag.png', tag: '/statics/images/activity/postertag.png' },
      (err) => Tips({ title: failureText(err) }),
    )
  }

  async function shareTo(scene: WechatScene): Promise<void> {
    const c = storeCombination.value
    try {
      await share({ provider: 'weixin', scene, type: 'web', href: linkBase() + groupRoute(), title: `您的好友${userInfo.value.nickname ?? ''}邀请您参团${c?.title ?? ''}`, imageUrl: c?.small_image ?? '' })
      Tips({ title: '分享成功', icon: 'success' })
    } catch {
      void showToast({ title: '分享失败', duration: 2000 })
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    posters.value = false
  }

  /** A recommended group product: its activity page; this screen keeps its own group. */
  function openHost(item: { id: number }): void {
    void navigateTo(`/pages/activity/goods_details/index?id=${encodeURIComponent(String(item.id))}&type=3`)
  }

  return {
    pinkId, phase, pinkT, pinkAll, count, userBool, pinkBool, isOk, currentPinkOrder, userInfo, storeCombination, storeCombinationHost,
    endTime, attr, attrValue, attrTxt, cart_num, posters, canvasStatus, posterImage, posterImageStatus, busy, isLeader,
    open, attrVal, changeAttr, changeCartNum, typedCartNum, pay, remove, openShare, shareTo, openHost,
  }
}
