// @vitest-environment jsdom
// jsdom, because the sanitiser only trusts a DOM on which DOMPurify really sanitises.
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { byTestId, openScreen, toastText, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

/**
 * The query is appended as it stands, so percent-encoded values reach the screen undecoded. It
 * does not sign in; a test that needs a session calls signIn beforehand.
 */
async function openAgreement(query: string) {
  const s = await openScreen('/pages/users/privacy/index' + query)
  const root = s.top()
  return { ...s, root, title: () => root.querySelector('.native-title-bar .title')?.textContent }
}

describe('agreement viewer', () => {
  // Columns are query, title, requested path and first heading of the text. Without a type the
  // privacy text is read under the plain title 协议, which praylight and payVip share, and payVip
  // takes its text from the svip_info endpoint instead of an agreement path.
  it.each([
    ['', '协议', '/api/agreement/privacy', '隐私政策'],
    ['?type=privacy', '隐私协议', '/api/agreement/privacy', '隐私政策'],
    ['?type=user', '用户协议', '/api/agreement/user', '用户协议'],
    ['?type=cancel', '注销协议', '/api/agreement/cancel', '账号注销须知'],
    ['?type=supplier', '供应商入驻协议', '/api/agreement/supplier', '供应商入驻协议'],
    ['?type=praylight', '协议', '/api/agreement/praylight', '祈福点灯服务说明'],
    ['?type=payVip', '协议', '/api/user/svip_info', '会员服务协议'],
  ])('%j is titled %s and reads %s', async (query, title, path, heading) => {
    signIn()
    const seen = recordRequests()
    const s = await openAgreement(query)
    // Waiting for the heading first means the text has arrived before the requests are compared,
    // and that comparison allows exactly one.
    await until(() => expect(byTestId(s.root, 'agreement')?.querySelector('h3')?.textContent).toBe(heading))
    expect(s.title()).toBe(title)
    expect(seen.map((r) => r.url.pathname)).toEqual([path])
  })

  it('renders server HTML sanitised: the picture without its handler, the link without javascript:', async () => {
    // Stands in for alert before the content is rendered, so any of the three snippets that ran
    // would leave a call on this spy.
    const run = vi.fn()
    ;(globalThis as unknown as { alert: () => void }).alert = run
    server.use(
      mock.get('*/api/agreement/:type', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { content: '<p>条款</p><img src=x onerror=alert(1)><a href="javascript:alert(2)">点我</a><script>alert(3)</script>' } }),
      ),
    )
    const s = await openAgreement('?type=user')
    await until(() => expect(byTestId(s.root, 'agreement')).not.toBeNull())
    const body = byTestId(s.root, 'agreement')!
    // The assertion requires the picture itself to remain; sanitising may take its handler but not
    // the element.
    const img = body.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    const link = body.querySelector('a')!
    expect(link.textContent).toBe('点我')
    expect(link.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    expect(body.querySelector('script')).toBeNull()
    expect(run).not.toHaveBeenCalled()
  })

  // The last two values decode to '..' and '../user'. Placed behind /api/agreement/, the latter
  // would resolve to /api/user, so such a type must be turned away before a request path is built
  // from it.
  it.each(['?type=nosuch', '?type=..', '?type=%2e%2e', '?type=..%2Fuser'])('%s shows that the agreement does not exist and sends nothing', async (query) => {
    const seen = recordRequests()
    const s = await openAgreement(query)
    await until(() => expect(byTestId(s.root, 'agreement-unknown')?.textContent).toContain('协议不存在'))
    expect(seen).toEqual([])
  })

  it('shows the failure and an empty page when the text cannot be loaded', async () => {
    // This server message has the same wording as the screen's own text for an unknown type. The
    // check for 协议加载失败 at the end is what tells a failed load from a refused type.
    server.use(mock.get('*/api/agreement/:type', () => HttpResponse.json({ status: 400, msg: '协议不存在' })))
    const s = await openAgreement('?type=user')
    await until(() => expect(toastText()).toBe('协议不存在'))
    expect(byTestId(s.root, 'agreement')).toBeNull()
    expect(s.root.textContent).toContain('协议加载失败')
  })
})
