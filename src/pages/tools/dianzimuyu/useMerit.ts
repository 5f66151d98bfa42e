/** State and lifecycle that the three merit screens share: the daily count, the caption and its slots. */
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import type { MeritCaption } from '@/services/api/tools'
import { CAPTION_SLOTS, DEFAULT_CAPTION, captionSlot, clearDailyCount, countOne, getCurrentDate, takeUpCaption, takeUpCount, type DayCount, type MeritPrefix } from './merit'

/** What a merit screen gets from `useMerit`. */
export interface MeritState {
  /** Today's count. */
  count: Ref<number>
  /** The caption shown in the slots. */
  textModel: Ref<MeritCaption>
  /** Run number of each caption slot; a new number restarts that slot's animation. */
  runs: Ref<number[]>
  /** Counts one strike or bead, stores it and floats the caption. */
  countStrike(): void
  /** Asks, then sets today's count to 0. */
  resetCount(): Promise<void>
  /** Takes the caption from the caption record again (after the sheet saved). */
  takeCaption(): void
}

/** Daily count, caption and caption slots of a merit screen with key prefix `prefix`. */
export function useMerit(prefix: MeritPrefix): MeritState {
  let day: DayCount = { date: getCurrentDate(), count: 0 }
  const count = ref(0)
  const textModel = ref<MeritCaption>({ ...DEFAULT_CAPTION })
  const runs = ref<number[]>(Array.from({ length: CAPTION_SLOTS }, () => 0))

  const takeCaption = () => {
    textModel.value = takeUpCaption(textModel.value)
  }

  onShow(() => {
    day = takeUpCount(prefix, { date: day.date, count: count.value })
    count.value = day.count
    takeCaption()
  })

  return {
    count,
    textModel,
    runs,
    countStrike() {
      const { before, next } = countOne(prefix, { date: day.date, count: count.value })
      day = next
      count.value = next.count
      const slot = captionSlot(before)
      runs.value = runs.value.map((r, i) => (i === slot ? r + 1 : r))
    },
    async resetCount() {
      const { confirm } = await showModal({ title: '提示', content: '是否重置数据？', showCancel: true })
      if (!confirm) return
      const today = getCurrentDate()
      clearDailyCount(prefix, today)
      day = { date: today, count: 0 }
      count.value = 0
    },
    takeCaption,
  }
}
