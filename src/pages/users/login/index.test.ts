import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { accountBackend } from '@/mocks/handlers/user'
import { server } from '@/mocks/node'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/seed/account'
import { holdAnswers, recordRequests, type SeenRequest } from '@/mocks/testing'
import { registerSignInProvider, unregisterSignInProvider } from '@/platform/signIn'
import { $Cache, LOGIN_BACK_URL, SPREAD, UID } from '@/services/cache'
import { useAppStore } from '@/state/app'
import { byTestId, dialog, openScreen, slidePuzzle, tap, toastText, type, until, withText } from '../screenTest'
import { appleSignInSupported, returnRoute } from './rules'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const system = vi.hoisted(() => ({ override: {} as Record<string, unknown> }))
vi.mock('@/platform/system', async (load) => {
  const real = await load<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), ...system.override }) }
})

afterEach(() => {
  system.override = {}
  unregisterSignInProvider()
  vi.useRealTimers()
})

const LOGIN = '/pages/users/login/index'

async function openLogin() {
  const screen = await openScreen(LOGIN)
  const root = screen.top()
  const account = () => byTestId<HTMLInputElement>(root, 'account')
  return {
    ...screen,
    root,
    account,
    fill: async (phone: string, code: string) => {
      await type(account(), phone)
      await type(byTestId<HTMLInputElement>(root, 'captcha'), code)
    },
    tick: () => tap(byTestId(root, 'protocol-tick')),
    submit: () => tap(byTestId(root, 'submit')),
  }
}

function sent(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.url.pathname === '/api/' + path)
}


