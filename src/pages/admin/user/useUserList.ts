/**
 * The shop's user list: keyword and group/level filter, pages of 10, a batch mode that moves the
 * chosen users into a group, labels them or sends them a coupon, and per-user actions (points, balance, level, detail). A new keyword
 * or filter starts again from page 1 and drops answers to earlier choices; each save is sent once
 * per tap and, once done, shows the list again.
 */
import { reactive, ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { ShopUserRow, UserGroup, UserLevel } from '@/services/api/adminWork'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { deskPages } from '../components/deskPages'
import { useBatchPick } from '../components/useBatchPick'
import { useSaving } from '@/components/saving/useSaving'

/** Entries of a user's action drawer; the one at position 2 picks a level. */
export const editList = ['修改积分', '修改余额', '设置等级', '用户详情'] as const

export const userDetailUrl = (uid: number) => buildUrl('/pages/admin/user/index', { uid })

/** The shop's groups and levels, for filters and pickers; a failed ask is told and leaves them empty. */
export function useGroupsAndLevels() {
  const groupArray = ref<UserGroup[]>([])
  const levelArray = ref<UserLevel[]>([])
  async function loadLists(): Promise<void> {
    const [groups, levels] = await Promise.allSettled([adminApi.getUserGroups(), adminApi.getUserLevels()])
    if (groups.status === 'fulfilled' && Array.isArray(groups.value.data)) groupArray.value = groups.value.data
    if (levels.status === 'fulfilled' && Array.isArray(levels.value.data)) levelArray.value = levels.value.data
    const failed = [groups, levels].find((r) => r.status === 'rejected')
    if (failed) Tips({ title: failed.reason as ApiRejection })
  }
  return { groupArray, levelArray, loadLists }
}

export function useUserList() {
  const where = reactive({ keyword: '', group_id: 0, level_id: 0 })
  // What the rows were asked for with: the field may change before the next search.
  const asked = { keyword: '', group_id: 0, level_id: 0 }
  const paged = usePagedList(deskPages<ShopUserRow>((page, limit) => adminApi.listShopUsers({ ...asked, page, limit })))
  const { groupArray, levelArray, loadLists } = useGroupsAndLevels()
  const { saving, save } = useSaving()

  const pick = useBatchPick(paged.rows, (r) => r.uid)
  const { administer, checked, chosenIds } = pick
  const filterOpen = ref(false)
  const drawerRow = ref<ShopUserRow | null>(null)
  const asset = reactive({ visible: false, type: 'integral' as 'integral' | 'now_money', uid: 0 })
  /** The users the labels drawer works on, while it is open. */
  const labelIds = ref<number[] | null>(null)
  /** The users the coupon drawer gives to, while it is open. */
  const couponIds = ref<number[] | null>(null)
  /** Set while a user's detail is open: what changed there shows on return. */
  let away = false

  function restart(): Promise<void> {
    Object.assign(asked, where)
    checked.value = []
    return paged.restart()
  }

  async function start(): Promise<void> {
    void loadLists()
    await restart()
  }

  const searchSubmit = () => restart()

  function filterTap(): void {
    filterOpen.value = true
  }

  function filterChosen(choice: { group_id: number; level_id: number }): Promise<void> {
    filterOpen.value = false
    Object.assign(where, choice)
    return restart()
  }

  /** Moves the chosen users into the group at `index`. */
  async function bindPickerChange(index: number): Promise<void> {
    const group = groupArray.value[index]
    if (!group) return
    if (!checked.value.length) return Tips({ title: '请选择用户' })
    const uids = chosenIds()
    await save(() => adminApi.setUserGroup({ uids, group_id: group.id }), restart)
  }

  function editLabels(): void {
    if (!checked.value.length) return Tips({ title: '请选择用户' })
    labelIds.value = chosenIds()
  }

  function sendCoupon(): void {
    if (!checked.value.length) return Tips({ title: '请选择用户' })
    couponIds.value = chosenIds()
  }

  function couponDone(): void {
    couponIds.value = null
  }

  function labelDone(): Promise<void> {
    labelIds.value = null
    return restart()
  }

  function openDrawer(row: ShopUserRow): void {
    drawerRow.value = row
  }

  function closeDrawer(): void {
    drawerRow.value = null
  }

  function editInfo(index: number): void {
    const row = drawerRow.value
    if (!row) return
    if (index === 0 || index === 1) {
      Object.assign(asset, { visible: true, type: index === 0 ? 'integral' : 'now_money', uid: row.uid })
      drawerRow.value = null
    } else if (index === 3) {
      drawerRow.value = null
      goDetails(row)
    }
  }

  /** Gives the drawer's user the level at `index`. */
  async function bindLevelChange(index: number): Promise<void> {
    const row = drawerRow.value
    const level = levelArray.value[index]
    if (!row || !level) return
    const done = await save(() => adminApi.setUserLevel({ uid: row.uid, level_id: level.id }), restart)
    if (done) drawerRow.value = null
  }

  function assetDone(): Promise<void> {
    asset.visible = false
    return restart()
  }

  function goDetails(row: ShopUserRow): void {
    if (administer.value) return
    away = true
    void navigateTo(userDetailUrl(row.uid))
  }

  /** Back from a user's detail the list is read again. */
  function shown(): void {
    if (!away) return
    away = false
    void restart()
  }

  return {
    ...paged,
    where,
    groupArray,
    levelArray,
    saving,
    ...pick,
    filterOpen,
    drawerRow,
    asset,
    labelIds,
    couponIds,
    sendCoupon,
    couponDone,
    start,
    restart,
    searchSubmit,
    filterTap,
    filterChosen,
    bindPickerChange,
    editLabels,
    labelDone,
    openDrawer,
    closeDrawer,
    editInfo,
    bindLevelChange,
    assetDone,
    goDetails,
    shown,
  }
}
