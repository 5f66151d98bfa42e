/**
 * The in-store payment form. `offlinePayInfo` gives the pay switches, the balance and the member
 * discount; the member price (`payPrice`) is the typed amount at that discount, cut down to whole
 * cents, and 0 for a non-member (the line then hides); the server works the amount due out again.
 * The balance is chosen first when offered, else WeChat Pay. The amount must be a money text above
 * 0 with at most two decimals. `offlinePay` pays it; its answer goes through the pay layer (a web
 * payment page or form is never drawn as markup here), and a settled payment leads to the result
 * screen with the shop's name. The button is locked until the call settled.
 */
import { computed, ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { buildUrl, redirectTo } from '@/platform/navigation'
import { carryOutPayment, channelOffered } from '@/platform/pay'
import { hideLoading, showLoading } from '@/platform/ui'
import { userApi } from '@/services/api/user'
import type { OfflinePayInfo } from '@/services/api/wallet'
import { siteConfig } from '@/services/siteConfig'
import { Tips } from '@/services/util'
import { clipAmount, fromCents, isPositiveAmount, toCents } from '@/services/util/money'
import { asRejection } from '@/pages/users/login/commit'

export const RESULT_ROUTE = 'pages/annex/offline_result/index'

/** The member price of an amount at a discount in percent, cut down to whole cents; '0' when there is none. */
export function memberPrice(money: string, discount: unknown, member: boolean): string {
  const d = Number(discount)
  if (!member || !isPositiveAmount(money) || !(d > 0 && d < 100)) return '0'
  return fromCents(Math.floor((toCents(money) * Math.round(d * 100)) / 10000))
}

export function useOfflinePay() {
  const info = useLoadState(async () => (await userApi.offlinePayInfo()).data, { read: (d) => asRecord(d) as OfflinePayInfo | undefined })
  const money = ref('')
  const payType = ref<'yue' | 'weixin' | ''>('')
  const paying = ref(false)

  const yuePay = computed(() => Number(info.data.value?.yue_pay_status) === 1)
  const wxpay = computed(() => Number(info.data.value?.pay_weixin_open) === 1 && channelOffered('weixin'))
  const nowMoney = computed(() => info.data.value?.now_money || 0)
  const payPrice = computed(() => memberPrice(money.value.trim(), info.data.value?.member_discount, Number(info.data.value?.is_member) === 1))

  async function load(): Promise<void> {
    if (await info.run()) payType.value = yuePay.value ? 'yue' : wxpay.value ? 'weixin' : ''
  }

  function setMoney(text: string): void {
    money.value = clipAmount(text)
  }

  function resultRoute(): string {
    const name = info.data.value?.site_name || siteConfig().site_name
    return buildUrl(RESULT_ROUTE, name ? { site_name: name } : {})
  }

  async function checkForm(): Promise<void> {
    if (paying.value) return
    const amount = money.value.trim()
    if (!isPositiveAmount(amount)) return Tips({ title: '请输入正确的支付金额' })
    if (!payType.value) return Tips({ title: '请选择支付方式' })
    paying.value = true
    showLoading({ title: '支付中' })
    try {
      const route = resultRoute()
      const res = await userApi.offlinePay({ money: amount, method: payType.value, quitUrl: route })
      const outcome = await carryOutPayment(res.data ?? { status: 'PAY_ERROR' }, { returnRoute: route, leaveDelay: 500 })
      hideLoading()
      if (outcome.step === 'settled' || outcome.step === 'paid') return Tips({ title: res.msg || '支付成功', icon: 'success' }, () => void redirectTo(route))
      if (outcome.step === 'left') return
      paying.value = false
      Tips({ title: outcome.step === 'refused' ? res.msg : '支付失败' })
    } catch (err) {
      hideLoading()
      paying.value = false
      Tips({ title: asRejection(err) })
    }
  }

  return { ...info, money, payType, paying, yuePay, wxpay, nowMoney, payPrice, load, setMoney, checkForm }
}