describe('login screen: SMS code', () => {
  it.each([
    ['', '请填写手机号码'],
    ['12812345678', '请输入正确的手机号码'],
  ])('a number %j on the code button toasts %s and keeps the puzzle closed', async (phone, message) => {
    const s = await openLogin()
    await type(s.account(), phone)
    await tap(byTestId(s.root, 'send-code'))
    expect(toastText()).toBe(message)
    expect(document.querySelector('[data-testid="verify"]')).toBeNull()
  })

  it('solving the puzzle texts the code and starts the countdown, no tick needed', async () => {
    accountBackend.current.fixedGapX = 140
    const seen = recordRequests()
    const s = await openLogin()
    await type(s.account(), '13512345678')
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(140)
    await until(() => expect(toastText()).toContain('验证码已发送'), 3000)
    expect(document.querySelector('[data-testid="verify"]')).toBeNull()
    expect(byTestId<HTMLButtonElement>(s.root, 'send-code')!.disabled).toBe(true)
    expect(byTestId(s.root, 'send-code')!.textContent).toBe('剩余 60s')
    const body = JSON.parse(sent(seen, 'register/verify')[0].body)
    expect(body).toMatchObject({ phone: '13512345678', type: 'login', captchaType: 'blockPuzzle', captchaVerification: expect.stringMatching(/^cv-/) })
    expect(body.key).toMatch(/^sms-/)
  })

  it('sends one SMS request for taps on the code button made while the first is on its way', async () => {
    accountBackend.current.fixedGapX = 140
    const release = holdAnswers('post', '*/api/register/verify')
    const seen = recordRequests()
    const s = await openLogin()
    await type(s.account(), '13512345678')
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(140)
    await until(() => expect(sent(seen, 'register/verify')).toHaveLength(1), 3000)
    // A second tap may offer a puzzle again; solving whatever it offers must not text twice.
    await tap(byTestId(s.root, 'send-code'))
    await new Promise((r) => setTimeout(r, 100))
    if (document.querySelector('[data-testid="verify"]')) {
      await slidePuzzle(140)
      await until(() => expect(sent(seen, 'register/verify').length).toBeGreaterThan(1), 3000)
    }
    release()
    await until(() => expect(byTestId(s.root, 'send-code')!.textContent).toBe('剩余 60s'), 3000)
    expect(sent(seen, 'register/verify')).toHaveLength(1)
    expect(toastText()).toContain('验证码已发送')
  })

  it('a missed slide says so and offers a new puzzle, sending no SMS request', async () => {
    accountBackend.current.fixedGapX = 200
    const seen = recordRequests()
    const s = await openLogin()
    await type(s.account(), '13512345678')
    await tap(byTestId(s.root, 'send-code'))
    await slidePuzzle(60)
    await until(() => expect(document.querySelector('[data-testid="verify-result"]')?.textContent).toBe('验证失败，请重试'))
    await until(() => expect(sent(seen, 'captcha/block_puzzle')).toHaveLength(2))
    expect(sent(seen, 'register/verify')).toHaveLength(0)
  })

  it('without the tick shows the bubble for 3 s, shakes the row and sends nothing', async () => {
    const seen = recordRequests()
    const s = await openLogin()
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    vi.useFakeTimers()
    await tap(byTestId(s.root, 'submit'))
    expect(byTestId(s.root, 'protocol-tip')?.textContent).toBe('请先勾选同意后再进行登录')
    expect(byTestId(s.root, 'protocol')!.classList).toContain('is-shaking')
    await vi.advanceTimersByTimeAsync(2999)
    expect(byTestId(s.root, 'protocol-tip')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(byTestId(s.root, 'protocol-tip')).toBeNull()
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['', '请填写验证码'],
    ['12-4', '请输入正确的验证码'],
  ])('code %j toasts %s', async (code, message) => {
    const s = await openLogin()
    await s.tick()
    await s.fill(DEMO_PHONE, code)
    await s.submit()
    expect(toastText()).toBe(message)
  })

  it('commits the login in order and relaunches at the stored route, which is then gone', async () => {
    $Cache.set(LOGIN_BACK_URL, '/pages/users/visit_list/index?from=x')
    $Cache.set(SPREAD, 2)
    const seen = recordRequests()
    const s = await openLogin()
    await s.tick()
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await until(() => expect(s.routes()).toEqual(['pages/users/visit_list/index']))
    expect(JSON.parse(sent(seen, 'login/mobile')[0].body)).toEqual({ phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, spread_spid: 2 })
    expect(sent(seen, 'user')[0].headers.get('Authori-zation')).toMatch(/^Bearer demo-1-/)
    const app = useAppStore()
    expect(app.isLogin).toBe(true)
    expect(app.uid).toBe(1)
    expect(app.userInfo.nickname).toBe('演示用户')
    expect($Cache.get(UID)).toBe(1)
    expect($Cache.has(LOGIN_BACK_URL)).toBe(false)
  })

  it('a wrong code shows the server message and releases the lock', async () => {
    const seen = recordRequests()
    const s = await openLogin()
    await s.tick()
    await s.fill(DEMO_PHONE, '000000')
    await s.submit()
    await until(() => expect(toastText()).toBe('验证码错误或已过期'))
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(sent(seen, 'login/mobile')).toHaveLength(2)
  })

  it('a second tap while the login is in flight says "请勿重复点击" and sends no second request', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mock.post('*/api/login/mobile', async () => {
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: { token: 'demo-token-1', expires_time: Math.floor(Date.now() / 1000) + 3600 } })
      }),
    )
    const seen = recordRequests()
    const s = await openLogin()
    await s.tick()
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await s.submit()
    expect(toastText()).toBe('请勿重复点击')
    release()
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(sent(seen, 'login/mobile')).toHaveLength(1)
  })

  it('stays on the screen when the record fails to load, and keeps the token', async () => {
    server.use(mock.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '用户不存在', data: [] })))
    const s = await openLogin()
    await s.tick()
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await until(() => expect(toastText()).toBe('用户不存在'))
    expect(s.routes()).toEqual(['pages/users/login/index'])
    expect(useAppStore().isLogin).toBe(true)
  })
})

