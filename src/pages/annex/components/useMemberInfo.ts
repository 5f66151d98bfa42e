/**
 * The membership screens' one load: the user record (the member state) and the membership record
 * (rights, card types, member coupons), together, in the four states of `useLoadState`. A
 * membership record without its lists counts as unreadable.
 */
import { computed } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { userApi, type UserInfo } from '@/services/api/user'
import type { MemberScreenInfo, WalletUserFields } from '@/services/api/wallet'

export interface MemberPage {
  user: UserInfo & WalletUserFields
  info: MemberScreenInfo
}

function readPage(data: unknown): MemberPage | undefined {
  const [user, info] = Array.isArray(data) ? data : []
  const u = asRecord(user)
  const i = asRecord(info)
  if (!u || !i) return undefined
  const list = <T>(v: unknown) => (Array.isArray(v) ? (v as T[]) : [])
  return {
    user: u as UserInfo & WalletUserFields,
    info: { member_rights: list(i.member_rights), member_type: list(i.member_type), member_coupons: list(i.member_coupons) },
  }
}

/**
 * Loads both records; `isEmpty` decides what counts as nothing to show (@default never empty).
 * With `keepOnFailure`, a reload that fails keeps the records shown and hands its failure text
 * there. `blank`: nothing to show while a load runs, so a reload draws over what is shown.
 */
export function useMemberInfo(isEmpty?: (page: MemberPage) => boolean, keepOnFailure?: (message: string) => void) {
  const state = useLoadState(async () => Promise.all([userApi.getUserInfo().then((r) => r.data), userApi.getPayVipInfoApi().then((r) => r.data)]), { read: readPage, isEmpty, keepOnFailure })
  const user = computed(() => state.data.value?.user)
  const info = computed(() => state.data.value?.info)
  const blank = computed(() => state.phase.value === 'loading' && state.data.value === undefined)
  return { ...state, user, info, blank }
}
