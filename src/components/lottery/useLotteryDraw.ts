/**
 * The host side of a prize draw, shared by the lottery screens and the review screen: asks the
 * server for one draw when the widget starts, tells the widget where the prize sits, and once the
 * motion ended opens the result popup (then the address form for a goods prize).
 */
import { ref, shallowRef, type Ref } from 'vue'
import { lotteryApi, type LotteryDraw, type LotteryPrize } from '@/services/api/lottery'
import { Tips } from '@/services/util'
import { failureText } from '@/components/loadFailed/useLoadState'

export interface LotteryDrawOptions {
  /** The lottery drawn from. */
  lotteryId: () => number
  /** The prizes as the widget lays them out. */
  prizes: () => LotteryPrize[]
  /** Draws left, updated from each draw's answer. */
  lotteryNum: Ref<number>
  /** Sees each draw once its result is shown (lists to refresh, ...). */
  onResult?: (draw: LotteryDraw) => void
}

/** 0 nothing won, 1 a prize, 2 a goods prize that wants an address. */
export function aleartTypeOf(prize: Pick<LotteryPrize, 'type'>): 0 | 1 | 2 {
  return prize.type === 1 ? 0 : prize.type === 6 ? 2 : 1
}

/** What is wrong with a prize's delivery address, '' when it can go. */
export function addressProblem(f: { real_name: string; phone: string; address: string }): string {
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if (!/^1\d{10}$/.test(f.phone.trim())) return '请填写正确的手机号'
  if (!f.address.trim()) return '请填写收货地址'
  return ''
}

export function useLotteryDraw(opts: LotteryDrawOptions) {
  const drawing = ref(false)
  const drawn = shallowRef<LotteryDraw | null>(null)
  const aleartStatus = ref(false)
  const aleartType = ref<0 | 1 | 2>(0)
  const alData = shallowRef<LotteryDraw | null>(null)
  /** The goods prize whose address form is open. */
  const addressFor = ref(0)

  /** `get_winingIndex` of the widgets: one request per draw, the widget told the prize's place. */
  async function getWiningIndex(answer: (index: number | null) => void): Promise<void> {
    if (drawing.value) return answer(null)
    drawing.value = true
    try {
      const { data } = await lotteryApi.startLottery(opts.lotteryId())
      const index = opts.prizes().findIndex((p) => p.id === data?.id)
      if (!data || index < 0) throw '数据异常，请稍后重试'
      drawn.value = data
      opts.lotteryNum.value = Math.max(0, Number(data.lottery_num) || 0)
      answer(index)
    } catch (err) {
      drawing.value = false
      Tips({ title: failureText(err, '抽奖失败，请稍后重试') })
      answer(null)
    }
  }

  /** `luck_draw_finish` of the widgets: the result shows. */
  function luckDrawFinish(): void {
    const d = drawn.value
    drawing.value = false
    if (!d) return
    alData.value = d
    aleartType.value = aleartTypeOf(d)
    aleartStatus.value = true
    opts.onResult?.(d)
  }

  /** The popup's `close`: a goods prize goes on to its address form. */
  function closeAleart(): void {
    aleartStatus.value = false
    if (aleartType.value === 2 && alData.value?.record_id) addressFor.value = alData.value.record_id
  }

  return { drawing, aleartStatus, aleartType, alData, addressFor, getWiningIndex, luckDrawFinish, closeAleart }
}
