/**
 * The draw offered once a review was sent: the review lottery (kind 3) with the chance the review
 * earned, drawn on the nine-grid; nothing shows when the shop has no such lottery or no chance is left.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLotteryDraw } from '@/components/lottery'
import { lotteryApi, type LotteryInfo } from '@/services/api/lottery'

export function useReviewLottery() {
  const info = shallowRef<LotteryInfo | null>(null)
  const lotteryNum = ref(0)
  const datatime = ref(0)
  const draw = useLotteryDraw({ lotteryId: () => info.value?.id ?? 0, prizes: () => info.value?.prize ?? [], lotteryNum })
  /** The grid shows while a lottery is on and a draw is left, or its result is still open. */
  const shown = computed(() => !!info.value && (lotteryNum.value > 0 || draw.drawing.value || draw.aleartStatus.value || draw.addressFor.value > 0))

  /** Loads the review lottery; a failure leaves the thanks alone. */
  async function load(): Promise<void> {
    try {
      const { data } = await lotteryApi.getLotteryData(3)
      const l = data?.lottery
      if (!l || !Array.isArray(l.prize)) return
      info.value = l
      lotteryNum.value = Number(data.lottery_num) || 0
      datatime.value = Date.now()
    } catch {
      // no draw offered
    }
  }

  return { info, lotteryNum, datatime, draw, shown, load }
}
