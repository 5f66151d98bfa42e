/**
 * The address list's state and steps: pages of 20 addresses, one page load at a time; make a row
 * the default (every loaded row's mark follows, no reload; one request until it has answered); delete a row (then the list reloads
 * from page 1, so no row is skipped by a shifted page); open the editor; and, when order
 * confirmation opened the list with a `cartId`, hand the picked address back to it; and import an
 * address from the platform's address chooser, where the device has one (it becomes the default).
 */
import { ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { lockedBy } from '@/components/saving/lockedBy'
import { addressChooser, isChooserCancel, type AppAddressChooser, type MessengerAddressChooser } from '@/platform/addressChooser'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { removeStorageSync } from '@/platform/storage'
import type { AddressRow, AddressSave } from '@/services/api/address'
import { userApi } from '@/services/api/user'
import { addressEditorUrl, confirmWithAddressUrl, readAddressHandover, type AddressHandover } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'

export const ADDRESS_PAGE_SIZE = 20

export function useAddressList() {
  const app = useAppStore()
  // A non-list answer counts as an empty page.
  const list = usePagedList<AddressRow>({
    limit: ADDRESS_PAGE_SIZE,
    fetch: async (page, limit) => (await userApi.getAddressList({ page, limit })).data,
    read: (data) => (Array.isArray(data) ? (data as AddressRow[]) : []),
  })
  const { rows: addressList, loadTitle, phase } = list
  const handover = ref<AddressHandover>(readAddressHandover({}))

  /** Loads the next page; `reset` starts again from page 1, unless a page is still on its way. */
  async function getAddressList(reset = false): Promise<void> {
    if (reset) {
      if (list.loading.value) return
      list.reset()
    }
    await list.load()
  }

  function open(query: Record<string, string>): void {
    handover.value = readAddressHandover(query)
    if (app.isLogin) void getAddressList(true)
    else toLogin()
  }

  function show(): void {
    removeStorageSync('form_type_cart')
    if (app.isLogin) void getAddressList(true)
  }

  /** True while a default is being set: taps on any row's mark send nothing more. */
  const defaulting = ref(false)
  const oneDefault = lockedBy(defaulting)
  async function radioChange(index: number): Promise<void> {
    const row = addressList.value[index]
    if (!row) return Tips({ title: '您设置的默认地址不存在!' })
    await oneDefault(async () => {
      try {
        await userApi.setAddressDefault(row.id)
        addressList.value = addressList.value.map((r, i) => ({ ...r, is_default: i === index ? 1 : 0 }))
        Tips({ title: '设置成功', icon: 'success' })
      } catch (err) {
        Tips({ title: err as string })
      }
    })
  }

  const deleting = ref(false)
  async function delAddress(index: number): Promise<void> {
    const row = addressList.value[index]
    if (!row) return Tips({ title: '您删除的地址不存在!' })
    if (deleting.value) return
    deleting.value = true
    try {
      await userApi.delAddress(row.id)
      Tips({ title: '删除成功', icon: 'success' })
      await getAddressList(true)
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      deleting.value = false
    }
  }

  /** From here on the editor carries the hand-over; this list no longer returns to checkout. */
  function forgetOrder(): AddressHandover {
    const h = handover.value
    handover.value = { ...h, cartId: '', pinkId: '', couponId: '' }
    return h
  }

  function editAddress(id?: number): void {
    void navigateTo(addressEditorUrl(forgetOrder(), id))
  }

  /** Which import the device offers: 'app', 'messenger', or null for none. */
  const importKind = addressChooser()?.kind ?? null
  const importing = ref(false)

  /** Saves an imported address; `fallback` is the toast of a failure without text. */
  async function saveImported(save: AddressSave, fallback?: string): Promise<void> {
    try {
      await userApi.editAddress(save)
      Tips({ title: '添加成功', icon: 'success' })
      await getAddressList(true)
    } catch (err) {
      Tips({ title: err ? (err as string) : (fallback ?? '') })
    }
  }

  /** The app's chooser: permission first; a refusal offers the permission settings. */
  async function getWxAddress(chooser: AppAddressChooser): Promise<void> {
    if (!(await chooser.authorize('scope.address'))) {
      const { confirm } = await showModal({ title: '您已拒绝导入微信地址权限', content: '是否进入权限管理，调整授权？' })
      if (confirm) await chooser.openSetting()
      else Tips({ title: '已取消！' })
      return
    }
    let picked
    try {
      picked = await chooser.chooseAddress()
    } catch (err) {
      if (isChooserCancel(err)) Tips({ title: '取消选择' })
      return
    }
    await saveImported({
      address: { province: picked.provinceName, city: picked.cityName, district: picked.countyName },
      is_default: 1,
      real_name: picked.userName,
      post_code: picked.postalCode,
      phone: picked.telNumber,
      detail: picked.detailInfo,
      id: 0,
      type: 1,
    })
  }

  /** The messenger's chooser: no permission step, the district as `countryName`, and no `id` sent. */
  async function getAddress(chooser: MessengerAddressChooser): Promise<void> {
    let picked
    try {
      picked = await chooser.openAddress()
    } catch {
      return
    }
    await saveImported(
      {
        real_name: picked.userName,
        phone: picked.telNumber,
        address: { province: picked.provinceName, city: picked.cityName, district: picked.countryName },
        detail: picked.detailInfo,
        is_default: 1,
        post_code: picked.postalCode,
        type: 1,
      },
      '添加失败',
    )
  }

  /** Imports an address from the device's chooser; one import at a time. */
  async function importAddress(): Promise<void> {
    const chooser = addressChooser()
    if (!chooser || importing.value) return
    importing.value = true
    try {
      await (chooser.kind === 'app' ? getWxAddress(chooser) : getAddress(chooser))
    } finally {
      importing.value = false
    }
  }

  function goOrder(id: number): void {
    if (!handover.value.cartId || !id) return
    void redirectTo(confirmWithAddressUrl(forgetOrder(), id))
  }

  return { addressList, loadTitle, phase, handover, open, show, getAddressList, radioChange, delAddress, editAddress, goOrder, importKind, importing, importAddress }
}
