/**
 * The member grade screen: the level answer with `next_exp` copied from the matching level, the
 * last five spending records, and the code sheet with the member code and a fresh payment code.
 */
import { computed, ref, shallowRef } from 'vue'
import { asRows, useLoadState } from '@/components/loadFailed/useLoadState'
import { userApi, type LevelAnswer, type SpendingRecord } from '@/services/api/user'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { asRejection } from '@/pages/users/login/commit'

export function useVipGrade() {
  const app = useAppStore()
  const level = shallowRef<LevelAnswer>()
  // The records have their own states, so a failed read is never shown as "no records".
  const spending = useLoadState<SpendingRecord[]>(
    () =>
      userApi.moneyList({ page: 1, limit: 5 }, 9).then(
        ({ data }) => data,
        (err) => {
          Tips({ title: asRejection(err) })
          throw err
        },
      ),
    { read: (data) => asRows<SpendingRecord>(data), isEmpty: (rows) => !rows.length },
  )
  const records = computed(() => spending.data.value ?? [])
  const sheetOpen = ref(false)
  const tab = ref<0 | 1>(0)
  const code = ref('')

  async function load(): Promise<void> {
    await Promise.all([
      userApi.getlevelInfo().then(
        ({ data }) => {
          const row = data.level_list?.find((l) => l.name === data.level_info?.name)
          level.value = { ...data, level_info: { ...data.level_info, next_exp: row?.next_exp_num ?? 0 } }
        },
        (err) => Tips({ title: asRejection(err) }),
      ),
      spending.run(),
    ])
  }

  /** Opens the sheet on the member code; signed out, the sign-in flow. */
  function tapQrCode(): void {
    if (!app.isLogin) return toLogin()
    tab.value = 0
    code.value = level.value?.user.bar_code ?? ''
    sheetOpen.value = true
  }

  /** "会员码" shows the member code again; every "付款码" tap fetches a new payment code. */
  async function setTab(next: 0 | 1): Promise<void> {
    tab.value = next
    if (next === 0) {
      code.value = level.value?.user.bar_code ?? ''
      return
    }
    try {
      const { data } = await userApi.getRandCode()
      if (tab.value === 1) code.value = data.code
    } catch (err) {
      Tips({ title: asRejection(err) })
    }
  }

  return { level, records, spending, sheetOpen, tab, code, load, tapQrCode, setTab }
}
