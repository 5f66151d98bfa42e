// @vitest-environment jsdom
// jsdom, because the notice body goes through the sanitiser, which only trusts a real DOM.
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { accountBackend } from '@/mocks/handlers/user'
import { server } from '@/mocks/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { recordRequests, signIn } from '@/mocks/testing'
import { userApi } from '@/services/api/user'
import { useAppStore } from '@/state/app'
import { byTestId, dialog, openScreen, slidePuzzle, tap, toastText, type, until as untilShort } from './screenTest'

/** Waits as `until` does, long enough for a screen's first load on a busy machine. */
const until = (check: () => void, timeout = 10000) => untilShort(check, Math.max(timeout, 10000))
// These walk several screens and the slider puzzle: give them room on a busy machine.
vi.setConfig({ testTimeout: 30000 })

// Vitest hoists this call above the imports, so the factory fetches its helper through a dynamic
// import instead of using a top-level one that would not be initialised yet.
vi.mock('@/app/screens', () => import('./testScreens').then((m) => m.accountScreens()))

/**
 * The refusal travels as an HTTP 200 whose JSON body carries status 400, so the screen has a `msg`
 * to show. It returns a resolver, so each request gets a fresh response.
 */
const refusal = (msg: string) => () => HttpResponse.json({ status: 400, msg, data: [] })
/**
 * An HTML body has no `msg`, which is why the cases using this reply expect the general text 系统错误.
 */
const page500 = () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'content-type': 'text/html' } })

/** Opens the profile screen and taps the row `id`; resolves once `route` is on top. */
async function fromProfile(id: string, route: string) {
  // Sign-in comes before the screen opens, because the profile rows are awaited right after the
  // first load.
  signIn()
  const s = await openScreen('/pages/users/user_info/index')
  // A screen's first load takes a while on a busy machine.
  await until(() => expect(byTestId(s.top(), id)).not.toBeNull(), 10000)
  await tap(byTestId(s.top(), id))
  // Changing a bound number asks first.
  const ask = document.querySelector('.tui-modal .is-confirm')
  // The dialog is optional: a row that navigates at once leaves `ask` null, and one that asks
  // first is confirmed here. The route check keeps a dialog from being confirmed once the target
  // screen is already on top.
  if (ask && s.routes().at(-1) !== route) await tap(ask)
  await until(() => expect(s.routes().at(-1)).toBe(route), 10000)
  // The route can change before the new screen has drawn its form, so `root` is taken only once
  // the submit button exists.
  await until(() => expect(byTestId(s.top(), 'submit')).not.toBeNull(), 10000)
  const root = s.top()
  // `field` searches the `root` captured here, so it keeps reading this form even if another
  // screen comes on top later.
  return { ...s, root, field: (t: string) => byTestId<HTMLInputElement>(root, t) }
}

describe('change password', () => {
  it('texts a code to the bound number and sets the new password', async () => {
    // Pins the puzzle's gap at 120 so that `slidePuzzle(120)` below lands on it; the two numbers
    // must change together.
    accountBackend.current.fixedGapX = 120
    const s = await fromProfile('password-row', 'pages/users/user_pwd_edit/index')
    expect(s.field('phone')!.value).toBe(DEMO_PHONE)
    expect(s.field('phone')!.readOnly).toBe(true)
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(120)
    // The local `until` raises shorter limits: 3000 becomes Math.max(3000, 10000), so this waits
    // up to 10 seconds.
    await until(() => expect(toastText()).toContain('验证码已发送'), 3000)
    await type(s.field('captcha'), DEMO_SMS_CODE)
    await type(s.field('password'), 'changed99')
    await type(s.field('confirmation'), 'changed99')
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toContain('密码已重置'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/user_info/index'), 3000)
    // Signing in with the new password shows that the backend stored it, which the toast alone
    // would not.
    await expect(userApi.loginH5({ account: DEMO_PHONE, password: 'changed99' })).resolves.toMatchObject({ status: 200 })
  })

  // Each row gives a label for the test name, the reply that replaces the reset endpoint, and the
  // toast expected from it.
  it.each([
    ['a refusal', refusal('验证码错误或已过期'), '验证码错误或已过期'],
    ['a 500 page', page500, '系统错误'],
  ])('says what failed after %s and keeps the form', async (_, reply, message) => {
    server.use(mock.post('*/api/register/reset', reply))
    const s = await fromProfile('password-row', 'pages/users/user_pwd_edit/index')
    // No code is requested first, since the replaced endpoint answers the same whatever the
    // captcha is.
    await type(s.field('captcha'), DEMO_SMS_CODE)
    await type(s.field('password'), 'changed99')
    await type(s.field('confirmation'), 'changed99')
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toBe(message))
    // Staying on the route with the typed password intact means the user can correct the code and
    // submit again without refilling the form.
    expect(s.routes().at(-1)).toBe('pages/users/user_pwd_edit/index')
    expect(s.field('password')!.value).toBe('changed99')
  })
})

