/**
 * The daily sign-in screen: streak, totals, reward board, last records, the reminder switch and
 * the month calendar. A sign-in is one request at a time and only while today is not signed;
 * after it the screen reloads what the server now says, so figures are never guessed.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { lockedBy } from '@/components/saving/lockedBy'
import { userApi, type SignInfo } from '@/services/api/user'
import { Tips } from '@/services/util'
import { asRejection } from '../login/commit'

/** "YYYY-MM" of a date. */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

export function useSign() {
  const state = useLoadState<SignInfo>(async () => (await userApi.getSignInfo()).data, {
    read: (data) => (asRecord(data) && Array.isArray((data as SignInfo).signList) ? (data as SignInfo) : undefined),
  })
  const info = computed(() => state.data.value)
  const signing = ref(false)
  const reminding = ref(false)
  const oneReminder = lockedBy(reminding)
  const calendarVisible = ref(false)
  const targetDate = ref(monthOf(new Date()))
  const signData = shallowRef<number[]>([])
  const sumCount = ref(0)
  let monthSeq = 0

  /** Signs in for today; a second tap, or one while a sign-in runs, sends nothing. */
  async function goSign(): Promise<void> {
    if (signing.value || !info.value || info.value.is_day_sgin) return
    signing.value = true
    try {
      const res = await userApi.setSignIntegral()
      Tips({ title: `签到成功，获得${res.data.integral}积分` })
      await Promise.all([state.run(), calendarVisible.value ? getSignCalendar(targetDate.value) : undefined])
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      signing.value = false
    }
  }

  /** Loads the sign-in days of `yearMonth`; only the newest month asked for may show. */
  async function getSignCalendar(yearMonth: string): Promise<void> {
    const mine = ++monthSeq
    targetDate.value = yearMonth
    signData.value = []
    try {
      const { data } = await userApi.getSignMonth({ year_month: yearMonth })
      if (mine !== monthSeq) return
      signData.value = Array.isArray(data.days) ? data.days : []
      sumCount.value = Number(data.continuous) || 0
    } catch (err) {
      if (mine === monthSeq) Tips({ title: asRejection(err) })
    }
  }

  /** Opens or closes the calendar sheet; opening loads the month shown. */
  function toggle(open: boolean): void {
    calendarVisible.value = open
    if (open) void getSignCalendar(targetDate.value)
  }

  /** A tap on today while it is not signed signs in; other days only show. */
  function clickSign(date: string): void {
    const now = new Date()
    const today = `${monthOf(now)}-${String(now.getDate()).padStart(2, '0')}`
    if (date === today) void goSign()
  }

  /** Stores the reminder choice; a refusal puts the switch back. Taps while it is on its way send nothing. */
  async function noticeChange(on: boolean): Promise<void> {
    const before = info.value
    if (!before) return
    await oneReminder(async () => {
      state.data.value = { ...before, signRemindStatus: on ? 1 : 0 }
      try {
        const res = await userApi.setSignRemind({ status: on ? 1 : 0 })
        Tips({ title: res.msg })
      } catch (err) {
        state.data.value = { ...before }
        Tips({ title: asRejection(err) })
      }
    })
  }

  return { ...state, info, signing, calendarVisible, targetDate, signData, sumCount, goSign, getSignCalendar, toggle, clickSign, noticeChange }
}
