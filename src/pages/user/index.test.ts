/*
 * Runs the user tab as a mounted screen against a mocked backend, signed out, signed in and with
 * broken replies. The backend state, the request overrides and the sign-in are set up before the
 * tab opens, except where a test changes them midway to see what the next show does. Taps are
 * judged by the resulting route stack, and loading by the rendered elements and the recorded
 * requests. Since requests and navigation finish later, most checks on them wait with until.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { userCentreBackend } from '@/mocks/handlers/userCentre'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/state/app'
import { byTestId, openScreen, tap, toastText, until, withText } from '../users/screenTest'

// Only the tab itself is real; every screen it opens is a stand-in that names its route.
vi.mock('@/app/screens', async () => {
  // Vitest hoists this mock above the file's imports, so the factory imports what it needs itself
  // instead of relying on the names at the top.
  const { defineComponent, h } = await import('vue')
  const { usePageEntry } = await import('@/platform/navigation')
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const StandIn = defineComponent({
    setup() {
      const entry = usePageEntry()
      return () => h('div', { class: 'stand-in' }, entry?.route)
    },
  })
  // Destinations never load their real code, so the requests and elements seen in a test come from
  // the tab and not from the screen it opened. The other exports of the module stay real.
  return { ...real, loadScreen: async (route: string) => (route === 'pages/user/index' ? real.loadScreen(route) : StandIn) }
})

const MINE = '/pages/user/index'

/**
 * Compares the whole path, so asking for 'user' does not also count 'user/set_visit' or
 * 'menu/user'.
 */
function calls(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.url.pathname === '/api/' + path)
}

/**
 * Keeps the tab's root element from the moment of opening. Tests go on reading that root after
 * other screens have been pushed over the tab, where s.top() would give the covering screen.
 */
async function openMine() {
  const s = await openScreen(MINE)
  const root = s.top()
  await until(() => expect(byTestId(root, 'member-header')).not.toBeNull())
  return { ...s, root }
}

function item(root: HTMLElement, name: string): HTMLElement {
  const found = withText(root, '[data-testid="menu-item"]', name)[0]
  // Fails with the missing name at once, instead of letting a tap on undefined fail with a less
  // telling error. With several matches the first one is used.
  if (!found) throw new Error(`no menu item ${name}`)
  return found
}

describe('mine tab signed out', () => {
  it('shows the sign-in prompt and the menus, asking only for the menus', async () => {
    const seen = recordRequests()
    const s = await openMine()
    expect(byTestId(s.root, 'nickname')?.textContent).toBe('请点击登录')
    expect(withText(s.root, '[data-testid="menu-item"]', '万年历')).toHaveLength(1)
    expect(calls(seen, 'menu/user')).toHaveLength(1)
    expect(calls(seen, 'user')).toHaveLength(0)
    expect(calls(seen, 'user/set_visit')).toHaveLength(0)
    expect(byTestId(s.root, 'order-static')).toBeNull()
  })

  // The cart is normally opened by a relaunch, yet signed out it gives the same stack as the
  // others: the sign-in rule is tested before the link itself is looked at, so the tab stays
  // underneath.
  it.each(['万年历', '联系客服', '购物车'])('a tap on "%s" opens the sign-in screen', async (name) => {
    const s = await openMine()
    await tap(item(s.root, name))
    await until(() => expect(s.routes()).toEqual(['pages/user/index', 'pages/users/login/index']))
  })

  it.each(['avatar', 'member-code', 'settings', 'messages'])('%s starts the sign-in', async (id) => {
    const s = await openMine()
    await tap(byTestId(s.root, id))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
  })
})

