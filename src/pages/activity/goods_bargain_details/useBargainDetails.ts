/**
 * The bargain detail's state and steps: the activity, the starter's bargain (cut so far, the
 * remaining price, the helpers), starting, cutting, paying and the poster. Amounts, cuts and limits
 * are the server's; the one local rule is the remaining price, always from the starting price.
 */
import { ref, shallowRef, watch } from 'vue'
import { linkBase } from '@/app/config'
import { useActivityPoster } from '../components/useActivityPoster'
import { rememberReferrer } from '@/app/referrer'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateTo } from '@/platform/navigation'
import { share, type WechatScene } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { activityApi, type FollowFirst } from '@/services/api/activity'
import { wholeId } from '@/services/api/path'
import { productApi } from '@/services/api/store'
import { $Cache, LOGIN_BACK_URL } from '@/services/cache'
import { orderConfirmUrl } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { $h, Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { lockedBy } from '@/components/saving/lockedBy'

export const BARGAIN_LIST_ROUTE = '/pages/activity/goods_bargain/index'
export const BARGAIN_DETAIL_ROUTE = '/pages/activity/goods_bargain_details/index'
/**
 * Both the page size asked for and the mark by which a shorter answer counts as the end of the
 * helpers.
 */
export const HELP_LIST_LIMIT = 20

/** The activity record of the detail answer, as the screen reads it. */
export interface BargainInfo {
  product_id: number
  title: string
  price: string | number
  description: string
  attr: { product_stock: number; quota: number }
  stop_time: number
  /**
   * The per-person limit that `start` compares with `userBargainStatus`.
   */
  num: number
  unit_name: string
  small_image: string
  brand_name: string
}

/**
 * Used for the signed-in user, the starter and each helper alike, so every field may be absent.
 */
export interface BargainPerson {
  uid?: number
  nickname?: string
  avatar?: string
  price?: string
}

/** What is left to pay: the starting price less what was cut, never below 0. */
export function remainingPrice(startPrice: string | number, alreadyPrice: string | number): number {
  // An empty cut counts as 0. A cut above the price ends at 0: 99.90 less 120.00 is negative, so 0
  // is returned.
  const left = $h.Sub(startPrice, alreadyPrice || 0)
  return left <= 0 ? 0 : left
}

/** The title bar's text: the first 13 characters, with "..." only when something was cut. */
export function bargainTitle(title: string): string {
  // Spreading splits by code point, so an emoji made of two UTF-16 units counts once and is not
  // cut in half.
  const chars = [...title]
  return chars.length > 13 ? chars.slice(0, 13).join('') + '...' : title
}

/** Full-width pictures and videos in the description. */
export function descriptionHtml(html: string): string {
  // The style goes in ahead of the tag's own attributes. HTML keeps the first of two equal
  // attributes, so a style already on the tag loses to this one.
  return html
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:auto;display:block"')
}

/**
 * A start or cut may be answered with a request to follow first instead of a result. The null test
 * is needed because `typeof null` is 'object'.
 */
function isFollowFirst(data: unknown): data is FollowFirst {
  return data !== null && typeof data === 'object' && (data as { code?: unknown }).code === 'subscribe'
}

export function useBargainDetails() {
  const app = useAppStore()
  // Stays '' until `open` accepts an id; the sign-in watcher relies on that.
  const id = ref('')
  // The uid of the starter whose bargain is shown, kept as text because it comes from the link.
  const bargainUid = ref('')
  // Shallow, so the screen reacts when the whole record is replaced, not when a field inside it
  // changes.
  const bargainInfo = shallowRef<BargainInfo | null>(null)
  // The starting price, left alone after loading so that `price` can be worked out from it again
  // at any time.
  const bargainPrice = ref<string | number>('0')
  /** The price shown: the remaining price once the cut is known. */
  const price = ref<string | number>('0')
  const description = ref('')
  const title = ref('砍价详情')
  const userInfo = shallowRef<BargainPerson>({})
  const userBargainStatus = ref(0)
  const payCount = ref(0)
  const bargainSumCount = ref(0)
  const productStock = ref(0)
  const quota = ref(0)
  const datatime = ref(0)
  const alreadyPrice = ref<string | number>('0')
  const userBargainStatusHelp = ref(true)
  const statusPay = ref(0)
  const bargainUserInfo = shallowRef<BargainPerson>({})
  const bargainUserHelpList = shallowRef<BargainPerson[]>([])
  const helpListEnd = ref(false)
  const bargainUserBargainPrice = ref<string | number>(0)
  const active = ref(false)
  const isHelp = ref(false)
  const bargainCount = ref<unknown>(null)
  const followCode = ref(false)
  const codeSrc = ref('')
  const posters = ref(false)
  const { canvasStatus, posterImage, posterImageStatus, paint } = useActivityPoster('砍价')
  const showSkeleton = ref(true)
  /** Loaded once the detail answer arrived; a bad id shows the not-found state and sends nothing. */
  const phase = ref<'loading' | 'loaded' | 'failed'>('loading')
  // One flag for starting, cutting and paying, which all go through the same lock.
  const busy = ref(false)

  // Built at call time, so a change of `bargainUid`, as in `startMine`, reaches the next request.
  const query = () => ({ bargainId: id.value, bargainUserUid: bargainUid.value })
  const isOwner = () => userInfo.value.uid !== undefined && String(userInfo.value.uid) === bargainUid.value

  // Fills the state from the detail answer, then starts the reads that depend on the starter. It
  // also serves as `retry`.
  async function loadDetail(): Promise<void> {
    try {
      const { data } = await activityApi.getBargainDetail(id.value)
      const d = data as { bargain: BargainInfo; userInfo: BargainPerson; payCount: number; bargainSumCount: number; userBargainStatus: number }
      bargainInfo.value = d.bargain
      bargainPrice.value = d.bargain.price
      // The full price stands in until `loadHelpCount` knows the cut.
      price.value = d.bargain.price
      userInfo.value = d.userInfo ?? {}
      payCount.value = Number(d.payCount) || 0
      bargainSumCount.value = Number(d.bargainSumCount) || 0
      userBargainStatus.value = Number(d.userBargainStatus) || 0
      productStock.value = Number(d.bargain.attr?.product_stock) || 0
      quota.value = Number(d.bargain.attr?.quota) || 0
      datatime.value = Number(d.bargain.stop_time) || 0
      description.value = descriptionHtml(d.bargain.description ?? '')
      title.value = bargainTitle(d.bargain.title ?? '')
      phase.value = 'loaded'
      bargainUserHelpList.value = []
      if (app.isLogin) {
        // Not awaited and independent: each read catches its own error, so a failing one cannot
        // turn the loaded page into the failed state.
        void loadHelpCount()
        void loadHelpList()
        void loadStartUser()
      }
      setTimeout(() => (showSkeleton.value = false), 300)
    } catch (err) {
      phase.value = 'failed'
      Tips({ title: failureText(err) }, { tab: 2, url: BARGAIN_LIST_ROUTE })
    }
  }

  async function loadHelpCount(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainHelpCount(query())
      alreadyPrice.value = data.alreadyPrice
      // Worked out from the starting price, not from the price on show, so repeated reads never
      // subtract twice: 199.00 less 79.60 gives 119.40 each time.
      price.value = remainingPrice(bargainPrice.value, data.alreadyPrice)
      userBargainStatusHelp.value = !!data.userBargainStatus
      statusPay.value = Number(data.status) || 0
    } catch {
      // not shown: the last known price stays
    }
  }

  async function loadHelpList(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainHelpList({ ...query(), offset: 0, limit: HELP_LIST_LIMIT })
      const rows = Array.isArray(data) ? (data as BargainPerson[]) : []
      bargainUserHelpList.value = rows
      // Exactly 20 rows leave this false, even when no further helper exists.
      helpListEnd.value = rows.length < HELP_LIST_LIMIT
    } catch {
      // not shown
    }
  }

  async function loadStartUser(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainStartUser(query())
      bargainUserInfo.value = (data as BargainPerson) ?? {}
    } catch {
      // not shown
    }
  }

  async function loadOwnCut(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainHelpPrice(query())
      // The amount may arrive as `{ price }` or as the bare value; null or a missing price becomes
      // 0.
      const amount = data !== null && typeof data === 'object' ? (data as { price?: string }).price : data
      bargainUserBargainPrice.value = amount ?? 0
      // Turned on only after the amount is set, and off again on failure, so it never announces a
      // cut whose amount could not be read.
      active.value = true
    } catch {
      active.value = false
    }
  }

  function followFirst(data: FollowFirst): void {
    followCode.value = true
    codeSrc.value = data.url ?? ''
  }

  /** One cut; the own cut and the count are read only once the cut is recorded. */
  async function help(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainHelp(query())
      // Nothing was cut in this case, so `isHelp` stays as it was and the reads are skipped.
      if (isFollowFirst(data)) return followFirst(data)
      bargainUserHelpList.value = []
      isHelp.value = true
      // Awaited, so a caller's lock lasts until the new figures are in. The three handle their own
      // errors and do not reject here.
      await Promise.all([loadHelpList(), loadOwnCut(), loadHelpCount()])
    } catch (err) {
      Tips({ title: failureText(err) })
      bargainUserHelpList.value = []
      // Refills the list that was just cleared; the price and the own cut keep their last values.
      void loadHelpList()
    }
  }

  // Runs inside the lock, so it calls the bare `help` and not `helpOnce`, which would ask for the
  // same lock again. A failed cut is reported by `help` itself; the catch here is for the start
  // call.
  async function startFlow(): Promise<void> {
    try {
      const { data } = await activityApi.postBargainStart(id.value)
      if (isFollowFirst(data)) return followFirst(data)
      userBargainStatus.value = 1
      // The starter's own first cut, then its amount and the new price.
      await help()
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  const locked = lockedBy(busy)

  /** The starter's start: the per-person limit is checked before any call. */
  function start(): Promise<void> {
    // For anyone but the starter this does nothing and shows no message.
    if (!isOwner()) return Promise.resolve()
    const info = bargainInfo.value
    if (info && userBargainStatus.value === Number(info.num)) {
      Tips({ title: `该商品每人限购${info.num}${info.unit_name}` })
      return Promise.resolve()
    }
    return locked(startFlow)
  }

  /** A friend starts his own bargain on the same activity. */
  function startMine(): Promise<void> {
    // Set before the flow, because the cut and the reads take the starter from `query`.
    bargainUid.value = String(app.uid)
    return locked(startFlow)
  }

  function helpOnce(): Promise<void> {
    return locked(help)
  }

  function pay(): Promise<void> {
    // The cart entry has to exist first, as its `cartId` goes into the confirm route. Navigation
    // is awaited inside the lock, and a failure of either step shows as a tip.
    return locked(async () => {
      const info = bargainInfo.value
      if (!info) return
      try {
        const { data } = await productApi.postCartAdd({ productId: info.product_id, bargainId: id.value, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 })
        await navigateTo(orderConfirmUrl({ new: 1, cartId: data.cartId }))
      } catch (err) {
        Tips({ title: failureText(err) })
      }
    })
  }

  // Returned to the screen as `share`; in this module that name is the platform call used by
  // `shareTo`.
  function share0(): void {
    if (!app.isLogin) return toLogin()
    posters.value = true
  }

  async function poster(): Promise<void> {
    if (!app.isLogin) return toLogin()
    active.value = false
    posters.value = true
    // With `canvasStatus` set, the panel is only opened again and nothing is painted.
    if (canvasStatus.value) return
    await paint(
      () => activityApi.getBargainPosterData(id.value),
      { background: '/statics/images/activity/posterBag2.png', tag: '/statics/images/activity/postertag2.png', code: () => codeSrc.value },
      (err) => Tips({ title: failureText(err) }, BARGAIN_LIST_ROUTE),
    )
  }

  async function shareTo(scene: WechatScene): Promise<void> {
    const info = bargainInfo.value
    try {
      // The link carries the starter's uid, so a friend who opens it lands on this starter's
      // bargain and not on his own.
      await share({ provider: 'weixin', scene, type: 'web', href: linkBase() + detailRoute(id.value, bargainUid.value), title: info?.title ?? '', imageUrl: info?.small_image ?? '' })
      Tips({ title: '分享成功', icon: 'success' })
    } catch {
      void showToast({ title: '分享失败', duration: 2000 })
    }
    // Placed after the try block, so the panel closes on success and on failure.
    posters.value = false
  }

  function closePoster(): void {
    posterImageStatus.value = false
    posters.value = false
  }

  /** Reads the query: bad ids show the failed state and send nothing; signed out stores the way back. */
  function open(q: Record<string, string>): void {
    const given = wholeId(q.id)
    if (!given) {
      phase.value = 'failed'
      return
    }
    id.value = given
    const spid = wholeId(q.spid)
    // A missing, unusable or '0' starter all become '', meaning no starter was named.
    bargainUid.value = spid && spid !== '0' ? spid : ''
    // Runs before the sign-in check, so the referrer is also kept for a visitor who is about to be
    // sent to sign in.
    if (spid) rememberReferrer(q)
    if (!app.isLogin) {
      // Stored before leaving for sign-in. With `?id=5&spid=abc` the stored route is just `?id=5`.
      $Cache.set(LOGIN_BACK_URL, detailRoute(given, bargainUid.value))
      toLogin()
      return
    }
    // Without a named starter the user looks at his own bargain. This must precede `loadDetail`,
    // whose follow-up reads send `bargainUid`.
    if (!bargainUid.value) bargainUid.value = String(app.uid)
    // Runs beside the detail load; if it fails, `bargainCount` stays as it was and nothing is
    // shown.
    void activityApi.postBargainShare(id.value).then((r) => (bargainCount.value = r.data), () => undefined)
    void loadDetail()
  }

  watch(
    () => app.isLogin,
    (now) => {
      // The id test keeps a screen opened with a bad id from sending a request when the user signs
      // in.
      if (now && id.value) void activityApi.postBargainShare(id.value).then((r) => (bargainCount.value = r.data), () => undefined)
    },
  )

  return {
    id, bargainUid, bargainInfo, bargainPrice, price, description, title, userInfo, userBargainStatus, payCount, bargainSumCount,
    productStock, quota, datatime, alreadyPrice, userBargainStatusHelp, statusPay, bargainUserInfo, bargainUserHelpList, helpListEnd,
    bargainUserBargainPrice, active, isHelp, bargainCount, followCode, codeSrc, posters, canvasStatus, posterImage, posterImageStatus,
    showSkeleton, phase, busy,
    isOwner, open, start, startMine, help: helpOnce, pay, share: share0, poster, shareTo, closePoster, retry: loadDetail,
  }
}

/** The detail route of a starter's bargain; a starter of '' is left out. */
export function detailRoute(id: string, spid: string): string {
  // Serves both the shared link and the way back after sign-in: '5' and '9' give `?id=5&spid=9`.
  return `${BARGAIN_DETAIL_ROUTE}?id=${encodeURIComponent(id)}${spid ? `&spid=${encodeURIComponent(spid)}` : ''}`
}
