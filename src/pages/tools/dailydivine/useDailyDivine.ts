/**
 * The daily oracle's state: drawn once a day from the server, revealed on a second tap, and kept
 * in local storage so the same day reopens in the same state.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { publicApi, type DailyDivine } from '@/services/api/public'
import { siteConfig as readSiteConfig, type SiteConfig } from '@/services/siteConfig'
import { divineDayOf, readStoredDivine, storeDivine, toDailyDivine, type DivineDay, type DivineStatus } from './dailyDivine'

/** How long the card's flip class stays applied, in ms. */
export const FLIP_MS = 1000

/** The oracle fields before a draw. */
export function emptyDivine(): DailyDivine {
  return { divine: [], gongwei: '', jixiong: '', simple_decryption: '' }
}

export interface DailyDivineState {
  status: Ref<DivineStatus>
  dailyDivine: ShallowRef<DailyDivine>
  day: ShallowRef<DivineDay>
  totalNum: Ref<number>
  showAnimate: Ref<boolean>
  siteConfig: ShallowRef<SiteConfig>
  /** Runs on every show: today's day, the stored state of today, the draw count. */
  show(): Promise<void>
  /** Draws today's oracle from the server (state 0 → 1). */
  draw(): Promise<void>
  /** Reveals the drawn oracle's reading (state 1 → 2). */
  reveal(): void
}

/** The screen's state and actions; `now` is the device clock. */
export function useDailyDivine(now: () => Date = () => new Date()): DailyDivineState {
  const status = ref<DivineStatus>(0)
  const dailyDivine = shallowRef<DailyDivine>(emptyDivine())
  const day = shallowRef<DivineDay>(divineDayOf(now()))
  const totalNum = ref(0)
  const showAnimate = ref(false)
  const siteConfig = shallowRef<SiteConfig>(readSiteConfig())
  let flipTimer: ReturnType<typeof setTimeout> | undefined

  function endFlipLater(): void {
    clearTimeout(flipTimer)
    flipTimer = setTimeout(() => {
      showAnimate.value = false
    }, FLIP_MS)
  }

  async function show(): Promise<void> {
    day.value = divineDayOf(now())
    siteConfig.value = readSiteConfig()
    const stored = readStoredDivine(day.value.ymd)
    if (stored) {
      status.value = stored.status
      dailyDivine.value = stored.dailyDivine
    } else {
      status.value = 0
      dailyDivine.value = emptyDivine()
    }
    try {
      const res = await publicApi.getDailydivineLogTotal()
      const n = Number(res.data?.totalNum)
      if (Number.isFinite(n)) totalNum.value = n
    } catch {
      // The count stays as it was.
    }
  }

  async function draw(): Promise<void> {
    showAnimate.value = true
    const ymd = day.value.ymd
    try {
      const res = await publicApi.getMyTodayDailydivine()
      const record = toDailyDivine(res.data)
      if (!record) throw new Error('the answer holds no oracle')
      status.value = 1
      dailyDivine.value = record
      storeDivine({ status: 1, dailyDivine: record, date: ymd })
      endFlipLater()
    } catch {
      // No message: the card turns back and the user may tap again.
      clearTimeout(flipTimer)
      showAnimate.value = false
    }
  }

  function reveal(): void {
    showAnimate.value = true
    const stored = readStoredDivine(day.value.ymd)
    if (stored) {
      status.value = 2
      dailyDivine.value = stored.dailyDivine
      storeDivine({ status: 2, dailyDivine: stored.dailyDivine, date: day.value.ymd })
    } else {
      status.value = 0
      dailyDivine.value = emptyDivine()
    }
    endFlipLater()
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(flipTimer))

  return { status, dailyDivine, day, totalNum, showAnimate, siteConfig, show, draw, reveal }
}
