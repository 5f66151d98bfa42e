/**
 * The diary lock: whether the diary has been unlocked during this run of the app, and the gate
 * that the list, settings and password screens pass before they show anything of the diary.
 * Only a yes/no is kept, in memory: never the password itself.
 */
import { ref } from 'vue'
import { redirectTo } from '@/platform/navigation'
import { toLogin } from '@/services/loginService'
import { toolsApi } from '@/services/api/tools'
import { useAppStore } from '@/state/app'

/** Route of the diary day screen, which holds the password box. */
export const DIARY_DAY_ROUTE = '/pages/tools/rijiben/index'

const unlocked = ref(false)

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
    const res = await toolsApi.getDiaryConfig()
    locked = Number(res.data?.diary_is_encrypt) === 1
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
