/**
 * The lottery screens' state: the lottery of the query's `type` (1 the points lottery, 3 the draw
 * after a review) with the user's draws left, its lists and rules, the draw itself
 * (`useLotteryDraw`), sharing, and the popups that cover the screen.
 */
import { computed, ref, watch } from 'vue'
import { useLotteryDraw } from '@/components/lottery'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { setClipboardData } from '@/platform/share'
import { lotteryApi, type LotteryData, type LotteryKind } from '@/services/api/lottery'
import { wholeIdNumber } from '@/services/api/path'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'

/** The lottery kind of a query's `type`, or undefined for anything else. */
export function lotteryKindOf(value: unknown): LotteryKind | undefined {
  const n = wholeIdNumber(value)
  return n === 1 || n === 3 ? n : undefined
}

function readLottery(data: unknown): LotteryData | undefined {
  const d = asRecord(data)
  if (!d || !('lottery' in d)) return undefined
  const l = asRecord(d.lottery)
  if (d.lottery !== null && (!l || !Array.isArray(l.prize))) return undefined
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return { lottery: (l ?? null) as LotteryData['lottery'], lottery_num: Number(d.lottery_num) || 0, all_record: list(d.all_record), personal_record: list(d.personal_record) }
}

export function useLottery() {
  const app = useAppStore()
  const kind = ref<LotteryKind>(1)
  const invalid = ref(false)
  const lotteryNum = ref(0)
  /** Changes when a lottery was (re)loaded, so the grid starts afresh. */
  const datatime = ref(0)
  const view = useLoadState<LotteryData>(async () => (await lotteryApi.getLotteryData(kind.value)).data, { read: readLottery, isEmpty: (v) => !v.lottery })
  const info = computed(() => view.data.value?.lottery ?? null)

  const draw = useLotteryDraw({
    lotteryId: () => info.value?.id ?? 0,
    prizes: () => info.value?.prize ?? [],
    lotteryNum,
    onResult: () => void refreshLists(),
  })

  /** The result popup or the address form is open: the mask covers the screen. */
  const masked = computed(() => draw.aleartStatus.value || draw.addressFor.value > 0)

  function open(query: Record<string, string>): void {
    const k = lotteryKindOf(query.type)
    if (k === undefined) {
      invalid.value = true
      return
    }
    kind.value = k
    if (app.isLogin) void load()
    else toLogin()
  }

  watch(
    () => app.isLogin,
    (on) => on && !invalid.value && void load(),
  )

  async function load(): Promise<void> {
    if (await view.run()) {
      lotteryNum.value = view.data.value?.lottery_num ?? 0
      datatime.value = Date.now()
    }
  }

  /** The winners' lists after a draw, without reloading the screen; a failure keeps the old ones. */
  async function refreshLists(): Promise<void> {
    try {
      const fresh = readLottery((await lotteryApi.getLotteryData(kind.value)).data)
      if (fresh?.lottery) view.data.value = { ...fresh, lottery_num: lotteryNum.value }
    } catch {
      // the lists stay as they were
    }
  }

  /** `H5Share`: the lottery's link goes to the clipboard. */
  async function share(): Promise<void> {
    try {
      await setClipboardData({ data: window.location.href })
      Tips({ title: '链接已复制，快去分享给好友吧' })
    } catch {
      Tips({ title: '复制失败' })
    }
  }

  return { kind, invalid, view, info, lotteryNum, datatime, draw, masked, open, load, share }
}

export type LotteryState = ReturnType<typeof useLottery>