describe('mine tab signed in', () => {
  it('loads the record, commits it, records the visit and shows the merchant parts', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openMine()
    await until(() => expect(byTestId(s.root, 'nickname')?.textContent).toBe('演示用户'))
    expect(useAppStore().uid).toBe(1)
    expect(useAppStore().userInfo.nickname).toBe('演示用户')
    // The visit goes out separately from the user record, so its arrival is awaited before its
    // body is read on the next line.
    await until(() => expect(calls(seen, 'user/set_visit')).toHaveLength(1))
    expect(JSON.parse(calls(seen, 'user/set_visit')[0].body)).toEqual({ url: MINE })
    await until(() => expect(byTestId(s.root, 'order-static')?.textContent).toContain('1288.00'))
    expect(s.root.querySelector('[data-group="merMenu"]')).not.toBeNull()
    // The balance figure takes the record's value.
    expect(withText(s.root, '[data-testid="figure"]', '余额')[0].textContent).toContain('100.00')
  })

  it('pushes a tool route', async () => {
    signIn()
    const s = await openMine()
    await tap(item(s.root, '万年历'))
    await until(() => expect(s.routes()).toEqual(['pages/user/index', 'pages/tools/wannianli/index']))
  })

  it('relaunches the app at the cart', async () => {
    signIn()
    const s = await openMine()
    await tap(item(s.root, '购物车'))
    // A relaunch replaces the whole stack, so the tab is gone and the cart stands alone; a push
    // would have left two routes.
    await until(() => expect(s.routes()).toEqual(['pages/order_addcart/order_addcart']))
  })

  it('opens customer service', async () => {
    signIn()
    const s = await openMine()
    await tap(item(s.root, '联系客服'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/extension/customer_list/chat'))
  })

  it('opens a web link in the web view, encoded, refuses a mini-app link with a toast', async () => {
    signIn()
    // Replaces the tools menu in the backend's state, which has to happen before the tab opens and
    // asks for its layout.
    userCentreBackend.current.layout.tools_menu = {
      list: [
        { name: '外链', url: 'https://example.com/a?b=1&c=2' },
        { name: '小程序', url: 'pages/x@APPID=wx1' },
      ],
    }
    const s = await openMine()
    // The refused link is tapped first, while the stack still holds the tab alone, so the
    // unchanged route list shows that the toast came without navigation.
    await tap(item(s.root, '小程序'))
    await until(() => expect(toastText()).toBe('h5与app端不支持跳转外部小程序'))
    expect(s.routes()).toEqual(['pages/user/index'])
    await tap(item(s.root, '外链'))
    // Without encoding, the '&c=2' of the target would be read as a second parameter of the web
    // view's own address and be lost from the link.
    await until(() => expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/annex/web_view/index?url=' + encodeURIComponent('https://example.com/a?b=1&c=2')))
  })

  it.each([
    ['/pages/store_cate/store_cate', ['pages/goods_cate/goods_cate']],
    ['/pages/store_spread/index', ['pages/user/index', 'pages/users/user_spread_user/index']],
  ])('the link %s, which names no screen of the app, opens the nearest one', async (url, routes) => {
    signIn()
    userCentreBackend.current.layout.tools_menu = { list: [{ name: '门店', url }] }
    const s = await openMine()
    await tap(item(s.root, '门店'))
    await until(() => expect(s.routes()).toEqual(routes))
  })

  it('shows 99+ for 100 unread messages and hides the statistics card when user_order is unset', async () => {
    signIn()
    server.use(mock.get(api('user'), () => ok({ uid: 1, nickname: '演示用户', avatar: '', phone: '138', service_num: 100 })))
    // A user_order of 0 turns off the statistics card even though the other figures are present.
    // The order card does not depend on that flag and stays.
    userCentreBackend.current.orderAdmin = { order: { user_order: 0, price: '1', num: 1, consignment: 1 } }
    const s = await openMine()
    await until(() => expect(byTestId(s.root, 'message-badge')?.textContent).toBe('99+'))
    expect(byTestId(s.root, 'order-static')).toBeNull()
    expect(byTestId(s.root, 'order-card')).not.toBeNull()
  })

  it('the merchant group follows each layout answer and goes on sign-out, with the last user', async () => {
    signIn()
    const s = await openMine()
    await until(() => expect(s.root.querySelector('[data-group="merMenu"]')).not.toBeNull())
    // Emptying the set changes only the backend. The open tab learns of it when going to another
    // screen and back makes it show again and fetch a new layout.
    userCentreBackend.current.merchants.clear()
    await navigateTo('/pages/tools/wannianli/index')
    await navigateBack()
    await until(() => expect(s.root.querySelector('[data-group="merMenu"]')).toBeNull())

    userCentreBackend.current.merchants.add(1)
    await navigateTo('/pages/tools/wannianli/index')
    await navigateBack()
    await until(() => expect(s.root.querySelector('[data-group="merMenu"]')).not.toBeNull())
    // Waits for the signed-in name first, so that the prompt seen after LOGOUT is a real change
    // and not the blank state from before the record arrived.
    await until(() => expect(byTestId(s.root, 'nickname')?.textContent).toBe('演示用户'))
    useAppStore().LOGOUT()
    await until(() => expect(byTestId(s.root, 'nickname')?.textContent).toBe('请点击登录'))
    expect(s.root.querySelector('[data-group="merMenu"]')).toBeNull()
    expect(byTestId(s.root, 'order-static')).toBeNull()
  })

  it('a token the server rejects shows the signed-out header, and the next request carries no token', async () => {
    signIn()
    server.use(mock.get(api('user'), () => HttpResponse.json({ status: 410000, msg: '请登录', data: [] }), { once: true }))
    // Uses openScreen directly because the rejected token brings up the sign-in screen, which may
    // already be on top when the helper would look for the member header.
    const s = await openScreen(MINE)
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(useAppStore().isLogin).toBe(false)
    // Recording begins only after the rejection; the earlier requests did carry the token and
    // would break the header check.
    const seen = recordRequests()
    await navigateBack()
    await until(() => expect(calls(seen, 'menu/user').length).toBeGreaterThan(0))
    // Checks however many requests were made, each against null, which is what a missing header
    // returns. The wait above guarantees at least one, so two empty lists cannot pass.
    expect(seen.map((r) => r.headers.get('Authori-zation'))).toEqual(seen.map(() => null))
    await until(() => expect(byTestId(s.top(), 'nickname')?.textContent).toBe('请点击登录'))
    expect(calls(seen, 'user')).toHaveLength(0)
  })
})

describe('mine tab on a bad answer', () => {
  // Two replies succeed as requests but carry unusable data, one is a server error that is not
  // JSON, and the last is a network failure. Each entry is a function, so a fresh response is
  // built whenever a request needs one.
  const answers: [string, () => Response][] = [
    ['data null', () => ok(null)],
    ['data of the wrong type', () => ok('我的')],
    ['an HTML page with status 500', () => new HttpResponse('<html>Internal error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['no answer', () => HttpResponse.error()],
  ]

  it.each(answers)('the layout answered with %s draws the blank user, a failure line and a retry that recovers', async (_what, answer) => {
    // Only the first layout request gets the bad answer. The tap on the retry button then reaches
    // the normal handler, and the menu can appear.
    server.use(mock.get(api('menu/user'), answer, { once: true }))
    const s = await openScreen(MINE)
    await until(() => expect(byTestId(s.top(), 'load-failed')).not.toBeNull())
    expect(byTestId(s.top(), 'nickname')?.textContent).toBe('请点击登录')
    expect(byTestId(s.top(), 'page-footer')).not.toBeNull()
    await tap(withText(s.top(), 'button', '重新加载')[0])
    await until(() => expect(withText(s.top(), '[data-testid="menu-item"]', '万年历')).toHaveLength(1))
    expect(byTestId(s.top(), 'load-failed')).toBeNull()
  })

  it.each(answers)('the user record answered with %s keeps the blank user and says the tab failed', async (_what, answer) => {
    signIn()
    // Stays in force for the whole test, so repeated requests for the record fail too. The menus
    // come from a separate request and are still drawn.
    server.use(mock.get(api('user'), answer))
    const s = await openScreen(MINE)
    await until(() => expect(byTestId(s.top(), 'load-failed')).not.toBeNull())
    expect(byTestId(s.top(), 'nickname')?.textContent).toBe('请点击登录')
    expect(withText(s.top(), '[data-testid="menu-item"]', '万年历')).toHaveLength(1)
  })

  it('a tab-bar menu that cannot load gives the five tabs of the route table', async () => {
    server.use(mock.get(api('navigation'), () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = await openMine()
    await until(() => expect(s.root.querySelectorAll('[data-testid="footer-item"]')).toHaveLength(5))
    expect([...s.root.querySelectorAll('[data-testid="footer-item"]')].map((e) => e.textContent?.trim())).toEqual(['首页', '黄历', '逛逛', '择吉日', '我的'])
    expect(s.root.querySelectorAll('[data-testid="footer-item"] img')).toHaveLength(5)
  })
})

describe('credit footer', () => {
  it('shows the stored text without asking again', async () => {
    // Both values must be in storage before the tab opens, because the footer decides on showing
    // whether it needs to ask.
    setStorageSync('copyNameInfo', '演示版权')
    setStorageSync('copyImageInfo', '/c.png')
    const seen = recordRequests()
    const s = await openMine()
    expect(byTestId(s.root, 'credit')?.textContent).toContain('演示版权')
    expect(calls(seen, 'copyright')).toHaveLength(0)
  })

  // An empty text does not count as stored, even though the picture is saved. The footer therefore
  // asks on the first show and again after returning, two requests in total.
  it('with an empty text shows the picture alone and asks again on the next show', async () => {
    server.use(mock.get(api('copyright'), () => ok({ wechat_status: 0, copyrightContext: '', copyrightImage: '/pic.png' })))
    const seen = recordRequests()
    const s = await openMine()
    await until(() => expect(byTestId(s.root, 'credit')?.querySelector('img')?.getAttribute('src')).toBe('/pic.png'))
    expect(byTestId(s.root, 'credit')?.textContent?.trim()).toBe('')
    expect(getStorageSync('copyImageInfo')).toBe('/pic.png')
    // Signing in comes before the tap because a signed-out tap on the menu item would open the
    // sign-in screen instead of the tool.
    signIn()
    await tap(item(s.root, '万年历'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/tools/wannianli/index'))
    await navigateBack()
    await until(() => expect(calls(seen, 'copyright')).toHaveLength(2))
  })
})
