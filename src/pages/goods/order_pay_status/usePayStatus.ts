/**
 * The pay status screen's state: the order's pay record and what it earned, loaded from the server
 * for the order of the query (never from the query's own texts), the draw a paid order earns, and
 * the recommended goods below.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLotteryDraw } from '@/components/lottery'
import { useRecommendPages } from '@/components/recommend/useRecommendPages'
import { getOrderPayStatus, type PayStatusData } from '@/services/api/cashier'
import { productApi } from '@/services/api/store'
import { Tips } from '@/services/util'
import type { ApiRejection } from '@/services/http'
import { isOrderNumber } from '../cashier/cashierKinds'

/** The status line: a tick or a cross, and its text. */
export function statusLine(info: Pick<PayStatusData['order_pay_info'], 'paid' | 'pay_type'>): { tick: boolean; text: string } {
  const offline = info.pay_type === 'offline'
  return { tick: info.paid || offline, text: offline && !info.paid ? '订单创建成功' : info.paid ? '订单支付成功' : '等待支付...' }
}

export type PayStatusPhase = 'loading' | 'loaded' | 'failed' | 'invalid'

export function usePayStatus() {
  const orderId = ref('')
  const phase = ref<PayStatusPhase>('loading')
  const data = shallowRef<PayStatusData | null>(null)
  // Recommended goods: the best sellers, a page of 10 at a time.
  const goods = useRecommendPages((page, limit) => productApi.getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: 'desc', news: 0, page, limit, cid: '' }), 10)

  /** Draws left, updated from each draw's answer. */
  const lotteryNum = ref(0)
  const draw = useLotteryDraw({ lotteryId: () => data.value?.lottery_id ?? 0, prizes: () => data.value?.prize ?? [], lotteryNum })

  const line = computed(() => (data.value ? statusLine(data.value.order_pay_info) : null))
  /** The draw is offered for a paid order not paid offline, when it has prizes. */
  const lottery = computed(() => {
    const d = data.value
    return !!d && d.order_pay_info.paid && d.order_pay_info.pay_type !== 'offline' && d.lottery_id > 0 && Array.isArray(d.prize) && d.prize.length > 0
  })

  function open(query: Record<string, string>): void {
    if (!isOrderNumber(query.order_id)) {
      phase.value = 'invalid'
      return
    }
    orderId.value = query.order_id
    void load()
    void goods.reset()
  }

  async function load(): Promise<void> {
    phase.value = 'loading'
    try {
      const d = (await getOrderPayStatus(orderId.value)).data
      lotteryNum.value = Math.max(0, Number(d.lottery_num) || 0)
      data.value = d
      phase.value = 'loaded'
    } catch (err) {
      phase.value = 'failed'
      Tips({ title: err as ApiRejection })
    }
  }

  return { orderId, phase, data, line, lottery, lotteryNum, draw, goods, open, load }
}