describe('bind phone', () => {
  it('binds a new number proven by its code and shows it on the profile', async () => {
    accountBackend.current.fixedGapX = 120
    const s = await fromProfile('phone-row', 'pages/users/user_phone/index')
    // The bound number is shown with its middle four digits masked.
    expect(byTestId(s.root, 'bound')!.textContent).toContain('138****0000')
    // Recording starts once the form is open, so the requests that loaded the screens are not in
    // `seen`.
    const seen = recordRequests()
    await type(s.field('phone'), '13911112222')
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(120)
    await until(() => expect(toastText()).toContain('验证码已发送'), 3000)
    // The code must be requested for the newly typed number, not the bound one, and under the type
    // for binding.
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/api/register/verify')!.body)).toMatchObject({ phone: '13911112222', type: 'bindingPhone' })
    await type(s.field('captcha'), DEMO_SMS_CODE)
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toBe('绑定成功'))
    // The new number is checked twice: here in the store, which the screens read, and next in a
    // fresh answer from the backend.
    await until(() => expect(useAppStore().userInfo.phone).toBe('13911112222'))
    await expect(userApi.getUserInfo()).resolves.toMatchObject({ data: { phone: '13911112222' } })
  })

  // A null reply leaves the mock backend's own handler in place. It has to refuse the code itself,
  // as this test never requested one for the new number.
  it.each([
    ['a wrong code', null, '验证码错误或已过期'],
    ['a 500 page', page500, '系统错误'],
  ])('says what failed after %s', async (_, reply, message) => {
    if (reply) server.use(mock.post('*/api/user/binding_phone', reply))
    const s = await fromProfile('phone-row', 'pages/users/user_phone/index')
    await type(s.field('phone'), '13911112222')
    await type(s.field('captcha'), DEMO_SMS_CODE)
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(toastText()).toBe(message))
    expect(s.routes().at(-1)).toBe('pages/users/user_phone/index')
  })
})

describe('account cancellation', () => {
  it('explains, asks to agree and confirm, deletes the account and signs out', async () => {
    const s = await fromProfile('cancel-row', 'pages/users/user_cancellation/index')
    expect(byTestId(s.root, 'explanation')!.textContent).toContain('无法恢复')
    // Recording begins after the screen has loaded, so the zero checked below counts only what the
    // unticked submit sends.
    const seen = recordRequests()
    await tap(byTestId(s.root, 'submit'))
    expect(toastText()).toBe('请先阅读并同意《注销协议》')
    // The agreement check has to stop the submit before any request goes out, not merely show a
    // toast.
    expect(seen).toHaveLength(0)
    await tap(byTestId(s.root, 'agree'))
    await tap(byTestId(s.root, 'submit'))
    // Ticking and submitting still deletes nothing by itself; the request waits for this dialog to
    // be confirmed.
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('账号已注销'))
    expect(useAppStore().isLogin).toBe(false)
    // The whole stack is compared, not just its top: no screen of the deleted account may remain
    // underneath to go back to.
    await until(() => expect(s.routes()).toEqual(['pages/index/index']), 3000)
    // The rejection shows that the sign-out was not only local, as the user record can no longer
    // be fetched.
    await expect(userApi.getUserInfo()).rejects.toBeTruthy()
  })

  it.each([
    ['a refusal', refusal('账号存在未完成的订单'), '账号存在未完成的订单'],
    ['a 500 page', page500, '系统错误'],
  ])('after %s says what failed and stays signed in', async (_, reply, message) => {
    server.use(mock.post('*/api/user/cancel', reply))
    const s = await fromProfile('cancel-row', 'pages/users/user_cancellation/index')
    await tap(byTestId(s.root, 'agree'))
    await tap(byTestId(s.root, 'submit'))
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe(message))
    // The local sign-out must follow a successful answer only; otherwise a refused cancellation
    // would throw the user out of an account that still exists.
    expect(useAppStore().isLogin).toBe(true)
    expect(s.routes().at(-1)).toBe('pages/users/user_cancellation/index')
  })
})

