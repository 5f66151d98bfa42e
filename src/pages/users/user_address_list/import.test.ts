/*
 * Checks how the address list imports an address through the device's chooser, from the tap to the
 * saved row or the toast. `open` registers a fake chooser, signs in, starts recording and opens
 * the list; `tapImport` then runs one import. Two kinds of chooser are covered: the app's, which
 * asks for permission first, and the messenger's, which does not. The registered chooser and the
 * toast outlive a single case, so the hooks below clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressBackend } from '@/mocks/handlers/address'
import { recordRequests, signIn } from '@/mocks/testing'
import { hideToast } from '@/platform/ui'
import { userApi } from '@/services/api/user'
import { registerAddressChooser, type AddressChooser, type ChosenAddress } from '@/platform/addressChooser'
import { openScreen } from '@/test/screen'
import { bodies, dialog, sent, toastText, until } from '../../tools/remind/remindTesting'

const picked: ChosenAddress = { userName: '赵六', telNumber: '13722223333', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路9号', postalCode: '310000' }

async function open(chooser: AddressChooser | null) {
  // Must precede `openScreen`: `useAddressList` reads the chooser's kind once, when it is set up,
  // to decide which import to offer.
  registerAddressChooser(chooser)
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/users/user_address_list/index')
  await until(() => expect(s.top().findAll('[data-testid="address-row"]').length).toBeGreaterThan(0))
  const tapImport = async () => {
    await s.top().find('[data-testid="address-import"]').trigger('click')
    await s.settle()
  }
  return { s, seen, tapImport }
}

/**
 * By default permission is granted and `picked` is returned; a case passes in `over` just the step
 * that should go differently.
 */
function appChooser(over: Partial<Extract<AddressChooser, { kind: 'app' }>> = {}) {
  return { kind: 'app' as const, authorize: vi.fn(async () => true), openSetting: vi.fn(async () => undefined), chooseAddress: vi.fn(async () => picked), ...over }
}

// Some cases expect the empty toast text, which a toast left over from the case before would
// spoil.
beforeEach(() => hideToast())
afterEach(() => {
  registerAddressChooser(null)
  vi.restoreAllMocks()
})

describe('importing an address from the platform chooser', () => {
  it('offers no import where the device has no chooser', async () => {
    const l = await open(null)
    expect(l.s.top().find('[data-testid="address-import"]').exists()).toBe(false)
  })

  it('saves the chosen address as the new default and lists it', async () => {
    const chooser = appChooser()
    const l = await open(chooser)
    await l.tapImport()
    await until(() => expect(toastText()).toBe('添加成功'))
    expect(chooser.authorize).toHaveBeenCalledWith('scope.address')
    // An exact match on the app's request: `countyName` becomes `district`, `id` 0 marks a new
    // address, and no `city_id` is sent.
    expect(bodies(l.seen, 'address/edit')).toEqual([
      { address: { province: '浙江省', city: '杭州市', district: '西湖区' }, is_default: 1, real_name: '赵六', post_code: '310000', phone: '13722223333', detail: '文三路9号', id: 0, type: 1 },
    ])
    await until(() => expect(l.s.top().findAll('[data-testid="address-row"]')[0].text()).toContain('西湖区文三路9号'))
    // The stored rows prove that the previous default lost its mark, leaving a single default for
    // user 1.
    expect(addressBackend.current.addresses.filter((a) => a.uid === 1 && a.is_default).map((a) => a.real_name)).toEqual(['赵六'])
  })

  it.each([
    ['cancelled', { errMsg: 'chooseAddress:cancel' }, '取消选择'],
    ['failed', { errMsg: 'chooseAddress:fail system error' }, ''],
  ])('a chooser that the user %s shows "%s" and saves nothing', async (_how, err, toast) => {
    const l = await open(appChooser({ chooseAddress: vi.fn(async () => Promise.reject(err)) }))
    await l.tapImport()
    // A cancel gets its own toast, while any other chooser error ends the import silently, hence
    // the empty text for the second row.
    expect(toastText()).toBe(toast)
    expect(sent(l.seen, 'address/edit')).toHaveLength(0)
  })

  it.each([
    ['cancel', false, '已取消！'],
    ['confirm', true, ''],
  ])('a refused permission asks to open the settings; %s', async (button, opens, toast) => {
    const chooser = appChooser({ authorize: vi.fn(async () => false) })
    const l = await open(chooser)
    await l.tapImport()
    await until(() => expect(dialog()).toMatchObject({ title: '您已拒绝导入微信地址权限', message: '是否进入权限管理，调整授权？' }))
    if (button === 'confirm') dialog()!.confirm()
    else dialog()!.cancel()
    await until(() => expect(chooser.openSetting).toHaveBeenCalledTimes(opens ? 1 : 0))
    await l.s.settle()
    if (toast) await until(() => expect(toastText()).toBe(toast))
    // Holds for both buttons: `getWxAddress` returns after the settings have been opened, so the
    // user has to tap import again.
    expect(chooser.chooseAddress).not.toHaveBeenCalled()
    expect(sent(l.seen, 'address/edit')).toHaveLength(0)
  })

  it('the messenger chooser saves without an id, the district from countryName, and says "添加失败" on a failure without text', async () => {
    // Moves the district from `countyName` to `countryName`, the key the messenger's chooser
    // delivers it under.
    const { countyName, ...rest } = picked
    const l = await open({ kind: 'messenger', openAddress: async () => ({ ...rest, countryName: countyName }) })
    // An empty rejection is falsy, so `saveImported` falls back to the text that the messenger
    // path hands it. The app path passes none and would show an empty toast.
    const save = vi.spyOn(userApi, 'editAddress').mockRejectedValue('')
    await l.tapImport()
    await until(() => expect(toastText()).toBe('添加失败'))
    const [body] = save.mock.calls[0]
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ address: { district: '西湖区' }, is_default: 1, type: 1, real_name: '赵六' })
  })
})
