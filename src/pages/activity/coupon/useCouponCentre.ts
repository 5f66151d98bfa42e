/**
 * The coupon centre: pages of 20 in the chosen order and kind, and receiving with one tap. A sort
 * or chip change empties the list and reloads it; an answer still on its way for the earlier choice
 * is dropped, so the list never mixes two choices.
 */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { publicApi, type Coupon } from '@/services/api/public'
import { Tips } from '@/services/util'
import { asRejection } from '@/pages/users/login/commit'
import { chipStep, sortStep, startRequest, CENTRE_LIMIT, type CentreRequest } from './couponCentre'

export type CentreCoupon = Coupon & { ruleShow: boolean }

export function useCouponCentre() {
  const request = ref<CentreRequest>(startRequest())
  const sortActive = ref<0 | 1 | 2>(0)
  const filterOpen = ref(false)
  const receiving = ref<number | null>(null)
  const list = usePagedList<CentreCoupon>({
    limit: CENTRE_LIMIT,
    fetch: async (page) => (await publicApi.getCoupons({ ...request.value, page })).data,
    read: (data) => {
      const rows = (data as { list?: unknown } | null)?.list
      return Array.isArray(rows) ? (rows as Coupon[]).map((c) => ({ ...c, ruleShow: false })) : undefined
    },
  })

  function setSort(sort: 0 | 1 | 2): void {
    request.value = { ...request.value, ...sortStep(request.value, sort), page: 1 }
    sortActive.value = sort
    void list.restart()
  }

  function setType(chip: number | ''): void {
    request.value = { ...request.value, type: chipStep(request.value.type, chip), page: 1 }
    filterOpen.value = false
    void list.restart()
  }

  function toggleRule(index: number): void {
    list.update(index, { ruleShow: !list.rows.value[index]?.ruleShow })
  }

  /** Receives one coupon; the button stays locked until the call settled. */
  async function receive(index: number): Promise<void> {
    const coupon = list.rows.value[index]
    if (!coupon || receiving.value !== null || coupon.is_use === 1 || coupon.is_use === true || coupon.is_use === 2) return
    receiving.value = coupon.id
    try {
      await publicApi.setCouponReceive(coupon.id)
      const at = list.rows.value.findIndex((c) => c.id === coupon.id)
      if (at >= 0) list.update(at, { is_use: 1 })
      Tips({ title: '领取成功' })
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      receiving.value = null
    }
  }

  return { request, sortActive, filterOpen, receiving, list, setSort, setType, toggleRule, receive }
}
