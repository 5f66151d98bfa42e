/**
 * The user detail: one customer by the query's `uid` (a whole number, else nothing is asked and the
 * screen says so), with the shop's groups and levels for its two pickers, a fold over the personal
 * facts (the identity-card number masked), the points and balance drawer, the membership drawer and
 * the coupon drawers (giving one, seeing those held). A save is sent once per tap; after it the
 * customer is read again.
 */
import { computed, reactive, ref } from 'vue'
import { useLoadState, asRecord } from '@/components/loadFailed/useLoadState'
import { adminApi } from '@/services/api/admin'
import type { ShopUser } from '@/services/api/adminWork'
import { wholeIdNumber } from '@/services/api/path'
import { maskCardId } from '../workRules'
import { useSaving } from '@/components/saving/useSaving'
import { useGroupsAndLevels } from './useUserList'

/** Shown for a missing or malformed `uid`. */
export const NO_USER = '用户不存在'

export function useUserDetail() {
  const uid = ref(0)
  const load = useLoadState<ShopUser>(() => adminApi.getShopUser(uid.value).then((r) => r.data), { read: (d) => asRecord(d) as ShopUser | undefined })
  const { groupArray, levelArray, loadLists } = useGroupsAndLevels()
  const { saving, save } = useSaving()
  const open = ref(false)
  const asset = reactive({ visible: false, type: 'integral' as 'integral' | 'now_money' })
  const labelsOpen = ref(false)
  const memberOpen = ref(false)
  /** The customer the coupon-giving drawer works on, while it is open. */
  const couponFor = ref<number[] | null>(null)
  /** The customer whose coupons are shown, while they are. */
  const couponsOf = ref<number | null>(null)

  const infoData = load.data
  const groupIndex = computed(() => groupArray.value.findIndex((g) => g.id === infoData.value?.group_id))
  const levelIndex = computed(() => levelArray.value.findIndex((l) => l.id === infoData.value?.level_id))
  const cardId = computed(() => maskCardId(infoData.value?.card_id))

  /** Reads the customer of `query.uid`; a bad id fails at once without a request. */
  function start(query: Record<string, unknown>): Promise<boolean> | undefined {
    const id = wholeIdNumber(query.uid)
    if (!id) {
      load.phase.value = 'failed'
      load.message.value = NO_USER
      return undefined
    }
    uid.value = id
    void loadLists()
    return load.run()
  }

  const openTap = () => (open.value = !open.value)

  async function bindPickerChange(index: number): Promise<void> {
    const group = groupArray.value[index]
    if (group) await save(() => adminApi.setUserGroup({ uids: [uid.value], group_id: group.id }), load.run)
  }

  async function bindLevelChange(index: number): Promise<void> {
    const level = levelArray.value[index]
    if (level) await save(() => adminApi.setUserLevel({ uid: uid.value, level_id: level.id }), load.run)
  }

  /** The customer's label ids, chosen when the labels drawer opens. */
  const labelChosen = computed(() => (infoData.value?.label_id ?? []).flatMap((l) => (typeof l.id === 'number' ? [l.id] : [])))
  const editLabels = () => (labelsOpen.value = true)

  async function labelDone(): Promise<void> {
    labelsOpen.value = false
    await load.run()
  }

  const integralTap = () => Object.assign(asset, { visible: true, type: 'integral' })
  const balanceTap = () => Object.assign(asset, { visible: true, type: 'now_money' })

  async function assetDone(): Promise<void> {
    asset.visible = false
    await load.run()
  }

  const memberTap = () => (memberOpen.value = true)
  const couponTap = () => (couponFor.value = [uid.value])
  const couponSeeTap = () => (couponsOf.value = uid.value)

  async function memberDone(): Promise<void> {
    memberOpen.value = false
    await load.run()
  }

  async function couponDone(): Promise<void> {
    couponFor.value = null
    await load.run()
  }

  return { ...load, memberOpen, couponFor, couponsOf, memberTap, couponTap, couponSeeTap, memberDone, couponDone, uid, infoData, groupArray, levelArray, groupIndex, levelIndex, cardId, open, asset, labelsOpen, labelChosen, saving, start, editLabels, labelDone, openTap, bindPickerChange, bindLevelChange, integralTap, balanceTap, assetDone }
}