describe('policy list', () => {
  it('lists the agreements from the settings and opens each in the viewer', async () => {
    signIn()
    const s = await openScreen('/pages/users/user_set/index')
    // The settings row is found by its label, so renaming 政策协议 on the screen breaks this lookup.
    await until(() => expect([...s.top().querySelectorAll('button')].some((b) => b.textContent?.includes('政策协议'))).toBe(true))
    await tap([...s.top().querySelectorAll('button')].find((b) => b.textContent?.includes('政策协议')))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/user_agreement_list/index'))
    // The count is fixed at five, so adding or removing an agreement means updating it.
    await until(() => expect(s.top().querySelectorAll('[data-testid="agreement-row"]')).toHaveLength(5))
    await tap(s.top().querySelectorAll('[data-testid="agreement-row"]')[0])
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/privacy/index'))
    await until(() => expect(byTestId(s.top(), 'agreement')?.textContent).toContain('用户协议'))
  })
})

describe('system notice', () => {
  it('opens from the message centre with its title, time and sanitised body', async () => {
    signIn()
    const s = await openScreen('/pages/users/message_center/index')
    await until(() => expect(byTestId(s.top(), 'system-card')).not.toBeNull())
    // Replaced before the tap, because the detail screen requests the notice as it opens. The body
    // mixes plain text, an image with an inline handler and a script, one for each check below.
    server.use(
      mock.get('*/api/user/system_notice', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { id: 1, title: '系统通知', add_time: '2026-12-20 09:00', content: '<p>已点亮</p><img src=x onerror="window.hit=1"><script>window.hit=1</script>' } }),
      ),
    )
    await tap(byTestId(s.top(), 'system-card'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/message_center/messageDetail'))
    await until(() => expect(byTestId(s.top(), 'notice-title')?.textContent).toBe('系统通知'))
    expect(byTestId(s.top(), 'notice-time')!.textContent).toBe('2026-12-20 09:00')
    const body = byTestId(s.top(), 'notice-body')!
    expect(body.textContent).toContain('已点亮')
    expect(body.querySelector('script')).toBeNull()
    // The image itself must survive: were it removed, the optional chain would give undefined,
    // which `toBeNull` does not accept.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('reads the demo notice and marks it read', async () => {
    signIn()
    const s = await openScreen('/pages/users/message_center/messageDetail')
    // Waiting for the body means the notice has been fetched before the unread count is read.
    await until(() => expect(byTestId(s.top(), 'notice-body')?.textContent).toContain('祈福灯'))
    const { data } = await userApi.getMessageCenter()
    expect(data.system.message_num).toBe(0)
  })

  // The third row is a successful answer without a record; it must end in the failure state too,
  // not in an empty notice.
  it.each([
    ['a refusal', refusal('暂无系统通知')],
    ['a 500 page', page500],
    ['data: null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null })],
  ])('after %s says what failed with a retry', async (_, reply) => {
    server.use(mock.get('*/api/user/system_notice', reply))
    signIn()
    const s = await openScreen('/pages/users/message_center/messageDetail')
    await until(() => expect(byTestId(s.top(), 'load-failed')?.textContent).toContain('重新加载'))
    // Removing the retry label leaves the message alone, so a failure block with only a button
    // does not pass.
    expect(byTestId(s.top(), 'load-failed')!.textContent!.replace('重新加载', '').trim()).not.toBe('')
  })
})
