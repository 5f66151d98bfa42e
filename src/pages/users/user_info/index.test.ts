import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { userRecord } from '@/mocks/handlers/user'
import { accounts } from '@/mocks/db'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import type { RegisterField } from '@/services/api/user'
import { byTestId, openScreen, tap, toastText, type, until, withText } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const picker = vi.hoisted(() => ({ file: null as File | null }))
vi.mock('@/platform/media', async (load) => {
  const real = await load<typeof import('@/platform/media')>()
  return {
    ...real,
    chooseImage: async () => {
      if (!picker.file) throw { errMsg: 'chooseImage:fail cancel' }
      const f = picker.file
      return { tempFilePaths: ['blob:avatar'], tempFiles: [{ path: 'blob:avatar', size: f.size, name: f.name, type: f.type, file: f }] }
    },
  }
})

const PROFILE = '/pages/users/user_info/index'

async function openProfile() {
  const s = await openScreen(PROFILE)
  const root = s.top()
  await until(() => expect(byTestId(root, 'save')).not.toBeNull())
  const row = (info: string) => root.querySelector<HTMLElement>(`[data-field="${info}"]`)!
  return { ...s, root, row, input: (info: string) => row(info).querySelector('input') }
}

function savedBody(seen: SeenRequest[]) {
  const edit = seen.find((r) => r.url.pathname === '/api/user/edit')
  return edit ? (JSON.parse(edit.body) as { nickname: string; avatar: string; extend_info: RegisterField[] }) : undefined
}

describe('profile editor', () => {
  it('shows the record and its registration fields, and saves them back with address parts kept', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openProfile()
    expect(byTestId<HTMLInputElement>(s.root, 'nickname')!.value).toBe('演示用户')
    expect(byTestId(s.root, 'phone-row')!.textContent).toContain('13800000000')
    expect(byTestId(s.root, 'password-row')).not.toBeNull()
    expect(byTestId<HTMLInputElement>(s.root, 'uid')!.value).toBe('1')
    expect(s.input('真实姓名')!.value).toBe('张三')
    expect(s.row('真实姓名').textContent).toContain('*')
    expect(s.row('性别').querySelector('[aria-checked="true"]')!.textContent).toContain('男')

    await type(byTestId(s.root, 'nickname') as HTMLInputElement, '新昵称')
    await tap(withText(s.row('性别'), 'button', '女')[0])
    await type(s.input('身份证号'), '11010519491231002x')
    await tap(byTestId(s.root, 'save'))
    await until(() => expect(toastText()).toBe('修改成功'))
    const body = savedBody(seen)!
    expect(body.nickname).toBe('新昵称')
    expect(body.extend_info.map((f) => [f.info, f.value])).toEqual([
      ['真实姓名', '张三'],
      ['性别', '1'],
      ['生日', ''],
      ['年龄', ''],
      ['邮箱', ''],
      ['身份证号', '11010519491231002x'],
      ['紧急联系电话', ''],
      ['所在地区', '广东省深圳市南山区'],
    ])
    expect(body.extend_info.at(-1)).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
  })

  it('stops a save on an optional mail holding "abc", sending nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openProfile()
    await type(s.input('邮箱'), 'abc')
    await tap(byTestId(s.root, 'save'))
    expect(toastText()).toBe('请填写正确的邮箱')
    expect(savedBody(seen)).toBeUndefined()
  })

  it('shows the server message when a save is refused, and keeps the edits', async () => {
    signIn()
    server.use(mock.post('*/api/user/edit', () => HttpResponse.json({ status: 400, msg: '昵称含有敏感词', data: [] })))
    const s = await openProfile()
    await type(byTestId(s.root, 'nickname') as HTMLInputElement, '坏名字')
    await tap(byTestId(s.root, 'save'))
    await until(() => expect(toastText()).toBe('昵称含有敏感词'))
    expect(byTestId<HTMLInputElement>(s.root, 'nickname')!.value).toBe('坏名字')
  })

  it('without a bound phone offers to bind one and has no password row; no fields, an empty list is saved', async () => {
    signIn()
    const bare = { ...userRecord(accounts.current.users[0]), phone: '', register_extend_info: [], extend_info: [] }
    server.use(mock.get('*/api/user', () => HttpResponse.json({ status: 200, msg: 'ok', data: bare })))
    const seen = recordRequests()
    const s = await openProfile()
    expect(byTestId(s.root, 'phone-row')!.textContent).toContain('点击绑定手机号')
    expect(byTestId(s.root, 'password-row')).toBeNull()
    expect(byTestId(s.root, 'extend-fields')).toBeNull()
    await tap(byTestId(s.root, 'save'))
    await until(() => expect(savedBody(seen)).toBeDefined())
    expect(savedBody(seen)!.extend_info).toEqual([])
    await tap(byTestId(s.root, 'phone-row'))
    expect(s.routes().at(-1)).toBe('pages/users/user_phone/index')
  })

  it('asks before changing a bound phone', async () => {
    signIn()
    const s = await openProfile()
    await tap(byTestId(s.root, 'phone-row'))
    const modal = document.querySelector('.tui-modal')!
    expect(modal.textContent).toContain('更换已绑定的手机号？')
    expect(modal.textContent).toContain('当前绑定的手机号码为 13800000000')
    await tap(modal.querySelector('.is-confirm'))
    expect(s.routes().at(-1)).toBe('pages/users/user_phone/index')
  })

  it('uploads a new avatar, and keeps the old one when the upload fails', async () => {
    signIn()
    const s = await openProfile()
    picker.file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    server.use(mock.post('*/api/upload/image', () => HttpResponse.json({ status: 400, msg: '图片不能超过10M', data: [] })))
    await tap(byTestId(s.root, 'avatar-row'))
    await until(() => expect(toastText()).toBe('图片不能超过10M'))
    expect(s.root.querySelector('[data-testid="avatar-row"] img')).toBeNull()

    server.resetHandlers()
    const seen = recordRequests()
    await tap(byTestId(s.root, 'avatar-row'))
    await until(() => expect(s.root.querySelector<HTMLImageElement>('[data-testid="avatar-row"] img')?.getAttribute('src')).toMatch(/1-\d+\.png$/))
    await tap(byTestId(s.root, 'save'))
    await until(() => expect(savedBody(seen)?.avatar).toMatch(/1-\d+\.png$/))
    picker.file = null
  })

  it('opened signed out, starts the sign-in and loads the record once signed in', async () => {
    const s = await openScreen(PROFILE)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    signIn()
    await navigateBack()
    await until(() => expect(byTestId<HTMLInputElement>(s.top(), 'nickname')?.value).toBe('演示用户'))
  })

  it('a saved nickname shows in the settings header', async () => {
    signIn()
    const s = await openScreen('/pages/users/user_set/index')
    await until(() => expect(byTestId(s.top(), 'nickname')?.textContent).toBe('演示用户'))
    await tap(byTestId(s.top(), 'header'))
    await until(() => expect(byTestId(s.top(), 'save')).not.toBeNull())
    await type(byTestId(s.top(), 'nickname') as HTMLInputElement, '改过的名字')
    await tap(byTestId(s.top(), 'save'))
    await until(() => expect(toastText()).toBe('修改成功'))
    await navigateBack()
    await until(() => expect(byTestId(s.top(), 'nickname')?.textContent).toBe('改过的名字'))
  })
})
