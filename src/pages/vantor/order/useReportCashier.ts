/**
 * The report cashier's state and steps: the confirmation (price, balance, points, pay switches),
 * the points deduction, order creation from the stored birth inputs, and the pay step that the
 * server's answer asks for. Paying waits for a confirmed price and for the last price
 * computation; one tap creates one order.
 */
import { computed, ref, shallowRef } from 'vue'
import { channelOffered, carryOutPayment } from '@/platform/pay'
import { getStorageSync } from '@/platform/storage'
import { $Cache } from '@/services/cache'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getVantorTypeName, isReportCode, vantorApi, type ReportCode, type ReportOrderRequest, type ReportPayType } from '@/services/api/report'
import type { ApiResponse } from '@/services/http'
import type { PayResult, PayResultStatus } from '@/services/pay/records'
import type { UserInfo } from '@/services/api/user'
import { Tips, fromCents, toCents } from '@/services/util'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { asRejection } from '@/pages/users/login/commit'
import { loadBaseVantorInfo } from '../baseVantorInfo'
import { defaultBaseVantorInfo, type BaseVantorInfo } from '../chart'
import { REPORT_ORDER_LIST_ROUTE } from '../useReportFlow'

/** A row of the pay-method chooser. */
export interface PayModeRow {
  value: ReportPayType
  name: string
  title: string
  icon: string
  /**
   * The server's switch for this channel. It starts true and is overwritten by each confirmation;
   * the row is offered only if the platform supports the channel too.
   */
  payStatus: boolean
  /** the balance, on the balance row */
  number?: string
}

/** What the chooser reports: a choice ({action "payCheck", value}) or closing ({action "payClose"}). */
export interface ChooserEvent {
  action: string
  value?: ReportPayType | null
}

/** Statuses the report cashier pays outside the app at `payinfo`. */
const OUTSIDE: readonly PayResultStatus[] = ['ORDER_EXIST', 'EXTEND_ORDER', 'ALLINPAY_PAY']

/**
 * Builds new row objects on each call, because getConfirmData writes payStatus and number into
 * them. The order is fixed: getConfirmData picks the rows by position, not by value.
 */
function payModes(): PayModeRow[] {
  return [
    { value: 'weixin', name: '微信支付', title: '微信支付', icon: 'icon-weixinzhifu', payStatus: true },
    { value: 'alipay', name: '支付宝支付', title: '支付宝支付', icon: 'icon-zhifubao', payStatus: true },
    { value: 'yue', name: '余额支付', title: '可用余额', icon: 'icon-yuezhifu', payStatus: true },
  ]
}

/**
 * A stored text may come back from storage as a number, so a number is turned into its digits
 * again. Anything else, such as a missing key, becomes the empty string.
 */
