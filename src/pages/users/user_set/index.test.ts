/*
 * Drives the settings screen against mocked answers: loading the account, the two switches,
 * signing out and the links to other screens. Tests that start from a loaded account use
 * openSettings(), which waits for the uid; the failure and signed-out tests open the screen
 * directly, because that wait could not succeed for them. What the user sees is checked alongside
 * the store, the cache and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { $Cache, NON_WIFI_AUTOPLAY } from '@/services/cache'
import { userApi } from '@/services/api/user'
import { useAppStore } from '@/state/app'
import { byTestId, openScreen, tap, until, withText } from '../screenTest'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level binding.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const SETTINGS = '/pages/users/user_set/index'

async function openSettings() {
  const s = await openScreen(SETTINGS)
  const root = s.top()
  // Waits for the account's uid, not just for the mount, so that no test taps before the record
  // has arrived.
  await until(() => expect(byTestId(root, 'uid')?.textContent).toBe('ID：1'))
  return { ...s, root }
}

function modal() {
  // Searched in the whole document, not under the screen's root; null means that no dialog is
  // open.
  return document.querySelector<HTMLElement>('.tui-modal')
}

describe('settings', () => {
  it.each(badAnswers('yes'))('says why the account did not load after %s, with a retry, instead of loading for ever', async (_, reply) => {
    watchPageErrors()
    signIn()
    const broken = breakOperation('get', 'user', reply)
    const s = await openScreen(SETTINGS)
    const root = s.top()
    await until(() => expectLoadFailed(root, ['加载中…']))
    // The real answer must be back before the retry is tapped, otherwise the second load fails
    // like the first.
    broken.restore()
    await tap(root.querySelector<HTMLElement>('[data-testid="load-failed"] button')!)
    await until(() => expect(byTestId(root, 'uid')?.textContent).toBe('ID：1'))
    expect(root.querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('opens the sign-in screen at once when signed out', async () => {
    const s = await openScreen(SETTINGS)
    // No wait here: the redirect has to be done by the time openScreen resolves.
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })

  it('shows the account in the header, commits the record and opens the profile from it', async () => {
    signIn()
    const s = await openSettings()
    expect(byTestId(s.root, 'nickname')?.textContent).toBe('演示用户')
    expect(useAppStore().userInfo.uid).toBe(1)
    await tap(byTestId(s.root, 'header'))
    expect(s.routes().at(-1)).toBe('pages/users/user_info/index')
  })

  it('switches personalised recommendation off with a bare 0 and shows what the server then says', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openSettings()
    const push = byTestId(s.root, 'push-switch')!
    expect(push.getAttribute('aria-checked')).toBe('true')
    await tap(push)
    await until(() => expect(push.getAttribute('aria-checked')).toBe('false'))
    // toEqual tells the number 0 from false and "0", so this fixes the exact body sent.
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/api/user/custom_push')!.body)).toEqual({ status: 0 })
    // One read on opening and one after the change: the switch follows the server's record, not a
    // local guess.
    expect(seen.filter((r) => r.url.pathname === '/api/user')).toHaveLength(2)
  })

  it('leaves the push switch where it was when the change fails', async () => {
    signIn()
    // The HTTP status is 200 here; the refusal is the 400 inside the body.
    server.use(mock.post('*/api/user/custom_push', () => HttpResponse.json({ status: 400, msg: '稍后再试', data: [] })))
    const s = await openSettings()
    const push = byTestId(s.root, 'push-switch')!
    await tap(push)
    // The switch is checked only once it has stopped loading; earlier, it could look unchanged
    // merely because the refusal was still on its way.
    await until(() => expect(push.classList).not.toContain('van-switch--loading'))
    expect(push.getAttribute('aria-checked')).toBe('true')
  })

  it('keeps the video autoplay switch locally, sending nothing', async () => {
    signIn()
    const s = await openSettings()
    // Recording starts after the screen has loaded, so the account request is not counted and the
    // list can be expected to stay empty.
    const seen = recordRequests()
    await tap(byTestId(s.root, 'autoplay-switch'))
    expect(useAppStore().autoplay).toBe(true)
    expect($Cache.get(NON_WIFI_AUTOPLAY)).toBe(true)
    expect(byTestId(s.root, 'autoplay-switch')!.getAttribute('aria-checked')).toBe('true')
    expect(seen).toHaveLength(0)
  })

  it('signs out after "确认退出登录?", relaunches at the home tab, and sends no token afterwards', async () => {
    signIn()
    const s = await openSettings()
    await tap(byTestId(s.root, 'logout'))
    expect(modal()?.textContent).toContain('确认退出登录?')
    // A tap on the mask must not answer the question; the dialog stays until one of its buttons is
    // used.
    await tap(modal()!.querySelector('.tui-modal__mask'))
    expect(modal()).not.toBeNull()
    await tap(modal()!.querySelector('.is-confirm'))
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(useAppStore().isLogin).toBe(false)
    // Recording starts after the sign-out, which makes seen[0] the agreement request and not the
    // logout.
    const seen = recordRequests()
    await userApi.getUserAgreement('user')
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  it('keeps the dialog open and the user signed in while the server is unreachable', async () => {
    signIn()
    const s = await openSettings()
    // HttpResponse.error() fails at network level, so there is no status or msg to read, unlike a
    // refusal by the server.
    server.use(mock.post('*/api/logout', () => HttpResponse.error()))
    await tap(byTestId(s.root, 'logout'))
    await tap(modal()!.querySelector('.is-confirm'))
    await until(() => expect(modal()?.querySelector('.is-confirm')).not.toBeNull())
    expect(useAppStore().isLogin).toBe(true)
    expect(s.routes()).toEqual(['pages/users/user_set/index'])
    await tap(modal()!.querySelector('.is-cancel'))
    expect(modal()).toBeNull()
  })

  it.each([
    ['收藏管理', 'pages/users/user_favorite/index'],
    ['地址管理', 'pages/users/user_address_list/index'],
    ['发票管理', 'pages/users/user_invoice_list/index'],
    ['政策协议', 'pages/users/user_agreement_list/index'],
    ['关于我们', 'pages/users/aboutus/index'],
  ])('"%s" opens %s', async (label, route) => {
    signIn()
    const s = await openSettings()
    await tap(withText(s.root, 'button', label)[0])
    // The whole stack is compared, so the new screen must lie on top of settings and not replace
    // it.
    expect(s.routes()).toEqual(['pages/users/user_set/index', route])
  })
})
