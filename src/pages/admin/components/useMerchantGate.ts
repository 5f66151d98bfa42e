/**
 * The merchant check every merchant screen makes before it loads anything: the server's menus of
 * the signed-in user (the mine tab's `getMenuList`) must hold the merchant right. Without it, or
 * signed out, the screen shows "暂无权限" and sends no order request.
 */
import { ref } from 'vue'
import { isMerchant } from '@/pages/user/mineTab'
import { userCentreApi } from '@/services/api/userCentre'
import { useAppStore } from '@/state/app'

export type GatePhase = 'checking' | 'allowed' | 'denied' | 'failed'

export function useMerchantGate() {
  const phase = ref<GatePhase>('checking')
  let pending: Promise<boolean> | undefined

  async function ask(): Promise<boolean> {
    if (!useAppStore().isLogin) {
      phase.value = 'denied'
      return false
    }
    try {
      const { data } = await userCentreApi.getMenuList()
      phase.value = isMerchant(data?.routine_my_menus) ? 'allowed' : 'denied'
    } catch {
      phase.value = 'failed'
    }
    return phase.value === 'allowed'
  }

  /** Resolves true once the merchant right is confirmed; asks the server once per screen. */
  function allowed(): Promise<boolean> {
    pending ??= ask()
    return pending
  }

  /** Asks again after a failed check. */
  function retry(): Promise<boolean> {
    phase.value = 'checking'
    pending = ask()
    return pending
  }

  return { phase, allowed, retry }
}
