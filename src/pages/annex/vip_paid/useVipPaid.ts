/**
 * The paid-membership screen's logic. The user record gives the member state; the membership
 * record (`getPayVipInfoApi`) the rights, card types and member coupons; hot goods fill the
 * recommended list. The first card type is chosen at load and after a free trial; a reload on
 * return (`refresh`) keeps the chosen card while it is on sale. A failed reload keeps what is
 * shown and says why. `totalPrice` is the chosen card's selling price and `type` its kind. `pay`
 * needs the agreement tick; it asks the server to make the membership order of the chosen card,
 * which the general cashier then pays as "vip" in this screen's place (the cashier comes back to
 * a fresh one); for a free trial the server grants the membership at once and the screen reloads.
 * A member for good has nothing to buy: no card section and no footer.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRecommendPages } from '@/components/recommend'
import { buildUrl, navigateTo, redirectTo } from '@/platform/navigation'
import { productApi } from '@/services/api/store'
import { userApi } from '@/services/api/user'
import type { MemberCardType } from '@/services/api/wallet'
import { Tips } from '@/services/util'
import { asRejection } from '@/pages/users/login/commit'
import { isEverMember } from '../components/membership'
import { useMemberInfo } from '../components/useMemberInfo'

export const CASHIER_ROUTE = 'pages/goods/cashier/index'

export function useVipPaid() {
  const page = useMemberInfo(undefined, (message) => Tips({ title: message }))
  const svip = shallowRef<MemberCardType>()
  const agreementSelect = ref(false)
  const paying = ref(false)
  const goods = useRecommendPages((p, limit) => productApi.getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: 'desc', news: 0, page: p, limit, cid: '' }), 10)

  const memberType = computed(() => page.info.value?.member_type ?? [])
  const memberCoupons = computed(() => page.info.value?.member_coupons ?? [])
  const showCards = computed(() => !isEverMember(page.user.value) && memberType.value.length > 0)
  const totalPrice = computed(() => svip.value?.pre_price ?? '0.00')
  const type = computed(() => svip.value?.type ?? '')

  async function load(): Promise<void> {
    if (await page.run()) svip.value = memberType.value[0]
  }

  /** Reads the records again (back from a screen it opened), keeping the chosen card while it is on sale. */
  async function refresh(): Promise<void> {
    const chosen = svip.value?.id
    if (await page.run()) svip.value = memberType.value.find((c) => c.id === chosen) ?? memberType.value[0]
  }

  function checkType(card: MemberCardType): void {
    svip.value = card
  }

  function selectAgree(): void {
    agreementSelect.value = !agreementSelect.value
  }

  async function pay(): Promise<void> {
    if (paying.value || !svip.value) return
    if (!agreementSelect.value) return Tips({ title: '请先阅读并同意会员服务协议' })
    paying.value = true
    try {
      const res = await userApi.memberCardCreate({ member_type_id: svip.value.id })
      const orderId = res.data?.order_id
      if (type.value === 'free' || !orderId) {
        Tips({ title: res.msg, icon: 'success' })
        await load()
        return
      }
      await redirectTo(buildUrl(CASHIER_ROUTE, { order_id: orderId, from_type: 'vip' }))
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      paying.value = false
    }
  }

  const open = (url: string) => void navigateTo(url)

  return { ...page, svip, agreementSelect, paying, goods, memberType, memberCoupons, showCards, totalPrice, type, load, refresh, checkType, selectAgree, pay, open }
}
