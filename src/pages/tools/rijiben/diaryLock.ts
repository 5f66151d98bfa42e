/**
 * The diary lock: whether the diary has been unlocked during this run of the app, and the gate
 * that the list, settings and password screens pass before they show anything of the diary.
 * Only a yes/no is kept, in memory: never the password itself.
 */
import { ref } from 'vue'
import { UNREADABLE_ANSWER, asRecord } from '@/components/loadFailed/useLoadState'
import { redirectTo } from '@/platform/navigation'
import { toLogin } from '@/services/loginService'
import { toolsApi } from '@/services/api/tools'
import { useAppStore } from '@/state/app'

/** Route of the diary day screen, which holds the password box. */
export const DIARY_DAY_ROUTE = '/pages/tools/rijiben/index'

const unlocked = ref(false)

/** The diary configuration as the screens keep it: whether a password is set, never its text. */
export interface DiarySettings {
  locked: boolean
  hasPassword: boolean
  safeEmail: string
}

/** The settings of a configuration answer, or undefined when it cannot be read. */
export function readDiarySettings(data: unknown): DiarySettings | undefined {
  const r = asRecord(data)
  const lock = Number(r?.diary_is_encrypt)
  if (!r || (lock !== 0 && lock !== 1)) return undefined
  const password = r.diary_password
  const email = r.diary_safe_email
  return {
    locked: lock === 1,
    hasPassword: typeof password === 'string' ? password !== '' : Boolean(password),
    safeEmail: typeof email === 'string' ? email : '',
  }
}

/** Loads the diary settings; rejects with a message when they cannot be loaded or read. */
export async function fetchDiarySettings(): Promise<DiarySettings> {
  const settings = readDiarySettings((await toolsApi.getDiaryConfig()).data)
  if (!settings) throw UNREADABLE_ANSWER
  return settings
}

/** True once the diary has been unlocked (or found unlocked) in this run of the app. */
export function isDiaryUnlocked(): boolean {
  return unlocked.value
}

/** Marks the diary open for the rest of this run. */
export function unlockDiary(): void {
  unlocked.value = true
}

/** Closes the diary again, as a new run of the app starts it. */
export function lockDiary(): void {
  unlocked.value = false
}

/**
 * The steps every diary screen but the day screen takes on show: sign-in first, then the lock.
 * Resolves true when the screen may go on; otherwise it has opened the sign-in screen or given way
 * to the day screen (which asks for the password). A configuration that cannot be read keeps the
 * diary closed.
 */
export async function ensureDiaryOpen(): Promise<boolean> {
  if (!useAppStore().isLogin) {
    toLogin()
    return false
  }
  if (unlocked.value) return true
  let locked: boolean
  try {
    locked = (await fetchDiarySettings()).locked
  } catch {
    locked = true
  }
  if (!locked) {
    unlockDiary()
    return true
  }
  await redirectTo(DIARY_DAY_ROUTE).catch((err: unknown) => console.warn('diary: cannot open the day screen', err))
  return false
}
