/**
 * The general cashier's state and steps: load the order's cashier data once, offer the rows the
 * server switched on, check the choice and the balance, run the kind's pay call with the pay
 * button locked until it settled, carry out the pay step, and leave for the kind's result route.
 */
import { computed, ref, shallowRef } from 'vue'
import { carryOutPayment } from '@/platform/pay'
import { hideLoading, showLoading } from '@/platform/ui'
import { knownName } from '@/services/api/path'
import { CASHIER_ORDER_KINDS, orderApi, type CashierOrderKind } from '@/services/api/store'
import type { ApiRejection } from '@/services/http'
import type { paytype } from '@/services/pay/records'
import { Tips, toCents } from '@/services/util'
import { failureRouteOf, isOrderNumber, PAY_CALLS, quitUrlOf, rowStatuses, shownRows, successRouteOf } from './cashierKinds'

/** loading → ready | failed (retry) ; invalid: the query names no payable order, nothing was sent. */
export type CashierPhase = 'loading' | 'ready' | 'failed' | 'invalid'

function rejectionOf(err: unknown): ApiRejection {
  return typeof err === 'string' || (err !== null && typeof err === 'object' && 'msg' in err) ? (err as ApiRejection) : '系统错误'
}

/** A money text as the server sent it, or '' when it is none. */
function moneyText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d+)?$/.test(text) ? text : ''
}

export function useCashier() {
  const orderId = ref('')
  const kind = ref<CashierOrderKind | undefined>()
  const phase = ref<CashierPhase>('loading')
  const invalidText = ref('')
  const statuses = shallowRef<Record<paytype, number>>({ weixin: 0, alipay: 0, yue: 0, offline: 0 })
  const amount = ref('')
  const balance = ref('')
  const invalidTime = ref(0)
  const chosen = ref<paytype | ''>('')
  const paying = ref(false)

  const rows = computed(() => shownRows(statuses.value))
  const chosenIndex = computed(() => rows.value.findIndex((r) => r.value === chosen.value))
  const canPay = computed(() => phase.value === 'ready' && !paying.value)

  /** Reads the query; a query without a known kind or a well-formed order number sends nothing. */
  function open(query: Record<string, string>): void {
    kind.value = knownName(query.from_type, CASHIER_ORDER_KINDS)
    orderId.value = isOrderNumber(query.order_id) ? query.order_id : ''
    if (!kind.value || !orderId.value) {
      phase.value = 'invalid'
      invalidText.value = kind.value ? '请选择要支付的订单' : '订单类型有误'
      return
    }
    void load()
  }

  async function load(): Promise<void> {
    if (!kind.value || !orderId.value) return
    phase.value = 'loading'
    try {
      const { data } = await orderApi.getCashierOrder(orderId.value, kind.value)
      const due = moneyText(data.pay_price)
      if (!due) throw '订单金额有误'
      statuses.value = rowStatuses(data)
      amount.value = due
      balance.value = moneyText(data.now_money)
      invalidTime.value = Number(data.invalid_time) || 0
      const first = rows.value[0]
      chosen.value = first ? first.value : ''
      phase.value = 'ready'
      if (!first && (kind.value === 'vip' || kind.value === 'recharge')) {
        // Recharge opens the cashier by relaunch: there is no screen behind it to go back to.
        Tips({ title: '未开启线上支付，请联系管理员' }, { tab: 5, url: quitUrlOf(kind.value, orderId.value) })
      }
    } catch (err) {
      hideLoading()
      phase.value = 'failed'
      Tips({ title: rejectionOf(err) })
    }
  }

  function choose(value: paytype): void {
    if (rows.value.some((r) => r.value === value)) chosen.value = value
  }

  /** Hides "支付中", shows the text and leaves for the route; the screen stays locked as it goes. */
  function leaveWith(text: string, route: string): void {
    hideLoading()
    Tips({ title: text }, { tab: 5, url: route })
  }

  async function pay(): Promise<void> {
    if (!canPay.value || !kind.value) return
    if (!chosen.value) return Tips({ title: '请选择付款方式' })
    if (!orderId.value) return Tips({ title: '请选择要支付的订单' })
    if (chosen.value === 'yue' && (!balance.value || toCents(balance.value) < toCents(amount.value))) return Tips({ title: '余额不足' })
    const k = kind.value
    const id = orderId.value
    const due = amount.value
    paying.value = true
    showLoading({ title: '支付中' })
    try {
      const res = await PAY_CALLS[k]({ uni: id, paytype: chosen.value, quitUrl: quitUrlOf(k, id) })
      const msg = res.msg
      const answer = res.data
      const success = successRouteOf(k, id, msg, due, answer?.result)
      const failure = failureRouteOf(k, id, msg, due)
      if (answer?.status === 'WECHAT_H5_PAY') hideLoading()
      const outcome = await carryOutPayment(answer ?? { status: 'PAY_ERROR' }, { returnRoute: success, leaveDelay: 500 })
      switch (outcome.step) {
        case 'settled':
          return leaveWith(msg, success)
        case 'paid':
          return leaveWith('支付成功', success)
        case 'refused':
          return leaveWith(msg, failure)
        case 'left':
          return hideLoading()
        case 'failed':
          return leaveWith(outcome.reason === 'unknown-status' ? msg || '支付失败' : '支付失败', failure)
      }
    } catch (err) {
      hideLoading()
      paying.value = false
      Tips({ title: rejectionOf(err) })
    }
  }

  return { orderId, kind, phase, invalidText, rows, chosen, chosenIndex, amount, balance, invalidTime, paying, canPay, open, load, choose, pay }
}