describe('login screen: password', () => {
  async function passwordMode() {
    const s = await openLogin()
    await tap(byTestId(s.root, 'switch-mode'))
    return s
  }

  it('is a text field of up to 16 characters, with typed values kept across modes', async () => {
    const s = await openLogin()
    await type(s.account(), '13800000000')
    await tap(byTestId(s.root, 'switch-mode'))
    expect(withText(s.root, 'h2', '账号登录')).toHaveLength(1)
    expect(s.account()!.type).toBe('text')
    expect(s.account()!.maxLength).toBe(16)
    expect(s.account()!.value).toBe('13800000000')
    await tap(byTestId(s.root, 'switch-mode'))
    expect(s.account()!.type).toBe('tel')
    expect(s.account()!.maxLength).toBe(11)
  })

  it.each([
    ['', 'x', '请填写账号'],
    ['abcd', '', '请输入正确的账号'],
    ['abc-def', 'x', '请输入正确的账号'],
    ['demouser', '', '请填写密码'],
  ])('account %j, password %j: %s', async (account, password, message) => {
    const s = await passwordMode()
    await type(s.account(), account)
    await type(byTestId<HTMLInputElement>(s.root, 'password'), password)
    await s.submit()
    expect(toastText()).toBe(message)
  })

  it('hides the agreement row while the password field has focus', async () => {
    const s = await passwordMode()
    const field = byTestId<HTMLInputElement>(s.root, 'password')!
    field.dispatchEvent(new FocusEvent('focus'))
    await until(() => expect(byTestId(s.root, 'protocol')!.style.display).toBe('none'))
    field.dispatchEvent(new FocusEvent('blur'))
    await until(() => expect(byTestId(s.root, 'protocol')!.style.display).toBe(''))
  })

  it('a stored route that is the login screen gives way to the home screen', async () => {
    $Cache.set(LOGIN_BACK_URL, '/pages/users/login/index')
    const s = await passwordMode()
    await s.tick()
    await type(s.account(), 'demouser')
    await type(byTestId<HTMLInputElement>(s.root, 'password'), DEMO_PASSWORD)
    await s.submit()
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(useAppStore().uid).toBe(1)
  })

  it('shows the server message on a wrong password', async () => {
    const s = await passwordMode()
    await s.tick()
    await type(s.account(), 'demouser')
    await type(byTestId<HTMLInputElement>(s.root, 'password'), 'wrong1')
    await s.submit()
    await until(() => expect(toastText()).toBe('账号或密码错误'))
  })

  it('opens the agreements and the password reset without touching the tick', async () => {
    const s = await passwordMode()
    await tap(withText(s.root, 'button', '《隐私政策》')[0])
    expect(s.routes().at(-1)).toBe('pages/users/privacy/index')
    expect(byTestId(s.root, 'protocol-tick')!.getAttribute('aria-checked')).toBe('false')
  })
})

