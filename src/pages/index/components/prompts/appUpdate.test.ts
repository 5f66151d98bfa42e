import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { showModal } from '@/platform/ui'
import type { AppVersion } from '@/services/api/public'
import { appVersionConfig, createAppUpdateState, isNewerVersion, updateAddress } from './appUpdate'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const release = (over: Partial<AppVersion> = {}): AppVersion => ({
  androidAddress: 'https://dl.example.com/app.apk',
  appVersion: '1.10.0',
  iosAddress: 'https://apps.example.com/cn/app/万年历/id1',
  upgradeTips: '新版本上线',
  openUpgrade: '0',
  ...over,
})

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.9.0', '1.9.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['2', '1.99.99', true],
    ['', '1.0.0', false],
    ['1.x', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%s against installed %s → %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })
})

describe('updateAddress', () => {
  it.each([
    ['android', release(), 'https://dl.example.com/app.apk'],
    ['ios', release(), 'https://apps.example.com/cn/app/%E4%B8%87%E5%B9%B4%E5%8E%86/id1'],
    ['ios', release({ iosAddress: 'https://apps.example.com/cn/app/%E4%B8%87/id1' }), 'https://apps.example.com/cn/app/%E4%B8%87/id1'],
    ['web', release(), null],
    ['android', release({ androidAddress: 'javascript:alert(1)' }), null],
    ['android', release({ androidAddress: '' }), null],
  ])('on %s', (platform, info, expected) => {
    expect(updateAddress(platform, info)).toBe(expected)
  })
})

describe('appVersionConfig', () => {
  function serve(answer: AppVersion | 'fail'): void {
    server.use(http.get(api('app/version'), () => (answer === 'fail' ? fail('服务繁忙') : ok(answer))))
  }

  it('asks to update when the server names a newer release, and opens the download on confirm', async () => {
    serve(release())
    const open = vi.fn()
    const state = createAppUpdateState()
    await appVersionConfig(state, { installedVersion: '1.9.0', platform: () => 'android', open })
    expect(state).toMatchObject({ appVersion: '1.10.0', alert: true, upgradeTips: '新版本上线' })
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本上线', cancelColor: '#eeeeee', confirmColor: '#FF0000', showCancel: true })
    expect(open).toHaveBeenCalledWith('https://dl.example.com/app.apk')
  })

  it.each([['1'], [1]])('a forced update (%j) has no cancel button; on another platform nothing opens', async (flag) => {
    serve(release({ openUpgrade: flag }))
    const open = vi.fn()
    await appVersionConfig(createAppUpdateState(), { installedVersion: '1.9.0', platform: () => 'web', open })
    expect(vi.mocked(showModal).mock.calls[0]?.[0].showCancel).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('cancelling opens nothing', async () => {
    serve(release())
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const open = vi.fn()
    await appVersionConfig(createAppUpdateState(), { installedVersion: '1.9.0', platform: () => 'android', open })
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['the same release', release({ appVersion: '1.9.0' })],
    ['an older release', release({ appVersion: '1.8.9' })],
    ['a failed request', 'fail' as const],
  ])('%s asks nothing', async (_label, answer) => {
    serve(answer)
    const state = createAppUpdateState()
    await appVersionConfig(state, { installedVersion: '1.9.0', platform: () => 'android', open: vi.fn() })
    expect(state.alert).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('compares with the running build by default', async () => {
    serve(release({ appVersion: '3.3.7' }))
    await appVersionConfig(createAppUpdateState(), { platform: () => 'android', open: vi.fn() })
    expect(showModal).not.toHaveBeenCalled()
  })
})
