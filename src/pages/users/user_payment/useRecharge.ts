/**
 * The recharge screen's state and steps: the user record and the recharge settings, the tile
 * choice (first shown preset, else the custom tile), the recharge order that the general cashier
 * pays, and the commission transfer after its confirmation. Each submit button is locked until its
 * call settled.
 */
import { computed, ref, shallowRef } from 'vue'
import { reLaunch, buildUrl } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { userApi, type UserInfo } from '@/services/api/user'
import type { RechargePreset, WalletUserFields } from '@/services/api/wallet'
import { Tips } from '@/services/util'
import { clipAmount, isPositiveAmount } from '@/services/util/money'
import { asRejection } from '../login/commit'

export const CASHIER_ROUTE = 'pages/goods/cashier/index'
export const ACCOUNT_ROUTE = '/pages/users/user_money/index'

/** A preset is offered only with a price. */
export function isShownPreset(p: RechargePreset): boolean {
  // Compared with each empty value instead of tested for truthiness, so a numeric price of 0 would
  // still count as a price.
  return p.price !== '' && p.price !== null && p.price !== undefined
}

export function useRecharge() {
  const userInfo = shallowRef<UserInfo & WalletUserFields>()
  const presets = shallowRef<RechargePreset[]>([])
  const attention = ref<string[]>([])
  const transferOn = ref(false)
  /** 0 recharge, 1 commission transfer. */
  const tab = ref<0 | 1>(0)
  /** Position of the chosen tile among all presets; the custom tile is the last. */
  const activePic = ref(0)
  // 0 stands for a custom amount; recharge uses this to choose between chosenPrice and money.
  const recharId = ref(0)
  const chosenPrice = ref('')
  const money = ref('')
  const transferMoney = ref('')
  const busy = ref(false)

  // One past the last preset. Before the settings arrive both this and activePic are 0, so the
  // custom tile counts as chosen.
  const customIndex = computed(() => presets.value.length)
  const customChosen = computed(() => activePic.value === customIndex.value)

  // The index counts hidden presets too, so a caller that filters the tiles must pass the original
  // position. An index without a preset changes nothing.
  function choosePreset(index: number): void {
    const p = presets.value[index]
    if (!p) return
    activePic.value = index
    money.value = ''
    recharId.value = p.id
    chosenPrice.value = p.price
  }

  // Leaves money as it is, so choosing the tile again does not wipe an amount already typed.
  function chooseCustom(): void {
    activePic.value = customIndex.value
    recharId.value = 0
    chosenPrice.value = ''
  }

  async function loadUser(): Promise<void> {
    try {
      userInfo.value = (await userApi.getUserInfo()).data
    } catch {
      // The header shows 0.
    }
  }

  async function loadSettings(): Promise<void> {
    try {
      const { data } = await userApi.getRechargeApi()
      presets.value = Array.isArray(data.recharge_quota) ? data.recharge_quota : []
      attention.value = Array.isArray(data.recharge_attention) ? data.recharge_attention : []
      // 0, "0" and null switch the transfer off, and so does a missing or unreadable value, which
      // becomes NaN.
      transferOn.value = Number(data.user_extract_balance_status) !== 0 && !Number.isNaN(Number(data.user_extract_balance_status))
    } catch (err) {
      Tips({ title: asRejection(err) })
    }
    // Runs after a failed request as well. On a first load presets is then still empty, findIndex
    // gives -1 and the custom tile is chosen.
    const first = presets.value.findIndex(isShownPreset)
    if (first >= 0) choosePreset(first)
    else chooseCustom()
  }

  function load(): Promise<unknown> {
    // Both loaders handle their own failed request, so the failure of one does not keep the
    // other's result from showing.
    return Promise.all([loadUser(), loadSettings()])
  }

  function setTransferMoney(text: string): void {
    transferMoney.value = clipAmount(text)
  }

  function transferAll(): void {
    // Without a user record or a commission count the amount becomes "0".
    setTransferMoney(String(userInfo.value?.commissionCount ?? 0))
  }

  async function recharge(): Promise<void> {
    const price = recharId.value ? chosenPrice.value : money.value.trim()
    // Only a custom amount is checked here; a preset's price goes out as the settings gave it.
    if (!recharId.value && !isPositiveAmount(price)) return Tips({ title: '请输入正确的充值金额' })
    busy.value = true
    try {
      const { data } = await userApi.rechargeAPi({ price, rechar_id: recharId.value, type: 0 })
      const orderId = data.order_id
      // Caught just below, so an answer without an order id is shown to the user like a failed
      // request.
      if (!orderId) throw '订单创建失败'
      // The cashier comes back to a fresh recharge screen.
      await reLaunch(buildUrl(CASHIER_ROUTE, { order_id: orderId, from_type: 'recharge' }))
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      busy.value = false
    }
  }

  async function transfer(): Promise<void> {
    const text = transferMoney.value.trim()
    const n = Number(text)
    if (!text || Number.isNaN(n) || n < 0) return Tips({ title: '请输入金额' })
    // Locked before the dialog opens, so a second press cannot open another one. The finally block
    // releases the lock after a cancel too.
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '温馨提示', content: '转入余额后无法再次转出，确认是否转入余额' })
      if (!confirm) return
      const res = await userApi.rechargeAPi({ price: text, type: 1 })
      Tips({ title: res.msg }, ACCOUNT_ROUTE)
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      busy.value = false
    }
  }

  function submit(): Promise<void> | void {
    if (busy.value) return
    // Tab 1 counts only while the transfer is switched on; otherwise submit falls back to a
    // recharge.
    return tab.value === 1 && transferOn.value ? transfer() : recharge()
  }

  return {
    userInfo,
    presets,
    attention,
    transferOn,
    tab,
    activePic,
    recharId,
    chosenPrice,
    money,
    transferMoney,
    busy,
    customChosen,
    choosePreset,
    chooseCustom,
    load,
    setTransferMoney,
    transferAll,
    submit,
  }
}