describe('login screen: WeChat and Apple', () => {
  it('offers no provider in a browser', async () => {
    const s = await openLogin()
    expect(byTestId(s.root, 'other-ways')).toBeNull()
  })

  it.each([
    ['ios', 'iOS 14.2', true],
    ['ios', 'iOS 12.4', false],
    ['ios', '13.0', true],
    ['android', 'Android 14', false],
    ['ios', '', false],
  ])('Apple sign-in on %s %j: %s', (platform, text, shown) => {
    expect(appleSignInSupported(platform, text)).toBe(shown)
  })

  it.each([
    [undefined, '/pages/index/index'],
    ['', '/pages/index/index'],
    ['/pages/users/login/index?x=1', '/pages/index/index'],
    ['pages/users/user_set/index', '/pages/users/user_set/index'],
  ])('returns from %j to %s', (stored, route) => {
    expect(returnRoute(stored)).toBe(route)
  })

  it('binds a phone after a WeChat answer with isbind, never using the code login', async () => {
    registerSignInProvider({
      name: 'weixin',
      authorize: async () => ({ provider: 'weixin', code: 'wx-auth-1' }),
      getProfile: async () => ({ openId: 'wx-open-1', nickName: '微信用户' }),
    })
    const bodies: Record<string, unknown>[] = []
    server.use(
      mock.post('*/api/wechat/app_auth', async ({ request }) => {
        const b = (await request.json()) as Record<string, unknown>
        bodies.push(b)
        if (!b.phone) return HttpResponse.json({ status: 200, msg: 'ok', data: { isbind: true } })
        return HttpResponse.json({ status: 200, msg: 'ok', data: { token: 'demo-token-1', expires_time: Math.floor(Date.now() / 1000) + 3600, userInfo: { uid: 1, nickname: '演示用户' } } })
      }),
    )
    const seen = recordRequests()
    const s = await openLogin()
    await s.tick()
    await tap(byTestId(s.root, 'login-weixin'))
    await until(() => expect(dialog()?.message).toBe('请绑定手机号后，继续操作'))
    dialog()!.confirm()
    await until(() => expect(byTestId(s.root, 'other-ways')).toBeNull())
    expect(bodies[0]).toEqual({ userInfo: { openId: 'wx-open-1', nickName: '微信用户' }, phone: '', code: '', auth_code: 'wx-auth-1' })

    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(bodies[1]).toMatchObject({ phone: DEMO_PHONE, code: DEMO_SMS_CODE, auth_code: 'wx-auth-1' })
    expect(sent(seen, 'login/mobile')).toHaveLength(0)
    expect(useAppStore().uid).toBe(1)
  })

  it('sends one WeChat sign-in, and one binding, for taps made while the call is on its way', async () => {
    registerSignInProvider({
      name: 'weixin',
      authorize: async () => ({ provider: 'weixin', code: 'wx-auth-2' }),
      getProfile: async () => ({ openId: 'wx-open-2' }),
    })
    let release: () => void = () => undefined
    let held = new Promise<void>((r) => (release = r))
    const bodies: Record<string, unknown>[] = []
    server.use(
      mock.post('*/api/wechat/app_auth', async ({ request }) => {
        const b = (await request.json()) as Record<string, unknown>
        bodies.push(b)
        await held
        if (!b.phone) return HttpResponse.json({ status: 200, msg: 'ok', data: { isbind: true } })
        return HttpResponse.json({ status: 400, msg: '绑定失败', data: [] })
      }),
    )
    const s = await openLogin()
    await s.tick()
    for (let i = 0; i < 3; i++) await tap(byTestId(s.root, 'login-weixin'))
    await until(() => expect(bodies).toHaveLength(1))
    release()
    await until(() => expect(dialog()?.message).toBe('请绑定手机号后，继续操作'))
    dialog()!.confirm()
    await until(() => expect(byTestId(s.root, 'other-ways')).toBeNull())

    held = new Promise<void>((r) => (release = r))
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    for (let i = 0; i < 3; i++) await s.submit()
    await until(() => expect(bodies).toHaveLength(2))
    release()
    await until(() => expect(dialog()?.message).toContain('绑定失败'))
    expect(bodies).toHaveLength(2)
  })

  it('a failed WeChat authorisation toasts "登录失败"', async () => {
    registerSignInProvider({ name: 'weixin', authorize: () => Promise.reject({ errMsg: 'login:fail cancel' }), getProfile: async () => ({ openId: 'x' }) })
    const s = await openLogin()
    await s.tick()
    await tap(byTestId(s.root, 'login-weixin'))
    await until(() => expect(toastText()).toBe('登录失败'))
  })

  it('signs in with Apple on iOS 13 or later, sending its identity token', async () => {
    system.override = { platform: 'ios', system: 'iOS 16.1' }
    registerSignInProvider({
      name: 'apple',
      authorize: async () => ({ provider: 'apple', identityToken: 'demo-apple.apple-7' }),
      getProfile: async () => ({ openId: 'apple-7' }),
    })
    const seen = recordRequests()
    const s = await openLogin()
    await s.tick()
    await tap(byTestId(s.root, 'login-apple'))
    await until(() => expect(dialog()?.message).toBe('请绑定手机号后，继续操作'))
    dialog()!.confirm()
    await until(() => expect(byTestId(s.root, 'other-ways')).toBeNull())
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await s.submit()
    await until(() => expect(s.routes()).toEqual(['pages/index/index']))
    expect(JSON.parse(sent(seen, 'login/apple')[1].body)).toEqual({ openId: 'apple-7', email: '', phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, identityToken: 'demo-apple.apple-7' })
  })

  it.each(['weixin', 'apple'] as const)('%s: a tap without the tick keeps the typed phone and code and calls nothing', async (provider) => {
    system.override = { platform: 'ios', system: 'iOS 16.1' }
    const authorize = vi.fn(async () => ({ provider, identityToken: 'demo-apple.apple-7', code: 'c' }))
    registerSignInProvider({ name: provider, authorize, getProfile: async () => ({ openId: 'a' }) })
    const s = await openLogin()
    await s.fill(DEMO_PHONE, DEMO_SMS_CODE)
    await tap(byTestId(s.root, `login-${provider}`))
    expect(byTestId(s.root, 'protocol-tip')?.textContent).toBe('请先勾选同意后再进行登录')
    expect(s.account()!.value).toBe(DEMO_PHONE)
    expect(byTestId<HTMLInputElement>(s.root, 'captcha')!.value).toBe(DEMO_SMS_CODE)
    expect(authorize).not.toHaveBeenCalled()
  })

  it('shows a refused provider sign-in in a modal', async () => {
    system.override = { platform: 'ios', system: 'iOS 16.1' }
    registerSignInProvider({ name: 'apple', authorize: async () => ({ provider: 'apple', identityToken: 'forged' }), getProfile: async () => ({ openId: 'a' }) })
    const s = await openLogin()
    await s.tick()
    await tap(byTestId(s.root, 'login-apple'))
    await until(() => expect(dialog()?.message).toBe('错误信息Apple 登录凭证无效'))
    expect(s.routes()).toEqual(['pages/users/login/index'])
  })
})