function plainText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** An amount in cents; 0 when it is no amount (a missing balance pays nothing). */
function centsOr0(value: unknown): number {
  // toCents throws on text that is no amount, which is caught here; null, undefined and objects
  // never reach it and count as 0.
  try {
    return toCents(typeof value === 'number' || typeof value === 'string' ? value : 0)
  } catch {
    return 0
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The usual path is load, getConfirmData, optionally changeIntegral, then openChooser,
 * onChangeFun, createVantorOrder and callPay. The steps share the refs below, and canPay is the
 * gate that both the chooser and the order creation check.
 */
export function useReportCashier() {
  const vantor_type = ref<ReportCode | ''>('')
  const vantor_type_name = ref('')
  const baseVantorInfo = ref<BaseVantorInfo>(defaultBaseVantorInfo())
  const dna_number = ref('')
  const cichang_date = ref('')
  const userInfo = shallowRef<UserInfo | null>(null)
  // The confirmed price before any points deduction. computedPrice leaves it alone and changes
  // only totalPrice, which is the amount the order is created with.
  const allPrice = ref<string | number>(0)
  const totalPrice = ref<string | number>('0')
  const integral_open = ref(false)
  // The points the confirmation reported, kept so that integral can return to them when the tick
  // is removed. integral itself drops to the remainder while points are used.
  const usable_integral = ref(0)
  const integral = ref(0)
  const useIntegral = ref(false)
  const integral_price = ref<string | number>(0)
  const coupon_price = ref<string | number>(0)
  const payMode = ref<PayModeRow[]>(payModes())
  const pay_close = ref(false)

  /** null while loading, then whether the confirmation came. */
  const confirmed = ref<boolean | null>(null)
  const computing = ref(false)
  const creating = ref(false)
  // Number of the latest price computation. An answer carrying a lower number is outdated and must
  // not touch the price, the tick or the computing flag.
  let computeTurn = 0

  const canPay = computed(() => confirmed.value === true && !computing.value && !creating.value)
  const offeredModes = computed(() => payMode.value.filter((m) => m.payStatus && channelOffered(m.value)))

  /** The money list line of a deduction ("-￥" and two decimals), or null when there is none. */
  function deduction(value: string | number): string | null {
    // Zero, negative and unreadable amounts all give null, so the caller can leave the line out.
    const c = centsOr0(value)
    return c > 0 ? fromCents(c) : null
  }

  async function getConfirmData(): Promise<void> {
    if (!vantor_type.value) return
    // Back to null closes canPay during a repeated confirmation too, so nothing is paid at a price
    // that is being replaced.
    confirmed.value = null
    try {
      const { data } = await vantorApi.vantorOrderConfirm({ vantor_type: vantor_type.value })
      userInfo.value = data.userInfo
      allPrice.value = data.vantor_pay_price
      totalPrice.value = data.vantor_pay_price
      // Positional, so this must match the order in payModes. The rows are reactive, and writing
      // to them refreshes offeredModes.
      const [weixin, alipay, yue] = payMode.value
      weixin.payStatus = !!data.pay_weixin_open
      alipay.payStatus = !!data.ali_pay_status
      yue.payStatus = !!data.yue_pay_status
      yue.number = String(data.userInfo?.now_money ?? '0')
      integral.value = Number(data.usable_integral) || 0
      usable_integral.value = integral.value
      integral_open.value = !!data.integral_open
      // The new totalPrice holds no points deduction, so the tick and both deduction amounts are
      // reset along with it.
      useIntegral.value = false
      integral_price.value = 0
      coupon_price.value = 0
      confirmed.value = true
    } catch (err) {
      confirmed.value = false
      Tips({ title: asRejection(err) })
    }
  }

  /** The price with or without points; only the answer to the latest tick counts, a failure takes the tick back. */
  async function computedPrice(): Promise<void> {
    const turn = ++computeTurn
    // Captured before the request, since useIntegral may be toggled again while it runs; the
    // answer is read against what was asked.
    const wanted = useIntegral.value
    computing.value = true
    try {
      const { data } = await vantorApi.vantorOrderComputed({ useIntegral: wanted ? 1 : 0, vantorType: vantor_type.value })
      if (turn !== computeTurn) return
      const r = data?.result
      if (r) {
        totalPrice.value = r.pay_price
        integral_price.value = r.deduction_price
        coupon_price.value = r.coupon_price
        // With points used, the server's remainder is shown; without, the confirmed amount. With
        // 500 usable points and a remainder of 200, ticking shows 200 and unticking shows 500
        // again.
        integral.value = wanted ? Number(r.SurplusIntegral) || 0 : usable_integral.value
      }
    } catch (err) {
      if (turn !== computeTurn) return
      useIntegral.value = !wanted
      Tips({ title: asRejection(err) })
    } finally {
      // An outdated answer leaves the flag set. Clearing it would reopen canPay while the latest
      // price is still on its way.
      if (turn === computeTurn) computing.value = false
    }
  }

  function changeIntegral(): void {
    // The points check applies only to switching on. A deduction can use up all points and leave
    // integral at 0, and the tick must still be removable then.
    if (!useIntegral.value && integral.value <= 0) return
    useIntegral.value = !useIntegral.value
    void computedPrice()
  }

  function payClose(): void {
    pay_close.value = false
  }

  function openChooser(): void {
    if (canPay.value) pay_close.value = true
  }

  // Reads the refs at the moment of the call, so the price and the points tick belong together.
  // Each field is sent for every report kind, and inputs that were not stored go out empty.
  function orderRequest(payType: ReportPayType): ReportOrderRequest {
    const b = baseVantorInfo.value
    return {
      pay_type: payType,
      type: '1',
      from: 'weixin',
      vantor_type: vantor_type.value,
      pay_price: totalPrice.value,
      useIntegral: useIntegral.value,
      is_twins: b.isTwins,
      birthday: b.myDateStr,
      parent_birthday: b.parentDateStr,
      other_birthday: b.otherDateStr,
      real_name: b.realName,
      animal: b.animal,
      other_animal: b.otherAnimal,
      dna_number: dna_number.value,
      cichang_date: cichang_date.value,
    }
  }

  // Common ending of the payments whose result is known on return. onFail is passed as a function
  // so that its message appears only after the loading indicator is gone and only on failure.
  async function afterPlatformPay(paid: boolean, onFail: () => Promise<unknown>): Promise<void> {
    hideLoading()
    if (paid) {
      await showToast({ title: '支付成功', icon: 'success', duration: 2000 })
      await navigateTo(REPORT_ORDER_LIST_ROUTE)
    } else {
      await onFail()
    }
  }

  /** The pay step of the creation's answer. */
  async function callPay(res: ApiResponse<PayResult>): Promise<void> {
    const answer = res.data
    const msg = res.msg
    // An answer without data or with an unlisted status ends in the default branch, which just
    // removes the loading indicator.
    switch (answer?.status) {
      case 'ORDER_EXIST':
      case 'EXTEND_ORDER':
      case 'ALLINPAY_PAY': {
        hideLoading()
        const outcome = await carryOutPayment(answer, { outside: OUTSIDE })
        // For these statuses only "left" counts as going on to pay; any other step is reported as
        // failed and the user stays on the cashier.
        if (outcome.step !== 'left') {
          Tips({ title: '支付失败' })
          return
        }
        await sleep(1000)
        await reLaunch(REPORT_ORDER_LIST_ROUTE)
        return
      }
      case 'PAY_ERROR':
        hideLoading()
        // A failed payment still leads to the order list, like SUCCESS below, whereas
        // PAY_DEFICIENCY only shows its message.
        Tips({ title: msg }, { tab: 5, url: REPORT_ORDER_LIST_ROUTE })
        return
      case 'SUCCESS':
        hideLoading()
        Tips({ title: msg, icon: 'success' }, { tab: 5, url: REPORT_ORDER_LIST_ROUTE })
        return
      case 'PAY_DEFICIENCY':
        hideLoading()
        Tips({ title: msg })
        return
      case 'WECHAT_PAY': {
        // The loading indicator stays up during this payment; afterPlatformPay hides it once the
        // outcome is there.
        const outcome = await carryOutPayment(answer)
        await afterPlatformPay(outcome.step === 'paid', () => showToast({ title: '支付失败', duration: 2000 }))
        return
      }
      case 'ALIPAY_PAY': {
        hideLoading()
        const outcome = await carryOutPayment(answer)
        // After "left" there is no result to report here, so neither the success nor the failure
        // message may appear.
        if (outcome.step === 'left') return
        await afterPlatformPay(outcome.step === 'paid', () => showModal({ title: '支付失败', showCancel: false }))
        return
      }
      case 'WECHAT_H5_PAY': {
        hideLoading()
        await showToast({ title: msg || '正在前往支付' })
        const outcome = await carryOutPayment(answer)
        if (outcome.step !== 'left') Tips({ title: '支付失败' })
        return
      }
      default:
        hideLoading()
    }
  }

  /** Creates the order with the chosen channel and pays it. */
  async function createVantorOrder(payType: ReportPayType): Promise<void> {
    // Checked here as well as in openChooser, because the state can change while the chooser is
    // open. creating is set below before the first await, so a second tap already stops at this
    // line.
    if (!canPay.value || !vantor_type.value) return
    let total: number
    try {
      // Throws when the price is no amount; the order is then not created.
      total = toCents(totalPrice.value)
    } catch {
      return
    }
    if (payType === 'yue') {
      // Compared in cents to avoid text and rounding errors: a balance of 9.90 against a price of
      // 10.00 is 990 < 1000 and is refused, while an equal balance passes. A missing balance
      // counts as 0.
      if (centsOr0(userInfo.value?.now_money) < total) {
        Tips({ title: '余额不足' })
        return
      }
    }
    creating.value = true
    showLoading({ title: '正在加载中' })
    try {
      const res = await vantorApi.vantorOrderCreate(orderRequest(payType))
      // The order now holds the queried number; the device keeps it no longer.
      if (vantor_type.value === 'dna') $Cache.clear('dna_number')
      // Decided by the price computed before the request: at 0 there is nothing to pay, and the
      // answer's status is not looked at.
      if (total > 0) await callPay(res)
      else {
        hideLoading()
        Tips({ title: '成功开启试用', icon: 'success' })
      }
    } catch (err) {
      hideLoading()
      Tips({ title: asRejection(err) })
    } finally {
      // Reached only after callPay has finished, so canPay stays closed through the whole pay
      // step, and reopens after a failure as well.
      creating.value = false
    }
  }

  function payCheck(value: ReportPayType | null | undefined): void {
    if (value) void createVantorOrder(value)
  }

  /** The chooser's report: closes it and runs the named step. */
  function onChangeFun(e: ChooserEvent): void {
    // Closes first for any action, so an unknown one simply closes the chooser.
    pay_close.value = false
    if (e.action === 'payCheck') payCheck(e.value ?? null)
    else if (e.action === 'payClose') payClose()
  }

  /** Reads the code and the stored inputs and asks for the confirmation. */
  function load(query: Record<string, string | undefined>): void {
    const code = query.vantor_type
    if (!isReportCode(code)) {
      // An unknown code ends as a failed confirmation without a request, which keeps canPay
      // closed.
      confirmed.value = false
      return
    }
    // Must be set before getConfirmData runs, which returns at once while the code is empty.
    vantor_type.value = code
    vantor_type_name.value = getVantorTypeName(code)
    baseVantorInfo.value = loadBaseVantorInfo()
    dna_number.value = plainText('dna_number')
    cichang_date.value = plainText('cichang_date')
    void getConfirmData()
  }

  return {
    vantor_type,
    vantor_type_name,
    baseVantorInfo,
    dna_number,
    cichang_date,
    userInfo,
    allPrice,
    totalPrice,
    integral_open,
    usable_integral,
    integral,
    useIntegral,
    integral_price,
    coupon_price,
    payMode,
    offeredModes,
    pay_close,
    confirmed,
    computing,
    creating,
    canPay,
    deduction,
    load,
    getConfirmData,
    computedPrice,
    changeIntegral,
    payClose,
    openChooser,
    onChangeFun,
    createVantorOrder,
    callPay,
  }
}
