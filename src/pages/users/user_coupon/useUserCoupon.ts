/**
 * My coupons: the state tab (0 to use, 1 used, 2 expired) with its counts, the kind filter and
 * pages of 20. A tab or filter change restarts the list; an answer for the earlier choice is dropped.
 */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { asRecord } from '@/components/loadFailed/useLoadState'
import { reLaunch } from '@/platform/navigation'
import { userApi, type HeldCoupon, type HeldCouponPage } from '@/services/api/user'

export type CouponState = 0 | 1 | 2

export function useUserCoupon() {
  const navOn = ref<CouponState>(0)
  const type = ref<number | ''>('')
  const counts = ref({ not_used: 0, used: 0, expired: 0 })
  const navList = ref<HeldCouponPage['navList']>([])
  const list = usePagedList<HeldCoupon>({
    limit: 20,
    fetch: async (page, limit) => (await userApi.getUserCoupons(navOn.value, { page, limit, type: type.value })).data,
    onPage: (data) => {
      const d = asRecord(data) as Partial<HeldCouponPage>
      counts.value = { not_used: Number(d.not_used) || 0, used: Number(d.used) || 0, expired: Number(d.expired) || 0 }
      if (Array.isArray(d.navList)) navList.value = d.navList
    },
  })

  function onNav(index: CouponState): void {
    if (index === navOn.value) return
    navOn.value = index
    void list.restart()
  }

  function onSubNav(next: number | ''): void {
    if (next === type.value) return
    type.value = next
    void list.restart()
  }

  function openRule(index: number): void {
    list.update(index, { ruleShow: !list.rows.value[index]?.ruleShow })
  }

  /** A coupon to use leads to the goods it can buy: the category page. */
  function useCoupon(_coupon: HeldCoupon): void {
    void reLaunch('/pages/goods_cate/goods_cate')
  }

  return { navOn, type, counts, navList, list, onNav, onSubNav, openRule, useCoupon }
}
