/**
 * The address editor's state and steps: load the address named by `id`; split a pasted text into
 * name, phone, region and detail (`identify`); choose the region in the region window; check and
 * save through `editAddress` with the save button locked until the call settled. After saving,
 * an editor that carries an order hand-over (a `cartId`) replaces itself by order confirmation
 * with the saved address; otherwise it goes back to the list.
 */
import { computed, reactive, ref } from 'vue'
import type { RegionChoice } from '@/components/areaWindow/areaWindow.vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { wholeIdNumber } from '@/services/api/path'
import { userApi } from '@/services/api/user'
import { confirmWithAddressUrl, readAddressHandover, type AddressHandover } from '@/services/checkout'
import { PHONE_PATTERN } from '@/services/invoice'
import { loadRegions, splitPastedAddress } from '@/services/region'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'

/** The first failed check of an address, '' when it may be saved. */
export function addressError(a: { real_name: string; phone: string; region: readonly unknown[]; detail: string }): string {
  if (!a.real_name.trim()) return '请填写收货人姓名'
  if (!a.phone) return '请输入手机号码'
  if (!PHONE_PATTERN.test(a.phone)) return '请输入正确的手机号码'
  if (a.region.length < 3) return '请选择所在地区'
  if (!a.detail.trim()) return '请填写详细地址'
  return ''
}

export function useAddressForm() {
  const app = useAppStore()
  const id = ref(0)
  const userAddress = reactive({ real_name: '', phone: '', detail: '', is_default: 0 as 0 | 1 })
  const addressInfo = ref<RegionChoice[]>([])
  const addressValue = ref('')
  const display = ref(false)
  const saving = ref(false)
  /** 'ready', or 'loading'/'failed' while the address named by `id` is fetched. */
  const phase = ref<'ready' | 'loading' | 'failed'>('ready')
  const failText = ref('')
  let handover: AddressHandover = readAddressHandover({})

  const addressText = computed(() => addressInfo.value.map((r) => r.name).join(' '))

  async function loadAddress(): Promise<void> {
    phase.value = 'loading'
    try {
      const { data } = await userApi.getAddressDetail(id.value)
      userAddress.real_name = data.real_name
      userAddress.phone = data.phone
      userAddress.detail = data.detail
      userAddress.is_default = data.is_default ? 1 : 0
      addressInfo.value = [
        { name: data.province, id: 0 },
        { name: data.city, id: 0 },
        { name: data.district, id: Number(data.city_id) || 0 },
      ]
      phase.value = 'ready'
    } catch (err) {
      failText.value = failureText(err)
      phase.value = 'failed'
    }
  }

  function open(query: Record<string, string>): void {
    handover = readAddressHandover({ ...query, news: query.new })
    if (!app.isLogin) return toLogin()
    if (query.id !== undefined && query.id !== '') {
      const n = wholeIdNumber(query.id)
      if (!n) {
        failText.value = '地址不存在'
        phase.value = 'failed'
        return
      }
      id.value = n
      void loadAddress()
    }
  }

  async function identify(): Promise<void> {
    const text = addressValue.value.trim()
    if (!text) return
    let tree: Awaited<ReturnType<typeof loadRegions>> = []
    try {
      tree = await loadRegions()
    } catch {
      // Without the tree the region stays to be chosen by hand.
    }
    const got = splitPastedAddress(tree, text)
    if (got.real_name) userAddress.real_name = got.real_name
    if (got.phone) userAddress.phone = got.phone
    if (got.region.length === 3) addressInfo.value = got.region.map((n) => ({ name: n.n, id: n.v }))
    if (got.detail) userAddress.detail = got.detail
  }

  function OnChangeAddress(region: RegionChoice[]): void {
    addressInfo.value = region
    display.value = false
  }

  async function formSubmit(): Promise<void> {
    if (saving.value) return
    const why = addressError({ ...userAddress, region: addressInfo.value })
    if (why) return Tips({ title: why })
    saving.value = true
    const [province, city, district] = addressInfo.value
    try {
      const { data } = await userApi.editAddress({
        id: id.value,
        real_name: userAddress.real_name.trim(),
        phone: userAddress.phone,
        address: { province: province.name, city: city.name, district: district.name, city_id: district.id },
        detail: userAddress.detail.trim(),
        post_code: '',
        is_default: userAddress.is_default,
        type: 0,
      })
      const savedId = id.value || Number(data?.id) || 0
      Tips({ title: id.value ? '修改成功' : '添加成功', icon: 'success' }, () => {
        if (handover.cartId && savedId) void redirectTo(confirmWithAddressUrl(handover, savedId))
        else navigateBack()
      })
    } catch (err) {
      Tips({ title: err as string })
      saving.value = false
    }
  }

  return { id, userAddress, addressInfo, addressText, addressValue, display, saving, phase, failText, open, loadAddress, identify, OnChangeAddress, formSubmit }
}
