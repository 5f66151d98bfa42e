/**
 * The newcomer zone: the offer with its end moment, pages of 9 newcomer goods and the rules text.
 * Failures of the offer, the goods and the rules show their text as a toast; the screen's state
 * follows the offer and the first page of goods together, so a failed load shows the failed state
 * with a retry rather than an empty zone.
 */
import { computed, ref, shallowRef } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { failureText, type LoadPhase } from '@/components/loadFailed/useLoadState'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { activityApi } from '@/services/api/activity'
import { wholeId } from '@/services/api/path'
import { userApi } from '@/services/api/user'
import { Tips } from '@/services/util'
import { activityPageUrl } from '../goods_details/activityDetails'

export const NEWCOMER_LIMIT = 9

/** A newcomer coupon of the offer. */
export interface NewcomerCoupon {
  id: number
  coupon_title: string
  coupon_type: number
  coupon_price: string
  use_min_price: string
  coupon_time?: number
  /** The coupon kind, 0 to 3. */
  type: number
}

/** The offer as the zone shows it: `last_time` as a whole number of epoch seconds. */
export interface NewcomerInfo {
  last_time: number
  register_give_integral?: number
  coupons?: NewcomerCoupon[]
  /** The user has used the offer already. */
  bought?: boolean
  [field: string]: unknown
}

/** A newcomer goods row. */
export interface NewcomerGoods {
  /** The newcomer offer's id, which the activity product page opens. */
  id: number
  image: string
  store_name: string
  price: string
  ot_price: string
  stock?: number
}

/** The offer record with `last_time` made a whole number (0 when it is none). */
export function readInfo(data: unknown): NewcomerInfo | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const raw = data as Record<string, unknown>
  const last = Number.parseInt(String(raw.last_time ?? ''), 10)
  return { ...raw, last_time: Number.isFinite(last) ? last : 0 }
}

export function useNewcomerZone() {
  const info = shallowRef<NewcomerInfo | null>(null)
  const infoPhase = ref<'loading' | 'loaded' | 'failed'>('loading')
  const infoError = ref('')
  const rule = ref('')
  const ruleOpen = ref(false)
  const showMore = ref(false)
  let infoSeq = 0

  const goods = usePagedList<NewcomerGoods>({
    limit: NEWCOMER_LIMIT,
    fetch: async (page, limit) => {
      try {
        return (await activityApi.newcomerList({ page, limit })).data
      } catch (err) {
        Tips({ title: failureText(err) })
        throw err
      }
    },
  })

  async function loadInfo(): Promise<void> {
    const mine = ++infoSeq
    infoPhase.value = 'loading'
    try {
      const value = readInfo((await activityApi.newcomerInfo()).data)
      if (mine !== infoSeq) return
      if (!value) throw new Error('unreadable offer')
      info.value = value
      infoPhase.value = 'loaded'
    } catch (err) {
      if (mine !== infoSeq) return
      infoError.value = failureText(err)
      infoPhase.value = 'failed'
      Tips({ title: infoError.value })
    }
  }

  async function loadRule(): Promise<void> {
    try {
      const { data } = await userApi.getUserAgreement('newcomer_agreement')
      rule.value = typeof data?.content === 'string' ? data.content : ''
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  /** The offer and the first page of goods, afresh. */
  function load(): Promise<unknown> {
    return Promise.all([loadInfo(), goods.restart()])
  }

  /** The zone's state: the offer and the first page of goods decide it together. */
  const phase = computed<LoadPhase>(() => {
    if (infoPhase.value === 'failed' || goods.phase.value === 'failed') return 'failed'
    if (infoPhase.value === 'loading' || goods.phase.value === 'loading') return 'loading'
    return goods.phase.value === 'empty' ? 'empty' : 'loaded'
  })
  const failText = computed(() => (infoPhase.value === 'failed' ? infoError.value : '新人专享商品加载失败，请稍后重试'))

  /** Kind 1 opens the route, kind 3 goes back one screen. */
  function goPage(route: string, kind: 1 | 3): void {
    if (kind === 3) void navigateBack().catch(() => undefined)
    else void navigateTo(route)
  }

  /** A newcomer item opens the activity product page as a newcomer offer (a bad id opens nothing). */
  function openGoods(item: NewcomerGoods): void {
    const id = wholeId(item.id)
    if (id === undefined) return
    goPage(activityPageUrl({ id, type: 7 }), 1)
  }

  return { info, rule, ruleOpen, showMore, goods, phase, failText, load, loadInfo, loadRule, goPage, openGoods }
}
